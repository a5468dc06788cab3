// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../../server/app';
import { AppConfig, setPlatformOverrideForTests } from '../../config';
import { FakeDevice, setDevicePortForTests } from '../../platform/device';
import type { KeyValuePort } from '../../platform/storage';
import { AccountUtils } from '../../utils/AccountUtils';
import { SPUtils } from '../../utils/SPUtils';
import { Https } from '../Https';
import { setLogSinkForTests } from '../log';

/** The six start-up operations against the stand-in, and the switches its scenarios set. */

const BASE = 5440;
const USER = 'tok-1001-8f3a2c';
const RESTRICTED = 'tok-1004-restricted';
let standIn: StandIn;
const savedApiBase = AppConfig.apiBase;
/** Reply bodies by request path, as the server sent them. */
const bodies = new Map<string, string>();

function useStore(seed: Record<string, string>): void {
  const data = new Map(Object.entries(seed));
  const port: KeyValuePort = {
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
  };
  SPUtils.resetForTests(() => port);
}

beforeAll(() => {
  standIn = createStandIn(BASE, { quiet: true });
  AppConfig.apiBase = `http://127.0.0.1:${standIn.ports.api}/api/v3/`;
  setDevicePortForTests(new FakeDevice({ model: 'Pixel 8', identifier: 'a1b2c3d4e5f60718' }));
  setLogSinkForTests(() => undefined);
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const res = await realFetch(input, init);
    const url = typeof input === 'string' || input instanceof URL ? input : input.url;
    bodies.set(new URL(url).pathname, await res.clone().text());
    return res;
  });
});

afterAll(async () => {
  vi.unstubAllGlobals();
  AppConfig.apiBase = savedApiBase;
  setDevicePortForTests(undefined);
  setLogSinkForTests(undefined);
  setPlatformOverrideForTests('');
  SPUtils.resetForTests();
  await standIn.close();
});

beforeEach(() => {
  standIn.reset();
  bodies.clear();
  useStore({ userToken: USER });
});

describe('every start-up operation against the stand-in', () => {
  it.each<[string, () => Promise<{ code?: number; toJson(): Record<string, unknown> }>]>([
    ['getFirstSortInfo', () => Https.getFirstSortInfo()],
    ['getInComInfo', () => Https.getInComInfo()],
    ['getOpenAdInfo', () => Https.getOpenAdInfo()],
    ['getBottomBarInfo', () => Https.getBottomBarInfo()],
    ['getSystemInfo', () => Https.getSystemInfo('100')],
    ['checkVersion', () => Https.checkVersion('100')],
  ])('%s decodes and writes back the very reply', async (op, call) => {
    const m = await call();
    expect(m.code).toBe(1);
    expect(JSON.stringify(m.toJson())).toBe(bodies.get(`/api/v3/${op}`));
  });

  it('serves the section order and a bar of five tabs', async () => {
    expect((await Https.getFirstSortInfo()).data).toMatch(/^\d+(,\d+)*$/);
    const bar = await Https.getBottomBarInfo();
    expect(bar.data?.icons?.map((i) => i.title)).toEqual(['首页', '商城', '发现', '消息', '我的']);
  });
});

describe('scenario switches', () => {
  it.each([
    ['default', 0],
    ['adOn', 1],
  ])('%s: adShow %s, picture and jump string either way', async (scenario, adShow) => {
    standIn.reset(scenario);
    const d = (await Https.getOpenAdInfo()).data;
    expect(d?.adShow).toBe(adShow);
    expect(d?.adImg).toMatch(/\.png$/);
    expect(d?.adJumpUrl).not.toBe('');
  });

  it.each([
    ['default', USER, '0', ''],
    ['forcedLogout', USER, '1', '您的账号已在其他设备登录，请重新登录'],
    ['forcedLogoutSilent', USER, '1', ''],
    ['forcedLogout', '', '0', ''],
  ])('%s with token %j: isLogout %s, message %j', async (scenario, token, isLogout, logoutMsg) => {
    standIn.reset(scenario);
    useStore({ userToken: token });
    const d = (await Https.getSystemInfo('100')).data;
    expect([d?.isLogout, d?.logoutMsg]).toEqual([isLogout, logoutMsg]);
  });

  it.each([
    ['default', '100', '0', '0'],
    ['updateOptional', '100', '1', '0'],
    ['updateForced', '100', '1', '1'],
    ['updateForced', '320', '0', '1'],
  ])('%s for build %s: isHaveUpdate %s, isForce %s', async (scenario, build, isHaveUpdate, isForce) => {
    standIn.reset(scenario);
    const d = (await Https.checkVersion(build)).data;
    expect([d?.isHaveUpdate, d?.isForce]).toEqual([isHaveUpdate, isForce]);
    if (isHaveUpdate === '1') expect(d?.content).not.toBe('');
  });

  it.each([
    ['android', /\.apk$/],
    ['ios', /\.html$/],
  ] as const)('the update address on %s', async (platform, address) => {
    setPlatformOverrideForTests(platform);
    standIn.reset('updateOptional');
    expect((await Https.checkVersion('100')).data?.updateUrl).toMatch(address);
    setPlatformOverrideForTests('');
  });

  it.each([
    ['default', '1'],
    ['noEarn', '0'],
  ])('%s: isEarn %s', async (scenario, isEarn) => {
    standIn.reset(scenario);
    expect((await Https.getInComInfo()).data?.isEarn).toBe(isEarn);
  });

  it.each([
    ['default', RESTRICTED, true],
    ['default', USER, false],
    ['special', USER, true],
  ])('%s: the user with token %j is the restricted account: %s', async (scenario, token, restricted) => {
    standIn.reset(scenario);
    useStore({ userToken: token });
    const person = (await Https.getInComInfo()).data?.person;
    expect(person).toBeDefined();
    await AccountUtils.storePerson(person!);
    expect(await AccountUtils.isRestrictedAccount()).toBe(restricted);
  });

  it('sends no marker when the switch says none', async () => {
    standIn.reset();
    await fetch(`http://127.0.0.1:${standIn.ports.api}/__control/flags`, {
      method: 'POST',
      body: JSON.stringify({ person: 'none' }),
    });
    expect((await Https.getInComInfo()).data?.person).toBeUndefined();
  });
});
