/*
 * Mounts the whole app frame and checks where the back key leads: to the previous route, out of
 * the app, or nowhere once the frame is unmounted. The Capacitor app plugin is replaced by a mock
 * that records into the shared `app` object; `beforeEach` clears that record, and the tests call
 * the captured callbacks themselves in place of the shell.
 */
import { act, render } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './framework';
import { freshApp, tick } from './test/appKit';
import { freshStore } from './test/memoryStore';
import { setPlatformOverrideForTests } from './config';

/**
 * Mock factories are hoisted above the imports and may run before an ordinary `const` here has its
 * value, so the shared record is hoisted too.
 */
const app = vi.hoisted(() => ({
  back: [] as (() => void)[],
  exits: 0,
  removed: 0,
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, cb: () => void) => {
      if (event === 'backButton') app.back.push(cb);
      return { remove: async () => void app.removed++ };
    },
    exitApp: async () => void app.exits++,
  },
}));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { set: async () => undefined } }));

const { MyApp } = await import('./MyApp');
// The welcome fetches the shell's and the home tab's code while it waits: loaded here, in before the
// tests, so that no fetch is still on its way when a test file ends.
await import('./pages/welcome/startupWork');
await import('./pages/main/main/Maincontrol');
await (await import('./pages/main/main/MainPage')).preloadHomeTab();
const names = () => Navigator.routes.map((r) => r.name);

beforeEach(() => {
  freshApp();
  // With consent and no ad the welcome screen only waits: nothing else happens in the first second.
  freshStore({ agreeProvacy: 'true' });
  app.back = [];
  app.exits = 0;
  app.removed = 0;
});

afterEach(() => {
  setPlatformOverrideForTests('');
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the Android back key', () => {
  it('goes back through the routes, and on the last one leaves the app', async () => {
    // Both lines are needed: `Platform.isNative` asks Capacitor and ignores the override, while
    // `isAndroid` follows the override.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    setPlatformOverrideForTests('android');
    const { unmount } = render(<MyApp />);
    await tick(20);
    expect(app.back).toHaveLength(1);
    act(() => void Navigator.toNamed('/guide'));
    await tick(600);
    expect(names()).toEqual(['/welcome', '/guide']);
    act(() => app.back[0]!());
    await tick(600);
    expect(names()).toEqual(['/welcome']);
    expect(app.exits).toBe(0);
    // With only '/welcome' left, `Navigator.back()` reports that nothing was popped, so the
    // handler exits the app and the route stays.
    act(() => app.back[0]!());
    await tick(0);
    expect(names()).toEqual(['/welcome']);
    expect(app.exits).toBe(1);
    unmount();
    // The cleanup removes the listener through a promise, so the count rises only after a tick.
    await tick(0);
    expect(app.removed).toBe(1);
  });

  it('is not listened to outside a native shell, where Escape is the back key until unmounted', async () => {
    const { unmount } = render(<MyApp />);
    await tick(20);
    expect(app.back).toHaveLength(0);
    act(() => void Navigator.toNamed('/guide'));
    await tick(600);
    act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    await tick(600);
    expect(names()).toHaveLength(1);
    act(() => void Navigator.toNamed('/guide'));
    await tick(600);
    unmount();
    // Escape must no longer pop '/guide': two routes remain, where the mounted app had gone back
    // to one.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await tick(600);
    expect(names()).toHaveLength(2);
    expect(names()[1]).toBe('/guide');
  });
});
