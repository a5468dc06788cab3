/*
 * Tests how long controllers, routes and snackbars live, driving the real Navigator, Registry and
 * SnackbarQueue through their public calls. Controllers built from Tracked write init, fetch and
 * close lines into a shared log, and most tests compare that log with what the navigation should
 * have caused. The singletons and the log outlive a single test, so they are reset before each
 * one. Time is faked: animations and delayed closes move on only when a test advances the timers,
 * which lets it check the state in the middle of an exit as well as after it.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Controller,
  Navigator,
  NavigatorHost,
  Registry,
  SnackbarQueue,
  screen,
  useController,
  useOwnController,
  useViewController,
  type RouteEntry,
} from '.';

/**
 * Emptied in place between tests, because the controller hooks push into this same array.
 */
const log: string[] = [];

/**
 * Numbers its instances so that a log line or a rendered text tells which controller it came from.
 * The first one built in a test is 1, so `init:1` followed by `close:1` means one controller lived
 * and ended.
 */
class Tracked extends Controller {
  static made = 0;
  readonly n = ++Tracked.made;
  override onInit(): void {
    log.push(`init:${this.n}`);
  }
  override onReady(): void {
    log.push(`fetch:${this.n}`);
  }
  override onClose(): void {
    log.push(`close:${this.n}`);
  }
}
/**
 * A second class, so a controller of it can be looked up apart from a Tracked one. It draws its
 * numbers from the same `Tracked.made` counter.
 */
class Other extends Tracked {}

// The log is emptied after the resets, not before: resetting the navigator detaches routes left by
// the previous test, and closing their controllers would write close lines into a log already
// cleared.
beforeEach(() => {
  vi.useFakeTimers();
  Navigator.resetForTests();
  Registry.resetForTests();
  SnackbarQueue.resetForTests();
  log.length = 0;
  Tracked.made = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the fake clock inside `act`, so React applies the updates that the timers cause before the
 * test goes on. Calls with 400 outlast the 300 ms page animation; the default 50 is for tests in
 * which no route animates.
 */
async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('a controller owned by views', () => {
  function Slot(): ReactNode {
    const c = useViewController(() => new Tracked());
    return <span data-testid="slot">{c.n}</span>;
  }

  // StrictMode renders components twice in development and runs each effect's setup, cleanup and
  // setup again on mount. A controller started in every render, or closed by that first cleanup,
  // would add lines to the log, so both modes must give the same result.
  it.each([
    ['without StrictMode', (n: ReactNode) => n],
    ['under StrictMode', (n: ReactNode) => <StrictMode>{n}</StrictMode>],
  ])('registers once, fetches once and closes once when the last view goes, %s', async (_, wrap) => {
    // Filled in by Host while it renders, which gives the test a handle on its state from outside.
    // Changing a key makes React unmount one Slot and mount another in the same commit.
    let setViews!: (keys: string[]) => void;
    function Host(): ReactNode {
      const [keys, set] = useState(['a']);
      setViews = set;
      return keys.map((k) => <Slot key={k} />);
    }
    render(wrap(<Host />));
    await settle();
    // Comparing the whole log, not just looking for a line, also rules out a second start and an
    // early close.
    expect(log).toEqual(['init:1', 'fetch:1']);
    // The slot is replaced by a view of the same class: it keeps the live controller, which stays live.
    act(() => setViews(['b']));
    await settle();
    expect(Registry.maybeFind(Tracked)?.closed).toBe(false);
    // A second view holds it too (an exit still showing the old view): one going leaves it live.
    act(() => setViews(['b', 'c']));
    act(() => setViews(['c']));
    await settle();
    expect(Registry.isRegistered(Tracked)).toBe(true);
    act(() => setViews([]));
    await settle();
    expect(Registry.isRegistered(Tracked)).toBe(false);
    // The log still holds one init and one fetch after four different sets of views, so b and c
    // were served by the controller that a started.
    expect(log).toEqual(['init:1', 'fetch:1', 'close:1']);
  });

  it('a drawer opened again right after it closed gets a controller that stays', async () => {
    let setOpen!: (v: boolean) => void;
    function Host(): ReactNode {
      const [open, set] = useState(true);
      setOpen = set;
      return open ? <Slot /> : null;
    }
    render(<Host />);
    await settle();
    // No time passes between closing and reopening, so a close put off to a timer would still be
    // pending when the new view mounts. The `settle` after them gives such a close its chance to
    // strike the controller now in use.
    act(() => setOpen(false));
    act(() => setOpen(true));
    await settle();
    const c = Registry.find(Tracked);
    expect(c.closed).toBe(false);
    // Only close lines are checked here; a second init would not fail the test.
    expect(log.filter((l) => l.startsWith('close'))).toEqual([]);
  });
});

describe('a controller of one view instance', () => {
  function Own(props: { tag: string }): ReactNode {
    const c = useOwnController(() => new Tracked());
    // Rendered as number, colon, arguments, for instance `1:one`. The tests split this text at the
    // colon to learn which controller a view holds and which route's arguments it got.
    return <span data-testid={`own-${props.tag}`}>{`${c.n}:${String(c.arguments)}`}</span>;
  }

  it.each([
    ['without StrictMode', (n: ReactNode) => n],
    ['under StrictMode', (n: ReactNode) => <StrictMode>{n}</StrictMode>],
  ])('each view starts its own once and closes it once when it goes, %s', async (_, wrap) => {
    let setViews!: (keys: string[]) => void;
    function Host(): ReactNode {
      const [keys, set] = useState(['a', 'b']);
      setViews = set;
      return keys.map((k) => <Own key={k} tag={k} />);
    }
    const { getByTestId } = render(wrap(<Host />));
    await settle();
    // The numbers are read from the page instead of being taken as 1 and 2, since a doubled render
    // may build instances that no view keeps.
    const a = getByTestId('own-a').textContent!.split(':')[0];
    const b = getByTestId('own-b').textContent!.split(':')[0];
    expect(a).not.toBe(b);
    // Sorted on both sides, so the order in which the two views start does not matter.
    expect(log.filter((l) => l.startsWith('init')).sort()).toEqual([`init:${a}`, `init:${b}`].sort());
    expect(log.filter((l) => l.startsWith('fetch'))).toHaveLength(2);
    // Nothing of a class is registered: a screen of the same class elsewhere is not handed this one.
    expect(Registry.isRegistered(Tracked)).toBe(false);
    act(() => setViews(['b']));
    await settle();
    expect(log.filter((l) => l.startsWith('close'))).toEqual([`close:${a}`]);
    act(() => setViews([]));
    await settle();
    expect(log.filter((l) => l.startsWith('close'))).toEqual([`close:${a}`, `close:${b}`]);
  });

  it('ends when its route leaves, while the exit still shows the view, and once only', async () => {
    Navigator.setPages([
      { name: '/root', page: () => <p>root</p> },
      { name: '/twice', page: () => <Own tag="x" /> },
    ]);
    // The first page of an empty navigator gets no animation, so the root is settled at once.
    // `void` drops the promise, which resolves only when the route is taken away.
    void Navigator.toNamed('/root');
    const { getAllByTestId } = render(<NavigatorHost />);
    act(() => void Navigator.toNamed('/twice', 'one'));
    act(() => void Navigator.toNamed('/twice', 'two'));
    await settle(400);
    expect(getAllByTestId('own-x').map((e) => e.textContent?.split(':')[1])).toEqual(['one', 'two']);
    const [first, second] = Navigator.routes.slice(1);
    // The second page is on top, so its removal plays an exit. The close line is expected before
    // any time has passed: the controller ends with the route, not when its picture disappears.
    act(() => void Navigator.removeRoute(second!));
    expect(log.filter((l) => l.startsWith('close'))).toHaveLength(1);
    // The lower page keeps its own controller, untouched by the other one's end.
    expect(getAllByTestId('own-x')[0]?.textContent).toMatch(/:one$/);
    await settle(400);
    act(() => void Navigator.removeRoute(first!));
    await settle(400);
    expect(log.filter((l) => l.startsWith('close'))).toHaveLength(2);
    // Two lines that are also distinct: had the unmount at the end of an exit closed a controller
    // again, the same line would appear twice.
    expect(new Set(log.filter((l) => l.startsWith('close'))).size).toBe(2);
  });

  it('starts nothing for a view whose code arrives after its route left', async () => {
    // Keeps the resolver of the chunk's promise, so the test decides the moment the lazy view's
    // code arrives.
    let arrive!: (v: { default: ComponentType }) => void;
    const chunk = new Promise<{ default: ComponentType }>((r) => (arrive = r));
    const Late = lazy(() => chunk);
    Navigator.setPages([
      { name: '/root', page: () => <p>root</p> },
      { name: '/late', page: () => <Late /> },
    ]);
    void Navigator.toNamed('/root');
    const { queryByTestId } = render(<NavigatorHost />);
    act(() => void Navigator.toNamed('/late'));
    act(() => void Navigator.pop());
    // The route has left but its exit is still playing, so the host still has a place where the
    // late view could mount. Awaiting the chunk inside `act` lets React retry the suspended view
    // before the checks.
    await act(async () => {
      arrive({ default: () => <Own tag="late" /> });
      await chunk;
    });
    await settle(400);
    expect(queryByTestId('own-late')).toBeNull();
    expect(log).toEqual([]);
  });
});

describe('a view that first mounts after its route left', () => {
  // The screen controller the route's builder registers, as the route table does.
  function builderRoute(name: string, view: () => ReactNode, transition: 'default' | 'none' = 'default') {
    return {
      name,
      transition,
      // Runs while the navigator builds the route, when that route is already the top one, so the
      // controller is put in before the view exists. Screen gives `useController` no factory and
      // therefore depends on this.
      page: () => {
        Registry.put(new Tracked());
        return view();
      },
    };
  }
  function Screen(): ReactNode {
    const c = useController(Tracked);
    return <p data-testid="screen">{String(c.arguments)}</p>;
  }

  it('renders nothing and leaves the app standing when pushed and popped in one go', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    Navigator.setPages([{ name: '/root', page: () => <p>root</p> }, builderRoute('/s', () => <Screen />)]);
    void Navigator.toNamed('/root');
    const { container, queryByTestId } = render(<NavigatorHost />);
    // Both calls share one `act`, so React first renders when the route is already leaving and its
    // controller is gone. With the default transition the page still lingers for its exit, so the
    // view does get asked to mount.
    await act(async () => {
      void Navigator.toNamed('/s', 'x');
      Navigator.pop();
    });
    await settle(400);
    expect(container.textContent).toBe('root');
    expect(queryByTestId('screen')).toBeNull();
    // React reports a failed render through `console.error`, so an empty list of calls shows that
    // the late mount was handled and not merely swallowed.
    expect(errors.mock.calls).toEqual([]);
  });

  it('registers nothing when its code arrives during the exit, so the next open has its own arguments', async () => {
    let arrive!: (v: { default: ComponentType }) => void;
    const chunk = new Promise<{ default: ComponentType }>((r) => (arrive = r));
    const Gallery = lazy(() => chunk);
    function GalleryView(): ReactNode {
      const route = Navigator.routes.at(-1) as RouteEntry;
      const c = useController(Other, () => new Other());
      return <p data-testid="gallery">{`${String(c.arguments)}:${route.name}`}</p>;
    }
    Navigator.setPages([
      { name: '/root', page: () => <p>root</p> },
      { name: '/gallery', page: () => <Gallery /> },
    ]);
    void Navigator.toNamed('/root');
    const { queryByTestId } = render(<NavigatorHost />);
    act(() => void Navigator.toNamed('/gallery', 'first'));
    // Stops 100 ms into the 300 ms entrance, so the pop and the arrival of the code both fall
    // within the route's animations.
    await settle(100);
    act(() => void Navigator.pop());
    await act(async () => {
      arrive({ default: GalleryView });
      await chunk;
    });
    expect(Registry.isRegistered(Other)).toBe(false);
    expect(queryByTestId('gallery')).toBeNull();
    await settle(400);
    act(() => void Navigator.toNamed('/gallery', 'second'));
    await settle(400);
    // A controller left over from the first visit would be found by its class and show `first`
    // here.
    expect(queryByTestId('gallery')?.textContent).toBe('second:/gallery');
    act(() => void Navigator.pop());
    await settle(400);
    expect(Registry.isRegistered(Other)).toBe(false);
  });

  it('a screen that throws while it renders leaves an empty page, logged, and the rest of the app', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): ReactNode {
      throw new Error('broken view');
    }
    // Calling `page` only creates the element and succeeds; Broken throws later, when React
    // renders it. The navigator has therefore already accepted the route, which stays in the stack
    // and can be popped.
    Navigator.setPages([
      { name: '/root', page: () => <p>root</p>, transition: 'none' },
      { name: '/broken', page: () => <Broken />, transition: 'none' },
    ]);
    void Navigator.toNamed('/root');
    const { container } = render(<NavigatorHost />);
    act(() => void Navigator.toNamed('/broken'));
    expect(container.querySelector('[data-route="/broken"]')).not.toBeNull();
    expect(container.querySelector('[data-route="/broken"]')?.textContent).toBe('');
    // Looks through every argument of every call, so the test does not depend on where in the
    // logged message the error stands.
    expect(
      errors.mock.calls.some((c) => c.some((a) => a instanceof Error && a.message === 'broken view')),
    ).toBe(true);
    act(() => void Navigator.pop());
    expect(container.textContent).toBe('root');
  });
});

describe('replacing navigation to a screen that cannot be built', () => {
  function pageOf(name: string, make?: () => Controller) {
    return {
      name,
      transition: 'none' as const,
      page: () => {
        if (make) Registry.put(make());
        return <p>{name}</p>;
      },
    };
  }
  // Throws from the builder itself, while the route is being entered, and only after registering a
  // controller. Undoing the push must therefore also take away the Other it has just put in.
  const broken = {
    name: '/broken',
    transition: 'none' as const,
    page: (): ReactNode => {
      Registry.put(new Other());
      throw new Error('cannot build');
    },
  };

  // The three cases replace different parts of main, list, dialog: `off` aims at the dialog on
  // top, `offAll` at all three, and `replaceRoute` at the list in the middle, which is built in
  // place below the dialog.
  it.each<[string, (dialogBelow: RouteEntry) => unknown]>([
    ['off', () => Navigator.off('/broken')],
    ['offAll', () => Navigator.offAll('/broken')],
    ['replaceRoute under a dialog', (below) => Navigator.replaceRoute(below, '/broken')],
  ])('%s leaves the stack, its controllers and promises as they were', async (_, replace) => {
    Navigator.setPages([pageOf('/main'), pageOf('/list', () => new Tracked()), broken]);
    void Navigator.toNamed('/main');
    const listDone = vi.fn();
    void Navigator.toNamed('/list').then(listDone);
    const list = Navigator.top!;
    const dialog = Navigator.showDialog({ builder: () => <p>dialog</p>, duration: 0 });
    const dialogDone = vi.fn();
    void dialog.result.then(dialogDone);
    const before = [...Navigator.routes];
    const controller = Registry.find(Tracked);
    // These methods are not async, so the builder's error reaches the caller directly and not as a
    // rejected promise.
    expect(() => replace(list)).toThrow('cannot build');
    expect(Navigator.routes).toEqual(before);
    expect(Registry.find(Tracked)).toBe(controller);
    expect(controller.closed).toBe(false);
    expect(Registry.isRegistered(Other)).toBe(false);
    // Promise callbacks run later than the code that settles the promise. Without this turn the
    // two checks below would pass even if the failed replacement had settled the routes.
    await vi.advanceTimersByTimeAsync(0);
    expect(listDone).not.toHaveBeenCalled();
    expect(dialogDone).not.toHaveBeenCalled();
    // The stack still works: the dialog closes, then the list.
    expect(Navigator.removeRoute(dialog.route)).toBe(true);
    expect(Navigator.pop()).toBe(true);
    expect(controller.closed).toBe(true);
  });

  it('a screen replacing itself with new arguments gets a fresh controller; the old one closes', () => {
    Navigator.setPages([
      pageOf('/main'),
      {
        name: '/detail',
        transition: 'none' as const,
        page: () => {
          Registry.put(new Tracked());
          return <p>detail</p>;
        },
      },
    ]);
    void Navigator.toNamed('/main');
    void Navigator.toNamed('/detail', 1);
    const first = Registry.find(Tracked);
    // For a moment two controllers of one class are involved: the new one is put in while the old
    // route still stands. The new route must get its own, with arguments 2, and not be handed the
    // one opened with 1.
    void Navigator.off('/detail', 2);
    const second = Registry.find(Tracked);
    expect(second).not.toBe(first);
    expect(first.closed).toBe(true);
    expect(second.closed).toBe(false);
    expect(second.arguments).toBe(2);
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/main', '/detail']);
  });
});

describe('snackbar queue', () => {
  it('keeps a queued snackbar when a close callback shows another', async () => {
    const shown: string[] = [];
    const closed: string[] = [];
    const req = (name: string, onClosed?: () => void) => ({
      render: () => name,
      showMs: 100,
      animMs: 10,
      // Records the name before running the callback, so the closing order stays right even when
      // the callback shows another snackbar.
      onClosed: () => {
        closed.push(name);
        onClosed?.();
      },
    });
    const seen = SnackbarQueue.subscribe(() => {
      const t = SnackbarQueue.current?.request.render() as string | undefined;
      // Subscribers may be told of several changes while the same snackbar is up; a name is
      // recorded only when it differs from the last one.
      if (t && shown.at(-1) !== t) shown.push(t);
    });
    // `three` is requested while `one` closes, when `two` is already waiting. It must join behind
    // `two` without pushing it out, which gives the order one, two, three.
    SnackbarQueue.show(req('one', () => SnackbarQueue.show(req('three'))));
    SnackbarQueue.show(req('two'));
    // Three snackbars of 100 ms with 10 ms animations fit well within this second.
    await vi.advanceTimersByTimeAsync(1000);
    seen();
    expect(shown).toEqual(['one', 'two', 'three']);
    expect(closed).toEqual(['one', 'two', 'three']);
  });
});

describe('dialog accessibility', () => {
  it.each([
    ['a heading', () => <h2>温馨提示</h2>, '温馨提示'],
    [
      'a labelled card',
      () => (
        <div role="alertdialog" aria-label="我已阅读并同意">
          <p>正文</p>
        </div>
      ),
      '我已阅读并同意',
    ],
    ['the stated purpose of a dialog without a title', () => <div data-dialog-label="活动">图</div>, '活动'],
    [
      'a title before a stated purpose',
      () => (
        <div data-dialog-label="筛选">
          <h3>价格区间</h3>
        </div>
      ),
      '价格区间',
    ],
  ])('names the dialog layer by its title: %s', (_, content, name) => {
    const { getByRole } = render(<NavigatorHost />);
    act(() => void Navigator.showDialog({ builder: content, duration: 0, name: '/d' }));
    // The layer is found by its attribute and then by role and name, which must give the same
    // element: the name belongs on the layer, not just somewhere in the content. The card's own
    // `alertdialog` is a different role, so it cannot match.
    const layer = document.querySelector('[data-dialog="/d"]') as HTMLElement;
    expect(getByRole('dialog', { name })).toBe(layer);
  });

  it('a dismissible barrier is a button named "Dismiss"; a fixed one is hidden', () => {
    const { getByRole, getAllByTestId } = render(<NavigatorHost />);
    act(() => void Navigator.showDialog({ builder: () => <h2>a</h2>, duration: 0 }));
    // Checked while only one dialog is open. The name comes from the default `barrierLabel`, as
    // the options give none.
    expect(getByRole('button', { name: 'Dismiss' })).toBe(getAllByTestId('dialog-barrier')[0]);
    act(
      () => void Navigator.showDialog({ builder: () => <h2>b</h2>, duration: 0, barrierDismissible: false }),
    );
    const fixed = getAllByTestId('dialog-barrier')[1];
    expect(fixed).toHaveAttribute('aria-hidden', 'true');
    expect(fixed).not.toHaveAttribute('aria-label');
    expect(fixed).not.toHaveAttribute('role');
  });
});

describe('a screen of the route table', () => {
  function Screen(): ReactNode {
    const c = useController(Tracked);
    return <p data-testid="screen">{`${c.n}:${String(c.arguments)}`}</p>;
  }

  it('registers the controller of a screen at hand while the route is built, for that route', () => {
    Navigator.setPages([
      screen('/s', { view: Screen, controller: () => new Tracked() }, { transition: 'none' }),
    ]);
    // No host is rendered yet, so whatever is registered now came from building the route alone.
    void Navigator.toNamed('/s', 'x');
    // Before any view has rendered: the replacing navigations see it.
    expect(Registry.find(Tracked).route).toBe(Navigator.top);
    const { getByTestId } = render(<NavigatorHost />);
    // The number 1 shows that the view took up the controller made at build time instead of making
    // a second.
    expect(getByTestId('screen').textContent).toBe('1:x');
  });

  it('registers a loaded screen with the chunk it comes in, and not at all for a route that left first', async () => {
    let arrive!: () => void;
    const chunk = new Promise<void>((r) => (arrive = r));
    let loads = 0;
    Navigator.setPages([
      { name: '/root', page: () => <p>root</p> },
      screen('/s', async () => {
        // Counted before the wait, so fetches that have started are counted even if they never
        // finish.
        loads++;
        await chunk;
        return { view: Screen, controller: () => new Tracked() };
      }),
    ]);
    void Navigator.toNamed('/root');
    const { queryByTestId } = render(<NavigatorHost />);
    act(() => void Navigator.toNamed('/s', 'gone'));
    expect(Registry.isRegistered(Tracked)).toBe(false);
    act(() => void Navigator.pop());
    await act(async () => {
      arrive();
      await chunk;
    });
    await settle(400);
    expect([Registry.isRegistered(Tracked), queryByTestId('screen')]).toEqual([false, null]);
    act(() => void Navigator.toNamed('/s', 'here'));
    await settle(400);
    // Number 1 shows that the factory did not run for the route that had left; otherwise this
    // controller would be 2. A single load shows that the second opening used the code already
    // fetched.
    expect(queryByTestId('screen')?.textContent).toBe('1:here');
    expect(loads).toBe(1);
    act(() => void Navigator.pop());
    expect(log).toContain('close:1');
  });

  // The first fetch fails and is counted as 1, the second succeeds as 2, and the third preload and
  // the opening add none, so the count ends at 2.
  it('builds a screen fetched ahead like one at hand; a failed fetch is tried again', async () => {
    let loads = 0;
    Navigator.setPages([
      screen('/s', async () => {
        if (++loads === 1) throw new Error('offline');
        return { view: Screen, controller: () => new Tracked() };
      }),
      { name: '/other', page: () => <p>other</p> },
    ]);
    await expect(Navigator.preload('/s')).rejects.toThrow('offline');
    await Navigator.preload('/s');
    await Navigator.preload('/s');
    // Screens at hand and unknown names have nothing to fetch.
    await expect(Promise.all([Navigator.preload('/other'), Navigator.preload('/nope')])).resolves.toEqual([
      undefined,
      undefined,
    ]);
    void Navigator.toNamed('/s', 'x');
    // With the code already there, the controller is registered during the push, before anything
    // renders.
    expect(Registry.find(Tracked).route).toBe(Navigator.top);
    const { getByTestId } = render(<NavigatorHost />);
    expect(getByTestId('screen').textContent).toBe('1:x');
    expect(loads).toBe(2);
  });

  it('opens an internal screen only from the app, with its own entrance', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: unknown[] = [];
    Navigator.setPages([
      { name: '/root', page: () => <p>root</p> },
      screen(
        'Own',
        { view: (p: { id: string }) => <p>{p.id}</p>, controller: 'view' },
        {
          internal: true,
          // Notes each set of arguments it turns into props. Nothing is rendered in this test, so
          // an entry means the route was built; the refused `outside` must leave none.
          props: (args) => {
            seen.push(args);
            return { id: String(args) };
          },
        },
      ),
    ]);
    void Navigator.toNamed('/root');
    void Navigator.toNamed('Own', 'outside');
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/root']);
    expect(warn).toHaveBeenCalledWith('路由不存在：Own');
    const entrance = { keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: 'linear', duration: 300 };
    void Navigator.open('Own', 'inside', { animation: entrance });
    // The easing is compared, not the object, because the navigator stores a copy of the animation
    // with its own duration. The root beneath matters too: a first page would have its entrance
    // dropped.
    expect([Navigator.top?.name, Navigator.top?.animation?.easing, seen]).toEqual([
      'Own',
      'linear',
      ['inside'],
    ]);
  });
});
