// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './app';
import { requestPassword } from './auth';
import { controlPost } from './controlClient';

describe('the stand-in for tests', () => {
  let a: StandIn;
  let b: StandIn;
  beforeAll(async () => {
    // Both start at the same time, so that a clash over ports would show.
    [a, b] = await Promise.all([startStandIn({ quiet: true }), startStandIn({ quiet: true })]);
  });
  afterAll(async () => {
    // If the start failed, a and b are still undefined; `?.` keeps the cleanup from adding an
    // error of its own.
    await Promise.all([a?.close(), b?.close()]);
  });

  it('runs side by side on free ports, each with origins of its own', async () => {
    const ports = [a, b].flatMap((s) => [s.ports.api, s.ports.chat, s.ports.images, s.ports.web]);
    expect(ports.every((p) => p > 0)).toBe(true);
    // Two instances with four ports each: eight distinct values mean that no port is shared within
    // or between them.
    expect(new Set(ports).size).toBe(8);
    expect(a.ctx.origins.api).toBe(`http://127.0.0.1:${a.ports.api}`);
    // The flag is set through the control address of a and must not reach b, which shows that each
    // instance keeps its own state.
    await controlPost(`${a.ctx.origins.api}/__control/flags`, { goodsAuth: true });
    expect(a.ctx.state.flags.goodsAuth).toBe(true);
    expect(b.ctx.state.flags.goodsAuth).not.toBe(true);
  });

  it.each([
    ['flags', 'not an object', ['x']],
    ['flags', 'a value of a wrong kind', { goodsAuth: { on: true } }],
    ['override', 'no op', { status: 500 }],
    ['override', 'a misspelt field', { op: 'getIsCanWx', stauts: 500 }],
    ['override', 'a status as text', { op: 'getIsCanWx', status: '500' }],
    ['override', 'an unknown server', { op: 'getIsCanWx', server: 'cdn' }],
    ['nothing-here', 'an unknown call', {}],
  ])('the control endpoint refuses %s with %s, and the helper says so', async (call, _why, body) => {
    await expect(controlPost(`${a.ctx.origins.api}/__control/${call}`, body)).rejects.toThrow(/refused/);
    // A refused call must leave nothing behind. This counts on no earlier test having stored an
    // override on a; those that do come later and reset first.
    expect(a.ctx.state.overrides.size).toBe(0);
  });

  describe('as a strict peer', () => {
    // Sends valid headers, with the password computed from the same `t` and the instance's own
    // settings. A given `x` replaces only the password, so a refusal can be put down to it.
    const call = (x?: string) => {
      const t = '1700000000123';
      return fetch(`${a.ctx.origins.api}/api/v3/getIsCanWx`, {
        headers: {
          token: '',
          platform: '1',
          t,
          x: x ?? requestPassword(t, a.ctx.settings),
          uuim: '0123456789abcdef0123456789abcdef',
        },
      });
    };
    const override = (reply: Record<string, unknown>) =>
      controlPost(`${a.ctx.origins.api}/__control/override`, { op: 'getIsCanWx', ...reply });

    it('checks the headers before it answers with an override', async () => {
      a.reset();
      await override({ body: '{"code":1,"data":"overridden"}', times: 1 });
      // Twenty characters is the right length for x, so it is the content that gets refused.
      const refused = await call('A'.repeat(20));
      expect(refused.status).toBe(401);
      expect(await refused.json()).toMatchObject({ msg: '非法请求：bad x' });
      // The refusal did not use the override up.
      expect(await (await call()).json()).toEqual({ code: 1, data: 'overridden' });
      // `times: 1` was spent on the call before, so this one gets the regular answer.
      expect((await (await call()).json()).data).not.toBe('overridden');
    });

    it('drops the connection of a drop override whatever was sent', async () => {
      a.reset();
      await override({ drop: true, times: 1 });
      // fetch resolves for a 401 and rejects only when no response arrives, so the rejection shows
      // that the drop comes before the header check. The next call succeeds because the single
      // drop is used up.
      await expect(call('A'.repeat(20))).rejects.toThrow();
      expect((await call()).status).toBe(200);
    });

    // Both characters fit in a header value but take two bytes in UTF-8, so twenty of them make 40
    // bytes. Equal length in characters is then not equal length in bytes, and the answer must
    // still be a plain 401.
    it.each([['é'], ['ÿ']])('refuses a non-ASCII x of the right length (%s) as any bad x', async (ch) => {
      a.reset();
      const r = await call(ch.repeat(20));
      expect(r.status).toBe(401);
      expect(await r.json()).toMatchObject({ msg: '非法请求：bad x' });
    });
  });
});
