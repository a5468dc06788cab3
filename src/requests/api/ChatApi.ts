import { AppConfig } from '../../config';
import { Requests } from '../Requests';
import { AddGroupChatMessageModel } from '../models/AddGroupChatMessageModel';
import { ChatBaseConfigModel } from '../models/ChatBaseConfigModel';
import { GroupChatHistoryModel } from '../models/GroupChatHistoryModel';
import { GroupChatNewMessageModel } from '../models/GroupChatNewMessageModel';
import { MutedPerListModel } from '../models/MutedPerListModel';
import { Resp } from '../models/ResponseData';
import { UserInfoByChatModel } from '../models/UserInfoByChatModel';

const chat = (op: string) => AppConfig.chatBase + op;

/**
 * Operations of the group chat and its moderation, and the two that every chat asks when it opens (the
 * chat configuration and the user's chat identity). All on the chat service except the identity, which
 * the content API answers. Ids go as decimal texts; "" stands for "no message yet".
 */
export const ChatApi = {
  /** Poll period and the group chat's notice. */
  async getChatBaseConfigInfo(): Promise<ChatBaseConfigModel> {
    return Requests.call(chat('getBaseConfigInfo'), 'GET', [], ChatBaseConfigModel);
  },

  /** The logged-in user's photo, name and title in chats. */
  async getUserInfoByChat(): Promise<UserInfoByChatModel> {
    return Requests.call(AppConfig.apiBase + 'getUserInfoByChat', 'GET', [], UserInfoByChatModel);
  },

  /** The page of messages older than `msg_id`, or the newest page for "". */
  async getGroupChatHistory(msg_id: string): Promise<GroupChatHistoryModel> {
    return Requests.call(chat('getGroupChatHistory'), 'GET', [['msg_id', msg_id]], GroupChatHistoryModel);
  },

  /** Messages newer than `msg_id`; unlike the customer-service polls, the id goes first. */
  async getGroupChatNewMsg(msg_id: string, user_id: string): Promise<GroupChatNewMessageModel> {
    return Requests.call(
      chat('getGroupChatNewMsg'),
      'GET',
      [
        ['msg_id', msg_id],
        ['user_id', user_id],
      ],
      GroupChatNewMessageModel,
    );
  },

  /** Sends a message: `msg_type` "2" with the text, or "1" with an uploaded picture's URL. */
  async addGroupChatMessage(
    user_id: string,
    photo: string,
    name: string,
    job: string,
    msg_type: string,
    message: string,
  ): Promise<AddGroupChatMessageModel> {
    return Requests.call(
      chat('addGroupChatMessage'),
      'POST',
      [
        ['user_id', user_id],
        ['photo', photo],
        ['name', name],
        ['job', job],
        ['msg_type', msg_type],
        ['message', message],
      ],
      AddGroupChatMessageModel,
    );
  },

  /** Mutes the member named by the first four; `manager_id` is the acting user's own id. */
  async mutedGroupPerson(
    user_id: string,
    photo: string,
    name: string,
    job: string,
    manager_id: string,
  ): Promise<Resp> {
    return Requests.call(
      chat('mutedGroupPerson'),
      'POST',
      [
        ['user_id', user_id],
        ['photo', photo],
        ['name', name],
        ['job', job],
        ['manager_id', manager_id],
      ],
      Resp,
    );
  },

  async removeMutedGroupPerson(user_id: string): Promise<Resp> {
    return Requests.call(chat('removeMutedGroupPerson'), 'POST', [['user_id', user_id]], Resp);
  },

  async getMutedPerList(): Promise<MutedPerListModel> {
    return Requests.call(chat('getMutedPerList'), 'GET', [], MutedPerListModel);
  },

  /** A report by `user_id` (the user) against the member `to_id`. */
  async addReports(user_id: string, to_id: string, content: string): Promise<Resp> {
    return Requests.call(
      chat('addReports'),
      'POST',
      [
        ['user_id', user_id],
        ['to_id', to_id],
        ['content', content],
      ],
      Resp,
    );
  },
};
