import { f, record } from './record';

/** One goods card; `detailUrl` is the own-mall page of platform "4" goods. */
export class FirstGoodsListModelLists extends record('FirstGoodsListModelLists', () => ({
  goodsId: f.text(),
  goodsType: f.text(),
  typeImg: f.text(),
  goodsImg: f.text(),
  goodsTitle: f.text(),
  couponPrice: f.text(),
  earnPrice: f.text(),
  finalPrice: f.text(),
  detailUrl: f.text(),
  price: f.text(),
  sales: f.text(),
  zsDuoId: f.text(),
  searchDuoId: f.text(),
})) {}

export class FirstGoodsListModelData extends record('FirstGoodsListModelData', () => ({
  totalPage: f.int(),
  lists: f.list(() => FirstGoodsListModelLists),
})) {}

/** Goods cards of the home feed, guess-you-like on the search page and the search results. */
export class FirstGoodsListModel extends record('FirstGoodsListModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => FirstGoodsListModelData),
})) {}
