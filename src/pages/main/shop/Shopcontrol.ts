import { Controller } from '../../../framework';

/** Controller of the 商城 tab; the tab shell registers it. */
export class Shopcontrol extends Controller {}
