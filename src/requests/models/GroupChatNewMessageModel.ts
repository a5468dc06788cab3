import { GroupChatMessage } from './GroupChatMessageModel';
import { f, record } from './record';

export class GroupChatNewMessageModelData extends record('GroupChatNewMessageModelData', () => ({
  /** People online, as text ("12"). */
  total_people: f.text(),
  /** Messages newer than the one asked after, newest first. */
  lists: f.list(() => GroupChatMessage),
})) {}

/** A poll of the group chat. */
export class GroupChatNewMessageModel extends record('GroupChatNewMessageModel', () => ({
  code: f.int(),
  data: f.record(() => GroupChatNewMessageModelData),
  msg: f.text(),
})) {}
