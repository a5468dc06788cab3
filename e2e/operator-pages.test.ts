/*
 * Starts the whole app logged in and follows its links to web pages shown in frames, in a
 * see-through layer or in a new browser tab. Results are read from the title bar, the framed
 * document and the app's console lines, which `openShell` collects from before the load. Where a
 * page hands something over to the app, the messages between the two are recorded as well.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, seedStore, WEB, handleReady } from './fixtures';

/** The operator's pages the stand-in's replies link to: each opens with its title and closes. */

const USER = { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001' };
const webPage = (page: Page) => page.locator('[data-page="WebViewPage"]');
/**
 * With several web pages open this takes the last frame in the document.
 */
const frame = (page: Page) => page.getByTestId('webview-frame').last().contentFrame();

/**
 * The returned array keeps filling after the return, so callers can poll it for lines logged
 * later.
 */
async function openShell(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await seedStore(page, USER);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  await handleReady(page);
  return lines;
}

test('a person-tab entry and a settings row open their pages with the title in the title bar', async ({
  page,
}) => {
  await openShell(page);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('person-tools').getByText('常见问题').click();
  await expect(page.getByTestId('webview-title')).toHaveText('常见问题');
  await expect(frame(page).getByRole('heading', { name: '常见问题' })).toBeVisible();
  await shot(page, 'operator-page-faq');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(webPage(page)).toHaveCount(0);

  await page.getByTestId('person-settings').click();
  await page.getByTestId('settings-page').getByText('关于我们', { exact: true }).click();
  await expect(page.getByTestId('webview-title')).toHaveText('关于我们');
  await shot(page, 'operator-page-about');
  // Leaves by the back button where the first page used close; the settings page must still be
  // there underneath.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(webPage(page)).toHaveCount(0);
  await expect(page.getByTestId('settings-page')).toBeVisible();
});

test('the mall page: its title shows, and "立即购买" hands the goods over to the Taobao app', async ({
  page,
}) => {
  const lines = await openShell(page);
  // The address is passed as an argument because the callback runs in the browser and cannot see
  // Node variables such as `WEB`.
  await page.evaluate((url) => {
    const app = (window as unknown as { __APP__: { GoUtils: { goCustomPage(u: string): Promise<void> } } })
      .__APP__;
    // Not awaited, so `evaluate` returns without waiting for the navigation's promise to settle.
    void app.GoUtils.goCustomPage(url);
  }, `${WEB}/mall/goods.html?id=S12`);
  await expect(page.getByTestId('webview-title')).toHaveText('商品详情');
  // A full page has the title bar's close: the page's own stays hidden.
  await expect(frame(page).locator('#close')).toBeHidden();
  // What the page hands over (the app's log line names the link without its query).
  await page.evaluate(() => {
    const w = window as unknown as { sentByPage: string[] };
    // Kept on `window` so a later `evaluate` can read it. The listener has to be in place before
    // the tap, since messages are not repeated.
    w.sentByPage = [];
    window.addEventListener('message', (ev) => w.sentByPage.push(JSON.stringify(ev.data)));
  });
  await frame(page).getByText('立即购买').click();
  await expect
    .poll(() => lines.find((l) => l.startsWith('打开链接：')))
    .toBe('打开链接：taobao://item.taobao.com/item.htm');
  const sent = await page.evaluate(() => (window as unknown as { sentByPage: string[] }).sentByPage);
  // The log line leaves out the query, so the goods id is checked here. Other messages are
  // filtered away, and exactly one may carry the link.
  expect(sent.filter((m) => m.includes('taobao://'))).toEqual([
    expect.stringContaining('taobao://item.taobao.com/item.htm?id=S12'),
  ]);
  // No Taobao app in a browser: the refusal is said.
  await expect(page.getByTestId('snackbar-error')).toContainText('跳转失败，请联系管理员');
  await shot(page, 'operator-mall-buy');
});

test('the see-through mall page closes by its own close button', async ({ page }) => {
  await openShell(page);
  const four = page.getByTestId('four-solt');
  await four.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // Counted from zero: this is the fourth cell.
  await four.getByTestId('four-cell').nth(3).click();
  const tran = page.locator('[data-page="WebTranPage"]');
  const close = tran.getByTestId('webview-frame').contentFrame().getByRole('button', { name: '关闭' });
  await expect(close).toBeVisible();
  await shot(page, 'operator-mall-see-through');
  await close.click();
  await expect(tran).toHaveCount(0);
  await expect(four).toBeVisible();
});

test('"进入主会场" of 签到 opens the sign-in page', async ({ page }) => {
  const lines = await openShell(page);
  await page.getByTestId('home-right-1').click();
  await expect(page.getByTestId('active-content')).toContainText('每日签到领现金');
  // Deliberately not awaited yet: waiting starts before the tap, so a tab that opens quickly is
  // not missed.
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('active-main').click();
  // This address has no query, so the log line shows it whole.
  await expect.poll(() => lines.find((l) => l.startsWith('打开链接：'))).toBe(`打开链接：${WEB}/signin.html`);
  const opened = await popup;
  await expect(opened).toHaveTitle('签到主会场');
  await opened.close();
});
