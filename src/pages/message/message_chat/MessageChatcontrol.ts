import type { CustomerMessage } from '../../../requests/models/CustomerMessageModel';
import type { OnlineCustomerModelData } from '../../../requests/models/OnlineCustomerModel';
import { ChatEngine } from '../../chat/ChatEngine';
import { userServiceStrategy, type UserServiceState } from '../../chat/strategies';

/**
 * Controller of the user's chat with customer service ("/messageChat"): waits for the assigned agent,
 * then runs as every chat; the notice line names the agent; leaving marks the conversation read.
 */
export class MessageChatcontrol extends ChatEngine<CustomerMessage> implements UserServiceState {
  onlineCustomer: OnlineCustomerModelData | undefined;

  protected readonly strategy = userServiceStrategy;
}
