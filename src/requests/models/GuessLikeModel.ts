/*
 * Describes a goods reply nested two levels below the envelope; reading the outermost class builds
 * all the levels or throws.
 */
import { f, record } from './record';

/**
 * Prices and `sales` are strings: a JSON number such as 9.9 is refused, not converted.
 */
export class GuessLikeModelLists extends record('GuessLikeModelLists', () => ({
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

export class GuessLikeModelData extends record('GuessLikeModelData', () => ({
  lists: f.list(() => GuessLikeModelLists),
})) {}

/** The guess-you-like goods under a goods detail. */
export class GuessLikeModel extends record('GuessLikeModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => GuessLikeModelData),
})) {}
