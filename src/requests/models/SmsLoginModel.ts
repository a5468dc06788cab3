/*
 * Reads a login reply; `token` and `userId` may be undefined whatever `code` says, so callers must
 * check them.
 */
import { record, f } from './record';

export class SmsLoginModelData extends record('SmsLoginModelData', () => ({
  isSetInvitCode: f.text(),
  token: f.text(),
  userId: f.text(),
})) {}

/** Reply of `Https.smsLogin` and `Https.accountLogin`. */
export class SmsLoginModel extends record('SmsLoginModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => SmsLoginModelData),
})) {}
