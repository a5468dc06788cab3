import { afterEach, expect, it, vi } from 'vitest';
import { BRIDGE_TAG, frameWebView, type WebViewHandle } from './webview';

const OP = 'https://h5.operator.test';

let view: WebViewHandle | undefined;

afterEach(() => {
  view?.dispose();
  view = undefined;
});

/** A window object standing in for a frame's document (the test DOM loads no frame pages). */
const fakeWindow = () => ({ postMessage: vi.fn() }) as unknown as Window;

function post(source: MessageEventSource | null, data: Record<string, unknown>): void {
  const ev = new MessageEvent('message', { data: { [BRIDGE_TAG]: 1, ...data }, origin: OP });
  // Set after construction, so that a stand-in window can be the sender; the view compares identities.
  Object.defineProperty(ev, 'source', { value: source });
  window.dispatchEvent(ev);
}

it.each([
  ['the page’s own frame', 'own', true],
  ['another frame', 'other', false],
  ['the app’s own window', 'app', false],
  ['no window at all', 'none', false],
] as const)('a channel message from %s is served: %s', (_name, from, served) => {
  const message = vi.fn();
  view = frameWebView.create({
    kind: 'full',
    channels: ['CopyTxt'],
    events: { pageFinished: vi.fn(), navigationRequest: vi.fn(), message },
  });
  const host = document.createElement('div');
  view.attach(host);
  const own = fakeWindow();
  Object.defineProperty(host.querySelector('iframe')!, 'contentWindow', { value: own });
  const source = { own, other: fakeWindow(), app: window, none: null }[from];
  post(source, { type: 'ready', doc: 'd1' });
  post(source, { type: 'channel', doc: 'd1', channel: 'CopyTxt', text: 'x' });
  expect(message.mock.calls).toEqual(served ? [['CopyTxt', 'x', OP]] : []);
});
