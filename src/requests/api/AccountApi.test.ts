/*
 * Checks the account operations of `Https` from both ends: the request each one sends, and whether
 * its reply comes back as a record, a rejection or the failure envelope. A test arms `stubFetch`
 * with a reply, awaits the operation, then inspects the captured requests or the record; the
 * captured array is filled by the call, so it is read only afterwards. Where the stored token
 * matters, `freshStore` seeds it before the call. The last test runs the whole family with the
 * console captured and searches the output for secret values.
 */
import { describe, expect, it, vi } from 'vitest';
import { stubFetch, withOperationTests, type Reply } from '../../test/fetchCapture';
import { freshStore } from '../../test/memoryStore';
import { Https } from '../Https';
import { setLogSinkForTests } from '../log';

withOperationTests();

/**
 * A reply without `data`, which the record classes of all nine operations accept, so one stub
 * serves the whole request table.
 */
const OK = { code: 1, msg: '成功' };

describe('account operations send', () => {
  // Each call is wrapped in a function because the table is built before `stubFetch` runs; a bare
  // call would send its request too early. The last column is the encoded text: in `a b&c=d` the
  // space becomes `+`, `&` becomes `%26` and `=` becomes `%3D`, so a password cannot split into
  // further parameters.
  it.each([
    ['getSmsCode', () => Https.getSmsCode('13800138000', '4'), 'GET', 'phone=13800138000&type=4'],
    ['smsLogin', () => Https.smsLogin('13800138000', '042917'), 'POST', 'phone=13800138000&code=042917'],
    [
      'accountLogin',
      () => Https.accountLogin('13800138000', 'a b&c=d'),
      'POST',
      'phone=13800138000&password=a+b%26c%3Dd',
    ],
    [
      'forgetPwd',
      () => Https.forgetPwd('13800138000', '551203', 'new pass'),
      'POST',
      'phone=13800138000&code=551203&password=new+pass',
    ],
    ['wxLogin', () => Https.wxLogin('071aBc2w3'), 'POST', 'wxCode=071aBc2w3'],
    // The binding spells the invitation code with a capital I, and sends it before the open id.
    [
      'wxBindPhone',
      () => Https.wxBindPhone('13800138000', '123456', 'QH8888', 'oAbC_9'),
      'POST',
      'phone=13800138000&code=123456&InvitCode=QH8888&openId=oAbC_9',
    ],
    ['getIsCanWx', () => Https.getIsCanWx(), 'GET', ''],
    ['getDefaultInviCode', () => Https.getDefaultInviCode(), 'GET', ''],
    // ...and the invitation step with a small i.
    [
      'setInvitCode',
      () => Https.setInvitCode('K9F2WE', 'tok-fresh'),
      'POST',
      'invitCode=K9F2WE&token=tok-fresh',
    ],
  ])('%s: its parameters in order and spelling', async (op, call, method, raw) => {
    const sent = stubFetch(OK);
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url.pathname).toBe(`/api/v3/${op}`);
    expect(sent[0]!.method).toBe(method);
    // Comparing the raw text pins order, spelling and encoding at once; parsed parameters would
    // hide the difference between `+` and `%20`.
    expect(sent[0]!.raw).toBe(raw);
    // `send` adds the `?` only when there is something to encode, so a GET without parameters must
    // leave the address bare. The content type is matched at its start only, which lets a charset
    // suffix pass.
    if (method === 'GET') expect(sent[0]!.url.search).toBe(raw === '' ? '' : `?${raw}`);
    else expect(sent[0]!.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it.each(['1', '2', '4'])('the SMS purpose "%s" as text', async (type) => {
    const sent = stubFetch(OK);
    await Https.getSmsCode('13800138000', type);
    expect(sent[0]!.url.searchParams.get('type')).toBe(type);
  });

  // With nobody logged in the header is expected as an empty string, not as absent: `headers.get`
  // would give null for a missing one.
  it.each([
    ['nobody logged in', {}, ''],
    ['someone else logged in', { userToken: 'tok-stored' }, 'tok-stored'],
  ])(
    'setInvitCode with %s: the header keeps the stored token, the fresh one goes in the body',
    async (_, seed, header) => {
      // The seed must be in place before the call, because `send` builds the headers anew for each
      // request.
      freshStore(seed);
      const sent = stubFetch(OK);
      await Https.setInvitCode('K9F2WE', 'tok-fresh');
      expect(sent[0]!.headers.get('token')).toBe(header);
      expect(new URLSearchParams(sent[0]!.raw).get('token')).toBe('tok-fresh');
    },
  );
});

describe('account replies', () => {
  it('a full login reply reads and writes back unchanged', async () => {
    const reply = {
      code: 1,
      msg: '登录成功',
      data: { isSetInvitCode: '1', token: 'tok-2001-a', userId: '2001' },
    };
    stubFetch(reply);
    const m = await Https.smsLogin('15012345678', '123456');
    expect(m.data?.isSetInvitCode).toBe('1');
    // Comparing strings also checks key order and value kinds: `toJson` must write `code`, `msg`,
    // `data` in that order and keep `"2001"` as text. `toEqual` would overlook a changed order.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(reply));
  });

  it('a WeChat login without a bound phone: token and user id absent, written back as null', async () => {
    stubFetch({ code: 1, msg: '请绑定手机号', data: { isBindPhone: '1', openId: 'oX1' } });
    const m = await Https.wxLogin('wx-code');
    expect(m.data?.isBindPhone).toBe('1');
    expect(m.data?.token).toBeUndefined();
    // Inside `data`, a missing field reads as undefined but is written as null, so both keys must
    // be present here.
    expect(m.data?.toJson()).toEqual({ isBindPhone: '1', openId: 'oX1', token: null, userId: null });
  });

  it.each([
    ['absent', { code: 1, msg: '成功' }],
    ['null', { code: 1, msg: '成功', data: null }],
  ])('data %s gives no data record', async (_, reply) => {
    stubFetch(reply);
    const m = await Https.wxBindPhone('13800138000', '1', 'QH8888', 'o');
    expect(m.data).toBeUndefined();
    // The top-level `data` behaves differently from the fields inside it: `toEqual` ignores an
    // undefined key but would fail on `data: null`, so a null that came in must not be written
    // back.
    expect(m.toJson()).toEqual({ code: 1, msg: '成功' });
  });

  it('getIsCanWx reads its flag as text', async () => {
    stubFetch({ code: 1, msg: '成功', data: '1' });
    expect((await Https.getIsCanWx()).data).toBe('1');
  });

  // The bodies are literal text because an object could not express some of them: `JSON.stringify`
  // writes 1.0 as `1`, and the fraction row would turn into a valid reply.
  it.each<[string, () => Promise<unknown>, string]>([
    ['code as text', () => Https.getSmsCode('13800138000', '1'), '{"code":"1","msg":"ok"}'],
    ['code with a fraction', () => Https.setInvitCode('A', 't'), '{"code":1.0,"msg":"ok"}'],
    ['msg as number', () => Https.forgetPwd('13800138000', '1', 'p'), '{"code":0,"msg":404}'],
    [
      'isSetInvitCode as number',
      () => Https.smsLogin('13800138000', '1'),
      '{"code":1,"data":{"isSetInvitCode":1,"token":"t","userId":"1"}}',
    ],
    [
      'userId as number',
      () => Https.accountLogin('13800138000', 'p'),
      '{"code":1,"data":{"isSetInvitCode":"0","token":"t","userId":1001}}',
    ],
    ['token as boolean', () => Https.smsLogin('13800138000', '1'), '{"code":1,"data":{"token":true}}'],
    ['data as array', () => Https.smsLogin('13800138000', '1'), '{"code":1,"data":[]}'],
    ['data as text', () => Https.wxLogin('c'), '{"code":1,"data":"oX"}'],
    ['isBindPhone as number', () => Https.wxLogin('c'), '{"code":1,"data":{"isBindPhone":1,"openId":"o"}}'],
    ['openId as number', () => Https.wxLogin('c'), '{"code":1,"data":{"isBindPhone":"1","openId":7}}'],
    [
      'binding token as number',
      () => Https.wxBindPhone('13800138000', '1', 'Q', 'o'),
      '{"code":1,"data":{"token":123,"userId":"1"}}',
    ],
    ['WeChat switch as number', () => Https.getIsCanWx(), '{"code":1,"data":1}'],
    ['default code as object', () => Https.getDefaultInviCode(), '{"code":1,"data":{"code":"QH8888"}}'],
    ['a top-level array', () => Https.getIsCanWx(), '[{"code":1}]'],
  ])('%s fails the operation', async (_, call, body) => {
    stubFetch({ status: 200, body });
    // Decoding happens after `send` has returned, outside its `catch`, so a value of the wrong
    // kind rejects the call instead of arriving as an envelope with `code` 0.
    await expect(call()).rejects.toThrow();
  });

  it('a reply that is not JSON and not labelled JSON fails the operation', async () => {
    // The label decides the outcome. This unlabelled text gets through `send` and fails in
    // decoding, so the call rejects, while the broken body labelled as JSON in the next table ends
    // as the failure envelope.
    stubFetch({ status: 200, body: '<html>维护中</html>', type: 'text/html' });
    await expect(Https.smsLogin('13800138000', '1')).rejects.toThrow();
  });

  it.each<[string, Reply]>([
    ['no connection', new TypeError('Failed to fetch')],
    ['an HTTP error status', { status: 502, body: 'bad gateway', type: 'text/plain' }],
    ['a JSON label on a broken body', { status: 200, body: '{"code":1,', type: 'application/json' }],
  ])('%s yields the failure envelope', async (_, reply) => {
    stubFetch(reply);
    // The call resolves here although the request failed, so a caller has to look at `code` and
    // cannot rely on a rejection.
    const m = await Https.accountLogin('13800138000', 'p');
    expect(m.code).toBe(0);
    expect(m.msg).toBe('服务器错误，请联系管理员');
    expect(m.data).toBeUndefined();
  });
});

describe('account diagnostics', () => {
  it('print no password, code, WeChat code, token, phone, invitation code or open id', async () => {
    // Only the strings listed here are searched for, so a new secret used in `calls` needs an
    // entry too. The values are distinctive enough not to turn up in ordinary log text.
    const secrets = [
      '13800138000',
      'IV-77Q2',
      'o-wx-3c9d',
      'Pw-9sec-01',
      'Pw-9sec-02',
      '864209',
      '731552',
      '240118',
      'WXC-0a9f7',
      'tok-fresh-5e1',
      'tok-reply-77',
      'tok-stored-42',
    ];
    freshStore({ userToken: 'tok-stored-42', uid: '1001' });
    // With no test sink set, the log lines reach the console, where the spies below collect them;
    // the checks for expected text at the end depend on it.
    setLogSinkForTests(undefined);
    const lines: string[] = [];
    for (const m of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => {
        // Errors are spelled out by message and stack because `JSON.stringify` turns an Error into
        // `{}`, which would hide a secret carried in its text.
        lines.push(
          a
            .map((x) =>
              typeof x === 'string' ? x : x instanceof Error ? `${x.message} ${x.stack}` : JSON.stringify(x),
            )
            .join(' '),
        );
      });
    }
    const loginReply = {
      code: 1,
      msg: '登录成功',
      data: { isSetInvitCode: '1', token: 'tok-reply-77', userId: '2001' },
    };
    const wxReply = {
      code: 1,
      msg: '登录成功',
      data: { isBindPhone: '0', openId: 'o-wx-3c9d', token: 'tok-reply-77', userId: '1001' },
    };
    const bindReply = { code: 1, msg: '绑定成功', data: { token: 'tok-reply-77', userId: '1001' } };
    // Each operation is paired with a reply it can decode. The login replies carry tokens and an
    // open id of their own, so the lines about replies are tested as well as the request lines.
    const calls: [Reply, () => Promise<unknown>][] = [
      [OK, () => Https.getSmsCode('13800138000', '1')],
      [loginReply, () => Https.smsLogin('13800138000', '864209')],
      [loginReply, () => Https.accountLogin('13800138000', 'Pw-9sec-01')],
      [OK, () => Https.forgetPwd('13800138000', '731552', 'Pw-9sec-02')],
      [wxReply, () => Https.wxLogin('WXC-0a9f7')],
      [bindReply, () => Https.wxBindPhone('13800138000', '240118', 'IV-77Q2', 'o-wx-3c9d')],
      [{ code: 1, msg: '成功', data: '1' }, () => Https.getIsCanWx()],
      [{ code: 1, msg: '成功', data: 'QH8888' }, () => Https.getDefaultInviCode()],
      [OK, () => Https.setInvitCode('IV-77Q2', 'tok-fresh-5e1')],
    ];
    for (const [reply, call] of calls) {
      stubFetch(reply);
      await call();
    }
    // The same operations once more over a failing connection, whose error may name the request.
    for (const [, call] of calls) {
      // A rejected fetch takes the `logFailure` path, which the first round does not reach. The
      // envelope still decodes, so no call rejects and the loop gets through all nine.
      stubFetch(new TypeError('Failed to fetch'));
      await call();
    }
    const out = lines.join('\n');
    // The lines are there, with what is not secret...
    expect(out).toContain('/api/v3/wxBindPhone');
    // `type` is not among the secret names `getSmsCode` passes, so its value stays readable.
    // Without these two checks, an empty output would satisfy the search below.
    expect(out).toContain('type: 1');
    // ...and without what is.
    for (const s of secrets) expect(out).not.toContain(s);
  });
});
