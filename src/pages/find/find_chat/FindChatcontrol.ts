import { Controller } from '../../../framework';

/** Controller of the /findChat screen. */
export class FindChatcontrol extends Controller {}
