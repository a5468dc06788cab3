import type { Page } from '@playwright/test';
import { originsFor, portsFrom } from '../server/settings';
import { test, expect, shot, seedStore, WEB, portBase, passWelcome, type Control, openApp } from './fixtures';

const USER = { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001' };
const RESTRICTED = { agreeProvacy: true, userToken: 'tok-1004-restricted', uid: '1004' };
/**
 * The filter for `personRequests`. A request whose op is not listed here is not counted, so a new
 * call made by these pages has to be added before the "loads nothing" checks can see it.
 */
const PERSON_OPS = [
  'getPersonBaseInfo',
  'getPersonFormInfo',
  'getPersonConfigInfo',
  'getEarnFormInfo',
  'getEarnFormByDate',
];
/** The cloud-posting address this run's app is built with (its token stays out of the source). */
const CLOUD_POST = originsFor(portsFrom(portBase)).VITE_CLOUD_POST_URL;

/**
 * Just the part of `window.__APP__` that `current` reads. The cast to it is unchecked, so a rename
 * in the app shows up when the test runs, not when it compiles.
 */
type AppHandle = {
  Navigator: { routes: { name: string }[]; currentName: string; currentArguments: unknown };
};

/**
 * Seeding comes first so that the app finds the account when it starts. Waiting for the bottom bar
 * lets callers tap a tab straight away.
 */
async function openShell(page: Page, seed: Record<string, string | boolean>): Promise<void> {
  await seedStore(page, seed);
  await openApp(page);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 10_000 });
}

/**
 * The identity block can show while other replies are still on their way, so a test that needs the
 * earnings or the summary waits for them itself.
 */
async function openPersonTab(page: Page, seed: Record<string, string | boolean> = USER): Promise<void> {
  await openShell(page, seed);
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('person-identity')).toBeVisible();
}

/**
 * Keeps the log's order and its repeats: two calls of one op count as two. Callers sort before
 * comparing where the order of arrival does not matter.
 */
async function personRequests(control: Control): Promise<string[]> {
  return (await control.requests()).map((r) => r.op).filter((op) => PERSON_OPS.includes(op));
}

async function periodTypes(control: Control): Promise<string[]> {
  return (await control.requests('getEarnFormByDate')).map(
    (r) => r.params.find(([k]) => k === 'type')?.[1] ?? '',
  );
}

/**
 * The routes are cut down to their names because the result of `evaluate` is copied from the
 * browser to the test, and only plain data survives that.
 */
const current = (page: Page) =>
  page.evaluate(() => {
    const n = (window as unknown as { __APP__: AppHandle }).__APP__.Navigator;
    return { name: n.currentName, args: n.currentArguments, stack: n.routes.map((r) => r.name) };
  });

const homeScroller = (page: Page) => page.getByTestId('person-page-0').getByTestId('pull-refresher-scroller');

test('the first show loads both pages once; switching pages and tabs loads nothing and keeps the scroll', async ({
  page,
  control,
}) => {
  await openPersonTab(page);
  await expect(page.getByTestId('person-earn-cells')).toBeVisible();
  await expect(page.getByTestId('person-btm-pic')).toHaveCount(2);
  await expect(page.getByTestId('person-notify')).toBeVisible();
  // Six is the five ops once each plus a second `getEarnFormByDate`: the two pages ask for types 1
  // and 2.
  await expect.poll(() => personRequests(control)).toHaveLength(6);
  expect((await personRequests(control)).sort()).toEqual([...PERSON_OPS, 'getEarnFormByDate'].sort());
  expect((await periodTypes(control)).sort()).toEqual(['1', '2']);
  await shot(page, 'person-home');

  // The browser clamps `scrollTop` to the furthest possible position, so the value is read back:
  // with 1500 px of content in a 700 px box it becomes 800, not 1500.
  const scrolled = await homeScroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    return el.scrollTop;
  });
  // Proves that the page really scrolled. Otherwise 0 would equal 0 below and the kept position
  // would prove nothing.
  expect(scrolled).toBeGreaterThan(10);
  await page.getByTestId('person-tab-1').click();
  await expect(page.getByTestId('person-form')).toBeVisible();
  await page.getByTestId('person-tab-0').click();
  await page.getByTestId('tab-0').click();
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('person-home')).toBeVisible();
  expect(await homeScroller(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
  // Gives an unwanted request time to reach the log before the final count.
  await page.waitForTimeout(300);
  expect(await personRequests(control)).toHaveLength(6);
});

test('the banner closed with × stays closed after a reload', async ({ page, control }) => {
  void control;
  await openPersonTab(page);
  await page.getByTestId('person-notify-close').click();
  await expect(page.getByTestId('person-notify')).toHaveCount(0);
  // The choice must be in storage before the reload, or the restarted app could still read the old
  // value.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.showOpenNotify')))
    .toBe('false');
  await page.reload();
  await passWelcome(page);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('person-identity')).toBeVisible();
  // A count of 0 is met at once while the tab is still filling, so a banner that comes late gets
  // half a second to show.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('person-notify')).toHaveCount(0);
});

test('periods: "本月" highlights at once and asks for type 4; a late "本周" reply does not replace it', async ({
  page,
  control,
}) => {
  await openPersonTab(page);
  await page.getByTestId('person-tab-1').click();
  const price = page.getByTestId('form-period-price');
  await expect(price).not.toHaveText('');
  await expect(page.getByTestId('form-note')).toBeVisible();
  // The note, started while its page was hidden, scrolls once the page shows.
  const row = page.getByTestId('form-note').getByTestId('marquee-row');
  // `m41` is the horizontal shift of the computed transform in pixels. The text runs to the left,
  // so the value falls, for example from 0 to -12.
  const shift = () => row.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  const x0 = await shift();
  await expect.poll(shift).toBeLessThan(x0);
  await expect(page.getByTestId('form-history')).toHaveText('历史收益');
  await expect(page.getByTestId('form-row')).toHaveCount(8);

  // With `times: 1` the delay hits the next request alone. The week is tapped first and takes it;
  // the month's reply comes back at once and is overtaken by nothing but the week's late one.
  await control.override('getEarnFormByDate', { delayMs: 1500, times: 1 });
  await page.getByTestId('form-tab-2').click();
  await page.getByTestId('form-tab-3').click();
  await expect(page.getByTestId('form-tab-3')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await periodTypes(control)).sort()).toEqual(['1', '2', '3', '4']);
  // Both replies are in, the week's last.
  await expect
    .poll(async () => (await control.requests('getEarnFormByDate')).every((r) => r.status !== undefined))
    .toBe(true);
  // Had the late reply already replaced the figure by now, the test would still fail: this would
  // be the week's text, and the later tap on the week expects a different one.
  const monthFigure = await price.textContent();
  await page.waitForTimeout(300);
  expect(await price.textContent()).toBe(monthFigure);
  // The week's own figure differs, so the check above would have seen the late reply.
  await page.getByTestId('form-tab-2').click();
  await expect(price).not.toHaveText(monthFigure ?? '');
  await page.getByTestId('form-tab-3').click();
  await expect(price).toHaveText(monthFigure ?? '');
  await shot(page, 'person-form');
});

test('"提现说明" does nothing before the summary and opens the explanation after it', async ({
  page,
  control,
}) => {
  // Set before the tab opens, because the summary is requested on the first show.
  await control.override('getEarnFormInfo', { delayMs: 2500, times: 1 });
  await openPersonTab(page);
  await page.getByTestId('person-tab-1').click();
  await expect(page.getByTestId('form-total-price')).toHaveText('0');
  await page.getByTestId('form-cashout-intro').click();
  // Leaves a wrongly opened dialog time to appear. This and the step before must fit into the 2500
  // ms delay; the wait for the total below allows 5000 ms, which covers the rest of it.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('cashout-intro')).toHaveCount(0);
  await expect(page.getByTestId('form-total-price')).not.toHaveText('0', { timeout: 5000 });
  await page.getByTestId('form-cashout-intro').click();
  const dialog = page.getByTestId('cashout-intro');
  await expect(dialog).toContainText('提现说明');
  await expect(page.getByTestId('cashout-intro-text')).toContainText('2. 单笔提现金额不低于1元');
  // The box is measured in CSS pixels, so the device scale factor does not change it. Rounding
  // absorbs fractions from centring.
  const box = await dialog.boundingBox();
  expect(Math.round(box!.width)).toBe(278);
  expect(Math.round(box!.height)).toBe(250);
  await shot(page, 'person-cashout-intro');
  await page.getByTestId('cashout-intro-close').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('person-form')).toBeVisible();
});

test('the restricted account: the simple page, its web pages, and the logout', async ({ page, control }) => {
  // Collected from before the app opens, so the token check at the end covers the whole run.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openShell(page, RESTRICTED);
  await page.getByTestId('tab-4').click();
  await expect(page.locator('[data-route="/personSimplePage"]')).toBeVisible();
  await expect(page.getByTestId('person-identity')).toBeVisible();
  await expect(page.getByTestId('simple-counter')).toHaveCount(2);
  await expect(page.getByTestId('simple-counters')).toContainText('我的粉丝');
  await page.waitForTimeout(300);
  expect(await personRequests(control)).toEqual(['getPersonBaseInfo']);
  // The simple page is a route of its own on top of the shell, so the tab that opened it does not
  // become the selected one.
  await expect(page.getByTestId('tab-4')).toHaveAttribute('aria-selected', 'false');
  await shot(page, 'person-simple');

  // Taps an entry, checks the address handed to the web view, then pops it. The last wait matters:
  // without it the next tap could come while the web view is still on top.
  const opens = async (testId: string, want: string) => {
    await page.getByTestId(testId).click();
    await expect.poll(async () => (await current(page)).name).toBe('WebViewPage');
    expect((await current(page)).args).toBe(want);
    await page.evaluate(() => {
      (window as unknown as { __APP__: { Navigator: { pop(): void } } }).__APP__.Navigator.pop();
    });
    await expect.poll(async () => (await current(page)).name).toBe('/personSimplePage');
  };
  await opens('simple-authorize', `${WEB}/Authorize`);
  await opens('simple-logoff', `${WEB}/Logoff`);
  await opens('simple-cloud-post', CLOUD_POST);
  // The cloud-posting page accepts what the app opens, on an origin that is not an operator origin.
  expect(new URL(CLOUD_POST).hostname).toBe('localhost');
  // This fetch runs in the test process, not in the page, so the browser's cross-origin rules play
  // no part.
  expect((await fetch(CLOUD_POST)).status).toBe(200);

  await page.getByTestId('simple-logout').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('是否退出登录？');
  await shot(page, 'person-simple-logout');
  await dialog.getByText('取消').click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userToken'))).toBe(
    RESTRICTED.userToken,
  );
  await page.getByTestId('simple-logout').click();
  // `exact` is needed because the dialog's question also contains 退出, and a plain text match
  // accepts substrings.
  await page.getByTestId('confirm-dialog').getByText('退出', { exact: true }).click();
  // The welcome page is the whole stack, so going back cannot return to a logged-in page.
  await expect.poll(async () => (await current(page)).stack).toEqual(['/welcome']);
  const kept = await page.evaluate(() =>
    ['userToken', 'uid', 'person', 'agreeProvacy'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)),
  );
  expect(kept.slice(0, 2)).toEqual(['', '']);
  expect(kept[2]).toMatch(/^[0-9a-f]{64}$/);
  expect(kept[3]).toBe('true');

  const token = new URL(CLOUD_POST).searchParams.get('s') ?? '';
  expect(token).not.toBe('');
  expect(lines.filter((l) => l.includes(token))).toEqual([]);
});

test('taps on 我的: copy the code, the user info, the settings, a jump string', async ({
  page,
  context,
  control,
}) => {
  void control;
  // The page reads the clipboard back further down, which Chromium allows only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPersonTab(page);
  // Cuts the label off, so that "邀请码 AB12" leaves "AB12", the text the copy button should have put
  // on the clipboard.
  const code = (await page.getByTestId('person-invite').textContent())!.replace('邀请码 ', '');
  await page.getByTestId('person-copy').click();
  await expect(page.getByTestId('snackbar-ok')).toContainText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  const back = () =>
    page.evaluate(() => {
      (window as unknown as { __APP__: { Navigator: { pop(): void } } }).__APP__.Navigator.pop();
    });
  await page.getByTestId('person-name').click();
  await expect.poll(async () => (await current(page)).name).toBe('/userinfo');
  expect((await current(page)).args).toEqual({
    photo: expect.stringContaining('/'),
    userName: await page.getByTestId('person-name').textContent(),
  });
  // No wait follows, since Playwright's click retries until the target is no longer covered by the
  // page being closed.
  await back();
  await page.getByTestId('person-settings').click();
  await expect.poll(async () => (await current(page)).name).toBe('/settings');
  await back();
  // The fourth entry cell is "邀请好友" with a native jump string.
  await page.getByTestId('person-forms').getByText('邀请好友').click();
  await expect.poll(async () => (await current(page)).name).toBe('/inviteFriends');
});
