/*
 * Sends messages through WebBridge.handle() and checks two ends: what the recording WeChat and
 * Alipay ports were asked to do, and which page functions came back as answers. Setup before each
 * test installs new ports, one operator origin, a log collector and a collector for error
 * snackbars. WeChat responses are emitted by hand, which lets the payment tests interleave them
 * with new payments, page closings and origin changes. The pending payment lives at module level
 * in WebBridge and is shared by every page, so it has to be stopped between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOperatorOriginsForTests } from '../../config';
import { Alipay, recordingAlipay, type AlipayResult, type RecordingAlipay } from '../../platform/alipay';
import { Wechat, recordingWechat, type RecordingWechat, type WechatResponse } from '../../platform/wechat';
import { setLogSinkForTests } from '../../log';
import { freshApp, tick } from '../../test/appKit';
import { SnackbarUtils } from '../../utils/SnackbarUtils';
import { WebBridge, type BridgePage } from './WebBridge';

/**
 * The single origin the setup allows. handle() drops a message from any other origin before it
 * looks for a handler.
 */
const OP = 'https://h5.operator.test';
/**
 * Seven fields with no '@' inside any of them, so the split gives exactly seven. The cases below
 * spoil a message by replacing the sixth, the timeStamp, whose digits occur once.
 */
const PAY = 'wx-app@1900000109@wx2017033010242291fcfe@Sign=WXPay@5K8264ILTKCH16CQ@1490840662@C380BEC2';

let wx: RecordingWechat;
let ali: RecordingAlipay;
let errs: unknown[];
let logged: string[];

/** A page whose answers land in `calls`, named by the page. */
function page(name: string, calls: string[], kind: 'full' | 'tran' = 'full'): WebBridge {
  // The route stays undefined because no test here closes a page through its channel; closing is
  // done by calling dispose().
  const p: BridgePage = {
    kind,
    route: undefined,
    // The origin argument is ignored, so these pages never refuse an answer. An answer is recorded
    // as, for example, 'a:payFail(text)'.
    callFunction: async (fn, args) => void calls.push(`${name}:${fn}(${args.join('|')})`),
  };
  return new WebBridge(p);
}

/**
 * Without a text the errStr key is left out altogether, the form for which goWeixinPay answers
 * nothing unless errCode is 0.
 */
const pay = (errCode: number, errStr?: string): WechatResponse =>
  errStr === undefined ? { kind: 'pay', errCode } : { kind: 'pay', errCode, errStr };

beforeEach(() => {
  freshApp();
  logged = [];
  setLogSinkForTests((line) => void logged.push(line));
  setOperatorOriginsForTests([OP]);
  Wechat.use((wx = recordingWechat()));
  Alipay.use((ali = recordingAlipay()));
  errs = [];
  // Error snackbars are recorded as 'title/message' and not displayed.
  vi.spyOn(SnackbarUtils, 'showErr').mockImplementation((t, m) => void errs.push(`${t}/${m}`));
});

afterEach(() => {
  // Stops a payment still waiting at the end of a test; otherwise its subscription would stay the
  // pending one when the next test starts.
  WebBridge.resetSharedForTests();
  Wechat.use(undefined);
  Alipay.use(undefined);
  setOperatorOriginsForTests(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
  setLogSinkForTests(undefined);
});

describe('GoWeixinPay', () => {
  // Number() alone would accept most of the bad stamps: '' gives 0, '16e8' gives 1600000000 and '
  // 12' gives 12. Only the digits-only test keeps them out. The twenty nines pass that test and
  // fail the safe integer check, since they would be rounded.
  it.each<[string, string, boolean]>([
    ['seven fields', PAY, true],
    ['eight fields (the eighth ignored)', `${PAY}@extra`, true],
    ['six fields', PAY.split('@').slice(0, 6).join('@'), false],
    ['an empty timeStamp', PAY.replace('@1490840662@', '@@'), false],
    ['timeStamp "1.5"', PAY.replace('1490840662', '1.5'), false],
    ['timeStamp "-1"', PAY.replace('1490840662', '-1'), false],
    ['timeStamp "16e8"', PAY.replace('1490840662', '16e8'), false],
    ['timeStamp " 12"', PAY.replace('1490840662', ' 12'), false],
    ['a timeStamp past exact numbers', PAY.replace('1490840662', '99999999999999999999'), false],
  ])('%s: pays %s', (_, text, pays) => {
    page('a', []).handle('GoWeixinPay', text, OP);
    if (!pays) {
      // A refused message has to return before it subscribes, so both the payments and the
      // listeners stay at zero.
      expect(wx.payments).toEqual([]);
      expect(wx.listenerCount()).toBe(0);
      return;
    }
    expect(wx.payments).toEqual([
      {
        appId: 'wx-app',
        partnerId: '1900000109',
        prepayId: 'wx2017033010242291fcfe',
        packageValue: 'Sign=WXPay',
        nonceStr: '5K8264ILTKCH16CQ',
        timeStamp: 1490840662,
        sign: 'C380BEC2',
      },
    ]);
    // toEqual ignores key order and keys holding undefined, so the exact list of keys is checked
    // separately.
    expect(Object.keys(wx.payments[0]!)).toEqual([
      'appId',
      'partnerId',
      'prepayId',
      'packageValue',
      'nonceStr',
      'timeStamp',
      'sign',
    ]);
    // Neither the payment's ids nor its signature are printed.
    const printed = logged.join('\n');
    for (const secret of ['wx2017033010242291fcfe', '5K8264ILTKCH16CQ', 'C380BEC2'])
      expect(printed).not.toContain(secret);
  });

  // The subscription hears every kind of WeChat response and passes over those that are not
  // payments. The failure text holds a quote, a backslash and a line break to show that it reaches
  // the page function as an unchanged argument.
  it.each<[string, WechatResponse[], string[]]>([
    ['errCode 0', [pay(0)], ['a:paySuccess()']],
    ['a failure with its text intact', [pay(-1, "it's \\ bad\n'x'")], ["a:payFail(it's \\ bad\n'x')"]],
    ['a failure without text', [pay(-2)], []],
    [
      'auth and share responses first, then the payment',
      [{ kind: 'auth', errCode: 0, code: 'c', state: 's' }, { kind: 'share', errCode: 0 }, pay(0)],
      ['a:paySuccess()'],
    ],
  ])('%s', async (_, responses, answers) => {
    const calls: string[] = [];
    page('a', calls).handle('GoWeixinPay', PAY, OP);
    for (const r of responses) wx.emit(r);
    await tick(0);
    expect(calls).toEqual(answers);
    // The subscription outlives the responses: it ends only with a newer payment or the page.
    expect(wx.listenerCount()).toBe(1);
  });

  // 'pay' sends a well-formed request, 'bad' a malformed one, 'close' disposes the bridge and
  // 'leave' puts the page on another origin. 'respond' names no page, because a WeChat response
  // does not say whose payment it ends.
  type Step = ['pay' | 'bad' | 'close' | 'leave', 'a' | 'b'] | ['respond', WechatResponse];
  const BAD = PAY.replace('1490840662', '1.5');
  it.each<[string, Step[], string[]]>([
    [
      'one payment, two responses: each answers once',
      [
        ['pay', 'a'],
        ['respond', pay(0)],
        ['respond', pay(-1, '再次')],
      ],
      ['a:paySuccess()', 'a:payFail(再次)'],
    ],
    [
      'two payments, each completed: two answers',
      [
        ['pay', 'a'],
        ['respond', pay(0)],
        ['pay', 'a'],
        ['respond', pay(0)],
      ],
      ['a:paySuccess()', 'a:paySuccess()'],
    ],
    [
      'two payments, then one response: one answer',
      [
        ['pay', 'a'],
        ['pay', 'a'],
        ['respond', pay(0)],
      ],
      ['a:paySuccess()'],
    ],
    [
      'a malformed request replaces nothing',
      [
        ['pay', 'a'],
        ['bad', 'a'],
        ['respond', pay(0)],
      ],
      ['a:paySuccess()'],
    ],
    [
      'a malformed request on another page takes nothing from it',
      [
        ['pay', 'a'],
        ['bad', 'b'],
        ['respond', pay(0)],
      ],
      ['a:paySuccess()'],
    ],
    [
      'a payment on another page: one waiting page app-wide, the latest',
      [
        ['pay', 'a'],
        ['pay', 'b'],
        ['respond', pay(0)],
        ['respond', pay(-1, 'b 失败')],
      ],
      ['b:paySuccess()', 'b:payFail(b 失败)'],
    ],
    [
      'the waiting page closed',
      [
        ['pay', 'a'],
        ['close', 'a'],
        ['respond', pay(0)],
      ],
      [],
    ],
    [
      'another page closed',
      [
        ['pay', 'a'],
        ['close', 'b'],
        ['respond', pay(0)],
      ],
      ['a:paySuccess()'],
    ],
    [
      'the page went to another origin',
      [
        ['pay', 'a'],
        ['leave', 'a'],
        ['respond', pay(0)],
      ],
      [],
    ],
    [
      'a failure without text, then a success',
      [
        ['pay', 'a'],
        ['respond', pay(-2)],
        ['respond', pay(0)],
      ],
      ['a:paySuccess()'],
    ],
  ])('%s', async (_, steps, answers) => {
    const calls: string[] = [];
    // The origin each page currently shows. Only page a compares it with the origin of the
    // message, and only page a is ever sent a 'leave' step.
    const origins = { a: OP, b: OP };
    const pages = {
      a: new WebBridge({
        kind: 'full',
        route: undefined,
        callFunction: async (fn, args, origin) => {
          // Leaving does not end the subscription. The response still triggers an answer, this
          // rejection refuses it, and goWeixinPay swallows the rejection, so the listener count
          // stays at 1.
          if (origins.a !== origin) throw new Error('another document');
          calls.push(`a:${fn}(${args.join('|')})`);
        },
      }),
      b: page('b', calls, 'tran'),
    };
    let requests = 0;
    for (const step of steps) {
      if (step[0] === 'respond') wx.emit(step[1]);
      else if (step[0] === 'pay') {
        // Counts well-formed requests only; a 'bad' step must add nothing to the recorded
        // payments.
        requests++;
        pages[step[1]].handle('GoWeixinPay', PAY, OP);
      } else if (step[0] === 'bad') pages[step[1]].handle('GoWeixinPay', BAD, OP);
      else if (step[0] === 'close') pages[step[1]].dispose();
      else origins[step[1]] = 'https://elsewhere.test';
      await tick(0);
    }
    expect(calls).toEqual(answers);
    expect(wx.payments).toHaveLength(requests);
    // Never more than one subscription app-wide; none once its page has closed.
    expect(wx.listenerCount()).toBe(steps.some((s) => s[0] === 'close' && s[1] === 'a') ? 0 : 1);
  });

  it('the scripted fake answers a turn after the request', async () => {
    const calls: string[] = [];
    wx.payResponses.push(pay(0));
    page('a', calls).handle('GoWeixinPay', PAY, OP);
    // Still empty when handle() returns. goWeixinPay subscribes before it calls pay(), so a
    // response arriving later finds its listener.
    expect(calls).toEqual([]);
    await tick(0);
    expect(calls).toEqual(['a:paySuccess()']);
  });
});

describe('GoAliPay', () => {
  it('without Alipay says "请先安装支付宝" and pays nothing', async () => {
    ali.installed = false;
    page('a', []).handle('GoAliPay', 'order', OP);
    await tick(0);
    expect(errs).toEqual(['提示/请先安装支付宝']);
    expect(ali.payments).toEqual([]);
  });

  // Two separate decisions are covered: whether there is a result at all, and then which function
  // to call. An empty string counts as a result and gets alipayFail, while null or a missing
  // result gets no answer even with status 9000.
  it.each<[string, AlipayResult, string[]]>([
    ['9000 as a number', { resultStatus: 9000, result: '{}' }, ['a:alipaySuccess()']],
    ['"9000" as text', { resultStatus: '9000', result: '{}' }, ['a:alipaySuccess()']],
    ['6001 (cancelled), an empty result', { resultStatus: '6001', result: '' }, ['a:alipayFail()']],
    ['no status', { result: '{}' }, ['a:alipayFail()']],
    ['a null result', { resultStatus: '9000', result: null }, []],
    ['no result', { resultStatus: '9000' }, []],
  ])('%s', async (_, map, answers) => {
    const calls: string[] = [];
    ali.results.push(map);
    page('a', calls, 'tran').handle('GoAliPay', 'app_id=1&biz_content=%7B%7D&sign=s', OP);
    await tick(0);
    // The order text must arrive exactly as sent, with its percent escapes still encoded.
    expect(ali.payments).toEqual([{ orderText: 'app_id=1&biz_content=%7B%7D&sign=s', production: true }]);
    expect(calls).toEqual(answers);
    expect(errs).toEqual([]);
    expect(logged.join('\n')).not.toContain('biz_content');
  });

  it('a page closed before Alipay answers gets nothing', async () => {
    const calls: string[] = [];
    let answer!: (r: AlipayResult) => void;
    // Keeps the payment open and hands its resolver to the test, so the page can be closed while
    // Alipay is still working.
    vi.spyOn(ali, 'pay').mockImplementation(() => new Promise((r) => (answer = r)));
    const a = page('a', calls);
    a.handle('GoAliPay', 'order', OP);
    // Lets the install check finish so that pay() has been called. Without this turn, answer would
    // still be unassigned and the page would close before any payment began.
    await tick(0);
    a.dispose();
    answer({ resultStatus: '9000', result: '{}' });
    await tick(0);
    expect(calls).toEqual([]);
  });
});

describe('sharing', () => {
  const PIC = 'http://img.test/goods/1.png?token=t';

  it('ShareFriend goes to Moments, ShareWechat to a chat, each picture its own thumbnail', async () => {
    page('a', []).handle('ShareFriend', PIC, OP);
    page('b', [], 'tran').handle('ShareWechat', PIC, OP);
    await tick(0);
    expect(wx.imageShares).toEqual([
      { scene: 'timeline', url: PIC, thumbnail: PIC, compressThumbnail: true },
      { scene: 'session', url: PIC, thumbnail: PIC, compressThumbnail: true },
    ]);
  });

  // Both picture channels go through sharePicture, which checks for WeChat first, hence two
  // messages. shareWxApplet makes no such check, so its card is still handed to the port.
  it('without WeChat a picture share says "请先安装微信" and shares nothing; a card goes out anyway', async () => {
    wx.installed = false;
    const a = page('a', []);
    a.handle('ShareFriend', PIC, OP);
    a.handle('ShareWechat', PIC, OP);
    a.handle('shareWxApplet', 'https://op.test/g@gh_1@好物@pages/g?id=1@限时@http://img.test/1.png', OP);
    await tick(0);
    expect(errs).toEqual(['提示/请先安装微信', '提示/请先安装微信']);
    expect(wx.imageShares).toEqual([]);
    expect(wx.miniProgramShares).toHaveLength(1);
  });

  // The channel name differs in its first letter between the two page kinds. A bridge keeps
  // handlers only for names on its own kind's list, so the other spelling is dropped.
  it.each<[string, 'full' | 'tran', string, boolean]>([
    ['six fields on the full page', 'full', 'shareWxApplet', true],
    ['six fields on the overlay, capital S', 'tran', 'ShareWxApplet', true],
    ['the lower-case name on the overlay', 'tran', 'shareWxApplet', false],
  ])('mini-program card: %s', (_, kind, channel, shares) => {
    page('a', [], kind).handle(
      channel,
      'https://op.test/g@gh_1@好物@pages/g?id=1@限时@http://img.test/1.png',
      OP,
    );
    // The six fields fill the card in message order, from webpageUrl to thumbnailUrl; the last
    // three values do not come from the message.
    expect(wx.miniProgramShares).toEqual(
      shares
        ? [
            {
              webpageUrl: 'https://op.test/g',
              userName: 'gh_1',
              title: '好物',
              path: 'pages/g?id=1',
              description: '限时',
              thumbnailUrl: 'http://img.test/1.png',
              compressThumbnail: true,
              withShareTicket: false,
              miniProgramType: 'release',
            },
          ]
        : [],
    );
  });

  it('a card of five fields shares nothing; a share after a payment answers no payment', async () => {
    const calls: string[] = [];
    const a = page('a', calls);
    a.handle('shareWxApplet', 'https://op.test/g@gh_1@好物@pages/g@限时', OP);
    expect(wx.miniProgramShares).toEqual([]);
    // Leaves a payment subscription waiting, so the share response emitted below does reach a live
    // listener and must be ignored because of its kind.
    a.handle('GoWeixinPay', PAY, OP);
    a.handle('ShareWechat', PIC, OP);
    await tick(0);
    wx.emit({ kind: 'share', errCode: 0 });
    await tick(0);
    expect(calls).toEqual([]);
    expect(wx.imageShares).toHaveLength(1);
  });
});
