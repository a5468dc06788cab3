/*
 * Opens something above the home tab, goes back by one of two keys, and checks that exactly one
 * layer is gone and the one beneath is unchanged. The loop runs the same three cases for both
 * keys: a see-through page, a pushed route and a dialog. `openShell` prepares a signed-in app,
 * `press` sends the key, and `routeNames` reads the app's own route stack, which shows whether a
 * layer was really removed or merely hidden. A last test walks the whole history down and out of
 * the app.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, seedStore, handleReady } from './fixtures';

/** In a browser, its Back and the Escape key act as the phone's back key. */

const USER = { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001' };
type Key = 'Back' | 'Escape';
const KEYS: Key[] = ['Back', 'Escape'];

/**
 * The two keys take different ways in: `goBack` moves through the browser's history, Escape
 * arrives as a key event. The tests expect the same outcome from both.
 */
async function press(page: Page, key: Key): Promise<void> {
  if (key === 'Back') await page.goBack();
  else await page.keyboard.press('Escape');
}

/**
 * Gives the stack from the bottom up, as in `['/main', '/settings']`. It is a single reading
 * without retries, so callers first wait until the closed page has left the DOM.
 */
const routeNames = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __APP__: { Navigator: { routes: { name: string }[] } } }
    ).__APP__.Navigator.routes.map((r) => r.name),
  );

async function openShell(page: Page): Promise<void> {
  await seedStore(page, USER);
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  // Waited for last, since the tests read `__APP__.Navigator` right away and without a check.
  await handleReady(page);
}

for (const key of KEYS) {
  test(`${key} closes the see-through page and leaves the home tab as it was`, async ({ page }) => {
    await openShell(page);
    const four = page.getByTestId('four-solt');
    // Playwright scrolls a target into view before it clicks. Centring the row first keeps that
    // from moving the page after its position has been noted.
    await four.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const scrolled = await page
      .getByTestId('home-first')
      .getByTestId('pull-refresher-scroller')
      .evaluate((el) => el.scrollTop);
    await four.getByTestId('four-cell').nth(3).click();
    const tran = page.locator('[data-page="WebTranPage"]');
    await expect(tran).toBeVisible();
    // An element inside the frame shows that the frame's document has loaded, so the key meets a
    // complete page.
    await expect(tran.getByTestId('webview-frame').contentFrame().locator('#close')).toBeVisible();
    await press(page, key);
    await expect(tran).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/main']);
    // The position must be the very number noted before, so a home tab that was rebuilt and
    // started at the top would fail.
    expect(
      await page
        .getByTestId('home-first')
        .getByTestId('pull-refresher-scroller')
        .evaluate((el) => el.scrollTop),
    ).toBe(scrolled);
    await expect(four).toBeInViewport();
  });

  test(`${key} closes a pushed route, back to the tab beneath`, async ({ page }) => {
    await openShell(page);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('person-settings').click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await press(page, key);
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/main']);
    // The way back leads to the tab that was open, not to the first one.
    await expect(page.getByTestId('tab-4')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('person-identity')).toBeVisible();
  });

  test(`${key} closes a dialog and keeps the page beneath`, async ({ page }) => {
    await openShell(page);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('person-settings').click();
    await page.getByTestId('settings-logout').click();
    await expect(page.getByText('是否退出登录？')).toBeVisible();
    await press(page, key);
    await expect(page.getByText('是否退出登录？')).toHaveCount(0);
    await expect(page.getByTestId('settings-page')).toBeVisible();
    // Both routes remain: the key took the dialog away and did not reach the page under it.
    expect(await routeNames(page)).toEqual(['/main', '/settings']);
    // Going back counts as declining. The token is read from `localStorage`, where Capacitor's
    // preferences keep it in a browser under their `CapacitorStorage.` prefix.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userToken'))).toBe(
      USER.userToken,
    );
  });
}

test('Back steps down route by route, and on the last route leaves the app as a browser does', async ({
  page,
}) => {
  // Gives the history an entry before the app, so that the last Back has somewhere to go.
  await page.goto('about:blank');
  await openShell(page);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('person-settings').click();
  // Three routes are now stacked: main, settings and user info. The next two Backs remove one
  // each.
  await page.getByTestId('settings-header').click();
  await expect(page.getByTestId('userinfo-page')).toBeVisible();
  await shot(page, 'browser-back-userinfo');
  await page.goBack();
  await expect(page.getByTestId('userinfo-page')).toHaveCount(0);
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/main']);
  // Escape on the last route does nothing.
  await page.keyboard.press('Escape');
  expect(await routeNames(page)).toEqual(['/main']);
  // The Escape before must have left the history alone too, as this single Back has to reach the
  // blank page.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
