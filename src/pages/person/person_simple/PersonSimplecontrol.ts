import { Controller } from '../../../framework';

/** Controller of the /personSimplePage screen. */
export class PersonSimplecontrol extends Controller {}
