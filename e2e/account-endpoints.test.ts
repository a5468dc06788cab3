/*
 * Calls the account operations on `window.__account` inside a test page and compares two sides:
 * the reply the page got and the request the test server recorded. `open` loads that page,
 * `smsCode` reads a code out of the server's state, and `control.requests` returns what arrived.
 * The steps within a login test depend on each other, since code, token, invitation code and
 * `openId` come from earlier replies. Replies are turned into plain objects in the page, because
 * `evaluate` can hand back only serializable values.
 */
import { test, expect, type Control } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The account and person-centre operations from the browser, against the stand-in: the requests as the
 * server receives them (preflight, headers, form bodies) and the login by SMS code end to end.
 */

interface AccountView {
  /**
   * The server's pending codes, keyed by phone number.
   */
  sms: Record<string, { code: string; type: string }>;
}

/**
 * `#ready` is awaited first; the tests use `window.__account` directly afterwards.
 */
async function open(page: Page): Promise<void> {
  await page.goto('/e2e/pages/?view=account-endpoints');
  await expect(page.locator('#ready')).toBeVisible();
}

/**
 * `getSmsCode` must have succeeded for this phone before, otherwise there is no entry and reading
 * `.code` throws.
 */
async function smsCode(control: Control, phone: string): Promise<string> {
  return (await control.familyState<AccountView>('account')).sms[phone]!.code;
}

test('a first login by SMS code from the browser, through the invitation code to the person centre', async ({
  page,
  control,
}) => {
  await open(page);
  const phone = '15012345678';
  // The type is '1' for the login; the binding test below asks with '4'.
  const sent = await page.evaluate(
    (p) => window.__account.Https.getSmsCode(p, '1').then((r) => r.toJson()),
    phone,
  );
  expect(sent).toEqual({ code: 1, msg: '验证码已发送' });

  const code = await smsCode(control, phone);
  const login = await page.evaluate(
    ([p, c]) => window.__account.Https.smsLogin(p!, c!).then((r) => r.toJson()),
    [phone, code],
  );
  expect(login).toMatchObject({ code: 1, data: { isSetInvitCode: '1' } });
  const { token, userId } = (login as { data: { token: string; userId: string } }).data;

  const invite = await page.evaluate(() => window.__account.Https.getDefaultInviCode().then((r) => r.data));
  // The token is passed as an argument because it is not stored yet. That is why the header of
  // this request is expected to be empty further down.
  const done = await page.evaluate(
    ([i, t]) => window.__account.Https.setInvitCode(i!, t!).then((r) => r.code),
    [invite, token],
  );
  expect(done).toBe(1);

  const head = await page.evaluate(
    async ([t, u]) => {
      // Token and uid are stored before the request that needs them: `getPersonBaseInfo` takes no
      // token argument, and its header is checked for this one below.
      await window.__account.SPUtils.putString('userToken', t!);
      await window.__account.SPUtils.putString('uid', u!);
      return (await window.__account.Https.getPersonBaseInfo()).toJson();
    },
    [token, userId],
  );
  // The new nickname ends in the last four digits of the phone: 15012345678 gives 用户5678.
  expect(head).toMatchObject({ code: 1, data: { nickname: '用户5678' } });

  // What the server saw: the secrets where they belong, and the fresh token only in the body.
  const [smsLogin] = await control.requests('smsLogin');
  // The parameters are compared as pairs in an array, so their order counts as well as their
  // values.
  expect(smsLogin!.params).toEqual([
    ['phone', phone],
    ['code', code],
  ]);
  expect(smsLogin!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  const [setInvit] = await control.requests('setInvitCode');
  expect(setInvit!.headers.token).toBe('');
  // The raw body is compared to see the encoding itself; the parsed parameters would hide it.
  expect(setInvit!.raw).toBe(`invitCode=${invite}&token=${encodeURIComponent(token)}`);
  const [person] = await control.requests('getPersonBaseInfo');
  expect(person!.headers.token).toBe(token);
});

// Logs in with the same WeChat code twice: `isBindPhone` is '1' and the token null before the
// binding, and '0' after it.
test('a WeChat login without a phone binds one and then logs in directly', async ({ page, control }) => {
  await control.reset('wxNoPhone');
  await open(page);
  const first = await page.evaluate(() => window.__account.Https.wxLogin('061qWe9r').then((r) => r.toJson()));
  expect(first).toMatchObject({ code: 1, data: { isBindPhone: '1', token: null, userId: null } });
  // `openId` carries the identity from the login to the binding, as there is no token yet to do
  // so.
  const openId = (first as { data: { openId: string } }).data.openId;

  const phone = '15012345678';
  await page.evaluate((p) => window.__account.Https.getSmsCode(p, '4'), phone);
  const code = await smsCode(control, phone);
  const bound = await page.evaluate(
    ([p, c, o]) => window.__account.Https.wxBindPhone(p!, c!, 'QH8888', o!).then((r) => r.toJson()),
    [phone, code, openId],
  );
  expect(bound).toMatchObject({ code: 1, msg: '绑定成功' });
  const [bind] = await control.requests('wxBindPhone');
  expect(bind!.params.map(([k]) => k)).toEqual(['phone', 'code', 'InvitCode', 'openId']);

  const again = await page.evaluate(() =>
    window.__account.Https.wxLogin('061qWe9r').then((r) => r.data?.isBindPhone),
  );
  expect(again).toBe('0');
});

test('the earnings periods go as integers and every person record reads', async ({ page, control }) => {
  await open(page);
  const codes = await page.evaluate(async () => {
    const { Https, SPUtils } = window.__account;
    await SPUtils.putString('userToken', 'tok-1001-8f3a2c');
    const all = await Promise.all([
      Https.getPersonBaseInfo(),
      Https.getPersonFormInfo(),
      Https.getPersonConfigInfo(),
      Https.getEarnFormInfo(),
      ...[1, 2, 3, 4, 5].map((t) => Https.getEarnFormByDate(t)),
      Https.getShareFriendInfo(),
      Https.getUserBaseInfo(),
    ]);
    return all.map((r) => r.code);
  });
  // Eleven replies: four before the periods, five periods and two after them.
  expect(codes).toEqual(Array(11).fill(1));
  const periods = await control.requests('getEarnFormByDate');
  // The requests run in parallel and may arrive in any order, hence the sort. The raw text shows
  // an integer as `type=1`, which a value sent as `1.0` would fail.
  expect(periods.map((r) => r.raw).sort()).toEqual(['type=1', 'type=2', 'type=3', 'type=4', 'type=5']);
});
