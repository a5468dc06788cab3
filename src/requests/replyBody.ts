import {
  fractionMarks,
  parseErrorText,
  parseJson,
  restoreFractionMarks,
  stringifyJson,
  type FractionMark,
} from './json';
import { replyDigest } from '../log';

/** A reply with a JSON content type whose body is not JSON. */
export class ReplyJsonError extends Error {
  /** The parse error as `parseErrorText` tells it: a position at most, never the text. */
  readonly told: string;
  constructor(told: string) {
    super(`JSON reply not readable: ${told}`);
    this.name = 'ReplyJsonError';
    this.told = told;
  }
}

/** A body read: its text, and the value that text was written from when the body was JSON. */
export interface ReadBody {
  text: string;
  /** The parsed body when it was a JSON object or array: `text` is it written out again. */
  value?: object;
}

/**
 * The reply text of a body: the bytes as UTF-8 text (malformed sequences replaced), or, for a `json`
 * body that is not empty, the parsed value written out again: an object or array as compact JSON, a
 * string as its content, anything else in its plain form. Rejects with `ReplyJsonError` when a `json`
 * body does not parse. `pause`, when given, runs between the steps, so that a long body can be read
 * on the UI loop without holding it for the whole read.
 *
 * Plain code without the DOM: the reply reader's worker runs it as it is.
 */
export async function readBody(
  bytes: ArrayBuffer,
  json: boolean,
  pause?: () => Promise<void>,
): Promise<ReadBody> {
  if (pause) await pause();
  const text = new TextDecoder('utf-8').decode(bytes);
  if (text === '' || !json) return { text };
  if (pause) await pause();
  let value: unknown;
  try {
    value = parseJson(text);
  } catch (e) {
    throw new ReplyJsonError(parseErrorText(e));
  }
  if (typeof value === 'string') return { text: value };
  if (value !== null && typeof value === 'object') {
    if (pause) await pause();
    return { text: stringifyJson(value), value };
  }
  return { text: String(value) };
}

/** A successful reply as the request layer hands it on. */
export interface Reply {
  /** The reply text; for a reply read on another thread it is written out when first asked for. */
  readonly text: string;
  /** The text's length, known without writing the text out. */
  readonly length: number;
  /** The parsed body when it was a JSON object or array: `text` is it written out again. */
  readonly value?: object;
  /** The diagnostics line of the reply after its address (`replyDigest`). */
  digest(): string;
}

/** The reply of a body read on this thread (or of a text made here, such as the failure envelope). */
export function bodyReply(body: ReadBody): Reply {
  const { text, value } = body;
  return { text, length: text.length, value, digest: () => replyDigest(text, value) };
}

/**
 * Lists longer than this go from the worker in parts of this many elements, each its own message: the
 * receiving side copies a message's data in one task, and ten thousand messages at once would be one
 * task of a hundred milliseconds on a phone.
 */
export const PART_ITEMS = 200;

/** Where a long list sits in the parsed value (keys and indexes from the root), and its length. */
interface ListPlace {
  path: (string | number)[];
  length: number;
}

/**
 * What the reply reader's worker answers for a body: plain data that survives a structured clone. The
 * first message holds the parsed value without its text (the caller writes it out only if it asks for
 * it), with its fraction marks and its diagnostics line made over there; long lists in it are empty
 * and their elements follow in `part` messages, in order.
 */
export type HandOver =
  | {
      kind: 'body';
      /** The text, when there is no value to write it out from. */
      text?: string;
      value?: object;
      marks: FractionMark[] | null;
      length: number;
      digest: string;
      lists: ListPlace[];
    }
  | { kind: 'unreadable'; told: string }
  | { kind: 'part'; list: number; items: unknown[] };

/** The worker's side: the body read in one go, answered as the `HandOver` messages to send. */
export async function handOverOf(bytes: ArrayBuffer, json: boolean): Promise<HandOver[]> {
  let body: ReadBody;
  try {
    body = await readBody(bytes, json);
  } catch (e) {
    if (e instanceof ReplyJsonError) return [{ kind: 'unreadable', told: e.told }];
    throw e;
  }
  const { text, value } = body;
  const digest = replyDigest(text, value);
  if (value === undefined)
    return [{ kind: 'body', text, marks: null, length: text.length, digest, lists: [] }];
  // The marks name places in the whole value; the long lists are taken out of it after.
  const marks = fractionMarks(value);
  const long: unknown[][] = [];
  const lists: ListPlace[] = [];
  const path: (string | number)[] = [];
  const takeOut = (v: object): void => {
    const entries: [string | number, unknown][] = Array.isArray(v)
      ? v.map((el, i) => [i, el])
      : Object.entries(v);
    for (const [key, inner] of entries) {
      if (inner === null || typeof inner !== 'object') continue;
      path.push(key);
      if (Array.isArray(inner) && inner.length > PART_ITEMS) {
        long.push(inner);
        lists.push({ path: path.slice(), length: inner.length });
        (v as Record<string | number, unknown>)[key] = [];
      } else {
        takeOut(inner);
      }
      path.pop();
    }
  };
  let head: object = value;
  if (Array.isArray(value) && value.length > PART_ITEMS) {
    long.push(value);
    lists.push({ path: [], length: value.length });
    head = [];
  } else {
    takeOut(value);
  }
  const out: HandOver[] = [{ kind: 'body', value: head, marks, length: text.length, digest, lists }];
  long.forEach((items, list) => {
    for (let at = 0; at < items.length; at += PART_ITEMS)
      out.push({ kind: 'part', list, items: items.slice(at, at + PART_ITEMS) });
  });
  return out;
}

/**
 * The receiving side: the worker's messages of one body put together into the reply `bodyReply` would
 * have made of the same body here.
 */
export class HandOverAssembly {
  private head: Extract<HandOver, { kind: 'body' }> | undefined;
  private told: string | undefined;
  private targets: unknown[][] = [];
  private missing = 0;

  /** Takes the next message; true once the reply is complete. */
  take(h: HandOver): boolean {
    if (h.kind === 'unreadable') {
      this.told = h.told;
      return true;
    }
    if (h.kind === 'body') {
      this.head = h;
      for (const place of h.lists) {
        let target: unknown = h.value;
        for (const step of place.path) target = (target as Record<string | number, unknown>)[step];
        this.targets.push(target as unknown[]);
        this.missing += place.length;
      }
    } else {
      const target = this.targets[h.list]!;
      for (const item of h.items) target.push(item);
      this.missing -= h.items.length;
    }
    return this.missing === 0;
  }

  /** The complete reply; throws `ReplyJsonError` for a body that did not parse. */
  reply(): Reply {
    if (this.told !== undefined) throw new ReplyJsonError(this.told);
    const h = this.head!;
    const { value, length, digest } = h;
    if (value === undefined) {
      const text = h.text ?? '';
      return { text, length, digest: () => digest };
    }
    restoreFractionMarks(value, h.marks);
    let text: string | undefined;
    return {
      get text() {
        return (text ??= stringifyJson(value));
      },
      length,
      value,
      digest: () => digest,
    };
  }
}
