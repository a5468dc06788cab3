import { Navigator, type RouteEntry } from '../../../framework';
import { JPushUtils } from '../../../utils/JPushUtils';
import { SPUtils } from '../../../utils/SPUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';

/**
 * Stores a login and resumes push under the user's alias. The writes are issued in order and not waited
 * for: the store answers the push's read of the user id from its copy.
 */
export function storeLogin(token: string, userId: string): void {
  void SPUtils.putString('userToken', token).catch(() => undefined);
  void SPUtils.putString('uid', userId).catch(() => undefined);
  void JPushUtils.resumeJPush().catch(() => undefined);
}

/** Removes `route` if it is still in the navigator; never a blind back. */
export function closeRoute(route: RouteEntry | undefined): void {
  if (route && Navigator.isActive(route)) Navigator.removeRoute(route);
}

/**
 * The end of every login: the login is stored, "登录成功" shows, and once it has closed the login page
 * closes, so the screen that asked for the login shows again. A page that has already closed shows
 * nothing, but the login still counts. Callers close their overlay and dialogs first.
 */
export function loginSuccess(
  page: { closed: boolean; route: RouteEntry | undefined },
  token: string,
  userId: string,
): void {
  storeLogin(token, userId);
  if (page.closed) return;
  const route = page.route;
  SnackbarUtils.show('登录成功', { finishClose: () => closeRoute(route) });
}

/** The message for a reply that claims success without what a login needs. */
export const BROKEN_REPLY_MSG = '服务器错误，请联系管理员';

/** A non-empty text, or undefined. */
export function given(v: string | undefined): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}
