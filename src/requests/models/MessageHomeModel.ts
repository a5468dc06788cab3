import { f, record } from './record';

/** One message category of the message tab. */
export class MessageHomeModelData extends record('MessageHomeModelData', () => ({
  title: f.text(),
  typeStr: f.text(),
  content: f.text(),
  dateStr: f.text(),
  jumpUrl: f.text(),
})) {}

/** The message tab's categories: `data` is the list itself. */
export class MessageHomeModel extends record('MessageHomeModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.list(() => MessageHomeModelData),
})) {}
