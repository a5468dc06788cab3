/*
 * Runs the app's start paths (consent, advertisement, guide, forced logout) and opens its named
 * routes. Stored values and server state are set before the page loads, since they decide which
 * start the app takes. Many steps go through the `__APP__` object on window rather than the
 * screen, and then read the outcome from the current route name or from elements marked with
 * data-route. The promises of those navigation calls are not awaited.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, seedStore, IMAGES, openApp } from './fixtures';

interface AppHandle {
  Navigator: {
    toNamed(name: string, args?: unknown): Promise<unknown>;
    pop(): boolean;
    currentName: string;
    routes: { name: string }[];
  };
  Registry: { maybeFind(cls: unknown): unknown };
}

async function app(page: Page): Promise<void> {
  // Loading the page does not mean that the app's script has set its global yet; calls through
  // `__APP__` before that would fail.
  await page.waitForFunction(() => (window as unknown as { __APP__?: unknown }).__APP__ !== undefined);
}

const ROUTES = [
  '/start',
  '/welcome',
  '/guide',
  '/login',
  '/pwdLogin',
  '/setPwd',
  '/main',
  '/settings',
  '/userinfo',
  '/changeUserName',
  '/messageList',
  '/messageSet',
  '/goodsShare',
  '/search',
  '/goodsVideoDetail',
  '/inviteFriends',
  '/goodsVideoList',
  '/downloadDialog',
  '/showImages',
  '/findChat',
  '/findChatManager',
  '/findChatUser',
  '/goodsList',
  '/goodsSortList',
  '/officalActive',
  '/messageChat',
  '/messageManager',
  '/messageManChatPage',
  '/personSimplePage',
  '/homeGoodsSortPage',
];

test('every route opens with nothing, with "" and with a text, without an error', async ({
  page,
  control,
}) => {
  void control;
  const errors: string[] = [];
  // Collects uncaught exceptions from before the app starts until the last route is popped. They
  // are compared only at the end, so a late error from a page already closed still counts.
  page.on('pageerror', (e) => errors.push(String(e)));
  await seedStore(page, { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001' });
  await openApp(page);
  await app(page);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  // Three arguments over 30 routes make 90 openings in one app session, so state left by one route
  // is there for the next.
  for (const arg of [undefined, '', 'just a text']) {
    for (const name of ROUTES) {
      await page.evaluate(
        ([n, a]) => {
          const h = (window as unknown as { __APP__: AppHandle }).__APP__;
          void h.Navigator.toNamed(n as string, a);
        },
        [name, arg],
      );
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.currentName),
        )
        .toBe(name);
      // Popping takes the route off again, so the stack does not grow and the next opening starts
      // from the same page beneath.
      await page.evaluate(() => (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.pop());
    }
  }
  expect(errors).toEqual([]);
});

test('"/downloadDialog" leaves the page beneath visible', async ({ page, control }) => {
  void control;
  await seedStore(page, { agreeProvacy: true });
  await page.goto('/');
  await app(page);
  await page.evaluate(() => {
    const h = (window as unknown as { __APP__: AppHandle }).__APP__;
    // Both routes are pushed in one go, the dialog directly after the page, with no wait for the
    // page to be drawn.
    void h.Navigator.toNamed('/search', '');
    void h.Navigator.toNamed('/downloadDialog', { type: 'image', list: [] });
  });
  // Visible means laid out with a size and not hidden; being covered by another layer does not
  // count against it.
  await expect(page.locator('[data-route="/search"]')).toBeVisible();
  await expect(page.locator('[data-route="/downloadDialog"]')).toBeVisible();
  await shot(page, 'startup-download-dialog-over-page');
});

test('first start: consent, then the shell with the stand-in bottom bar', async ({ page, control }) => {
  void control;
  await page.goto('/');
  await expect(page.getByText('我已阅读并同意')).toBeVisible();
  await shot(page, 'startup-consent');
  // The exact match is needed because "我已阅读并同意" on the same screen also contains "同意".
  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  // Read once, so this request must have been made by the time the bar shows. The one for the
  // bar's own data may come later and is polled.
  const sorted = await control.requests('getFirstSortInfo');
  expect(sorted).toHaveLength(1);
  await expect.poll(async () => (await control.requests('getBottomBarInfo')).length).toBe(1);
  await shot(page, 'startup-shell');
  // Logged out: the message tab opens the login page and the bar stays.
  await page.getByTestId('tab-3').click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  void IMAGES;
});

test('the ad start counts down and opens the shell', async ({ page, control }) => {
  await control.reset('adOn');
  await seedStore(page, {
    agreeProvacy: true,
    openAd: true,
    openAdImg: `${IMAGES}/ad/open_750x1334.png`,
    openAdJumpUrl: '',
  });
  await page.goto('/');
  await expect(page.getByTestId('ad-ring')).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'startup-ad');
  // Nothing is tapped here: the bar has to appear because the countdown ran out.
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 8000 });
});

test('two "/goodsList" share one controller; a re-opened route gets a fresh one', async ({
  page,
  control,
}) => {
  void control;
  await seedStore(page, { agreeProvacy: true });
  await page.goto('/');
  await app(page);
  const same = await page.evaluate(async () => {
    const h = (window as unknown as { __APP__: AppHandle & { Registry: { maybeFind(c: unknown): unknown } } })
      .__APP__;
    // The lookup goes by class, so it needs the same class object that the app registered.
    // Importing the served module inside the page can give that, where an import on the test's
    // side would give a different one. The cast keeps TypeScript from resolving the path.
    const mod = await import('/src/pages/common/goods_list/GoodsListcontrol.ts' as string);
    // The screen's controller comes with its chunk: wait for what each push has built.
    const until = async <T>(f: () => T): Promise<T | undefined> => {
      // Tries 300 times, 10 ms apart, so for about 3 seconds. After that it returns undefined
      // instead of throwing, and the failure shows in the flags compared at the end.
      for (let i = 0; i < 300; i++) {
        const v = f();
        if (v) return v;
        await new Promise((r) => setTimeout(r, 10));
      }
      return undefined;
    };
    // The layers can stand in the document before their code has arrived, so each must also have
    // some text.
    const built = (n: number) => () => {
      const layers = [...document.querySelectorAll('[data-route="/goodsList"]')];
      return layers.length === n && layers.every((e) => (e.textContent ?? '') !== '');
    };
    void h.Navigator.toNamed('/goodsList', { title: '一', apiName: 'getA' });
    const first = await until(() => h.Registry.maybeFind(mod.GoodsListcontrol));
    void h.Navigator.toNamed('/goodsList', { title: '二', apiName: 'getB' });
    // Without this wait the lookup below could run before the second screen is built and find the
    // first controller for that reason alone.
    await until(built(2));
    const second = h.Registry.maybeFind(mod.GoodsListcontrol);
    h.Navigator.pop();
    h.Navigator.pop();
    void h.Navigator.toNamed('/goodsList', { title: '三', apiName: 'getC' });
    const third = (await until(() => {
      const c = h.Registry.maybeFind(mod.GoodsListcontrol);
      // As long as the old controller is still registered this gives undefined and the wait goes
      // on; only a different object counts as fresh.
      return c !== first ? c : undefined;
    })) as { title: string } | undefined;
    return {
      shared: first !== undefined && first === second,
      fresh: third !== undefined,
      title: third?.title,
    };
  });
  // The title shows that the new controller took the arguments of the third opening and kept
  // nothing from the first two.
  expect(same).toEqual({ shared: true, fresh: true, title: '三' });
});

test('the guide swipes through five pictures and closes on a tap on the last; the start page is red', async ({
  page,
  control,
}) => {
  void control;
  await seedStore(page, { agreeProvacy: true });
  await openApp(page);
  await app(page);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    const h = (window as unknown as { __APP__: { GoUtils: { goCustomPage(s: string): Promise<void> } } })
      .__APP__;
    void h.GoUtils.goCustomPage('native@/guide');
  });
  const guide = page.getByTestId('guide');
  await expect(guide).toBeVisible();
  await shot(page, 'startup-guide-1');
  // A tap on a page before the last does nothing.
  await page.getByTestId('guide-page-0').click();
  await expect(guide).toBeVisible();
  for (let i = 1; i < 5; i++) {
    // Each target is counted from the start of the strip, not from where the last scroll ended, so
    // i = 4 is the fifth picture.
    await guide.evaluate((el, n) => el.scrollTo({ left: el.clientWidth * n }), i);
  }
  await expect(page.getByTestId('guide-page-4')).toBeInViewport();
  await shot(page, 'startup-guide-5');
  await page.getByTestId('guide-page-4').click();
  // A count of 0 asks for the guide to be gone from the document, not just out of sight.
  await expect(guide).toHaveCount(0);
  await page.evaluate(() => {
    const h = (window as unknown as { __APP__: { GoUtils: { goCustomPage(s: string): Promise<void> } } })
      .__APP__;
    void h.GoUtils.goCustomPage('native@/start');
  });
  await expect(page.getByTestId('start-page')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
});

test('a logout forced by the server clears the login and says why, over the shell', async ({
  page,
  control,
}) => {
  await control.reset('forcedLogout');
  await seedStore(page, {
    agreeProvacy: true,
    userToken: 'tok-1001-8f3a2c',
    uid: '1001',
    showOpenNotify: false,
  });
  await openApp(page);
  const dialog = page.getByTestId('forced-logout');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog).toContainText('提示');
  await expect(dialog).toContainText('您的账号已在其他设备登录，请重新登录');
  await shot(page, 'startup-forced-logout');
  // Not closed by the dimmed background.
  await page.mouse.click(20, 100);
  await expect(dialog).toBeVisible();
  await dialog.getByText('确认').click();
  await expect(dialog).toHaveCount(0);
  // Read straight from localStorage, where the values are kept as text under a common prefix.
  const kept = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.userToken'),
    localStorage.getItem('CapacitorStorage.uid'),
    localStorage.getItem('CapacitorStorage.showOpenNotify'),
  ]);
  // The login entries are emptied, not removed: a missing key would read as null. The false comes
  // back as the text "false".
  expect(kept).toEqual(['', '', 'false']);
  // The next gate finds the login gone.
  await page.getByTestId('tab-4').click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});
