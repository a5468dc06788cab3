import { f, record } from './record';

/**
 * A message of a customer-service conversation: the group chat's fields with the recipient `to_id`.
 * `msg_type` "1" a picture, "2" a text, "3" a notice line. The chat makes its greeting line itself,
 * with no id, sender or time.
 */
export class CustomerMessage extends record('CustomerMessage', () => ({
  id: f.int(),
  user_id: f.text(),
  to_id: f.text(),
  photo: f.text(),
  name: f.text(),
  job: f.text(),
  msg_type: f.text(),
  message: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.text(),
})) {}
