/*
 * Drives the home feed in a real browser and checks it from two sides: what the page shows, and
 * which requests reached the server according to the log that `control` returns. Most tests go
 * through one opening routine that sets flags, seeds the login and waits for the grid, so flags
 * and overrides that the first load should meet are set before it. Request counts add up over a
 * test, so a reload is proved by a count going from 1 to 2. Navigation is checked by reading the
 * top entry of the app's own route stack after a tap. The last test opens its own browser context
 * and measures the banner against real time.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, seedStore, type Control, openApp } from './fixtures';

/** The composed home feed at "/main": the seven slots in the server's order above the goods grid. */

const LOGIN = { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001', showEarn: true };
/**
 * Both the actual and the expected counts are built from this list, so an operation left out here
 * goes uncounted without failing a test.
 */
const SLOT_OPS = [
  'getIcons',
  'getBanners',
  'getMsgList',
  'getPlatformInfo',
  'getThreeInfo',
  'getFourInfo',
  'getFirstVideoList',
];

/**
 * The flag and the seeded store must be in place before the app opens, as start-up reads them. The
 * first grid card need only be attached, not visible, because the slots above can push it below
 * the view.
 */
async function openFeed(page: Page, control: Control): Promise<void> {
  await control.flags({ firstDialog: 0 });
  await seedStore(page, LOGIN);
  await openApp(page);
  await expect(page.getByTestId('home-first')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('goods-grid-card').first()).toBeAttached();
}

const scroller = (page: Page) => page.getByTestId('home-first').getByTestId('pull-refresher-scroller');

/**
 * An operation that was never requested gets 0 rather than a missing key, so a failed comparison
 * names it. The counts cover the whole log: 1 each after opening, 2 each after one reload.
 */
async function counts(control: Control): Promise<Record<string, number>> {
  const all = await control.requests();
  return Object.fromEntries(SLOT_OPS.map((op) => [op, all.filter((r) => r.op === op).length]));
}

/**
 * Turns each request's name and value pairs into an object, in the order the requests were made.
 * Values stay strings, hence '1' and not 1 in the expectations.
 */
async function goodsPages(control: Control): Promise<Record<string, string>[]> {
  return (await control.requests('getFirstGoodsList')).map((r) => Object.fromEntries(r.params));
}

test('seven slots in order, then the grid; each slot asked once and goods page 1 of category 1', async ({
  page,
  control,
}) => {
  await openFeed(page, control);
  const order = await page
    .locator('[data-testid="home-first-scroll"] [data-solt]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-solt')));
  expect(order).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  await expect(page.getByTestId('icon-cell')).toHaveCount(13);
  await expect(page.getByTestId('banner-carousel')).toBeVisible();
  await expect(page.getByTestId('video-card')).toHaveCount(6);
  expect(await counts(control)).toEqual(Object.fromEntries(SLOT_OPS.map((op) => [op, 1])));
  expect(await goodsPages(control)).toEqual([{ page: '1', cateId: '1' }]);
  await shot(page, 'home-feed-top');
  await page.getByTestId('four-solt').evaluate((el) => el.scrollIntoView());
  await shot(page, 'home-feed-video');
});

/** The name and arguments of the top route. */
async function topRoute(page: Page): Promise<{ name: string; args: unknown }> {
  // The function runs inside the page, so only serialisable values can come back: the name and
  // arguments are copied out instead of returning the route object.
  return page.evaluate(() => {
    const app = (
      window as unknown as { __APP__: { Navigator: { routes: { name: string; arguments: unknown }[] } } }
    ).__APP__;
    const r = app.Navigator.routes[app.Navigator.routes.length - 1]!;
    return { name: r.name, args: r.arguments };
  });
}

/** A mouse pull from near the top of the feed down by 260 px. */
async function pullDown(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(900);
  // From the feed's top edge (the home tab's header stands above it) downwards.
  const top = (await scroller(page).boundingBox())!.y + 20;
  await page.mouse.move(187, top);
  await page.mouse.down();
  // The steps run from top + 10 to top + 270, fourteen moves with 260 px between the first and the
  // last. Moving in small steps gives the page a series of drag events instead of one jump.
  for (let y = top + 10; y <= top + 280; y += 20) await page.mouse.move(187, y);
  await page.mouse.up();
}

test('pull-up asks page 2; pull-down reloads each slot once and page 1, the grid rebuilt, no slot doubled', async ({
  page,
  control,
}) => {
  await openFeed(page, control);
  await scroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // The whole list of pages is compared, so asking for page 2 twice would fail as surely as not
  // asking at all.
  await expect.poll(async () => (await goodsPages(control)).map((q) => q.page)).toEqual(['1', '2']);
  await expect(page.getByTestId('load-footer')).toHaveAttribute('data-status', 'idle');
  // In the grid: two columns, only the lines in view built.
  await scroller(page).evaluate((el) => {
    el.scrollTop = 2400;
  });
  await page.waitForTimeout(500);
  await expect(page.getByTestId('home-first-up')).toBeVisible();
  // Keeps the cards that overlap the 812 px high view, dropping those wholly above or below it.
  const cells = await page
    .getByTestId('goods-grid-card')
    .evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect()).filter((b) => b.bottom > 0 && b.top < 812),
    );
  // The grid is 375 - 2 * 12 = 351 px wide with a 10 px gap, so a column is (351 - 10) / 2 = 170.5
  // px. The second column starts at 12 + 170.5 + 10 = 192.5, which rounds to 193.
  expect(new Set(cells.map((b) => Math.round(b.left)))).toEqual(new Set([12, 193]));
  expect(cells[0]!.width).toBeCloseTo((351 - 10) / 2, 0);
  await shot(page, 'home-feed-grid');

  await pullDown(page);
  // The third entry is page 1 again: a reload starts the paging over instead of going on to page
  // 3.
  await expect.poll(async () => (await goodsPages(control)).map((q) => q.page)).toEqual(['1', '2', '1']);
  await expect(page.getByTestId('pull-refresher').first()).toHaveAttribute('data-refresh-status', 'idle');
  expect(await counts(control)).toEqual(Object.fromEntries(SLOT_OPS.map((op) => [op, 2])));
  const order = await page
    .locator('[data-testid="home-first-scroll"] [data-solt]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-solt')));
  expect(order).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  await expect(page.getByTestId('goods-solt')).toHaveCount(1);
  await expect(page.getByTestId('goods-grid-card').first()).toBeVisible();
});

test('an own-mall card opens its page; a video card its detail; "更多" the video list', async ({
  page,
  control,
}) => {
  const mall = 'http://mall.example.test/goods.html?id=M1';
  // Set before the feed opens, because page 1 is requested during opening. The two goods differ in
  // type and in having a detail address, which decides the page a tap leads to.
  await control.override('getFirstGoodsList', {
    body: JSON.stringify({
      code: 1,
      msg: '',
      data: {
        totalPage: 1,
        lists: [
          { goodsId: 'M1', goodsType: '4', goodsTitle: '自营好物', finalPrice: '9.9', detailUrl: mall },
          { goodsId: 'T1', goodsType: '1', goodsTitle: '淘宝好物', finalPrice: '19.9', detailUrl: '' },
        ],
      },
    }),
  });
  await openFeed(page, control);
  await scroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.locator('[data-goods-id="M1"]').first().click();
  expect(await topRoute(page)).toEqual({ name: 'WebViewPage', args: mall });
  // Each back step uncovers the feed again, so that the next card can be tapped.
  await page.evaluate(() =>
    (window as unknown as { __APP__: { Navigator: { back(): void } } }).__APP__.Navigator.back(),
  );
  await page.locator('[data-goods-id="T1"]').first().click();
  // The goods data has neither of the last two ids; they arrive as empty strings, not as
  // undefined.
  expect(await topRoute(page)).toEqual({
    name: 'GoodsDetailPage',
    args: { goodsId: 'T1', type: '1', zsDuoId: '', searchDuoId: '' },
  });
  await page.evaluate(() =>
    (window as unknown as { __APP__: { Navigator: { back(): void } } }).__APP__.Navigator.back(),
  );

  const card = page.getByTestId('video-card').first();
  const id = await card.getAttribute('data-video-id');
  expect(id).not.toBe('');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  expect(await topRoute(page)).toEqual({ name: '/goodsVideoDetail', args: id });
  await page.evaluate(() =>
    (window as unknown as { __APP__: { Navigator: { back(): void } } }).__APP__.Navigator.back(),
  );
  await page.getByTestId('video-more').click();
  expect(await topRoute(page)).toEqual({ name: '/goodsVideoList', args: '' });
});

test('the ticker moves every 3 s; "看热点" opens the headline it settled on', async ({ page, control }) => {
  await openFeed(page, control);
  await expect(page.getByTestId('headline').first()).toBeAttached();
  // Two moves, 3 s apart on the page's clock: the third headline ("热销榜单").
  const active = page.locator('[data-testid="notes-carousel"] .swiper-slide-active');
  await expect(active).toHaveAttribute('data-real-index', '0');
  await page.clock.runFor(3000);
  await expect(active).toHaveAttribute('data-real-index', '1', { timeout: 5000 });
  await page.clock.runFor(3000);
  await expect(active).toHaveAttribute('data-real-index', '2', { timeout: 3500 });
  // Only the line on show takes taps and is read out: the others in the column are inert.
  const slides = page.locator('[data-testid="notes-carousel"] .swiper-slide');
  await expect
    .poll(() =>
      slides.evaluateAll((els) =>
        (els as HTMLElement[]).map((e) => `${e.dataset.realIndex}:${e.inert ? 'inert' : 'open'}`),
      ),
    )
    .toEqual(expect.arrayContaining(['2:open']));
  // Counts the slides whose active and inert states agree, that is an active one that is inert or
  // an inactive one that is open. Zero means that exactly the active slides can be tapped.
  expect(
    await slides.evaluateAll(
      (els) =>
        (els as HTMLElement[]).filter((e) => e.classList.contains('swiper-slide-active') === e.inert).length,
    ),
  ).toBe(0);
  await page.getByTestId('notes-hot').click();
  expect(await topRoute(page)).toEqual({
    name: '/goodsSortList',
    args: { title: '热销榜单', apiName: 'getHotSaleList' },
  });
});

test('the button back to the top shows beyond 2000 px and takes the feed back to 0', async ({
  page,
  control,
}) => {
  await openFeed(page, control);
  const up = page.getByTestId('home-first-up');
  await scroller(page).evaluate((el) => {
    el.scrollTop = 2000;
  });
  // A check for absence passes at once, so the page first gets time to react to the scroll. The
  // limit is exclusive: 2000 shows no button, 2001 does.
  await page.waitForTimeout(300);
  await expect(up).toHaveCount(0);
  await scroller(page).evaluate((el) => {
    el.scrollTop = 2001;
  });
  await expect(up).toBeVisible();
  const box = await up.boundingBox();
  expect(Math.round(box!.width)).toBe(40);
  await up.click();
  // Polled, so a scroll that takes several frames can finish.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
  await expect(up).toHaveCount(0);
});

test('the carousels keep their size after another tab was shown', async ({ page, control }) => {
  await openFeed(page, control);
  await page.getByTestId('tab-2').click();
  await page.waitForTimeout(300);
  await page.getByTestId('tab-0').click();
  await page.waitForTimeout(300);
  for (const id of ['banner-carousel', 'platform-carousel', 'notes-carousel']) {
    // The active slide must match its carousel's box to the rounded pixel; a size taken while the
    // tab was hidden would show up here. The id passed to `expect` names the failing carousel.
    const box = await page.getByTestId(id).boundingBox();
    const slide = await page.locator(`[data-testid="${id}"] .swiper-slide-active`).boundingBox();
    expect(Math.round(slide!.width), id).toBe(Math.round(box!.width));
    expect(Math.round(slide!.height), id).toBe(Math.round(box!.height));
  }
  await expect(page.getByTestId('banner-carousel')).toHaveCSS('height', '140px');
});

test('with the order "1,2" from the server and an empty store the feed fetches and stores it', async ({
  page,
  control,
}) => {
  await control.flags({ firstSort: '1,2' });
  // The welcome screen's fetch fails, so the store is still empty when the feed reads it.
  await control.override('getFirstSortInfo', { body: '{"code":0,"msg":""}', times: 1 });
  await openFeed(page, control);
  const order = await page
    .locator('[data-testid="home-first-scroll"] [data-solt]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-solt')));
  expect(order).toEqual(['1', '2']);
  // One request is the failed one from the welcome screen, the other the feed's own.
  expect(await control.requests('getFirstSortInfo')).toHaveLength(2);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.homeFirstSort'))).toBe('1,2');
  // With two slots instead of seven the grid starts within the first screen, so this can ask for
  // more than being attached.
  await expect(page.getByTestId('goods-grid-card').first()).toBeInViewport();
});

test('with transitions on, the banner moves every 3 s in a 300 ms transition', async ({
  browser,
  control,
}) => {
  await control.flags({ firstDialog: 0 });
  // Made directly from the browser, so what the `page` fixture sets up does not apply. The size
  // matches the coordinates used for the pull below.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await seedStore(page, LOGIN);
  await page.goto('/');
  const active = page.locator('[data-testid="banner-carousel"] .swiper-slide-active');
  await expect(active).toHaveAttribute('data-real-index', '0', { timeout: 15000 });
  // Swiper keeps its instance on the container element, which lets the effective settings be read
  // directly.
  const params = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="banner-carousel"]') as unknown as {
      swiper: { params: { speed: number; loop: boolean; autoplay: { delay: number } } };
    };
    const p = el.swiper.params;
    return { speed: p.speed, loop: p.loop, delay: p.autoplay.delay };
  });
  expect(params).toEqual({ speed: 300, loop: true, delay: 3000 });
  // The first move only marks a starting point, as the time already spent on slide 0 is unknown.
  // The gap is measured from slide 1 to slide 2, with room around 3000 ms for polling delays.
  await expect(active).toHaveAttribute('data-real-index', '1', { timeout: 5000 });
  const t1 = Date.now();
  await expect(active).toHaveAttribute('data-real-index', '2', { timeout: 5000 });
  const gap = Date.now() - t1;
  expect(gap).toBeGreaterThan(2500);
  expect(gap).toBeLessThan(3800);

  // A pull-down 1.5 s into a period reloads the banners; the carousel keeps its rhythm.
  const t2 = Date.now();
  await page.waitForTimeout(1500);
  const before = (await control.requests('getBanners')).length;
  const top = (await scroller(page).boundingBox())!.y + 20;
  await page.mouse.move(187, top);
  await page.mouse.down();
  for (let y = top + 10; y <= top + 280; y += 20) await page.mouse.move(187, y);
  await page.mouse.up();
  await expect.poll(async () => (await control.requests('getBanners')).length).toBe(before + 1);
  await expect(active).toHaveAttribute('data-real-index', '3', { timeout: 5000 });
  // Slide 2 appeared just before the timer started. Had the reload restarted the period, slide 3
  // would come no sooner than about 1.5 + 3 = 4.5 s, beyond the 3.8 s limit.
  expect(Date.now() - t2).toBeLessThan(3800);
  await context.close();
});
