/*
 * Exercises the controller and its page together: a route is pushed on the real navigator, fetch
 * answers from a queue of replies, and a fake clock is moved forward by `tick`. `open` does the
 * set-up and returns the controller the page uses; its first reply answers the detail request and
 * later ones answer what the taps send. Checks then look at controller fields, the DOM, the
 * captured requests and the route stack. Many cases end by counting timers, because the reveal,
 * the scroll and the layout step must leave none behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Registry } from '../../../framework';
import { RouteConfig } from '../../../routes';
import { freshApp, tick } from '../../../test/appKit';
import { stubFetch, type Reply, type Sent } from '../../../test/fetchCapture';
import { freshStore } from '../../../test/memoryStore';
import { ComUtils } from '../../../utils/ComUtils';
import { GoUtils } from '../../../utils/GoUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { GoodsVideoDetailcontrol } from './GoodsVideoDetailcontrol';
import { GoodsVideoDetailPage } from './GoodsVideoDetailPage';

/**
 * Feed items as the server sends them: type "2" carries its content in desc, type "1" in pic.
 */
const TEXT = (desc: string) => ({ type: '2', pic: '', desc });
const PIC = (pic: string) => ({ type: '1', pic, desc: '' });

/**
 * A successful reply with no lists, videoUrl, recordList or isCollect, so a case adds just the
 * parts it is about. `data` is spread last and overrides the defaults.
 */
function detail(data: Record<string, unknown> = {}): Reply {
  return {
    code: 1,
    msg: '成功',
    data: {
      goodsId: 'g9',
      type: '2',
      lookNum: '1.2万',
      finalPrice: '59.9',
      userPic: 'http://img/u.png',
      jdMaterial: 'jm',
      jdCouponUrl: 'jc',
      zsDuoId: 'zs',
      searchDuoId: 'sd',
      ...data,
    },
  };
}

/**
 * Replaced by every `open`, so `collects` sees the requests of the screen opened last.
 */
let sent: Sent[];
let showErr: ReturnType<typeof vi.spyOn>;

async function open(...replies: Reply[]): Promise<GoodsVideoDetailcontrol> {
  // The stub has to be in place before the push, because opening the screen already sends the
  // detail request.
  sent = stubFetch(...replies);
  act(() => {
    // Built as the route table builds the screen: its controller first, then the view.
    void Navigator.push(
      () => {
        Registry.put(new GoodsVideoDetailcontrol());
        return <GoodsVideoDetailPage />;
      },
      { name: '/goodsVideoDetail', arguments: 'v1' },
    );
  });
  // Lets the reply be handled without moving the clock, so the times in the cases below count from
  // the arrival of the detail.
  await tick(0);
  return Registry.find(GoodsVideoDetailcontrol);
}

/**
 * The collectType of each collect request in sending order, so one comparison checks both how many
 * went out and what they asked for.
 */
const collects = () =>
  sent
    .filter((s) => s.url.pathname.endsWith('/collectGoods'))
    .map((s) => new URLSearchParams(s.raw).get('collectType'));
const names = () => Navigator.routes.map((r) => r.name);
/**
 * The detail is the first route pushed, so it is at index 0 even with another screen above it.
 */
const closeDetail = () => act(() => void Navigator.removeRoute(Navigator.routes[0]!));

/** The player's element gets the clip's size and says its metadata is there. */
function metadata(c: GoodsVideoDetailcontrol, w: number, h: number): void {
  // Needs a detail with a videoUrl, otherwise there is no player. The sizes are defined on the
  // element itself, over the read-only ones it inherits, and before the event, so that they are
  // there when its handlers run.
  const v = c.videoController!.element;
  Object.defineProperty(v, 'videoWidth', { value: w, configurable: true });
  Object.defineProperty(v, 'videoHeight', { value: h, configurable: true });
  act(() => void v.dispatchEvent(new Event('loadedmetadata')));
}

// Cases start logged in; one that needs a logged-out user replaces the store before it opens the
// screen.
beforeEach(async () => {
  freshApp();
  freshStore({ userToken: 'tok-1' });
  // The layout numbers below depend on this width: at 375 the expected pictures fit a video area
  // 255 px high.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812);
  showErr = vi.spyOn(SnackbarUtils, 'showErr');
  Navigator.setPages(RouteConfig.getPages());
  // The screen's code is fetched ahead, as when it has opened before.
  await Navigator.preload('/downloadDialog');
  render(<NavigatorHost />);
});
// The spies sit on shared objects such as Navigator, ComUtils and window, so they would carry over
// into the next case if not restored.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the content reveal', () => {
  it.each([
    { n: 0, at: [] as number[] },
    { n: 1, at: [0] },
    { n: 3, at: [0, 2000, 4000] },
  ])('$n items: item k at 2k s, each later one scrolled 100 ms after; no timer left', async ({ n, at }) => {
    const items = [TEXT('a'), PIC('http://img/p.png'), TEXT('c')].slice(0, n);
    const c = await open(detail({ lists: items }));
    const scrolls: number[] = [];
    const shown: number[] = [];
    // Taken right after the detail has arrived, which is also the moment the first item shows.
    const t0 = Date.now();
    // Replacing the move keeps frame callbacks out of this case, so it measures only when a scroll
    // is asked for and how long it should take.
    vi.spyOn(c.scrollController, 'animateTo').mockImplementation((_target, ms) => {
      scrolls.push(Date.now() - t0);
      expect(ms).toBe(1000);
    });
    let last = -1;
    // Looks before each 50 ms step, so `t` is the time already passed: an item revealed at 2000 is
    // seen in the round where t is 2000. Running to 6000 leaves a further interval after the third
    // item, in which nothing more may appear.
    for (let t = 0; t <= 6000; t += 50) {
      if (c.contents.length !== last) {
        last = c.contents.length;
        if (last > 0) shown.push(t);
      }
      await tick(50);
    }
    expect(shown).toEqual(at);
    // The first item asks for no scroll, so three items at 0, 2000 and 4000 give scrolls at 2100
    // and 4100.
    expect(scrolls).toEqual(at.slice(1).map((t) => t + 100));
    expect(screen.queryAllByTestId('feed-entry')).toHaveLength(n);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a real scroll tweens linearly to the end over 1 s, and nothing is left afterwards', async () => {
    const c = await open(detail({ lists: [TEXT('a'), TEXT('b')] }));
    const feed = screen.getByTestId('video-feed');
    // The sizes are set by hand because the test DOM does no layout; they give a largest offset of
    // 1000 - 400 = 600.
    Object.defineProperty(feed, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(feed, 'clientHeight', { value: 400, configurable: true });
    // The second item comes at 2000 and its scroll starts at 2100. Half a second into the
    // one-second move the offset should be near 300; the bounds of 200 and 400 leave room for the
    // frame steps. After 600 ms more the progress is capped at 1, so the offset is exactly 600.
    await tick(2100);
    await tick(500);
    expect(feed.scrollTop).toBeGreaterThan(200);
    expect(feed.scrollTop).toBeLessThan(400);
    await tick(600);
    expect(feed.scrollTop).toBe(600);
    expect(c.scrollController.isAnimating).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the video layout', () => {
  it('500 ms after the metadata a 16:9 picture is 453 wide, about -39 at each side', async () => {
    const c = await open(detail({ videoUrl: 'http://img/v.webm' }));
    // The starting offset equals the screen width, which leaves the picture no width until the
    // layout step.
    expect(c.videoLeft).toBe(375);
    await tick(300);
    metadata(c, 1920, 1080);
    await tick(0);
    expect(screen.getByTestId('video-player-view')).toBeInTheDocument();
    // Rebuilds before the step schedule nothing more.
    act(() => c.update(['videoPlayer']));
    act(() => c.update(['videoPlayer']));
    // Stopping 1 ms short pins the delay to 500 ms from the metadata, and shows that the two extra
    // rebuilds neither restarted it nor brought it forward.
    await tick(499);
    expect(c.videoLeft).toBe(375);
    expect(c.needLayout).toBe(true);
    await tick(1);
    // A height of 255 at 16:9 gives a width of 453.33, and (375 - 453.33) / 2 is -39.17.
    expect(c.videoLeft).toBeCloseTo(-39.17, 1);
    expect(c.needLayout).toBe(false);
    expect(parseFloat(screen.getByTestId('video-player-view').style.width)).toBeCloseTo(453.33, 1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a video that fails to load is laid out too, 500 ms later, at ratio 1', async () => {
    const c = await open(detail({ videoUrl: 'http://img/v.webm' }));
    // With an error there are no dimensions, so a square is assumed: 255 wide, leaving (375 - 255)
    // / 2 = 60 at each side.
    act(() => void c.videoController!.element.dispatchEvent(new Event('error')));
    await tick(0);
    await tick(500);
    expect(c.videoLeft).toBeCloseTo(60, 5);
  });

  it('no videoUrl: no player, a black area and an inert play icon', async () => {
    const c = await open(detail({}));
    expect(c.videoController).toBeUndefined();
    fireEvent.click(screen.getByTestId('video-play-icon'));
    expect(c.playing).toBe(false);
    expect(screen.getByTestId('video-play-icon')).toBeInTheDocument();
    // Longer than the 500 ms layout delay, so a step scheduled without a player would have shown
    // up.
    await tick(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('plays on a tap of the icon and pauses on a tap of the picture; a refused start shows the icon again', async () => {
    const c = await open(detail({ videoUrl: 'http://img/v.webm' }));
    metadata(c, 180, 320);
    await tick(500);
    const v = c.videoController!.element;
    // The mocked play and pause flip this flag and the element's `paused` reads it, so the
    // controller sees a consistent state although nothing really plays.
    let paused = true;
    Object.defineProperty(v, 'paused', { get: () => paused, configurable: true });
    const play = vi.spyOn(v, 'play').mockImplementation(async () => {
      paused = false;
    });
    vi.spyOn(v, 'pause').mockImplementation(() => {
      paused = true;
    });
    // The video does not start by itself once it is laid out.
    expect(play).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('video-play-icon'));
    await tick(0);
    expect(screen.queryByTestId('video-play-icon')).toBeNull();
    fireEvent.click(screen.getByTestId('video-player-view'));
    expect(paused).toBe(true);
    expect(screen.getByTestId('video-play-icon')).toBeInTheDocument();

    // This play rejects without touching the flag, as a browser does when it refuses playback. The
    // controller has to catch the rejection and go back to not playing.
    play.mockImplementation(async () => {
      throw new DOMException('not allowed', 'NotAllowedError');
    });
    fireEvent.click(screen.getByTestId('video-play-icon'));
    await tick(0);
    expect(c.playing).toBe(false);
    expect(screen.getByTestId('video-play-icon')).toBeInTheDocument();
  });
});

describe('closing', () => {
  it('just after the second item and before the layout step leaves no timer, tween or error', async () => {
    const errors = vi.spyOn(console, 'error');
    const c = await open(
      detail({
        videoUrl: 'http://img/v.webm',
        lists: [TEXT('a'), TEXT('b'), TEXT('c')],
        recordList: [{ desc: 'r1' }, { desc: 'r2' }],
      }),
    );
    // At the close, 2010 ms in, several things are still pending: the scroll for the second item
    // due at 2100, the layout step about 500 ms after the metadata at 1800, and the third item due
    // at 4000.
    await tick(1800);
    metadata(c, 1920, 1080);
    await tick(210);
    expect(c.contents).toHaveLength(2);
    // Kept from before the close so its state can be checked afterwards.
    const player = c.videoController!;
    closeDetail();
    await tick(0);
    expect(c.closed).toBe(true);
    expect(player.disposed).toBe(true);
    expect(player.element.getAttribute('src')).toBeNull();
    expect(c.scrollController.disposed).toBe(true);
    // Runs past all those deadlines: two items and an offset of 375 show that none of the steps
    // took place after closing.
    await tick(6000);
    expect(c.contents).toHaveLength(2);
    expect(c.videoLeft).toBe(375);
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('during a running scroll stops it', async () => {
    const c = await open(detail({ lists: [TEXT('a'), TEXT('b')] }));
    // The move runs from 2100 to 3100, so the close lands 300 ms into it.
    await tick(2100 + 300);
    expect(c.scrollController.isAnimating).toBe(true);
    closeDetail();
    await tick(0);
    expect(c.scrollController.isAnimating).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the detail reply', () => {
  // The server's own msg is shown only when the code is not 1. With code 1 but no data, or with a
  // goodsId of the wrong type, the general failure message appears instead, since a success text
  // would mislead.
  it.each([
    ['another code', { code: 0, msg: '视频商品不存在或已下架' }, '视频商品不存在或已下架'],
    ['code 1 without data', { code: 1, msg: '成功' }, '服务器错误，请联系管理员'],
    ['a reply that does not decode', { code: 1, data: { goodsId: 5 } }, '服务器错误，请联系管理员'],
  ])('%s: "提示" and the message; the page keeps its empty parts', async (_n, reply, msg) => {
    const c = await open(reply);
    expect(showErr).toHaveBeenCalledWith('提示', msg);
    expect(c.data).toBeUndefined();
    // The currency sign is drawn regardless of the detail; only the amount after it is empty.
    expect(screen.getByTestId('video-price').textContent).toBe('￥');
    expect(screen.queryByTestId('video-collect')).toBeNull();
    expect(screen.queryByTestId('record-ticker')).toBeNull();
    expect(screen.queryAllByTestId('feed-entry')).toHaveLength(0);
    expect(screen.getByTestId('video-look-num').textContent).toBe('');
  });

  it('without lists or recordList: an empty feed and no ticker; one record stands still', async () => {
    await open(detail({ recordList: [{ desc: '138****5621 刚刚下单了' }] }));
    expect(screen.queryAllByTestId('feed-entry')).toHaveLength(0);
    expect(screen.getByTestId('record-ticker')).toHaveTextContent('138****5621 刚刚下单了');
    // A single record has nothing to rotate to, so the ticker shows it without a swiper.
    expect(screen.getByTestId('record-ticker').querySelector('.swiper')).toBeNull();
    expect(screen.getByTestId('video-price').textContent).toBe('￥59.9');
    expect(screen.getByTestId('video-look-num').textContent).toBe('1.2万人观看');
  });

  it('asks once with the route argument as blastId', async () => {
    await open(detail());
    // Comparing the whole list also proves that the detail is requested once only.
    expect(sent.map((s) => s.url.pathname.split('/').pop() + '?' + s.raw)).toEqual([
      'getVideoGoodsDetail?blastId=v1',
    ]);
  });
});

describe('collect', () => {
  const ok = { code: 1, msg: '收藏成功' };
  // The request carries the opposite of the current state, and a missing isCollect counts as not
  // collected.
  it.each([
    { isCollect: '1', sends: '0', icon: 'collect_select_blue_icon.png', after: 'collect_blue_icon.png' },
    { isCollect: '0', sends: '1', icon: 'collect_blue_icon.png', after: 'collect_select_blue_icon.png' },
    {
      isCollect: undefined,
      sends: '1',
      icon: 'collect_blue_icon.png',
      after: 'collect_select_blue_icon.png',
    },
  ])(
    'isCollect $isCollect sends $sends; code 1 flips the icon',
    async ({ isCollect, sends, icon, after }) => {
      await open(detail({ isCollect }), ok);
      // Looked up afresh on each use, so the check does not depend on the same node surviving the
      // rebuild.
      const btn = () => screen.getByTestId('video-collect');
      expect(btn()).toHaveAttribute('data-icon', icon);
      fireEvent.click(btn());
      await tick(0);
      expect(collects()).toEqual([sends]);
      expect(btn()).toHaveAttribute('data-icon', after);
    },
  );

  it('another code keeps the icon and shows its msg; a rejected request shows the failure message', async () => {
    // The replies are used in order: the detail, a refusal for the first tap, then text that fails
    // to parse for the second.
    await open(detail({ isCollect: '0' }), { code: 0, msg: '商品已下架或不存在' }, 'not json');
    fireEvent.click(screen.getByTestId('video-collect'));
    await tick(0);
    expect(showErr).toHaveBeenLastCalledWith('提示', '商品已下架或不存在');
    expect(screen.getByTestId('video-collect')).toHaveAttribute('data-icon', 'collect_blue_icon.png');
    fireEvent.click(screen.getByTestId('video-collect'));
    await tick(0);
    expect(showErr).toHaveBeenLastCalledWith('提示', '服务器错误，请联系管理员');
    // The second tap sends "1" again, which shows that the refusal left the collected state
    // unchanged.
    expect(collects()).toEqual(['1', '1']);
  });

  it('a double tap sends one request', async () => {
    await open(detail({ isCollect: '0' }), ok);
    // Both taps come before the reply is handled, so the second must be ignored while the first
    // request is pending; otherwise it would send again.
    fireEvent.click(screen.getByTestId('video-collect'));
    fireEvent.click(screen.getByTestId('video-collect'));
    await tick(0);
    expect(collects()).toEqual(['1']);
    expect(screen.getByTestId('video-collect')).toHaveAttribute('data-icon', 'collect_select_blue_icon.png');
  });

  it('logged out opens "/login" and sends nothing', async () => {
    freshStore({});
    await open(detail());
    fireEvent.click(screen.getByTestId('video-collect'));
    await tick(0);
    expect(names()).toEqual(['/goodsVideoDetail', '/login']);
    expect(collects()).toEqual([]);
  });
});

describe('buy and share', () => {
  it('buy logged out opens "/login" and no hand-off; logged in hands off in its argument order', async () => {
    const goBuy = vi.spyOn(ComUtils, 'goBuy').mockResolvedValue();
    freshStore({});
    await open(detail());
    fireEvent.click(screen.getByTestId('video-buy-button'));
    await tick(0);
    expect(names()).toEqual(['/goodsVideoDetail', '/login']);
    expect(goBuy).not.toHaveBeenCalled();
    // The token is stored while the screen stays open, so the login check has to read the store at
    // tap time and not once at opening.
    freshStore({ userToken: 'tok-1' });
    fireEvent.click(screen.getByTestId('video-buy-button'));
    await tick(0);
    expect(goBuy).toHaveBeenCalledTimes(1);
    // The values are type, goodsId, jdCouponUrl, jdMaterial, searchDuoId and zsDuoId. They are all
    // strings, so the compiler would not notice two of them swapped; this comparison does.
    expect(goBuy.mock.calls[0]).toEqual(['2', 'g9', 'jc', 'jm', 'sd', 'zs']);
  });

  const shareArgs = { goodsId: 'g9', type: '2', zsDuoId: 'zs', searchDuoId: 'sd' };

  // Each pair holds what the button opened, then what the icon opened. Before the detail the two
  // differ for a logged-out user: the icon goes to "/login" at once, while the button does nothing
  // until the detail is there.
  it.each([
    { login: true, before: [[], []], after: [['/goodsShare'], ['/goodsShare']] },
    { login: false, before: [[], ['/login']], after: [['/login'], ['/login']] },
  ])('logged in $login: button and icon before and after the detail', async ({ login, before, after }) => {
    freshStore(login ? { userToken: 'tok-1' } : {});
    // What the navigator is asked to open, after any login gate.
    const toNamed = vi.spyOn(Navigator, 'toNamed').mockResolvedValue(undefined);
    // The detail is held back until `release`.
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it.
    const held = new Promise<void>((r) => (release = r));
    const reply = detail() as object;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // Every call waits on the same promise and then builds its own Response, because a
        // response body can be read only once.
        await held;
        return new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    act(() => {
      // Built as the route table builds the screen: its controller first, then the view.
      void Navigator.push(
        () => {
          Registry.put(new GoodsVideoDetailcontrol());
          return <GoodsVideoDetailPage />;
        },
        { name: '/goodsVideoDetail', arguments: 'v1' },
      );
    });
    await tick(0);
    const opened = () => toNamed.mock.calls.map((call) => call[0]);
    // Clearing between the taps keeps each result to its own tap; mockClear drops the recorded
    // calls but leaves the mocked result in place. As toNamed is mocked, no screen opens over the
    // detail.
    const tapBoth = async () => {
      toNamed.mockClear();
      fireEvent.click(screen.getByTestId('video-share-button'));
      await tick(0);
      const byButton = opened();
      toNamed.mockClear();
      fireEvent.click(screen.getByTestId('video-share-icon'));
      await tick(0);
      return [byButton, opened()];
    };
    // Before the reply: the button goes through the gate only once the detail is there.
    expect(await tapBoth()).toEqual(before);
    release();
    await tick(0);
    expect(await tapBoth()).toEqual(after);
    // Logged out, the taps end at "/login", so there are no share arguments to compare.
    if (login) {
      fireEvent.click(screen.getByTestId('video-share-button'));
      await tick(0);
      expect(toNamed).toHaveBeenLastCalledWith('/goodsShare', shareArgs);
      fireEvent.click(screen.getByTestId('video-share-icon'));
      await tick(0);
      expect(toNamed).toHaveBeenLastCalledWith('/goodsShare', shareArgs);
    }
  });
});

describe('downloads and the viewer', () => {
  // Mixes in a text, a sticker that has a picture address but type "3", and one picture that
  // occurs twice.
  const lists = [
    TEXT('a'),
    PIC('http://img/1.png'),
    { type: '3', pic: 'http://img/sticker.png', desc: '' },
    PIC('http://img/2.png'),
    PIC('http://img/1.png'),
  ];

  it('the pictures are the type-"1" items in record order, revealed or not; the video goes alone', async () => {
    const c = await open(detail({ lists, videoUrl: 'http://img/v.webm' }));
    // Just the first item is revealed at this point, so the download list must come from the
    // detail's record and not from `contents`.
    expect(c.contents).toHaveLength(1);
    fireEvent.click(screen.getByTestId('video-download-pictures'));
    await tick(0);
    expect(Navigator.routes.at(-1)).toMatchObject({
      name: '/downloadDialog',
      arguments: { type: 'img', list: ['http://img/1.png', 'http://img/2.png', 'http://img/1.png'] },
    });
    // Takes the first dialog away so that the last route checked below is the one for the video.
    act(() => void Navigator.removeRoute(Navigator.routes.at(-1)!));
    fireEvent.click(screen.getByTestId('video-download'));
    await tick(0);
    expect(Navigator.routes.at(-1)).toMatchObject({
      name: '/downloadDialog',
      arguments: { type: 'video', list: ['http://img/v.webm'] },
    });
  });

  it('the viewer opens at the tapped picture’s first place; the sticker opens nothing', async () => {
    const push = vi.spyOn(GoUtils, 'pushAnimL2R').mockImplementation(() => undefined);
    const c = await open(detail({ lists }));
    c.showImages('http://img/2.png');
    c.showImages('http://img/1.png');
    c.showImages('http://img/sticker.png');
    expect(push).toHaveBeenCalledTimes(2);
    // The first argument is a function that builds the viewer; calling it gives a React element
    // whose props can be read without rendering it.
    const props = push.mock.calls.map(
      (call) => (call[0]() as { props: { list: string[]; index: number } }).props,
    );
    // Positions count pictures only: the second picture is at 1 although it is fourth in the feed,
    // and the repeated one resolves to its first place, 0.
    expect(props.map((p) => p.index)).toEqual([1, 0]);
    expect(props[0]!.list).toEqual(['http://img/1.png', 'http://img/2.png', 'http://img/1.png']);
  });

  it('with no pictures the download dialog opens and closes itself after 1 s', async () => {
    await open(detail({ lists: [TEXT('a')] }));
    fireEvent.click(screen.getByTestId('video-download-pictures'));
    await tick(0);
    expect(Navigator.routes.at(-1)).toMatchObject({
      name: '/downloadDialog',
      arguments: { type: 'img', list: [] },
    });
    // The dialog closes after 1000 ms; the extra 100 ms avoids checking right on the edge.
    await tick(1100);
    expect(names()).toEqual(['/goodsVideoDetail']);
  });

  it('before the detail the download icons and the play icon do nothing', async () => {
    // A refused detail leaves the controller without data, the same state as before a reply.
    await open({ code: 0, msg: 'x' });
    fireEvent.click(screen.getByTestId('video-download-pictures'));
    fireEvent.click(screen.getByTestId('video-download'));
    fireEvent.click(screen.getByTestId('video-play-icon'));
    await tick(0);
    expect(names()).toEqual(['/goodsVideoDetail']);
  });
});

it('the <video> element stays the same across a reveal tick, a collect and a ticker move', async () => {
  const c = await open(
    detail({
      videoUrl: 'http://img/v.webm',
      lists: [TEXT('a'), TEXT('b'), TEXT('c')],
      recordList: [{ desc: 'r1' }, { desc: 'r2' }],
      isCollect: '0',
    }),
    { code: 1, msg: '收藏成功' },
  );
  // The clock passes the layout step by 600 and the second item by 2100. The final 3100 ms take in
  // the collect reply, the third item at 4000 and a ticker move. A replaced element would lose its
  // loaded clip and position, so identity is checked and not just presence.
  metadata(c, 180, 320);
  await tick(600);
  const v = screen.getByTestId('video-element');
  expect(v).toBe(c.videoController!.element);
  await tick(1500);
  expect(c.contents).toHaveLength(2);
  fireEvent.click(screen.getByTestId('video-collect'));
  await tick(3100);
  expect(screen.getByTestId('video-collect')).toHaveAttribute('data-icon', 'collect_select_blue_icon.png');
  expect(document.querySelectorAll('video')).toHaveLength(1);
  expect(screen.getByTestId('video-element')).toBe(v);
});
