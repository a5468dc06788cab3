import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUtils, DeviceLog } from './AppUtils';
import { setPlatformOverrideForTests } from '../config';
import { FakeDevice, setDevicePortForTests } from '../platform/device';
import { setLogSinkForTests } from '../log';

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSinkForTests((l) => lines.push(l));
});
afterEach(() => {
  setLogSinkForTests(undefined);
  setDevicePortForTests(undefined);
  setPlatformOverrideForTests('');
});

describe('generate_MD5', () => {
  it.each(['', '1700000000000', '棠舟市集 a+b', '😀', 'x'.repeat(1000)])(
    'matches node crypto for %j',
    (s) => {
      expect(AppUtils.generate_MD5(s)).toBe(md5(s));
    },
  );
});

describe('getAppPwd', () => {
  // Affixes "AB"/"CD" and window 6 are the unit-test settings (vitest.config.ts).
  it('derives x from the same t with the affixes and the window', () => {
    const t = '1700000000123';
    const expected = md5('AB' + md5(t) + 'CD')
      .toUpperCase()
      .substring(6, 26);
    expect(AppUtils.getAppPwd(1700000000123)).toBe(`${t}@${expected}`);
  });

  it('gives the same text within one millisecond and another t in the next', () => {
    expect(AppUtils.getAppPwd(1700000000123)).toBe(AppUtils.getAppPwd(1700000000123));
    const [t1, x1] = AppUtils.getAppPwd(1700000000123).split('@');
    const [t2, x2] = AppUtils.getAppPwd(1700000000124).split('@');
    expect(t2).not.toBe(t1);
    expect(x2).not.toBe(x1);
  });

  it('uses the current time by default: 13 digits and 20 uppercase hex', () => {
    const before = Date.now();
    const [t, x] = AppUtils.getAppPwd().split('@');
    expect(Number(t)).toBeGreaterThanOrEqual(before);
    expect(t).toMatch(/^[1-9]\d{12}$/);
    expect(x).toMatch(/^[0-9A-F]{20}$/);
  });

  it('prints nothing', () => {
    AppUtils.getAppPwd();
    expect(lines).toEqual([]);
  });
});

describe('getUuidImei', () => {
  const device = {
    name: '小王的 iPhone',
    model: 'iPhone15,2',
    operatingSystem: 'ios',
    osVersion: '17.2',
    identifier: 'VENDOR-ID-1',
  };

  it.each([
    ['ios', device, md5('小王的 iPhone:VENDOR-ID-1')],
    ['ios', { ...device, identifier: undefined }, md5('小王的 iPhone:')],
    [
      'android',
      { model: 'Pixel 8', identifier: 'a1b2c3d4e5f60718', name: 'ignored' },
      md5('Pixel 8:a1b2c3d4e5f60718'),
    ],
    ['android', { model: 'Pixel 8' }, md5('Pixel 8:')],
    ['android', {}, md5(':')],
  ] as const)('on %s with %o', async (platform, fields, expected) => {
    setPlatformOverrideForTests(platform);
    setDevicePortForTests(new FakeDevice(fields));
    const id = await AppUtils.getUuidImei();
    expect(id).toBe(expected);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
  });

  it('prints no device identifier outside development builds', async () => {
    DeviceLog.enabled = false;
    setPlatformOverrideForTests('ios');
    setDevicePortForTests(new FakeDevice(device));
    await AppUtils.getUuidImei();
    setPlatformOverrideForTests('android');
    await AppUtils.getUuidImei();
    expect(lines.join('\n')).not.toContain('VENDOR-ID-1');
    DeviceLog.enabled = true;
  });

  it('prints the iOS lines joined by "-" and the Android line joined by ","', async () => {
    DeviceLog.enabled = true;
    setPlatformOverrideForTests('ios');
    setDevicePortForTests(new FakeDevice(device));
    await AppUtils.getUuidImei();
    expect(lines).toEqual([
      'Running on ios-17.2-小王的 iPhone-iPhone15,2-iPhone15,2-VENDOR-ID-1',
      '-小王的 iPhone:VENDOR-ID-1',
    ]);
    lines = [];
    setPlatformOverrideForTests('android');
    setDevicePortForTests(
      new FakeDevice({ model: 'Pixel 8', osVersion: '14', identifier: 'aid', manufacturer: 'Google' }),
    );
    await AppUtils.getUuidImei();
    expect(lines).toEqual(['Running on Pixel 8,14,aid,Google']);
  });

  it('asks the device afresh every time and fails with its error', async () => {
    const fake = new FakeDevice({ model: 'M', identifier: '1' });
    setDevicePortForTests(fake);
    await AppUtils.getUuidImei();
    fake.fields = { model: 'M', identifier: '2' };
    expect(await AppUtils.getUuidImei()).toBe(md5('M:2'));
    expect(fake.reads).toBe(2);
    fake.error = new Error('device info unavailable');
    await expect(AppUtils.getUuidImei()).rejects.toThrow('device info unavailable');
  });
});
