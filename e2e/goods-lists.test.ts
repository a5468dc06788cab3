/*
 * Checks paging, sorting and the purchase buttons by comparing what the page draws with the list
 * requests the server logged. openCategory seeds the store and waits for a first card, toEnd and
 * scroller drive the pull-ups, and pagesAsked turns the log into plain objects that can be
 * compared in order. The log is kept for the whole test, so an expected list such as 1, 2, 1 tells
 * the full story of the loads, including requests a test sends itself. Server overrides and flags
 * are set just before the step they are meant to hit.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, seedStore, type Control } from './fixtures';

/** The category goods page of category "2", its second-level sorted list and the purchase hand-off. */

const LOGIN = { userToken: 'tok-1001-8f3a2c', uid: '1001' };

/**
 * Seeding has to precede the navigation so that the page starts with the values. The caller's seed
 * is spread last and therefore wins: { showEarn: false } turns off the default true.
 */
async function openCategory(page: Page, seed: Record<string, string | boolean> = {}): Promise<void> {
  await seedStore(page, { showEarn: true, ...seed });
  await page.goto('/e2e/pages/?view=goods-lists');
  await expect(page.getByTestId('goods-grid-card').first()).toBeVisible();
}

/**
 * More than one refresher can be in the document once another page is opened on top; last() takes
 * the one latest in document order.
 */
const scroller = (page: Page) => page.getByTestId('pull-refresher-scroller').last();

/** Scrolls the list to its end, which starts a pull-up when the footer comes into view. */
async function toEnd(page: Page): Promise<void> {
  // scrollHeight is more than the largest possible offset, and the browser clamps it to the true
  // end.
  await scroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/**
 * Gives the requests of one operation in the order they were logged. The order of parameters
 * inside a request is not kept in a form that toEqual compares, so use the raw params where that
 * matters.
 */
async function pagesAsked(control: Control, op: string): Promise<Record<string, string>[]> {
  return (await control.requests(op)).map((r) => Object.fromEntries(r.params));
}

test('category "2": strip of eight in lines of five, the initial refresh, three pages, then no footer', async ({
  page,
  control,
}) => {
  await openCategory(page);
  const entries = page.getByTestId('second-entry');
  await expect(entries).toHaveCount(8);
  // Five entries of 71 px fill the line exactly: it starts at 10 and ends at 10 + 5 * 71 = 365.
  // The tops are rounded before they go into the set so that fractions of a pixel do not count as
  // separate lines.
  const boxes = await entries.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
  expect(new Set(boxes.slice(0, 5).map((b) => Math.round(b.top))).size).toBe(1);
  expect(boxes[5]!.top).toBeGreaterThan(boxes[0]!.top + 70);
  expect(Math.round(boxes[0]!.left)).toBe(10);
  expect(Math.round(boxes[4]!.right)).toBe(365);
  expect(Math.round(boxes[0]!.width)).toBe(71);
  await expect(page.getByText('休闲零食')).toBeVisible();
  await shot(page, 'goods-lists-category');

  // The first load came from the initial refresh: page 1, with the refresh header shown for it.
  expect((await pagesAsked(control, 'getFirstGoodsList'))[0]).toEqual({ page: '1', cateId: '2' });
  expect(await pagesAsked(control, 'getFirstSecondSortList')).toEqual([{ cateId: '2' }]);

  // Waiting for request n before the next scroll keeps the two pull-ups apart; scrolling again at
  // once could fall into a load that is still running.
  for (const n of [2, 3]) {
    await toEnd(page);
    await expect.poll(async () => (await pagesAsked(control, 'getFirstGoodsList')).length).toBe(n);
    await expect(page.getByTestId('load-footer').or(page.getByTestId('goods-grid'))).not.toHaveCount(0);
  }
  await expect(page.getByTestId('pull-refresher')).not.toHaveAttribute('data-load-status', /.*/);
  await expect(page.getByTestId('load-footer')).toHaveCount(0);
  expect((await pagesAsked(control, 'getFirstGoodsList')).map((q) => q.page)).toEqual(['1', '2', '3']);
  // One more scroll to the end after the last page, with 400 ms for a stray request to show up.
  // The count has to stay at three.
  await toEnd(page);
  await page.waitForTimeout(400);
  expect(await pagesAsked(control, 'getFirstGoodsList')).toHaveLength(3);
  await expect(page.getByTestId('goods-grid')).toHaveCSS('height', /.+/);
  // 24 goods, only the lines in view are built.
  const built = await page.getByTestId('goods-grid-card').count();
  expect(built).toBeGreaterThan(2);
  expect(built).toBeLessThan(24);
  await shot(page, 'goods-lists-category-end');
});

test('the first page comes by the initial refresh, with the refreshing header shown while it loads', async ({
  page,
  control,
}) => {
  // Holding the first reply for 1.2 s keeps the refreshing state on screen long enough to be
  // observed. The override is spent after one request.
  await control.override('getFirstGoodsList', { delayMs: 1200, times: 1 });
  await seedStore(page, { showEarn: true });
  await page.goto('/e2e/pages/?view=goods-lists');
  const refresher = page.getByTestId('pull-refresher');
  await expect(refresher).toHaveAttribute('data-refresh-status', 'refreshing');
  // The strip has its own request, which is not delayed, so its eight entries can be there while
  // the grid is still empty.
  await expect(page.getByTestId('second-entry')).toHaveCount(8);
  await expect(page.getByTestId('goods-grid-card')).toHaveCount(0);
  await expect(page.getByTestId('goods-grid-card').first()).toBeVisible();
  await expect(refresher).not.toHaveAttribute('data-refresh-status', 'refreshing');
  expect(await pagesAsked(control, 'getFirstGoodsList')).toEqual([{ page: '1', cateId: '2' }]);
});

test('a pull-down after two pages starts again at page 1 with the list emptied', async ({
  page,
  control,
}) => {
  await openCategory(page);
  await toEnd(page);
  await expect.poll(async () => (await pagesAsked(control, 'getFirstGoodsList')).length).toBe(2);
  // The pull has to start from the top of the list, otherwise dragging down would scroll back
  // through the rows.
  await scroller(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(600);
  await page.mouse.move(187, 200);
  await page.mouse.down();
  // The pointer goes from 200 to 470 in steps of 20, a pull of 270 px. The moves in between let
  // the gesture be followed as a drag and not as one jump.
  for (let y = 210; y <= 470; y += 20) await page.mouse.move(187, y);
  await page.mouse.up();
  await expect
    .poll(async () => (await pagesAsked(control, 'getFirstGoodsList')).map((q) => q.page))
    .toEqual(['1', '2', '1']);
  await expect(page.getByTestId('goods-grid-card').first()).toBeVisible();
  // A card is (355 - 10) / 2 = 172.5 wide and 1.75 times as high, 301.875. Five lines and four
  // gaps of 10 make 1549.375, rounded to 1549; rows kept from the earlier two pages would make the
  // grid taller.
  const height = await page.getByTestId('goods-grid').evaluate((el) => el.getBoundingClientRect().height);
  // One page of ten again: five lines.
  expect(Math.round(height)).toBe(Math.round(5 * ((355 - 10) / 2) * 1.75 + 4 * 10));
});

test('cards with and without chips', async ({ page }) => {
  await openCategory(page);
  const cards = page.getByTestId('goods-grid-card');
  const first = cards.first();
  await expect(first.getByTestId('rebate-chip')).toContainText('补');
  // The pattern is anchored at both ends, so a second price in the line would fail it.
  await expect(first.getByTestId('price-line')).toHaveText(/^￥[\d.]+$/);
  await expect(first).not.toContainText('到手价');
  await scroller(page).evaluate((el) => {
    el.scrollTop = 290 * 2;
  });
  await shot(page, 'goods-lists-cards');
});

test('with the rebate flag off the grid cards show no rebate chip', async ({ page }) => {
  await openCategory(page, { showEarn: false });
  // A coupon chip must be visible first; without that wait the zero count below would also hold
  // for a page with no cards yet.
  await expect(page.getByTestId('goods-grid-card').first().getByTestId('coupon-chip')).toBeVisible();
  await expect(page.getByTestId('rebate-chip')).toHaveCount(0);
  await shot(page, 'goods-lists-cards-no-rebate');
});

test('an own-mall card opens its web page', async ({ page }) => {
  await openCategory(page);
  // Own-mall goods are picked out by an id that begins with "M", and the opened address must carry
  // such an id too.
  const own = page.locator('[data-testid="goods-grid-card"][data-goods-id^="M"]').first();
  await own.scrollIntoViewIfNeeded();
  await own.click();
  await expect(page.getByTestId('webview-frame')).toHaveAttribute('src', /\/mall\/goods\.html\?id=M/);
});

test('a failed pull-up is asked for again', async ({ page, control }) => {
  await openCategory(page);
  // The override is set after page 1 has loaded, so it hits the request for page 2 and is then
  // used up.
  await control.override('getFirstGoodsList', { body: '{"code":0,"msg":"加载失败，请稍后再试"}', times: 1 });
  await toEnd(page);
  await expect(page.getByText('加载失败，请稍后再试')).toBeVisible();
  // Going back to the top makes the next toEnd a real movement; setting scrollTop to the value it
  // already has fires no scroll event.
  await scroller(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(100);
  await toEnd(page);
  // Page 2 appears twice: a failure leaves the page number where it was, and the retry does not
  // skip to page 3.
  await expect
    .poll(async () => (await pagesAsked(control, 'getFirstGoodsList')).map((q) => q.page))
    .toEqual(['1', '2', '2']);
  await expect(page.locator('[data-testid="goods-grid"]')).toBeVisible();
});

test('a strip entry opens the sorted list; "价格" gives 4, 5, 4', async ({ page, control }) => {
  await openCategory(page);
  await page.getByTestId('second-entry').nth(1).click();
  const sorted = page.getByTestId('home-goods-sort-page');
  await expect(sorted.getByRole('heading', { name: '坚果炒货' })).toBeVisible();
  await expect(sorted.getByTestId('goods-row-card').first()).toBeVisible();
  expect(await pagesAsked(control, 'getFirstSecondCateList')).toEqual([
    { page: '1', sort: '1', cateId: '2', secondId: '202' },
  ]);
  const row = sorted.getByTestId('goods-row-card').first();
  await expect(row.getByTestId('price-line')).toHaveText(/^到手价￥[\d.]+￥[\d.]+$/);
  await expect(row.getByTestId('rebate-chip')).toBeVisible();
  await shot(page, 'goods-lists-sorted');

  const price = sorted.getByTestId('sort-price');
  // The first tap on the price gives sort 4 with the up arrow lit, the next gives 5 with the down
  // arrow, and a third goes back to 4. Each tap waits for its request and its arrow before the
  // next.
  for (const expected of ['4', '5', '4']) {
    await price.click();
    await expect
      .poll(async () => (await pagesAsked(control, 'getFirstSecondCateList')).at(-1)?.sort)
      .toBe(expected);
    await expect(sorted.getByTestId(`sort-arrow-${expected === '4' ? 'up' : 'down'}`)).toHaveAttribute(
      'data-lit',
      'true',
    );
  }
  // Every change of sort starts again at page 1, and no tap sends more than one request.
  expect((await pagesAsked(control, 'getFirstSecondCateList')).map((q) => `${q.page}/${q.sort}`)).toEqual([
    '1/1',
    '1/4',
    '1/5',
    '1/4',
  ]);
  await shot(page, 'goods-lists-sorted-price');
});

test('a page overtaken by a sort tap leaves only the new rows', async ({ page, control }) => {
  await openCategory(page);
  // Only the first request, sort 1, is held for 1.5 s. The tap on "sort-3" is sent while it waits
  // and is answered first, so the old reply comes in after the new rows.
  await control.override('getFirstSecondCateList', { delayMs: 1500, times: 1 });
  await page.getByTestId('second-entry').first().click();
  const sorted = page.getByTestId('home-goods-sort-page');
  await expect(sorted.getByTestId('pull-refresher')).toHaveAttribute('data-refresh-status', 'refreshing');
  await sorted.getByTestId('sort-3').click();
  await expect(sorted.getByTestId('goods-row-card').first()).toBeVisible();
  // The right ids for sort 3 are fetched directly from the same page. This call is logged as well,
  // which is why the final list of sorts ends with two 3s.
  const expected = await page.evaluate(async () => {
    const r = await window.__goodsLists.Https.getFirstSecondCateList(1, 3, '2', '201');
    return r.data!.lists!.map((g) => g.goodsId!);
  });
  // 1.8 s is longer than the 1.5 s delay, so the late reply has had its chance to add rows before
  // they are read.
  await page.waitForTimeout(1800);
  const shown = await sorted
    .getByTestId('goods-row-card')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.goodsId!));
  expect(shown.length).toBeGreaterThan(0);
  // Compares only as many ids as there are row elements, because rows out of view need not be
  // built; the height check covers the rest of the list.
  expect(shown).toEqual(expected.slice(0, shown.length));
  const total = await sorted.getByTestId('goods-rows').evaluate((el) => el.getBoundingClientRect().height);
  // Ten rows of one page, not twenty of two.
  expect(total).toBeLessThan(11 * 150);
  expect((await pagesAsked(control, 'getFirstSecondCateList')).map((q) => q.sort)).toEqual(['1', '3', '3']);
});

test('"native@/homeGoodsSortPage" sends empty ids', async ({ page, control }) => {
  await openCategory(page);
  await page.evaluate(() => window.__goodsLists.GoUtils.goCustomPage('native@/homeGoodsSortPage'));
  const sorted = page.getByTestId('home-goods-sort-page');
  await expect(sorted).toBeVisible();
  // The poll compares the whole log, so exactly one request is expected, with both ids present as
  // empty strings and not left out.
  await expect
    .poll(() => pagesAsked(control, 'getFirstSecondCateList'))
    .toEqual([{ page: '1', sort: '1', cateId: '', secondId: '' }]);
});

test('goBuy: the launched address, the web install message and the 119 web page', async ({
  page,
  control,
}) => {
  await seedStore(page, LOGIN);
  const printed: string[] = [];
  // Collects only the messages about opened links; printed[0] and printed[1] then belong to the
  // first and the second purchase, whatever else the page logs.
  page.on('console', (m) => {
    if (m.text().startsWith('打开链接：')) printed.push(m.text());
  });
  await page.goto('/e2e/pages/?view=goods-lists&buy=1');
  await page.getByTestId('buy-1').click();
  await expect(page.getByText('请安装淘宝APP')).toBeVisible();
  // The launched link is printed without its query (its ids are the user's).
  expect(printed[0]).toMatch(/^打开链接：taobao:\/\/s\.click\.taobao\.example\/t$/);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Moves the page's clock on by 2.5 s, so that timers started by the first purchase, up to that
  // length, have run before the second begins.
  await page.clock.runFor(2500);

  await page.getByTestId('buy-2').click();
  await expect(page.getByText('跳转失败，请先安装京东APP')).toBeVisible();
  expect(printed[1]).toMatch(/^打开链接：openapp\.jdmobile:\/\/virtual$/);
  // Just the names of the parameters and their order are compared, not their values.
  const [jd] = await control.requests('jdTurnLink');
  expect(jd!.params.map(([k]) => k)).toEqual(['jdMaterial', 'jdCouponUrl']);
  await shot(page, 'goods-lists-buy');
  await page.clock.runFor(2500);

  // The flag is switched while the page stays open, and the same first button must now lead to the
  // web page and not to the app link.
  await control.flags({ tbWebLink: true });
  await page.getByTestId('buy-1').click();
  await expect(page.getByTestId('webview-frame')).toHaveAttribute('src', /\/mall\/goods\.html\?id=/);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});
