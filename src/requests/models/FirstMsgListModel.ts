import { f, record } from './record';

export class FirstMsgListModelData extends record('FirstMsgListModelData', () => ({
  title: f.text(),
  jumpUrl: f.text(),
})) {}

/** Headlines of the home feed's ticker. */
export class FirstMsgListModel extends record('FirstMsgListModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.list(() => FirstMsgListModelData),
})) {}
