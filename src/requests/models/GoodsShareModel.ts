import { f, record } from './record';

/** One picture of the composer; `isSelect` is the user's pick, never read from or written to JSON. */
export class GoodsShareModelImgs extends record('GoodsShareModelImgs', () => ({
  img: f.text(),
  isSelect: f.local(() => false),
})) {}

export class GoodsShareModelInfo extends record('GoodsShareModelInfo', () => ({
  earnPrice: f.text(),
  typeImg: f.text(),
  goodsTitle: f.text(),
  couponPrice: f.text(),
  finalPrice: f.text(),
  price: f.text(),
  qrCode: f.text(),
  title: f.text(),
})) {}

export class GoodsShareModelData extends record('GoodsShareModelData', () => ({
  note: f.text(),
  imgs: f.list(() => GoodsShareModelImgs),
  content: f.text(),
  info: f.record(() => GoodsShareModelInfo),
})) {}

/** The share composer: pictures to pick, the share text and the poster. */
export class GoodsShareModel extends record('GoodsShareModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => GoodsShareModelData),
})) {}
