/*
 * Drives the update dialog inside a real `NavigatorHost`, with the transfer and app shell ports
 * replaced by fakes that write down what they are asked to do. The fake download stays pending
 * until a test settles it, so a test can stop between tap, progress, success and failure and look
 * at the screen each time. The records are shared by the whole module and emptied before each
 * test. A platform override has to be in place before the tap, because the update handler reads
 * the platform then.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost, Registry, SnackbarQueue } from '../framework';
import { setPlatformOverrideForTests } from '../config';
import { AppShell, webApp } from '../platform/app';
import { Transfer, type ProgressCallback } from '../platform/transfer';
import { isAllowedUpdateUrl, UpdateVersionPage, type VersionData } from './UpdateVersionPage';

/**
 * Both are filled by the fake download, so they are usable only after a tap that got as far as
 * `Transfer`; a second download replaces them.
 */
let progress: ProgressCallback | undefined;
let finish: { ok: () => void; fail: () => void } | undefined;
const downloads: string[] = [];
const opened: string[] = [];
const launched: string[] = [];

beforeEach(() => {
  Navigator.resetForTests();
  Registry.resetForTests();
  SnackbarQueue.resetForTests();
  downloads.length = 0;
  opened.length = 0;
  launched.length = 0;
  Transfer.use({
    documentsPath: async (n) => `/docs/${n}`,
    download: (url, name, onProgress) => {
      downloads.push(`${url} -> ${name}`);
      progress = onProgress;
      return new Promise((resolve, reject) => {
        finish = { ok: () => resolve(`/docs/${name}`), fail: () => reject(new Error('net')) };
      });
    },
  });
  AppShell.use({
    ...webApp,
    openFile: async (p) => void opened.push(p),
    canOpenUrl: async () => true,
    // The comma expression notes the address and then resolves to true, as a launcher that
    // succeeded would.
    openUrl: async (u) => (launched.push(u), true),
  });
});

afterEach(() => setPlatformOverrideForTests(''));

function show(data: Record<string, string | undefined>) {
  const version = data as unknown as VersionData;
  Navigator.setPages([
    { name: '/main', page: () => <UpdateVersionPage data={version} />, transition: 'none' },
  ]);
  void Navigator.toNamed('/main');
  render(<NavigatorHost />);
}

describe('update dialog', () => {
  // Only the exact text '0' makes the offer optional; an empty or absent flag counts as forced.
  it.each([
    ['0', true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('isForce %j shows the refuse button: %s', (isForce, refusable) => {
    show({ isForce, content: '修复了若干问题', updateUrl: 'https://dl.example/app.apk' });
    expect(screen.queryByText('残忍拒绝') !== null).toBe(refusable);
    expect(screen.getByText('立即升级')).toBeInTheDocument();
  });

  it('on Android downloads once for a double tap, fills the line and opens the installer once at the end', async () => {
    setPlatformOverrideForTests('android');
    show({ isForce: '1', updateUrl: 'https://dl.example/app.apk' });
    // Both clicks fall into one `act`, so the second can arrive before React has redrawn the
    // button. What stops it is the `busy` ref, which the first click sets synchronously.
    await act(async () => {
      screen.getByText('立即升级').click();
      screen.getByText('立即升级').click();
    });
    expect(downloads).toEqual(['https://dl.example/app.apk -> update.apk']);
    // 5,000,000 of 10,000,000 bytes gives 0.5, hence a width of 50%.
    act(() => progress!(5_000_000, 10_000_000));
    expect(screen.getByText('更新中...')).toBeInTheDocument();
    expect(screen.getByTestId('update-progress').style.width).toBe('50%');
    // Having all the bytes is not yet the end: the installer must wait until the download promise
    // resolves.
    act(() => progress!(10_000_000, 10_000_000));
    expect(opened).toEqual([]);
    await act(async () => finish!.ok());
    expect(opened).toEqual(['/docs/update.apk']);
    // The button opens the kept package path again, which adds a second entry without a new
    // download.
    act(() => screen.getByText('安装').click());
    expect(opened).toHaveLength(2);
  });

  it('returns to "立即升级" and shows the red snackbar when the download fails', async () => {
    setPlatformOverrideForTests('android');
    show({ isForce: '0', updateUrl: 'https://dl.example/app.apk' });
    await act(async () => screen.getByText('立即升级').click());
    act(() => progress!(1, 10));
    await act(async () => finish!.fail());
    expect(screen.getByText('立即升级')).toBeInTheDocument();
    expect(SnackbarQueue.current).toBeDefined();
    expect(opened).toEqual([]);
    // A second download proves that the failure released the `busy` lock.
    await act(async () => screen.getByText('立即升级').click());
    expect(downloads).toHaveLength(2);
  });

  it('elsewhere opens the update address through the launcher, and never a non-https one', async () => {
    show({ isForce: '1', updateUrl: 'https://apps.example/app' });
    await act(async () => screen.getByText('立即升级').click());
    expect(launched).toEqual(['https://apps.example/app']);
    expect(downloads).toEqual([]);
  });

  // The first three rows use a launcher that would open anything, so their refusal can come only
  // from the address check; the last two pass that check and fail at the launcher.
  it.each([
    ['an http address', 'ios', 'http://dl.example/a.apk', 'opens'],
    ['an http address', 'android', 'http://dl.example/a.apk', 'opens'],
    ['no address', 'android', undefined, 'opens'],
    ['an address the launcher cannot open', 'ios', 'https://apps.example/app', 'cannot'],
    ['an address the launcher fails on', 'ios', 'https://apps.example/app', 'throws'],
  ] as const)('a forced offer with %s (%s) says so on the tap and stays', async (_n, os, url, launcher) => {
    setPlatformOverrideForTests(os);
    AppShell.use({
      ...webApp,
      canOpenUrl: async () => {
        if (launcher === 'throws') throw new Error('no handler');
        return launcher === 'opens';
      },
      openUrl: async (u) => (launched.push(u), true),
    });
    show({ isForce: '1', updateUrl: url });
    await act(async () => screen.getByText('立即升级').click());
    expect(SnackbarQueue.current).toBeDefined();
    // The queued request is rendered by hand so that its texts can be looked up.
    render(<>{SnackbarQueue.current!.request.render()}</>);
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('更新地址无效，请联系管理员')).toBeInTheDocument();
    expect(screen.getByText('立即升级')).toBeInTheDocument();
    expect([downloads, launched]).toEqual([[], []]);
  });

  // The port does not matter to the loopback row, since the host name is compared without it.
  // `javascript:` and `weixin:` addresses do parse as URLs and are turned down by their scheme.
  it.each([
    ['https://dl.example/a.apk', true],
    ['http://dl.example/a.apk', false],
    ['http://127.0.0.1:5181/a.apk', true],
    ['javascript:alert(1)', false],
    ['weixin://dl', false],
    ['', false],
    [undefined, false],
  ])('allows %j: %s', (url, ok) => {
    expect(isAllowedUpdateUrl(url)).toBe(ok);
  });
});
