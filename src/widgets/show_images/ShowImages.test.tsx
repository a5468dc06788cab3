/*
 * Tests the picture gallery in both of its uses: as the `/showImages` route with its controller,
 * and inside `ShowLargeDialog` pushed directly. `fetch` is replaced by `respond`, which looks up
 * the reply for an address in `replies` and notes the address in `fetched`. Replies must therefore
 * be set before the gallery opens, since opening starts the requests. Real timers run here, and
 * `settle` gives the streams time to finish.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Registry, SnackbarQueue, screen as routeScreen } from '../../framework';
import { ScreenUtils } from '../../utils/ScreenUtils';
import { ShowLargeDialog } from '../ShowLargeDialog';
import { ShowImagesPage } from './ShowImagesPage';
import { ShowImagescontrol } from './ShowImagescontrol';

const A = 'http://img.test/a.png';
const B = 'http://img.test/b.png';
const C = 'http://img.test/c.png';

/** Replies by address: a body in chunks with its length, a status, or never. */
type Reply = { chunks: number[] } | { status: number } | 'never';
/**
 * An address with no entry gets a 200 reply with 10 bytes, so a test sets only the replies that
 * matter to it.
 */
let replies: Map<string, Reply>;
let fetched: string[];

function respond(url: string, signal: AbortSignal | undefined): Promise<Response> {
  fetched.push(url);
  const r = replies.get(url) ?? { chunks: [10] };
  // A promise that does not settle keeps the picture in its loading phase for the whole test.
  if (r === 'never') return new Promise(() => {});
  if ('status' in r) return Promise.resolve(new Response('no', { status: r.status }));
  // The announced length is the sum of the chunks, so a body read to its end reaches exactly its
  // total.
  const total = r.chunks.reduce((a, b) => a + b, 0);
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    // Called whenever the reader wants more. It hands out one chunk per call and closes after the
    // last, or early once the request has been aborted.
    pull(ctl) {
      if (signal?.aborted || i >= r.chunks.length) ctl.close();
      else ctl.enqueue(new Uint8Array(r.chunks[i++]));
    },
  });
  return Promise.resolve(
    new Response(body, {
      status: 200,
      headers: { 'content-type': 'image/png', 'content-length': String(total) },
    }),
  );
}

beforeEach(() => {
  window.__APP_NO_ANIMATIONS__ = true;
  Navigator.resetForTests();
  Registry.resetForTests();
  SnackbarQueue.resetForTests();
  replies = new Map();
  fetched = [];
  // The signal is passed on so that a gallery taken down mid-load also ends its stream.
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
    respond(String(input), init?.signal ?? undefined),
  );
  Navigator.setPages([
    { name: '/opener', page: () => <div>来源页</div>, transition: 'none' },
    routeScreen(
      '/showImages',
      { view: ShowImagesPage, controller: () => new ShowImagescontrol() },
      { transition: 'fade' },
    ),
  ]);
  void Navigator.toNamed('/opener');
  render(<NavigatorHost />);
});

afterEach(() => {
  delete window.__APP_NO_ANIMATIONS__;
});

const routeNames = () => Navigator.routes.map((r) => r.name);

async function settle(): Promise<void> {
  await act(async () => {
    // Reading a stream takes many small asynchronous steps, so 20 turns of the timer queue are
    // allowed for, inside `act` so that the state changes are rendered.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

function showSnackbar(): void {
  // Shown for a minute and without animation, so it is still open whenever a test taps the button.
  act(() => SnackbarQueue.show({ render: () => <div>提示</div>, showMs: 60_000, animMs: 0 }));
}

describe('ShowImagescontrol', () => {
  // Entries that are not text are dropped: `[A, 3, null, B]` becomes `[A, B]`. An index that is
  // not a number falls back to 0, and one outside the list moves to the nearest end, so 9 in a
  // list of two gives 1.
  it.each([
    ['a map', { list: [A, B, C], index: 1 }, [A, B, C], 1],
    ['a text (a jump string)', '', [], 0],
    ['a map without a list', { index: 2 }, [], 0],
    ['a list with other things in it and a text index', { list: [A, 3, null, B], index: '1' }, [A, B], 0],
    ['an index past the end', { list: [A, B], index: 9 }, [A, B], 1],
    ['a negative index', { list: [A, B], index: -1 }, [A, B], 0],
  ])('reads %s', (_what, args, list, index) => {
    act(() => void Navigator.toNamed('/showImages', args));
    const c = Registry.find(ShowImagescontrol);
    expect(c.list).toEqual(list);
    expect(c.index).toBe(index);
    expect(c.pageController?.initialPage).toBe(index);
    expect(screen.queryAllByTestId('gallery-page')).toHaveLength(list.length);
  });

  it('disposes of its page controller when the route is removed', () => {
    act(() => void Navigator.toNamed('/showImages', { list: [A], index: 0 }));
    // Taken before the pop, because the controller can no longer be found in the registry
    // afterwards.
    const pc = Registry.find(ShowImagescontrol).pageController!;
    act(() => void Navigator.pop());
    expect(pc.disposed).toBe(true);
    expect(Registry.isRegistered(ShowImagescontrol)).toBe(false);
  });
});

describe('closing', () => {
  it('"/showImages": the close button closes a showing snackbar first, the page with the second tap', () => {
    act(() => void Navigator.toNamed('/showImages', { list: [A], index: 0 }));
    showSnackbar();
    // On this route the button acts as a back operation, which an open snackbar takes for itself,
    // so leaving needs a second tap.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(SnackbarQueue.isOpen).toBe(false);
    expect(routeNames()).toEqual(['/opener', '/showImages']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(routeNames()).toEqual(['/opener']);
  });

  it('ShowLargeDialog: the close button removes its own page at once, also while a snackbar shows', () => {
    act(() => void Navigator.push(() => <ShowLargeDialog list={[A, B]} index={1} />, { name: '/large' }));
    showSnackbar();
    // Here the button removes the page itself, so one tap is enough and the snackbar stays open.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(routeNames()).toEqual(['/opener']);
    expect(SnackbarQueue.isOpen).toBe(true);
  });

  it('sits 10 px from the right and above the bottom safe area, a white-rimmed circle', () => {
    vi.spyOn(ScreenUtils, 'getBottomBarHeight').mockReturnValue(34);
    act(() => void Navigator.toNamed('/showImages', { list: [A], index: 0 }));
    const button = screen.getByRole('button', { name: '关闭' });
    expect(button.style.right).toBe('10px');
    // With a safe area of 34 the button stands 34 plus 20 scaled units above the bottom edge.
    expect(parseFloat(button.style.bottom)).toBeCloseTo(34 + ScreenUtils.width(20));
    expect(parseFloat(button.style.width)).toBeCloseTo(ScreenUtils.width(40));
    // 100 / 255 rounded to three places is 0.392.
    expect(button.style.border).toContain('rgba(255, 255, 255, 0.392)');
  });
});

describe('loading the pictures', () => {
  it('shows a progress ring while a picture loads, a broken picture where one fails, the rest unaffected', async () => {
    replies.set(A, 'never');
    replies.set(B, { status: 404 });
    // With the middle page active, all three pictures lie within one page of it and are requested
    // at once.
    act(() => void Navigator.push(() => <ShowLargeDialog list={[A, B, C]} index={1} />, { name: '/large' }));
    await settle();
    const pages = screen.getAllByTestId('gallery-page');
    expect(within(pages[0]).getByTestId('gallery-loading')).toBeInTheDocument();
    expect(within(pages[1]).getByTestId('gallery-broken')).toBeInTheDocument();
    // C has arrived and waits for its decoding behind the ring; nothing is broken there.
    expect(within(pages[2]).queryByTestId('gallery-broken')).toBeNull();
    const img = within(pages[2]).getByTestId('gallery-picture') as HTMLImageElement;
    // A blob address shows that the picture came through the streamed fetch and not straight from
    // its network address.
    expect(img.src).toMatch(/^blob:/);
    // Fired by hand: this event sets `decoded`, which removes the ring and makes the image
    // visible.
    fireEvent.load(img);
    expect(within(pages[2]).queryByTestId('gallery-loading')).toBeNull();
    expect(img.style.visibility).toBe('visible');
    expect(img.parentElement).toHaveClass('swiper-zoom-container');
  });

  it('the ring follows the bytes received', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    vi.mocked(fetch).mockImplementation(async (input) => {
      fetched.push(String(input));
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(ctl) {
          // The first 250 bytes go out freely and the second pull waits at the gate, which holds
          // the download at a quarter of the announced 1000.
          if (sent === 1) await gate;
          if (sent === 2) return ctl.close();
          sent++;
          ctl.enqueue(new Uint8Array(250));
        },
      });
      return new Response(body, { headers: { 'content-length': '1000' } });
    });
    act(() => void Navigator.push(() => <ShowLargeDialog list={[A]} />, { name: '/large' }));
    await settle();
    expect(screen.getByTestId('gallery-loading')).toHaveAttribute('aria-valuenow', '25');
    release();
    await settle();
    // Only the change is checked: a second chunk would read 50, and once the body has ended the
    // ring turns without a value until the image has loaded.
    expect(screen.getByTestId('gallery-loading')).not.toHaveAttribute('aria-valuenow', '25');
  });

  it('loads only the shown page and its neighbours', async () => {
    const list = [0, 1, 2, 3, 4, 5].map((n) => `http://img.test/${n}.png`);
    act(() => void Navigator.push(() => <ShowLargeDialog list={list} index={3} />, { name: '/large' }));
    await settle();
    // Sorted, so the test does not depend on the order in which the three pages start their
    // requests.
    expect([...fetched].sort()).toEqual([list[2], list[3], list[4]]);
  });
});
