/*
 * Reads the same bytes along two routes and expects the same reply from both. The reference route
 * is `readBody` followed by `bodyReply`. The other turns the body into messages with `handOverOf`,
 * clones each one and feeds them in order to a `HandOverAssembly`, which must be complete before
 * its `reply` is asked for. The cases concentrate on what a clone or a split could lose: fraction
 * marks, long lists, odd numbers and parse errors.
 */
import { describe, expect, it } from 'vitest';
import { isFractionWritten } from './json';
import { f, record, RecordError } from './models/record';
import {
  bodyReply,
  handOverOf,
  HandOverAssembly,
  PART_ITEMS,
  readBody,
  ReplyJsonError,
  type Reply,
} from './replyBody';

const bytes = (s: string): ArrayBuffer => new TextEncoder().encode(s).buffer as ArrayBuffer;

/** The body read as the worker does and handed over the way a worker's messages arrive: cloned. */
async function overThere(body: ArrayBuffer, json: boolean): Promise<{ reply: Reply; messages: number }> {
  const messages = await handOverOf(body, json);
  const assembly = new HandOverAssembly();
  // Completion must be reported on the last message exactly: an earlier true would settle a job
  // while parts are still to come, and none at all would leave it waiting.
  messages.forEach((m, i) => expect(assembly.take(structuredClone(m))).toBe(i === messages.length - 1));
  return { reply: assembly.reply(), messages: messages.length };
}

async function here(body: ArrayBuffer, json: boolean): Promise<Reply> {
  return bodyReply(await readBody(body, json));
}

/**
 * The elements come without brackets, so a case can set them inside a list of its own: `rows(3,
 * String)` gives `0,1,2`.
 */
const rows = (n: number, row: (i: number) => string) => Array.from({ length: n }, (_, i) => row(i)).join(',');
/** The element of `longList` whose number is written with a fraction: in its second part. */
const AT = PART_ITEMS + 103;
/**
 * 407 elements, so they travel in parts of 200, 200 and 7.
 */
const longList = rows(PART_ITEMS * 2 + 7, (i) => `{"id":${i},"name":"群友${i}","n":${i === AT ? '3.0' : i}}`);

describe('a body handed over from the worker', () => {
  it.each([
    ['a small object', '{ "code" : 1, "msg" : "成功" }', true],
    ['a long list under a key, a fraction number inside it', `{"code":1,"data":[${longList}]}`, true],
    ['a long list deeper down', `{"code":1,"data":{"lists":[${longList}],"more":[{"x":1.5}]}}`, true],
    ['a long list at the top', `[${longList}]`, true],
    [
      'two long lists and one at the limit',
      `{"a":[${longList}],"b":[${rows(PART_ITEMS, String)}],"c":[${longList}]}`,
      true,
    ],
    ['a long list inside a long list', `{"d":[[${longList}],${rows(PART_ITEMS + 1, String)}]}`, true],
    ['__proto__ as a plain key', '{"__proto__":{"n":1.0},"s":"\\u4e2d"}', true],
    ['numbers too large for a double', `{"v":1e400,"w":[-1e400],"x":1${'0'.repeat(400)}}`, true],
    ['a JSON string', '"{\\"code\\":1}"', true],
    ['a JSON number', '42', true],
    ['an empty body', '', true],
    ['a body that is not JSON', ' plain {"token":"tk-SECRET"} text ', false],
    ['secrets to leave out of the line', '{"code":1,"data":{"token":"tk-SECRET","uid":"u7"}}', true],
    ['a body whose line is cut', `{"code":1,"data":[${rows(3000, (i) => `{"token":"s${i}"}`)}]}`, true],
  ])('reads %s as it would be read here', async (_name, text, json) => {
    const { reply } = await overThere(bytes(text), json);
    const mine = await here(bytes(text), json);
    // Length and digest are compared before `text` is touched, because both must be known without
    // writing the text out.
    expect(reply.length).toBe(mine.text.length);
    expect(reply.digest()).toBe(mine.digest());
    expect(reply.value).toEqual(mine.value);
    // The text written out from the copy, fraction marks and all, is the text read here.
    expect(reply.text).toBe(mine.text);
  });

  it('keeps the fraction marks of members inside long lists', async () => {
    const { reply, messages } = await overThere(bytes(`{"data":[${longList}]}`), true);
    // One message with the emptied list, then three parts.
    expect(messages).toBe(4);
    const data = (reply.value as { data: object[] }).data;
    expect(data).toHaveLength(PART_ITEMS * 2 + 7);
    // Marks are taken from the whole value before the list is cut up and restored after the last
    // part, so index 303 still fits although the element travelled as number 103 of its part.
    expect(isFractionWritten(data[AT]!, 'n')).toBe(true);
    expect(isFractionWritten(data[AT - 1]!, 'n')).toBe(false);
    // 3.0 and 3 are the same number once parsed, so only the restored mark can make `f.int` refuse
    // it.
    class Row extends record('Row', () => ({ id: f.int(), n: f.int() })) {}
    class Page extends record('Page', () => ({ data: f.list(() => Row) })) {}
    expect(() => Page.fromJson(reply.value)).toThrow(
      new RecordError(`Page.data[${AT}].n`, 'an integer', 'a number written with a fraction or exponent'),
    );
  });

  it('fails a JSON body that does not parse with the error told here, never quoting the body', async () => {
    const text = '{"a":1,"token":tk-SECRET}';
    const mine = await readBody(bytes(text), true).catch((e: unknown) => e);
    // The failure crosses as a single `unreadable` message, and `reply` throws a new error made
    // from its `told`.
    const theirs = await overThere(bytes(text), true).catch((e: unknown) => e);
    expect(mine).toBeInstanceOf(ReplyJsonError);
    expect(theirs).toBeInstanceOf(ReplyJsonError);
    expect((theirs as Error).message).toBe((mine as Error).message);
    expect((theirs as Error).message).not.toMatch(/SECRET/);
  });

  it('replaces malformed UTF-8 as the decoder here does', async () => {
    const body = new Uint8Array([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xe4, 0xb8, 0x22, 0x7d]).buffer;
    const { reply } = await overThere(body, true);
    // 0xe4 0xb8 begin a three-byte sequence that the quote cuts short: the two become one U+FFFD,
    // and the quote still ends the string.
    expect(reply.value).toEqual({ m: '\uFFFD' });
    expect(reply.text).toBe((await here(body, true)).text);
  });
});
