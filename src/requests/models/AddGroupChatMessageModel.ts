import { GroupChatMessage } from './GroupChatMessageModel';
import { f, record } from './record';

/** The reply to a group-chat send: the message as stored; with code 103, `msg` is a jump string. */
export class AddGroupChatMessageModel extends record('AddGroupChatMessageModel', () => ({
  code: f.int(),
  data: f.record(() => GroupChatMessage),
  msg: f.text(),
})) {}
