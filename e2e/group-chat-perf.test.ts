import type { Page } from '@playwright/test';
import { MANAGER, MEMBER } from '../src/test/accounts';
import { test, expect, seedStore } from './fixtures';

/**
 * The group chat's list grows without bound: about 600 messages paged in with the CPU throttled 4x, the
 * longest main-thread task of a history page and of a poll insert, and the DOM size. This runs on the
 * development build (the screen is reached through its handle), whose React is slower than the shipped
 * one, so the figures are an upper bound.
 */

const login = (who: { uid: string; token: string }) => ({
  agreeProvacy: true,
  userToken: who.token,
  uid: who.uid,
});

async function openChat(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { __APP__?: unknown }).__APP__ !== undefined);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    const h = (window as unknown as { __APP__: { Navigator: { toNamed(n: string): unknown } } }).__APP__;
    void h.Navigator.toNamed('/findChat');
  });
  await expect(page.locator('[data-route="/findChat"] [data-testid="chat-item"]').first()).toBeVisible();
}

/** Longest task (ms) the page ran since the last call. */
async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] };
    const max = Math.max(0, ...w.__tasks);
    w.__tasks = [];
    return max;
  });
}

test('about 600 messages: a poll insert stays under 50 ms; a history page draws only what it adds', async ({
  page,
  control,
  otherApp,
}) => {
  test.setTimeout(180_000);
  await control.flags({ chatPollTime: '1', groupChatSize: 600 });
  await seedStore(page, login(MEMBER));
  await page.addInitScript(() => {
    const w = window as unknown as { __tasks: number[] };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await openChat(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const items = page.locator('[data-route="/findChat"] [data-testid="chat-item"]');
  const scroller = page.locator('[data-route="/findChat"] [data-testid="pull-refresher-scroller"]');
  await longestTask(page);
  const pageTasks: number[] = [];
  let count = await items.count();
  while (count < 600) {
    await scroller.evaluate((el) => (el.scrollTop = -el.scrollHeight));
    await expect.poll(() => items.count(), { timeout: 15_000 }).toBeGreaterThan(count);
    count = await items.count();
    await page.waitForTimeout(150);
    pageTasks.push(await longestTask(page));
  }
  const domAfterPages = await page.evaluate(() => document.getElementsByTagName('*').length);

  const pageB = await otherApp(login(MANAGER));
  await openChat(pageB);
  await longestTask(page);
  await pageB.locator('[data-route="/findChat"] [data-testid="chat-input"]').fill('新消息到了');
  await pageB.locator('[data-route="/findChat"] [data-testid="chat-send"]').click();
  await expect(items.filter({ hasText: '新消息到了' })).toHaveCount(1, { timeout: 10_000 });
  await page.waitForTimeout(300);
  const pollTask = await longestTask(page);

  const worstPage = Math.max(...pageTasks);
  console.log(
    `group chat, ${count} messages, CPU 4x: longest task per history page (worst) ${worstPage.toFixed(0)} ms; ` +
      `poll insert ${pollTask.toFixed(0)} ms; DOM ${domAfterPages} elements`,
  );
  expect(pollTask).toBeLessThan(50);
  // Mounting a page of items in React's development mode costs several times what the shipped build
  // does; this bound only catches a list that draws everything again at each page.
  expect(worstPage).toBeLessThan(250);
});
