import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../framework';
import {
  recordingUrlLauncher,
  UrlLauncher,
  webUrlLauncher,
  type LaunchAnswer,
} from '../platform/urlLauncher';
import { stubFetch, withOperationTests, type Reply } from '../test/fetchCapture';
import { ComUtils, JD_INSTALL, jdAppLink, LAUNCH_FAILED, OPEN_LINK_FAILED } from './ComUtils';
import { DialogUtils } from './DialogUtils';
import { GoUtils } from './GoUtils';
import { SnackbarUtils } from './SnackbarUtils';

const PREFIX = 'openApp.jdMobile://virtual?params=';
const decoded = (link: string) =>
  JSON.parse(decodeURIComponent(link.slice(PREFIX.length))) as Record<string, string>;

withOperationTests();

let launcher: ReturnType<typeof recordingUrlLauncher>;
let showErr: ReturnType<typeof vi.spyOn>;
let web: ReturnType<typeof vi.spyOn>;
/** Whether the loading overlay was still up when the launcher was called. */
let overlayAtLaunch: boolean[];
beforeEach(() => {
  Navigator.resetForTests();
  DialogUtils.resetForTests();
  ComUtils.resetForTests();
  overlayAtLaunch = [];
  launcher = recordingUrlLauncher(true);
  UrlLauncher.use(launcher);
  showErr = vi.spyOn(SnackbarUtils, 'showErr').mockImplementation(() => {});
  web = vi.spyOn(GoUtils, 'toWebNavigator').mockImplementation(() => {});
});
afterEach(() => {
  UrlLauncher.use(webUrlLauncher);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function answer(a: LaunchAnswer) {
  launcher.answer = () => {
    overlayAtLaunch.push(DialogUtils.isShowing);
    return a;
  };
}

describe('jdAppLink', () => {
  it('gives the fixed bytes for abc', () => {
    expect(jdAppLink('abc')).toBe(
      'openApp.jdMobile://virtual?params=%7B%22category%22%3A%22jump%22%2C%22des%22%3A%22m%22%2C%22url%22%3A%22abc%22%7D',
    );
  });

  it.each(['a"b', 'x\\"}', 'https://u.jd.com/a?b="1",c', '"des":"x'])(
    'keeps %j inside the url: three members, url equal to the input',
    (link) => {
      const o = decoded(jdAppLink(link));
      expect(Object.keys(o)).toEqual(['category', 'des', 'url']);
      expect(o).toEqual({ category: 'jump', des: 'm', url: link });
    },
  );

  it('encodes Chinese as UTF-8 and a space as %20', () => {
    const link = jdAppLink('京东 好物');
    expect(link).toContain('%E4%BA%AC%E4%B8%9C%20%E5%A5%BD%E7%89%A9');
    expect(link).not.toContain('+');
    expect(link.slice(PREFIX.length)).toMatch(/^[A-Za-z0-9%\-_.!~*'()]+$/);
  });
});

describe('ComUtils.goBuy: the request', () => {
  const cases: [string, Parameters<typeof ComUtils.goBuy>, string, string][] = [
    ['Taobao', ['1', 'G1', 'c', 'm', 's', 'z'], 'tbTurnLink', 'goodsId=G1'],
    ['Taobao without goodsId', ['1', null, null, null, null, null], 'tbTurnLink', 'goodsId'],
    ['Pinduoduo', ['3', 'G3', 'c', 'm', 'S', null], 'pddTurnLink', 'goodsId=G3&zsDuoId=&searchDuoId=S'],
    ['JD without ids', ['2', 'G2', null, undefined, 's', 'z'], 'jdTurnLink', 'jdMaterial=&jdCouponUrl='],
    ['JD', ['2', 'G2', 'C', 'M', 's', 'z'], 'jdTurnLink', 'jdMaterial=M&jdCouponUrl=C'],
    ['Douyin without dyUrl', ['5', 'G5', 'c', 'm', 's', 'z'], 'dyTurnLink', 'goodsId=G5&dyUrl='],
    ['Douyin', ['5', 'G5', 'c', 'm', 's', 'z', { dyUrl: 'D' }], 'dyTurnLink', 'goodsId=G5&dyUrl=D'],
  ];
  it.each(cases)('%s', async (_, args, op, query) => {
    const sent = stubFetch({ code: 0, msg: 'x' });
    await ComUtils.goBuy(...args);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url.pathname).toMatch(new RegExp(`/${op}$`));
    expect(sent[0]!.raw).toBe(query);
  });

  it.each(['4', '', null, undefined, '6'])(
    'platform %j: no overlay, no request, no launch, no message',
    async (type) => {
      const sent = stubFetch();
      const show = vi.spyOn(DialogUtils, 'showLoading');
      await ComUtils.goBuy(type, 'G', 'c', 'm', 's', 'z');
      expect(show).not.toHaveBeenCalled();
      expect(sent).toHaveLength(0);
      expect(launcher.launched).toEqual([]);
      expect(showErr).not.toHaveBeenCalled();
    },
  );

  it('ignores a second call while the first is on its way, not after it', async () => {
    const sent = stubFetch({ code: 0, msg: 'x' });
    const first = ComUtils.goBuy('1', 'A', '', '', '', '');
    void ComUtils.goBuy('3', 'B', '', '', '', '');
    expect(DialogUtils.isShowing).toBe(true);
    expect(Navigator.routes).toHaveLength(1);
    await first;
    expect(sent).toHaveLength(1);
    await ComUtils.goBuy('3', 'B', '', '', '', '');
    expect(sent).toHaveLength(2);
  });
});

describe('ComUtils.goBuy: the reply', () => {
  const JD_ABC = jdAppLink('abc').replace('openApp.jdMobile', 'openapp.jdmobile');
  // platform, reply, launcher's answer → launched, message, web page
  const cases: [string, Reply, LaunchAnswer, string[], string | null, string | null][] = [
    ['1', { code: 1, data: 'taobao://item/1' }, true, ['taobao://item/1'], null, null],
    ['1', { code: 1, data: 'taobao://item/1' }, false, ['taobao://item/1'], LAUNCH_FAILED, null],
    [
      '1',
      { code: 1, data: 'taobao://item/1' },
      new Error('none'),
      ['taobao://item/1'],
      '请安装淘宝APP',
      null,
    ],
    ['1', { code: 1 }, true, [], '请安装淘宝APP', null],
    ['1', { code: 1, data: 'not a link' }, true, [], '请安装淘宝APP', null],
    ['1', { code: 119, data: 'https://m.tb.example/x' }, true, [], null, 'https://m.tb.example/x'],
    ['1', { code: 0, msg: '商品已下架' }, true, [], '商品已下架', null],
    ['1', new Error('offline'), true, [], '服务器错误，请联系管理员', null],
    ['1', { status: 200, body: '<html>', type: 'text/html' }, true, [], '服务器错误，请联系管理员', null],
    ['3', { code: 1, data: 'pinduoduo://goods?id=3' }, true, ['pinduoduo://goods?id=3'], null, null],
    [
      '3',
      { code: 1, data: 'pinduoduo://goods?id=3' },
      new Error('none'),
      ['pinduoduo://goods?id=3'],
      '请安装拼多多APP',
      null,
    ],
    ['3', { code: 119, msg: '需要授权', data: 'https://x.example/' }, true, [], '需要授权', null],
    ['5', { code: 1 }, true, [], '请安装抖音APP', null],
    ['5', { code: 1, data: 'snssdk1128://item/5' }, false, ['snssdk1128://item/5'], LAUNCH_FAILED, null],
    ['2', { code: 1, data: 'abc' }, true, [JD_ABC], null, null],
    ['2', { code: 1, data: 'abc' }, false, [JD_ABC], LAUNCH_FAILED, null],
    ['2', { code: 1, data: 'abc' }, new Error('none'), [JD_ABC], JD_INSTALL, null],
    ['2', { code: 1, data: '' }, true, [], JD_INSTALL, null],
    ['2', { code: 119, msg: '京东繁忙' }, true, [], '京东繁忙', null],
  ];
  it.each(cases)('platform %s, reply %j, launcher %s', async (type, reply, a, launched, message, page) => {
    stubFetch(reply);
    answer(a);
    await ComUtils.goBuy(type, 'G', 'C', 'M', 'S', 'Z');
    expect(launcher.launched).toEqual(launched);
    expect(overlayAtLaunch.every((up) => !up)).toBe(true);
    if (message === null) expect(showErr).not.toHaveBeenCalled();
    else expect(showErr).toHaveBeenCalledExactlyOnceWith('提示', message);
    if (page === null) expect(web).not.toHaveBeenCalled();
    else expect(web).toHaveBeenCalledWith(page);
    expect(DialogUtils.isShowing).toBe(false);
    expect(Navigator.routes.length).toBe(0);
  });
});

describe('ComUtils.goUrl', () => {
  it('launches "1" at once, "2", "3" and "5" after 300 ms, and nothing for other codes', async () => {
    vi.useFakeTimers();
    await ComUtils.goUrl('1', 'taobao://a');
    expect(launcher.launched).toEqual(['taobao://a']);
    await ComUtils.goUrl('2', 'abc');
    await ComUtils.goUrl('3', 'pinduoduo://b');
    await ComUtils.goUrl('4', 'https://mall.example/');
    await vi.advanceTimersByTimeAsync(299);
    expect(launcher.launched).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(launcher.launched).toEqual([
      'taobao://a',
      jdAppLink('abc').replace('openApp.jdMobile', 'openapp.jdmobile'),
      'pinduoduo://b',
    ]);
  });

  it.each<[string, LaunchAnswer, string | null]>([
    ['1', false, LAUNCH_FAILED],
    ['2', false, JD_INSTALL],
    ['3', false, OPEN_LINK_FAILED],
    ['5', false, OPEN_LINK_FAILED],
    ['5', new Error('none'), null],
    ['1', new Error('none'), null],
  ])('"%s" answered %s → %s', async (type, a, message) => {
    vi.useFakeTimers();
    launcher.answer = a;
    await ComUtils.goUrl(type, 'https://x.example/');
    await vi.advanceTimersByTimeAsync(300);
    if (message === null) expect(showErr).not.toHaveBeenCalled();
    else expect(showErr).toHaveBeenCalledExactlyOnceWith('提示', message);
  });

  it('an unparsable link shows nothing', async () => {
    await ComUtils.goUrl('1', 'no link');
    expect(launcher.launched).toEqual([]);
    expect(showErr).not.toHaveBeenCalled();
  });
});
