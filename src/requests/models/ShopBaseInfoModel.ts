import { f, record } from './record';

/** `inviteUrl`: web page URL, mini-program user name, title, path, description and thumbnail URL, joined by "@". */
export class ShopBaseInfoModelData extends record('ShopBaseInfoModelData', () => ({
  inviteUrl: f.text(),
  invitePic: f.text(),
})) {}

/** The shop tab's invitation button. */
export class ShopBaseInfoModel extends record('ShopBaseInfoModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => ShopBaseInfoModelData),
})) {}
