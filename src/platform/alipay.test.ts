/*
 * Checks that the browser's Alipay port turns the answer to a confirm prompt into a payment
 * result, with a non-empty result text only when the user accepts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webAlipay } from './alipay';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the browser Alipay stand-in', () => {
  it.each<[string, boolean, string, boolean]>([
    ['OK pays', true, '9000', true],
    ['Cancel cancels', false, '6001', false],
  ])('%s, never showing or logging the order', async (_, ok, status, hasResult) => {
    // Collects what is logged, to be joined with the prompt's arguments at the end, so one search
    // for the order's secret covers both places.
    const lines: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(...a));
    const asked = vi.fn((..._a: unknown[]) => ok);
    vi.stubGlobal('confirm', asked);
    expect(await webAlipay.isInstalled()).toBe(true);
    const map = await webAlipay.pay('app_id=1&sign=order-secret', { production: true });
    expect(map.resultStatus).toBe(status);
    expect(typeof map.result).toBe('string');
    expect((map.result as string).length > 0).toBe(hasResult);
    expect([...lines, ...asked.mock.calls.flat()].map(String).join('\n')).not.toContain('order-secret');
  });
});
