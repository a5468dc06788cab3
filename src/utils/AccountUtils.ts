import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Navigator } from '../framework';
import { argb } from '../theme/ThemeColorConfig';
import { showConfirmDialog } from '../widgets/ConfirmDialog';
import { JPushUtils } from './JPushUtils';
import { SPUtils } from './SPUtils';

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
   * Logs out: the login values emptied, push stopped and the app started afresh at "/welcome" with every
   * other route gone. Nothing is awaited: the welcome route opens while the empty values are written.
   */
  logout(): void {
    void SPUtils.clearUser().catch(() => undefined);
    JPushUtils.stopJPush();
    void Navigator.offAll('/welcome');
  },

  /** Asks "是否退出登录？" and logs out on "退出"; "取消" (or a tap beside it) changes nothing. */
  async confirmLogout(): Promise<void> {
    const yes = await showConfirmDialog({
      title: '提示',
      content: '是否退出登录？',
      confirmText: '退出',
      cancelText: '取消',
      confirmColor: argb(0xfff44336),
      cancelColor: argb(0xff9e9e9e),
    });
    if (yes) AccountUtils.logout();
  },
};
