import { f, record } from './record';

export class ChatBaseConfigModelData extends record('ChatBaseConfigModelData', () => ({
  id: f.int(),
  /** Seconds between two polls, a whole number as text ("5"). */
  poll_time: f.text(),
  /** The group chat's notice banner. */
  tips: f.text(),
})) {}

/** The chat service's configuration. */
export class ChatBaseConfigModel extends record('ChatBaseConfigModel', () => ({
  code: f.int(),
  data: f.record(() => ChatBaseConfigModelData),
  msg: f.text(),
})) {}
