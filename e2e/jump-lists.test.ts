/*
 * Opens pages by handing jump strings to the app's own `goCustomPage` and checks the page that
 * appears against the requests it sent. Each test goes through openMain first, since the jump
 * needs a running app with its handle in place. The jump helper does not wait for the navigation,
 * so a test then waits for something visible on the new page, or for a fixed time when nothing
 * should happen. Requests are compared as query strings in the order they were sent.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, seedStore, type Control, openApp } from './fixtures';

/** The goods lists and the activity page that the servers' jump strings open. */

type AppHandle = {
  /**
   * Only what these tests touch; jump and current both cast `window` to it.
   */
  Navigator: { currentName: string };
  GoUtils: { goCustomPage(s: string): Promise<void> };
};

async function openMain(page: Page): Promise<void> {
  await seedStore(page, { agreeProvacy: true });
  await openApp(page);
  // Marks the app as started. A jump made earlier might find no `__APP__`.
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
}

async function jump(page: Page, s: string): Promise<void> {
  await page.evaluate((j) => {
    const h = (window as unknown as { __APP__: AppHandle }).__APP__;
    // The promise is not awaited and a rejection is swallowed, so a refused jump string does not
    // end the test here; the assertions that follow decide.
    void h.GoUtils.goCustomPage(j).catch(() => undefined);
  }, s);
}

const current = (page: Page) =>
  page.evaluate(() => (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.currentName);

async function queries(control: Control, op: string): Promise<string[]> {
  // Pairs are joined in the order sent: page 1 and sort 0 become "page=1&sort=0". A changed
  // parameter order would therefore fail a comparison.
  return (await control.requests(op)).map((r) => new URLSearchParams(r.params).toString());
}

/**
 * Pages lower in the stack can have a scroller of their own, so the last one in document order is
 * taken as the open page's.
 */
const scroller = (page: Page) => page.getByTestId('pull-refresher-scroller').last();

test('"goodsList@热卖@getHotSaleList" opens "热卖" asking page=1&sort=0, with its top picture', async ({
  page,
  control,
}) => {
  await openMain(page);
  await jump(page, 'goodsList@热卖@getHotSaleList');
  await expect(page.getByRole('heading', { name: '热卖' })).toBeVisible();
  await expect(page.getByTestId('goods-row-card').first()).toBeVisible();
  expect(await queries(control, 'getHotSaleList')).toEqual(['page=1&sort=0']);
  const top = page.getByTestId('goods-list-top').locator('img');
  await expect(top).toBeVisible();
  const box = (await top.boundingBox())!;
  // Inset 10 at the sides: a picture wider than the area is shrunk to it.
  expect(Math.round(box.x)).toBe(10);
  expect(Math.round(box.width)).toBe(355);
  await shot(page, 'jump-goods-list');
});

test('a list whose picture comes with page 2 shows it once page 2 has loaded', async ({ page, control }) => {
  await openMain(page);
  await jump(page, 'goodsList@本周精选@getWeekPickList');
  await expect(page.getByTestId('goods-row-card').first()).toBeVisible();
  // Checked after the first row is visible, so the missing picture is that of a loaded page 1, not
  // of an empty page.
  await expect(page.getByTestId('goods-list-top')).toHaveCount(0);
  await scroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // The exact list also shows that reaching the end did not ask for page 1 again.
  await expect.poll(() => queries(control, 'getWeekPickList')).toEqual(['page=1&sort=0', 'page=2&sort=0']);
  await expect(page.getByTestId('goods-list-top')).toHaveCount(1);
});

test('a sorted list sends 1, then 4, 5, 4 at page 1, with the rebate chip on every row', async ({
  page,
  control,
}) => {
  await openMain(page);
  await jump(page, 'goodsSortList@热销榜单@getHotSaleList');
  await expect(page.getByRole('heading', { name: '热销榜单' })).toBeVisible();
  await expect(page.getByTestId('goods-row-card').first()).toBeVisible();
  for (let i = 0; i < 3; i++) {
    await page.getByTestId('sort-price').click();
    // The opening request is already recorded, so the tap at i = 0 makes 2 and the tap at i = 2
    // makes 4. Waiting for each keeps the taps from running together.
    await expect.poll(async () => (await queries(control, 'getHotSaleList')).length).toBe(i + 2);
    await expect(page.getByTestId('goods-row-card').first()).toBeVisible();
  }
  expect(await queries(control, 'getHotSaleList')).toEqual([
    'page=1&sort=1',
    'page=1&sort=4',
    'page=1&sort=5',
    'page=1&sort=4',
  ]);
  // The number of rows is read from the page, so the chip check holds for whatever page size the
  // server uses.
  const cards = await page.getByTestId('goods-row-card').count();
  expect(await page.locator('[data-route="/goodsSortList"]').getByTestId('rebate-chip').count()).toBe(cards);
  await shot(page, 'jump-goods-sort-list');
});

test('a bad operation name opens nothing and sends nothing', async ({ page, control }) => {
  await openMain(page);
  // The operation name ends up in the request's address, where "../" or "?" would point it
  // elsewhere; such names must be turned down before sending.
  await jump(page, 'goodsList@坏@../getHotSaleList');
  await jump(page, 'goodsSortList@坏@a?b');
  await page.waitForTimeout(500);
  expect(await current(page)).toBe('/main');
  // Asks for all requests, not those of one operation, because a malformed name could be recorded
  // under an unexpected one.
  const paths = (await control.requests()).map((r) => r.op);
  expect(paths.filter((p) => /getHotSaleList|\.\.|\?/.test(p))).toEqual([]);
});

test('"officalActive@double11@x": its colours, the main venue launches, the text is copied', async ({
  page,
  control,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const lines: string[] = [];
  // Attached before the app opens, so no console line is missed.
  page.on('console', (m) => lines.push(m.text()));
  await openMain(page);
  await jump(page, 'officalActive@double11@x');
  await expect(page.getByTestId('active-content')).toContainText('双十一狂欢节');
  // Only the second part of the jump string is sent; the trailing "x" does not reach the server.
  expect(await queries(control, 'getOfficalActive')).toEqual(['params=double11']);
  await expect(page.getByTestId('offical-active-page')).toHaveCSS('background-color', 'rgb(228, 57, 60)');
  await expect(page.getByTestId('active-main')).toHaveCSS('color', 'rgb(140, 26, 17)');
  // The pattern stops after 0.78, so an alpha that the browser reports with more digits, such as
  // 0.784, matches too.
  await expect(page.getByTestId('active-main')).toHaveCSS('background-image', /rgba\(255, 197, 61, 0\.78/);
  const main = (await page.getByTestId('active-main').boundingBox())!;
  expect(Math.round(main.x)).toBe(40);
  expect(Math.round(main.y)).toBe(425);
  expect(Math.round(main.height)).toBe(50);
  const card = (await page.getByTestId('active-card').boundingBox())!;
  // The button ends at 425 + 50 = 475, so the card begins 30 below it.
  expect(Math.round(card.y)).toBe(505);
  expect(Math.round(card.y + card.height)).toBe(812 - 30);
  await shot(page, 'jump-offical-active');

  // The wait starts before the tap; a tab opened before anyone listens would be missed.
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('active-main').click();
  // The pattern ends right after "goods.html": the logged link has no query, although the tab
  // itself opens with `from=double11`.
  await expect.poll(() => lines.find((l) => l.startsWith('打开链接：'))).toMatch(/\/mall\/goods\.html$/);
  const tab = await popup;
  await expect(tab).toHaveURL(/\/mall\/goods\.html\?from=double11/);
  await tab.close();
  await page.getByTestId('active-copy').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('预售定金翻倍');
});

test('an unknown activity leaves the white page and shows the message', async ({ page, control }) => {
  await openMain(page);
  await jump(page, 'officalActive@nothing');
  await expect(page.getByText('活动已结束，去看看其他活动吧')).toBeVisible();
  expect(await queries(control, 'getOfficalActive')).toEqual(['params=nothing']);
  await expect(page.getByTestId('offical-active-page')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByTestId('active-content')).toHaveText('');
  // With no activity loaded, the main button must lead nowhere, so the route is still the same
  // after the wait.
  await page.getByTestId('active-main').click();
  await page.waitForTimeout(400);
  expect(await current(page)).toBe('/officalActive');
});
