import { f, record } from './record';

export class ComGoodsListModelLists extends record('ComGoodsListModelLists', () => ({
  goodsId: f.text(),
  goodsType: f.text(),
  typeImg: f.text(),
  goodsImg: f.text(),
  goodsTitle: f.text(),
  couponPrice: f.text(),
  earnPrice: f.text(),
  finalPrice: f.text(),
  price: f.text(),
  sales: f.text(),
  zsDuoId: f.text(),
  searchDuoId: f.text(),
})) {}

export class ComGoodsListModelData extends record('ComGoodsListModelData', () => ({
  topImg: f.text(),
  totalPage: f.int(),
  lists: f.list(() => ComGoodsListModelLists),
})) {}

/** Goods cards of the second-level category pages and of the lists that jump strings open. */
export class ComGoodsListModel extends record('ComGoodsListModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => ComGoodsListModelData),
})) {}
