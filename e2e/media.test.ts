/*
 * Drives the media screen at `?view=media` in a real browser: downloads with their progress card,
 * two swipeable picture viewers and the cache counter. Each test opens that screen first, presses
 * its buttons and reads the outcome from the DOM, the browser's download events or the page's
 * `media` global. Swipes and pinches go out as raw touch events over a CDP session, so those tests
 * need a Chromium browser. Listeners and request routes are set up before the press that triggers
 * them, because past events are not replayed.
 */
import type { CDPSession, Download, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, shot } from './fixtures';

type Media = {
  Navigator: { routes: readonly { name: string }[] };
  SnackbarUtils: { showErr(title: string, message: string): void };
};
/**
 * Emits no code: the name exists only in the browser, so it can be used only inside callbacks
 * given to `page.evaluate`. In Node it would throw a ReferenceError.
 */
declare const media: Media;

/**
 * The names are picked out inside the browser, so only plain strings have to cross back. The order
 * is bottom to top: with the download card open the result is `['/media', '/downloadDialog']`.
 */
const routeNames = (page: Page) => page.evaluate(() => media.Navigator.routes.map((r) => r.name));

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/pages/?view=media');
  await expect(page.getByTestId('media-home')).toBeVisible();
}

/** Collects the files the page hands to the browser's downloads. */
function downloads(page: Page): Download[] {
  // The returned array stays live: the listener keeps pushing into it after the return, which is
  // why callers poll `got.length`. Call this before the click, or an early download is missed.
  const got: Download[] = [];
  page.on('download', (d) => got.push(d));
  return got;
}

type Point = { x: number; y: number };

/** One finger moved from `from` to `to` in steps, as a phone's touch screen reports it. */
async function swipe(cdp: CDPSession, from: Point, to: Point, steps = 8): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // Starts at step 1 because touchStart already placed the finger at `from`; the last step lands
    // exactly on `to`. From x 300 to 60 in 8 steps the finger moves 30 a time: 270, 240, down to
    // 60.
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  // The protocol wants an empty point list at the end of a touch; the finger counts as lifted from
  // here.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two fingers moving apart from `gap` to `to` pixels around `c`. */
async function pinch(cdp: CDPSession, c: Point, gap: number, to: number, steps = 10): Promise<void> {
  // Half the distance goes to each side of the centre: around x 187 a distance of 60 puts the
  // fingers at 157 and 217. The ids tell the two fingers apart from one event to the next.
  const at = (d: number) => [
    { x: c.x - d / 2, y: c.y, id: 1 },
    { x: c.x + d / 2, y: c.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(gap) });
  for (let i = 1; i <= steps; i++) {
    // With a gap of 60 going to 240 in 10 steps, the distance grows by 18 each time: 78, 96, up to
    // 240.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(gap + ((to - gap) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Gives the attribute as text, or null without one, so pages are compared with '0', '1' and '2'
 * rather than numbers.
 */
const activePage = (page: Page) => page.locator('.swiper-slide-active').getAttribute('data-page');
/**
 * Swiper moves the active class to the slide in view, so this follows the gallery from page to
 * page.
 */
const activePicture = (page: Page) => page.locator('.swiper-slide-active [data-testid="gallery-picture"]');

/** The scale the zoom module has put on the shown picture. */
async function zoomScale(page: Page): Promise<number> {
  // The computed value is either `none` or `matrix(a, b, c, d, x, y)`, whose first number is the
  // horizontal scale when nothing is rotated: `matrix(3, 0, 0, 3, 0, 0)` gives 3. Text the pattern
  // does not match counts as 1.
  const t = await activePicture(page).evaluate((el) => getComputedStyle(el).transform);
  if (t === 'none') return 1;
  const m = /matrix\(([^,]+),/.exec(t);
  return m ? Number(m[1]) : 1;
}

test.describe('material download dialog', () => {
  test('one picture: 1/1, the bar fills, the file is kept, the dialog closes itself a second later', async ({
    page,
  }) => {
    await open(page);
    const got = downloads(page);
    await page.getByRole('button', { name: '下载一张图片' }).click();
    const card = page.getByTestId('download-card');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('download-count')).toHaveText('已经下载1/1个');
    // A plain number is not retried by `expect`, so the length is polled until the download event
    // has come in.
    await expect.poll(() => got.length).toBe(1);
    expect(got[0].suggestedFilename()).toMatch(/^\d{13}\.jpg$/);
    // The PNG from the host was re-encoded as a JPEG for the gallery.
    expect([...readFileSync(await got[0].path()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await expect(page.getByTestId('download-bar')).toHaveAttribute('aria-valuenow', '100');
    await shot(page, 'media-download-one');
    // The screen beneath stays visible around the card.
    await expect(page.getByTestId('media-home')).toBeVisible();
    await expect(card).toBeHidden({ timeout: 3000 });
    // Checks the route stack as well as the screen: a card that is merely hidden would still leave
    // its route here.
    expect(await routeNames(page)).toEqual(['/media']);
  });

  test('five pictures one after the other: 5/5 and five files, then it closes', async ({ page }) => {
    await open(page);
    const got = downloads(page);
    await page.getByRole('button', { name: '下载五张图片' }).click();
    // The count moves on while the test looks, so any number from 1 to 5 will do here; the exact
    // 5/5 is checked once all files have arrived.
    await expect(page.getByTestId('download-count')).toHaveText(/已经下载[1-5]\/5个/);
    await expect.poll(() => got.length, { timeout: 15_000 }).toBe(5);
    await expect(page.getByTestId('download-count')).toHaveText('已经下载5/5个');
    await shot(page, 'media-download-five');
    const names = got.map((d) => d.suggestedFilename());
    // Five distinct names prove that files saved in quick succession do not share one.
    expect(new Set(names).size).toBe(5);
    for (const n of names) expect(n).toMatch(/^\d{13}\.jpg$/);
    await expect(page.getByTestId('download-card')).toBeHidden({ timeout: 3000 });
  });

  test('two taps in one go on a save button open one card and save once', async ({ page }) => {
    await open(page);
    const got = downloads(page);
    // Both clicks run in one browser task, leaving the page no pause between them. Two Playwright
    // clicks would each wait for the button to be reachable, and the open card could block the
    // second.
    await page.getByRole('button', { name: '下载一张图片' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(page.getByTestId('download-card')).toHaveCount(1);
    expect(await routeNames(page)).toEqual(['/media', '/downloadDialog']);
    await expect(page.getByTestId('download-card')).toBeHidden({ timeout: 5000 });
    // Counted only after the card has closed, so that a second save would have had time to show
    // up.
    expect(got).toHaveLength(1);
    expect(await routeNames(page)).toEqual(['/media']);
  });

  test('a file that fails: the red snackbar, the dialog stays at 2/3 until "取消下载"', async ({ page }) => {
    await open(page);
    const got = downloads(page);
    await page.getByRole('button', { name: '下载失败' }).click();
    const snackbar = page.getByTestId('snackbar-error');
    await expect(snackbar).toBeVisible();
    await expect(snackbar).toContainText('提示');
    await expect(snackbar).toContainText('素材下载失败，请稍后重试');
    await expect(page.getByTestId('download-count')).toHaveText('已经下载2/3个');
    await shot(page, 'media-download-failed');
    // Moves the page's clock beyond the one second after which a finished download closes its
    // card; still being visible afterwards shows that a failure does not start that countdown.
    await page.clock.runFor(1500);
    // One file is saved although the card reads 2/3: the count includes the file that failed, and
    // the third is not saved after it.
    expect(got).toHaveLength(1);
    await expect(page.getByTestId('download-card')).toBeVisible();
    await page.getByRole('button', { name: '取消下载' }).click();
    await expect(page.getByTestId('download-card')).toBeHidden();
    expect(await routeNames(page)).toEqual(['/media']);
  });

  test('a video is kept as "<time name>.mp4"', async ({ page }) => {
    await open(page);
    const got = downloads(page);
    await page.getByRole('button', { name: '下载视频' }).click();
    await expect.poll(() => got.length).toBe(1);
    expect(got[0].suggestedFilename()).toMatch(/^\d{13}\.mp4$/);
    await expect(page.getByTestId('download-card')).toBeHidden({ timeout: 3000 });
  });
});

test.describe('image viewers', () => {
  test('ShowLargeDialog: starts on the tapped picture, zooms, pages, bounces at the end, closes', async ({
    page,
  }) => {
    await open(page);
    const cdp = await page.context().newCDPSession(page);
    await page.getByRole('button', { name: '大图查看' }).click();
    await expect(page.getByTestId('show-large-dialog')).toBeVisible();
    // Pages count from zero, so the viewer opens on the second picture, not at the start.
    expect(await activePage(page)).toBe('1');
    await expect(activePicture(page)).toBeVisible();
    await shot(page, 'media-large-start');

    // Pinching opens the picture up; a double tap toggles the zoom back.
    await pinch(cdp, { x: 187, y: 400 }, 60, 240);
    // The fingers spread fourfold, but only a clear enlargement is required, so the check does not
    // hang on the exact scale the gesture ends with.
    await expect.poll(() => zoomScale(page)).toBeGreaterThan(1.5);
    await shot(page, 'media-large-zoomed');
    await expect(page.locator('.swiper-slide-active')).toHaveClass(/swiper-slide-zoomed/);
    // A double tap is two taps apart from the pinch that came before.
    await page.waitForTimeout(400);
    await page.touchscreen.tap(187, 400);
    await page.touchscreen.tap(187, 400);
    await expect.poll(() => zoomScale(page)).toBe(1);
    await page.touchscreen.tap(187, 400);
    await page.touchscreen.tap(187, 400);
    await expect.poll(() => zoomScale(page)).toBe(3);
    // Back to scale 1 before the swipe below: on an enlarged picture Swiper uses a drag to move
    // the picture around instead of turning the page.
    await page.touchscreen.tap(187, 400);
    await page.touchscreen.tap(187, 400);
    await expect.poll(() => zoomScale(page)).toBe(1);

    await swipe(cdp, { x: 300, y: 400 }, { x: 60, y: 400 });
    await expect.poll(() => activePage(page)).toBe('2');
    await expect(activePicture(page)).toBeVisible();
    // Past the last page the gallery springs back onto it.
    await swipe(cdp, { x: 300, y: 400 }, { x: 60, y: 400 });
    // A fixed wait, because the expected outcome is no change: polling for '2' would pass at once,
    // before a wrong page turn could show.
    await page.waitForTimeout(500);
    expect(await activePage(page)).toBe('2');
    await shot(page, 'media-large-last');

    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('show-large-dialog')).toBeHidden();
    expect(await routeNames(page)).toEqual(['/media']);
  });

  test('a picture that cannot load shows the broken-picture sign; the others are unaffected', async ({
    page,
  }) => {
    await open(page);
    const cdp = await page.context().newCDPSession(page);
    // The first picture takes a while: its page shows the small ring meanwhile.
    await page.route('**/goods/post_a_750x1000.png', async (route) => {
      // Holds the request back for 1.5 seconds so the loading ring can be observed, then lets it
      // through unaltered.
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await page.getByRole('button', { name: '大图（含坏图）' }).click();
    const ring = page.locator('.swiper-slide-active [data-testid="gallery-loading"]');
    await expect(ring).toBeVisible();
    // Only the size is compared; `toMatchObject` ignores the x and y of the box.
    expect(await ring.boundingBox()).toMatchObject({ width: 20, height: 20 });
    await shot(page, 'media-large-loading');
    await expect(activePicture(page)).toBeVisible();
    await expect(ring).toBeHidden();
    await swipe(cdp, { x: 300, y: 400 }, { x: 60, y: 400 });
    await expect.poll(() => activePage(page)).toBe('1');
    await expect(page.locator('.swiper-slide-active [data-testid="gallery-broken"]')).toBeVisible();
    await shot(page, 'media-large-broken');
  });

  test('"/showImages": pages, closes a snackbar first and the page with the second tap', async ({ page }) => {
    await open(page);
    const cdp = await page.context().newCDPSession(page);
    // `exact` is needed because names match by substring otherwise, and the button '图片页（文本参数）'
    // contains this one's name.
    await page.getByRole('button', { name: '图片页', exact: true }).click();
    await expect(page.getByTestId('show-images-page')).toBeVisible();
    expect(await activePage(page)).toBe('0');
    await expect(activePicture(page)).toBeVisible();
    // Before the first page the gallery springs back too.
    await swipe(cdp, { x: 60, y: 400 }, { x: 300, y: 400 });
    await page.waitForTimeout(500);
    expect(await activePage(page)).toBe('0');
    await swipe(cdp, { x: 300, y: 400 }, { x: 60, y: 400 });
    await expect.poll(() => activePage(page)).toBe('1');
    await shot(page, 'media-show-images');

    await page.evaluate(() => media.SnackbarUtils.showErr('提示', '这是一条提示'));
    await expect(page.getByTestId('snackbar-error')).toBeVisible();
    await shot(page, 'media-show-images-snackbar');
    const close = page.getByRole('button', { name: '关闭' });
    // The snackbar floats over the bottom edge, the button's corner included: the tap goes to the button.
    await close.dispatchEvent('click');
    // The first press is used up by the snackbar and leaves the page open; the second one closes
    // the page.
    await expect(page.getByTestId('snackbar-error')).toBeHidden();
    await expect(page.getByTestId('show-images-page')).toBeVisible();
    await close.click();
    await expect(page.getByTestId('show-images-page')).toBeHidden();
    expect(await routeNames(page)).toEqual(['/media']);
  });

  test('"/showImages" with a text argument opens an empty gallery that closes', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the page loads and checked after the gallery has closed, so uncaught errors
    // from opening, drawing and closing all count.
    page.on('pageerror', (e) => errors.push(e.message));
    await open(page);
    await page.getByRole('button', { name: '图片页（文本参数）' }).click();
    await expect(page.getByTestId('image-gallery')).toBeVisible();
    await expect(page.getByTestId('gallery-page')).toHaveCount(0);
    await shot(page, 'media-show-images-empty');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('show-images-page')).toBeHidden();
    expect(errors).toEqual([]);
  });
});

test('the cache size on the web counts the network pictures shown, and clearing empties it', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: '计算缓存' }).click();
  await expect(page.getByTestId('cache-size')).toHaveText('0M');
  await page.getByRole('button', { name: '显示网络图片' }).click();
  // Counts the image elements only, which may still be loading at this point.
  await expect(page.locator('[data-network-image] img')).toHaveCount(3);
  await expect
    .poll(async () => {
      // The button is pressed again on every try, because the shown size is brought up to date by
      // a press and the pictures may not have been counted yet.
      await page.getByRole('button', { name: '计算缓存' }).click();
      return page.getByTestId('cache-size').textContent();
    })
    .toBe('1M');
  await page.getByRole('button', { name: '清除缓存' }).click();
  await expect(page.getByTestId('cache-size')).toHaveText('0M');
});
