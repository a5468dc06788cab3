import { f, record } from './record';

/** One conversation of the staff console, with its newest message as preview. */
export class CustomerMsgPerListModelData extends record('CustomerMsgPerListModelData', () => ({
  id: f.int(),
  /** The customer's user id: the conversation's name. */
  user_id: f.text(),
  to_id: f.text(),
  photo: f.text(),
  name: f.text(),
  job: f.text(),
  /** "2" a text preview; anything else shows as a picture. */
  msg_type: f.text(),
  /** "0": the desk has not read the customer's newest words. */
  is_read: f.text(),
  message: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.text(),
})) {}

/** The agent's conversations. */
export class CustomerMsgPerListModel extends record('CustomerMsgPerListModel', () => ({
  code: f.int(),
  data: f.list(() => CustomerMsgPerListModelData),
  msg: f.text(),
})) {}
