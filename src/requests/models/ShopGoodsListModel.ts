import { f, record } from './record';

export class ShopGoodsListModelLists extends record(
  'ShopGoodsListModelLists',
  () => ({
    goodsId: f.text(),
    goodsImg: f.text(),
    goodsTitle: f.text(),
    earnPrice: f.text(),
    finalPrice: f.text(),
    price: f.text(),
    sales: f.text(),
    shopName: f.text(),
    detailUrl: f.text(),
    id: f.text(),
    isSoldOut: f.text(),
  }),
  // Read in the reply's order; the record keeps the mall address as its last field, written back so.
  { last: ['detailUrl'] },
) {}

export class ShopGoodsListModelData extends record('ShopGoodsListModelData', () => ({
  totalNum: f.int(),
  lists: f.list(() => ShopGoodsListModelLists),
})) {}

/** One page of a shop category. */
export class ShopGoodsListModel extends record('ShopGoodsListModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => ShopGoodsListModelData),
})) {}
