import { Controller } from '../../../framework';

/** Controller of the /pwdLogin screen. */
export class PwdLogincontrol extends Controller {}
