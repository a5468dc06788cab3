import { f, record } from './record';

/** The three message switches: 1 is on, anything else off. */
export class MessageSetModelData extends record('MessageSetModelData', () => ({
  enableEarn: f.int(),
  enableSys: f.int(),
  enableServer: f.int(),
})) {}

/** The user's message switches. */
export class MessageSetModel extends record('MessageSetModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => MessageSetModelData),
})) {}
