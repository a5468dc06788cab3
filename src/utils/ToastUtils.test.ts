/*
 * Checks that `ToastUtils.show` hands a present message to whichever port `Toasts` holds and hands
 * on nothing for null or undefined; `webToast` goes back in after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Toasts, recordingToast, webToast } from '../platform/toast';
import { ToastUtils } from './ToastUtils';

afterEach(() => {
  Toasts.use(webToast);
});

describe('ToastUtils', () => {
  it.each([null, undefined])('shows nothing for an absent message (%s)', (message) => {
    const fake = recordingToast();
    Toasts.use(fake);
    ToastUtils.show(message);
    expect(fake.shown).toEqual([]);
  });

  it('hands the message to the platform toast', () => {
    const fake = recordingToast();
    Toasts.use(fake);
    ToastUtils.show('已复制');
    expect(fake.shown).toEqual(['已复制']);
  });
});
