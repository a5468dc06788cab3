import { f, record } from './record';

/** One picture of a post. */
export class FindGoodsListModelImgs extends record('FindGoodsListModelImgs', () => ({ img: f.text() })) {}

/** One post of the material feed. */
export class FindGoodsListModelLists extends record(
  'FindGoodsListModelLists',
  () => ({
    /** The poster's avatar; spelled so on the wire. */
    avator: f.text(),
    /** The post's id, as `getFindCopyContent` takes it. */
    id: f.text(),
    name: f.text(),
    dateStr: f.text(),
    content: f.text(),
    imgs: f.list(() => FindGoodsListModelImgs),
    mainImg: f.text(),
    finalPrice: f.text(),
    couponPrice: f.text(),
    earnPrice: f.text(),
    btnName: f.text(),
    shareNum: f.text(),
    copyContent: f.text(),
    goodsId: f.text(),
    goodsType: f.text(),
    zsDuoId: f.text(),
    searchDuoId: f.text(),
  }),
  // The reply lists the avatar first; the record's own order, written back, starts with the id.
  { first: ['id'] },
) {}

/** One page of the feed. */
export class FindGoodsListModelData extends record('FindGoodsListModelData', () => ({
  totalPage: f.int(),
  lists: f.list(() => FindGoodsListModelLists),
})) {}

/** A page of the find tab's material feed. */
export class FindGoodsListModel extends record('FindGoodsListModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => FindGoodsListModelData),
})) {}
