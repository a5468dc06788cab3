import { Controller } from '../../../framework';

/** Controller of the 发现 tab; the tab shell registers it. */
export class Findcontrol extends Controller {}
