import { f, record } from './record';

export class GoodDetailModelImgs extends record('GoodDetailModelImgs', () => ({ img: f.text() })) {}

export class GoodDetailModelTips extends record('GoodDetailModelTips', () => ({ tip: f.text() })) {}

export class GoodDetailModelData extends record('GoodDetailModelData', () => ({
  imgs: f.list(() => GoodDetailModelImgs),
  title: f.text(),
  type: f.text(),
  finalPrice: f.text(),
  price: f.text(),
  earnPrice: f.text(),
  sales: f.text(),
  couponPrice: f.text(),
  couponTime: f.text(),
  isCollect: f.text(),
  typeImg: f.text(),
  jdMaterial: f.text(),
  jdCouponUrl: f.text(),
  douyinUrl: f.text(),
  tips: f.list(() => GoodDetailModelTips),
})) {}

/** The goods detail page. `code` 101: `msg` is a text and a web address joined by "@". */
export class GoodDetailModel extends record('GoodDetailModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => GoodDetailModelData),
})) {}
