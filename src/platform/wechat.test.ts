import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WEB_AUTH_DELAY_MS, webWechat, type WechatResponse } from './wechat';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the browser WeChat stand-in', () => {
  it('grants each authorisation after a moment with a fresh code and the request state, and logs neither', async () => {
    const lines: unknown[] = [];
    for (const m of ['log', 'info', 'warn', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(...a));
    }
    // Every response counts here; one of another kind would fail the expectations below.
    const got: (WechatResponse & { code?: string; state?: string })[] = [];
    const off = webWechat.onResponse((r) => void got.push(r));
    expect(await webWechat.isInstalled()).toBe(true);
    await webWechat.sendAuth({ scope: 'snsapi_userinfo', state: 's-1' });
    await webWechat.sendAuth({ scope: 'snsapi_userinfo', state: 's-2' });
    await vi.advanceTimersByTimeAsync(WEB_AUTH_DELAY_MS - 1);
    expect(got).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(got.map((r) => [r.kind, r.errCode, r.state])).toEqual([
      ['auth', 0, 's-1'],
      ['auth', 0, 's-2'],
    ]);
    expect(got[0].code).toMatch(/^\S+$/);
    expect(got[1].code).not.toBe(got[0].code);
    off();
    await webWechat.sendAuth({ scope: 'snsapi_userinfo', state: 's-3' });
    await vi.advanceTimersByTimeAsync(WEB_AUTH_DELAY_MS);
    expect(got).toHaveLength(2);
    const printed = lines.map(String).join('\n');
    for (const r of got) {
      expect(printed).not.toContain(r.code);
      expect(printed).not.toContain(r.state);
    }
  });
});

describe('the browser WeChat payment stand-in', () => {
  it.each<[string, string | null, WechatResponse]>([
    ['empty and OK pays', '', { kind: 'pay', errCode: 0 }],
    ['a text fails with it', "余额不足'", { kind: 'pay', errCode: -1, errStr: "余额不足'" }],
    ['Cancel cancels without a text', null, { kind: 'pay', errCode: -2 }],
  ])('%s, a turn after pay returned, showing and logging nothing of the request', async (_, typed, want) => {
    const lines: unknown[] = [];
    for (const m of ['log', 'info', 'warn', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(...a));
    }
    const asked = vi.fn((..._a: unknown[]) => typed);
    vi.stubGlobal('prompt', asked);
    const got: WechatResponse[] = [];
    const off = webWechat.onResponse((r) => void got.push(r));
    const request = {
      appId: 'wx-app',
      partnerId: '1900000109',
      prepayId: 'wx-prepay-secret',
      packageValue: 'Sign=WXPay',
      nonceStr: 'nonce-secret',
      timeStamp: 1490840662,
      sign: 'sign-secret',
    };
    expect(await webWechat.pay(request)).toBe(true);
    expect(got).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual([want]);
    off();
    vi.unstubAllGlobals();
    const shown = [...lines, ...asked.mock.calls.flat()].map(String).join('\n');
    for (const secret of ['wx-prepay-secret', 'nonce-secret', 'sign-secret'])
      expect(shown).not.toContain(secret);
  });

  it('shares log the scene and the address without its query', async () => {
    const lines: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(...a));
    await webWechat.shareImage({
      scene: 'timeline',
      url: 'http://img.test/a.png?token=t1',
      compressThumbnail: true,
    });
    await webWechat.shareMiniProgram({
      webpageUrl: 'https://op.test/g?uid=7',
      userName: 'gh_1',
      title: '好物',
      path: 'pages/g?id=1&token=t2',
      description: '',
      thumbnailUrl: 'http://img.test/1.png',
      compressThumbnail: true,
      withShareTicket: false,
      miniProgramType: 'release',
    });
    const printed = lines.map(String).join('\n');
    expect(printed).toContain('朋友圈');
    expect(printed).toContain('http://img.test/a.png');
    expect(printed).toContain('https://op.test/g');
    for (const q of ['t1', 't2', 'uid=7']) expect(printed).not.toContain(q);
  });
});
