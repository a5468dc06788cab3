import { Controller } from '../../../framework';

/** Controller of the /messageManager screen. */
export class MessageManagercontrol extends Controller {}
