// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './app';
import { controlPost } from './controlClient';

describe('the stand-in for tests', () => {
  let a: StandIn;
  let b: StandIn;
  beforeAll(async () => {
    [a, b] = await Promise.all([startStandIn({ quiet: true }), startStandIn({ quiet: true })]);
  });
  afterAll(async () => {
    await Promise.all([a?.close(), b?.close()]);
  });

  it('runs side by side on free ports, each with origins of its own', async () => {
    const ports = [a, b].flatMap((s) => [s.ports.api, s.ports.chat, s.ports.images, s.ports.web]);
    expect(ports.every((p) => p > 0)).toBe(true);
    expect(new Set(ports).size).toBe(8);
    expect(a.ctx.origins.api).toBe(`http://127.0.0.1:${a.ports.api}`);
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
    expect(a.ctx.state.overrides.size).toBe(0);
  });
});
