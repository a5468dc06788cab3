/*
 * Reads a login reply whose `token` and `userId` may be undefined; `isBindPhone` is a string, not
 * a boolean.
 */
import { record, f } from './record';

export class WeixinLoginModelData extends record('WeixinLoginModelData', () => ({
  isBindPhone: f.text(),
  openId: f.text(),
  token: f.text(),
  userId: f.text(),
})) {}

/** Reply of `Https.wxLogin`. */
export class WeixinLoginModel extends record('WeixinLoginModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => WeixinLoginModelData),
})) {}
