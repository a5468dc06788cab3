import { f, record } from './record';

/** Whether the server ends the login on this device. */
export class SystemInfoModelData extends record('SystemInfoModelData', () => ({
  /** "1" ends the login on this device now. */
  isLogout: f.text(),
  /** Shown after such a logout; the empty text shows nothing. */
  logoutMsg: f.text(),
})) {}

export class SystemInfoModel extends record('SystemInfoModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => SystemInfoModelData),
})) {}
