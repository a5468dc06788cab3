import { f, record } from './record';

export class FirstIconsListModelData extends record('FirstIconsListModelData', () => ({
  pic: f.text(),
  title: f.text(),
  jumpUrl: f.text(),
})) {}

/** Tool icons of the home feed. */
export class FirstIconsListModel extends record('FirstIconsListModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.list(() => FirstIconsListModelData),
})) {}
