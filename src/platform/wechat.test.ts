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
