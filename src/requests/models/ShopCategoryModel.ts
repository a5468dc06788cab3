/*
 * Reads a reply whose `data` is the array itself, so the data class stands for one tab.
 */
import { f, record } from './record';

export class ShopCategoryModelData extends record('ShopCategoryModelData', () => ({
  cateStr: f.text(),
  cateId: f.text(),
})) {}

/** Category tabs of the shop tab. */
export class ShopCategoryModel extends record('ShopCategoryModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.list(() => ShopCategoryModelData),
})) {}
