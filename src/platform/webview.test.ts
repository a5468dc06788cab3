/*
 * Feeds the real frame view addresses it must not load and checks that each leaves the iframe
 * without a src yet still reports a finished page.
 */
import { describe, expect, it, vi } from 'vitest';
import { FRAME_SANDBOX, frameWebView } from './webview';

describe('the frame web view', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    '/relative',
    '',
    `${location.origin}/index.html`,
    // The browser refuses such an address in a frame: the frame would stay blank and never report a load.
    'http://u:p@h5.operator.test/bridge/lab.html',
    'https://token@h5.operator.test/',
  ])('shows %j as a blank page that counts as loaded, with no origin', async (url) => {
    const pageFinished = vi.fn();
    const view = frameWebView.create({
      kind: 'full',
      channels: [],
      events: { pageFinished, navigationRequest: vi.fn(), message: vi.fn() },
    });
    const host = document.createElement('div');
    view.attach(host);
    view.load(url);
    // The report is queued as a microtask, not tied to a frame load event, so one turn is enough.
    await Promise.resolve();
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBeNull();
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(pageFinished).toHaveBeenCalledWith(url, 'null');
    expect(await view.title()).toBeUndefined();
    // Rejects although 'null' equals the view's current origin: no document has announced itself,
    // so there is no page to call.
    await expect(view.callFunction('callJs', ['t'], 'null')).rejects.toThrow();
    view.dispose();
  });
});
