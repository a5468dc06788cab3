import type { CustomerMessage } from '../../../requests/models/CustomerMessageModel';
import { RouteArgs } from '../../../utils/RouteArgs';
import { ChatEngine } from '../../chat/ChatEngine';
import { staffServiceStrategy, type StaffServiceState } from '../../chat/strategies';

/**
 * Controller of an agent's chat with one customer ("/messageManChatPage" with `toUserId` and
 * `toUserName`). Without both arguments as texts it asks for nothing and stays untitled.
 */
export class MessageManChatcontrol extends ChatEngine<CustomerMessage> implements StaffServiceState {
  toUserId = '';
  toUserName = '';
  hasArguments = false;

  protected readonly strategy = staffServiceStrategy;

  override onReady(): void {
    const id = RouteArgs.field(this.arguments, 'toUserId');
    const name = RouteArgs.field(this.arguments, 'toUserName');
    if (typeof id === 'string' && typeof name === 'string') {
      this.toUserId = id;
      this.toUserName = name;
      this.hasArguments = true;
      this.update(['MessageChatTitle']);
    }
    super.onReady();
  }
}
