import type { Page } from '@playwright/test';
import { test, expect, shot, seedStore } from './fixtures';

const TOKEN = 'tok-1001-8f3a2c';
/**
 * Written in lower case to match the keys of the logged headers.
 */
const FIVE = ['token', 'platform', 't', 'x', 'uuim'];

/**
 * Returns the live array: it goes on filling after the function returns, so a test reads it at its
 * end. Without a token nothing is seeded, which is the logged-out case.
 */
async function open(page: Page, token?: string): Promise<string[]> {
  const consoleLines: string[] = [];
  // Attached before the page loads, so lines printed during loading are caught too.
  page.on('console', (m) => consoleLines.push(m.text()));
  if (token !== undefined) await seedStore(page, { userToken: token });
  await page.goto('/e2e/pages/?view=server-road');
  await expect(page.locator('#ready')).toBeVisible();
  return consoleLines;
}

test('a request from the app passes the header check; a tampered request password is refused', async ({
  page,
  control,
}) => {
  await open(page, TOKEN);
  await page.getByRole('button', { name: '带签名请求' }).click();
  await expect(page.locator('#results li').nth(0)).toContainText('code 1');

  const [signed] = await control.requests('getIsCanWx');
  expect(signed!.status).toBe(200);
  expect(signed!.headers.token).toBe(TOKEN);
  expect(signed!.headers.platform).toBe('2');
  expect(signed!.headers.t).toMatch(/^[1-9]\d{12}$/);
  expect(signed!.headers.x).toMatch(/^[0-9A-F]{20}$/);
  expect(signed!.headers.uuim).toMatch(/^[0-9a-f]{32}$/);

  await page.getByRole('button', { name: '篡改请求密码' }).click();
  await expect(page.locator('#results li').nth(1)).toContainText('code 0 · 服务器错误，请联系管理员');
  // The log still holds the first request, so the tampered one is the second entry.
  const [, tampered] = await control.requests('getIsCanWx');
  expect(tampered!.headers.x).toBe('0'.repeat(20));
  // The server refuses with 401, while the page shows the general message with code 0: the HTTP
  // status does not reach the user.
  expect(tampered!.status).toBe(401);
  expect(tampered!.refused).toBe('bad x');
  await shot(page, 'server-road-requests');
});

test('logged out, the token header goes with an empty value and passes', async ({ page, control }) => {
  await open(page);
  const code = await page.evaluate(async () => {
    const { Requests, AppConfig, ResponseData } = window.__road;
    return (await Requests.call(AppConfig.apiBase + 'getIsCanWx', 'GET', [], ResponseData)).code;
  });
  expect(code).toBe(1);
  const [r] = await control.requests('getIsCanWx');
  expect(r!.headers.token).toBe('');
  expect(r!.status).toBe(200);
});

test('the upload reaches the stand-in without any of the five headers, even logged in', async ({
  page,
  control,
}) => {
  await open(page, TOKEN);
  await page.getByRole('button', { name: '上传图片' }).click();
  await expect(page.locator('#results li').nth(0)).toContainText('code 1 · 上传成功');
  const [up] = await control.requests('uploadImg');
  expect(up!.status).toBe(200);
  // A header that was not sent is undefined in the log; one sent with an empty value would not
  // pass this check.
  for (const h of FIVE) expect(up!.headers[h]).toBeUndefined();
  expect(up!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(up!.params).toHaveLength(1);
  expect(up!.params[0]![0]).toBe('image');
  // The stored picture is served by the image host.
  await expect(page.locator('#uploaded')).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load, so a natural width above 0 is what
  // proves that the picture was decoded.
  expect(
    await page.locator('#uploaded').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await shot(page, 'server-road-upload');
});

test('a logged-in run prints no token and no request password', async ({ page, control }) => {
  const lines = await open(page, TOKEN);
  const seen = await page.evaluate(async () => {
    const { Requests, AppConfig, ResponseData, Resp } = window.__road;
    await Requests.call(AppConfig.apiBase + 'getIsCanWx', 'GET', [], ResponseData);
    // The login reply carries a token; the request carries a password.
    await Requests.call(
      AppConfig.apiBase + 'accountLogin',
      'POST',
      [
        ['phone', '13800138000'],
        ['password', 'abc12345'],
      ],
      Resp,
    );
    return true;
  });
  expect(seen).toBe(true);
  const sent = await control.requests();
  expect(sent.length).toBe(2);
  const all = lines.join('\n');
  // These two checks prove that request lines were printed and collected. Without them an empty
  // log would satisfy all the checks for absence below.
  expect(all).toContain('请求接口：');
  expect(all).toContain('accountLogin');
  for (const r of sent) {
    // The values come from the requests themselves, because they differ from run to run.
    expect(all).not.toContain(r.headers.x);
    expect(all).not.toContain(`${r.headers.t}@`);
  }
  expect(all).not.toContain(TOKEN);
  expect(all).not.toContain('abc12345');
});

test.describe('replies that go wrong, in the browser', () => {
  // Errors are caught inside the page and reduced to their name, because a thrown error would
  // reach the test as Playwright's own error and lose its class.
  const call = (page: Page) =>
    page.evaluate(async () => {
      const { Requests, AppConfig, ResponseData } = window.__road;
      try {
        const r = await Requests.call(AppConfig.apiBase + 'getIsCanWx', 'GET', [], ResponseData);
        return { code: r.code, msg: r.msg, data: r.data };
      } catch (e) {
        return { error: (e as Error).name };
      }
    });

  // What the caller receives when the request fails at the HTTP or connection level, or when a
  // body declared as JSON cannot be read.
  const envelope = { code: 0, msg: '服务器错误，请联系管理员' };
  // Each entry is a test name, the override and the expected outcome. The content type matters:
  // broken JSON declared as JSON gives the envelope, while HTML that is not JSON throws. In the
  // last case `JSON.parse` alone would turn 1.0 into 1, so the refusal depends on how the number
  // is written.
  const cases = [
    ['status 500', { status: 500, body: '{"code":1,"data":"1"}' }, envelope],
    ['a dropped connection', { drop: true }, envelope],
    ['a JSON content type with a broken body', { body: '{"code":1,' }, envelope],
    [
      'JSON served as text/html',
      { contentType: 'text/html; charset=utf-8', body: '{"code":1,"data":"1"}' },
      { code: 1, data: '1' },
    ],
    [
      'a body that is not JSON',
      { contentType: 'text/html', body: '<h1>502</h1>' },
      { error: 'ReplyDecodeError' },
    ],
    ['code "1"', { body: '{"code":"1"}' }, { error: 'RecordError' }],
    ['code 1.0', { body: '{"code":1.0}' }, { error: 'RecordError' }],
  ] as const;

  // One test per entry, so a failing case does not hide the ones after it.
  for (const [name, override, expected] of cases) {
    test(name, async ({ page, control }) => {
      await open(page, TOKEN);
      // Kept for the whole test: the browser retries a GET once when its connection drops.
      await control.override('getIsCanWx', override);
      expect(await call(page)).toMatchObject(expected);
    });
  }

  test('a reply without Content-Length reads as usual', async ({ page, control }) => {
    await open(page, TOKEN);
    await control.flags({ noContentLength: true });
    expect(await call(page)).toMatchObject({ code: 1, data: '1' });
  });
});
