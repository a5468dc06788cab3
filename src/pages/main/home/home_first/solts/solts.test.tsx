/*
 * Checks the home feed's slots through what a user sees: each test registers a real controller,
 * renders its view and answers the slot's request by operation name. `show` does those steps in
 * order and hands back the controller, so that a test can call `init()` again, change a page or
 * set an index. Replies are either fixed objects or functions over a `reply` variable, which lets
 * one test give successive loads different answers. Navigation is spied on, and the carousel is
 * replaced by a plain list whose props are kept in a shared map.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../../../framework';
import { freshApp, tick } from '../../../../../test/appKit';
import { freshStore } from '../../../../../test/memoryStore';
import { stubOps, type OpReply } from '../../../../../test/opStub';
import { GoUtils } from '../../../../../utils/GoUtils';
import { ScreenUtils } from '../../../../../utils/ScreenUtils';
import { SPUtils } from '../../../../../utils/SPUtils';
import type { CarouselProps } from '../../../../../widgets/Carousel';
import { BannerSoltcontrol } from './BannerSoltcontrol';
import { BannerSoltPage } from './BannerSoltPage';
import { FourSoltcontrol } from './FourSoltcontrol';
import { FourSoltPage } from './FourSoltPage';
import { IconSoltcontrol } from './IconSoltcontrol';
import { IconSoltPage } from './IconSoltPage';
import { NotesSoltcontrol } from './NotesSoltcontrol';
import { NotesSoltPage } from './NotesSoltPage';
import { PlatformSoltcontrol } from './PlatformSoltcontrol';
import { PlatformSoltPage } from './PlatformSoltPage';
import { ThreeSoltcontrol } from './ThreeSoltcontrol';
import { ThreeSoltPage } from './ThreeSoltPage';
import { VideoSoltcontrol } from './VideoSoltcontrol';
import { VideoSoltPage } from './VideoSoltPage';

/** The carousels as plain lists that say how they were asked to run. */
const carousels = new Map<string, CarouselProps<unknown>>();
// Vitest hoists this call above the imports, so the factory runs before the rest of the module.
// That is fine here because `carousels` is touched only when a carousel renders, by which time the
// map exists.
vi.mock('../../../../../widgets/LazyCarousel', () => ({
  Carousel: (p: CarouselProps<unknown>): ReactNode => {
    // Each render overwrites the entry, so the map holds the props of the latest build, callbacks
    // included.
    carousels.set(p.testId ?? 'carousel', p);
    return (
      <div
        data-testid={p.testId}
        data-autoplay={String(p.autoplay)}
        data-direction={p.direction ?? 'horizontal'}
      >
        {p.entries.map((e, i) => (
          <div key={i}>{p.renderEntry(e, i)}</div>
        ))}
      </div>
    );
  },
}));

const ok = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * The index is part of every field, so an expected jump string tells which entry was tapped:
 * `pics(3)` ends with `p2`, `t2`, `j2`.
 */
const pics = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ pic: `p${i}`, title: `t${i}`, jumpUrl: `j${i}` }));

let go: ReturnType<typeof vi.spyOn>;
let named: ReturnType<typeof vi.spyOn>;

// The carousel map lives as long as the module and is emptied by hand. Both navigation methods are
// mocked to resolve, so a tap is recorded without any route being opened.
beforeEach(() => {
  freshApp();
  freshStore({});
  carousels.clear();
  go = vi.spyOn(GoUtils, 'goCustomPage').mockResolvedValue(undefined);
  named = vi.spyOn(GoUtils, 'toNamed').mockResolvedValue(undefined);
});
// Registered controllers and the preference state outlive a test, so both are reset; otherwise the
// next test could meet a controller or a flag left by this one.
afterEach(() => {
  Registry.resetForTests();
  SPUtils.resetForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Registers the slot (its loader runs), shows its view and lets the reply land. */
async function show<T extends { init(): unknown }>(
  make: () => T,
  view: ReactNode,
  replies: Record<string, OpReply>,
): Promise<T> {
  // The replies must be in place before `put`, because registering starts the load. The view takes
  // no controller as a prop, so the registration in turn comes before the render.
  stubOps(replies);
  const c = Registry.put(make() as never) as T;
  render(<>{view}</>);
  // The reply cannot be there straight after the render: the video slot, for one, first awaits the
  // stored flag and only then sends.
  await tick(20);
  return c;
}

describe('icons', () => {
  // A page holds up to 10 icons, so 23 give 10, 10 and 3. The bar shows the share of pages
  // reached: 1 of 3 is 33, 2 of 3 is 67, 3 of 3 is 100. With no icons there is no page, yet the
  // bar reads 100.
  it.each([
    { n: 0, pages: [], bar: [100] },
    { n: 7, pages: [7], bar: [100] },
    { n: 10, pages: [10], bar: [100] },
    { n: 23, pages: [10, 10, 3], bar: [33, 67, 100] },
  ])('$n icons: pages $pages, the bar as the user pages', async ({ n, pages, bar }) => {
    const c = await show(() => new IconSoltcontrol(), <IconSoltPage />, { getIcons: ok(pics(n)) });
    expect(c.pageCount).toBe(pages.length);
    expect(c.iconPages.map((p) => p.length)).toEqual(pages);
    expect(screen.queryAllByTestId('icon-page')).toHaveLength(pages.length);
    expect(screen.queryAllByTestId('icon-cell')).toHaveLength(n);
    const seen: string[] = [];
    // Counts over the expected bar values and not over the pages, so that the empty slot, with its
    // zero pages, is still asked for one value.
    for (let i = 0; i < bar.length; i++) {
      act(() => c.changePage(i));
      seen.push(screen.getByTestId('IconSoltInd').getAttribute('aria-valuenow')!);
    }
    expect(seen.map(Number)).toEqual(bar);
    // The box stays 165 high with nothing in it.
    expect(screen.getByTestId('icon-solt').style.height).toBe(`${ScreenUtils.width(165)}px`);
  });

  it('a reload keeps the page shown; a failed reload keeps the icons; a tap dispatches the jump string', async () => {
    // The stub is given a function that reads this variable at each request, so assigning it
    // changes what the next `init()` receives.
    let reply: unknown = ok(pics(23));
    const c = await show(() => new IconSoltcontrol(), <IconSoltPage />, { getIcons: () => reply });
    act(() => c.changePage(2));
    reply = ok(pics(12));
    c.init();
    await tick(20);
    // Twelve icons make two pages, 10 and 2, so index 2 now lies past the last one. The index is
    // kept all the same, and the bar stays at 100 instead of going beyond it.
    expect(c.pageIndex).toBe(2);
    expect(screen.getByTestId('IconSoltInd').getAttribute('aria-valuenow')).toBe('100');
    reply = { code: 0, msg: '服务器错误，请联系管理员' };
    c.init();
    await tick(20);
    expect(screen.getAllByTestId('icon-cell')).toHaveLength(12);
    // The twelfth cell sits on the second page; its jump string `j11` shows that the numbering
    // runs on across pages.
    fireEvent.click(screen.getAllByTestId('icon-cell')[11]!);
    expect(go).toHaveBeenCalledWith('j11');
  });
});

describe('carousel slots', () => {
  // Autoplay needs at least two banners. Without any, the carousel is absent and the optional
  // chain yields `undefined`, which is why the first row expects that and not null.
  it.each([
    { n: 0, shown: false, autoplay: undefined },
    { n: 1, shown: true, autoplay: 'false' },
    { n: 2, shown: true, autoplay: 'true' },
  ])('$n banners: shown $shown, autoplay $autoplay', async ({ n, shown, autoplay }) => {
    await show(() => new BannerSoltcontrol(), <BannerSoltPage />, { getBanners: ok(pics(n)) });
    expect(screen.queryByTestId('banner-solt') !== null).toBe(shown);
    expect(screen.queryByTestId('banner-carousel')?.getAttribute('data-autoplay')).toBe(autoplay);
  });

  it('a banner reply of code 0 after content keeps the content', async () => {
    let reply: unknown = ok(pics(2));
    const c = await show(() => new BannerSoltcontrol(), <BannerSoltPage />, { getBanners: () => reply });
    // The empty list in this reply must not be taken over: code 0 marks a failure, whatever the
    // data says.
    reply = { code: 0, msg: 'x', data: [] };
    c.init();
    await tick(20);
    expect(screen.getAllByTestId('banner-page')).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('banner-page')[1]!);
    expect(go).toHaveBeenCalledWith('j1');
  });

  it('platform: 3 right cells and 1 left picture without autoplay; code 1 without data empties it', async () => {
    let reply: unknown = ok({ leftBanner: pics(1), rightFour: pics(3) });
    const c = await show(() => new PlatformSoltcontrol(), <PlatformSoltPage />, {
      getPlatformInfo: () => reply,
    });
    expect(screen.getAllByTestId('platform-right-cell')).toHaveLength(3);
    expect(screen.getByTestId('platform-carousel').getAttribute('data-autoplay')).toBe('false');
    // Code 0 leaves the slot as it was, while code 1 without data, sent next, counts as a valid
    // answer that there is nothing to show.
    reply = { code: 0, msg: '' };
    c.init();
    await tick(20);
    expect(screen.getByTestId('platform-solt')).toBeInTheDocument();
    reply = { code: 1, msg: '' };
    c.init();
    await tick(20);
    expect(screen.queryByTestId('platform-solt')).toBeNull();
    // A reply may carry one half only: two left pictures turn autoplay on, and the missing
    // `rightFour` gives no right cells.
    reply = ok({ leftBanner: pics(2) });
    c.init();
    await tick(20);
    expect(screen.queryAllByTestId('platform-right-cell')).toHaveLength(0);
    expect(screen.getByTestId('platform-carousel').getAttribute('data-autoplay')).toBe('true');
  });

  it('headlines: the ticker always autoplays; "看热点" opens the headline it settled on', async () => {
    // A single headline is enough for autoplay here, unlike the banner slot, which needs two.
    const c = await show(() => new NotesSoltcontrol(), <NotesSoltPage />, { getMsgList: ok(pics(1)) });
    const ticker = screen.getByTestId('notes-carousel');
    expect(ticker.getAttribute('data-autoplay')).toBe('true');
    expect(ticker.getAttribute('data-direction')).toBe('vertical');
    // The first reply was a fixed object, so the stub itself is replaced before the reload.
    stubOps({ getMsgList: ok(pics(5)) });
    c.init();
    await tick(20);
    act(() => carousels.get('notes-carousel')!.onIndexChange!(2));
    expect(c.msgIndex).toBe(2);
    fireEvent.click(screen.getByTestId('notes-hot'));
    expect(go).toHaveBeenCalledWith('j2');
  });

  it('no headlines: the bar and "看热点" show, the button opens nothing', async () => {
    const c = await show(() => new NotesSoltcontrol(), <NotesSoltPage />, { getMsgList: ok([]) });
    expect(screen.getByText('看热点')).toBeInTheDocument();
    expect(screen.queryByTestId('headline')).toBeNull();
    // Puts the index beyond the empty list, as if left over from a longer one; the tap must cope
    // with finding no headline there.
    c.msgIndex = 2;
    fireEvent.click(screen.getByTestId('notes-hot'));
    expect(go).not.toHaveBeenCalled();
  });
});

describe('picture slots', () => {
  it('three pictures with 2 entries: an empty third cell; four with 5: the first four', async () => {
    await show(() => new ThreeSoltcontrol(), <ThreeSoltPage />, { getThreeInfo: ok(pics(2)) });
    expect(screen.getAllByTestId('three-cell')).toHaveLength(2);
    // The second slot is rendered beside the first in the same document; the cells have different
    // test ids, so the counts do not mix. Of five entries the last gets no cell, and the fourth
    // cell opens `j3`.
    await show(() => new FourSoltcontrol(), <FourSoltPage />, { getFourInfo: ok(pics(5)) });
    expect(screen.getAllByTestId('four-cell')).toHaveLength(4);
    fireEvent.click(screen.getAllByTestId('four-cell')[3]!);
    expect(go).toHaveBeenCalledWith('j3');
  });

  it('no pictures: nothing, not even the space above', async () => {
    const { container } = render(<></>);
    await show(() => new ThreeSoltcontrol(), <ThreeSoltPage />, { getThreeInfo: ok([]) });
    expect(screen.queryByTestId('three-solt')).toBeNull();
    expect(container.innerHTML).toBe('');
  });
});

describe('video goods', () => {
  // A complete entry, of which a case overrides just the fields it is about.
  const video = (over: Record<string, string>) => ({
    id: 'v1',
    title: '视频好物',
    pic: 'c',
    platformPic: 'pp',
    couponPrice: '10',
    earnPrice: '3.5',
    finalPrice: '19.9',
    saleStr: '1.2万',
    seeNum: '368',
    ...over,
  });

  // The coupon chip depends on its price alone, whereas the rebate chip needs both the stored flag
  // and a non-empty `earnPrice`; the last row has the flag but no amount.
  it.each([
    { showEarn: false, entry: video({ couponPrice: '' }), coupon: null, rebate: null },
    { showEarn: false, entry: video({}), coupon: '券10', rebate: null },
    { showEarn: true, entry: video({}), coupon: '券10', rebate: '补3.5' },
    { showEarn: true, entry: video({ earnPrice: '' }), coupon: '券10', rebate: null },
  ])('showEarn $showEarn: chips $coupon $rebate', async ({ showEarn, entry, coupon, rebate }) => {
    // The store keeps the flag as text, and it has to be filled before `show`, since the
    // controller reads it once per load.
    freshStore(showEarn ? { showEarn: 'true' } : {});
    await show(() => new VideoSoltcontrol(), <VideoSoltPage />, { getFirstVideoList: ok([entry]) });
    expect(screen.queryByTestId('coupon-chip')?.textContent ?? null).toBe(coupon);
    expect(screen.queryByTestId('rebate-chip')?.textContent ?? null).toBe(rebate);
    expect(screen.getByTestId('video-see').textContent).toBe('368人观看');
    expect(screen.getByTestId('video-price').textContent).toBe('到手价￥19.9');
  });

  it('the flag is read again at every load; taps open the detail with the id and the list', async () => {
    const c = await show(() => new VideoSoltcontrol(), <VideoSoltPage />, {
      getFirstVideoList: ok([video({}), video({ id: 'v2' })]),
    });
    expect(screen.queryByTestId('rebate-chip')).toBeNull();
    await SPUtils.putBoolean('showEarn', true);
    // `init()` completes when the request is sent, not when it is answered, so the wait after it
    // is needed before the chips are counted.
    await act(() => c.init());
    await tick(20);
    expect(screen.getAllByTestId('rebate-chip')).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('video-card')[1]!);
    expect(named).toHaveBeenCalledWith('/goodsVideoDetail', { arguments: 'v2' });
    fireEvent.click(screen.getByTestId('video-more'));
    expect(named).toHaveBeenLastCalledWith('/goodsVideoList');
  });

  it('before any reply the header stays; a reply that does not decode changes nothing', async () => {
    // The code is the text `'1'` where a number is expected, so the reply is refused before the
    // controller could take its list.
    await show(() => new VideoSoltcontrol(), <VideoSoltPage />, { getFirstVideoList: { code: '1' } });
    expect(screen.getByText('今日必推')).toBeInTheDocument();
    expect(screen.queryByTestId('video-card')).toBeNull();
  });
});
