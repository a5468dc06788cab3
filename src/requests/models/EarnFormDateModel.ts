import { record, f } from './record';

export class EarnFormDateModelLists extends record('EarnFormDateModelLists', () => ({
  platform: f.text(),
  price: f.text(),
  orderNum: f.text(),
})) {}

export class EarnFormDateModelData extends record('EarnFormDateModelData', () => ({
  preEarnPrice: f.text(),
  orderNum: f.text(),
  lists: f.list(() => EarnFormDateModelLists),
})) {}

/** Reply of `Https.getEarnFormByDate`: the earnings of one period. */
export class EarnFormDateModel extends record('EarnFormDateModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => EarnFormDateModelData),
})) {}
