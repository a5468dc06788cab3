import { test, expect, shot } from './fixtures';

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
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(page.locator('[data-route="/welcome"]')).toBeAttached();
  const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(bg).toBe('rgb(255, 255, 255)');
});

test('before consent the app asks the servers nothing', async ({ page, control }) => {
  await page.goto('/');
  await expect(page.getByText('我已阅读并同意')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await control.requests()).toEqual([]);
});
