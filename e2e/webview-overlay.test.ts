import type { Dialog, Page } from '@playwright/test';
import { test, expect, shot, seedStore, IMAGES, WEB } from './fixtures';

const overlay = (page: Page) => page.locator('[data-page="WebTranPage"]');
const overlayFrame = (page: Page) => overlay(page).getByTestId('webview-frame').contentFrame();
/**
 * `last` takes the latest frame in document order when more than one is present.
 */
const fullFrame = (page: Page) =>
  page.locator('[data-page="WebViewPage"]').getByTestId('webview-frame').last().contentFrame();
/**
 * Leaves out the four calls each page gets on opening, such as callJs, so that payment answers can
 * be counted on their own.
 */
const answers = (frame: ReturnType<typeof overlayFrame>) =>
  frame.locator('#calls li').filter({ hasText: /^(pay|alipay)/ });

/** Answers the stand-ins' next dialogs (WeChat's prompt, Alipay's confirm) in order. */
function answerDialogs(page: Page, ...replies: (string | boolean)[]): Dialog[] {
  // The array is returned empty at once and fills as dialogs appear, so callers look at it later
  // or poll its length.
  const seen: Dialog[] = [];
  const handler = (d: Dialog) => {
    seen.push(d);
    const r = replies.shift();
    // With replies `true, false` the listener stays after the first dialog and leaves at the
    // second. It removes itself once the last reply is taken, so the next listener does not meet
    // it.
    if (replies.length === 0) page.off('dialog', handler);
    // An empty string is a reply and accepts the prompt; comparing with `===` keeps it from being
    // taken for Cancel.
    if (r === false || r === undefined) void d.dismiss();
    else void d.accept(r === true ? undefined : r);
  };
  page.on('dialog', handler);
  return seen;
}

async function openTestPage(page: Page, label: string): Promise<void> {
  await page.goto('/e2e/pages/?view=webview');
  // The label 实验页 is also part of 透明实验页, so without `exact` the name would match both buttons.
  await page.getByRole('button', { name: label, exact: true }).click();
}

const setInstalled = (page: Page, installs: { wechat?: boolean; alipay?: boolean }) =>
  page.evaluate((i) => {
    // Merged into the existing flags: an app that isn't named keeps its state.
    Object.assign((window as unknown as { __installs: object }).__installs, i);
  }, installs);

test("the start-up ad's transWeb jump opens the see-through page over the shell", async ({ page }) => {
  await seedStore(page, {
    agreeProvacy: true,
    openAd: true,
    openAdImg: `${IMAGES}/ad/open.png`,
    openAdJumpUrl: `transWeb@${WEB}/bridge/overlay.html`,
    userToken: 'tok-9',
    uid: '9',
  });
  await page.goto('/');
  await page.getByTestId('welcome-ad').click({ timeout: 20_000 });
  await expect(overlay(page)).toBeVisible({ timeout: 20_000 });
  const frame = overlayFrame(page);
  // The first and third arguments are the seeded token and uid, which shows that the page got this
  // login.
  await expect(frame.locator('#calls li')).toHaveText([
    'callJs ["tok-9"]',
    'callVersion ["v3"]',
    'callUserIdJs ["9"]',
    'callPlatformJs ["2"]',
  ]);
  // The shell stays drawn beneath: its bottom bar shows through the page's transparent body.
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await shot(page, 'webview-overlay-over-shell');

  // A tap on the see-through part over a tab is the page's, not the tab's.
  const tab = await page.getByTestId('tab-4').boundingBox();
  // A raw click at coordinates. A click through the tab's locator would wait for the tab itself to
  // receive the event, which can't happen while the overlay lies over it.
  await page.mouse.click(tab!.x + tab!.width / 2, tab!.y + tab!.height / 2);
  await expect(frame.locator('#taps')).toHaveText('透明处点击：1');
  await expect(page.getByTestId('tab-4')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');

  // The page has no channel object for what the overlay does not serve.
  const inPage = page.frames().find((f) => f.url().includes('/bridge/overlay.html'))!;
  const kinds = await inPage.evaluate(() =>
    ['ShowTitle', 'GoCustomPage', 'ClearClipboard', 'GetClipboard', 'ShareWxApplet', 'shareWxApplet'].map(
      (n) => typeof (window as unknown as Record<string, unknown>)[n],
    ),
  );
  // The two applet names differ in their first letter alone; the overlay provides the capitalised
  // one and not the other.
  expect(kinds).toEqual(['undefined', 'undefined', 'undefined', 'undefined', 'object', 'undefined']);

  await frame.getByRole('button', { name: 'ClosePage' }).click();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('WeChat payments: success, a failure text with a quote, Cancel, two at once', async ({ page }) => {
  await openTestPage(page, '实验页');
  const frame = fullFrame(page);
  // The four opening calls show that the page and the app are connected before anything is sent.
  await expect(frame.locator('#calls li')).toHaveCount(4);
  const send = (label: string) => frame.getByRole('button', { name: label, exact: true }).click();

  const asked = answerDialogs(page, '');
  await send('GoWeixinPay');
  await expect(answers(frame)).toHaveText(['paySuccess []']);
  expect(asked.map((d) => d.type())).toEqual(['prompt']);
  // The prompt shows nothing of the request.
  expect(asked[0].message()).not.toContain('wx2017033010242291fcfe0db70013231072');

  answerDialogs(page, "余额'不足");
  await send('GoWeixinPay');
  await expect(answers(frame)).toHaveText(['paySuccess []', 'payFail ["余额\'不足"]']);

  // Cancel: the prompt is answered before the next listener starts, or both would answer it.
  const cancelled = answerDialogs(page, false);
  await send('GoWeixinPay');
  await expect.poll(() => cancelled.length).toBe(1);
  // Malformed messages ask nothing at all.
  const none = answerDialogs(page, false);
  await send('GoWeixinPay 六段');
  await send('GoWeixinPay 非整数');
  await page.waitForTimeout(400);
  expect(none).toEqual([]);
  page.removeAllListeners('dialog');
  // Still two entries: neither the cancelled payment nor the malformed messages produced a call.
  await expect(answers(frame)).toHaveCount(2);

  // Two requests raise two prompts, yet the list grows by one entry, from 2 to 3. The pause after
  // the count gives a second answer time to show up before the exact list is checked.
  const twice = answerDialogs(page, '', '');
  await send('GoWeixinPay 两次');
  await expect.poll(() => twice.length).toBe(2);
  await expect(answers(frame)).toHaveCount(3);
  await page.waitForTimeout(400);
  await expect(answers(frame)).toHaveText(['paySuccess []', 'payFail ["余额\'不足"]', 'paySuccess []']);
  await shot(page, 'webview-lab-after-payment');
});

test('a full page opened from the overlay is answered alone; Alipay OK and Cancel on the overlay', async ({
  page,
}) => {
  await openTestPage(page, '透明实验页');
  const tran = overlayFrame(page);
  await expect(tran.locator('#calls li')).toHaveCount(4);
  await tran.getByRole('button', { name: 'GoWebView' }).click();
  const full = fullFrame(page);
  await expect(full.locator('#calls li')).toHaveCount(4);
  answerDialogs(page, '');
  await full.getByRole('button', { name: 'GoWeixinPay', exact: true }).click();
  await expect(answers(full)).toHaveText(['paySuccess []']);
  await full.getByRole('button', { name: 'ClosePage' }).click();
  await expect(page.locator('[data-page="WebViewPage"]')).toHaveCount(0);
  await expect(tran.getByRole('heading', { name: '透明活动页' })).toBeVisible();
  // The overlay below is still open with its content, and the payment made from the full page left
  // no answer in it.
  await expect(answers(tran)).toHaveCount(0);

  // One listener serves both taps: OK for the first, Cancel for the second. The first answer is
  // awaited before the second tap, which fixes the pairing.
  const asked = answerDialogs(page, true, false);
  await tran.getByRole('button', { name: 'GoAliPay' }).click();
  await expect(answers(tran)).toHaveText(['alipaySuccess []']);
  await tran.getByRole('button', { name: 'GoAliPay' }).click();
  await expect(answers(tran)).toHaveText(['alipaySuccess []', 'alipayFail []']);
  expect(asked.map((d) => d.type())).toEqual(['confirm', 'confirm']);
  expect(asked[0].message()).not.toContain('app_id');
});

test('without WeChat or Alipay the shares and Alipay say so; a card goes out anyway', async ({ page }) => {
  await openTestPage(page, '实验页');
  const frame = fullFrame(page);
  await expect(frame.locator('#calls li')).toHaveCount(4);
  const send = (label: string) => frame.getByRole('button', { name: label, exact: true }).click();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));

  await send('ShareWechat');
  await send('shareWxApplet');
  // Both shares must be logged before the installed flags change, or a slow one would be judged
  // under the new state.
  await expect.poll(() => logs.filter((l) => l.startsWith('微信分享')).length).toBe(2);
  await expect(page.getByText('请先安装微信')).toHaveCount(0);

  await setInstalled(page, { wechat: false, alipay: false });
  const none = answerDialogs(page, false);
  await send('ShareFriend');
  await expect(page.getByText('请先安装微信')).toBeVisible();
  await send('shareWxApplet 五段');
  await send('shareWxApplet');
  // With Alipay marked as absent the message appears and no confirm dialog opens, as the unused
  // listener shows.
  await send('GoAliPay');
  await expect(page.getByText('请先安装支付宝')).toBeVisible();
  expect(none).toEqual([]);
  page.removeAllListeners('dialog');
  const shares = logs.filter((l) => l.startsWith('微信分享'));
  // The picture share did not go out; the card of six fields did, the one of five did not.
  expect(shares).toHaveLength(3);
  // A question mark would mean that the query part of an address had reached the log.
  expect(shares.join('\n')).not.toContain('?');
});
