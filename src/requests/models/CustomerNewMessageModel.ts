import { CustomerMessage } from './CustomerMessageModel';
import { f, record } from './record';

/** A poll of a conversation: `data` is the batch itself, newest first, with no online count. */
export class CustomerNewMessageModel extends record('CustomerNewMessageModel', () => ({
  code: f.int(),
  data: f.list(() => CustomerMessage),
  msg: f.text(),
})) {}
