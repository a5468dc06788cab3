import { record, f } from './record';

export class EarnFormInfoModelForms extends record('EarnFormInfoModelForms', () => ({
  price: f.text(),
  title: f.text(),
})) {}

export class EarnFormInfoModelData extends record('EarnFormInfoModelData', () => ({
  totalPrice: f.text(),
  cashOutIntro: f.text(),
  forms: f.list(() => EarnFormInfoModelForms),
  note: f.text(),
  historyBtnStr: f.text(),
  historyJumpUrl: f.text(),
})) {}

/** Reply of `Https.getEarnFormInfo`: the totals of the earnings report. */
export class EarnFormInfoModel extends record('EarnFormInfoModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => EarnFormInfoModelData),
})) {}
