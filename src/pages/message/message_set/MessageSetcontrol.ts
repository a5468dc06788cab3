import { Controller } from '../../../framework';

/** Controller of the /messageSet screen. */
export class MessageSetcontrol extends Controller {}
