import { Controller } from '../../../framework';
import { RouteArgs } from '../../../utils/RouteArgs';

/** Controller of the /messageManChatPage screen. */
export class MessageManChatcontrol extends Controller {
  toUserId = '';
  toUserName = '';
  override onInit(): void {
    const a = RouteArgs.texts(this.arguments, ['toUserId', 'toUserName']);
    this.toUserId = a.toUserId;
    this.toUserName = a.toUserName;
    this.update(['MessageChatTitle']);
  }
}
