/*
 * Drives the app in a browser and checks the settings, user-info, logout and invite flows from the
 * user's side. Each test begins with `start`, which seeds a login and waits for the main screen;
 * the settings tests then go through `openSettings`. Results are checked in three places: the
 * visible page, the route stack read from `window.__APP__`, and the requests listed by `control`.
 * Where a change may arrive late the tests poll or use retrying expectations; plain `expect` on a
 * value reads it once, so it follows a step that has already waited.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { test, expect, shot, seedStore, openApp } from './fixtures';

interface AppHandle {
  Navigator: { currentName: string; routes: { name: string }[] };
  GoUtils: {
    toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>;
    goCustomPage(jumpUrl: string): Promise<void>;
  };
}
/**
 * Only a type for the callbacks passed to `evaluate`, which run in the browser and not in the test
 * process.
 */
declare const window: Window & { __APP__: AppHandle };

const CODE = '8K3M2Q';
/** A small PNG to upload: 1 × 1, opaque orange. */
const PICK = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The login is seeded before the app opens. The wait for `__APP__` matters because the helpers
 * below use it without checking, and the bottom bar shows that the main screen is up.
 */
async function start(page: Page): Promise<void> {
  await seedStore(page, { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001' });
  await openApp(page);
  await page.waitForFunction(() => window.__APP__ !== undefined);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
}

const routeNames = (page: Page) => page.evaluate(() => window.__APP__.Navigator.routes.map((r) => r.name));
const current = (page: Page) => page.evaluate(() => window.__APP__.Navigator.currentName);

async function openSettings(page: Page): Promise<void> {
  // `void` drops the promise from `toNamed`, so `evaluate` does not wait for it. The filled user
  // name is the sign that the page is ready.
  await page.evaluate(() => void window.__APP__.GoUtils.toNamed('/settings'));
  await expect(page.getByTestId('settings-user-name')).not.toHaveText('');
}

test('settings: rows, version, cache clearing and the push switch kept across openings', async ({
  page,
  control,
}) => {
  await start(page);
  await openSettings(page);
  const settings = page.getByTestId('settings-page');
  // Exact matching keeps a label from matching longer texts that contain it, and each label must
  // be found just once within the settings page.
  for (const label of [
    '用户名',
    '地址管理',
    '手机号',
    '微信号',
    '注册时间',
    '定向推送',
    '清除缓存',
    '版本号',
    '意见反馈',
    '关于我们',
    '注销账号',
    '退出登录',
  ])
    await expect(settings.getByText(label, { exact: true })).toBeVisible();
  await expect(page.getByTestId('settings-version')).toHaveText('V1.0.0');
  await expect(page.getByTestId('settings-register')).toContainText('2023-08-14 10:21:36');
  await expect(page.getByTestId('settings-cache-size')).toHaveText(/^\d+M$/);
  expect((await control.requests('getUserBaseInfo')).length).toBe(1);
  await shot(page, 'settings');

  await page.getByTestId('settings-clear').click();
  await expect(page.getByTestId('settings-cache-size')).toHaveText('0M');
  const snack = page.getByTestId('snackbar-error');
  await expect(snack).toContainText('清除缓存完成');
  // Computed colours come back in `rgb()` form: #f44336 is 244, 67, 54.
  expect(await snack.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(244, 67, 54)');

  const sw = page.getByRole('switch', { name: '定向推送' });
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  expect(await sw.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(241, 84, 18)');
  await sw.click();
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  // Polled, since a single read could catch a colour in between if the switch fades after its
  // attribute has changed.
  await expect.poll(() => sw.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(157, 170, 191)');
  // Back twice: the first closes the snackbar.
  await expect(snack).toBeHidden({ timeout: 10_000 });
  await page.getByTestId('back-button').click();
  await expect.poll(() => current(page)).toBe('/main');
  // Opens settings anew after returning to `/main`, so the switch has to get its state from
  // something that outlives the closed page.
  await openSettings(page);
  await expect(page.getByRole('switch', { name: '定向推送' })).toHaveAttribute('aria-checked', 'false');
});

test('avatar by "本地上传" and a new name show on the user-info page and on settings beneath', async ({
  page,
  control,
}) => {
  await start(page);
  await openSettings(page);
  await page.getByTestId('settings-header').click();
  await expect.poll(() => current(page)).toBe('/userinfo');
  await expect(page.getByTestId('userinfo-name-value')).not.toHaveText('');
  await shot(page, 'userinfo');

  await page.getByTestId('userinfo-photo').click();
  await expect(page.getByTestId('photo-select-sheet')).toBeVisible();
  await shot(page, 'userinfo-sheet');
  // The listener must exist before the click, or the chooser could open unnoticed. The promise is
  // awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('本地上传').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICK });
  await expect(page.getByTestId('photo-select-sheet')).toBeHidden();

  // Waiting for the later of the two requests means the upload is in the log too when its order is
  // checked.
  await expect.poll(async () => (await control.requests('changePhoto')).length).toBe(1);
  const log = (await control.requests()).filter((r) => r.op === 'uploadImg' || r.op === 'changePhoto');
  expect(log.map((r) => r.op)).toEqual(['uploadImg', 'changePhoto']);
  // Index 1 is `changePhoto`, as the check above has just shown. `params` is a list of name and
  // value pairs, hence the search by name.
  const url = log[1].params.find(([k]) => k === 'photo')![1];
  expect(url).toMatch(/\/uploads\/\d+\.png$/);
  const avatarOf = (id: string) => page.getByTestId(id).locator('[data-network-image]');
  await expect(avatarOf('userinfo-photo')).toHaveAttribute('data-url', url);
  // Settings is still mounted beneath user-info, so its avatar can be checked without going back.
  await expect(avatarOf('settings-header')).toHaveAttribute('data-url', url);

  await page.getByTestId('userinfo-name').click();
  await expect.poll(() => current(page)).toBe('/changeUserName');
  await expect(
    page.getByTestId('change-user-name-page').getByRole('heading', { name: '用户名', exact: true }),
  ).toBeVisible();
  await shot(page, 'change-user-name');
  const field = page.getByTestId('user-name-field');
  // Emptying the field first shows that the clear button follows the text: hidden with none, back
  // once there is some.
  await field.fill('');
  await expect(page.getByTestId('user-name-clear')).toBeHidden();
  await field.fill('棠下新名');
  await expect(page.getByTestId('user-name-clear')).toBeVisible();
  await page.getByText('确定').click();
  await expect(page.getByTestId('snackbar-ok')).toContainText('修改成功');
  await expect.poll(() => current(page), { timeout: 10_000 }).toBe('/userinfo');
  // The name page has closed by itself, leaving the stack as it was before it opened.
  expect(await routeNames(page)).toEqual(['/main', '/settings', '/userinfo']);
  await expect(page.getByTestId('userinfo-name-value')).toHaveText('棠下新名');
  await expect(page.getByTestId('settings-user-name')).toHaveText('棠下新名');
  const sent = await control.requests('changeUserName');
  // Compares the whole list, so a second request or an extra parameter would fail, as would one
  // sent while the field was empty.
  expect(sent.map((r) => r.params)).toEqual([[['userName', '棠下新名']]]);
});

test('logout leaves "/welcome" alone and empties the login', async ({ page }) => {
  await start(page);
  await openSettings(page);
  await page.getByTestId('settings-logout').click();
  await expect(page.getByText('是否退出登录？')).toBeVisible();
  await shot(page, 'settings-logout');
  await page.getByText('取消').click();
  await expect(page.getByText('是否退出登录？')).toBeHidden();
  // Cancelling must leave the route stack untouched.
  expect(await routeNames(page)).toEqual(['/main', '/settings']);
  await page.getByTestId('settings-logout').click();
  // Exact, because "退出" is also part of "退出登录" and of the question in the dialog.
  await page.getByText('退出', { exact: true }).click();
  expect(await routeNames(page)).toEqual(['/welcome']);
  // Logging out empties the uid but keeps the agreement flag. Polled, as storage may be written
  // after the route has changed.
  await expect
    .poll(() =>
      page.evaluate(() => [
        localStorage.getItem('CapacitorStorage.uid'),
        localStorage.getItem('CapacitorStorage.agreeProvacy'),
      ]),
    )
    .toEqual(['', 'true']);
});

/** Reads a saved picture in the page: its size and whether each QR module's centre is dark. */
async function readPoster(page: Page, bytes: Buffer, box: { x: number; y: number; size: number }, n: number) {
  // Arguments and results cross into the browser as plain data, so the picture travels as base64
  // and `dark` returns as a flat list, row by row: module (x, y) is at index y * n + x.
  return page.evaluate(
    async ({ b64, box, n }) => {
      const blob = await (await fetch(`data:image/jpeg;base64,${b64}`)).blob();
      const bmp = await createImageBitmap(blob);
      const canvas = document.createElement('canvas');
      canvas.width = bmp.width;
      canvas.height = bmp.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(bmp, 0, 0);
      const cell = box.size / n;
      const dark: boolean[] = [];
      for (let y = 0; y < n; y++)
        for (let x = 0; x < n; x++) {
          // Samples one pixel at each module's centre, away from edges blurred by JPEG
          // compression. With a 300-pixel box at x = 525 and n = 21, a cell is about 14.29 wide,
          // so the first centre is at 532.14, read at 532.
          const d = g.getImageData(
            Math.round(box.x + (x + 0.5) * cell),
            Math.round(box.y + (y + 0.5) * cell),
            1,
            1,
          ).data;
          // Dark means the three channels average below 128. Compression shifts colours a little,
          // so an exact match with black would be too strict.
          dark.push(d[0] + d[1] + d[2] < 3 * 128);
        }
      return { width: bmp.width, height: bmp.height, dark };
    },
    { b64: bytes.toString('base64'), box, n },
  );
}

test('invite friends: three posters, the code copied, the third poster saved at 6x with its QR code, the share sheet', async ({
  page,
  context,
}) => {
  // Granted up front because the test itself reads the clipboard later to check the copied code.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await start(page);
  await page.evaluate(() => void window.__APP__.GoUtils.goCustomPage('native@/inviteFriends'));
  await expect.poll(() => current(page)).toBe('/inviteFriends');
  const posters = page.getByTestId('invite-poster');
  await expect(posters).toHaveCount(3);
  // The posters must have loaded before they are captured.
  await expect
    .poll(() =>
      posters
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  const pill = page.getByTestId('invite-code-pill');
  await expect(pill).toHaveText(`邀请码${CODE}点击复制`);
  await shot(page, 'invite');

  await pill.click();
  await expect(page.getByTestId('snackbar-ok')).toContainText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CODE);

  // Swipe left twice: the third poster comes to the middle.
  for (let i = 0; i < 2; i++) {
    // Measured on every pass, so the drag stays at the carousel's mid-height even if the layout
    // has moved.
    const box = (await page.getByTestId('invite-carousel').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(300, y);
    await page.mouse.down();
    // The drag goes from 300 to 80, 220 pixels left, in twelve small moves, so the carousel sees a
    // continuous swipe and not one jump.
    await page.mouse.move(200, y, { steps: 6 });
    await page.mouse.move(80, y, { steps: 6 });
    await page.mouse.up();
    // Gives the slide time to settle before the next drag or the check of the active poster.
    await page.waitForTimeout(500);
  }
  const active = page.locator('.swiper-slide-active [data-testid="invite-poster"]');
  // `data-index` counts from zero, so "2" is the third poster.
  await expect(active).toHaveAttribute('data-index', '2');
  // The bounding rectangle includes CSS transforms, so this also fails if the active slide is
  // drawn scaled. The QR position below is worked out from this 225 × 400 size.
  const layout = await active.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return [r.width, r.height];
  });
  expect(layout).toEqual([225, 400]);

  // Listens before the click, so a download that starts at once is not missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('invite-save').click();
  const file = await download;
  await expect(page.getByTestId('snackbar-ok')).toContainText('保存成功');
  const bytes = Buffer.from(await (await file.createReadStream()).toArray().then((c) => Buffer.concat(c)));
  // Builds the expected code independently of the page. The text and the error correction level
  // both shape the module pattern, so a change to either in the app must be made here too.
  const qr = QRCode.create(CODE, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  // The QR sits on a 60-wide white square 5 inside it, its bottom 90 above the poster's: at 6x.
  const read = await readPoster(
    page,
    bytes,
    { x: ((225 - 50) / 2) * 6, y: (400 - 90 - 55) * 6, size: 50 * 6 },
    n,
  );
  // Six times the layout size: 225 × 6 = 1350 and 400 × 6 = 2400.
  expect([read.width, read.height]).toEqual([1350, 2400]);
  const want = Array.from({ length: n * n }, (_, i) => qr.modules.get(i % n, Math.floor(i / n)) === 1);
  expect(read.dark).toEqual(want);
  // Keep the saved poster for looking at.
  const { writeFileSync, mkdirSync } = await import('node:fs');
  // `recursive` also keeps this from failing when the folder already exists.
  mkdirSync('e2e/screenshots', { recursive: true });
  writeFileSync('e2e/screenshots/invite-saved.jpg', bytes);

  await page.getByTestId('invite-share').click();
  await expect(page.getByTestId('invite-share-sheet')).toBeVisible();
  await shot(page, 'invite-share-sheet');
  await page.getByTestId('share-cancel').click();
  await expect(page.getByTestId('invite-share-sheet')).toBeHidden();
  // Closing the share sheet must leave the invite page in place on top of `/main`.
  expect(await routeNames(page)).toEqual(['/main', '/inviteFriends']);
});
