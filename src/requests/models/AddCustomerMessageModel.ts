import { CustomerMessage } from './CustomerMessageModel';
import { f, record } from './record';

/** The reply to a customer-service send: the message as stored, with its id and time. */
export class AddCustomerMessageModel extends record('AddCustomerMessageModel', () => ({
  code: f.int(),
  data: f.record(() => CustomerMessage),
  msg: f.text(),
})) {}
