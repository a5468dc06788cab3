import { Controller } from '../../../framework';

/** Controller of the /messageChat screen. */
export class MessageChatcontrol extends Controller {}
