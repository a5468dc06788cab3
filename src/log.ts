/**
 * The one diagnostics helper. Every line about requests goes through here so that no secret reaches the
 * console: request lines leave out the values of secret parameters, reply lines the values of secret
 * keys wherever they occur. The request headers (token, request password) are never given to it at all.
 */

/** A request parameter value; `null`/`undefined` stands for a bare key without "=". */
export type ParamValue = string | number | null | undefined;
/** Request parameters in the order they are sent. */
export type RequestParams = ReadonlyArray<readonly [string, ParamValue]>;

/**
 * Parameters whose values are never printed: the login token, passwords, verification codes, the WeChat
 * authorisation code, clipboard text (it often holds a password), the restricted-account token `person`
 * and anything named like the request password.
 */
export const DEFAULT_SECRET_PARAMS: readonly string[] = [
  'token',
  'password',
  'pwd',
  'code',
  'wxCode',
  'content',
  'person',
  'x',
];

/** Keys of a reply whose values are never printed (the open id is the WeChat user's lasting identity). */
const SECRET_REPLY_KEYS: ReadonlySet<string> = new Set([
  'token',
  'person',
  'password',
  'pwd',
  'userToken',
  'openId',
]);

const HIDDEN = '***';
/** Long goods lists make long replies; a diagnostic line does not need all of it. */
const MAX_REPLY_CHARS = 2000;

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

/** Test hook: capture the lines instead of printing them (undefined restores the console). */
export function setLogSinkForTests(s: Sink | undefined): void {
  sink = s ?? ((line) => console.log(line));
}

/**
 * An address as a diagnostics line may show it: scheme, host and path. Its query and fragment can hold
 * tokens, its user part a password, and an address without a host ("javascript:", "data:") is all
 * body, so they are left out: such an address shows as its scheme alone.
 */
export function addressForLog(url: string): string {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return (url.split(/[?#]/)[0] ?? '').replace(/^[^/]*@/, '');
  }
  if (u.host !== '') return `${u.protocol}//${u.host}${u.pathname}`;
  // Without a host the rest is the address's body (a script, data, an e-mail address): the scheme only.
  return u.protocol === 'about:' ? `about:${u.pathname}` : u.protocol;
}

/** A plain diagnostic line. Callers must not pass secrets. */
export function logLine(line: string): void {
  sink(line);
}

/** "请求接口：" + URL + ":" + the parameters, secret values left out. */
export function requestLine(
  url: string,
  params: RequestParams,
  secret: readonly string[] = DEFAULT_SECRET_PARAMS,
): string {
  const parts = params.map(([k, v]) => {
    if (secret.includes(k)) return `${k}: ${HIDDEN}`;
    return v === null || v === undefined ? k : `${k}: ${String(v)}`;
  });
  return `请求接口：${url}:{${parts.join(', ')}}`;
}

export function logRequest(
  url: string,
  params: RequestParams,
  secret: readonly string[] = DEFAULT_SECRET_PARAMS,
): void {
  sink(requestLine(url, params, secret));
}

/** A text value that itself holds JSON (servers nest a record as text): redacted like the reply. */
function redactText(v: string): string {
  const t = v.trimStart();
  if (!t.startsWith('{') && !t.startsWith('[')) return v;
  try {
    return JSON.stringify(redactValue(JSON.parse(v)));
  } catch {
    return v.replace(SECRET_KEY_TEXT, (_m, k: string) => `"${k}":"${HIDDEN}"`);
  }
}

function redactValue(v: unknown): unknown {
  if (typeof v === 'string') return redactText(v);
  if (Array.isArray(v)) return v.map(redactValue);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, inner] of Object.entries(v))
      out[k] = SECRET_REPLY_KEYS.has(k) ? HIDDEN : redactValue(inner);
    return out;
  }
  return v;
}

const SECRET_KEY_TEXT =
  /"(token|person|password|pwd|userToken|openId)"\s*:\s*("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
/** The same members as they read inside a text value of broken JSON (quotes escaped). */
const ESCAPED_SECRET_KEY_TEXT =
  /\\"(token|person|password|pwd|userToken|openId)\\"\s*:\s*(\\"(?:[^"\\]|\\[^"])*\\"|[^,}\]\s\\"]+)/g;

/** A secret key's name as it ends in the text: `"token"`, or `token\"` (and deeper) inside text values. */
const SECRET_KEY_NAME = /(?:token|person|password|pwd|userToken|openId)\\*"/;

/** The reply text with the values of secret keys left out wherever they occur. */
export function redactReply(text: string): string {
  if (!mayHoldSecrets(text)) return text;
  try {
    return JSON.stringify(redactValue(JSON.parse(text)));
  } catch {
    return redactBroken(text);
  }
}

/** Most replies hold none of the keys; only those are read again. */
function mayHoldSecrets(text: string): boolean {
  return text.includes('\\u') || SECRET_KEY_NAME.test(text);
}

/** Not JSON: blank out anything that looks like a secret member all the same. */
function redactBroken(text: string): string {
  return text
    .replace(SECRET_KEY_TEXT, (_m, k: string) => `"${k}":"${HIDDEN}"`)
    .replace(ESCAPED_SECRET_KEY_TEXT, (_m, k: string) => `\\"${k}\\":\\"${HIDDEN}\\"`);
}

/** Thrown by `BoundedText` once it holds enough: the rest of the value is never written. */
const FULL = Symbol('full');

/** Compact JSON text that stops growing past `max` characters. */
class BoundedText {
  private parts: string[] = [];
  private length = 0;
  constructor(private readonly max: number) {}
  add(s: string): void {
    this.parts.push(s);
    this.length += s.length;
    if (this.length > this.max) throw FULL;
  }
  text(): string {
    return this.parts.join('');
  }
}

/** `JSON.stringify(redactValue(v))`, written only as far as `out` takes it. */
function writeRedacted(v: unknown, out: BoundedText): void {
  if (typeof v === 'string') {
    out.add(JSON.stringify(redactText(v)));
  } else if (Array.isArray(v)) {
    out.add('[');
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out.add(',');
      const el: unknown = v[i];
      if (el === undefined || typeof el === 'function') out.add('null');
      else writeRedacted(el, out);
    }
    out.add(']');
  } else if (v !== null && typeof v === 'object') {
    out.add('{');
    let first = true;
    for (const [k, inner] of Object.entries(v)) {
      if (inner === undefined || typeof inner === 'function') continue;
      out.add((first ? '' : ',') + JSON.stringify(k) + ':');
      first = false;
      if (SECRET_REPLY_KEYS.has(k)) out.add(JSON.stringify(HIDDEN));
      else writeRedacted(inner, out);
    }
    out.add('}');
  } else {
    out.add(JSON.stringify(v) ?? 'null');
  }
}

/**
 * The reply line: the redacted reply cut to `MAX_REPLY_CHARS`, and after a cut the reply's length. A
 * long reply is cut before it is redacted, so a line never writes out the whole of a long list. `value`
 * is the parsed reply when the caller has it (the text is it written out), saving a second parse.
 */
export function replyLine(url: string, text: string, value?: object): string {
  return `${url}:${replyDigest(text, value)}`;
}

/**
 * The reply line after the address. It depends on the reply alone, so a reply read on another thread
 * brings its line along and is not written out again here.
 */
export function replyDigest(text: string, value?: object): string {
  let safe: string;
  if (!mayHoldSecrets(text)) {
    safe = text;
  } else {
    let parsed: unknown = value;
    let readable = value !== undefined;
    if (!readable) {
      try {
        parsed = JSON.parse(text);
        readable = true;
      } catch {
        readable = false;
      }
    }
    if (readable) {
      const out = new BoundedText(MAX_REPLY_CHARS);
      try {
        writeRedacted(parsed, out);
      } catch (e) {
        if (e !== FULL) throw e;
      }
      safe = out.text();
    } else {
      safe = redactBroken(text);
    }
  }
  return safe.length > MAX_REPLY_CHARS ? `${safe.slice(0, MAX_REPLY_CHARS)}…(${text.length})` : safe;
}

export function logReply(url: string, text: string, value?: object): void {
  sink(replyLine(url, text, value));
}

/** The reply line from the digest `replyDigest` made of the reply. */
export function logReplyDigest(url: string, digest: string): void {
  sink(`${url}:${digest}`);
}

/**
 * A failed request: its description only (never the headers). A platform's error text may name the full
 * address, whose query holds the parameters (the clipboard text among them), so queries are cut off.
 */
export function logFailure(url: string, error: unknown): void {
  const desc = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  sink(`请求失败：${url}:${desc.replace(/\?[^\s"'<>]*/g, '?…')}`);
}
