import { f, record } from './record';

export class CheckTextModelData extends record('CheckTextModelData', () => ({
  goodsId: f.text(),
  title: f.text(),
  shopName: f.text(),
  mainPic: f.text(),
  couponPrice: f.text(),
  finalPrice: f.text(),
  type: f.text(),
  zsDuoId: f.text(),
  searchDuoId: f.text(),
})) {}

/** The clipboard check: `code` 1 to 4 say whether a goods item or a keyword was found. */
export class CheckTextModel extends record('CheckTextModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => CheckTextModelData),
})) {}
