import type { Page } from '@playwright/test';
import { catalog } from '../server/api/goodsCatalog';
import { test, expect, shot, seedStore, IMAGES, WEB, type Control, openApp } from './fixtures';

/** The find tab: its header and the material feed with its copy, save, large view and share. */

const LOGIN = { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001' };
/**
 * Consent stays seeded even without a user, because `passWelcome` throws when the consent screen
 * comes up.
 */
const LOGGED_OUT = { agreeProvacy: true };
/**
 * Built with this worker's own addresses, so picture links can be compared whole. `goodsOf` steps
 * through the list by 7 and wraps at its end: post 0 shows goods 0, post 1 goods 7 if the list is
 * longer than that.
 */
const goods = catalog(IMAGES, WEB);
/** The catalogue goods of the feed's post `n`. */
const goodsOf = (n: number) => goods[(n * 7) % goods.length]!;

type AppHandle = { Navigator: { routes: { name: string; arguments: unknown }[]; currentName: string } };

/**
 * `page.evaluate` returns a serialised copy, so just the name and arguments are picked out of each
 * route, bottom of the stack first.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.routes.map((r) => ({
      name: r.name,
      arguments: r.arguments,
    })),
  );
const currentName = (page: Page) =>
  page.evaluate(() => (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.currentName);

async function openFindTab(page: Page, seed: Record<string, string | boolean> = LOGIN): Promise<void> {
  // Has to come before `openApp`: the seed is an init script and takes effect when a page loads.
  await seedStore(page, seed);
  await openApp(page);
  await page.waitForFunction(() => (window as unknown as { __APP__?: unknown }).__APP__ !== undefined);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('find-card').first()).toBeVisible();
}

const feed = (page: Page) => page.getByTestId('find-feed');
const scroller = (page: Page) => feed(page).getByTestId('pull-refresher-scroller');
/**
 * Post ids start at 9000, so `card(page, 8)` looks for m9008. It finds nothing while the list has
 * not built that card.
 */
const card = (page: Page, n: number) =>
  feed(page).locator(`[data-testid="find-card"][data-id="m${9000 + n}"]`);

/**
 * The browser clamps `scrollTop` to the real end. The end moves as pages are added, so this is
 * called again for each further page.
 */
async function toEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/**
 * Lists the page numbers in the order the server recorded them, repeats included, so a retry shows
 * up as a second "2". A request without the parameter gives an empty entry.
 */
async function pagesAsked(control: Control): Promise<string[]> {
  return (await control.requests('getFindGoodsList')).map(
    (r) => r.params.find(([k]) => k === 'page')?.[1] ?? '',
  );
}

test('the feed loads by its initial refresh, pages to its end, and asks again for a failed page', async ({
  page,
  control,
}) => {
  await openFindTab(page);
  const header = page.getByTestId('find-header');
  await expect(header.getByTestId('find-tab-1')).toHaveText('发现');
  await expect(header.getByTestId('find-tab-2')).toHaveText('聊天大厅');
  const mark = await page.getByTestId('find-tab-mark').boundingBox();
  expect([Math.round(mark!.width), Math.round(mark!.height)]).toEqual([18, 4]);
  await expect(card(page, 0)).toContainText('保存素材');
  await expect(card(page, 0)).toContainText('券后价格');
  await expect(card(page, 0).getByTestId('find-share')).toHaveText(/^分享\d+$/);
  await expect(card(page, 0).getByTestId('find-copy')).toHaveText('复制文案');
  await expect(card(page, 0).getByTestId('find-prices')).toContainText(goodsOf(0).finalPrice);
  await shot(page, 'find-tab');
  expect(await pagesAsked(control)).toEqual(['1']);

  // Set before the scroll that asks for page 2, and used up by one reply, so the retry of the same
  // page gets the normal answer.
  await control.override('getFindGoodsList', { body: '{"code":0,"msg":"素材加载失败"}', times: 1 });
  await toEnd(page);
  await expect(page.getByTestId('snackbar-error')).toContainText('素材加载失败');
  await expect.poll(() => pagesAsked(control)).toEqual(['1', '2']);
  // The footer comes into view again: the same page is asked for.
  await scroller(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  // A frame passes with the footer out of view: the list has seen the scroll away from its end.
  await expect(feed(page).getByTestId('load-footer')).not.toBeInViewport();
  await toEnd(page);
  await expect.poll(() => pagesAsked(control)).toEqual(['1', '2', '2']);
  // Waits for the new posts to be in the list before scrolling on; `toEnd` would otherwise aim at
  // the old, shorter height.
  await expect(card(page, 8)).toBeAttached();
  await toEnd(page);
  await expect.poll(() => pagesAsked(control)).toEqual(['1', '2', '2', '3']);
  await toEnd(page);
  await expect(card(page, 20)).toBeVisible();
  await expect(feed(page).getByTestId('load-footer')).toHaveCount(0);
  // A request that must not come cannot be waited for, so a fixed pause gives it time to appear.
  // The four allowed are pages 1, 2, 2 and 3.
  await page.waitForTimeout(400);
  expect(await pagesAsked(control)).toHaveLength(4);
  // Only the cards in view are built.
  expect(await feed(page).getByTestId('find-card').count()).toBeLessThan(12);

  // Switching tabs and back keeps the posts and asks for nothing.
  await page.getByTestId('tab-0').click();
  await page.getByTestId('tab-2').click();
  await expect(card(page, 20)).toBeVisible();
  expect(await pagesAsked(control)).toHaveLength(4);
});

test('logged out: the text copies, the copy button, "分享" and "聊天大厅" open the login', async ({
  page,
  control,
  context,
}) => {
  // The test reads the clipboard from within the page, which the browser context has to permit.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFindTab(page, LOGGED_OUT);
  const content = card(page, 0).getByTestId('find-content');
  await content.click();
  await expect(page.getByTestId('snackbar-ok')).toContainText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await content.textContent());

  // Both buttons must lead to the login. The route is popped and `/main` awaited after each, so
  // that the next tap meets the feed again and not the login page.
  for (const open of ['find-copy', 'find-share']) {
    await card(page, 0).getByTestId(open).click();
    await expect.poll(() => currentName(page)).toBe('/login');
    await page.evaluate(() =>
      (window as unknown as { __APP__: { Navigator: { pop(): void } } }).__APP__.Navigator.pop(),
    );
    await expect.poll(() => currentName(page)).toBe('/main');
  }
  await page.getByTestId('find-tab-2').click();
  await expect.poll(() => currentName(page)).toBe('/login');
  // The login check comes before any work: the server saw no request for the copy text, and the
  // share page never stayed on the stack.
  expect(await control.requests('getFindCopyContent')).toHaveLength(0);
  expect((await routes(page)).map((r) => r.name)).not.toContain('/goodsShare');
});

test('logged in: the copy button copies the server text; save, large view, share and the group chat', async ({
  page,
  control,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFindTab(page);
  const first = card(page, 0);
  await first.getByTestId('find-copy').click();
  await expect(page.getByTestId('snackbar-ok')).toContainText('复制成功');
  const content = await first.getByTestId('find-content').textContent();
  // The copied text is longer than what the card shows: the post's own content, a line break, then
  // a sentence ending in the command of that post's goods.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${content}\n复制这条信息，打开App即可领券购买：${goodsOf(0).command}`,
  );
  expect((await control.requests('getFindCopyContent')).map((r) => r.params)).toEqual([[['id', 'm9000']]]);

  // Post 1 has two pictures: the second opens the large view at index 1.
  const second = card(page, 1);
  const pictures = second.getByTestId('find-picture');
  await expect(pictures).toHaveCount(2);
  await pictures.nth(1).click();
  const gallery = page.getByTestId('show-large-dialog');
  await expect(gallery).toBeVisible();
  await expect(gallery.locator('.swiper-slide-active')).toHaveAttribute('data-page', '1');
  await shot(page, 'find-large-view');
  // The close is awaited before going on, since an open gallery would lie over the save button.
  await gallery.getByTestId('gallery-close').click();
  await expect(gallery).toHaveCount(0);

  await second.getByTestId('find-save').click();
  await expect.poll(async () => (await routes(page)).map((r) => r.name)).toContain('/downloadDialog');
  // The dialog leaves the stack by itself, so its arguments are read as soon as the poll has seen
  // it.
  const download = (await routes(page)).find((r) => r.name === '/downloadDialog')!;
  // The goods picture comes first and the post's second picture after it, the same two that the
  // card displays.
  expect(download.arguments).toEqual({
    type: 'img',
    list: [goodsOf(1).img, `${IMAGES}/find/post-1-1_600x600.png`],
  });
  // Wait for the dialog to go before tapping share, which it would otherwise cover.
  await expect
    .poll(async () => (await routes(page)).map((r) => r.name), { timeout: 10_000 })
    .not.toContain('/downloadDialog');

  await first.getByTestId('find-share').click();
  await expect.poll(() => currentName(page)).toBe('/goodsShare');
  const g = goodsOf(0);
  // The share page receives the goods' ids and not the post's; `goodsType` is handed over under
  // the name `type`.
  expect((await routes(page)).at(-1)!.arguments).toEqual({
    goodsId: g.goodsId,
    type: g.goodsType,
    zsDuoId: g.zsDuoId,
    searchDuoId: g.searchDuoId,
  });
  await page.evaluate(() =>
    (window as unknown as { __APP__: { Navigator: { pop(): void } } }).__APP__.Navigator.pop(),
  );
  await expect.poll(() => currentName(page)).toBe('/main');

  await page.getByTestId('find-tab-2').click();
  // The same tap led to `/login` in the logged-out test; with a user it goes to the chat.
  await expect.poll(() => currentName(page)).toBe('/findChat');
});
