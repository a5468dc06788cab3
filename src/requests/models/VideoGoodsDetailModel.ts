import { f, record } from './record';

/** A content item: `type` "2" is a text item, any other a picture. */
export class VideoGoodsDetailModelLists extends record('VideoGoodsDetailModelLists', () => ({
  type: f.text(),
  pic: f.text(),
  desc: f.text(),
})) {}

export class VideoGoodsDetailModelRecordList extends record('VideoGoodsDetailModelRecordList', () => ({
  desc: f.text(),
})) {}

export class VideoGoodsDetailModelData extends record('VideoGoodsDetailModelData', () => ({
  goodsId: f.text(),
  title: f.text(),
  lookNum: f.text(),
  videoUrl: f.text(),
  pic: f.text(),
  type: f.text(),
  coupon: f.text(),
  earnPrice: f.text(),
  isShowEarn: f.text(),
  finalPrice: f.text(),
  jdMaterial: f.text(),
  jdCouponUrl: f.text(),
  price: f.text(),
  sales: f.text(),
  userPic: f.text(),
  recomStr: f.text(),
  lists: f.list(() => VideoGoodsDetailModelLists),
  recordList: f.list(() => VideoGoodsDetailModelRecordList),
  zsDuoId: f.text(),
  searchDuoId: f.text(),
  isCollect: f.text(),
})) {}

/** The video goods detail: the video, its goods and the content items shown beside it. */
export class VideoGoodsDetailModel extends record('VideoGoodsDetailModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => VideoGoodsDetailModelData),
})) {}
