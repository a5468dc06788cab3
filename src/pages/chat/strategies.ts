import { Https } from '../../requests/Https';
import { CustomerMessage } from '../../requests/models/CustomerMessageModel';
import type { GroupChatMessage } from '../../requests/models/GroupChatMessageModel';
import type { OnlineCustomerModelData } from '../../requests/models/OnlineCustomerModel';
import { chatReply, type ChatEngine, type ChatSender, type ChatStrategy } from './ChatEngine';

/** The group chat's engine: the scrolling notice and the online count on top of the engine. */
export type GroupChatState = ChatEngine<GroupChatMessage> & { tips: string; totalPeople: string };

/** The user's chat with customer service: the agent assigned to the user. */
export type UserServiceState = ChatEngine<CustomerMessage> & {
  onlineCustomer: OnlineCustomerModelData | undefined;
};

/** An agent's view of one customer's conversation, named by the route's arguments. */
export type StaffServiceState = ChatEngine<CustomerMessage> & {
  toUserId: string;
  toUserName: string;
  /** Both arguments came as texts: only then is anything asked for. */
  hasArguments: boolean;
};

async function chatIdentity(): Promise<ChatSender | undefined> {
  const r = await chatReply(Https.getUserInfoByChat(), (x) => x.data);
  return r.kind === 'ok' ? r.data : undefined;
}

/** The notice line of the user side, made here and never sent: it has no id, sender or time. */
export function noticeLine(agentName: string): CustomerMessage {
  const m = new CustomerMessage();
  m.msg_type = '3';
  m.message = '客服' + agentName + '为您服务';
  return m;
}

export const groupChatStrategy: ChatStrategy<GroupChatMessage, GroupChatState> = {
  listId: 'FindChatList',
  btmId: 'FindChatBtm',
  numId: 'FindChatNum',
  jumpOn103: true,
  async begin() {
    return true;
  },
  identity: chatIdentity,
  readConfig(e, config) {
    if (config.tips !== undefined) e.tips = config.tips;
  },
  history: (_e, msgId) => chatReply(Https.getGroupChatHistory(msgId), (x) => x.data),
  poll: (e, msgId) =>
    chatReply(Https.getGroupChatNewMsg(msgId, e.uid), (x) =>
      x.data?.lists ? { batch: x.data.lists, totalPeople: x.data.total_people } : undefined,
    ),
  canSend: () => true,
  send: (e, s, msgType, message) =>
    chatReply(Https.addGroupChatMessage(e.uid, s.photo, s.name, s.job, msgType, message), (x) => x.data),
  onPeople(e, totalPeople) {
    if (totalPeople !== undefined) e.totalPeople = totalPeople;
    e.update(['FindChatNum']);
  },
};

export const userServiceStrategy: ChatStrategy<CustomerMessage, UserServiceState> = {
  listId: 'MessageChatList',
  btmId: 'MessageChatBtm',
  jumpOn103: false,
  async begin(e) {
    // Without a readable answer the chat goes on without an agent: it lists and polls, sends nothing.
    const r = await chatReply(Https.getOnlineCustomer(e.uid), (x) => x.data);
    if (r.kind === 'ok') e.onlineCustomer = r.data;
    return true;
  },
  identity: chatIdentity,
  history: (e, msgId) => chatReply(Https.getCustomerHistory(e.uid, msgId), (x) => x.data),
  poll: (e, msgId) => chatReply(Https.getCustomerNewMsg(e.uid, msgId), (x) => x.data && { batch: x.data }),
  canSend: (e) => (e.onlineCustomer?.user_id ?? '') !== '',
  send: (e, s, msgType, message) =>
    chatReply(
      Https.addCustomerMessage(
        e.uid,
        e.onlineCustomer?.user_id ?? '',
        s.photo,
        s.name,
        s.job,
        msgType,
        message,
      ),
      (x) => x.data,
    ),
  afterFirstPage(e) {
    const name = e.onlineCustomer?.name;
    if (name === undefined) return;
    e.insertLocal(noticeLine(name));
    e.update(['MessageChatList']);
  },
  readMark(e, newestId) {
    void Https.markerMsgRead(e.uid, newestId, '1').catch(() => undefined);
  },
};

export const staffServiceStrategy: ChatStrategy<CustomerMessage, StaffServiceState> = {
  listId: 'MessageChatList',
  btmId: 'MessageChatBtm',
  jumpOn103: false,
  async begin(e) {
    return e.hasArguments;
  },
  async identity(e) {
    const r = await chatReply(Https.getCustomerInfo(e.uid), (x) => x.data);
    return r.kind === 'ok' ? r.data : undefined;
  },
  history: (e, msgId) => chatReply(Https.getCustomerHistory(e.toUserId, msgId), (x) => x.data),
  poll: (e, msgId) =>
    chatReply(Https.getCustomerNewMsg(e.toUserId, msgId), (x) => x.data && { batch: x.data }),
  canSend: () => true,
  send: (e, s, msgType, message) =>
    chatReply(
      Https.addCustomerMessage(e.uid, e.toUserId, s.photo, s.name, s.job, msgType, message),
      (x) => x.data,
    ),
  readMark(e, newestId) {
    void Https.markerMsgRead(e.toUserId, newestId, '2').catch(() => undefined);
  },
};
