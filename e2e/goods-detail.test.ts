import type { Page } from '@playwright/test';
import { catalog } from '../server/api/goodsCatalog';
import { test, expect, shot, seedStore, IMAGES, WEB, openApp } from './fixtures';

interface AppHandle {
  /**
   * The search id comes before the zs id here, while the recorded detail request lists them the
   * other way round; mixing them up would still compile, as all are strings.
   */
  GoUtils: { toGoodsDetailNavigator(id: string, type: string, s?: string, z?: string): void };
  Navigator: { currentName: string; routes: { name: string; arguments: unknown }[] };
}

const LOGIN = { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001' };
const all = catalog(IMAGES, WEB);
/**
 * Takes the first goods of the type, in catalogue order, that has both a coupon and a selling
 * point. If none matched, the `!` would hide it from the compiler and the test would fail on
 * reading `g.goodsId`.
 */
const ofType = (t: string) =>
  all.find((g) => g.goodsType === t && g.couponPrice !== '' && g.sellPoint !== '')!;

async function startApp(page: Page, seed: Record<string, string | boolean> = LOGIN): Promise<void> {
  // The store is seeded before the app loads, because the seed is applied by an init script at
  // page load.
  await seedStore(page, seed);
  await openApp(page);
  await page.waitForFunction(() => (window as unknown as { __APP__?: unknown }).__APP__ !== undefined);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
}

async function openDetail(
  page: Page,
  goodsId: string,
  type: string,
  searchDuoId = '',
  zsDuoId = '',
): Promise<void> {
  // `evaluate` passes one argument into the page, so the four values travel as an array and are
  // unpacked inside.
  await page.evaluate(
    ([id, t, s, z]) =>
      (window as unknown as { __APP__: AppHandle }).__APP__.GoUtils.toGoodsDetailNavigator(id, t, s, z),
    [goodsId, type, searchDuoId, zsDuoId],
  );
  // A detail opened from another one leaves the first in the DOM, so the newest is the last match.
  await expect(page.getByTestId('goods-detail-page').last()).toBeVisible();
}

const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.routes.map((r) => ({
      name: r.name,
      arguments: r.arguments,
    })),
  );

test('a Taobao item: the three start requests, prices, coupon, selling point, detail pictures and the grid', async ({
  page,
  control,
}) => {
  const g = ofType('1');
  await startApp(page, { ...LOGIN, showEarn: true });
  await openDetail(page, g.goodsId, '1', 'sd', 'zs');
  const d = page.getByTestId('goods-detail-page');
  // Retries until the detail's answer has been drawn.
  await expect(d.getByTestId('goods-detail-price')).toContainText(g.finalPrice);
  await expect(d.getByTestId('goods-detail-title')).toContainText(g.title);
  await expect(d.getByTestId('goods-detail-coupon')).toContainText(g.couponPrice);
  await expect(d.getByTestId('goods-detail-sellpoint')).toContainText('(点击复制)');
  await expect(d.getByTestId('goods-grid-card')).toHaveCount(6);
  await expect(d.getByTestId('goods-detail-buy')).toContainText('返￥');
  await expect(d.getByTestId('goods-detail-counter')).toHaveText(/^1\/\d+$/);
  // Compares complete lists, so each check below proves exactly one request of its kind, with
  // these parameters in this order. A repeated request would fail it too.
  const asked = (op: string) => control.requests(op).then((rs) => rs.map((r) => r.params));
  expect(await asked('getGoodsDetail')).toEqual([
    [
      ['goodsId', g.goodsId],
      ['type', '1'],
      ['zsDuoId', 'zs'],
      ['searchDuoId', 'sd'],
    ],
  ]);
  // This request calls the type `goodsType`, whereas the other two call it `type`.
  expect(await asked('getDetailGuessLikes')).toEqual([
    [
      ['goodsId', g.goodsId],
      ['goodsType', '1'],
    ],
  ]);
  expect(await asked('getGoodsSellPoint')).toEqual([
    [
      ['goodsId', g.goodsId],
      ['type', '1'],
    ],
  ]);
  await shot(page, 'goods-detail-top');
  await d.getByTestId('goods-detail-toggle').click();
  await expect(d.getByTestId('goods-detail-pictures')).toBeVisible();
  // Scrolls the page's own scrolling element, not the window, so that the unfolded pictures come
  // into the screenshot.
  await d.getByTestId('goods-detail-scroll').evaluate((el) => (el.scrollTop = 900));
  await shot(page, 'goods-detail-open');
});

test('收藏, 口令 and 分享 against the stand-in', async ({ page, context, control }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const g = ofType('3');
  await startApp(page);
  // The home tab looks at the clipboard 2 s after it is ready: let it find it empty first, or it would
  // offer the 口令 copied below as a goods dialog.
  await page.clock.runFor(2300);
  await openDetail(page, g.goodsId, '3');
  const d = page.getByTestId('goods-detail-page');
  await expect(d.getByTestId('goods-detail-price')).toContainText(g.finalPrice);
  await expect(d.getByTestId('goods-detail-collect')).toHaveText('收藏');
  await d.getByTestId('goods-detail-collect').click();
  await expect(d.getByTestId('goods-detail-collect')).toHaveText('已收藏');
  // The button text alone could change without the server knowing, so its state is read as well.
  // Collections are kept per user id, each entry as type, colon and goods id, such as "3:"
  // followed by the id.
  const state = await control.familyState<{ collected: Record<string, string[]> }>('goods');
  expect(state.collected['1001']).toContain(`3:${g.goodsId}`);

  await d.getByTestId('goods-detail-taokl').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(g.command);

  await d.getByTestId('goods-detail-share').click();
  await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/goodsShare');
  // The share page gets the values that `openDetail` gave to the detail, not new ones looked up
  // from the goods.
  expect((await routes(page)).at(-1)?.arguments).toEqual({
    goodsId: g.goodsId,
    type: '3',
    zsDuoId: '',
    searchDuoId: '',
  });
});

test('buying a Taobao item launches its link; with tbWebLink it opens the web page', async ({
  page,
  control,
}) => {
  const g = ofType('1');
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await startApp(page);
  await openDetail(page, g.goodsId, '1');
  const d = page.getByTestId('goods-detail-page');
  await expect(d.getByTestId('goods-detail-price')).toContainText(g.finalPrice);
  await d.getByTestId('goods-detail-buy').click();
  await expect(page.getByText('请安装淘宝APP')).toBeVisible();
  expect(lines.some((l) => l.startsWith('打开链接：taobao://'))).toBe(true);
  expect(await control.requests('tbTurnLink')).toHaveLength(1);

  // Changes the server's behaviour in the middle of the test, so the second purchase on the same
  // open detail takes the web route.
  await control.flags({ tbWebLink: true });
  // Lets app timers due within 2.1 s run before the second purchase, without really waiting.
  await page.clock.runFor(2100);
  await d.getByTestId('goods-detail-coupon-buy').click();
  await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('WebViewPage');
});

test('the authorisation dialog: 授权 leaves the detail for the web page at the address', async ({
  page,
  control,
}) => {
  // The flag must be set before the detail opens, as the dialog is expected without any tap.
  await control.flags({ goodsAuth: true });
  const g = ofType('1');
  await startApp(page);
  await openDetail(page, g.goodsId, '1');
  await expect(page.getByTestId('goods-author-dialog')).toBeVisible();
  await shot(page, 'goods-detail-author');
  await page.getByRole('button', { name: '授权' }).click();
  // The full stack is compared: both the dialog and the detail have to be gone, leaving the web
  // page directly on the main screen.
  await expect.poll(async () => (await routes(page)).map((r) => r.name)).toEqual(['/main', 'WebViewPage']);
  expect(String((await routes(page)).at(-1)?.arguments)).toMatch(/^http/);
});

test('a guess-you-like tap opens a new detail; back returns with no new request', async ({
  page,
  control,
}) => {
  const g = ofType('5');
  await startApp(page);
  await openDetail(page, g.goodsId, '5');
  const first = page.getByTestId('goods-detail-page').first();
  // The list has to be filled before a target is picked from it.
  await expect(first.getByTestId('goods-grid-card')).toHaveCount(6);
  // Own-mall items (ids "M…") carry no page address in this list and open nothing.
  const target = first.locator('[data-testid="goods-grid-card"]:not([data-goods-id^="M"])').first();
  // The grid may lie below the visible part, so the chosen card is brought into view before the
  // tap.
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await expect
    .poll(async () => (await routes(page)).filter((r) => r.name === 'GoodsDetailPage').length)
    .toBe(2);
  await expect.poll(async () => (await control.requests('getGoodsDetail')).length).toBe(2);
  // Both details have a back button in the DOM; the last belongs to the one on top.
  await page.getByTestId('goods-detail-back').last().click();
  await expect
    .poll(async () => (await routes(page)).filter((r) => r.name === 'GoodsDetailPage').length)
    .toBe(1);
  // The pause leaves room for an unwanted reload. The count staying at 2, one per opened detail,
  // shows that the first detail was kept and not fetched again.
  await page.waitForTimeout(500);
  expect(await control.requests('getGoodsDetail')).toHaveLength(2);
});

test('logged out, 收藏 opens the login page and sends nothing', async ({ page, control }) => {
  const g = ofType('1');
  // Consent without a user: the app gets past the welcome screen but has no login.
  await startApp(page, { agreeProvacy: true });
  await openDetail(page, g.goodsId, '1');
  const d = page.getByTestId('goods-detail-page');
  await expect(d.getByTestId('goods-detail-price')).toContainText(g.finalPrice);
  await d.getByTestId('goods-detail-collect').click();
  await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/login');
  // Reaching the login page is not enough; this also proves that no collect request was sent on
  // the way.
  expect(await control.requests('collectGoods')).toHaveLength(0);
});
