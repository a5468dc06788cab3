import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A phone build: the native shell is there, but no WeChat or Alipay plugin has been plugged in.
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
  };
});

const { setOperatorOriginsForTests } = await import('../config');
const { Alipay } = await import('./alipay');
const { Wechat } = await import('./wechat');
const { freshApp, tick } = await import('../test/appKit');
const { SnackbarUtils } = await import('../utils/SnackbarUtils');
const { WebBridge } = await import('../pages/web/WebBridge');
const { listenWechatLogin, startWechatLogin } = await import('../pages/login/common/wechatLogin');

const OP = 'https://h5.operator.test';
const PAY = 'wx-app@1900000109@wx2017033010242291fcfe@Sign=WXPay@5K8264ILTKCH16CQ@1490840662@C380BEC2';

let errs: string[];
let dialogs: string[];

beforeEach(() => {
  freshApp();
  setOperatorOriginsForTests([OP]);
  errs = [];
  dialogs = [];
  vi.spyOn(SnackbarUtils, 'showErr').mockImplementation((t, m) => void errs.push(`${t}/${m}`));
  for (const d of ['prompt', 'confirm', 'alert'] as const)
    vi.stubGlobal(d, (...a: unknown[]) => {
      dialogs.push(`${d} ${String(a[0])}`);
      return d === 'prompt' ? '' : true;
    });
});

afterEach(() => {
  WebBridge.resetSharedForTests();
  setOperatorOriginsForTests(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function bridge(calls: string[]): InstanceType<typeof WebBridge> {
  return new WebBridge({
    kind: 'full',
    route: undefined,
    callFunction: async (fn, args) => void calls.push(`${fn}(${args.join('|')})`),
  });
}

describe('on a phone without the vendor plugins', () => {
  it('payments answer their failure functions and never ask the browser', async () => {
    const calls: string[] = [];
    const page = bridge(calls);
    page.handle('GoWeixinPay', PAY, OP);
    page.handle('GoAliPay', 'app_id=1&sign=s', OP);
    await tick(10);
    expect([...calls].sort()).toEqual(['alipayFail()', 'payFail(微信不可用)']);
    expect(dialogs).toEqual([]);
    expect(await Wechat.register()).toBe(false);
    expect(await Alipay.port.isInstalled()).toBe(true);
  });

  it('the WeChat login says "请先安装微信" and no code is ever granted', async () => {
    const codes: string[] = [];
    const off = listenWechatLogin((c) => void codes.push(c));
    await startWechatLogin(true, () => false);
    await tick(1000);
    expect(errs).toEqual(['提示/请先安装微信']);
    // Even a request made past the install check goes nowhere.
    expect(await Wechat.port.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).toBe(false);
    await tick(1000);
    expect(codes).toEqual([]);
    expect(dialogs).toEqual([]);
    off();
  });

  it('restoring the default after a test fake gives the refusing ports again, not the browser stand-ins', async () => {
    Wechat.use(undefined);
    Alipay.use(undefined);
    expect(await Wechat.port.isInstalled()).toBe(false);
    expect((await Alipay.port.pay('o', { production: true })).resultStatus).toBe('4000');
    expect(dialogs).toEqual([]);
  });
});
