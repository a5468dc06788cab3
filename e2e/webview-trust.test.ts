/*
 * Checks what pages from another origin, or pages making false claims, can get out of the app and
 * its operator pages. The outside page is served by the same web server under another host name,
 * which makes it a different origin to the browser; it frames a given address or navigates to one
 * and records the messages it hears. Tests then compare what was shown, called, requested or
 * logged. Route handlers and init scripts are installed before navigation, since they do not
 * affect documents that are already loaded.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, shot, seedStore, WEB } from './fixtures';

// Pages of another origin than the operator's and the app's: the web server's port under another host
// name.
const OUTSIDE = `http://localhost:${new URL(WEB).port}`;
const LAB = `${WEB}/bridge/lab.html`;
const LOGIN = { agreeProvacy: true, userToken: 'tok-real-1', uid: '1001' };

/** The stand-in's outside page, framing `frame` or going to `go`; it keeps every message it hears. */
const outside = (q: { frame?: string; go?: string }) =>
  `${OUTSIDE}/bridge/outside.html?${new URLSearchParams(q as Record<string, string>)}`;
/**
 * Left open at the end because the address goes on with its query.
 */
const OUTSIDE_PAGE = /\/bridge\/outside\.html\?/;

/** The operator page without its frame-ancestors header, as a front end that left it out would serve it. */
const withoutFrameHeader = (page: Page) =>
  page.route(LAB, async (route: Route) => {
    const r = await route.fetch();
    // Works on a copy. Playwright gives header names in lower case, so this key matches however
    // the server wrote it.
    const headers = { ...r.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response: r, headers });
  });

/** The framer's forged calls: a login of its own, then the payment answers. */
const forge = (page: Page, frameUrl: RegExp) =>
  page.frame({ url: frameUrl })!.evaluate(() => {
    // Runs in the framing page, so the first iframe there is the operator page under test.
    const inner = document.querySelector('iframe')!.contentWindow!;
    const calls: [string, string[]][] = [
      ['callJs', ['FORGED-TOKEN']],
      ['paySuccess', []],
      ['alipaySuccess', []],
    ];
    // The index serves as the call id, giving 0, 1 and 2. The target `*` delivers the message
    // whatever origin the inner page has.
    calls.forEach(([fn, args], id) =>
      inner.postMessage({ __webviewBridge: 1, type: 'call', id, fn, args }, '*'),
    );
  });

async function openInApp(page: Page, url: string): Promise<void> {
  // The address carries a query of its own; unencoded, an `&` in it would end the `open` parameter
  // early.
  await page.goto(`/e2e/pages/?view=webview&open=${encodeURIComponent(url)}`);
  await page.getByRole('button', { name: '打开给定地址', exact: true }).click();
  await expect(page.locator('[data-page="WebViewPage"]')).toBeVisible();
}

test('an operator page says it may be framed by the app only; framed elsewhere it does not show', async ({
  page,
  baseURL,
}) => {
  // Started before the navigation and awaited after it; begun later, it could miss the response.
  const lab = page.waitForResponse(LAB);
  await page.goto(outside({ frame: LAB }));
  const policy = (await (await lab).allHeaders())['content-security-policy'] ?? '';
  // Split on whitespace, so the directive and its sources are compared as separate words. Their
  // order and any additional sources don't matter.
  expect(policy.split(/\s+/)).toEqual(
    expect.arrayContaining(['frame-ancestors', 'capacitor://localhost', 'https://localhost', baseURL!]),
  );
  expect(policy).not.toContain(OUTSIDE);
  // Waits until the outside page reports that its frame is in place, since the forged calls need a
  // window to go to.
  await page.waitForFunction(() => (window as unknown as { framed?: boolean }).framed === true);
  await forge(page, OUTSIDE_PAGE);
  await page.waitForTimeout(300);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '通道实验页' })).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual([]);
});

for (const where of ['in a browser tab', 'inside the app'] as const) {
  test(`an outside page framing an operator page ${where} gets no answer and its calls run nothing`, async ({
    page,
  }) => {
    await seedStore(page, LOGIN);
    // With the header in place the browser would refuse to show the framed page, and the checks
    // below would never reach the page's own handling of messages.
    await withoutFrameHeader(page);
    if (where === 'inside the app') await openInApp(page, outside({ frame: LAB }));
    else await page.goto(outside({ frame: LAB }));
    const framerFrame = OUTSIDE_PAGE;
    // The outside page's address ends in lab.html as well, but the slashes inside its query are
    // percent-encoded, so this pattern finds the inner frame alone.
    await expect.poll(() => page.frame({ url: /\/bridge\/lab\.html$/ }) !== null).toBe(true);
    const lab = page.frame({ url: /\/bridge\/lab\.html$/ })!;
    await lab.waitForLoadState('load');
    await forge(page, framerFrame);
    // The page's own buttons find no channel to send on.
    await lab.getByRole('button', { name: 'GoWeixinPay', exact: true }).click();
    await lab.getByRole('button', { name: 'CopyTxt', exact: true }).click();
    await page.waitForTimeout(500);
    // The list holds just the two lines from the button presses. Neither the forged calls nor the
    // opening calls a page gets from the app appear in it.
    await expect(lab.locator('#calls li')).toHaveText(['没有通道 GoWeixinPay', '没有通道 CopyTxt']);
    expect(await lab.evaluate(() => typeof (window as unknown as Record<string, unknown>).GoWeixinPay)).toBe(
      'undefined',
    );
    expect(
      await page
        .frame({ url: framerFrame })!
        .evaluate(() => (window as unknown as { heard: unknown[] }).heard),
    ).toEqual([]);
    // The framed page's CopyTxt press must not have reached the app, which would confirm a copy
    // with this message.
    if (where === 'inside the app') {
      await expect(page.getByText('复制成功')).toHaveCount(0);
      await shot(page, 'webview-trust-framed-lab');
    }
  });
}

test('an outside page that sends the frame to the app ends on a blank page; no second app starts', async ({
  page,
  control,
  baseURL,
}) => {
  await seedStore(page, LOGIN);
  await openInApp(page, outside({ go: `${baseURL}/` }));
  // The frames below the app's own document: the web page's only.
  const frameUrl = () =>
    page
      .frames()
      .slice(1)
      .map((f) => f.url());
  // The address is read anew on each poll. The first frame in the list is the main one, so after
  // `slice(1)` exactly one frame must remain, and it must be blank.
  await expect.poll(frameUrl).toEqual(['about:blank']);
  await expect(page.getByTestId('webview-loading')).toHaveCount(0);
  // Looks again after a while, as a late navigation could still replace the blank page.
  await page.waitForTimeout(1500);
  expect(frameUrl()).toEqual(['about:blank']);
  // Requests to the web server come from loading the pages themselves; one to any other server
  // would mean a second app had started.
  expect((await control.requests()).filter((r) => r.server !== 'web')).toEqual([]);
  await shot(page, 'webview-trust-app-origin-blank');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('[data-page="WebViewPage"]')).toHaveCount(0);
});

test('the app opened inside an outside page shows nothing, reads nothing and sends nothing', async ({
  page,
  control,
  baseURL,
}) => {
  // A stored login gives the framed app something to read and send, so silence below is not merely
  // the lack of a session.
  await seedStore(page, LOGIN);
  // Counts every read of the store in every frame, from before the frame's own scripts.
  await page.addInitScript(() => {
    const w = window as unknown as { storeReads: number };
    // The script runs once per frame, so every window has its own counter starting at 0.
    w.storeReads = 0;
    const get = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, k: string) {
      w.storeReads++;
      // Passing `this` on keeps the original method working on the storage it was called on, so
      // counting does not change what callers get.
      return get.call(this, k);
    };
  });
  await page.goto(outside({ frame: `${baseURL}/` }));
  await expect.poll(() => page.frame({ url: `${baseURL}/` }) !== null).toBe(true);
  const app = page.frame({ url: `${baseURL}/` })!;
  await app.waitForLoadState('load');
  await page.waitForTimeout(1500);
  expect(await app.evaluate(() => document.body.innerHTML)).toBe('');
  // Read from the app's own frame, so reads made in the outer page are not counted.
  expect(await app.evaluate(() => (window as unknown as { storeReads: number }).storeReads)).toBe(0);
  expect((await control.requests()).filter((r) => r.server !== 'web')).toEqual([]);
  await shot(page, 'webview-trust-app-framed');
});

test('an address with a user and password ends the overlay on a blank page that back closes', async ({
  page,
  control,
}) => {
  await page.goto('/e2e/pages/?view=webview');
  await page.getByRole('button', { name: '带密码地址', exact: true }).click();
  await expect(page.locator('[data-page="WebViewPage"]')).toBeVisible();
  await expect(page.getByTestId('webview-loading')).toHaveCount(0);
  // The server saw no request for the page, so the address was stopped before loading and not
  // blanked afterwards.
  expect(await control.requests('lab.html')).toEqual([]);
  await shot(page, 'webview-trust-credentials-blank');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-page="WebViewPage"]')).toHaveCount(0);
});

test('fifty forged load reports leave "返回" closing the page in one tap', async ({ page }) => {
  await page.goto('/e2e/pages/?view=webview');
  await page.getByRole('button', { name: '实验页', exact: true }).click();
  const lab = page.getByTestId('webview-frame').contentFrame();
  // Waits for a normal load to finish, so the forged reports come on top of one genuine page.
  await expect(lab.locator('#calls li')).toHaveCount(4);
  await page.frame({ url: /\/bridge\/lab\.html$/ })!.evaluate(() => {
    for (let i = 0; i < 50; i++) {
      // `parent` is the app's window. Each pass sends two messages under a new document name, 100
      // in total; were they counted as visited pages, going back would have to step through them.
      parent.postMessage({ __webviewBridge: 1, type: 'ready', doc: `forged-${i}` }, '*');
      parent.postMessage(
        { __webviewBridge: 1, type: 'load', doc: `forged-${i}`, url: 'https://bank.example/', title: '' },
        '*',
      );
    }
  });
  await page.waitForTimeout(500);
  // Clicked once: the page has to be gone after this single tap.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-page="WebViewPage"]')).toHaveCount(0);
});

test('a finished page is logged under the origin the browser names, not the address its page claims', async ({
  page,
}) => {
  // A page whose script reports another site's address, with a token in its query, as its own.
  await page.route(`${WEB}/webview-bridge.js`, async (route) => {
    const r = await route.fetch();
    // Replaces the first occurrence of this exact text. If the script wrote it differently, the
    // body would pass through unchanged and the test would no longer report a false address.
    const body = (await r.text()).replace(
      'url: location.href',
      "url: 'https://bank.example/login?token=stolen#x'",
    );
    await route.fulfill({ response: r, body });
  });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/e2e/pages/?view=webview');
  await page.getByRole('button', { name: '实验页', exact: true }).click();
  await expect(page.getByTestId('webview-frame').contentFrame().locator('#calls li')).toHaveCount(4);
  // The whole list is compared, so there must be one finished page, logged with its origin and
  // without path or query.
  const finished = lines.filter((l) => l.startsWith('网页加载完成：'));
  expect(finished).toEqual([`网页加载完成：${WEB}/`]);
  expect(lines.join('\n')).not.toContain('bank.example');
});
