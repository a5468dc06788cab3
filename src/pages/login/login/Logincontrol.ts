import { Controller } from '../../../framework';

/** Controller of the /login screen. */
export class Logincontrol extends Controller {}
