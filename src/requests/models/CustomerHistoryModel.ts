import { CustomerMessage } from './CustomerMessageModel';
import { f, record } from './record';

/** One page of older messages of a conversation, newest first; an empty page ends the history. */
export class CustomerHistoryModel extends record('CustomerHistoryModel', () => ({
  code: f.int(),
  data: f.list(() => CustomerMessage),
  msg: f.text(),
})) {}
