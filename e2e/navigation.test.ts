/*
 * Checks where the buttons of the `?view=navigation` screen lead: a goods detail, a full web page,
 * a see-through web page and a goods list. Before each test, requests to the external addresses
 * are answered locally and only then is the screen loaded. The tests press a button and look at
 * the page on top, the address in its frame or the request sent.
 */
import { test, expect, shot } from './fixtures';

test.beforeEach(async ({ page, control }) => {
  // Naming the fixture in this hook makes Playwright set it up for every test here, including
  // those that do not ask for it; `void` merely marks it as used.
  void control;
  // The addresses of these jumps are not on this machine: a plain page stands in for each.
  await page.route(/^https:\/\/[a-z0-9.]*example\.com\//, (r) =>
    r.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>外部页面</title><p>外部页面</p>',
    }),
  );
  await page.goto('/e2e/pages/?view=navigation');
  await expect(page.getByText('首页')).toBeVisible();
});

test('the goods detail opens with its goods identity', async ({ page, control }) => {
  await page.getByRole('button', { name: '商品详情' }).click();
  const detail = page.getByTestId('goods-detail-page');
  await expect(detail).toBeVisible();
  await expect.poll(async () => (await control.requests('getGoodsDetail')).length).toBe(1);
  // Compared as a list of pairs, so an extra parameter or a different order fails too.
  expect((await control.requests('getGoodsDetail'))[0].params).toEqual([
    ['goodsId', '7032'],
    ['type', '3'],
    ['zsDuoId', 'zs-7'],
    ['searchDuoId', 'search-9'],
  ]);
  await shot(page, 'navigation-goods-detail');
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
});

test('own-mall goods and web addresses open the full web page', async ({ page }) => {
  // A locator is looked up anew on each use, so this one serves both web pages opened below.
  const frame = page.locator('[data-page="WebViewPage"]').getByTestId('webview-frame');
  await page.getByRole('button', { name: '商城商品' }).click();
  await expect(frame).toHaveAttribute('src', 'https://mall.example.com/goods/88');
  await expect(frame.contentFrame().getByText('外部页面')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(frame).toHaveCount(0);
  // `exact` keeps this from also matching '透明网页'.
  await page.getByRole('button', { name: '网页', exact: true }).click();
  await expect(frame).toHaveAttribute('src', 'https://m.example.com/act?id=1@2');
  await expect(page.getByTestId('webview-loading')).toHaveCount(0);
  await shot(page, 'navigation-web-page');
});

test('the see-through web page leaves the screen beneath visible', async ({ page }) => {
  await page.getByRole('button', { name: '透明网页' }).click();
  const frame = page.locator('[data-page="WebTranPage"]').getByTestId('webview-frame');
  await expect(frame).toHaveAttribute('src', 'https://h5.example.com/lottery?from=home');
  await expect(frame.contentFrame().getByText('外部页面')).toBeVisible();
  await expect(page.getByRole('button', { name: '商品详情' })).toBeVisible();
  await shot(page, 'navigation-web-overlay');
  // The screen beneath is only drawn: a tap on it goes to the page above.
  const below = await page.getByRole('button', { name: '商品详情' }).boundingBox();
  await page.mouse.click(below!.x + below!.width / 2, below!.y + below!.height / 2);
  await page.waitForTimeout(300);
  await expect(page.getByTestId('goods-detail-page')).toHaveCount(0);
});

test('a goods list opens only for a plain operation name', async ({ page }) => {
  await page.getByRole('button', { name: '无效接口' }).click();
  // Gives a wrongly opened list time to appear; without the pause the count of 0 would pass at
  // once. The valid button afterwards proves that the selector does find the route.
  await page.waitForTimeout(300);
  await expect(page.locator('[data-route="/goodsList"]')).toHaveCount(0);
  await page.getByRole('button', { name: '商品列表' }).click();
  await expect(page.locator('[data-route="/goodsList"]')).toBeVisible();
});
