/*
 * Drives the shop tab in the running app and compares what is on screen with the requests the
 * server received. openShop stores a login, starts the app and taps through to the category bar; a
 * test that replaces a server answer does so before calling it. The selected tab, the pager's
 * scroll position and the list pages are read separately, so a test can tell when they disagree.
 * Requests are reduced to short "category/page" strings, which makes a repeated load show up as an
 * extra entry.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, seedStore, IMAGES, type Control, openApp } from './fixtures';

/** The shop tab of an ordinary account, reached through the welcome screen and the tab bar. */

const LOGIN = { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001' };
/**
 * The position in this list is also the data-index of the category's page and the nth() of its
 * tab. Request ids differ from it: "推荐" at 0 asks with 10 and "食品" at 1 asks with 11.
 */
const CATEGORIES = ['推荐', '食品', '服饰', '美妆', '数码', '母婴', '家居'];

type AppHandle = { Navigator: { currentName: string; currentArguments: unknown } };

async function openShop(page: Page, seed: Record<string, string | boolean> = {}): Promise<void> {
  // The test's own seed is spread last, so it wins over LOGIN. Storing comes before openApp so
  // that the app starts with these values.
  await seedStore(page, { ...LOGIN, ...seed });
  await openApp(page);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('shop-cate-tab')).toHaveCount(CATEGORIES.length);
}

/**
 * Several list pages can be in the document at once, so the index picks one; the test id alone
 * could match more than one element.
 */
const shopPage = (page: Page, i: number) => page.locator(`[data-testid="shop-page"][data-index="${i}"]`);
const scrollerOf = (page: Page, i: number) => shopPage(page, i).getByTestId('pull-refresher-scroller');
const selectedTab = (page: Page) => page.locator('[data-testid="shop-cate-tab"][aria-selected="true"]');
/**
 * Rounds to the nearest page, so halfway through a movement it already names one of the two
 * neighbours. At a width of 375, a scrollLeft of 750 gives 2. It reads once, which is why callers
 * poll it.
 */
const pagerIndex = (page: Page) =>
  page.getByTestId('shop-pager').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

async function asked(control: Control): Promise<string[]> {
  return (await control.requests('getShopGoodsListByCategory')).map((r) => {
    const q = Object.fromEntries(r.params);
    return `${q.cateId}/${q.page}`;
  });
}

/** A scroll toward the end that brings the footer into view (from a little above it). */
async function toEnd(page: Page, i: number): Promise<void> {
  await scrollerOf(page, i).evaluate(async (el) => {
    // Stopping 200 short for one frame makes the next line a real movement. If the list already
    // stood at its end, setting the same position again would fire no scroll event.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200);
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    // scrollHeight lies beyond the largest possible scrollTop; the browser clamps it to the end.
    el.scrollTop = el.scrollHeight;
  });
}

test('the categories in order, the first list asks page "1", rows as the shop shows them', async ({
  page,
  control,
}) => {
  await openShop(page, { showEarn: true });
  await expect(page.getByTestId('shop-cate-tab')).toHaveText(CATEGORIES);
  await expect(selectedTab(page)).toHaveText('推荐');
  await expect(shopPage(page, 0).getByTestId('shop-goods-row').first()).toBeVisible();
  // One entry in all: no other category has asked for its goods by the time the first rows show.
  expect(await asked(control)).toEqual(['10/1']);
  const row = shopPage(page, 0).getByTestId('shop-goods-row').first();
  const box = (await row.boundingBox())!;
  expect(Math.round(box.x)).toBe(10);
  // 355 is the screen width of 375 less 10 on each side.
  expect(Math.round(box.width)).toBe(355);
  expect(Math.round(box.height)).toBe(145);
  await expect(row).toContainText('到手价');
  await expect(row).toContainText('原价');
  await expect(row).toContainText('销量:');
  await expect(row.getByTestId('shop-earn-chip')).toHaveText(/^补价.*元$/);
  // The invitation picture: 72 wide at the right edge, 20 above the bottom of the list area.
  const invite = (await page.getByTestId('shop-invite').boundingBox())!;
  const area = (await page.getByTestId('shop-list-area').boundingBox())!;
  expect(Math.round(invite.width)).toBe(72);
  expect(Math.round(invite.x + invite.width)).toBe(375);
  expect(Math.round(area.y + area.height - (invite.y + invite.height))).toBe(20);
  await shot(page, 'shop');
});

test('swipes and bar taps keep bar and pager together; a visited category keeps rows and scroll', async ({
  page,
  control,
}) => {
  await openShop(page);
  await expect(shopPage(page, 0).getByTestId('shop-goods-row').first()).toBeVisible();
  await page.getByTestId('shop-cate-tab').nth(1).click();
  await expect(selectedTab(page)).toHaveText('食品');
  await expect.poll(() => pagerIndex(page)).toBe(1);
  await expect(shopPage(page, 1).getByTestId('shop-goods-row').first()).toBeVisible();
  // 300 is the mark that is looked for again after each return to this category.
  await scrollerOf(page, 1).evaluate((el) => {
    el.scrollTop = 300;
  });
  // A swipe to the third category: the bar follows.
  await page.getByTestId('shop-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  await expect(selectedTab(page)).toHaveText('服饰');
  await expect(shopPage(page, 2).getByTestId('shop-goods-row').first()).toBeVisible();
  await shot(page, 'shop-second-category');
  // Far along the bar: the selected tab is scrolled into view.
  await page.getByTestId('shop-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth * 6 }));
  await expect(selectedTab(page)).toHaveText('家居');
  const tab = (await selectedTab(page).boundingBox())!;
  expect(tab.x).toBeGreaterThanOrEqual(0);
  // The extra half pixel allows for fractional layout at the right edge of the 375-wide screen.
  expect(tab.x + tab.width).toBeLessThanOrEqual(375.5);
  // Back to "食品" by the bar: its rows and scroll are still there, nothing asked again.
  await page.getByTestId('shop-cate-tab').nth(1).click();
  await expect.poll(() => pagerIndex(page)).toBe(1);
  await expect(selectedTab(page)).toHaveText('食品');
  expect(await scrollerOf(page, 1).evaluate((el) => el.scrollTop)).toBe(300);
  // Away to the home tab and back: the shop is where it was.
  await page.getByTestId('tab-0').click();
  await page.getByTestId('tab-1').click();
  await expect(selectedTab(page)).toHaveText('食品');
  await expect.poll(() => pagerIndex(page)).toBe(1);
  expect(await scrollerOf(page, 1).evaluate((el) => el.scrollTop)).toBe(300);
  // "11/" picks out the requests of "食品". A single "11/1" means that neither coming back nor the
  // scroll to 300 loaded anything more.
  const byCate = (await asked(control)).filter((q) => q.startsWith('11/'));
  expect(byCate).toEqual(['11/1']);
  // Only the categories that came into view were built (the swipe passed through 3 to 5).
  expect(await page.locator('[data-testid="shop-page"][data-built="true"]').count()).toBeLessThanOrEqual(7);
});

test('pull-ups past the end keep asking; the footer goes back to "上拉加载"', async ({ page, control }) => {
  await openShop(page);
  await page.getByTestId('shop-cate-tab').nth(1).click();
  await expect(shopPage(page, 1).getByTestId('shop-goods-row').first()).toBeVisible();
  const refresher = shopPage(page, 1).getByTestId('pull-refresher');
  // n is the number of requests expected after the pull, not the number of pulls. Opening the
  // category has already asked for page 1, so the first pull brings the count to 2 and the fourth
  // to 5.
  for (const n of [2, 3, 4, 5]) {
    // The poll below sees only that a request has gone out. Waiting for idle here lets the
    // previous load finish, so that the next pull counts as a new one.
    await expect(refresher).toHaveAttribute('data-load-status', 'idle');
    await toEnd(page, 1);
    await expect.poll(async () => (await asked(control)).filter((q) => q.startsWith('11/')).length).toBe(n);
  }
  await expect(refresher).toHaveAttribute('data-load-status', 'idle');
  await expect(shopPage(page, 1).getByTestId('load-footer')).toContainText('上拉加载');
  expect((await asked(control)).filter((q) => q.startsWith('11/'))).toEqual([
    '11/1',
    '11/2',
    '11/3',
    '11/4',
    '11/5',
  ]);
});

test('a row opens its web page; the invitation tap prints the card', async ({ page, control }) => {
  void control;
  const lines: string[] = [];
  // Attached before the app opens, so that no console line is missed.
  page.on('console', (m) => lines.push(m.text()));
  await openShop(page);
  const row = shopPage(page, 0).getByTestId('shop-goods-row').first();
  await expect(row).toBeVisible();
  // Read while the shop is still in front, because the id is needed after the row has led to
  // another page.
  const id = await row.getAttribute('data-goods-id');
  await page.getByTestId('shop-invite').click();
  // Console messages reach the test separately from the click, so the line may not be there yet
  // when click returns.
  await expect.poll(() => lines.find((l) => l.startsWith('微信分享小程序：'))).toBeTruthy();
  const card = JSON.parse(
    lines.find((l) => l.startsWith('微信分享小程序：'))!.slice('微信分享小程序：'.length),
  ) as Record<string, unknown>;
  expect(card).toMatchObject({
    title: '送你一张棠舟市集新人券，自营好物低至 1 折',
    // The path prints without its query, as addresses do.
    path: 'pages/invite/index',
    userName: 'gh_tzsj_mall',
    miniProgramType: 'release',
    withShareTicket: false,
    compressThumbnail: true,
  });
  await row.click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.currentName),
    )
    .toBe('WebViewPage');
  const url = await page.evaluate(
    () => (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.currentArguments,
  );
  // The closing $ means nothing may follow the id in the address.
  expect(url).toMatch(new RegExp(`/mall/goods\\.html\\?id=${id}$`));
});

test('an empty invitation picture shows none', async ({ page, control }) => {
  await control.override('getShopBaseInfo', {
    body: JSON.stringify({ code: 1, msg: '', data: { inviteUrl: 'a@b@c@d@e@f', invitePic: '' } }),
  });
  await openShop(page);
  // The rows must show first: a count of 0 would also hold on a page that has not been drawn yet.
  await expect(shopPage(page, 0).getByTestId('shop-goods-row').first()).toBeVisible();
  await expect(page.getByTestId('shop-invite')).toHaveCount(0);
});

test('a five-field invitation string shares nothing', async ({ page, control }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  // Four "@" make five fields, one fewer than in the string of the test above. The picture is
  // given so that there is something to tap.
  await control.override('getShopBaseInfo', {
    body: JSON.stringify({
      code: 1,
      msg: '',
      data: { inviteUrl: 'a@b@c@d@e', invitePic: `${IMAGES}/shop/invite_144x144.png` },
    }),
  });
  await openShop(page);
  await page.getByTestId('shop-invite').click();
  // There is no event to wait for when nothing is expected, so a fixed pause gives an unwanted
  // line time to arrive.
  await page.waitForTimeout(300);
  expect(lines.filter((l) => l.startsWith('微信分享小程序'))).toEqual([]);
});

test('a finger swipe at the top of a list moves the pager, not the refresh', async ({ page, control }) => {
  void control;
  await openShop(page);
  await expect(shopPage(page, 0).getByTestId('shop-goods-row').first()).toBeVisible();
  await page.waitForTimeout(700);
  // Raw touch events go through the browser's DevTools session, which Playwright offers for
  // Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  // Sideways with a slight downward drift, as a thumb moves.
  const at = (x: number, y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300, 400) });
  // Ten moves of 25 to the left and 1 down end at (50, 410): 250 sideways, two thirds of the
  // screen, against 10 downward. The pause of 16 ms spreads them over about a frame each.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(300 - i * 25, 400 + i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(selectedTab(page)).toHaveText('食品');
  await expect(shopPage(page, 0).getByTestId('pull-refresher')).toHaveAttribute(
    'data-refresh-status',
    'idle',
  );
  // A refresh would ask for "10/1" a second time, so one entry shows that none ran.
  expect((await asked(control)).filter((q) => q === '10/1')).toHaveLength(1);
});
