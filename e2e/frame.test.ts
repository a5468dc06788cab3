/*
 * Checks what surrounds the screens: first route, title, size, light background, silence before
 * consent, and rescaling. Three tests load "/" with nothing seeded and stay before consent; the
 * last seeds a login and uses `openApp`, which would throw on the consent screen.
 */
import { test, expect, shot, seedStore, openApp } from './fixtures';

test('the app frame opens at the welcome route with the display name as title', async ({ page, control }) => {
  void control;
  await page.goto('/');
  await expect(page.locator('[data-route="/welcome"]')).toBeAttached();
  await expect(page).toHaveTitle('青禾社');
  const size = await page.evaluate(() => [window.innerWidth, window.innerHeight]);
  expect(size).toEqual([375, 812]);
  await shot(page, 'frame-welcome');
});

test('the frame stays light when the system is dark', async ({ page, control }) => {
  void control;
  // Set before loading, so the first drawing already happens under the dark setting.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(page.locator('[data-route="/welcome"]')).toBeAttached();
  const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(bg).toBe('rgb(255, 255, 255)');
});

test('before consent the app asks the servers nothing', async ({ page, control }) => {
  await page.goto('/');
  await expect(page.getByText('我已阅读并同意')).toBeVisible();
  // Gives a late request time to arrive; with no operation named, `requests` returns those of
  // every kind.
  await page.waitForTimeout(500);
  expect(await control.requests()).toEqual([]);
});

test('a resized window builds the screen again at the new scale, keeping its state', async ({
  page,
  control,
}) => {
  void control;
  await seedStore(page, { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001' });
  await openApp(page);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  const iconWidth = () =>
    page
      .getByTestId('tab-0')
      .locator('[data-network-image]')
      .evaluate((el) => el.getBoundingClientRect().width);
  expect(await iconWidth()).toBeCloseTo(28, 0);
  await page.setViewportSize({ width: 414, height: 896 });
  // 28 * 414 / 375 is about 30.9, too far from 28 for the old size to pass. The check polls
  // because the rebuild follows the resize.
  await expect.poll(iconWidth).toBeCloseTo((28 * 414) / 375, 0);
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
});
