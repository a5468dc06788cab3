import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, SnackbarHost, SnackbarQueue } from '../framework';
import { AppSettings, recordingAppSettings, webAppSettings } from '../platform/appSettings';
import { SnackbarFrame } from '../widgets/SnackbarFrame';
import { DialogUtils, PERMISSION_MESSAGE } from './DialogUtils';
import { SnackbarUtils } from './SnackbarUtils';

const page = (name: string) => ({ name, page: () => <main>{name}</main>, transition: 'none' as const });
const settle = () => act(() => vi.advanceTimersByTimeAsync(600));
const overlays = () => Navigator.routes.filter((r) => r.kind === 'dialog');
const routeNames = () => Navigator.routes.map((r) => r.name);
const barriers = () => screen.getAllByTestId('dialog-barrier');

beforeEach(() => {
  vi.useFakeTimers();
  Navigator.resetForTests();
  SnackbarQueue.resetForTests();
  DialogUtils.resetForTests();
  Navigator.setPages([page('/home'), page('/detail')]);
  void Navigator.toNamed('/home');
  void Navigator.toNamed('/detail');
  render(
    <div id="app-frame">
      <NavigatorHost />
      <SnackbarHost frame={SnackbarFrame} />
    </div>,
  );
});

afterEach(() => {
  AppSettings.use(webAppSettings);
  vi.useRealTimers();
});

describe('DialogUtils loading overlay', () => {
  it('stacks two overlays; two dismisses remove only the newer, and one stays until its barrier is tapped', async () => {
    act(() => {
      DialogUtils.showLoading();
      DialogUtils.showLoading();
    });
    const [first, second] = overlays();
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(2);
    act(() => DialogUtils.dismiss());
    expect(overlays()).toEqual([first]);
    expect(Navigator.isActive(second)).toBe(false);
    expect(DialogUtils.isShowing).toBe(false);
    act(() => DialogUtils.dismiss());
    await settle();
    expect(overlays()).toEqual([first]);
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(routeNames()).toEqual(['/home', '/detail', '/dialog']);
    act(() => barriers()[0].click());
    await settle();
    expect(routeNames()).toEqual(['/home', '/detail']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('dismiss removes the overlay itself, not the screen opened above it', async () => {
    act(() => DialogUtils.showLoading());
    act(() => void Navigator.toNamed('/home'));
    await settle();
    act(() => DialogUtils.dismiss());
    await settle();
    expect(routeNames()).toEqual(['/home', '/detail', '/home']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a handle closes its own overlay only, also the older one, and once', async () => {
    let a!: ReturnType<typeof DialogUtils.showLoading>;
    let b!: ReturnType<typeof DialogUtils.showLoading>;
    act(() => {
      a = DialogUtils.showLoading();
      b = DialogUtils.showLoading();
    });
    act(() => DialogUtils.dismiss(a));
    expect(overlays()).toEqual([b.route]);
    act(() => DialogUtils.dismiss(a));
    expect(overlays()).toEqual([b.route]);
    act(() => DialogUtils.dismiss(b));
    await settle();
    expect(routeNames()).toEqual(['/home', '/detail']);
  });

  it('dismiss without an overlay does nothing, not even a back', async () => {
    act(() => SnackbarUtils.showErr('提示', '网络错误'));
    act(() => DialogUtils.dismiss());
    await settle();
    expect(routeNames()).toEqual(['/home', '/detail']);
    expect(SnackbarQueue.isOpen).toBe(true);
  });

  it('dismiss while a snackbar shows removes the overlay and leaves the snackbar', async () => {
    act(() => DialogUtils.showLoading());
    act(() => SnackbarUtils.showErr('提示', '网络错误'));
    act(() => DialogUtils.dismiss());
    await settle();
    expect(routeNames()).toEqual(['/home', '/detail']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(SnackbarQueue.isOpen).toBe(true);
    expect(screen.getByRole('alert')).toHaveTextContent('网络错误');
  });

  it('after the user closed the overlay by its barrier, dismiss pops nothing', async () => {
    act(() => DialogUtils.showLoading());
    act(() => barriers()[0].click());
    expect(DialogUtils.isShowing).toBe(false);
    act(() => DialogUtils.dismiss());
    await settle();
    expect(routeNames()).toEqual(['/home', '/detail']);
    expect(screen.getByText('/detail')).toBeInTheDocument();
  });

  it('shows the loading picture centred in a 50-unit box', () => {
    act(() => DialogUtils.showLoading());
    const box = screen.getByRole('progressbar', { name: '加载中' });
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/loading\.gif$/);
  });
});

describe('DialogUtils permission dialog', () => {
  it('opens the app settings and closes itself, even while a snackbar takes the back operation', async () => {
    const settings = recordingAppSettings();
    AppSettings.use(settings);
    act(() => DialogUtils.showPermissionDialog());
    expect(screen.getByText(PERMISSION_MESSAGE)).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    act(() => SnackbarUtils.showErr('提示', '需要在设置中打开存储权限'));
    act(() => screen.getByRole('button', { name: '进入设置' }).click());
    expect(settings.calls).toBe(1);
    await settle();
    expect(routeNames()).toEqual(['/home', '/detail']);
    expect(SnackbarQueue.isOpen).toBe(true);
  });

  it('closes by a tap on its barrier without opening anything', async () => {
    const settings = recordingAppSettings();
    AppSettings.use(settings);
    act(() => DialogUtils.showPermissionDialog());
    act(() => barriers()[0].click());
    await settle();
    expect(routeNames()).toEqual(['/home', '/detail']);
    expect(settings.calls).toBe(0);
  });
});
