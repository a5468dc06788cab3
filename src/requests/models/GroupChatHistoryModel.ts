import { GroupChatMessage } from './GroupChatMessageModel';
import { f, record } from './record';

/** One page of older group-chat messages, newest first; an empty page ends the history. */
export class GroupChatHistoryModel extends record('GroupChatHistoryModel', () => ({
  code: f.int(),
  data: f.list(() => GroupChatMessage),
  msg: f.text(),
})) {}
