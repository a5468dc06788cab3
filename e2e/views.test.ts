/*
 * Exercises scrolling lists, a chat history, tabs and small widgets on the test pages, and reads
 * the outcome from data attributes such as data-page, data-loads and data-status. Touch gestures
 * go through a CDP session opened for the page: a press, a run of moves, then a lift. Where a
 * state exists only while the finger or mouse button is down, the test checks it between the moves
 * and the lift; elsewhere it makes a whole drag and waits for the counters. Each test loads its
 * page afresh, so the counters start again.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, shot } from './fixtures';

/** A finger on the screen, through the browser's own input pipeline (native scrolling included). */
class Finger {
  /**
   * Opening the session is asynchronous, which a constructor cannot wait for, so instances come
   * from `on`.
   */
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    // CDP sessions exist in Chromium-based browsers only, so the touch tests need one of those.
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  /** Moves in even steps, about one frame apart, as a finger does. */
  async moveTo(from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
    // Counting from 1 skips the point where the finger already rests, and the last step lands
    // exactly on `to`. From 700 to 250 in 12 steps each move is 37.5 px: 662.5, 625 and so on down
    // to 250.
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await new Promise((r) => setTimeout(r, 16));
    }
  }

  async up(): Promise<void> {
    // The protocol wants an empty list here: it names the points still touching, and none are
    // left.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Down, a slow drag and up: no fling. */
  async drag(x: number, fromY: number, toY: number, steps = 12): Promise<void> {
    await this.down(x, fromY);
    await this.moveTo({ x, y: fromY }, { x, y: toY }, steps);
    // Resting before the lift lets the speed of the last moves die away. Without the pause the
    // browser could carry the scroll on after `up`, and positions read right after a drag would
    // still be changing.
    await new Promise((r) => setTimeout(r, 60));
    await this.up();
  }
}

const stats = (page: Page) => page.getByTestId('list-stats');
const footer = (page: Page) => page.getByTestId('load-footer');
const header = (page: Page) => page.getByTestId('refresh-header');
const scroller = (page: Page) => page.getByTestId('pull-refresher-scroller');

async function scrollTop(page: Page, testId: string): Promise<number> {
  // scrollTop can be fractional, so it is rounded to let callers compare positions for equality.
  return page.getByTestId(testId).evaluate((el) => Math.round(el.scrollTop));
}

/** Waits until a fling has come to rest. */
async function settled(page: Page, testId: string): Promise<void> {
  // NaN equals nothing, itself included, so the first pass can't return and at least two readings
  // 120 ms apart must agree. After 40 readings without a match the function returns quietly rather
  // than failing.
  let last = NaN;
  for (let i = 0; i < 40; i++) {
    const now = await scrollTop(page, testId);
    if (now === last) return;
    last = now;
    await page.waitForTimeout(120);
  }
}

test.describe('shared views', () => {
  test('a virtualised goods grid: initial refresh, load-more by touch as the footer comes into view, pull-down refresh', async ({
    page,
    control,
  }) => {
    void control;
    await page.goto('/e2e/pages/?view=views&page=list&delay=700');
    // The controller was made with an initial refresh: page 1 comes without any gesture, exactly once.
    await expect(stats(page)).toHaveAttribute('data-page', '1');
    await expect(stats(page)).toHaveAttribute('data-refreshes', '1');
    await expect(page.getByTestId('goods-card').first()).toBeVisible();
    await expect(footer(page)).toHaveText('上拉加载');
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
    await shot(page, 'views-list');

    const finger = await Finger.on(page);
    // Swipe up until the footer scrolls into view and the next page is asked for.
    for (let i = 0; i < 20; i++) {
      await finger.drag(187, 700, 250);
      if ((await stats(page).getAttribute('data-loads')) !== '0') break;
    }
    await expect(stats(page)).toHaveAttribute('data-loads', '1');
    await expect(page.getByTestId('load-spinner')).toBeVisible();
    // The load may start with the footer barely in view; going to the end puts the spinner in the
    // picture.
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await shot(page, 'views-list-loading');
    await expect(stats(page)).toHaveAttribute('data-page', '2');
    await expect(footer(page)).toHaveText('上拉加载');
    // Only the rows in view (and a few beyond) are built.
    expect(await page.getByTestId('goods-card').count()).toBeLessThan(30);

    // Back at the top, pull down past the trigger distance; the drop shows while the finger is down.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(100);
    // Read once, without retrying: reaching the top by code must not have started a refresh by
    // itself.
    expect(await stats(page).getAttribute('data-refreshes')).toBe('1');
    await finger.down(187, 150);
    // A pull of 180 px with no lift, so the canRefresh state lasts long enough to be checked. The
    // 80 px pull in a later test stays short of the trigger.
    await finger.moveTo({ x: 187, y: 150 }, { x: 187, y: 330 }, 14);
    await expect(header(page)).toHaveAttribute('data-status', 'canRefresh');
    await shot(page, 'views-list-pulling');
    await finger.up();
    // The checks from here follow the order of the states: refreshing, completed, idle. Each waits
    // for its own state, so swapping them would wait for one that has already gone.
    await expect(header(page)).toHaveAttribute('data-status', 'refreshing');
    await shot(page, 'views-list-refreshing');
    await expect(stats(page)).toHaveAttribute('data-refreshes', '2');
    await expect(stats(page)).toHaveAttribute('data-page', '1');
    // Two pages of 20 were loaded before; a count of 20 shows that page 1 replaced the rows
    // instead of being added to them.
    await expect(stats(page)).toHaveAttribute('data-count', '20');
    await expect(header(page)).toHaveAttribute('data-status', 'completed');
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
    // The refresh scrolled nothing and loaded nothing more.
    expect(await stats(page).getAttribute('data-loads')).toBe('1');
  });

  test('all 20 pages load one after another as the end comes into view, with a bounded number of rows built', async ({
    page,
    control,
  }) => {
    void control;
    await page.goto('/e2e/pages/?view=views&page=list&delay=30');
    await expect(stats(page)).toHaveAttribute('data-page', '1');
    for (let p = 2; p <= 20; p++) {
      // The distance is more than is left to scroll, and the browser stops at the end.
      await scroller(page).evaluate((el) => el.scrollBy({ top: el.scrollHeight }));
      // Waiting for page p before scrolling again ties one scroll to one load, so a skipped or
      // doubled load shows at the page where it happens.
      await expect(stats(page)).toHaveAttribute('data-page', String(p));
      expect(await page.getByTestId('goods-card').count()).toBeLessThan(30);
    }
    // 20 pages of 20 goods make 400. Page 1 came with the initial refresh, which is why the load
    // counter below ends at 19 and not 20.
    await expect(stats(page)).toHaveAttribute('data-count', '400');
    // The last page is in: no footer, and a further scroll asks for nothing.
    await expect(footer(page)).toHaveCount(0);
    // Scrolling down while already at the end moves nothing and raises no scroll event, so the
    // view first goes up 300 px and then returns.
    await scroller(page).evaluate((el) => el.scrollBy({ top: -300 }));
    await scroller(page).evaluate((el) => el.scrollBy({ top: el.scrollHeight }));
    await page.waitForTimeout(200);
    await expect(stats(page)).toHaveAttribute('data-loads', '19');
    await expect(page.locator('[data-id="400"] img')).toHaveCSS('visibility', 'visible');
    await shot(page, 'views-list-end');
  });

  test('a chat history opens at its newest end and loads older pages above without moving the view', async ({
    page,
    control,
  }) => {
    void control;
    await page.goto('/e2e/pages/?view=views&page=chat&delay=1500');
    // The first page holds messages 41 to 60. 60 is the newest and must be on screen, while 41,
    // the oldest of them, lies above the view.
    const newest = page.locator('[data-n="60"]');
    await expect(newest).toBeInViewport();
    await expect(page.locator('[data-n="41"]')).not.toBeInViewport();
    const finger = await Finger.on(page);
    // The finger moves down by 500 px, which brings older messages in from above. The counter is
    // read before each drag, so dragging stops once a load has been asked for.
    for (let i = 0; i < 10 && (await page.getByTestId('chat').getAttribute('data-loads')) === '0'; i++)
      await finger.drag(187, 200, 700);
    await expect(page.getByTestId('chat')).toHaveAttribute('data-loads', '1');
    // The position must be at rest when `before` is taken, and taken while the older page is still
    // on its way. Any leftover scrolling would otherwise be mistaken for a jump caused by the
    // insertion.
    await settled(page, 'pull-refresher-scroller');
    const anchor = page.locator('[data-n="41"]');
    const before = (await anchor.boundingBox())!.y;
    await shot(page, 'views-chat-loading');
    // A count of 40 means the older 20 messages are in, so the second measurement compares the
    // same message before and after they were added above it.
    await expect(page.getByTestId('chat')).toHaveAttribute('data-count', '40');
    // The older page came in above: what the user was reading stays where it was.
    expect(Math.abs((await anchor.boundingBox())!.y - before)).toBeLessThan(2);
    await expect(footer(page)).toHaveText('上拉加载');
    await shot(page, 'views-chat');
  });

  test('a short pull does not refresh; a mouse drag refreshes too', async ({ page, control }) => {
    void control;
    await page.goto('/e2e/pages/?view=views&page=list&delay=300');
    await expect(stats(page)).toHaveAttribute('data-page', '1');
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
    const finger = await Finger.on(page);
    await finger.drag(187, 150, 230);
    // Longer than the delay of 300 given in the address, so a refresh started by the 80 px pull
    // would have time to show in the counter.
    await page.waitForTimeout(400);
    await expect(stats(page)).toHaveAttribute('data-refreshes', '1');
    // Mouse events right after a touch are the browser's echo of the tap; a real mouse comes later.
    await page.waitForTimeout(600);

    await page.mouse.move(187, 150);
    await page.mouse.down();
    // 14 moves of 20 px, the last at 420, make a pull of 270 px from the press at 150.
    for (let y = 160; y <= 420; y += 20) await page.mouse.move(187, y);
    await expect(header(page)).toHaveAttribute('data-status', 'canRefresh');
    await page.mouse.up();
    await expect(stats(page)).toHaveAttribute('data-refreshes', '2');
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
  });

  test('a refresh started from code shows the refreshing state and reloads page 1', async ({
    page,
    control,
  }) => {
    void control;
    await page.goto('/e2e/pages/?view=views&page=list&delay=700');
    await expect(stats(page)).toHaveAttribute('data-page', '1');
    // Leaving the top first gives the later check of position 0 a meaning: the refresh itself has
    // to bring the list back up.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 1200 }));
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(header(page)).toHaveAttribute('data-status', 'refreshing');
    await expect(stats(page)).toHaveAttribute('data-refreshes', '2');
    expect(await scrollTop(page, 'pull-refresher-scroller')).toBe(0);
    await expect(stats(page)).toHaveAttribute('data-count', '20');
  });

  test('a pull past the end of a short list offers the load, and the footer goes after the last page', async ({
    page,
    control,
  }) => {
    void control;
    await page.goto('/e2e/pages/?view=views&page=short&delay=400');
    await expect(page.getByTestId('short-row')).toHaveCount(3);
    await expect(footer(page)).toHaveText('上拉加载');
    // This page has no refresh header, so just the load side is under test.
    await expect(header(page)).toHaveCount(0);
    const finger = await Finger.on(page);
    await finger.down(187, 600);
    // Three rows end well above the bottom of the screen, so this is a pull beyond the end and not
    // a scroll. The changed footer text is checked before the lift, as lifting starts the load.
    await finger.moveTo({ x: 187, y: 600 }, { x: 187, y: 420 }, 12);
    await expect(footer(page)).toHaveText('松手,加载更多!');
    await shot(page, 'views-short-release');
    await finger.up();
    await expect(page.getByTestId('load-spinner')).toBeVisible();
    await expect(page.getByTestId('short-row')).toHaveCount(6);
    await expect(footer(page)).toHaveText('上拉加载');
    // The second load takes the rows from 6 to 9, which is the last page of three.
    await finger.drag(187, 700, 450);
    await expect(page.getByTestId('short-row')).toHaveCount(9);
    // The last page is in: pull-up is switched off, which removes the footer.
    await expect(footer(page)).toHaveCount(0);
    // The same gesture once more must do nothing. The wait exceeds the 400 delay, so a late row
    // would still be noticed.
    await finger.drag(187, 700, 400);
    await page.waitForTimeout(600);
    await expect(page.getByTestId('short-row')).toHaveCount(9);
    await shot(page, 'views-short-end');
  });

  test('every built tab page keeps its scroll position across switches', async ({ page, control }) => {
    void control;
    await page.goto('/e2e/pages/?view=views&page=tabs');
    const finger = await Finger.on(page);
    await expect(page.getByTestId('tab-list-女装')).toBeVisible();
    // Two drags of 500 and 400 px; the threshold of 300 below leaves ample room for distance lost
    // before scrolling starts. The exact position is kept in `kept` and compared after the switch
    // back.
    await finger.drag(187, 700, 200);
    await finger.drag(187, 700, 300);
    const kept = await scrollTop(page, 'tab-list-女装');
    expect(kept).toBeGreaterThan(300);

    await page.getByRole('tab', { name: '男装' }).click();
    await expect(page.getByTestId('tab-list-男装')).toBeVisible();
    await finger.drag(187, 700, 300);
    expect(await scrollTop(page, 'tab-list-男装')).toBeGreaterThan(100);
    await shot(page, 'views-tabs-second');

    await page.getByRole('tab', { name: '女装' }).click();
    await expect(page.getByTestId('tab-list-女装')).toBeVisible();
    expect(await scrollTop(page, 'tab-list-女装')).toBe(kept);
    await shot(page, 'views-tabs-kept');
    // Every built page is kept: the second one is where it was left too.
    const second = await scrollTop(page, 'tab-list-男装');
    await page.getByRole('tab', { name: '女装' }).click();
    await page.getByRole('tab', { name: '男装' }).click();
    await expect(page.getByTestId('tab-list-男装')).toBeVisible();
    expect(await scrollTop(page, 'tab-list-男装')).toBe(second);
  });

  test('pictures, title bar, empty view and marquees', async ({ page, control }) => {
    void control;
    const errors: string[] = [];
    // Attached before the page loads, so errors raised during loading are collected too; the list
    // is checked at the very end.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/e2e/pages/?view=views&page=widgets');
    const bar = page.getByTestId('back-and-title');
    await expect(bar.getByRole('heading', { name: '用户名' })).toBeVisible();
    const back = await bar.getByRole('button', { name: '返回' }).boundingBox();
    expect(back).toMatchObject({ x: 1, width: 60, height: 44 });
    // A broken and an empty address: the box of its size, no picture, nothing raised.
    for (const id of ['img-broken', 'img-empty']) {
      const box = page.getByTestId(id).locator('[data-network-image]');
      await expect(box).toHaveCSS('width', '76px');
      await expect(box.locator('img')).toHaveCount(0);
    }
    await expect(page.locator('[data-network-image] img').first()).toBeVisible();
    await expect(page.getByTestId('empty-view').locator('img')).toHaveJSProperty('naturalWidth', 400);
    // The loaded pictures are known with their sizes, drawable on a canvas; the broken one is not listed.
    const cached = await page.evaluate(() =>
      (
        window as unknown as { imageCache: { entries(): { url: string; bytes: number; cors: boolean }[] } }
      ).imageCache.entries(),
    );
    // The pattern cuts everything up to and including the port, leaving the path, so the expected
    // values don't depend on where the server runs. Sorting removes the order in which the
    // pictures finished loading.
    expect(cached.map((e) => e.url.replace(/^.*:\d+/, '')).sort()).toEqual([
      '/avatar/u1_100x100.png',
      '/goods/wide_400x200.png',
    ]);
    for (const e of cached) expect(e).toMatchObject({ cors: true, bytes: expect.any(Number) });
    // The matcher above accepts any number, zero included, so a positive size is checked
    // separately.
    expect(cached.every((e) => e.bytes > 0)).toBe(true);

    // m41 is the horizontal shift of the computed transform. The row moves left, so the shift is
    // negative and the sign is turned: -45 px reads as 45, and a later reading minus an earlier
    // one is the distance travelled.
    const offset = () =>
      page
        .getByTestId('marquee-row')
        .first()
        .evaluate((el) => -new DOMMatrix(getComputedStyle(el).transform).m41);
    const a = await offset();
    await page.waitForTimeout(1000);
    const moved = (await offset()) - a;
    // 30 px a second, give or take a tick of the timer.
    expect(moved).toBeGreaterThanOrEqual(24);
    expect(moved).toBeLessThanOrEqual(36);
    // The short text is built once, without the extra copy a looping row would need.
    await expect(page.getByTestId('marquee-short').getByTestId('marquee-row').locator('span')).toHaveCount(1);
    await shot(page, 'views-widgets');
    expect(errors).toEqual([]);
  });
});
