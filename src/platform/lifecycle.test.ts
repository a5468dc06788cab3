/*
 * Drives the browser lifecycle and clipboard ports against a faked page visibility and a stubbed
 * navigator, checking when the resume callback fires and what a clipboard read resolves to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webClipboard } from './clipboard';
import { webLifecycle } from './lifecycle';

/**
 * Both getters change before the event goes out, because the listener reads visibilityState while
 * it runs; configurable lets the next call define them again.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  setVisibility('visible');
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('web lifecycle', () => {
  it('a page becoming visible is a resume, hiding is not; unsubscribing stops it', () => {
    const cb = vi.fn();
    const off = webLifecycle.onResume(cb);
    setVisibility('hidden');
    expect(cb).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(cb).toHaveBeenCalledTimes(1);
    off();
    // A full hide-and-show cycle after off() would raise the count to 2 if the listener were still
    // attached.
    setVisibility('hidden');
    setVisibility('visible');
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('web clipboard', () => {
  it.each([
    ['plain text', () => Promise.resolve('  坚果 \n'), '  坚果 \n'],
    ['a refused permission', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), ''],
    ['no async clipboard', undefined, ''],
  ])('reads %s as the plain text or ""', async (_name, readText, want) => {
    // The row without readText leaves navigator.clipboard itself undefined, not just its method.
    vi.stubGlobal('navigator', { clipboard: readText ? { readText } : undefined });
    await expect(webClipboard.read()).resolves.toBe(want);
  });
});
