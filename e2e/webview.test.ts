import type { Page } from '@playwright/test';
import { test, expect, shot, seedStore, IMAGES, WEB, openApp } from './fixtures';

const webPage = (page: Page) => page.locator('[data-page="WebViewPage"]').last();
const frame = (page: Page) => page.getByTestId('webview-frame').last().contentFrame();
const calls = (page: Page) => frame(page).locator('#calls li');
/** The call log a page keeps out of sight (operator pages other than the lab). */
const hiddenCalls = async (page: Page): Promise<string[]> => {
  const handle = await page.getByTestId('webview-frame').last().elementHandle();
  const f = await handle?.contentFrame();
  return f ? f.evaluate(() => (window as unknown as { pageCalls?: string[] }).pageCalls ?? []) : [];
};
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launcher: { launched: string[] } }).__launcher.launched);
const answerLaunches = (page: Page, answer: boolean | 'throw') =>
  page.evaluate((a) => {
    (window as unknown as { __launcher: { answer: unknown } }).__launcher.answer = a;
  }, answer);

async function openLab(page: Page, label = '实验页'): Promise<void> {
  await page.goto('/e2e/pages/?view=webview');
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(webPage(page)).toBeVisible();
}

const send = (page: Page, label: string) =>
  frame(page).getByRole('button', { name: label, exact: true }).click();

test('the lab gets the login in order, a token with a quote and a backslash intact', async ({ page }) => {
  await seedStore(page, { userToken: "tok'en\\1", uid: '10086' });
  await openLab(page);
  await expect(calls(page)).toHaveText([
    'callJs ["tok\'en\\\\1"]',
    'callVersion ["v3"]',
    'callUserIdJs ["10086"]',
    'callPlatformJs ["2"]',
  ]);
  await expect(page.getByTestId('webview-title')).toHaveText('通道实验页');
  await expect(page.getByTestId('webview-loading')).toHaveCount(0);
  await shot(page, 'webview-title-bar');
});

test('an outside page gets no hand-over and its channels do nothing', async ({ page }) => {
  await seedStore(page, { userToken: 'secret-token', uid: '1' });
  await openLab(page, '外部实验页');
  await expect(page.getByTestId('webview-loading')).toHaveCount(0);
  await send(page, 'GoLogin');
  await send(page, 'GoCustomPage 一段');
  await send(page, 'GoWebView');
  await expect(calls(page)).toHaveText(['已发送 GoLogin', '已发送 GoCustomPage', '已发送 GoWebView']);
  await page.waitForTimeout(500);
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  await expect(page.locator('[data-page="WebViewPage"]')).toHaveCount(1);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(calls(page)).toHaveCount(3);
});

test('links inside the page: back steps through them, then closes the page', async ({ page, control }) => {
  await openLab(page);
  await frame(page).locator('#to-second').click();
  await expect(frame(page).getByRole('heading', { name: '第二页' })).toBeVisible();
  await expect(page.getByTestId('webview-title')).toHaveText('第二页');
  await frame(page).locator('#to-third').click();
  await expect(frame(page).getByRole('heading', { name: '没有标题的页面' })).toBeVisible();
  const back = page.getByRole('button', { name: '返回' });
  await back.click();
  await expect(frame(page).getByRole('heading', { name: '第二页' })).toBeVisible();
  await back.click();
  await expect(frame(page).getByRole('heading', { name: '通道实验页' })).toBeVisible();
  await back.click();
  await expect(page.locator('[data-page="WebViewPage"]')).toHaveCount(0);
  // Each page was fetched on its way forward; the steps back may come from the browser's cache.
  const loads = (await control.requests()).filter((r) => r.server === 'web' && r.path.endsWith('.html'));
  expect(loads.slice(0, 3).map((r) => r.op)).toEqual(['lab.html', 'second.html', 'untitled.html']);
});

test('a "weixin://" link loads nothing and says "打开链接失败" 300 ms later', async ({ page, control }) => {
  await openLab(page);
  await answerLaunches(page, false);
  // The lab has loaded its scripts (they make the login calls) before the count is taken.
  await expect(calls(page)).toHaveCount(4);
  const before = (await control.requests()).length;
  await frame(page).locator('#to-weixin').click();
  await expect(page.getByText('打开链接失败')).toBeVisible();
  expect(await launched(page)).toEqual(['weixin://dl/business/?t=local']);
  expect((await control.requests()).length).toBe(before);
  await expect(frame(page).getByRole('heading', { name: '通道实验页' })).toBeVisible();
  await answerLaunches(page, true);
  await frame(page).locator('#to-alipays').click();
  await expect.poll(() => launched(page)).toHaveLength(2);
});

test('GoCustomPage: a wrong field count says "参数错误"; flag "1" logged out opens the login', async ({
  page,
}) => {
  await openLab(page);
  await send(page, 'GoCustomPage 三段');
  await expect(page.getByTestId('toast')).toHaveText('参数错误');
  await send(page, 'GoCustomPage 1');
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
});

test('GetClipboard hands the clipboard text over with its quote', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openLab(page);
  await page.evaluate(() => navigator.clipboard.writeText("口令'abc"));
  await send(page, 'GetClipboard');
  await expect(calls(page).last()).toHaveText('clipboardTxt ["口令\'abc"]');
  await send(page, 'CopyTxt');
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("复制的'文字'");
});

test('GoUpdateImg picks a file, uploads it, and answers the stored picture', async ({ page, control }) => {
  await openLab(page);
  const chooser = page.waitForEvent('filechooser');
  await send(page, 'GoUpdateImg');
  await (
    await chooser
  ).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71]) });
  await expect(calls(page).last()).toHaveText(
    /^uploadImg \["http:\/\/127\.0\.0\.1:\d+\/uploads\/\d+\.png"\]$/,
  );
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await control.requests('uploadImg')).toHaveLength(1);
});

test('ShowTitle swaps the title bar for the floating buttons', async ({ page }) => {
  await openLab(page);
  await send(page, 'ShowTitle');
  await expect(page.getByTestId('webview-floating-row')).toBeVisible();
  await expect(page.getByTestId('webview-title-bar')).toHaveCount(0);
  // The same document stays: its call log is still there.
  await expect(calls(page).first()).toHaveText('callJs [""]');
  await shot(page, 'webview-floating-row');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('[data-page="WebViewPage"]')).toHaveCount(0);
});

test('a title that comes late still shows; a page without one shows none', async ({ page }) => {
  await openLab(page, '迟到标题');
  await expect(page.getByTestId('webview-loading')).toHaveCount(0);
  await expect(page.getByTestId('webview-title')).toHaveText('');
  await expect(page.getByTestId('webview-title')).toHaveText('迟到的标题', { timeout: 3000 });
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '无标题', exact: true }).click();
  await expect(frame(page).getByRole('heading', { name: '没有标题的页面' })).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('webview-title')).toHaveText('');
});

test('the overlay covers a slow page until it has loaded', async ({ page }) => {
  await openLab(page, '慢页');
  const overlay = page.getByTestId('webview-loading');
  await expect(overlay).toContainText('加载中...');
  await shot(page, 'webview-overlay');
  await expect(overlay).toHaveCount(0, { timeout: 8000 });
});

test('the shop tab, logged out, opens the operator page, which gets the empty login', async ({ page }) => {
  await seedStore(page, { agreeProvacy: true });
  await openApp(page);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('bottom-bar').getByText('商城').click();
  await expect(webPage(page)).toBeVisible();
  await expect.poll(() => hiddenCalls(page)).toEqual([
    'callJs [""]',
    'callVersion ["v3"]',
    'callUserIdJs [""]',
    'callPlatformJs ["2"]',
  ]);
  await expect(page.getByTestId('webview-title')).toHaveText('省省分期');
  // An operator page keeps the hand-over to itself: nothing of it is on screen.
  await expect(frame(page).locator('body')).not.toContainText('callJs');
});

test('the shop tab of the restricted account never shows its login on the page', async ({ page }) => {
  await seedStore(page, { agreeProvacy: true, userToken: 'tok-1004-restricted', uid: '1004' });
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('bottom-bar').getByText('商城').click();
  await expect(webPage(page)).toBeVisible();
  await expect.poll(() => hiddenCalls(page)).toContain('callJs ["tok-1004-restricted"]');
  await expect(frame(page).locator('body')).toContainText('省省分期');
  await expect(frame(page).locator('body')).not.toContainText('tok-1004');
  await expect(frame(page).locator('body')).not.toContainText('1004');
});

test("the start-up ad's jump string opens the lab, which gets the stored login", async ({ page }) => {
  await seedStore(page, {
    agreeProvacy: true,
    openAd: true,
    openAdImg: `${IMAGES}/ad/open.png`,
    openAdJumpUrl: `${WEB}/bridge/lab.html`,
    userToken: 'tok-1',
    uid: '7',
  });
  await page.goto('/');
  await page.getByTestId('welcome-ad').click({ timeout: 20_000 });
  await expect(webPage(page)).toBeVisible({ timeout: 20_000 });
  await expect(calls(page)).toHaveText([
    'callJs ["tok-1"]',
    'callVersion ["v3"]',
    'callUserIdJs ["7"]',
    'callPlatformJs ["2"]',
  ]);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('GoWebView opens a further page with its own hand-over; ClosePage closes only it; GoGoodsDetail', async ({
  page,
  control,
}) => {
  await openLab(page);
  await send(page, 'GoWebView');
  await expect(page.locator('[data-page="WebViewPage"]')).toHaveCount(2);
  await expect(frame(page).getByRole('heading', { name: '第二页' })).toBeVisible();
  await expect(calls(page)).toHaveCount(4);
  await frame(page).locator('#to-lab').click();
  await send(page, 'ClosePage');
  await expect(page.locator('[data-page="WebViewPage"]')).toHaveCount(1);
  await expect(page.getByTestId('webview-title')).toHaveText('通道实验页');
  await send(page, 'GoGoodsDetail 拼多多');
  await expect(page.getByTestId('goods-detail-page')).toBeVisible();
  await expect
    .poll(async () => (await control.requests('getGoodsDetail')).map((r) => r.params))
    .toEqual([
      [
        ['goodsId', '7032'],
        ['type', '3'],
        ['zsDuoId', 'zs-7'],
        ['searchDuoId', 'search-9'],
      ],
    ]);
});

test('GoDownloadImg saves the picture and says "保存成功"', async ({ page }) => {
  await openLab(page);
  const download = page.waitForEvent('download');
  await send(page, 'GoDownloadImg');
  expect((await download).suggestedFilename()).toMatch(/^\d+\.(jpg|png)$/);
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});
