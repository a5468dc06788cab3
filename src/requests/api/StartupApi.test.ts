/*
 * Checks the start-up operations against a stubbed `fetch`: the request they send, the replies
 * their models accept or reject, and what reaches the log. Every test starts with a fresh store
 * and an empty log list, and the hooks undo the stub, the preferences and the log sink afterwards.
 * Two kinds of trouble end differently: a value of the wrong type rejects the call, while a failed
 * HTTP request resolves to an envelope with code 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubFetch } from '../../test/fetchCapture';
import { freshStore } from '../../test/memoryStore';
import { SPUtils } from '../../utils/SPUtils';
import { Https } from '../Https';
import { setLogSinkForTests } from '../../log';
import { RecordError } from '../models/record';

let logs: string[];

beforeEach(() => {
  freshStore();
  logs = [];
  // The sink reads the variable `logs` at the time of each line, so it writes to the list just
  // created above.
  setLogSinkForTests((l) => logs.push(l));
});

afterEach(() => {
  // Removes the stubbed `fetch`, so that a reply from one test can't answer a call in the next.
  vi.unstubAllGlobals();
  SPUtils.resetForTests();
  setLogSinkForTests(undefined);
});

describe('start-up operations send', () => {
  it.each([
    ['getFirstSortInfo', () => Https.getFirstSortInfo(), ''],
    ['getInComInfo', () => Https.getInComInfo(), ''],
    ['getOpenAdInfo', () => Https.getOpenAdInfo(), ''],
    ['getBottomBarInfo', () => Https.getBottomBarInfo(), ''],
    ['getSystemInfo', () => Https.getSystemInfo('321'), '?versionCode=321'],
    ['checkVersion', () => Https.checkVersion('321'), '?versionCode=321'],
  ] as [string, () => Promise<unknown>, string][])(
    '%s: a GET under the API base',
    async (op, call, query) => {
      const sent = stubFetch({ code: 1, msg: '成功' });
      await call();
      // Mapping the whole list also checks the count, since a second request would add a row. An
      // empty `search` shows that operations without parameters send no query.
      expect(sent.map((s) => [s.method, s.url.pathname, s.url.search])).toEqual([
        ['GET', `/api/v3/${op}`, query],
      ]);
    },
  );
});

describe('start-up records', () => {
  // The calls return different models, and `toJson` is all the table needs them to share.
  type Call = () => Promise<{ toJson(): Record<string, unknown> }>;
  const ad: Call = () => Https.getOpenAdInfo();
  const income: Call = () => Https.getInComInfo();
  const bar: Call = () => Https.getBottomBarInfo();
  const system: Call = () => Https.getSystemInfo('1');
  const version: Call = () => Https.checkVersion('1');
  const sort: Call = () => Https.getFirstSortInfo();

  // The last column is the exact path of the offending value, including the list index, as in
  // `icons[0].selectColor`. The fraction row is given as text because an object would lose the
  // difference between 1.0 and 1.
  it.each<[string, Call, unknown, string]>([
    [
      'adShow as a text',
      ad,
      { code: 1, data: { adImg: 'a.png', adShow: '1', adJumpUrl: '' } },
      'OpenAdInfoModel.data.adShow',
    ],
    ['adShow with a fraction', ad, '{"code":1,"data":{"adShow":1.0}}', 'OpenAdInfoModel.data.adShow'],
    ['isEarn as a number', income, { code: 1, data: { isEarn: 1 } }, 'InComInfoModel.data.isEarn'],
    [
      'bgColor as a number',
      bar,
      { code: 1, data: { bgColor: 4294967295 } },
      'BottomBarInfoModel.data.bgColor',
    ],
    [
      'a tab colour as a number',
      bar,
      { code: 1, data: { icons: [{ selectColor: 0xff00ff00 }] } },
      'BottomBarInfoModel.data.icons[0].selectColor',
    ],
    [
      'icons as an object',
      bar,
      { code: 1, data: { icons: { title: '首页' } } },
      'BottomBarInfoModel.data.icons',
    ],
    ['isLogout as a number', system, { code: 1, data: { isLogout: 1 } }, 'SystemInfoModel.data.isLogout'],
    [
      'isForce as a number',
      version,
      { code: 1, data: { isHaveUpdate: '1', isForce: 0 } },
      'CheckVersionModel.data.isForce',
    ],
    ['code as a text', sort, { code: '1', data: '1,2,3' }, 'ResponseData.code'],
    ['data as a list', sort, { code: 1, data: ['1', '2'] }, 'ResponseData.data'],
  ])('%s fails the operation', async (_name, call, body, path) => {
    stubFetch(body);
    // Checks the error class as well as the full path, so another error that happens to mention
    // the key doesn't pass.
    await expect(call()).rejects.toSatisfy((e) => e instanceof RecordError && e.path === path);
  });

  it('reads the ad, with adShow as an integer', async () => {
    // `adShow` 0 is a real value and must come back as 0, not be treated as missing.
    stubFetch({
      code: 1,
      msg: '成功',
      data: { adImg: 'http://img/ad.png', adShow: 0, adJumpUrl: 'officalActive@double11' },
    });
    const m = await Https.getOpenAdInfo();
    expect([m.data?.adShow, m.data?.adImg, m.data?.adJumpUrl]).toEqual([
      0,
      'http://img/ad.png',
      'officalActive@double11',
    ]);
  });

  it('reads the bar with its colours as texts, both spellings, and keeps the key order when written back', async () => {
    // Colours come in two spellings, decimal and hexadecimal: 4288256409 is the same number as
    // 0xFF999999. The model keeps the text as it came, so turning it into a colour is left to the
    // code that uses it.
    const reply = {
      code: 1,
      msg: '成功',
      data: {
        bgColor: '0xFFFFFFFF',
        icons: [
          {
            defaultIcon: 'd.png',
            selectIcon: 's.png',
            title: '首页',
            defaultColor: '4288256409',
            selectColor: '0xFFFF4A2E',
          },
        ],
      },
    };
    stubFetch(reply);
    const m = await Https.getBottomBarInfo();
    expect(m.data?.icons?.[0]?.defaultColor).toBe('4288256409');
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(reply));
  });

  // A missing `isEarn` stays undefined and isn't replaced by "0", so callers can tell "off" from
  // "not said".
  it.each([
    [{ isEarn: '1' }, '1'],
    [{ isEarn: '0' }, '0'],
    [{}, undefined],
  ])('reads isEarn of %j', async (data, isEarn) => {
    stubFetch({ code: 1, msg: '成功', data });
    expect((await Https.getInComInfo()).data?.isEarn).toBe(isEarn);
  });

  it('never prints the restricted account token', async () => {
    stubFetch({ code: 1, msg: '成功', data: { isEarn: '1', person: 'tok-1004-restricted' } });
    const m = await Https.getInComInfo();
    expect(m.data?.person).toBe('tok-1004-restricted');
    // Without this check the next one would pass on an empty log and prove nothing.
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.join('\n')).not.toContain('tok-1004-restricted');
  });

  it('turns a failed request into the failure envelope', async () => {
    // The body "busy" isn't JSON, yet the call still resolves: code 0 and no `data` are what the
    // caller has to look at.
    stubFetch({ status: 500, body: 'busy' });
    const m = await Https.checkVersion('1');
    expect([m.code, m.data]).toEqual([0, undefined]);
  });
});
