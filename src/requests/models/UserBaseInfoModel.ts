/*
 * Reads one flat set of profile texts and page addresses; each is optional, and a number for
 * `phone` or `registerTime` fails the read instead of being converted.
 */
import { record, f } from './record';

export class UserBaseInfoModelData extends record('UserBaseInfoModelData', () => ({
  photo: f.text(),
  userName: f.text(),
  phone: f.text(),
  wxNum: f.text(),
  registerTime: f.text(),
  changePhoneUrl: f.text(),
  changeWxNumUrl: f.text(),
  feedbackUrl: f.text(),
  aboutUrl: f.text(),
  logoffUrl: f.text(),
  addrUrl: f.text(),
})) {}

/** Reply of `Https.getUserBaseInfo`: the settings page. */
export class UserBaseInfoModel extends record('UserBaseInfoModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => UserBaseInfoModelData),
})) {}
