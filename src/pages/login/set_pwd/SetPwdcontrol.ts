import { Controller } from '../../../framework';

/** Controller of the /setPwd screen. */
export class SetPwdcontrol extends Controller {}
