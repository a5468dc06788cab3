import { Navigator } from './navigator';

/** Marks the history entry the app adds over its own page. */
const SENTINEL = 'appBack';

/**
 * In a browser, the browser's Back and the Escape key act as a phone's back key: they run the back
 * operation. The app keeps one extra history entry over its page while the back operation has something
 * to close; Back leaves that entry, and the entry is put back as long as there is still something to
 * close. On the last route Back finds no entry of the app's and leaves the page as a browser does.
 *
 * The entry is added when a route or dialog opens (normally after a tap), not at start: an entry added
 * before the person has touched the page would be skipped by the browser's own Back button.
 */
export function listenBrowserBack(win: Window = window): () => void {
  const history = win.history;
  let armed = (history.state as Record<string, unknown> | null)?.[SENTINEL] === true;

  const arm = (): void => {
    if (armed || !Navigator.canPop) return;
    history.pushState({ ...(history.state as object | null), [SENTINEL]: true }, '');
    armed = true;
  };

  const onPopState = (ev: PopStateEvent): void => {
    if ((ev.state as Record<string, unknown> | null)?.[SENTINEL] === true) {
      // Forward onto the app's entry again.
      armed = true;
      return;
    }
    if (!armed) return;
    armed = false;
    if (Navigator.back()) arm();
    // Nothing was left to close: this Back was meant to leave the page.
    else history.back();
  };

  const onKeyDown = (ev: KeyboardEvent): void => {
    if (ev.key !== 'Escape' || ev.defaultPrevented || ev.isComposing) return;
    if (Navigator.back()) ev.preventDefault();
  };

  const stopObserving = Navigator.observe(arm);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  arm();
  return () => {
    stopObserving();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
  };
}
