import { Controller } from '../../../framework';

/** Controller of the /settings screen. */
export class Settingscontrol extends Controller {}
