import { f, record } from './record';

/**
 * A message of the group chat. Only `id` is a number; everything else, the kind included, is text:
 * `msg_type` "1" a picture (its URL in `message`), "2" a text.
 */
export class GroupChatMessage extends record('GroupChatMessage', () => ({
  id: f.int(),
  user_id: f.text(),
  photo: f.text(),
  name: f.text(),
  job: f.text(),
  msg_type: f.text(),
  message: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.text(),
})) {}
