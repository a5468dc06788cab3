/*
 * Walks through the video list and its detail page inside the running app, with the server's video
 * goods and catalogue as the source of expected values. openRoute starts the app, waits for the
 * home feed to settle and pushes a route; openDetail builds on it, and routes() reads the
 * navigator's stack to see where a tap led. The timing tests install observers in the page before
 * it loads and compare times taken there, so the delay between test and browser does not count.
 * Elsewhere page.clock moves the page's timers forward without waiting in real time. Elements
 * needed after a re-render or an unmount are kept on window.
 */
import type { Page } from '@playwright/test';
import { VIDEO_GOODS } from '../server/api/goods';
import { catalog } from '../server/api/goodsCatalog';
import { test, expect, shot, seedStore, IMAGES, WEB, type Control, openApp } from './fixtures';

/** "今日必推" and the video goods detail against the stand-in. */

interface AppHandle {
  GoUtils: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> };
  Navigator: { currentName: string; routes: { name: string; arguments: unknown }[]; back(): boolean };
}

const LOGIN = { agreeProvacy: true, userToken: 'tok-1001-8f3a2c', uid: '1001' };
const first = VIDEO_GOODS[0]!;
/**
 * goodsIndex counts from 1 and the array from 0, so index 1 reads catalog()[0].
 */
const firstGoods = catalog(IMAGES, WEB)[first.goodsIndex - 1]!;

/**
 * Pushes a route with or without arguments: an undefined args gives empty options, so the
 * arguments key is left out altogether. The promise from toNamed is dropped with void, otherwise
 * evaluate would wait for it; callers wait for the page they expect instead.
 */
async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  // The home tab beneath builds its feed a part a task; the timings below are the pushed page's, not that.
  await expect(
    page.locator('[data-testid="home-first"] [data-testid="goods-grid-card"]').first(),
  ).toBeVisible();
  await page.evaluate(
    ([n, a]) => {
      const h = (window as unknown as { __APP__: AppHandle }).__APP__;
      void h.GoUtils.toNamed(n as string, a === undefined ? {} : { arguments: a });
    },
    [name, args] as const,
  );
}

const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.routes.map((r) => ({
      name: r.name,
      arguments: r.arguments,
    })),
  );

/**
 * The page numbers in the order they were asked for, so a repeated number shows a retry and a
 * missing one shows a skipped page.
 */
async function pagesAsked(control: Control): Promise<string[]> {
  return (await control.requests('getVideoGoodsList')).map((r) => Object.fromEntries(r.params).page!);
}

/**
 * Limited to the list's own route, as the home tab stays in the document beneath it and a search
 * over the whole page could match a scroller there.
 */
const listScroller = (page: Page) =>
  page.locator('[data-route="/goodsVideoList"]').getByTestId('pull-refresher-scroller');

/**
 * Waits for the page's frame only. Its content follows with the reply, so tests that need it wait
 * for an element such as the collect icon or a feed entry.
 */
async function openDetail(page: Page, id = first.id): Promise<void> {
  await openRoute(page, '/goodsVideoDetail', id);
  await expect(page.getByTestId('goods-video-detail-page')).toBeVisible();
}

test.describe('video goods list', () => {
  test('pages 1 to 3 by the initial refresh and pull-ups, then no footer; a row opens its detail', async ({
    page,
    control,
  }) => {
    await seedStore(page, { agreeProvacy: true, showEarn: true });
    await openRoute(page, '/goodsVideoList');
    await expect(page.getByRole('heading', { name: '今日必推' })).toBeVisible();
    const cards = page.getByTestId('video-goods-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first()).toContainText('人观看');
    await expect(cards.first()).toContainText('到手价');
    await expect(cards.first().getByTestId('coupon-chip')).toBeVisible();
    await shot(page, 'goods-video-list');
    // Each round waits for its request and then 200 ms more, so that the new rows can add to the
    // height before scrollHeight is read again.
    for (const n of [2, 3]) {
      await listScroller(page).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect.poll(() => pagesAsked(control)).toHaveLength(n);
      await page.waitForTimeout(200);
    }
    await expect(page.getByTestId('goods-video-list-page').getByTestId('load-footer')).toHaveCount(0);
    expect(await pagesAsked(control)).toEqual(['1', '2', '3']);
    // 18 rows, only those in view are built.
    expect(await cards.count()).toBeLessThan(18);

    // Only rows in view exist, so the first one has to be scrolled back into being before it can
    // be found and clicked.
    await listScroller(page).evaluate((el) => {
      el.scrollTop = 0;
    });
    const firstRow = page.locator(`[data-testid="video-goods-card"][data-id="${first.id}"]`);
    await expect(firstRow).toBeVisible();
    await firstRow.click();
    await expect
      .poll(async () => (await routes(page)).at(-1))
      .toEqual({
        name: '/goodsVideoDetail',
        arguments: first.id,
      });
    await expect(page.getByTestId('video-feed').getByTestId('feed-entry').first()).toBeVisible();
    // Opening the detail sends one request, with the id as its single parameter. Rows drawn in the
    // list must not have asked for details in advance.
    const asked = await control.requests('getVideoGoodsDetail');
    expect(asked.map((r) => r.params)).toEqual([[['blastId', first.id]]]);
  });

  test('a failed page is asked for again by the next pull-up, silently', async ({ page, control }) => {
    await seedStore(page, { agreeProvacy: true });
    await openRoute(page, '/goodsVideoList');
    await expect(page.getByTestId('video-goods-card').first()).toBeVisible();
    // Set once page 1 is on screen, so the failure falls on page 2 and is gone for the retry.
    await control.override('getVideoGoodsList', { status: 500, body: 'down', times: 1 });
    await listScroller(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(() => pagesAsked(control)).toHaveLength(2);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    await page.waitForTimeout(300);
    // The list is already at its end, where setting the same offset would fire no scroll event. Up
    // and down again makes the second pull-up a real one.
    await listScroller(page).evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(100);
    await listScroller(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // Page 2 is asked for twice: the page number does not advance on a failure.
    await expect.poll(() => pagesAsked(control)).toEqual(['1', '2', '2']);
  });
});

test.describe('video goods detail', () => {
  test('no autoplay; the play icon plays, a tap on the picture pauses; the picture shows 500 ms after its metadata, centred', async ({
    page,
  }) => {
    await seedStore(page, LOGIN);
    // When the clip's metadata arrived, and when the player's picture got its width.
    await page.addInitScript(() => {
      // Both times are taken with performance.now() in the page and stored with ??=, which keeps
      // the first value and ignores later events.
      const w = window as unknown as { __videoTimes: { meta?: number; laidOut?: number } };
      w.__videoTimes = {};
      // createElement needs document as its this value, hence the bind; a detached call would
      // throw. Replacing it lets the listener be attached at the moment the video element is made,
      // before its metadata can arrive.
      const make = document.createElement.bind(document);
      document.createElement = ((tag: string, o?: ElementCreationOptions) => {
        const el = make(tag, o);
        if (tag === 'video')
          el.addEventListener('loadedmetadata', () => (w.__videoTimes.meta ??= performance.now()));
        return el;
      }) as typeof document.createElement;
      // Attributes are watched as well as nodes, because the picture can get its width from a
      // style change on an element that is already there.
      new MutationObserver(() => {
        const v = document.querySelector('[data-testid="video-player-view"]');
        if (v && v.getBoundingClientRect().width > 0) w.__videoTimes.laidOut ??= performance.now();
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await openDetail(page);
    await shot(page, 'goods-video-detail-start');
    const video = page.getByTestId('video-element');
    await expect(video).toHaveCount(1);
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { __videoTimes: { laidOut?: number } }).__videoTimes.laidOut,
        ),
      )
      .toBeDefined();
    const t = await page.evaluate(
      () => (window as unknown as { __videoTimes: { meta: number; laidOut: number } }).__videoTimes,
    );
    // Allows 20 ms less than the 500 for timer and clock rounding and 300 ms more for layout on a
    // busy machine.
    expect(t.laidOut - t.meta).toBeGreaterThan(480);
    expect(t.laidOut - t.meta).toBeLessThan(800);
    // The clip is 180 x 320: 143.4 wide at 255 high, 115.8 in from each side.
    const box = (await page.getByTestId('video-player-view').boundingBox())!;
    // 255 * 180 / 320 = 143.44, and on a page 375 wide (375 - 143.44) / 2 = 115.78 is left on each
    // side. With 0 digits toBeCloseTo accepts a difference below 0.5.
    expect(box.width).toBeCloseTo(143.4, 0);
    expect(box.x).toBeCloseTo(115.8, 0);
    expect(box.height).toBeCloseTo(255, 0);

    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    // Checked again after half a second, since an autoplay that starts late would pass the first
    // look. currentTime still at 0 shows that it has not played and stopped in between.
    await page.waitForTimeout(500);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused && v.currentTime === 0)).toBe(true);
    await page.getByTestId('video-play-icon').click();
    await expect(page.getByTestId('video-play-icon')).toHaveCount(0);
    // The time has to advance; paused being false would not prove that frames are running.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
    expect(await video.evaluate((v: HTMLVideoElement) => v.loop && !v.paused)).toBe(true);
    await page.getByTestId('video-player-view').click();
    await expect(page.getByTestId('video-play-icon')).toBeVisible();
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });

  test('the content items come 2 s apart and the feed follows; the element stays across reveal, collect and ticker', async ({
    page,
    control,
  }) => {
    await seedStore(page, LOGIN);
    await page.addInitScript(() => {
      // One time is pushed for each new entry. Two entries added together would get nearly the
      // same time, giving a gap close to 0 that fails the check below.
      const w = window as unknown as { __feedTimes: number[] };
      w.__feedTimes = [];
      new MutationObserver(() => {
        const n = document.querySelectorAll('[data-testid="feed-entry"]').length;
        while (w.__feedTimes.length < n) w.__feedTimes.push(performance.now());
      }).observe(document, { subtree: true, childList: true });
    });
    await openDetail(page);
    await expect(page.getByTestId('video-element')).toHaveCount(1);
    // Keeps the element itself for the identity check at the end. A remount would put a new
    // element in its place and restart the clip.
    await page.getByTestId('video-element').evaluate((v) => {
      (window as unknown as { __video: Element }).__video = v;
    });
    // Six entries 2 s apart need about 10 s, which is why the timeout is 15 s.
    await expect(page.getByTestId('feed-entry')).toHaveCount(6, { timeout: 15_000 });
    const times = await page.evaluate(() => (window as unknown as { __feedTimes: number[] }).__feedTimes);
    // Six times make five gaps: slice(1) shifts the list by one, so times[i] is the entry before
    // t. Times of 100, 2100 and 4100 would give 2000 and 2000.
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    expect(gaps).toHaveLength(5);
    // The first item comes with the page's first paint, which React may hold back a little after the
    // reply (its reveal of a freshly loaded chunk); the timer runs from the reply.
    expect(gaps[0]).toBeGreaterThan(1600);
    expect(gaps[0]).toBeLessThan(2200);
    for (const g of gaps.slice(1)) {
      expect(g).toBeGreaterThan(1900);
      expect(g).toBeLessThan(2200);
    }
    // The feed was brought to its end after the last item.
    await expect
      .poll(() =>
        page
          .getByTestId('video-feed')
          .evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2),
      )
      .toBe(true);
    await shot(page, 'goods-video-detail-revealed');

    // The ticker moves every 3 s, on the page's clock.
    const active = () =>
      page
        .locator('[data-testid="record-ticker"] .swiper-slide-active')
        .getAttribute('data-swiper-slide-index');
    // Notes the current slide, moves the clock by one full interval and waits for another index;
    // the 5 s leave room for the slide's own transition.
    const before = await active();
    await page.clock.runFor(3000);
    await expect.poll(active, { timeout: 5000 }).not.toBe(before);

    // Collect: the icon changes and the stand-in keeps it.
    const collect = page.getByTestId('video-collect');
    await expect(collect).toHaveAttribute('data-icon', 'collect_blue_icon.png');
    await collect.click();
    await expect(collect).toHaveAttribute('data-icon', 'collect_select_blue_icon.png');
    // The server's record is read under the logged-in uid, so a changed icon alone is not enough
    // to pass.
    const state = await control.familyState<{ collected: Record<string, string[]> }>('goods');
    expect(state.collected['1001']).toContain(`${firstGoods.goodsType}:${firstGoods.goodsId}`);
    const sent = await control.requests('collectGoods');
    // Read before the second tap, so the log holds just the one request that collects.
    expect(sent.map((r) => Object.fromEntries(r.params).collectType)).toEqual(['1']);
    // A second tap undoes the first and brings the outline icon back.
    await collect.click();
    await expect(collect).toHaveAttribute('data-icon', 'collect_blue_icon.png');

    // Compared inside the page, where === tests for the same DOM node; through evaluate's return
    // value an element would lose its identity.
    expect(
      await page
        .getByTestId('video-element')
        .evaluate((v) => v === (window as unknown as { __video: Element }).__video),
    ).toBe(true);
  });

  test('the download icons open the dialog with the video and with the two pictures; a picture opens the viewer on it', async ({
    page,
  }) => {
    await seedStore(page, LOGIN);
    await openDetail(page);
    await expect(page.getByTestId('video-collect')).toBeVisible();
    await page.getByTestId('video-download').click();
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/downloadDialog');
    const video = (await routes(page)).at(-1)!.arguments as { type: string; list: string[] };
    // The clip is addressed by the id of the video entry, whereas the pictures further down use
    // the catalogue index of its goods.
    expect(video).toEqual({ type: 'video', list: [`${IMAGES}/video/${first.id}.webm`] });
    // The dialog leaves the stack by itself when its work is done. The second download must not
    // start before that, or its route could be mistaken for the first one's.
    await expect
      .poll(async () => (await routes(page)).at(-1)?.name, { timeout: 15_000 })
      .toBe('/goodsVideoDetail');

    await page.getByTestId('video-download-pictures').click();
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/downloadDialog');
    // Pictures 1 and 2 of the goods in that order, the same order the dialog must receive.
    const pics = [1, 2].map((k) => `${IMAGES}/goods/${firstGoods.index}-${k}_750x750.png`);
    expect((await routes(page)).at(-1)!.arguments).toEqual({ type: 'img', list: pics });
    await expect
      .poll(async () => (await routes(page)).at(-1)?.name, { timeout: 15_000 })
      .toBe('/goodsVideoDetail');

    // The second picture is revealed at 4 s.
    await page.clock.runFor(4000);
    const second = page.locator(`[data-testid="feed-picture"][data-pic="${pics[1]}"]`);
    await expect(second).toBeVisible({ timeout: 10_000 });
    await second.click();
    await expect(page.getByTestId('show-large-dialog')).toBeVisible();
    // data-page counts from 0, so "1" is the second picture: the viewer opens on the one that was
    // tapped and not at the start.
    await expect(
      page.locator('[data-testid="show-large-dialog"] .swiper-slide-active[data-testid="gallery-page"]'),
    ).toHaveAttribute('data-page', '1');
    await shot(page, 'goods-video-viewer');
  });

  test('leaving during the reveal gives no page error and stops the video', async ({ page }) => {
    // The listener is attached before the app starts, so errors during loading are collected too.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await seedStore(page, LOGIN);
    await openDetail(page);
    // The second item comes 2 s after the first, on the page's clock.
    await expect(page.getByTestId('feed-entry').first()).toBeAttached();
    await page.clock.runFor(2000);
    await expect(page.getByTestId('feed-entry')).toHaveCount(2, { timeout: 5000 });
    // The element is kept on window because it leaves the document with the page, and its state is
    // read after that.
    await page.getByTestId('video-element').evaluate((v) => {
      (window as unknown as { __video: HTMLVideoElement }).__video = v as HTMLVideoElement;
    });
    // The clip is started first; otherwise paused would be true at the end whether or not leaving
    // stops it.
    await page.getByTestId('video-play-icon').click();
    await page.getByTestId('video-back').click();
    await expect(page.getByTestId('goods-video-detail-page')).toHaveCount(0);
    // Past the end of the reveal: a timer left running would add to a gone page now.
    await page.clock.runFor(4500);
    expect(errors).toEqual([]);
    // A src of null means the attribute was removed and not merely emptied, so the detached
    // element no longer points at the clip.
    const v = await page.evaluate(() => {
      const el = (window as unknown as { __video: HTMLVideoElement }).__video;
      return { paused: el.paused, src: el.getAttribute('src') };
    });
    expect(v).toEqual({ paused: true, src: null });
  });

  test('share: the button and the icon open the share screen logged in; logged out both lead to "/login"', async ({
    page,
  }) => {
    // The share screen must receive the goods' own id and type, not the id of the video entry that
    // opened the page.
    const shareArgs = {
      goodsId: firstGoods.goodsId,
      type: firstGoods.goodsType,
      zsDuoId: firstGoods.zsDuoId,
      searchDuoId: firstGoods.searchDuoId,
    };
    // No token is seeded here, so the first half of the test runs logged out.
    await seedStore(page, { agreeProvacy: true });
    await openDetail(page);
    await expect(page.getByTestId('video-collect')).toBeVisible();
    // Both controls take the same path. Going back after each one checks that the detail page is
    // still beneath the login page and readies it for the next tap.
    for (const id of ['video-share-icon', 'video-share-button']) {
      await page.getByTestId(id).click();
      await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/login');
      await page.evaluate(() => (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.back());
      await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/goodsVideoDetail');
    }
    // Writes the token straight into the browser storage, under the prefix that Capacitor's
    // preferences use on the web. The reload then starts the app with it.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.userToken', 'tok-1001-8f3a2c'));
    await page.reload();
    // The reload throws away the old handle, so the new one has to exist before the detail page is
    // pushed again.
    await page.waitForFunction(() => (window as unknown as { __APP__?: unknown }).__APP__ !== undefined);
    await page.evaluate(
      (id) =>
        void (window as unknown as { __APP__: AppHandle }).__APP__.GoUtils.toNamed('/goodsVideoDetail', {
          arguments: id,
        }),
      first.id,
    );
    await expect(page.getByTestId('video-collect')).toBeVisible();
    // The same two controls as before, now logged in. Name and arguments are compared together, so
    // neither may open the share screen with incomplete data.
    for (const id of ['video-share-icon', 'video-share-button']) {
      await page.getByTestId(id).click();
      await expect
        .poll(async () => (await routes(page)).at(-1))
        .toEqual({ name: '/goodsShare', arguments: shareArgs });
      await page.evaluate(() => (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.back());
      await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/goodsVideoDetail');
    }
  });
});
