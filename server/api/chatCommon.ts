import type { Context } from 'hono';
import { chatOk, fail, type ServerContext } from '../context';
import { callerOf, type AccountUser } from '../users';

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

/** The caller, who must also name themselves in the `field` parameter; or the refusal to answer with. */
export function selfNamedCaller(c: Context, ctx: ServerContext, field = 'user_id'): AccountUser | Response {
  const u = callerOf(c, ctx);
  if (u instanceof Response) return u;
  return ctx.params(c).get(field) === u.uid ? u : notYou(c);
}

/** Someone as they appear on a message: the server's own record, whatever the app sent. */
export interface ChatPerson {
  uid: string;
  name: string;
  photo: string;
  job: string;
}

export function chatPersonOf(u: AccountUser): ChatPerson {
  return { uid: u.uid, name: u.name, photo: u.photo, job: chatJob(u) };
}

/** A stored message as both chats send it. */
export interface ChatMessage {
  id: number;
  user_id: string;
  photo: string;
  name: string;
  job: string;
  msg_type: string;
  message: string;
  created_at: string;
  updated_at: string;
  deleted_at: null;
}

/** A customer-service message: the same, with the addressee right after the sender. */
export interface AddressedMessage extends ChatMessage {
  to_id: string;
}

/** A message from `from`, written at `at`. */
export function chatMessage(
  id: number,
  from: ChatPerson,
  msgType: string,
  message: string,
  at: Date,
): ChatMessage {
  const t = chatTime(at);
  return {
    id,
    user_id: from.uid,
    photo: from.photo,
    name: from.name,
    job: from.job,
    msg_type: msgType,
    message,
    created_at: t,
    updated_at: t,
    deleted_at: null,
  };
}

/** The same, addressed to `to`: the addressee goes right after the sender, where the wire has it. */
export function addressedMessage(
  id: number,
  from: ChatPerson,
  to: string,
  msgType: string,
  message: string,
  at: Date,
): AddressedMessage {
  const { id: messageId, user_id, ...rest } = chatMessage(id, from, msgType, message, at);
  return { id: messageId, user_id, to_id: to, ...rest };
}

/** The kind and content of a message being posted, checked (see `messageProblem`); or the refusal. */
export function postedMessage(
  c: Context,
  ctx: ServerContext,
): { msgType: string; message: string } | Response {
  const p = ctx.params(c);
  const msgType = p.get('msg_type') ?? '';
  const message = p.get('message') ?? '';
  const why = messageProblem(msgType, message, ctx.origins.images);
  return why ? c.json(fail(why)) : { msgType, message };
}

/** The answer to a history request: the page older than `msg_id` (the newest without one), or the refusal. */
export function historyReply(c: Context, messages: ChatMessage[], msgId: string | undefined): Response {
  const before = idParam(msgId);
  if (before === null) return c.json(fail('参数错误'));
  return c.json(chatOk(historyPage(messages, before)));
}
