/*
 * Exercises the framework's registry, id-bound updates, navigator and snackbar queue together
 * through their public exports. Opening a route runs its page function at once, and a controller
 * put there belongs to that route, so many tests check lifecycles without rendering anything;
 * those about layers, barriers or redraws render NavigatorHost or Builder. Navigator, Registry and
 * SnackbarQueue are shared by the whole module and must be reset before each test. Time is faked,
 * so frames and animations pass only when a test advances the clock.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Builder,
  Controller,
  Navigator,
  NavigatorHost,
  Registry,
  SnackbarQueue,
  relayoutAll,
  useController,
} from '.';

/**
 * Writes its lifecycle calls to one static list, which subclasses share because the methods name
 * LogControl explicitly. The tag tells instances apart, and the list's order shows which
 * controller was closed first.
 */
class LogControl extends Controller {
  static log: string[] = [];
  constructor(readonly tag: string) {
    super();
  }
  override onInit(): void {
    LogControl.log.push(`init:${this.tag}`);
  }
  override onReady(): void {
    LogControl.log.push(`ready:${this.tag}`);
  }
  override onClose(): void {
    LogControl.log.push(`close:${this.tag}`);
  }
}
/**
 * A class of its own, so that it can be registered beside a LogControl; a second LogControl would
 * only yield the live instance.
 */
class OtherControl extends LogControl {}

function page(name: string, make?: () => Controller) {
  return {
    name,
    // The controller is made inside the page function and not when the page is declared, so each
    // opening offers a new instance and the registry decides whether to keep it.
    page: () => {
      if (make) Registry.put(make());
      return <div>{name}</div>;
    },
    transition: 'none' as const,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  LogControl.log = [];
  Navigator.resetForTests();
  Registry.resetForTests();
  SnackbarQueue.resetForTests();
  // Cleared a second time so that lines written by controllers the resets may close don't count in
  // the next test.
  LogControl.log = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('registry', () => {
  it('keeps the live instance on a second registration and closes it when its route leaves', () => {
    // The tag is the log's length at creation: the first instance is "#0", and the one offered by
    // the second opening is "#1" because "init:#0" is already logged. The close check can
    // therefore tell which of them was kept.
    Navigator.setPages([page('/root'), page('/list', () => new LogControl(`#${LogControl.log.length}`))]);
    void Navigator.toNamed('/root');
    void Navigator.toNamed('/list', { a: 1 });
    const first = Registry.find(LogControl);
    void Navigator.toNamed('/list', { a: 2 });
    expect(Registry.find(LogControl)).toBe(first);
    expect(first.arguments).toEqual({ a: 1 });
    // The second copy is popped: the controller belongs to the first copy and stays.
    Navigator.pop();
    expect(Registry.isRegistered(LogControl)).toBe(true);
    Navigator.pop();
    expect(Registry.isRegistered(LogControl)).toBe(false);
    expect(LogControl.log.filter((l) => l.startsWith('close'))).toEqual([`close:${first.tag}`]);
    expect(LogControl.log.filter((l) => l.startsWith('init'))).toHaveLength(1);
  });

  it('runs onReady after the next frame, and not at all for a controller closed before', async () => {
    Navigator.setPages([page('/root'), page('/a', () => new LogControl('a'))]);
    void Navigator.toNamed('/root');
    void Navigator.toNamed('/a');
    expect(LogControl.log).toEqual(['init:a']);
    // 50 ms is enough for the frame, about 16 ms, and for the zero timeout that afterNextFrame
    // sets after it.
    await vi.advanceTimersByTimeAsync(50);
    expect(LogControl.log).toEqual(['init:a', 'ready:a']);
    // The live controller is kept here, so no init is logged; the two pops remove the copy and
    // then the owner, which logs the first close. The last opening makes a new controller that is
    // closed before its frame comes, so "ready:a" must not appear again.
    void Navigator.toNamed('/a');
    Navigator.pop();
    Navigator.pop();
    void Navigator.toNamed('/a');
    Navigator.pop();
    await vi.advanceTimersByTimeAsync(50);
    expect(LogControl.log.slice(2)).toEqual(['close:a', 'init:a', 'close:a']);
  });

  it('gives a route opened again a fresh controller', () => {
    Navigator.setPages([page('/root'), page('/share', () => new LogControl('s'))]);
    void Navigator.toNamed('/root');
    void Navigator.toNamed('/share', 'first');
    const a = Registry.find(LogControl);
    Navigator.pop();
    void Navigator.toNamed('/share', 'second');
    const b = Registry.find(LogControl);
    expect(b).not.toBe(a);
    expect(a.closed).toBe(true);
    expect(b.arguments).toBe('second');
  });

  it('replace-all closes every controller of every route', () => {
    Navigator.setPages([
      page('/main', () => new LogControl('main')),
      page('/settings', () => new OtherControl('settings')),
      page('/welcome'),
    ]);
    void Navigator.toNamed('/main');
    void Navigator.toNamed('/settings');
    void Navigator.offAll('/welcome');
    // Controllers close from the top route down, so the one of /settings goes before the one of
    // /main beneath it.
    expect(LogControl.log.filter((l) => l.startsWith('close'))).toEqual(['close:settings', 'close:main']);
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/welcome']);
  });

  it('registers once and fetches once under StrictMode', async () => {
    let made = 0;
    class ViewControl extends LogControl {
      fetches = 0;
      override onReady(): void {
        this.fetches++;
      }
    }
    function View() {
      // StrictMode renders components twice in development, so the factory may run more than once.
      // That is why made has only a lower bound, while init and the fetch in onReady must happen
      // exactly once.
      const c = useController(ViewControl, () => {
        made++;
        return new ViewControl('v');
      });
      return <span>{c.tag}</span>;
    }
    Navigator.setPages([{ name: '/v', page: () => <View />, transition: 'none' }]);
    void Navigator.toNamed('/v');
    render(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(LogControl.log.filter((l) => l === 'init:v')).toHaveLength(1);
    expect(Registry.find(ViewControl).fetches).toBe(1);
    expect(made).toBeGreaterThanOrEqual(1);
  });
});

describe('update by id', () => {
  // The real check is made by the type checker: an expect-error directive with no error under it
  // is itself an error. At run time an undeclared id only raises a version number that no matching
  // view reads, so redraw must simply not throw.
  it('refuses an id its controller does not declare, in update and in a binding', () => {
    class C extends Controller<'List' | 'Title'> {
      redraw(): void {
        this.update(['List', 'Title']);
        // @ts-expect-error a misspelt id would silently stop the part redrawing
        this.update(['Lsit']);
      }
    }
    const c = new C();
    render(
      <>
        <Builder controller={c} id="Title">
          {() => null}
        </Builder>
        {/* @ts-expect-error not an id of C */}
        <Builder controller={c} id="Titel">
          {() => null}
        </Builder>
      </>,
    );
    expect(() => c.redraw()).not.toThrow();
  });

  it('re-renders only the parts bound to the ids named', () => {
    class C extends Controller<'A' | 'B'> {}
    const c = new C();
    const renders = { A: 0, B: 0, all: 0 };
    render(
      <>
        <Builder controller={c} id="A">
          {() => {
            renders.A++;
            return null;
          }}
        </Builder>
        <Builder controller={c} id="B">
          {() => {
            renders.B++;
            return null;
          }}
        </Builder>
        <Builder controller={c}>
          {() => {
            renders.all++;
            return null;
          }}
        </Builder>
      </>,
    );
    expect(renders).toEqual({ A: 1, B: 1, all: 1 });
    act(() => c.update(['A']));
    // The Builder without an id stays at 1: an update that names ids skips listeners bound to
    // none, and only a whole update reaches them.
    expect(renders).toEqual({ A: 2, B: 1, all: 1 });
    act(() => c.update());
    expect(renders).toEqual({ A: 3, B: 2, all: 2 });
    // A changed screen builds every bound part again.
    act(() => relayoutAll());
    expect(renders).toEqual({ A: 4, B: 3, all: 3 });
  });
});

describe('navigator', () => {
  beforeEach(() => {
    Navigator.setPages([page('/a'), page('/b'), page('/c')]);
    void Navigator.toNamed('/a');
  });

  it('resolves the push promise with the popped value', async () => {
    const result = Navigator.toNamed<string>('/b');
    Navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('opens nothing for an unknown route and allows duplicates', async () => {
    // An unknown name settles the promise instead of rejecting it and leaves the stack alone, as
    // the route list below shows by holding only /a and the two copies of /b.
    await expect(Navigator.toNamed('/nope')).resolves.toBeUndefined();
    void Navigator.toNamed('/b');
    void Navigator.toNamed('/b');
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/a', '/b', '/b']);
    expect(Navigator.currentName).toBe('/b');
  });

  it('replaces the top route and removes a given route', () => {
    void Navigator.toNamed('/b', 'x');
    void Navigator.off('/c', 'y');
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/a', '/c']);
    expect(Navigator.currentArguments).toBe('y');
    const { route } = Navigator.showDialog({ builder: () => <p>dialog</p>, duration: 0 });
    // Opening /b puts the dialog below the top, so removeRoute has to take it out of the middle of
    // the stack. The second call returns false because the route is already gone.
    void Navigator.toNamed('/b');
    expect(Navigator.removeRoute(route)).toBe(true);
    expect(Navigator.removeRoute(route)).toBe(false);
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/a', '/c', '/b']);
  });

  it('keeps screens below mounted and hidden; a non-opaque route shows the one below', () => {
    Navigator.setPages([page('/a'), page('/b'), { ...page('/sheet'), opaque: false }]);
    const { container } = render(<NavigatorHost />);
    act(() => void Navigator.toNamed('/b'));
    const layer = (n: string) => container.querySelector(`[data-route="${n}"]`) as HTMLElement;
    expect(layer('/a').style.visibility).toBe('hidden');
    expect(layer('/b').style.visibility).toBe('visible');
    // The sheet is not opaque, so /b stays visible under it; /a stays hidden because /b, which is
    // opaque, still covers it.
    act(() => void Navigator.toNamed('/sheet'));
    expect(layer('/b').style.visibility).toBe('visible');
    expect(layer('/a').style.visibility).toBe('hidden');
  });

  it('back closes a showing snackbar before popping any route', async () => {
    void Navigator.toNamed('/b');
    const closed = vi.fn();
    SnackbarQueue.show({ render: () => 'hi', showMs: 2000, animMs: 1000, onClosed: closed });
    // The snackbar uses up this back operation, so both routes remain. Closing it takes its 1000
    // ms animation, and onClosed runs only when that has ended.
    expect(Navigator.back()).toBe(true);
    expect(Navigator.routes).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(closed).toHaveBeenCalledOnce();
    expect(Navigator.back()).toBe(true);
    expect(Navigator.routes).toHaveLength(1);
    // The last route stays: there is nothing to pop.
    expect(Navigator.back()).toBe(false);
    expect(Navigator.routes).toHaveLength(1);
  });

  it('a barrier tap closes a dismissible dialog with no result and ignores one that is not', async () => {
    const { container } = render(<NavigatorHost />);
    // The assertion is needed because the value is assigned inside the act callback, which the
    // compiler doesn't follow.
    let open!: ReturnType<typeof Navigator.showDialog>;
    act(() => {
      open = Navigator.showDialog({ builder: () => <p>fixed</p>, barrierDismissible: false, duration: 0 });
    });
    const barrier = () => container.querySelectorAll('[data-testid="dialog-barrier"]');
    act(() => (barrier()[0] as HTMLElement).click());
    expect(Navigator.isActive(open.route)).toBe(true);
    let second!: ReturnType<typeof Navigator.showDialog>;
    act(() => {
      second = Navigator.showDialog({ builder: () => <p>free</p>, duration: 0 });
    });
    // Both dialogs are open and each has its own barrier; index 1 is the later one, since the
    // first dialog ignored its tap and is still there.
    act(() => (barrier()[1] as HTMLElement).click());
    await expect(second.result).resolves.toBeUndefined();
    expect(Navigator.isActive(second.route)).toBe(false);
  });
});

describe('snackbar queue', () => {
  it('shows one at a time and runs the close callback after the first has closed', async () => {
    const events: string[] = [];
    const req = (name: string) => ({
      render: () => name,
      showMs: 2000,
      animMs: 1000,
      onClosed: () => events.push(`closed:${name}`),
    });
    SnackbarQueue.show(req('one'));
    SnackbarQueue.show(req('two'));
    expect(SnackbarQueue.current?.request.render()).toBe('one');
    // One snackbar lasts 1000 ms opening, 2000 ms showing and 1000 ms closing, 4000 in all. At
    // 3999 the first must still be current; the next millisecond runs its callback and starts the
    // second, which then needs 4000 of its own.
    await vi.advanceTimersByTimeAsync(3999);
    expect(SnackbarQueue.current?.request.render()).toBe('one');
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['closed:one']);
    expect(SnackbarQueue.current?.request.render()).toBe('two');
    expect(SnackbarQueue.current?.phase).toBe('opening');
    await vi.advanceTimersByTimeAsync(4000);
    expect(events).toEqual(['closed:one', 'closed:two']);
    expect(SnackbarQueue.isOpen).toBe(false);
  });
});

describe('replacing a given route', () => {
  it('puts the new route in its place under the routes above it', async () => {
    Navigator.setPages([page('/welcome', () => new LogControl('w')), page('/main'), page('/web')]);
    void Navigator.toNamed('/welcome');
    const welcome = Navigator.top!;
    void Navigator.toNamed('/web');
    // The route to replace lies under /web, so the new one must take index 0 and not the top. The
    // old route's controller closes with it.
    void Navigator.replaceRoute(welcome, '/main', 'arg');
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/main', '/web']);
    expect(Navigator.routes[0].arguments).toBe('arg');
    expect(LogControl.log).toContain('close:w');
    // The welcome route has already left the stack, so replacing it again opens nothing and
    // resolves with undefined.
    await expect(Navigator.replaceRoute(welcome, '/main')).resolves.toBeUndefined();
    expect(Navigator.routes).toHaveLength(2);
  });
});

describe('a screen that cannot be built', () => {
  it('leaves no route and no controller behind', async () => {
    Navigator.setPages([
      page('/root'),
      {
        name: '/broken',
        transition: 'none',
        page: () => {
          // Registered before the throw on purpose: the failed opening then has a controller to
          // clean up, and the log must show it closed after its init. The error itself still
          // reaches the caller of toNamed.
          Registry.put(new LogControl('broken'));
          throw new Error('cannot build');
        },
      },
    ]);
    void Navigator.toNamed('/root');
    expect(() => Navigator.toNamed('/broken')).toThrow('cannot build');
    expect(Navigator.routes.map((r) => r.name)).toEqual(['/root']);
    expect(Registry.isRegistered(LogControl)).toBe(false);
    expect(LogControl.log).toEqual(['init:broken', 'close:broken']);
  });
});
