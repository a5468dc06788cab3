import { AppConfig } from '../../config';
import { Requests } from '../Requests';
import { AddCustomerMessageModel } from '../models/AddCustomerMessageModel';
import { CustomerHistoryModel } from '../models/CustomerHistoryModel';
import { CustomerMsgPerListModel } from '../models/CustomerMsgPerListModel';
import { CustomerNewMessageModel } from '../models/CustomerNewMessageModel';
import { OnlineCustomerModel } from '../models/OnlineCustomerModel';
import { Resp, ResponseData } from '../models/ResponseData';

const chat = (op: string) => AppConfig.chatBase + op;

/**
 * Operations of customer service, user side and staff side, on the chat service. A conversation is
 * named by the customer's user id on both sides; ids go as decimal texts, "" for "no message yet".
 */
export const ServiceApi = {
  /** The agent who serves the user `user_id` (the user's own id). */
  async getOnlineCustomer(user_id: string): Promise<OnlineCustomerModel> {
    return Requests.call(chat('getOnlineCustomer'), 'GET', [['user_id', user_id]], OnlineCustomerModel);
  },

  /** An agent's own profile (`user_id`: the agent's own id). */
  async getCustomerInfo(user_id: string): Promise<OnlineCustomerModel> {
    return Requests.call(chat('getCustomerInfo'), 'GET', [['user_id', user_id]], OnlineCustomerModel);
  },

  /** The page older than `msg_id` ("" for the newest) of the conversation of customer `user_id`. */
  async getCustomerHistory(user_id: string, msg_id: string): Promise<CustomerHistoryModel> {
    return Requests.call(
      chat('getCustomerHistory'),
      'GET',
      [
        ['user_id', user_id],
        ['msg_id', msg_id],
      ],
      CustomerHistoryModel,
    );
  },

  /** Messages newer than `msg_id`; the customer's id goes first, unlike the group-chat poll. */
  async getCustomerNewMsg(user_id: string, msg_id: string): Promise<CustomerNewMessageModel> {
    return Requests.call(
      chat('getCustomerNewMsg'),
      'GET',
      [
        ['user_id', user_id],
        ['msg_id', msg_id],
      ],
      CustomerNewMessageModel,
    );
  },

  /** Sends a message from `user_id` (the sender's own id) to `to_id`. */
  async addCustomerMessage(
    user_id: string,
    to_id: string,
    photo: string,
    name: string,
    job: string,
    msg_type: string,
    message: string,
  ): Promise<AddCustomerMessageModel> {
    return Requests.call(
      chat('addCustomerMessage'),
      'POST',
      [
        ['user_id', user_id],
        ['to_id', to_id],
        ['photo', photo],
        ['name', name],
        ['job', job],
        ['msg_type', msg_type],
        ['message', message],
      ],
      AddCustomerMessageModel,
    );
  },

  /** Marks the conversation of customer `user_id` read up to `msg_id`; `type` "1" user side, "2" staff. */
  async markerMsgRead(user_id: string, msg_id: string, type: string): Promise<Resp> {
    return Requests.call(
      chat('markerMsgRead'),
      'POST',
      [
        ['user_id', user_id],
        ['msg_id', msg_id],
        ['type', type],
      ],
      Resp,
    );
  },

  /** The agent's conversations (`user_id`: the agent's own id). */
  async getCustomerMsgPerList(user_id: string): Promise<CustomerMsgPerListModel> {
    return Requests.call(
      chat('getCustomerMsgPerList'),
      'GET',
      [['user_id', user_id]],
      CustomerMsgPerListModel,
    );
  },

  /** The agent's online state in `data`: "1" online, anything else offline. */
  async getCustomerOnline(user_id: string): Promise<ResponseData> {
    return Requests.call(chat('getCustomerOnline'), 'GET', [['user_id', user_id]], ResponseData);
  },

  /** Switches the agent online ("1") or offline ("0"). */
  async changeCustomerOnline(user_id: string, is_online: string): Promise<Resp> {
    return Requests.call(
      chat('changeCustomerOnline'),
      'POST',
      [
        ['user_id', user_id],
        ['is_online', is_online],
      ],
      Resp,
    );
  },
};
