/*
 * Drives the download dialog through the navigator while every gallery save is held open until the
 * test settles it by hand. Each stubbed save adds an entry to `saves`, and a test then reports
 * bytes with `func` or ends the save with `resolve` or `reject`. The clock is fake, so the delay
 * before the dialog closes is stepped through exactly. The order in a test matters: open, settle a
 * save, `flush`, then `elapse`, because the controller sets its close timer only after the awaited
 * save has continued.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Registry, SnackbarQueue, type RoutePage } from '../../framework';
import { FileUtils, type GallerySaveResult } from '../../utils/FileUtils';
import { SnackbarUtils } from '../../utils/SnackbarUtils';
import { setLogSinkForTests } from '../../log';
import { MaterialDownloadDialogPage } from './MaterialDownloadDialogPage';
import { MaterialDownloadDialogcontrol } from './MaterialDownloadDialogcontrol';

/**
 * One stubbed save that was started. `func` is kept exactly as the controller passed it, so it is
 * undefined when the list holds several files.
 */
interface Save {
  kind: 'picture' | 'video';
  url: string;
  func?: (received: number, total: number) => void;
  resolve: (r: GallerySaveResult | undefined) => void;
  reject: (e: Error) => void;
}

let saves: Save[];
let snackbars: [unknown, unknown][];

/**
 * The promise stays pending until a test settles it through its entry. A promise executor runs
 * synchronously, so the entry is there as soon as the save is called, and the order of `saves` is
 * the order of starting.
 */
function fakeSave(kind: Save['kind']) {
  return (url: string, options: { func?: Save['func'] } = {}) =>
    new Promise<GallerySaveResult | undefined>((resolve, reject) => {
      saves.push({ kind, url, func: options.func, resolve, reject });
    });
}

const pages: RoutePage[] = [
  { name: '/opener', page: () => <div>来源页</div>, transition: 'none' },
  {
    name: '/downloadDialog',
    transition: 'upToDown',
    opaque: false,
    single: true,
    page: () => {
      // The page looks its controller up by class, so it is registered before the page element is
      // returned.
      Registry.put(new MaterialDownloadDialogcontrol());
      return <MaterialDownloadDialogPage />;
    },
  },
];

beforeEach(() => {
  // The clock is faked before anything is rendered, so the controller's `setTimeout` is under the
  // control of `elapse`.
  vi.useFakeTimers();
  window.__APP_NO_ANIMATIONS__ = true;
  // Routes, controllers and snackbars outlive a single render, so they are emptied before the page
  // table is set and the opener pushed.
  Navigator.resetForTests();
  Registry.resetForTests();
  SnackbarQueue.resetForTests();
  saves = [];
  snackbars = [];
  vi.spyOn(FileUtils, 'downFile').mockImplementation(fakeSave('picture'));
  vi.spyOn(FileUtils, 'downVideoFile').mockImplementation(fakeSave('video'));
  // Messages are recorded as title and text pairs instead of being shown, so no snackbar is in the
  // way of the back operation.
  vi.spyOn(SnackbarUtils, 'showErr').mockImplementation((t, m) => void snackbars.push([t, m]));
  setLogSinkForTests(() => {});
  Navigator.setPages(pages);
  void Navigator.toNamed('/opener');
  render(<NavigatorHost />);
});

afterEach(() => {
  vi.useRealTimers();
  delete window.__APP_NO_ANIMATIONS__;
  setLogSinkForTests(undefined);
});

function open(args: unknown): void {
  act(() => void Navigator.toNamed('/downloadDialog', args));
}

const count = () => screen.getByTestId('download-count').textContent;
/**
 * React writes numeric widths as pixels and `parseFloat` drops the unit, so this value and
 * `barWidth` can be compared directly.
 */
const fill = () => parseFloat(screen.getByTestId('download-bar-fill').style.width);
const barWidth = () => parseFloat(screen.getByTestId('download-bar').style.width);
const routeNames = () => Navigator.routes.map((r) => r.name);

/** Lets the awaited saves settle and React paint. */
async function flush(): Promise<void> {
  await act(async () => {
    // Several turns are needed because one settled save passes through a chain of promises before
    // the next one starts. The clock does not move here, so a close timer set meanwhile still has
    // its full 1000 ms.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the material download dialog', () => {
  it('one picture: 1/1 from the start, the bar follows the bytes, closes 1 s after the save', async () => {
    open({ type: 'img', list: ['http://img.test/a.png'] });
    expect(count()).toBe('已经下载1/1个');
    expect(fill()).toBe(0);
    expect(saves.map((s) => [s.kind, s.url])).toEqual([['picture', 'http://img.test/a.png']]);

    // 250 of 1000 bytes is a fraction of 0.25, a quarter of the bar.
    act(() => saves[0].func!(250, 1000));
    expect(fill()).toBeCloseTo(barWidth() / 4);
    act(() => saves[0].func!(1000, 1000));
    expect(fill()).toBeCloseTo(barWidth());

    saves[0].resolve({ isSuccess: true });
    await flush();
    // The timer was set during the flush. At 999 ms the dialog must still be there, and one more
    // millisecond reaches the 1000 of `CLOSE_AFTER_MS`.
    await elapse(999);
    expect(routeNames()).toEqual(['/opener', '/downloadDialog']);
    await elapse(1);
    expect(routeNames()).toEqual(['/opener']);
    expect(snackbars).toEqual([]);
  });

  it('a video of unknown length: the bar stays empty while it downloads', async () => {
    open({ type: 'video', list: ['http://img.test/v.mp4'] });
    expect(saves[0].kind).toBe('video');
    // A total of 0 means the length is unknown. `fraction` returns 0 for it; dividing 5000 by 0
    // would give infinity, clamped to a full bar.
    act(() => saves[0].func!(5000, 0));
    expect(fill()).toBe(0);
    expect(count()).toBe('已经下载1/1个');
  });

  it('five pictures: one after the other, 1/5 to 5/5, the bar full while the fifth is fetched', async () => {
    const list = [1, 2, 3, 4, 5].map((n) => `http://img.test/${n}.png`);
    open({ type: 'img', list });
    for (let n = 1; n <= 5; n++) {
      expect(count()).toBe(`已经下载${n}/5个`);
      // The bar counts files started, not finished: with the third of five still pending it
      // already stands at 3/5.
      expect(fill()).toBeCloseTo((barWidth() * n) / 5);
      // Only the file in progress has been started, without a byte callback.
      expect(saves.map((s) => s.url)).toEqual(list.slice(0, n));
      expect(saves[n - 1].func).toBeUndefined();
      saves[n - 1].resolve({ isSuccess: true });
      await flush();
    }
    expect(routeNames()).toContain('/downloadDialog');
    await elapse(1000);
    expect(routeNames()).toEqual(['/opener']);
  });

  it.each([
    ['an empty list', { type: 'img', list: [] }],
    ['a text argument', ''],
    ['a map without a list', { type: 'img' }],
  ])('%s: 0/0, an empty bar, closes after 1 s', async (_what, args) => {
    open(args);
    expect(count()).toBe('已经下载0/0个');
    expect(fill()).toBe(0);
    // No flush is needed first: with no save to await, `_init` runs straight through to setting
    // the close timer.
    await elapse(999);
    expect(routeNames()).toContain('/downloadDialog');
    await elapse(1);
    expect(routeNames()).toEqual(['/opener']);
    expect(saves).toEqual([]);
  });

  it('"取消下载" during a file closes the dialog; the opener stays when the file later completes', async () => {
    // The opener sits on another screen, so a stray pop would show.
    act(() => void Navigator.toNamed('/opener'));
    open({ type: 'img', list: ['http://img.test/1.png', 'http://img.test/2.png'] });
    fireEvent.click(screen.getByRole('button', { name: '取消下载' }));
    expect(routeNames()).toEqual(['/opener', '/opener']);
    expect(Registry.isRegistered(MaterialDownloadDialogcontrol)).toBe(false);

    // The controller resumes inside its loop, finds itself cancelled and returns before the second
    // address is used.
    saves[0].resolve({ isSuccess: true });
    await flush();
    await elapse(5000);
    expect(routeNames()).toEqual(['/opener', '/opener']);
    // Nothing further is started once the user has cancelled.
    expect(saves).toHaveLength(1);
  });

  it('"取消下载" while a snackbar shows closes the dialog itself and leaves the snackbar', async () => {
    // A real snackbar this time: it takes the back operation while it shows.
    vi.mocked(SnackbarUtils.showErr).mockRestore();
    open({ type: 'img', list: ['http://img.test/1.png', 'http://img.test/missing/2.png'] });
    saves[0].reject(new Error('下载失败：404'));
    await flush();
    expect(SnackbarQueue.isOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '取消下载' }));
    expect(routeNames()).toEqual(['/opener']);
    expect(SnackbarQueue.isOpen).toBe(true);
  });

  it('the auto-close removes only its own dialog, not a screen opened above it meanwhile', async () => {
    open({ type: 'img', list: [] });
    act(() => void Navigator.toNamed('/opener'));
    await elapse(1000);
    // Removing whatever is on top would have left the dialog here and taken the second opener
    // instead.
    expect(routeNames()).toEqual(['/opener', '/opener']);
  });

  it('a failed file ends the sequence, keeps the dialog with its count and says so', async () => {
    open({
      type: 'img',
      list: ['http://img.test/1.png', 'http://img.test/missing/2.png', 'http://img.test/3.png'],
    });
    saves[0].resolve({ isSuccess: true });
    await flush();
    saves[1].reject(new Error('下载失败：404'));
    await flush();
    expect(snackbars).toEqual([['提示', '素材下载失败，请稍后重试']]);
    // Five seconds is well past the close delay, which shows that a failed file sets no close
    // timer. The third address is not requested either.
    await elapse(5000);
    expect(saves).toHaveLength(2);
    expect(count()).toBe('已经下载2/3个');
    expect(routeNames()).toEqual(['/opener', '/downloadDialog']);
  });

  it('an unsuccessful gallery save is told once at the end; the dialog still closes', async () => {
    open({ type: 'img', list: ['http://img.test/1.png', 'http://img.test/2.png', 'http://img.test/3.png'] });
    for (const r of [{ isSuccess: false }, { isSuccess: true }, { isSuccess: false }]) {
      // Each flush starts the next file, so the last entry is the one still pending. Two of the
      // three results are unsuccessful, which gives the 2 in the message.
      saves[saves.length - 1].resolve(r);
      await flush();
    }
    expect(snackbars).toEqual([['提示', '2个素材未能保存到相册']]);
    await elapse(1000);
    expect(routeNames()).toEqual(['/opener']);
  });

  it('a refused permission (no result) goes on with the next file and closes after the last', async () => {
    open({ type: 'img', list: ['http://img.test/1.png', 'http://img.test/2.png'] });
    // An undefined result is not counted as unsaved, so the sequence goes on and no message
    // follows at the end.
    saves[0].resolve(undefined);
    await flush();
    expect(saves).toHaveLength(2);
    saves[1].resolve(undefined);
    await flush();
    await elapse(1000);
    expect(routeNames()).toEqual(['/opener']);
    expect(snackbars).toEqual([]);
  });

  it('a second push while it is open (a double tap) adds no card and saves once; the card closes', async () => {
    const args = { type: 'img', list: ['http://img.test/a.png'] };
    let first!: Promise<unknown>;
    act(() => {
      first = Navigator.toNamed('/downloadDialog', args);
    });
    act(() => void Navigator.toNamed('/downloadDialog', args));
    expect(routeNames()).toEqual(['/opener', '/downloadDialog']);
    expect(screen.getAllByTestId('download-card')).toHaveLength(1);
    expect(saves).toHaveLength(1);
    saves[0].resolve({ isSuccess: true });
    await flush();
    await elapse(1000);
    expect(routeNames()).toEqual(['/opener']);
    // The promise of the first push must still settle when the card closes, which shows that the
    // second push did not replace its route.
    await expect(first).resolves.toBeUndefined();
    // Opened again afterwards, it starts afresh and "取消下载" closes it.
    open(args);
    // `saves` is not emptied within a test, so 2 means one save from each opening.
    expect(saves).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '取消下载' }));
    expect(routeNames()).toEqual(['/opener']);
  });

  it('the back action closes it and its controller', async () => {
    open({ type: 'img', list: ['http://img.test/1.png'] });
    // This way out does not call `cancel()`; removing the route alone has to take the controller
    // with it.
    act(() => void Navigator.back());
    expect(routeNames()).toEqual(['/opener']);
    expect(Registry.isRegistered(MaterialDownloadDialogcontrol)).toBe(false);
  });
});
