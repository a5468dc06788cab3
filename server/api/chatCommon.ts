import type { Context } from 'hono';
import { fail, type ServerContext } from '../context';
import { userByToken, type AccountUser } from '../users';

/**
 * What the group chat and the customer-service chats share: who is calling, how message ids and times
 * are read and written, and what a message may hold. Identity comes from the `token` header alone; a
 * `user_id` or `manager_id` that the app sends is only ever compared with it.
 */

/** Messages per history page. */
export const CHAT_PAGE_SIZE = 15;
/** Longest text message the chats take. */
export const MAX_TEXT = 500;

/** A chat title by account: what `getUserInfoByChat` and the stored messages carry as `job`. */
export function chatJob(u: AccountUser): string {
  if (u.isManager) return '群管理员';
  if (u.isAgent) return '官方客服';
  return Number(u.uid) >= 2000 ? '新人' : '超级会员';
}

/** The caller behind the token, or the refusal to answer with. */
export function chatCaller(c: Context, ctx: ServerContext): AccountUser | Response {
  const token = ctx.token(c);
  const u = userByToken(ctx, token);
  if (u) return u;
  return c.json(fail(token === '' ? '请先登录' : '登录已失效，请重新登录'));
}

/** Refusal when the app names someone other than the caller as itself. */
export function notYou(c: Context): Response {
  return c.json(fail('身份校验失败，请重新登录后再试'));
}

/**
 * A message id parameter: "" (none) or a decimal id. Answers null for anything else, so a caller can
 * refuse it rather than guess.
 */
export function idParam(v: string | undefined): number | '' | null {
  if (v === undefined || v === '') return '';
  return /^\d{1,15}$/.test(v) ? Number(v) : null;
}

/** The chat's date-time text: "2023-05-06 09:04:00", local time. */
export function chatTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Checks a message's kind and content: "1" a picture, which must be one the image host holds (the
 * upload puts every chat picture there; an outside address would let a member plant a tracking
 * picture in everyone's chat), "2" a non-empty text, taken as typed, blanks included. Answers the
 * refusal's text, or undefined when the message is acceptable.
 */
export function messageProblem(msgType: string, message: string, imageOrigin: string): string | undefined {
  if (msgType === '1') {
    let url: URL;
    try {
      url = new URL(message);
    } catch {
      return '图片地址无效';
    }
    return url.origin === new URL(imageOrigin).origin ? undefined : '图片地址无效';
  }
  if (msgType === '2') {
    if (message === '') return '消息内容不能为空';
    return [...message].length > MAX_TEXT ? `消息内容不能超过${MAX_TEXT}字` : undefined;
  }
  return '消息类型错误';
}

/** Ids newest first: a page older than `before` (or the newest page when ""). */
export function historyPage<T extends { id: number }>(
  all: T[],
  before: number | '',
  size = CHAT_PAGE_SIZE,
): T[] {
  const older = before === '' ? all : all.filter((m) => m.id < before);
  return older.slice(-size).reverse();
}

/** Messages newer than `after`, newest first; with no id yet, the newest page. */
export function newerThan<T extends { id: number }>(
  all: T[],
  after: number | '',
  size = CHAT_PAGE_SIZE,
): T[] {
  if (after === '') return historyPage(all, '', size);
  return all.filter((m) => m.id > after).reverse();
}
