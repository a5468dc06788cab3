/*
 * Drives the home tab in a browser page and checks what it draws, which requests it sends, and
 * which dialogs a first start or a copied text brings up. Where a test grants permissions or
 * changes the server's answers, it does so before openHome, which seeds the store and starts the
 * app. Afterwards the test acts through taps, the clipboard or the app's `__APP__` handle. The
 * outcome is read from the DOM, the navigator's current route and the requests recorded by
 * `control`, so a request that should not have been sent counts as a failure too.
 */
import type { Page } from '@playwright/test';
import { catalog } from '../server/api/goodsCatalog';
import { test, expect, shot, seedStore, IMAGES, WEB, openApp } from './fixtures';

/** The home tab at "/main": header, category bar, the first-start dialog and the clipboard dialogs. */

const LOGIN = { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001' };

/**
 * Covers just the part of `window.__APP__` used here. The type is asserted, not checked: nav casts
 * its result, so a changed member shows up only when a test runs.
 */
interface AppHandle {
  Navigator: {
    toNamed(name: string, args?: unknown): Promise<unknown>;
    pop(): boolean;
    currentName: string;
    currentArguments: unknown;
  };
}

/** Runs `read` in the page with the app's handle (it may use nothing from the test's scope). */
const nav = <T>(page: Page, read: (h: AppHandle) => T): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.__APP__)`) as Promise<T>;

/**
 * The arrow touches nothing but its own parameter, which lets nav send it as source text. Callers
 * wrap this in expect.poll after a tap, since one early reading could still give the old route.
 */
const currentName = (page: Page) => nav(page, (h) => h.Navigator.currentName);

async function openHome(page: Page, seed: Record<string, string | boolean> = LOGIN): Promise<void> {
  await seedStore(page, seed);
  await openApp(page);
  // The nav helper calls its function with whatever `__APP__` holds, so running it before the
  // handle exists would throw on `h.Navigator`.
  await page.waitForFunction(() => (window as unknown as { __APP__?: unknown }).__APP__ !== undefined);
}

async function copy(page: Page, text: string): Promise<void> {
  // The text travels as an argument because the function runs in the page and cannot see the
  // test's variables. The context needs the clipboard-write permission first.
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** The page goes to the background and comes back, as a phone's app does. */
async function backAndForth(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (hidden: boolean) => {
      // An own property on `document` hides the built-in getter. It must be configurable, or the
      // second call of `set` would throw when it defines the same property again.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      // Dispatched after both properties have changed, so a listener that reads either one sees
      // the new state. Dispatching is synchronous: listeners for "hidden" have run before
      // `set(false)` begins.
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set(true);
    set(false);
  });
}

// The home tab's own clipboard check is under test here.
test.beforeEach(async ({ control }) => {
  await control.flags({ clipboardOffers: true });
});

test('the tab: header, search bar, seven categories with the feed first, other pages built when tapped', async ({
  page,
  control,
}) => {
  await openHome(page);
  const tabs = page.getByTestId('home-tab');
  // Waits for the category bar to be filled; the checks below on single tabs and on the header
  // build on this.
  await expect(tabs).toHaveCount(7, { timeout: 15_000 });
  await expect(tabs.first()).toHaveText('精选');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-first')).toHaveCount(1);
  await expect(page.getByTestId('home-right-1')).toHaveText('签到');
  await expect(page.getByTestId('home-right-2')).toHaveText('消息');
  // A count of 0 would also hold on an empty page, so it comes after the header's two buttons have
  // been seen.
  await expect(page.getByText('客服')).toHaveCount(0);
  await expect(page.getByText('复制标题，搜优质商品')).toBeVisible();
  await expect(page.getByTestId('home-float')).toBeVisible();

  const box = async (id: string) => (await page.getByTestId(id).first().boundingBox())!;
  expect(Math.round((await box('home-logo')).width)).toBe(180);
  expect(Math.round((await box('home-logo')).height)).toBe(34);
  const search = await box('home-search');
  // Left edge 12 plus width 351 ends at 363, which leaves an equal 12 at the right of a page 375
  // wide.
  expect([Math.round(search.x), Math.round(search.width), Math.round(search.height)]).toEqual([12, 351, 42]);
  const float = await box('home-float');
  const tabArea = (await page.locator('[data-tab="0"]').boundingBox())!;
  // Compares right edges, not x positions: in an area from 0 to 375 the float has to end at 365 to
  // leave 10. The next line does the same with the bottom edges and 80.
  expect(Math.round(tabArea.x + tabArea.width - (float.x + float.width))).toBe(10);
  expect(Math.round(tabArea.y + tabArea.height - (float.y + float.height))).toBe(80);
  expect(Math.round(float.width)).toBe(70);
  expect(Math.round((await box('home-tab')).height)).toBe(28);
  await expect(page.getByTestId('home-bg')).toHaveCSS('height', '409px');
  await shot(page, 'home-tab');

  expect(await control.requests('getHomeNormalInfo')).toHaveLength(1);
  expect(await control.requests('getFirstDialog')).toHaveLength(1);
  // Never-selected categories send nothing.
  expect(await control.requests('getFirstSecondSortList')).toHaveLength(0);
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(1)).toHaveCSS('font-size', '17px');
  await expect(tabs.nth(0)).toHaveCSS('font-size', '16px');
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(79, 97, 128)');
  // This page is found by its category id, "2", while the scroller below is found by position:
  // `data-home-page` counts from 0, so the second tab is "1".
  const category = page.locator('[data-testid="home-goods-page"][data-cate-id="2"]');
  await expect(category).toBeVisible();
  // The goods must be there before the scroll below, because a browser clamps `scrollTop` to the
  // content's height and an empty list could not reach 300.
  await expect(category.getByTestId('goods-grid-card').first()).toBeVisible();
  await shot(page, 'home-tab-category');
  const scroller = page.locator('[data-home-page="1"] [data-testid="pull-refresher-scroller"]');
  await scroller.evaluate((el) => (el.scrollTop = 300));
  // A count taken before the switch serves as the baseline, since the number of goods requests so
  // far is not what is tested. It must be the same after leaving the category and coming back.
  const asked = (await control.requests('getFirstGoodsList')).length;
  await tabs.nth(0).click();
  await tabs.nth(1).click();
  // A return to a built page sends nothing and keeps its scroll.
  await expect(page.locator('[data-home-page="1"]')).toBeVisible();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300);
  expect(await control.requests('getFirstGoodsList')).toHaveLength(asked);
  // One request in total, from the first tap on the category; the second tap added none.
  expect(await control.requests('getFirstSecondSortList')).toHaveLength(1);

  await page.getByTestId('home-search').click();
  await expect.poll(() => currentName(page)).toBe('/search');
  // The search bar passes an empty string, whereas the keyword dialog further down passes the
  // copied text to the same route.
  expect(await nav(page, (h) => h.Navigator.currentArguments)).toBe('');
});

test('the first-start picture: a tap opens its page and the dialog stays; the round button closes it', async ({
  page,
  control,
}) => {
  // The clipboard flag is given again beside `firstDialog`, so this test does not depend on the
  // hook's setting outlasting the reset.
  await control.reset('default', { firstDialog: true, clipboardOffers: true });
  await openHome(page);
  const dialog = page.getByTestId('picture-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  const b = (await dialog.boundingBox())!;
  expect([Math.round(b.width), Math.round(b.height)]).toEqual([278, 310]);
  await shot(page, 'home-picture-dialog');
  await page.getByTestId('picture-dialog-pic').click();
  await expect.poll(() => currentName(page)).toBe('/officalActive');
  // Pops only the page that the picture opened. If the tap had closed the dialog as well, the
  // visibility check after this would fail.
  await nav(page, (h) => h.Navigator.pop());
  await expect(dialog).toBeVisible();
  await page.getByTestId('picture-dialog-close').click();
  await expect(dialog).toHaveCount(0);
});

test('a copied share command: goods dialog, clipboard emptied, "进入详情" opens that goods', async ({
  page,
  control,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Expected texts and ids come from the catalog entry itself, so they follow the catalog when its
  // data changes.
  const goods = catalog(IMAGES, WEB)[3]!;
  await openHome(page);
  // Copied once the app is already running, with other words around the command, so the dialog has
  // to come from a later clipboard check; hence the long timeout below.
  await copy(page, `【淘宝】${goods.command} 复制打开`);
  const dialog = page.getByTestId('goods-found-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText('检测到商品')).toBeVisible();
  await expect(dialog.getByText(`店铺：${goods.shopName}`)).toBeVisible();
  await expect(dialog.getByText(`￥${goods.finalPrice}`)).toBeVisible();
  expect(await clipboardText(page)).toBe('');
  const sent = await control.requests('checkTxt');
  // Each request's params are key and value pairs, which Map turns into a lookup. Comparing with a
  // list of one proves both that the whole text was sent, not just the command, and that it was
  // sent once.
  expect(sent.map((r) => new Map(r.params).get('content'))).toEqual([`【淘宝】${goods.command} 复制打开`]);
  const b = (await dialog.boundingBox())!;
  expect([Math.round(b.width), Math.round(b.height)]).toEqual([300, 240]);
  await shot(page, 'home-goods-dialog');
  await page.getByTestId('dialog-confirm').click();
  await expect.poll(() => currentName(page)).toBe('GoodsDetailPage');
  // toEqual treats a property that is undefined like one that is missing, so an id the goods lack
  // does not fail the comparison.
  expect(await nav(page, (h) => h.Navigator.currentArguments)).toEqual({
    goodsId: goods.goodsId,
    type: goods.goodsType,
    zsDuoId: goods.zsDuoId,
    searchDuoId: goods.searchDuoId,
  });
  await expect(dialog).toHaveCount(0);
});

test('a copied hot word: keyword dialog, "搜索" opens "/search" with the text', async ({
  page,
  control,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  await copy(page, '坚果');
  const dialog = page.getByTestId('keyword-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText('是否搜索以下内容')).toBeVisible();
  await expect(page.getByTestId('keyword-text')).toHaveText('坚果');
  // A recognised word is removed from the clipboard, unlike the plain sentence in the next test,
  // which stays.
  expect(await clipboardText(page)).toBe('');
  await shot(page, 'home-keyword-dialog');
  // The barrier covers the whole shell, its bottom bar included.
  expect(await page.evaluate(() => document.elementFromPoint(40, 790)?.getAttribute('data-testid'))).toBe(
    'dialog-barrier',
  );
  await page.getByTestId('dialog-confirm').click();
  await expect.poll(() => currentName(page)).toBe('/search');
  expect(await nav(page, (h) => h.Navigator.currentArguments)).toBe('坚果');
  expect(await control.requests('checkTxt')).toHaveLength(1);
});

test('a return to the foreground over "/login" sends nothing; over the home tab it checks', async ({
  page,
  control,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  await expect(page.getByTestId('home-tab')).toHaveCount(7, { timeout: 15_000 });
  // The check 2 s after the tab is ready finds nothing to send.
  await page.clock.runFor(2500);
  expect(await control.requests('checkTxt')).toHaveLength(0);
  await copy(page, '一句普通的话');
  // `void` drops the promise that toNamed returns. Otherwise page.evaluate would wait for it to
  // settle before the test could go on.
  await nav(page, (h) => void h.Navigator.toNamed('/login'));
  await expect.poll(() => currentName(page)).toBe('/login');
  await backAndForth(page);
  // An absence cannot be polled for, so a fixed wait gives a wrongly sent request time to appear.
  await page.waitForTimeout(500);
  expect(await control.requests('checkTxt')).toHaveLength(0);
  await nav(page, (h) => h.Navigator.pop());
  await expect.poll(() => currentName(page)).toBe('/main');
  // Same text and same gesture as over "/login"; only the route differs. The total of 1 below
  // therefore belongs to this return alone.
  await backAndForth(page);
  await expect(page.getByTestId('keyword-dialog')).toBeVisible();
  expect(await control.requests('checkTxt')).toHaveLength(1);
  // Code 4 leaves the clipboard as it was.
  expect(await clipboardText(page)).toBe('一句普通的话');
});

test('a layout of categories 5, 1, 9 with one corner button and no float, logged out', async ({
  page,
  control,
}) => {
  const pic = `${IMAGES}/home/top-sign_48x48.png`;
  // Set before openHome because the layout is asked for when the tab starts, and the first test
  // shows that it is asked for once.
  await control.override('getHomeNormalInfo', {
    body: JSON.stringify({
      code: 1,
      msg: '',
      data: {
        logo: { logoImg: `${IMAGES}/home/logo_180x60.png`, jumpUrl: 'officalActive@logo' },
        topRight: [{ pic, title: '签到', jumpUrl: 'officalActive@signin' }],
        categorys: [
          { cateId: '5', cateTitle: '数码' },
          { cateId: '1', cateTitle: '精选' },
          { cateId: '9', cateTitle: '其他' },
        ],
        floatInfo: { isShow: 0, pic, jumpUrl: 'officalActive@float' },
      },
    }),
  });
  // The seed has no token and no uid, which is what makes this a logged-out start.
  await openHome(page, { agreeProvacy: true });
  const tabs = page.getByTestId('home-tab');
  await expect(tabs).toHaveText(['数码', '精选', '其他'], { timeout: 15_000 });
  await expect(page.locator('[data-testid="home-goods-page"][data-cate-id="5"]')).toBeVisible();
  // The float has a picture and a jump string in the answer, yet `isShow: 0` alone keeps it away.
  await expect(page.getByTestId('home-float')).toHaveCount(0);
  await expect(page.getByTestId('home-right-1')).toHaveText('签到');
  await expect(page.getByTestId('home-right-2')).toHaveCount(0);
  // Without at least one recorded request, the check that "9" is missing would pass on an empty
  // list and prove nothing.
  await expect.poll(async () => (await control.requests('getFirstGoodsList')).length).toBeGreaterThan(0);
  const cates = async () =>
    (await control.requests('getFirstGoodsList')).map((r) => new Map(r.params).get('cateId'));
  expect(await cates()).not.toContain('9');
  await tabs.nth(2).click();
  await expect(page.locator('[data-testid="home-goods-page"][data-cate-id="9"]')).toBeVisible();
  await expect.poll(cates).toContain('9');
  // The button's jump string names an activity page, but a logged-out user ends up at "/login".
  await page.getByTestId('home-right-1').click();
  await expect.poll(() => currentName(page)).toBe('/login');
});
