import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, setPlatformOverrideForTests } from '../config';
import { FakeDevice, setDevicePortForTests } from '../platform/device';
import { FakeFiles, Files } from '../platform/files';
import type { KeyValuePort } from '../platform/storage';
import { SPUtils } from '../utils/SPUtils';
import { encodeParams, FAILURE_ENVELOPE } from './BaseRequest';
import { Https } from './Https';
import { setLogSinkForTests } from '../log';
import { f, record, RecordError } from './models/record';
import { Resp, ResponseData } from './models/ResponseData';
import { ReplyDecodeError, Requests } from './Requests';

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
const TOKEN = 'tok-SECRET-4711';

class DataRec extends record('DataRec', () => ({ goodsId: f.text() })) {}
class WithRecord extends record('WithRecord', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => DataRec),
})) {}
class WithList extends record('WithList', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.list(() => DataRec),
})) {}

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

let sent: Sent[];
let lines: string[];
let reply: () => Promise<Response>;

function store(values: Record<string, string>): KeyValuePort {
  return {
    get: async (k) => values[k] ?? null,
    set: async () => undefined,
  };
}

/** A reply long enough to be read in steps. */
function longReply(code: string): string {
  return `{"msg":"${'长'.repeat(100_000)}","data":"${'a_1.png '.repeat(2000)}","code":${code}}`;
}

function respond(body: string, status = 200, contentType: string | null = 'application/json; charset=utf-8') {
  reply = async () =>
    new Response(body, { status, headers: contentType ? { 'Content-Type': contentType } : {} });
}

beforeEach(() => {
  sent = [];
  lines = [];
  setLogSinkForTests((l) => lines.push(l));
  SPUtils.resetForTests(() => store({ userToken: TOKEN }));
  setDevicePortForTests(new FakeDevice({ model: 'Pixel 8', identifier: 'aid-1' }));
  setPlatformOverrideForTests('android');
  respond('{"code":1,"msg":"成功"}');
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const headers =
        init.headers instanceof Headers
          ? Object.fromEntries(init.headers)
          : { ...(init.headers as Record<string, string> | undefined) };
      sent.push({ url, method: init.method ?? 'GET', headers, body: init.body });
      return reply();
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  setLogSinkForTests(undefined);
  setDevicePortForTests(undefined);
  setPlatformOverrideForTests('');
  SPUtils.resetForTests();
  Files.use(undefined);
});

describe('ExeGetHeader', () => {
  it('holds the five headers in order, t and x from one time value', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const h = await Requests.NewInstance().ExeGetHeader();
    expect(Object.keys(h)).toEqual(['token', 'platform', 't', 'x', 'uuim']);
    expect(h).toEqual({
      token: TOKEN,
      platform: '1',
      t: '1700000000123',
      x: md5('AB' + md5('1700000000123') + 'CD')
        .toUpperCase()
        .substring(6, 26),
      uuim: md5('Pixel 8:aid-1'),
    });
  });

  it('sends an empty token when logged out, and platform "2" on iOS', async () => {
    SPUtils.resetForTests(() => store({}));
    setPlatformOverrideForTests('ios');
    const h = await Requests.NewInstance().ExeGetHeader();
    expect(Object.keys(h)).toEqual(['token', 'platform', 't', 'x', 'uuim']);
    expect(h.token).toBe('');
    expect(h.platform).toBe('2');
  });

  it('fails the operation, sending nothing, when the device cannot be read', async () => {
    setDevicePortForTests(new FakeDevice({}, new Error('no device info')));
    await expect(Requests.call(AppConfig.apiBase + 'getFoo', 'GET', [], Resp)).rejects.toThrow(
      'no device info',
    );
    expect(sent).toEqual([]);
  });
});

describe('sending', () => {
  it('writes GET parameters in order as the query, absent values as bare keys', async () => {
    await Requests.NewInstance().onGet(AppConfig.apiBase + 'searchGoodsList', [
      ['keywords', '中文 a+b'],
      ['page', 2],
      ['flag', undefined],
      ['addr', ''],
    ]);
    expect(sent[0]!.url).toBe(
      `${AppConfig.apiBase}searchGoodsList?keywords=%E4%B8%AD%E6%96%87+a%2Bb&page=2&flag&addr=`,
    );
    expect(sent[0]!.headers['Content-Type']).toBeUndefined();
    expect(sent[0]!.body).toBeUndefined();
  });

  it('posts a form body with the form content type and the five headers', async () => {
    await Requests.NewInstance().onPost(AppConfig.apiBase + 'changeUserName', { userName: '小 王' });
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.body).toBe('userName=%E5%B0%8F+%E7%8E%8B');
    expect(sent[0]!.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
      token: TOKEN,
      platform: '1',
    });
  });

  it.each([
    [[['k', 'a b&c=d']], 'k=a+b%26c%3Dd'],
    [[['bare', null]], 'bare'],
    [
      [
        ['n', 0],
        ['m', -12],
      ],
      'n=0&m=-12',
    ],
    [[['emoji', '😀']], 'emoji=%F0%9F%98%80'],
    [[['cut', '\uD83D']], 'cut=%EF%BF%BD'],
    [[], ''],
  ] as const)('encodes %j as %s', (params, expected) => {
    expect(encodeParams(params)).toBe(expected);
  });

  it('builds the headers afresh for every request', async () => {
    await Requests.call(AppConfig.apiBase + 'a', 'GET', [], Resp);
    SPUtils.resetForTests(() => store({}));
    await Requests.call(AppConfig.apiBase + 'b', 'GET', [], Resp);
    expect(sent.map((s) => s.headers.token)).toEqual([TOKEN, '']);
  });
});

describe('replies', () => {
  const url = AppConfig.apiBase + 'getFoo';
  const envelope = { code: 0, msg: '服务器错误，请联系管理员', data: undefined };

  it('the failure envelope is exactly this text', () => {
    expect(FAILURE_ENVELOPE).toBe('{"code": 0, "msg": "服务器错误，请联系管理员"}');
  });

  it.each([
    ['status 500', () => respond('{"code":1}', 500)],
    ['status 302 left unfollowed', () => respond('', 302, null)],
    ['a refused connection', () => (reply = () => Promise.reject(new TypeError('Failed to fetch')))],
    ['a JSON content type with a broken body', () => respond('{"code":1,')],
    ['a broken body of type problem+json', () => respond('nope', 200, 'application/problem+json')],
    [
      'a body that fails while receiving',
      () =>
        (reply = async () =>
          new Response(new ReadableStream({ pull: (c) => c.error(new Error('reset')) }), {
            headers: { 'Content-Type': 'application/json' },
          })),
    ],
  ])('%s gives the failure envelope: code 0 and the message', async (_name, setup) => {
    setup();
    expect(await Requests.NewInstance().onGet(url)).toBe(FAILURE_ENVELOPE);
    const r = await Requests.call(url, 'GET', [], ResponseData);
    expect({ code: r.code, msg: r.msg, data: r.data }).toEqual(envelope);
  });

  it.each([
    [
      'JSON served as text/html is decoded all the same',
      '{"code":1,"data":"u"}',
      'text/html',
      { code: 1, data: 'u' },
    ],
    [
      'a JSON reply is written out compactly in key order',
      '{ "msg" : "中文", "code" : 1 }',
      'application/json',
      { code: 1, msg: '中文' },
    ],
    ['a JSON string reply is its content', '"{\\"code\\":1}"', 'text/json', { code: 1 }],
    ['no content type', '{"code":1}', null, { code: 1 }],
    ['a long reply, read in steps', longReply('1'), 'application/json', { code: 1 }],
  ])('%s', async (_name, body, type, expected) => {
    respond(body, 200, type);
    const r = await Requests.call(url, 'GET', [], ResponseData);
    expect(r).toMatchObject(expected);
  });

  it('passes the reply text: compact JSON for a JSON type, the body itself otherwise', async () => {
    respond('{ "msg" : "中文", "code" : 1.0 }');
    expect(await Requests.NewInstance().onGet(url)).toBe('{"msg":"中文","code":1.0}');
    respond(' plain text ', 200, 'text/plain');
    expect(await Requests.NewInstance().onGet(url)).toBe(' plain text ');
  });

  it.each([
    ['a non-JSON body', 'Bad Gateway', 'text/html', ReplyDecodeError],
    ['an empty JSON body', '', 'application/json', ReplyDecodeError],
    ['a top level array', '[{"code":1}]', 'application/json', ReplyDecodeError],
    ['code "1"', '{"code":"1"}', 'application/json', RecordError],
    ['code 1.0', '{"code":1.0}', 'application/json', RecordError],
    ['code 1.0 in a long reply', longReply('1.0'), 'application/json', RecordError],
    ['[] where a record is expected', '{"code":1,"data":[]}', 'application/json', RecordError],
    // Rounded it would read 9007199254740992: another message's id.
    ['an integer beyond 2^53', '{"code":9007199254740993}', 'application/json', RecordError],
    ['an integer too large for a double', '{"code":1e400}', 'application/json', RecordError],
    ['a negative one', '{"code":-1e400}', 'application/json', RecordError],
    ['a 400-digit integer', `{"code":1${'0'.repeat(400)}}`, 'application/json', RecordError],
  ])('%s fails the operation', async (_name, body, type, error) => {
    respond(body, 200, type);
    await expect(Requests.call(url, 'GET', [], WithRecord)).rejects.toBeInstanceOf(error);
  });

  it('[] where a list is expected gives an empty list; no code gives an absent code', async () => {
    respond('{"code":1,"data":[]}');
    expect((await Requests.call(url, 'GET', [], WithList)).data).toEqual([]);
    respond('{"msg":"x"}');
    expect((await Requests.call(url, 'GET', [], WithList)).code).toBeUndefined();
  });
});

describe('diagnostics', () => {
  it('print the request and the reply without secrets', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const pwd = md5('AB' + md5('1700000000123') + 'CD')
      .toUpperCase()
      .substring(6, 26);
    respond('{"code":1,"data":{"token":"fresh-TOKEN-1","userId":"u1","inner":[{"person":"p-SECRET"}]}}');
    await Requests.call(
      AppConfig.apiBase + 'smsLogin',
      'POST',
      [
        ['phone', '13800000000'],
        ['code', '864201'],
        ['password', 'pa55-word'],
        ['wxCode', 'wx-CODE'],
        ['content', 'clip'],
        ['token', 'tk-2'],
      ],
      Resp,
    );
    const all = lines.join('\n');
    expect(lines[0]).toMatch(/^请求接口：http:\/\/127\.0\.0\.1:5181\/api\/v3\/smsLogin:/);
    expect(all).toContain('13800000000');
    expect(all).toContain('u1');
    for (const secret of [
      TOKEN,
      pwd,
      '1700000000123@',
      '864201',
      'pa55-word',
      'wx-CODE',
      'clip',
      'tk-2',
      'fresh-TOKEN-1',
      'p-SECRET',
    ]) {
      expect(all).not.toContain(secret);
    }
  });

  it.each([
    // The engine's parse messages quote the text around the fault.
    ['a broken JSON reply', () => respond('{"a":1,"b":2,"c":3,"token":tok-SECRET-9}')],
    [
      'a platform error naming the address',
      () =>
        (reply = () =>
          Promise.reject(new TypeError(`connect failed: ${AppConfig.apiBase}checkTxt?content=pw-SECRET`))),
    ],
  ])('print no secret from %s', async (_name, setup) => {
    setup();
    expect(
      await Requests.NewInstance().onGet(AppConfig.apiBase + 'checkTxt', [['content', 'pw-SECRET']]),
    ).toBe(FAILURE_ENVELOPE);
    expect(lines.join('\n')).toContain('请求失败：');
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });

  it('fail a reply that is not JSON with an error that does not quote it', async () => {
    respond('{"a":1,"b":2,"c":3,"token":tok-SECRET-9}', 200, 'text/html');
    const error = await Requests.call(AppConfig.apiBase + 'smsLogin', 'POST', [], Resp).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ReplyDecodeError);
    expect(String((error as Error).message)).toMatch(/^reply is not JSON: invalid JSON/);
    expect(String((error as Error).message)).not.toMatch(/SECRET/);
  });

  it.each([
    ['a text value holding JSON', '{"code":1,"data":"{\\"token\\":\\"tk-SECRET\\",\\"uid\\":\\"u7\\"}"}'],
    [
      'JSON text inside JSON text',
      JSON.stringify({
        code: 1,
        data: JSON.stringify({ inner: JSON.stringify({ person: 'p-SECRET', uid: 'u7' }) }),
      }),
    ],
    [
      'a text value holding a list',
      JSON.stringify({ code: 1, data: JSON.stringify([{ pwd: 'pw-SECRET', uid: 'u7' }]) }),
    ],
    [
      'a cut-off text reply with JSON text inside',
      '{"code":1,"data":"{\\"token\\":\\"tk-SECRET\\",\\"uid\\":\\"u7\\"}"',
      'text/plain',
    ],
  ])('leave secret members out of %s', async (_name, body, type = 'application/json') => {
    respond(body, 200, type);
    await Requests.NewInstance().onGet(AppConfig.apiBase + 'x');
    expect(lines.join('\n')).toContain('u7');
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });

  it('leave secret members out of replies that are not JSON', async () => {
    respond('oops {"token": "tt-SECRET", "person":"pp-SECRET"', 200, 'text/plain');
    await Requests.NewInstance().onGet(AppConfig.apiBase + 'x');
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });
});

describe('Https.uploadImg', () => {
  let files: FakeFiles;
  beforeEach(() => {
    files = new FakeFiles();
    files.files.set('/data/user/0/app/cache/IMG_0001.jpg', new Blob([new Uint8Array([1, 2, 3])]));
    Files.use(files);
  });

  it('posts one multipart field "image" without any of the five headers', async () => {
    respond('{"code":1,"msg":"上传成功","data":"http://img/u/1.png"}');
    const r = await Https.uploadImg('/data/user/0/app/cache/IMG_0001.jpg');
    expect(r).toBeInstanceOf(ResponseData);
    expect(r.data).toBe('http://img/u/1.png');
    expect(sent[0]!.url).toBe(AppConfig.uploadBase + 'uploadImg');
    expect(sent[0]!.method).toBe('POST');
    expect(Object.keys(sent[0]!.headers)).toEqual([]);
    const form = sent[0]!.body as FormData;
    expect([...form.keys()]).toEqual(['image']);
    const file = form.get('image') as File;
    expect(file.name).toBe('IMG_0001.jpg');
    expect(file.type).toBe('application/octet-stream');
    expect(file.size).toBe(3);
  });

  it.each([
    ['a missing file', () => undefined, '/nope.png'],
    ['status 500', () => respond('{"code":1}', 500), undefined],
    [
      'a refused connection',
      () => (reply = () => Promise.reject(new TypeError('Failed to fetch'))),
      undefined,
    ],
    ['a non-JSON reply', () => respond('<html>', 200, 'text/html'), undefined],
  ])('rejects on %s', async (_name, setup, path) => {
    setup();
    await expect(Https.uploadImg(path ?? '/data/user/0/app/cache/IMG_0001.jpg')).rejects.toThrow();
  });
});
