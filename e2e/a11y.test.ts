/*
 * Brings the app to one screen after another and lets axe judge what is shown there. A test seeds
 * the store through `startApp`, opens its screen by a tab tap or through the `__APP__` handle on
 * `window`, and waits for an element that shows the content has arrived. `expectNoViolations` then
 * scans the page twice and asks `excepted` about each flagged element. What the `EXCEPTIONS` table
 * does not cover fails the test. The wait before the scan matters: axe judges the DOM of that
 * moment, so a half-loaded screen would pass without its content having been looked at.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { catalog } from '../server/api/goodsCatalog';
import { test, expect, shot, seedStore, IMAGES, WEB } from './fixtures';

/**
 * Every main screen, as a screen reader meets it: axe with the WCAG 2 A and AA rules finds nothing but
 * the few findings written down below, each one a deliberate choice.
 */

interface AppHandle {
  /**
   * The part of the page's handle that these tests call. The signatures are written by hand,
   * because code inside `evaluate` runs in the page and cannot use the app's own imports.
   */
  GoUtils: {
    toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>;
    goCustomPage(jumpUrl: string): Promise<void>;
    toGoodsDetailNavigator(id: string, type: string, s?: string, z?: string): void;
  };
}

/**
 * The store of a signed-in user and the default seed of `startApp`. The login test passes a seed
 * without `userToken` instead.
 */
const LOGIN = { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001', showEarn: true };
/**
 * The first item of type '1' with a coupon price, shared by the detail and share tests, which both
 * pass '1' as the type. The `!` relies on the catalog holding such an item; with none,
 * `goods.goodsId` would throw in those tests.
 */
const goods = catalog(IMAGES, WEB).find((g) => g.goodsType === '1' && g.couponPrice !== '')!;

/**
 * Findings kept on purpose: a rule and the elements it may flag (a CSS selector; a flagged element
 * inside a match counts as the match). Nothing else may fail.
 */
const EXCEPTIONS: { rule: string; selector: string; why: string }[] = [
  {
    rule: 'meta-viewport',
    selector: 'meta[name="viewport"]',
    why: 'a phone app frame laid out in fixed design units: page zoom stays off',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="bottom-bar"]',
    why: 'the tab labels are drawn in the colours the server sends for the bar',
  },
  {
    rule: 'color-contrast',
    selector: [
      '[role="alertdialog"] button',
      '[data-testid="goods-detail-buy"]',
      '[data-testid="drawer-reset"]',
      '[data-testid="drawer-sure"]',
      '[data-testid="find-save"]',
      '[data-testid="find-share"]',
      '[data-testid="find-copy"]',
      '[data-testid="login-page"] [role="link"]',
      '[data-testid="shop-price-row"]',
    ].join(', '),
    why: 'the design’s red 0xFFFE1919 of these buttons, prices and agreement titles (and its grey 0xFF999999 “到手价”/“原价”)',
  },
  {
    rule: 'color-contrast',
    selector: [
      '[data-testid="person-balance"]',
      '[data-testid="person-cashout"]',
      '[data-testid="person-notify-open"]',
      '[data-testid="settings-clear"]',
      '[data-testid="settings-logout"]',
      '[data-testid="shop-earn-chip"]',
    ].join(', '),
    why: 'the material red 0xFFF44336 the design gives the balance, its buttons and the rebate',
  },
  {
    rule: 'color-contrast',
    selector:
      '[data-testid="share-earn"], [data-testid="share-select-all"], [data-testid="share-save"], [data-testid="share-copy"]',
    why: 'the share composer’s red 0xFFFF4258 (its earnings amount and the buttons beside its heading)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="notes-hot"], [data-route="/findChat"] [data-testid="chat-item"]',
    why: 'white on the design’s orange 0xFFFF9E42 (“看热点”) and on the deep-orange job badge of a chat',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="login-send-code"], [data-testid="message-icon"], [data-testid="message-card"]',
    why: 'the design’s grey `text3` (0xFF9DAABF) of the code button before a phone, the message entries and dates',
  },
  {
    rule: 'target-size',
    selector: '[data-testid="share-edit"]',
    why: 'the design’s 20-unit “点击编辑” strip along the poster tile’s foot, itself inside the tile',
  },
];

/**
 * Selectors are picked by rule first, so an entry excuses an element for its own rule alone:
 * `share-save` is listed under `color-contrast`, and a `target-size` finding on it would still be
 * reported.
 */
async function excepted(page: Page, rule: string, target: string): Promise<boolean> {
  const selectors = EXCEPTIONS.filter((e) => e.rule === rule).map((e) => e.selector);
  // A rule without an entry is settled here, without a round trip to the page.
  if (selectors.length === 0) return false;
  // The lookup runs inside the page because `closest` needs the live DOM; target and selectors
  // travel there as plain data.
  return page.evaluate(
    ([t, sels]) => {
      // An element that has left the page since the scan gives null, and its finding counts as not
      // excepted.
      const el = document.querySelector(t);
      // `closest` starts at the element itself and climbs. A `span` inside a listed button is
      // therefore covered, while a container around that button is not.
      return el !== null && sels.some((s) => el.closest(s) !== null);
    },
    [target, selectors] as const,
  );
}

/**
 * Call this once the screen shows its content: apart from a fixed pause it waits for nothing, and
 * it cannot tell an empty screen from a finished one.
 */
async function expectNoViolations(page: Page, name: string): Promise<void> {
  // Transitions and pictures settle first: a half-faded layer gives contrast figures of no colour at all.
  await page.waitForTimeout(400);
  // Taken before the scans, so the picture is there to look at when the assertion at the end
  // fails.
  await shot(page, `a11y-${name}`);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Rules outside the WCAG tags that a screen reader user meets all the same: an unnamed dialog, a
  // focus order bent by positive tab indexes, touch targets too small for a finger.
  const extra = await new AxeBuilder({ page })
    .withRules(['aria-dialog-name', 'tabindex', 'target-size'])
    .analyze();
  // Findings are collected rather than thrown one by one, so a single run names all of them.
  const left: { rule: string; target: string; html: string }[] = [];
  // One violation is a rule with the list of elements that break it, hence the inner loop; each
  // element is excused or reported by itself.
  for (const v of [...result.violations, ...extra.violations])
    for (const n of v.nodes) {
      // For an element of the top document axe gives an array with one selector, which the join
      // leaves unchanged.
      const target = n.target.join(' ');
      if (!(await excepted(page, v.id, target)))
        left.push({ rule: v.id, target, html: n.html.slice(0, 160) });
    }
  // The list doubles as the failure message, so the report shows rule, selector and the first 160
  // characters of the HTML.
  expect(left, JSON.stringify(left, null, 1)).toEqual([]);
}

/**
 * The seed goes in before the navigation, so the app finds it when it first reads its store. A
 * seed needs `agreeProvacy`, as both seeds used here have, or the consent dialog stands in the way
 * of the bottom bar.
 */
async function startApp(page: Page, seed: Record<string, string | boolean> = LOGIN): Promise<void> {
  await seedStore(page, seed);
  await page.goto('/');
  // `toNamed` and `jump` use `__APP__` without checking it, so the handle has to exist before this
  // method returns.
  await page.waitForFunction(() => (window as unknown as { __APP__?: unknown }).__APP__ !== undefined);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
}

/**
 * `void` drops the promise of the navigation, so `evaluate` returns once the call is made and not
 * when that promise settles. Callers therefore wait for an element of the new route. `args` must
 * be plain data, since it is serialized on its way into the page.
 */
async function toNamed(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      void (window as unknown as { __APP__: AppHandle }).__APP__.GoUtils.toNamed(n as string, {
        arguments: a,
      }),
    [name, args] as const,
  );
}

/**
 * Hands the jump string over whole and, like `toNamed`, does not wait for the navigation to
 * finish.
 */
async function jump(page: Page, jumpUrl: string): Promise<void> {
  await page.evaluate(
    (j) => void (window as unknown as { __APP__: AppHandle }).__APP__.GoUtils.goCustomPage(j),
    jumpUrl,
  );
}

// Does without `startApp`: nothing is seeded, so no consent is stored and the dialog comes up.
test('the welcome with the consent dialog', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByText('我已阅读并同意')).toBeVisible();
  await expectNoViolations(page, 'welcome-consent');
});

test('the home tab with its first-start picture dialog, then without it', async ({ page, control }) => {
  // The flag has to be set before the app starts, because the dialog belongs to the start.
  await control.flags({ firstDialog: 1 });
  await startApp(page);
  await expect(page.getByTestId('picture-dialog')).toBeVisible();
  await expectNoViolations(page, 'picture-dialog');
  await page.getByTestId('picture-dialog-close').click();
  // A count of 0 means the dialog has left the DOM, so the second scan judges the home tab without
  // remains of it.
  await expect(page.getByTestId('picture-dialog')).toHaveCount(0);
  await expect(page.getByTestId('goods-grid-card').first()).toBeVisible();
  await expectNoViolations(page, 'home');
});

// Each row holds the tab's index, its label for the test title and a test id that appears with the
// tab's content. The home tab is missing because the test above scans it.
for (const [i, name, ready] of [
  [1, '商城', 'shop-page-root'],
  [2, '发现', 'find-card'],
  [3, '消息', 'message-page'],
  [4, '我的', 'person-identity'],
] as const) {
  test(`the ${name} tab`, async ({ page }) => {
    await startApp(page);
    await page.getByTestId(`tab-${i}`).click();
    // Selection is checked before content, so a tap that did not switch tabs fails here with a
    // clear cause.
    await expect(page.getByTestId(`tab-${i}`)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(ready).first()).toBeVisible();
    await expectNoViolations(page, `tab-${i}`);
  });
}

test('the goods detail', async ({ page }) => {
  await startApp(page);
  await page.evaluate(
    ([id]) =>
      (window as unknown as { __APP__: AppHandle }).__APP__.GoUtils.toGoodsDetailNavigator(id, '1', '', ''),
    [goods.goodsId],
  );
  const d = page.getByTestId('goods-detail-page');
  // The search is limited to the detail page because the home tab uses `goods-grid-card` too, and
  // a card there could satisfy an unscoped lookup.
  await expect(d.getByTestId('goods-grid-card').first()).toBeVisible();
  await expectNoViolations(page, 'goods-detail');
});

test('search results with the drawer open', async ({ page }) => {
  await startApp(page);
  await jump(page, 'native@/search@坚果');
  // The rows are awaited before the drawer opens, so the scan covers the results as well as the
  // drawer.
  await expect(page.getByTestId('search-result').getByTestId('goods-row-card').first()).toBeVisible();
  await page.getByTestId('search-filter').click();
  await expect(page.getByTestId('search-drawer')).toBeVisible();
  await expectNoViolations(page, 'search-drawer');
});

test('the share composer', async ({ page }) => {
  await startApp(page);
  await toNamed(page, '/goodsShare', { goodsId: goods.goodsId, type: '1', zsDuoId: '', searchDuoId: '' });
  // Ready means one picture chosen out of any number: "1/5" matches, "0/5" and an empty text do
  // not.
  await expect(page.getByTestId('share-count')).toHaveText(/^1\/\d+$/);
  await expectNoViolations(page, 'goods-share');
});

test('the login page', async ({ page }) => {
  // Consent without a token: the start passes the welcome, and the tap on tab 3 then leads to
  // `/login` instead of the messages.
  await startApp(page, { agreeProvacy: true });
  await page.getByTestId('tab-3').click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expectNoViolations(page, 'login');
});

test('settings', async ({ page }) => {
  await startApp(page);
  await toNamed(page, '/settings');
  // The name element can exist before its text does, so the test waits for a text that is not
  // empty.
  await expect(page.getByTestId('settings-user-name')).not.toHaveText('');
  await expectNoViolations(page, 'settings');
});

test('a chat', async ({ page }) => {
  await startApp(page);
  await toNamed(page, '/findChat', { isLogin: true });
  const chat = page.locator('[data-route="/findChat"]');
  await expect(chat.getByTestId('chat-item').first()).toBeVisible();
  await expectNoViolations(page, 'chat');
});
