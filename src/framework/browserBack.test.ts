/*
 * Drives listenBrowserBack with a hand-made tab, so that leaving the app's page shows up as a flag
 * and not as a real navigation. Tests open routes or a dialog through the shared Navigator, press
 * Back, Forward or a key on the tab, then check which routes remain. Navigator, Registry and
 * SnackbarQueue are module-wide state, so they are reset before a new listener is attached.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, Registry, SnackbarQueue, listenBrowserBack } from '.';

/**
 * A browser tab's joint history: the site the person came from, then the app's page and the entries it
 * pushes. Back (the person's or the page's own `history.back()`) moves one entry down; moving onto
 * another document leaves the app.
 */
function fakeTab() {
  const entries: { doc: 'before' | 'app'; state: unknown }[] = [
    { doc: 'before', state: null },
    { doc: 'app', state: null },
  ];
  let at = 1;
  const target = new EventTarget();
  const tab = {
    left: false,
    get length() {
      return entries.length;
    },
    history: {
      get state() {
        return entries[at]!.state;
      },
      pushState(state: unknown) {
        // Pushing drops the forward entries, as a browser does: at index 1 of three entries the
        // third is cut, the new one takes index 2 and the length stays 3.
        entries.splice(at + 1);
        entries.push({ doc: 'app', state });
        at++;
      },
      back() {
        move(-1);
      },
    },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    /** The person presses the browser's Back or Forward. */
    press(by: -1 | 1) {
      move(by);
    },
    key(key: string) {
      // Without cancelable, preventDefault would have no effect and a handled Escape would still
      // return false.
      const ev = new KeyboardEvent('keydown', { key, cancelable: true });
      target.dispatchEvent(ev);
      return ev.defaultPrevented;
    },
  };
  function move(by: number): void {
    if (tab.left || at + by < 0 || at + by >= entries.length) return;
    at += by;
    if (entries[at]!.doc !== 'app') {
      tab.left = true;
      return;
    }
    // A plain Event has no state, so it is defined by hand. Dispatch is synchronous, so a test can
    // check the routes right after a press.
    const ev = new Event('popstate') as PopStateEvent;
    Object.defineProperty(ev, 'state', { value: entries[at]!.state });
    target.dispatchEvent(ev);
  }
  return tab;
}

const page = (name: string) => ({ name, page: () => name, transition: 'none' as const });
const names = () => Navigator.routes.map((r) => r.name);

describe("the browser's Back and Escape", () => {
  let tab: ReturnType<typeof fakeTab>;
  let stop: () => void;
  beforeEach(() => {
    Navigator.resetForTests();
    Registry.resetForTests();
    SnackbarQueue.resetForTests();
    Navigator.setPages([page('/main'), page('/a'), page('/b')]);
    void Navigator.toNamed('/main');
    tab = fakeTab();
    stop = listenBrowserBack(tab as unknown as Window);
  });
  afterEach(() => stop());

  it('adds no entry while there is nothing to close, so Back on the last route leaves', () => {
    expect(tab.length).toBe(2);
    // Escape on the last route is left to the browser, and never leaves the page.
    expect(tab.key('Escape')).toBe(false);
    expect(tab.left).toBe(false);
    tab.press(-1);
    expect(tab.left).toBe(true);
  });

  it('closes the routes one Back at a time, then leaves with the next Back', () => {
    void Navigator.toNamed('/a');
    void Navigator.toNamed('/b');
    // One entry of the app's, however many routes are open.
    expect(tab.length).toBe(3);
    // Closing /b lands on index 1 and pushes the entry again, because /a can still be closed.
    // Closing /a pushes none, so the third Back leaves.
    tab.press(-1);
    expect(names()).toEqual(['/main', '/a']);
    tab.press(-1);
    expect(names()).toEqual(['/main']);
    expect(tab.left).toBe(false);
    tab.press(-1);
    expect(tab.left).toBe(true);
    expect(names()).toEqual(['/main']);
  });

  it('leaves on the Back after a route closed by its own button', () => {
    void Navigator.toNamed('/a');
    Navigator.pop();
    // The entry pushed for /a outlives the pop. This Back finds nothing to close, so the listener
    // calls history.back() itself and one press moves two entries down.
    tab.press(-1);
    expect(tab.left).toBe(true);
  });

  it('keeps a dialog that refuses the back operation, and its entry', () => {
    Navigator.showDialog({ builder: () => 'forced', blockBack: true });
    // A refused Back must count as handled, or the listener would go on to leave the page. The
    // second press shows that the entry was put back.
    tab.press(-1);
    tab.press(-1);
    expect(Navigator.routes).toHaveLength(2);
    expect(tab.left).toBe(false);
  });

  it('takes Forward onto its entry as armed again', () => {
    void Navigator.toNamed('/a');
    void Navigator.toNamed('/b');
    tab.press(-1);
    tab.press(1);
    tab.press(-1);
    expect(names()).toEqual(['/main']);
  });

  it.each([
    ['Escape', ['/main'], true],
    ['Enter', ['/main', '/a'], false],
  ])('the key %s leaves the routes %j', (key, after, handled) => {
    void Navigator.toNamed('/a');
    expect(tab.key(key)).toBe(handled);
    expect(names()).toEqual(after);
  });

  it('stops listening when stopped', () => {
    void Navigator.toNamed('/a');
    stop();
    tab.press(-1);
    expect(names()).toEqual(['/main', '/a']);
  });
});
