import { Controller } from '../../../framework';

/** Controller of the 我的 tab; the tab shell registers it. */
export class Personcontrol extends Controller {}
