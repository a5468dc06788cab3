/*
 * Reads the session pair that a phone binding returns; either value is undefined when the reply
 * omits it or sends null.
 */
import { record, f } from './record';

export class WeixinPhoneModelData extends record('WeixinPhoneModelData', () => ({
  token: f.text(),
  userId: f.text(),
})) {}

/** Reply of `Https.wxBindPhone`. */
export class WeixinPhoneModel extends record('WeixinPhoneModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => WeixinPhoneModelData),
})) {}
