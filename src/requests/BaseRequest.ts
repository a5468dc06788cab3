import { Platform } from '../config';
import { AppUtils } from '../utils/AppUtils';
import { SPUtils } from '../utils/SPUtils';
import { bodyReply, readBody, type Reply } from './replyBody';
import { readOnWorker, ReaderStopped, warmReplyReader } from './replyReader';
import type { RequestParams } from '../log';
import { nextTask } from '../nextTask';

export { ReplyJsonError, type Reply } from './replyBody';

/** The reply text that stands for any failure of the request itself. Exactly this text. */
export const FAILURE_ENVELOPE = '{"code": 0, "msg": "服务器错误，请联系管理员"}';

/** The five common headers, in the order they are built. */
export interface CommonHeaders {
  token: string;
  platform: string;
  t: string;
  x: string;
  uuim: string;
  [name: string]: string;
}

/** A reply whose status is outside 200 to 299. */
export class HttpStatusError extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`HTTP status ${status}`);
    this.name = 'HttpStatusError';
    this.status = status;
  }
}

const JSON_TYPES = new Set(['application/json', 'text/json']);

/** "application/json", "text/json" or any subtype ending in "+json", parameters ignored. */
export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const semi = contentType.indexOf(';');
  const type = (semi < 0 ? contentType : contentType.slice(0, semi)).trim().toLowerCase();
  return JSON_TYPES.has(type) || type.endsWith('+json');
}

/**
 * Reply bodies from this length on are read in steps, each its own task, so the screen keeps drawing; a
 * worker reads them where one can run.
 */
export const LONG_REPLY_CHARS = 200_000;

/**
 * The reply text of a successful reply: the body as UTF-8 text (malformed sequences replaced), or, when
 * the content type is JSON and the body is not empty, the parsed value written out again: an object or
 * array as compact JSON, a string as its content, anything else in its plain form. Rejects on a status
 * outside 200 to 299, on a failure while receiving, and on a JSON body that does not parse.
 */
export async function readReplyText(res: Response): Promise<string> {
  return (await readReply(res)).text;
}

/**
 * `readReplyText`, keeping the parsed object: a long reply is then read once, not parsed again to decode
 * it or to log it.
 */
export async function readReply(res: Response): Promise<Reply> {
  if (res.status < 200 || res.status > 299) {
    // Drain nothing: the body is of no use, and cancelling frees the connection.
    void res.body?.cancel().catch(() => undefined);
    throw new HttpStatusError(res.status);
  }
  const json = isJsonContentType(res.headers.get('content-type'));
  if (Number(res.headers.get('content-length')) >= LONG_REPLY_CHARS) warmReplyReader();
  const bytes = await res.arrayBuffer();
  const long = bytes.byteLength >= LONG_REPLY_CHARS;
  if (long) {
    const job = readOnWorker(bytes, json);
    if (job) {
      try {
        return await job;
      } catch (e) {
        // The worker stopped: the body is read here instead.
        if (!(e instanceof ReaderStopped)) throw e;
      }
    }
  }
  return bodyReply(await readBody(bytes, json, long ? nextTask : undefined));
}

/** Percent-encodes one query component in UTF-8, a blank as "+". */
function encodeComponent(s: string): string {
  // A lone surrogate (a cut emoji) cannot be encoded; it goes as U+FFFD instead of failing the request.
  const wellFormed = s.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(wellFormed).replace(/%20/g, '+');
}

/**
 * The parameters as "key=value" pairs in their order, joined by "&"; numbers in decimal; an absent value
 * as the bare key.
 */
export function encodeParams(params: RequestParams): string {
  let out = '';
  for (let i = 0; i < params.length; i++) {
    const [k, v] = params[i]!;
    if (i > 0) out += '&';
    out += encodeComponent(k);
    if (v !== null && v !== undefined) out += '=' + encodeComponent(typeof v === 'number' ? String(v) : v);
  }
  return out;
}

export type Method = 'GET' | 'POST';

/**
 * The HTTP client of one request object. fetch is the platform's client: the browser's on the web, and
 * the native stack on the phones (Capacitor's native HTTP replaces fetch there, see capacitor.config.ts).
 * No time-outs, retries, cookies or cache; redirects are followed.
 */
export class HttpClient {
  send(method: Method, url: string, headers: Record<string, string>, body?: string): Promise<Response> {
    const init: RequestInit = {
      method,
      headers,
      redirect: 'follow',
      credentials: 'omit',
      cache: 'no-store',
    };
    if (method === 'POST') {
      init.body = body ?? '';
      init.headers = { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' };
    }
    return fetch(url, init);
  }
}

export class BaseRequest {
  /** Created once per request object; never shared between requests. */
  readonly client: HttpClient;

  constructor() {
    this.client = new HttpClient();
  }

  /**
   * The five common headers, built afresh: `token` (empty when logged out), `platform`, `t` and `x` from
   * one time value, `uuim`. Fails when the store or the device information cannot be read. Prints nothing.
   */
  async ExeGetHeader(): Promise<CommonHeaders> {
    const token = await SPUtils.optString('userToken');
    const platform = Platform.code;
    const pwd = AppUtils.getAppPwd();
    const at = pwd.indexOf('@');
    const t = pwd.slice(0, at);
    const x = pwd.slice(at + 1);
    const uuim = await AppUtils.getUuidImei();
    return { token, platform, t, x, uuim };
  }
}
