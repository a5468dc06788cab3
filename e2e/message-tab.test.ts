/*
 * Runs the message tab, a paged message list and the message settings inside the whole app.
 * Storage is seeded before the app loads, and the seeded keys decide whether a test starts logged
 * in. The `control` fixture shapes the server's replies and reports the requests it received, so
 * the tests compare what the screen shows with what was sent. Replies must be arranged before the
 * step that asks for them.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, seedStore, type Control, openApp } from './fixtures';

/** The message tab, a message list and the message settings, against the stand-in. */

const LOGIN = { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001' };

type AppHandle = { Navigator: { currentName: string; pop(): void } };
const currentName = (page: Page) =>
  page.evaluate(() => (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.currentName);

async function openShell(page: Page, seed: Record<string, string | boolean>): Promise<void> {
  // Seeding comes first so the app finds the values when it starts. The wait for `__APP__` below
  // matters to `currentName`, which would throw if it ran before the handle exists.
  await seedStore(page, seed);
  await openApp(page);
  await page.waitForFunction(() => (window as unknown as { __APP__?: unknown }).__APP__ !== undefined);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
}

async function openMessageTab(page: Page): Promise<void> {
  await openShell(page, LOGIN);
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('message-card').first()).toBeVisible();
}

/**
 * Reads the code the server issued for this number. The request may still be under way when the
 * click returns, so a missing entry becomes '' and polling goes on until a code is there; `code`
 * keeps the last value because `expect.poll` does not hand it back.
 */
async function smsCode(control: Control, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const s = await control.familyState<{ sms: Record<string, { code: string }> }>('account');
      code = s.sms[phone]?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

const counts = async (control: Control) => ({
  config: (await control.requests('getMessageConfig')).length,
  home: (await control.requests('getMessageHomeList')).length,
});

test('logged out: both start requests go out once; after the login the tab shows what they brought', async ({
  page,
  control,
}) => {
  // No token in the seed, so the app starts logged out.
  await openShell(page, { agreeProvacy: true });
  await expect.poll(() => counts(control)).toEqual({ config: 1, home: 1 });
  await page.getByTestId('tab-3').click();
  await expect.poll(() => currentName(page)).toBe('/login');
  const phone = '13800138000';
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  await page.getByTestId('login-code').fill(await smsCode(control, phone));
  await page.getByTestId('agree-box').click();
  await page.getByTestId('login-button').click();
  await expect.poll(() => currentName(page)).toBe('/main');
  // Tapped again because the first tap led to the login page, and logging in ends on '/main'.
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');

  const icons = page.getByTestId('message-icon');
  await expect(icons).toHaveCount(3);
  await expect(icons).toHaveText(['收益消息', '系统消息', '福利群']);
  const boxes = await icons.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
  // 40 free at each side: the first at the left, the second centred, the third at the right.
  expect(Math.round(boxes[0]!.left)).toBe(40);
  // The screen is 375 wide, so the centre is 187.5 and the right edge of the third icon is 375 -
  // 40 = 335. A precision of 0 allows a difference below 0.5.
  expect(boxes[1]!.left + boxes[1]!.width / 2).toBeCloseTo(187.5, 0);
  expect(Math.round(boxes[2]!.right)).toBe(335);
  const float = page.getByTestId('message-customer');
  await expect(float).toBeVisible();
  const f = (await float.boundingBox())!;
  expect(Math.round(f.x + f.width)).toBe(375);
  // What the logged-out replies brought shows until a pull-down: the personal row still says so.
  await expect(page.getByTestId('message-card')).toHaveCount(4);
  await expect(page.getByTestId('message-card').nth(1)).toContainText('暂无新消息');
  await shot(page, 'message-tab');
  // Still one request of each kind: neither the login nor opening the tab asked again.
  expect(await counts(control)).toEqual({ config: 1, home: 1 });
});

test('empty lists: no icon row; the floating picture still shows', async ({ page, control }) => {
  // Set before the app opens, because the lists are requested at its start.
  await control.reset('emptyLists');
  await openMessageTab(page);
  await expect(page.getByTestId('message-customer')).toBeVisible();
  // Checked after the floating picture is visible, so the missing row is not just a tab that has
  // yet to draw.
  await expect(page.getByTestId('message-icons')).toHaveCount(0);
});

test('an icon opens "/messageList" titled "收益消息", which pages to its end', async ({ page, control }) => {
  await openMessageTab(page);
  await page.getByTestId('message-icon').first().click();
  // Searches stay within this page because the tab it was opened from uses `message-card` too.
  const list = page.getByTestId('message-list-page');
  await expect(list.getByRole('heading', { name: '收益消息' })).toBeVisible();
  await expect(list.getByTestId('message-card')).toHaveCount(10);
  await shot(page, 'message-list');
  const scroller = list.getByTestId('pull-refresher-scroller');
  // Each scroll to the bottom loads one more page. The 34 messages come as 10, 10, 10 and 4.
  for (const n of [20, 30, 34]) {
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(list.getByTestId('message-card')).toHaveCount(n);
  }
  await expect(list.getByTestId('load-footer')).toHaveCount(0);
  const asked = (await control.requests('getMessageList')).map((r) => Object.fromEntries(r.params));
  // Four requests for three scrolls, since opening the list asks for page 1. No fifth goes out
  // after the short last page.
  expect(asked).toEqual([1, 2, 3, 4].map((p) => ({ page: String(p), type: '2' })));
});

test('settings: disabled until loaded, a change sends all three, a refused change reverts, a reopen shows the server', async ({
  page,
  control,
}) => {
  await openMessageTab(page);
  // Delays the first reply only, long enough to see the switches disabled; the reopening further
  // down is answered without the delay.
  await control.override('getMessageSet', { delayMs: 1500, times: 1 });
  await page.getByTestId('message-set').click();
  const set = page.getByTestId('message-set-page');
  const sw = (name: string) => set.getByRole('switch', { name });
  for (const name of ['接收收益消息', '接收系统消息', '接收客服消息']) {
    await expect(sw(name)).toBeDisabled();
    await expect(sw(name)).toHaveAttribute('aria-checked', 'false');
  }
  await expect(sw('接收收益消息')).toBeEnabled({ timeout: 5000 });
  await expect(sw('接收系统消息')).toHaveAttribute('aria-checked', 'true');

  await sw('接收系统消息').click();
  await expect(sw('接收系统消息')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('snackbar-ok')).toContainText('设置成功');
  // Joins the parameters in the order they were sent, so the comparisons cover order as well as
  // values.
  const sent = async () =>
    (await control.requests('setMessageConfig')).map((r) => r.params.map(([k, v]) => `${k}=${v}`).join('&'));
  expect(await sent()).toEqual(['enableEarn=1&enableSys=0&enableServer=1']);
  await shot(page, 'message-set');

  // Code 0 makes the server refuse one change; later calls are answered normally again.
  await control.override('setMessageConfig', { body: '{"code":0,"msg":"设置失败"}', times: 1 });
  await sw('接收收益消息').click();
  await expect(page.getByTestId('snackbar-error')).toContainText('设置失败');
  await expect(sw('接收收益消息')).toHaveAttribute('aria-checked', 'true');
  // The refused request did carry the new value 0 for `enableEarn`, so the switch went back
  // because of the reply. `enableSys=0` is left from the change accepted before.
  expect((await sent())[1]).toBe('enableEarn=0&enableSys=0&enableServer=1');

  await page.evaluate(() => (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.pop());
  // Waits until the old page is gone, otherwise `again` could match it and read its switches
  // instead of freshly loaded ones.
  await expect(set).toHaveCount(0);
  await page.getByTestId('message-set').click();
  const again = page.getByTestId('message-set-page');
  await expect(again.getByRole('switch', { name: '接收收益消息' })).toBeEnabled();
  await expect(again.getByRole('switch', { name: '接收收益消息' })).toHaveAttribute('aria-checked', 'true');
  await expect(again.getByRole('switch', { name: '接收系统消息' })).toHaveAttribute('aria-checked', 'false');
  await expect(again.getByRole('switch', { name: '接收客服消息' })).toHaveAttribute('aria-checked', 'true');
});
