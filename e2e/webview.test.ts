import type { Page } from '@playwright/test';
import { test, expect, shot, seedStore, WEB } from './fixtures';

const webPage = (page: Page) => page.locator('[data-page="WebViewPage"]').last();
const frame = (page: Page) => page.getByTestId('webview-frame').last().contentFrame();
const calls = (page: Page) => frame(page).locator('#calls li');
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

const send = (page: Page, label: string) => frame(page).getByRole('button', { name: label, exact: true }).click();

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
