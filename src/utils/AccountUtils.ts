import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Navigator } from '../framework';
import { SPUtils } from './SPUtils';
import { JPushUtils } from './JPushUtils';

/** SHA-256 of the UTF-8 text, lowercase hexadecimal; the empty text stays empty. */
function digest(text: string): string {
  return text === '' ? '' : bytesToHex(sha256(utf8ToBytes(text)));
}

/**
 * The restricted account. The income reply names it by its login token; that token is another user's
 * credential, so it is kept only as its SHA-256 digest under `person` and is never printed. Every
 * question about it goes through here.
 */
export const AccountUtils = {
  /** Keeps the digest of the restricted account's token under `person` (the empty text as empty). */
  storePerson(personToken: string): Promise<void> {
    return SPUtils.putString('person', digest(personToken));
  },

  /** Whether the logged-in user is the restricted account: a non-empty token whose digest is `person`. */
  async isRestrictedAccount(): Promise<boolean> {
    const [token, person] = await Promise.all([SPUtils.optString('userToken'), SPUtils.optString('person')]);
    if (token === '' || person === '') return false;
    return digest(token) === person;
  },

  /**
   * The logout step: the login is cleared (only `userToken` and `uid`), push stops, and the app starts
   * again at "/welcome" with every other route removed. None of it is awaited: the welcome route is
   * pushed while the store writes.
   */
  logout(): void {
    void SPUtils.clearUser();
    JPushUtils.stopJPush();
    void Navigator.offAll('/welcome');
  },
};
