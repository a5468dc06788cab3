/*
 * Runs the page-drawn toast on fake timers and reads the document for what is showing; its queue
 * lives in one module-wide object, emptied after each test so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toasts, WEB_TOAST_FADE_MS, WEB_TOAST_MS, webToast } from './toast';

const toasts = () => Array.from(document.querySelectorAll('[data-testid="toast"]'));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Comes before the real timers return, while clearTimeout is still the fake one that knows the
  // pending ids.
  webToast.clear();
  Toasts.use(webToast);
  vi.useRealTimers();
});

describe('web toast', () => {
  it('shows one toast at a time for the short time, the next after it has gone', () => {
    webToast.show('第一条');
    webToast.show('第二条');
    expect(toasts().map((t) => t.textContent)).toEqual(['第一条']);
    // Fade in, hold, fade out: 1000 + 2 × 150 = 1300 ms, so the first toast is still there at 1299
    // and replaced at 1300.
    const shownFor = WEB_TOAST_MS + 2 * WEB_TOAST_FADE_MS;
    vi.advanceTimersByTime(shownFor - 1);
    expect(toasts().map((t) => t.textContent)).toEqual(['第一条']);
    vi.advanceTimersByTime(1);
    expect(toasts().map((t) => t.textContent)).toEqual(['第二条']);
    vi.advanceTimersByTime(shownFor);
    expect(toasts()).toEqual([]);
  });

  it('shows markup in a message as text, on the translucent black ground', () => {
    webToast.show('<img src=x onerror=alert(1)>');
    const [t] = toasts();
    expect(t.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(t.querySelector('img')).toBeNull();
    expect((t as HTMLElement).style.background).toMatch(/rgba\(0, ?0, ?0, ?0\.502\)/);
  });
});
