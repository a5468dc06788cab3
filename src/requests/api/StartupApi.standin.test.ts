// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { setPlatformOverrideForTests } from '../../config';
import { MEMBER, RESTRICTED } from '../../test/accounts';
import { freshStore } from '../../test/memoryStore';
import { withStandIn } from '../../test/standInKit';
import { AccountUtils } from '../../utils/AccountUtils';
import { Https } from '../Https';

/** The six start-up operations against the stand-in, and the switches its scenarios set. */

const USER = MEMBER.token;
const standIn = withStandIn({ store: { userToken: USER }, recordReplies: true });

// Clears the override even when a platform test fails before reaching its own clean-up line.
afterAll(() => setPlatformOverrideForTests(''));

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
    // Compares with the recorded reply text, found by its path, so a dropped key, a changed order
    // or a converted value shows up.
    expect(JSON.stringify(m.toJson())).toBe(standIn.replies.get(`/api/v3/${op}`));
  });

  it('serves the section order and a bar of five tabs', async () => {
    // Accepts digits separated by single commas: "3,1,2" passes, while an empty text or "1,,2"
    // fails.
    expect((await Https.getFirstSortInfo()).data).toMatch(/^\d+(,\d+)*$/);
    const bar = await Https.getBottomBarInfo();
    expect(bar.data?.icons?.map((i) => i.title)).toEqual(['首页', '商城', '发现', '消息', '我的']);
  });
});

describe('scenario switches', () => {
  // The picture and jump string are present even with `adShow` 0, so their presence says nothing
  // about whether the ad is on; the number decides.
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

  // The silent row has `isLogout` "1" with an empty message, so a logout can't be recognised by
  // its text. The last row repeats `forcedLogout` without a token and gets "0": without a
  // signed-in user there is nobody to log out.
  it.each([
    ['default', USER, '0', ''],
    ['forcedLogout', USER, '1', '您的账号已在其他设备登录，请重新登录'],
    ['forcedLogoutSilent', USER, '1', ''],
    ['forcedLogout', '', '0', ''],
  ])('%s with token %j: isLogout %s, message %j', async (scenario, token, isLogout, logoutMsg) => {
    standIn.reset(scenario);
    freshStore({ userToken: token });
    const d = (await Https.getSystemInfo('100')).data;
    expect([d?.isLogout, d?.logoutMsg]).toEqual([isLogout, logoutMsg]);
  });

  // In `updateForced`, build 100 gets "1" and "1", but build 320 gets "0" and "1". `isForce`
  // therefore has meaning only together with `isHaveUpdate` "1".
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
    // Has to be set before the call, because the expected address depends on the platform: `.apk`
    // for android, `.html` for ios.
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

  // The same user is unrestricted in `default` and restricted in `special`, so the result follows
  // from the served marker together with the current token, not from the token alone.
  it.each([
    ['default', RESTRICTED.token, true],
    ['default', USER, false],
    ['special', USER, true],
  ])('%s: the user with token %j is the restricted account: %s', async (scenario, token, restricted) => {
    standIn.reset(scenario);
    freshStore({ userToken: token });
    const person = (await Https.getInComInfo()).data?.person;
    expect(person).toBeDefined();
    // The marker must be stored before the next line asks, hence the `await`; the check above
    // makes sure there is one to store.
    await AccountUtils.storePerson(person!);
    expect(await AccountUtils.isRestrictedAccount()).toBe(restricted);
  });

  it('sends no marker when the switch says none', async () => {
    // Reset comes first, so that the flag is applied on top of a fresh scenario.
    standIn.reset();
    await standIn.flags({ person: 'none' });
    expect((await Https.getInComInfo()).data?.person).toBeUndefined();
  });
});

describe('the road to the stand-in', () => {
  // The redirect points back at the same operation, so `times: 1` is what ends it: the first
  // request gets the redirect and the second gets the real answer. For 302 the log must read 302,
  // then 200, with neither refused.
  it.each([301, 302, 307])('follows a redirect (%i) to the operation, headers and all', async (status) => {
    standIn.reset();
    // Moved once, then answered by the operation itself.
    await standIn.override('getIsCanWx', { status, location: '/api/v3/getIsCanWx?moved=1', times: 1 });
    const r = await Https.getIsCanWx();
    expect(r.code).toBe(1);
    const seen = standIn.ctx.state.requests.filter((q) => q.op === 'getIsCanWx');
    expect(seen.map((q) => [q.status, q.refused])).toEqual([
      [status, undefined],
      [200, undefined],
    ]);
    // The recorded path leaves out the `moved=1` query of the redirect target.
    expect(seen[1]!.path).toBe('/api/v3/getIsCanWx');
  });
});
