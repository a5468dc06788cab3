import { Controller } from '../../../framework';

/** Controller of the /findChatManager screen. */
export class FindChatManagercontrol extends Controller {}
