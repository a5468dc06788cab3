import { f, record } from './record';

export class FirstVideoModelData extends record('FirstVideoModelData', () => ({
  pic: f.text(),
  title: f.text(),
  id: f.text(),
  couponPrice: f.text(),
  earnPrice: f.text(),
  finalPrice: f.text(),
  price: f.text(),
  saleStr: f.text(),
  platformPic: f.text(),
  seeNum: f.text(),
})) {}

/** Video goods of the home feed's video slot. */
export class FirstVideoModel extends record('FirstVideoModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.list(() => FirstVideoModelData),
})) {}
