/*
 * Drives the pull-to-refresh list through touches, scrolls and controller calls, and checks which
 * of them start a refresh or a load and what header and footer show meanwhile. The test DOM has no
 * layout, so the tests define the heights themselves and report size changes by hand. A scroll is
 * judged in the task after its event, so most scroll tests wait for that task before they count
 * loads. Timers are fake, which lets the completion display of the header be stepped to the
 * millisecond.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ComponentProps, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from '../nextTask';
import { PullRefresher, REFRESH_COMPLETE_MS, RefreshController } from './PullRefresher';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function rows(n: number) {
  return Array.from({ length: n }, (_, i) => (
    <div key={i} style={{ height: 50 }}>
      行 {i}
    </div>
  ));
}

/** Gives the scroller a layout: happy-dom lays nothing out. */
function layout(el: HTMLElement, size: { scrollHeight: number; clientHeight: number }) {
  // The getter reads the size object at each access, so a test can change that object later and
  // the element reports the new height at once.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => size.scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => size.clientHeight });
}

/** A scroll to `top`, and the task after its event, in which the refresher looks at the offset. */
async function scrollTo(el: HTMLElement, top: number) {
  // The offset is set before the event, so that the look at it in the following task finds the new
  // value.
  el.scrollTop = top;
  fireEvent.scroll(el);
  await act(() => nextTask());
}

/**
 * One finger, always with the same identifier, so successive calls form one gesture. On touchend
 * the list of touches is empty while the changed touches still hold the lifted finger, as browsers
 * report it.
 */
function touch(el: HTMLElement, type: 'touchstart' | 'touchmove' | 'touchend', y: number, x = 100) {
  const t = { identifier: 1, clientX: x, clientY: y, target: el };
  const list = type === 'touchend' ? [] : [t];
  fireEvent(
    el,
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: list as never,
      changedTouches: [t] as never,
    }),
  );
}

/**
 * A whole gesture in even steps: from 100 to 260 in 8 steps the moves arrive at 120, 140 and so on
 * up to 260, and the finger lifts where the last move ended.
 */
function drag(el: HTMLElement, fromY: number, toY: number, steps = 8) {
  touch(el, 'touchstart', fromY);
  for (let i = 1; i <= steps; i++) touch(el, 'touchmove', fromY + ((toY - fromY) * i) / steps);
  touch(el, 'touchend', toY);
}

/**
 * A function, so each use looks at the current page; it gives null when there is no footer.
 */
const footer = () => screen.queryByTestId('load-footer');

type RefresherProps = Partial<Omit<ComponentProps<typeof PullRefresher>, 'controller' | 'children'>>;

/** Renders a refresher (pull-down on unless said otherwise) over `n` rows; answers its scroller. */
function mount(c: RefreshController, props: RefresherProps = {}, n = 3): HTMLElement {
  // The explicit enablePullDown comes after the spread so that it wins: undefined becomes true,
  // while a given false stays false.
  render(
    <PullRefresher controller={c} {...props} enablePullDown={props.enablePullDown ?? true}>
      {rows(n)}
    </PullRefresher>,
  );
  return screen.getByTestId('pull-refresher-scroller');
}

describe('PullRefresher footer', () => {
  it.each([
    ['idle', (_c: RefreshController) => {}, '上拉加载'],
    ['failed', (c: RefreshController) => c.loadFailed(), '加载失败！点击重试！'],
    ['canLoading', (c: RefreshController) => c.setLoadPullState('canLoading'), '松手,加载更多!'],
    ['noMore', (c: RefreshController) => c.loadNoData(), '没有更多数据了!'],
  ])('in state %s shows its text', (status, put, text) => {
    const c = new RefreshController();
    mount(c);
    // The controller lives outside React, so its calls are wrapped in act to have the footer
    // redrawn before it is looked at.
    act(() => put(c));
    expect(footer()).toHaveAttribute('data-status', status);
    // A plain string would also match as part of a longer text; the anchored expression demands
    // the whole text. The punctuation is escaped before it goes into the pattern.
    expect(footer()).toHaveTextContent(new RegExp(`^${text.replace(/[!,！]/g, '\\$&')}$`));
    expect(screen.queryByTestId('load-spinner')).toBeNull();
  });

  it('shows the spinner while loading and "上拉加载" again when the load completes', () => {
    const c = new RefreshController();
    const onLoading = vi.fn();
    mount(c, { onLoading });
    act(() => c.requestLoading());
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('load-spinner')).toBeInTheDocument();
    // No visible character may stand next to the spinner.
    expect(footer()).not.toHaveTextContent(/\S/);
    act(() => c.loadComplete());
    expect(footer()).toHaveTextContent('上拉加载');
  });

  it('has no footer with enablePullUp false, and nothing loads: not from a scroll to the end, nor a pull past it', async () => {
    const c = new RefreshController();
    const onLoading = vi.fn();
    mount(c, { enablePullUp: false, onLoading }, 30);
    expect(footer()).toBeNull();
    const el = screen.getByTestId('pull-refresher-scroller');
    // The list ends at offset 700 (1500 - 800), so the scroll below reaches the very end and the
    // drag of 400 upward then pulls past it.
    layout(el, { scrollHeight: 1500, clientHeight: 800 });
    await scrollTo(el, 700);
    drag(el, 600, 200);
    expect(onLoading).not.toHaveBeenCalled();
    expect(c.footerStatus).toBe('idle');
  });

  it('shows the footer and no header with pull-down off', () => {
    const c = new RefreshController();
    const onRefresh = vi.fn();
    mount(c, { enablePullDown: false, onRefresh });
    expect(footer()).toHaveTextContent('上拉加载');
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    drag(screen.getByTestId('pull-refresher-scroller'), 100, 500);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('loads once as the footer scrolls into view, and not when a shrinking list scrolls back by itself', async () => {
    const c = new RefreshController();
    const onLoading = vi.fn();
    const el = mount(c, { onLoading }, 30);
    // 30 rows of 50 and a footer of 60 make 1560, so the footer begins at 1500.
    const size = { scrollHeight: 1560, clientHeight: 800 };
    layout(el, size);
    await scrollTo(el, 500); // footer (the last 60) still below the view
    expect(onLoading).not.toHaveBeenCalled();
    // The lower edge of the view is at 1520 here and at 1560 in the next step. The footer is in
    // view both times, but the second finds the load already running.
    await scrollTo(el, 720);
    await scrollTo(el, 760);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => c.loadComplete());
    // The list was emptied by a refresh: the browser pulls the offset back, which is not a user's scroll.
    size.scrollHeight = 860;
    // 60 is again the very end (860 - 800), so the position alone would ask for a load. What rules
    // it out is the direction: the offset fell from 760 to 60.
    await scrollTo(el, 60);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('works nothing inside scroll events: one offset read in the task after them, and the load starts there', async () => {
    const c = new RefreshController();
    const onLoading = vi.fn();
    const el = mount(c, { onLoading }, 30);
    layout(el, { scrollHeight: 1560, clientHeight: 800 });
    // Replaces the offset of the element with a counted one, so the test can tell when it is read
    // and not only what follows from it.
    const at = { top: 0, reads: 0 };
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get: () => (at.reads++, at.top),
      set: (v: number) => (at.top = v),
    });
    for (const top of [300, 600, 760]) {
      at.top = top;
      fireEvent.scroll(el);
    }
    expect(at.reads).toBe(0);
    expect(onLoading).not.toHaveBeenCalled();
    expect(footer()).toHaveAttribute('data-status', 'idle');
    await act(() => nextTask());
    // Three scroll events share one task and one read, which sees only the last offset, 760.
    expect(at.reads).toBe(1);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveAttribute('data-status', 'loading');
  });

  it('starts no load for a scroll whose task comes after the list went away', async () => {
    const c = new RefreshController();
    const onLoading = vi.fn();
    const el = mount(c, { onLoading }, 30);
    layout(el, { scrollHeight: 1560, clientHeight: 800 });
    // The same offset and heights start a load in the tests above, so only the removal of the list
    // before the task can prevent it here.
    el.scrollTop = 760;
    fireEvent.scroll(el);
    cleanup();
    await act(() => nextTask());
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('retries on a tap of the failed footer', () => {
    const c = new RefreshController();
    const onLoading = vi.fn();
    mount(c, { onLoading });
    act(() => c.loadFailed());
    fireEvent.click(footer()!);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(c.footerStatus).toBe('loading');
  });

  it('offers the load past the end of a short list and starts it on release', () => {
    const c = new RefreshController();
    const onLoading = vi.fn();
    const el = mount(c, { onLoading }, 2);
    // Two rows and the footer make 160 in a view of 800, so there is nothing to scroll and the
    // load can only come from the pull itself.
    layout(el, { scrollHeight: 160, clientHeight: 800 });
    // The moves are written out instead of using drag because the footer has to be checked while
    // the finger is still down.
    touch(el, 'touchstart', 600);
    for (const y of [560, 520, 480, 440, 400]) touch(el, 'touchmove', y);
    expect(footer()).toHaveTextContent('松手,加载更多!');
    touch(el, 'touchend', 400);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(c.footerStatus).toBe('loading');
  });

  it('a late promise of an earlier load does not end the load that runs now', async () => {
    const c = new RefreshController();
    // Collects the resolve function of each load in the order the loads start, so the test can
    // settle them one by one.
    const pending: (() => void)[] = [];
    render(
      <PullRefresher
        controller={c}
        enablePullDown
        onLoading={() => new Promise<void>((r) => pending.push(r))}
      >
        {rows(3)}
      </PullRefresher>,
    );
    act(() => c.requestLoading());
    act(() => c.loadComplete());
    act(() => c.requestLoading());
    // This promise belongs to the first load, which loadComplete has already ended. The async act
    // also lets the handlers of the promise run before the state is checked.
    await act(async () => pending[0]());
    expect(c.footerStatus).toBe('loading');
    await act(async () => pending[1]());
    expect(c.footerStatus).toBe('idle');
  });

  it('ends the loading state when the loader rejects', async () => {
    const c = new RefreshController();
    render(
      <PullRefresher controller={c} enablePullDown onLoading={() => Promise.reject(new Error('offline'))}>
        {rows(3)}
      </PullRefresher>,
    );
    act(() => c.requestLoading());
    // Nothing is done inside; the wait only gives the handlers of the rejection time to run. The
    // footer then returns to idle and not to failed.
    await act(async () => {});
    expect(c.footerStatus).toBe('idle');
  });
});

describe('PullRefresher footer, with the heights the browser reports after a layout', () => {
  /** One resize observer at a time, fired by hand as the browser does after laying the page out. */
  let reportSizes: () => void = () => {};
  // Has to be in place before a test mounts the list, since the callback is caught when the
  // component creates its observer.
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          // The callback gets an empty list of entries, so the heights have to be read from the
          // elements, where the tests count the reads.
          reportSizes = () => act(() => cb([], this as unknown as ResizeObserver));
        }
        /**
         * Does nothing, whereas a browser reports once soon after observing begins. Here the first
         * report comes when a test calls reportSizes.
         */
        observe(): void {}
        disconnect(): void {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  /** The scroller 800 high over a list `live.h` high; counts the height reads that would lay it out. */
  function laidOut(onLoading: () => void, live: { h: number }) {
    const el = mount(new RefreshController(), { onLoading }, 30);
    // The first child of the scroller is the content whose height changes, so it gets the same
    // height as the scroll range.
    const content = el.firstElementChild as HTMLElement;
    const reads = { n: 0 };
    // Wraps a height so that each access is counted before the value is returned; the three
    // heights share one counter.
    const counted = (get: () => number) => ({ configurable: true, get: () => (reads.n++, get()) });
    Object.defineProperty(el, 'clientHeight', counted(() => 800));
    Object.defineProperty(el, 'scrollHeight', counted(() => live.h));
    Object.defineProperty(content, 'offsetHeight', counted(() => live.h));
    return { el, reads };
  }

  it('reads no heights while scrolling far from the end, and loads as the footer comes into view', async () => {
    const onLoading = vi.fn();
    const { el, reads } = laidOut(onLoading, { h: 3000 });
    reportSizes();
    // Reads made for the mount and for the report do not count, only those caused by the scrolls
    // below.
    reads.n = 0;
    for (const top of [100, 600, 1200, 2000]) await scrollTo(el, top);
    expect(reads.n).toBe(0);
    expect(onLoading).not.toHaveBeenCalled();
    // The lower edge of the view is at 2960 and the footer takes the last 60 of 3000, from 2940
    // on, so it has come into view. At 2000 the edge was still at 2800.
    await scrollTo(el, 2160);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    // Rows added since the last report moved the end away: no load.
    ['rows added since the last report', 4000, 0],
    ['the heights unchanged', 3000, 1],
  ])('near the end by the reported heights, with %s, reads them again before loading', async (_, liveH, loads) => {
    const onLoading = vi.fn();
    const live = { h: 3000 };
    const { el } = laidOut(onLoading, live);
    reportSizes();
    // Changed without a report, so the component still goes by 3000. At offset 2160 the footer
    // seems in view, yet with 4000 the end is really 1040 below the edge.
    live.h = liveH;
    await scrollTo(el, 2160);
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  it.each([
    // The reader's move and the shortening in one frame: the pulled-back offset hides the move.
    ['a move toward the end in the frame of the report', true, 1],
    // A refresh emptied the list: the report, and then the browser's pull-back alone.
    ['no move in the frame of the report', false, 0],
  ])('a list shortened under a reader near its end, with %s', async (_, moved, loads) => {
    const onLoading = vi.fn();
    const live = { h: 3000 };
    const { el } = laidOut(onLoading, live);
    reportSizes();
    // The lower edge is at 2900, 40 short of the footer, so this is near the end but does not load
    // yet.
    await scrollTo(el, 2100);
    // The frame after it reports nothing new: the move has been looked at again.
    reportSizes();
    await act(() => nextTask());
    expect(onLoading).not.toHaveBeenCalled();
    if (moved) {
      // No task is awaited after this event. By the time one runs, the offset has been pulled back
      // to 2000, lower than the 2100 last looked at.
      el.scrollTop = 2160;
      fireEvent.scroll(el);
    }
    // 200 shorter: the offset is pulled back to the new end, 2000.
    live.h = 2800;
    reportSizes();
    el.scrollTop = 2000;
    fireEvent.scroll(el);
    // Two tasks pass before the count is checked: the case that expects no load would otherwise
    // succeed merely by looking too early.
    await act(() => nextTask());
    await act(() => nextTask());
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  it('a reader left at the end by a page that came to nothing is not asked again when the list shortens under it', async () => {
    // Resolves at once, so the load is over before the list shortens. A load still running is
    // therefore not what prevents the second call.
    const onLoading = vi.fn(() => Promise.resolve());
    const live = { h: 3000 };
    const { el } = laidOut(onLoading, live);
    reportSizes();
    // The exact end: 2200 + 800 = 3000.
    await scrollTo(el, 2200);
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Rows above re-measured 100 shorter: the browser pulls the offset back to the new end, and the
    // heights are reported before the offset is read.
    live.h = 2900;
    el.scrollTop = 2100;
    fireEvent.scroll(el);
    reportSizes();
    await act(() => nextTask());
    await act(() => nextTask());
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Away from the end and back: the page is asked for again.
    await scrollTo(el, 1000);
    // With the list now 2900 high this is the end once more. The same offset asked for nothing
    // above, because the reader had not left the end in between.
    await scrollTo(el, 2100);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it.each([
    // The footer stays in view: the next report of the heights starts the load.
    ['stays at the end', [], 1],
    ['scrolls back to the top', [0], 0],
  ])(
    'a move to the end over a list shortened since the last report, then the reader %s',
    async (_, after: number[], loads) => {
      const onLoading = vi.fn();
      const live = { h: 4000 };
      const { el } = laidOut(onLoading, live);
      reportSizes();
      // The list is shorter but not reported. By the known height of 4000 the move to 2160 ends
      // 1040 above the end, while by the real 3000 the footer is already in view.
      live.h = 3000;
      await scrollTo(el, 2160);
      expect(onLoading).not.toHaveBeenCalled();
      for (const top of after) await scrollTo(el, top);
      reportSizes();
      // The report's frame is left alone: the load starts in the task after it.
      expect(onLoading).not.toHaveBeenCalled();
      await act(() => nextTask());
      expect(onLoading).toHaveBeenCalledTimes(loads);
      // A further report must not start another load. In the first case the load is still running,
      // since the mock returns no promise and nothing calls loadComplete.
      reportSizes();
      await act(() => nextTask());
      expect(onLoading).toHaveBeenCalledTimes(loads);
    },
  );
});

describe('PullRefresher header', () => {
  it('refreshes on a pull of the trigger distance from the top, and shows the completion for 500 ms', () => {
    const c = new RefreshController();
    const onRefresh = vi.fn();
    const el = mount(c, { onRefresh }, 30);
    layout(el, { scrollHeight: 1560, clientHeight: 800 });
    drag(el, 100, 200); // 50 after resistance: short of the trigger
    expect(onRefresh).not.toHaveBeenCalled();
    // The finger travels 160 this time, enough for the trigger even after resistance, and lifting
    // it starts the refresh.
    drag(el, 100, 260);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header')).toHaveAttribute('data-status', 'refreshing');
    act(() => c.refreshCompleted());
    expect(c.headerStatus).toBe('completed');
    // Stops one millisecond before the end and then takes the last one, so both a too short and a
    // too long display would fail.
    act(() => vi.advanceTimersByTime(REFRESH_COMPLETE_MS - 1));
    expect(c.headerStatus).toBe('completed');
    act(() => vi.advanceTimersByTime(1));
    expect(c.headerStatus).toBe('idle');
  });

  it('leaves a sideways swipe to the pager around it, also with a downward drift', () => {
    const c = new RefreshController();
    const onRefresh = vi.fn();
    const el = mount(c, { onRefresh }, 30);
    layout(el, { scrollHeight: 1560, clientHeight: 800 });
    touch(el, 'touchstart', 100, 300);
    // Each move goes 25 to the left and 15 down. In total that is 150 down, close to the 160 that
    // refreshes when pulled straight, against 250 sideways.
    for (let i = 1; i <= 10; i++) touch(el, 'touchmove', 100 + i * 15, 300 - i * 25);
    touch(el, 'touchend', 250, 50);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(c.headerStatus).toBe('idle');
    // The next gesture, straight down, pulls as before.
    drag(el, 100, 260);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not pull down when the list is scrolled away from the top', () => {
    const c = new RefreshController();
    const onRefresh = vi.fn();
    const el = mount(c, { onRefresh }, 30);
    layout(el, { scrollHeight: 1560, clientHeight: 800 });
    // No scroll event is fired here, so the refresher has to take the offset from the element
    // itself when the gesture comes.
    el.scrollTop = 300;
    drag(el, 100, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('runs the initial refresh once when the list first shows, also under the development double mount', () => {
    const c = new RefreshController({ initialRefresh: true });
    const onRefresh = vi.fn();
    render(
      <StrictMode>
        <PullRefresher controller={c} enablePullDown onRefresh={onRefresh}>
          {rows(3)}
        </PullRefresher>
      </StrictMode>,
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(c.isRefresh).toBe(true);
  });

  it('starts a refresh from code: refreshing state, onRefresh, back to the top; a second request waits for the first', () => {
    const c = new RefreshController();
    const onRefresh = vi.fn();
    const el = mount(c, { onRefresh }, 30);
    const scrolled = vi.spyOn(el, 'scrollTo');
    act(() => c.requestRefresh());
    // The first refresh has not been completed, so this request causes neither another onRefresh
    // nor another scroll to the top.
    act(() => c.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pull-refresher')).toHaveAttribute('data-refresh-status', 'refreshing');
    expect(scrolled).toHaveBeenCalledTimes(1);
    // Compares only the top value, so further scroll options may be present.
    expect(scrolled.mock.calls[0][0]).toMatchObject({ top: 0 });
  });

  it('a request made before the list shows runs when it shows', () => {
    const c = new RefreshController();
    const onRefresh = vi.fn();
    // No list is attached yet, so the controller has to hold on to the request until one is.
    c.requestRefresh();
    expect(onRefresh).not.toHaveBeenCalled();
    mount(c, { onRefresh });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('PullRefresher rendering', () => {
  it('a header or footer state change re-renders neither the rows given as a function nor as elements', () => {
    // Raised in the body of Row, so it counts actual renders of rows and not changes in the DOM.
    let rowRenders = 0;
    function Row(props: { i: number }): ReactNode {
      rowRenders++;
      return <div style={{ height: 50 }}>{props.i}</div>;
    }
    // Ignores the scroller it is given, so calling it with null yields the same rows as ready
    // elements for the second round.
    const list = (_scroller: HTMLDivElement | null) => [0, 1, 2].map((i) => <Row key={i} i={i} />);
    for (const children of [list, list(null)]) {
      const c = new RefreshController();
      const { unmount } = render(
        <PullRefresher controller={c} enablePullDown>
          {children}
        </PullRefresher>,
      );
      // Taken after the mount, which may render the rows more than once; only renders caused by
      // the state changes below matter.
      const before = rowRenders;
      act(() => c.setPullState('canRefresh'));
      act(() => c.setPullState('idle'));
      act(() => c.requestLoading());
      act(() => c.loadComplete());
      act(() => c.loadNoData());
      // Proves that the state changes did reach the page; without it the test would also pass if
      // nothing had been redrawn.
      expect(footer()).toHaveAttribute('data-status', 'noMore');
      expect(rowRenders).toBe(before);
      // The next round mounts another refresher, and the footer query throws when it finds more
      // than one match.
      unmount();
    }
  });
});

describe('RefreshController', () => {
  it('ignores a completed refresh when none runs, so ending both states after every reply does not flash the header', () => {
    const c = new RefreshController();
    // A fresh controller has no refresh running, so the completed state and its timer are skipped.
    c.refreshCompleted();
    expect(c.headerStatus).toBe('idle');
  });

  it('stops its completion timer on dispose and ignores later calls', () => {
    const c = new RefreshController({ initialRefresh: true });
    // A bare object with the three methods takes the place of the list. Attaching it starts the
    // initial refresh, which the next call needs: completing without a running refresh would set
    // no timer, and the timer check would prove nothing.
    const detach = c.attach({ startRefresh() {}, startLoading() {}, scrollToStart() {} });
    c.refreshCompleted();
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Before dispose this call would turn the footer to noMore.
    c.loadNoData();
    expect(c.footerStatus).toBe('idle');
    // Detaching after dispose has to go through without an error, since a list may leave the page
    // later than its controller is disposed.
    detach();
  });

  // Each case makes its calls in order on a new controller, whose footer starts idle. The last one
  // shows that the footer is reset even though no refresh is running, a case in which the header
  // ignores the call.
  it.each([
    ['resetNoData lifts "no more"', (c: RefreshController) => (c.loadNoData(), c.resetNoData()), 'idle'],
    ['resetNoData leaves a failure', (c: RefreshController) => (c.loadFailed(), c.resetNoData()), 'failed'],
    [
      'refreshCompleted may reset the footer',
      (c: RefreshController) => (c.loadNoData(), c.refreshCompleted({ resetFooterState: true })),
      'idle',
    ],
  ] as const)('%s', (_name, act_, footerStatus) => {
    const c = new RefreshController();
    act_(c);
    expect(c.footerStatus).toBe(footerStatus);
  });
});
