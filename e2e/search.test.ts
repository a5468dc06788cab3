import type { Page } from '@playwright/test';
import { test, expect, shot, seedStore, type Control, openApp } from './fixtures';

/** The search page: history and hot words, guess-you-like, results on the platforms, sorting and filters. */

interface AppHandle {
  /**
   * The app's own entry points, called directly so that a test can start from a route or a jump
   * string without tapping its way there.
   */
  GoUtils: {
    toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>;
    goCustomPage(jumpUrl: string): Promise<void>;
  };
  Navigator: { currentName: string; routes: { name: string; arguments: unknown }[] };
}

const LOGIN = { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001', showEarn: true };

/**
 * Waits for the app handle as well as the bottom bar, because `jump` and `openSearch` use the
 * handle without checking that it exists.
 */
async function startApp(page: Page, seed: Record<string, string | boolean> = LOGIN): Promise<void> {
  await seedStore(page, seed);
  await openApp(page);
  await page.waitForFunction(() => (window as unknown as { __APP__?: unknown }).__APP__ !== undefined);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
}

/** A jump string dispatched as a server would send it (a banner, a hot word, a web page). */
async function jump(page: Page, jumpUrl: string): Promise<void> {
  // The string goes in as an argument because the function runs in the browser and cannot see the
  // test's variables.
  await page.evaluate((j) => {
    void (window as unknown as { __APP__: AppHandle }).__APP__.GoUtils.goCustomPage(j);
  }, jumpUrl);
}

async function openSearch(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The promise is dropped on purpose with `void`: `evaluate` returns once the call is made, and
    // the wait for the page itself follows below.
    void (window as unknown as { __APP__: AppHandle }).__APP__.GoUtils.toNamed('/search');
  });
  await expect(page.getByTestId('search-page')).toBeVisible();
}

/**
 * Names from the bottom of the stack to the top, for example "/main", "/search", "/goodsList".
 */
const routeNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.routes.map((r) => r.name),
  );

/**
 * Turns each parameter list into an object for easy comparison. That loses the order and keeps
 * only the last of two equal keys, so the test of the parameter order reads `params` directly.
 */
async function asked(control: Control, op: string): Promise<Record<string, string>[]> {
  return (await control.requests(op)).map((r) => Object.fromEntries(r.params));
}

/**
 * Scoped to the results because the default slot builds its guess-you-like list from cards with
 * the same test id.
 */
const rows = (page: Page) => page.getByTestId('search-result').getByTestId('goods-row-card');

test('the default slot: history, hot words and guess-you-like under the overlay first', async ({
  page,
  control,
}) => {
  await startApp(page);
  await openSearch(page);
  await expect(page.getByTestId('history-chip')).toHaveText(['坚果', '防晒霜', '机械键盘']);
  await expect(page.getByTestId('hot-chip')).toHaveCount(8);
  await expect(page.getByTestId('default-search').getByTestId('goods-row-card').first()).toBeVisible();
  await expect(page.getByTestId('default-search-loading')).toHaveCount(0);
  // Comparing the whole list also proves that the slot asked just once, for page 1 of type 1.
  expect(await asked(control, 'getGuessYouLikeList')).toEqual([{ page: '1', type: '1' }]);
  await shot(page, 'search-default');
});

test('"native@/search@坚果" searches at once, in the server’s parameter order; the box shows the word', async ({
  page,
  control,
}) => {
  await startApp(page);
  await jump(page, 'native@/search@坚果');
  await expect(page.getByTestId('search-input')).toHaveValue('坚果');
  await expect(rows(page).first()).toBeVisible();
  const sent = await control.requests('searchGoodsList');
  expect(sent).toHaveLength(1);
  // Compared as pairs, so both the order and the presence of the unset filters count.
  expect(sent[0]!.params).toEqual([
    ['keywords', '坚果'],
    ['page', '1'],
    ['type', '1'],
    ['subType', '1'],
    ['services', ''],
    ['priceRange', ''],
    ['earnRange', ''],
    ['addr', ''],
  ]);
  const row = rows(page).first();
  // A regular expression is matched against the text as it stands, without the whitespace clean-up
  // that a plain string gets, so the trailing space is part of the check.
  await expect(row.getByTestId('price-line')).toHaveText(/^到手价￥[\d.]+ $/);
  await expect(row.getByTestId('goods-type-icon')).toHaveCount(0);
  await expect(page.getByTestId('search-filter')).toHaveText('筛选');
  await expect(page.getByTestId('sort-1')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'search-results');
});

test('"价格" three times sends 4, 5, 4, each from page 1', async ({ page, control }) => {
  await startApp(page);
  await jump(page, 'native@/search@坚果');
  await expect(rows(page).first()).toBeVisible();
  // The first tap leaves the default sort 1 for 4; further taps switch between 4 and 5.
  for (const expected of ['4', '5', '4']) {
    await page.getByTestId('sort-price').click();
    await expect.poll(async () => (await asked(control, 'searchGoodsList')).at(-1)?.subType).toBe(expected);
    // Waits for the reply before the next tap, so that three settled searches are tested and not
    // three overlapping ones.
    await expect(page.getByTestId('search-result-loading')).toHaveCount(0);
  }
  expect((await asked(control, 'searchGoodsList')).map((q) => `${q.page}/${q.subType}`)).toEqual([
    '1/1',
    '1/4',
    '1/5',
    '1/4',
  ]);
  // The last request was sort 4, and the lit arrow has to agree with it.
  await expect(page.getByTestId('sort-arrow-up')).toHaveAttribute('data-lit', 'true');
});

test('the drawer: applied, logged, marked again on reopening; "京东" sends the filters without "筛选"', async ({
  page,
  control,
}) => {
  await startApp(page);
  await jump(page, 'native@/search@坚果');
  await expect(rows(page).first()).toBeVisible();
  await page.getByTestId('search-filter').click();
  const drawer = page.getByTestId('search-drawer');
  await expect(drawer.getByTestId('drawer-service')).toHaveCount(5);
  // Tapped out of list order: the text keeps the list's order.
  await drawer.getByTestId('drawer-service').nth(2).click();
  await drawer.getByTestId('drawer-service').nth(0).click();
  // Tapped twice: the second tap must leave the address marked, not switch it off.
  await drawer.getByTestId('drawer-addr').nth(1).click();
  await drawer.getByTestId('drawer-addr').nth(1).click();
  await expect(drawer.getByTestId('drawer-addr').nth(1)).toHaveAttribute('data-marked', 'true');
  await drawer.getByTestId('drawer-price-low').fill('10');
  await expect(drawer.getByTestId('drawer-price-low')).toHaveAttribute('inputmode', 'decimal');
  await drawer.getByTestId('drawer-sure').click();
  await expect(drawer).toHaveCount(0);
  await expect.poll(async () => (await asked(control, 'searchGoodsList')).length).toBe(2);
  // Index 1 because the jump sent the first search. With just the low price filled in, the range
  // is "10,"; the untouched earnings range is a lone comma.
  expect((await asked(control, 'searchGoodsList'))[1]).toMatchObject({
    page: '1',
    services: '1,3',
    priceRange: '10,',
    earnRange: ',',
    addr: '杭州',
  });

  // Reopened: a fresh drawer fetches the options, prints the applied services and marks what was applied.
  const lines: string[] = [];
  // Listening starts here, after the first drawer has closed, so the line found below was printed
  // by the reopened one.
  page.on('console', (m) => lines.push(m.text()));
  // Counted before the tap, so the check does not depend on how often the options were fetched
  // earlier.
  const before = (await control.requests('getSearchMoreTypeInfo')).length;
  await page.getByTestId('search-filter').click();
  await expect(drawer.getByTestId('drawer-service').nth(0)).toHaveAttribute('data-marked', 'true');
  await expect(drawer.getByTestId('drawer-service').nth(1)).toHaveAttribute('data-marked', 'false');
  await expect(drawer.getByTestId('drawer-service').nth(2)).toHaveAttribute('data-marked', 'true');
  await expect(drawer.getByTestId('drawer-addr').nth(1)).toHaveAttribute('data-marked', 'true');
  await expect(drawer.getByTestId('drawer-price-low')).toHaveValue('10');
  await expect(drawer.getByTestId('drawer-price-high')).toHaveValue('');
  expect((await control.requests('getSearchMoreTypeInfo')).length).toBe(before + 1);
  expect(lines).toContain('已选服务：1,3');
  await shot(page, 'search-drawer-marked');
  // A choice not applied goes with the drawer: a barrier tap closes it.
  await drawer.getByTestId('drawer-service').nth(4).click();
  // This point lies near the left edge of the 375 px wide screen, beside the drawer, so the tap
  // lands on the barrier.
  await page.mouse.click(20, 400);
  await expect(drawer).toHaveCount(0);
  await page.getByTestId('search-filter').click();
  await expect(drawer.getByTestId('drawer-service').nth(0)).toHaveAttribute('data-marked', 'true');
  await expect(drawer.getByTestId('drawer-service').nth(4)).toHaveAttribute('data-marked', 'false');
  await page.mouse.click(20, 400);
  await expect(drawer).toHaveCount(0);

  // Changing the platform searches again with the applied filters, although the button that opens
  // the drawer is gone on this tab.
  await page.getByTestId('search-tab-2').click();
  await expect.poll(async () => (await asked(control, 'searchGoodsList')).length).toBe(3);
  expect((await asked(control, 'searchGoodsList'))[2]).toMatchObject({
    type: '2',
    services: '1,3',
    priceRange: '10,',
    earnRange: ',',
    addr: '杭州',
  });
  await expect(page.getByTestId('search-filter')).toHaveCount(0);
});

test('a hot word searches in the same page: one "/search" in the stack, one back leaves search', async ({
  page,
  control,
}) => {
  await startApp(page);
  await openSearch(page);
  await page.getByTestId('hot-chip').filter({ hasText: '连衣裙' }).click();
  await expect(page.getByTestId('search-input')).toHaveValue('连衣裙');
  await expect(rows(page).first()).toBeVisible();
  expect((await asked(control, 'searchGoodsList')).map((q) => q.keywords)).toEqual(['连衣裙']);
  // A second "/search" on the stack would make the back button return to the old search page
  // instead of leaving search.
  expect((await routeNames(page)).filter((n) => n === '/search')).toHaveLength(1);
  await page.getByTestId('search-back').click();
  await expect(page.getByTestId('search-page')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/main']);
});

test('a "goodsList@…" hot word opens the goods list', async ({ page }) => {
  await startApp(page);
  await openSearch(page);
  await page.getByTestId('hot-chip').filter({ hasText: '面膜' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/search', '/goodsList']);
});

test('emptying the box on the results brings the default slot back and asks for the history again', async ({
  page,
  control,
}) => {
  await startApp(page);
  await openSearch(page);
  await expect(page.getByTestId('history-chip').first()).toBeVisible();
  await page.getByTestId('history-chip').filter({ hasText: '防晒霜' }).click();
  await expect(rows(page).first()).toBeVisible();
  // Still one: the search ran in the same page and did not load the default slot again. Emptying
  // the box is what brings the second request.
  expect(await control.requests('getSearchDefaultInfo')).toHaveLength(1);
  await page.getByTestId('search-input').fill('');
  await expect(page.getByTestId('default-search')).toBeVisible();
  await expect.poll(async () => (await control.requests('getSearchDefaultInfo')).length).toBe(2);
  // The search went into the history, newest first.
  await expect(page.getByTestId('history-chip').first()).toHaveText('防晒霜');
});

test('a refused deletion brings the history back with the server’s message', async ({ page, control }) => {
  await startApp(page);
  await openSearch(page);
  await expect(page.getByTestId('history-chip')).toHaveCount(3);
  // The history disappears before the server answers. The 600 ms delay keeps that state long
  // enough to be seen, and `times: 1` lets the second deletion get the normal reply.
  await control.override('delSearchHistory', {
    body: '{"code":0,"msg":"删除失败，请稍后再试"}',
    delayMs: 600,
    times: 1,
  });
  await page.getByTestId('search-history-delete').click();
  await expect(page.getByTestId('search-history')).toHaveCount(0);
  await expect(page.getByTestId('search-hots')).toBeVisible();
  await expect(page.getByText('删除失败，请稍后再试')).toBeVisible();
  await expect(page.getByTestId('history-chip')).toHaveText(['坚果', '防晒霜', '机械键盘']);
  // Accepted: gone for good.
  await page.getByTestId('search-history-delete').click();
  await expect(page.getByTestId('search-history')).toHaveCount(0);
  await expect.poll(async () => (await control.requests('delSearchHistory')).length).toBe(2);
  // A history that came back after the accepted reply would need a moment to show, so the check is
  // repeated after a pause.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('search-history')).toHaveCount(0);
});

test('a slow reply overtaken by a sort tap leaves only the new rows', async ({ page, control }) => {
  await startApp(page);
  await jump(page, 'native@/search@坚果');
  await expect(rows(page).first()).toBeVisible();
  // The slow reply carries one row with its own id and title, so it can be recognised if it ever
  // reaches the list. It goes to the next search, the tap on sort 3.
  await control.override('searchGoodsList', {
    body: JSON.stringify({
      code: 1,
      msg: '',
      data: { totalPage: 1, lists: [{ goodsId: 'LATE', goodsType: '1', goodsTitle: '迟到的结果' }] },
    }),
    delayMs: 1500,
    times: 1,
  });
  await page.getByTestId('sort-3').click();
  // Shows that the slow search is under way before the second tap overtakes it.
  await expect(page.getByTestId('search-result-loading')).toBeVisible();
  await page.getByTestId('sort-2').click();
  await expect(page.getByTestId('search-result-loading')).toHaveCount(0);
  const fresh = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-goods-id')));
  // Two empty lists would also be equal, so the comparison needs rows to mean something.
  expect(fresh.length).toBeGreaterThan(0);
  // Longer than the 1500 ms delay, so the late reply has arrived by the time the rows are read
  // again.
  await page.waitForTimeout(1800);
  const after = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-goods-id')));
  expect(after).toEqual(fresh);
  expect(after).not.toContain('LATE');
  await expect(page.getByText('迟到的结果')).toHaveCount(0);
  await expect(page.getByTestId('sort-2')).toHaveAttribute('aria-pressed', 'true');
});

test('no results show the empty view and no footer', async ({ page }) => {
  await startApp(page);
  await jump(page, 'native@/search@不存在的商品名字');
  await expect(page.getByTestId('empty-view')).toBeVisible();
  await expect(page.getByTestId('search-result').getByTestId('load-footer')).toHaveCount(0);
  await shot(page, 'search-empty');
});

test('an own-mall card opens its web page; the empty box is refused', async ({ page }) => {
  await startApp(page);
  await openSearch(page);
  // The box is still empty here, so the button gives a message and the default slot stays.
  await page.getByTestId('search-button').click();
  await expect(page.getByText('请输入搜索内容')).toBeVisible();
  await expect(page.getByTestId('default-search')).toBeVisible();
  await page.getByTestId('search-tab-4').click();
  const card = page.getByTestId('default-search').getByTestId('goods-row-box').first();
  await expect(card).toBeVisible();
  await card.click();
  // The pattern fixes the page and the first letter of the goods id, not the host or the rest of
  // the id.
  await expect(page.getByTestId('webview-frame')).toHaveAttribute('src', /\/mall\/goods\.html\?id=M/);
});

test('the keyboard’s search key searches the typed text and closes the keyboard', async ({
  page,
  control,
}) => {
  await startApp(page);
  await openSearch(page);
  const box = page.getByTestId('search-input');
  await expect(box).toHaveAttribute('enterkeyhint', 'search');
  await box.fill('面膜');
  await box.press('Enter');
  await expect(rows(page).first()).toBeVisible();
  expect((await asked(control, 'searchGoodsList')).map((q) => q.keywords)).toEqual(['面膜']);
  // Losing the focus is what closes the on-screen keyboard on a phone.
  await expect(box).not.toBeFocused();
});

test('results page by pull-up; after the last page the footer is switched off, never "没有更多数据了!"', async ({
  page,
  control,
}) => {
  // The parameter `page` hides the Playwright page inside this function. Ids such as "P1-0" and
  // "P2-0" keep the rows of the two pages apart.
  const body = (page: number) =>
    JSON.stringify({
      code: 1,
      msg: '',
      data: {
        totalPage: 2,
        lists: Array.from({ length: 10 }, (_, i) => ({
          goodsId: `P${page}-${i}`,
          goodsType: '1',
          goodsTitle: `第${page}页第${i + 1}件 每日坚果`,
          finalPrice: '39.9',
          sales: '100',
        })),
      },
    });
  // Set before the app starts, so that the search begun by the jump string takes it.
  await control.override('searchGoodsList', { body: body(1), times: 1 });
  await startApp(page);
  await jump(page, 'native@/search@坚果');
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByTestId('search-result').getByTestId('load-footer')).toBeVisible();
  // The second page has to be in place before the scroll below, since reaching the bottom is what
  // asks for it.
  await control.override('searchGoodsList', { body: body(2), times: 1 });
  await page
    .getByTestId('search-result')
    .getByTestId('pull-refresher-scroller')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  await expect
    .poll(async () => (await asked(control, 'searchGoodsList')).map((q) => q.page))
    .toEqual(['1', '2']);
  // Page 2 of 2 has arrived, so there is nothing left to load and the footer goes away altogether.
  await expect(page.getByTestId('search-result').getByTestId('load-footer')).toHaveCount(0);
  await expect(page.getByText('没有更多数据了!')).toHaveCount(0);
  // Only the rows in view are built.
  expect(await rows(page).count()).toBeLessThan(20);
});
