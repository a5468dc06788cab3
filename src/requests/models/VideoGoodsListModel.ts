/*
 * Reads one page of goods together with the page count that goes with it.
 */
import { f, record } from './record';

export class VideoGoodsListModelLists extends record('VideoGoodsListModelLists', () => ({
  title: f.text(),
  id: f.text(),
  couponPrice: f.text(),
  earnPrice: f.text(),
  finalPrice: f.text(),
  pic: f.text(),
  price: f.text(),
  saleStr: f.text(),
  platformPic: f.text(),
  seeNum: f.text(),
})) {}

/**
 * `totalPage` must be written as a JSON integer: 3 is read, "3" and 3.0 are refused, and a missing
 * key leaves undefined.
 */
export class VideoGoodsListModelData extends record('VideoGoodsListModelData', () => ({
  totalPage: f.int(),
  lists: f.list(() => VideoGoodsListModelLists),
})) {}

/** One page of the video goods list. */
export class VideoGoodsListModel extends record('VideoGoodsListModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => VideoGoodsListModelData),
})) {}
