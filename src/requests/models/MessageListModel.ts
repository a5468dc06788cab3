import { f, record } from './record';

/** One message of a message list. */
export class MessageListModelLists extends record('MessageListModelLists', () => ({
  title: f.text(),
  typeStr: f.text(),
  content: f.text(),
  dateStr: f.text(),
  jumpUrl: f.text(),
})) {}

/** One page of a message list. */
export class MessageListModelData extends record('MessageListModelData', () => ({
  totalPage: f.int(),
  lists: f.list(() => MessageListModelLists),
})) {}

/** A page of one message category. */
export class MessageListModel extends record('MessageListModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => MessageListModelData),
})) {}
