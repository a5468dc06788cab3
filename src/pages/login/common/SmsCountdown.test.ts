/*
 * Drives the countdown and the code request on fake timers, so a full minute passes at once. The
 * first group counts the `onChange` calls of a bare countdown; the second puts a spy on
 * `Https.getSmsCode` and checks what each reply does to the countdown and the outcome callbacks.
 * Replies arrive through promises, so that group advances time with the async call, which lets
 * pending handlers run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Https } from '../../../requests/Https';
import { SmsCountdown, requestSmsCode } from './SmsCountdown';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SmsCountdown', () => {
  it('reads 59s at once, 58s at 1 s, 1s at 58 s and is idle at 59 s; each step rebuilds', () => {
    const changes = vi.fn();
    const c = new SmsCountdown(changes);
    expect(c.label).toBe('获取验证码');
    c.start();
    expect(c.label).toBe('59s');
    vi.advanceTimersByTime(1000);
    expect(c.label).toBe('58s');
    vi.advanceTimersByTime(57_000);
    expect(c.label).toBe('1s');
    expect(c.idle).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.label).toBe('获取验证码');
    expect(c.idle).toBe(true);
    // One call from `start`, 58 from the steps 59 to 1, and one from `stop`: 60. The five further
    // seconds add none, because `stop` has cleared the interval.
    expect(changes).toHaveBeenCalledTimes(60);
    vi.advanceTimersByTime(5000);
    expect(changes).toHaveBeenCalledTimes(60);
  });

  it('dispose ends the timer without a rebuild', () => {
    const changes = vi.fn();
    const c = new SmsCountdown(changes);
    c.start();
    c.dispose();
    vi.advanceTimersByTime(3000);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(c.idle).toBe(true);
  });
});

describe('requestSmsCode', () => {
  const outcome = () => ({ closed: () => false, accepted: vi.fn(), refused: vi.fn() });

  it('a refusal idles at once with its message; a tap while counting sends nothing', async () => {
    const send = vi
      .spyOn(Https, 'getSmsCode')
      .mockResolvedValue({ code: 0, msg: '请输入正确的手机号' } as never);
    const c = new SmsCountdown(() => undefined);
    const o = outcome();
    requestSmsCode(c, 'abc', '1', o);
    // The value is already 59, so the idle check returns before a second request.
    requestSmsCode(c, 'abc', '1', o);
    expect(send).toHaveBeenCalledTimes(1);
    expect(c.label).toBe('59s');
    // Zero milliseconds fire no one-second step but let the reply's handler run.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.label).toBe('获取验证码');
    expect(o.refused).toHaveBeenCalledWith('请输入正确的手机号');
  });

  it('an unreadable reply leaves the countdown running; a reply after close does nothing', async () => {
    vi.spyOn(Https, 'getSmsCode').mockRejectedValueOnce(new Error('not JSON'));
    const c = new SmsCountdown(() => undefined);
    requestSmsCode(c, '13800138000', '2', outcome());
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.label).toBe('58s');

    vi.spyOn(Https, 'getSmsCode').mockResolvedValueOnce({ code: 1, msg: '验证码已发送' } as never);
    const d = new SmsCountdown(() => undefined);
    const o = { ...outcome(), closed: () => true };
    requestSmsCode(d, '13800138000', '4', o);
    await vi.advanceTimersByTimeAsync(0);
    expect(o.accepted).not.toHaveBeenCalled();
  });
});
