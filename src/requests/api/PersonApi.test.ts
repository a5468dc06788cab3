import { describe, expect, it } from 'vitest';
import { MEMBER } from '../../test/accounts';
import { stubFetch, withOperationTests } from '../../test/fetchCapture';
import { Https } from '../Https';

withOperationTests({ userToken: MEMBER.token, uid: MEMBER.uid });

const OK = { code: 1, msg: '成功' };
const IMG = 'http://127.0.0.1:5183';

/** One full reply per reading operation, every key present, in the order of the records. */
const FIXTURES = {
  getPersonBaseInfo: {
    code: 1,
    msg: '成功',
    data: {
      avator: `${IMG}/avatar/1.png`,
      nickname: '林小棠',
      inviteNum: '8K3M2Q',
      topRight: [
        { title: '我的粉丝', num: '128', jumpUrl: 'native@/inviteFriends' },
        { title: '我的订单', num: '36', jumpUrl: 'http://127.0.0.1:5184/orders.html' },
      ],
      levelInfo: {
        content: '升级超级会员，分享赚佣金最高可享90%',
        btnStr: '立即升级',
        jumpUrl: 'http://127.0.0.1:5184/level.html',
      },
    },
  },
  getPersonFormInfo: {
    code: 1,
    msg: '成功',
    data: {
      balance: '1286.45',
      isShowCoBtn: '1',
      cashOutJumpUrl: 'http://127.0.0.1:5184/cashout.html',
      forms: [{ title: '今日预估', price: '12.80', jumpUrl: 'http://127.0.0.1:5184/earn.html?type=1' }],
    },
  },
  getPersonConfigInfo: {
    code: 1,
    msg: '成功',
    data: {
      forms: [
        {
          title: '我的订单',
          pic: `${IMG}/person/icon_1_96x96.png`,
          jumpUrl: 'http://127.0.0.1:5184/orders.html',
        },
      ],
      tools: [{ title: '消息设置', pic: `${IMG}/person/icon_14_96x96.png`, jumpUrl: 'native@/messageSet' }],
      btms: {
        title: '精选活动',
        pics: [{ pic: `${IMG}/person/banner_1_710x220.png`, jumpUrl: 'officalActive@spring2024' }],
      },
    },
  },
  getEarnFormInfo: {
    code: 1,
    msg: '成功',
    data: {
      totalPrice: '3580.26',
      cashOutIntro: '每月25日后可提现上月已结算的收益',
      forms: [{ price: '662.04', title: '本月预估' }],
      note: '温馨提示：预估收益以平台结算为准',
      historyBtnStr: '历史收益',
      historyJumpUrl: 'http://127.0.0.1:5184/earn-history.html',
    },
  },
  getEarnFormByDate: {
    code: 1,
    msg: '成功',
    data: {
      preEarnPrice: '80.10',
      orderNum: '31',
      lists: [{ platform: '淘宝', price: '45.57', orderNum: '10' }],
    },
  },
  getShareFriendInfo: {
    code: 1,
    msg: '成功',
    data: {
      invitCode: '8K3M2Q',
      invitUrl: 'http://127.0.0.1:5184/invite.html?code=8K3M2Q',
      lists: [
        { imgUrl: `${IMG}/poster/invite_1_750x1334.png` },
        { imgUrl: `${IMG}/poster/invite_2_750x1334.png` },
      ],
    },
  },
  getUserBaseInfo: {
    code: 1,
    msg: '成功',
    data: {
      photo: `${IMG}/avatar/1.png`,
      userName: '林小棠',
      phone: '138****8000',
      wxNum: '小棠同学',
      registerTime: '2023-08-14 10:21:36',
      changePhoneUrl: 'http://127.0.0.1:5184/change-phone.html',
      changeWxNumUrl: 'http://127.0.0.1:5184/change-wechat.html',
      feedbackUrl: 'http://127.0.0.1:5184/feedback.html',
      aboutUrl: 'http://127.0.0.1:5184/about.html',
      logoffUrl: 'http://127.0.0.1:5184/logoff.html',
      addrUrl: 'http://127.0.0.1:5184/address.html',
    },
  },
};

type ReadOp = keyof typeof FIXTURES;

const READ: Record<ReadOp, () => Promise<{ code?: number; toJson(): Record<string, unknown> }>> = {
  getPersonBaseInfo: () => Https.getPersonBaseInfo(),
  getPersonFormInfo: () => Https.getPersonFormInfo(),
  getPersonConfigInfo: () => Https.getPersonConfigInfo(),
  getEarnFormInfo: () => Https.getEarnFormInfo(),
  getEarnFormByDate: () => Https.getEarnFormByDate(2),
  getShareFriendInfo: () => Https.getShareFriendInfo(),
  getUserBaseInfo: () => Https.getUserBaseInfo(),
};

describe('person operations send', () => {
  it.each(Object.keys(FIXTURES).filter((k) => k !== 'getEarnFormByDate'))(
    '%s: a GET without parameters',
    async (op) => {
      const sent = stubFetch(OK);
      await READ[op as ReadOp]();
      expect(sent[0]!.method).toBe('GET');
      expect(sent[0]!.url.pathname).toBe(`/api/v3/${op}`);
      expect(sent[0]!.url.search).toBe('');
    },
  );

  it.each([1, 2, 3, 4, 5])('getEarnFormByDate(%i) sends the period as a decimal integer', async (type) => {
    const sent = stubFetch(OK);
    await Https.getEarnFormByDate(type);
    expect(sent[0]!.url.pathname).toBe('/api/v3/getEarnFormByDate');
    expect(sent[0]!.raw).toBe(`type=${type}`);
  });

  it.each([
    [
      'changePhoto',
      () => Https.changePhoto(`${IMG}/uploads/1718000000000.png`),
      `photo=${encodeURIComponent(`${IMG}/uploads/1718000000000.png`)}`,
    ],
    [
      'changeUserName',
      () => Https.changeUserName('小棠 & 朋友'),
      'userName=%E5%B0%8F%E6%A3%A0+%26+%E6%9C%8B%E5%8F%8B',
    ],
  ])('%s: a form POST of its one field', async (op, call, raw) => {
    const sent = stubFetch(OK);
    await call();
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.url.pathname).toBe(`/api/v3/${op}`);
    expect(sent[0]!.raw).toBe(raw);
    expect(sent[0]!.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('the caller is named by the stored token only', async () => {
    const sent = stubFetch(OK);
    await Https.getUserBaseInfo();
    expect(sent[0]!.headers.get('token')).toBe('tok-1001-8f3a2c');
  });
});

describe('person replies', () => {
  it.each(Object.keys(FIXTURES) as ReadOp[])(
    '%s: a full reply reads and writes back unchanged',
    async (op) => {
      stubFetch(FIXTURES[op]);
      const m = await READ[op]();
      expect(m.code).toBe(1);
      expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(FIXTURES[op]));
    },
  );

  it('keys are read by their exact names: a reply that says avatar leaves avator absent', async () => {
    stubFetch({ code: 1, msg: '成功', data: { avatar: 'x.png', nickName: '林', inviteNum: '8K3M2Q' } });
    const d = (await Https.getPersonBaseInfo()).data!;
    expect(d.avator).toBeUndefined();
    expect(d.nickname).toBeUndefined();
    expect(d.inviteNum).toBe('8K3M2Q');
  });

  it('a list given as null or left out is absent, an empty one is an empty list', async () => {
    stubFetch({ code: 1, msg: '成功', data: { forms: null, tools: [], btms: { title: '活动' } } });
    const d = (await Https.getPersonConfigInfo()).data!;
    expect(d.forms).toBeUndefined();
    expect(d.tools).toEqual([]);
    expect(d.btms?.pics).toBeUndefined();
    expect(d.toJson()).toEqual({ tools: [], btms: { title: '活动' } });
  });

  it('the settings record takes over a new photo and name in place', async () => {
    stubFetch(FIXTURES.getUserBaseInfo);
    const d = (await Https.getUserBaseInfo()).data!;
    d.photo = `${IMG}/uploads/2.png`;
    d.userName = '小棠';
    expect(d.toJson()).toMatchObject({ photo: `${IMG}/uploads/2.png`, userName: '小棠' });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['code as text', () => Https.getPersonBaseInfo(), '{"code":"1","msg":"成功"}'],
    ['code written with an exponent', () => Https.getUserBaseInfo(), '{"code":1e0,"msg":"成功"}'],
    ['avator as number', () => Https.getPersonBaseInfo(), '{"code":1,"data":{"avator":0}}'],
    ['inviteNum as number', () => Https.getPersonBaseInfo(), '{"code":1,"data":{"inviteNum":884213}}'],
    [
      'topRight as object',
      () => Https.getPersonBaseInfo(),
      '{"code":1,"data":{"topRight":{"title":"粉丝"}}}',
    ],
    [
      'topRight holding a text',
      () => Https.getPersonBaseInfo(),
      '{"code":1,"data":{"topRight":[{"title":"粉丝","num":"1"},"订单"]}}',
    ],
    [
      'num as number',
      () => Https.getPersonBaseInfo(),
      '{"code":1,"data":{"topRight":[{"title":"粉丝","num":128}]}}',
    ],
    ['levelInfo as array', () => Https.getPersonBaseInfo(), '{"code":1,"data":{"levelInfo":[]}}'],
    ['balance as number', () => Https.getPersonFormInfo(), '{"code":1,"data":{"balance":12.5}}'],
    ['isShowCoBtn as number', () => Https.getPersonFormInfo(), '{"code":1,"data":{"isShowCoBtn":1}}'],
    ['isShowCoBtn as boolean', () => Https.getPersonFormInfo(), '{"code":1,"data":{"isShowCoBtn":true}}'],
    [
      'a form price as number',
      () => Https.getPersonFormInfo(),
      '{"code":1,"data":{"forms":[{"title":"今日","price":3}]}}',
    ],
    ['btms as array', () => Https.getPersonConfigInfo(), '{"code":1,"data":{"btms":[]}}'],
    [
      'a bottom picture as number',
      () => Https.getPersonConfigInfo(),
      '{"code":1,"data":{"btms":{"pics":[{"pic":1}]}}}',
    ],
    ['tools as text', () => Https.getPersonConfigInfo(), '{"code":1,"data":{"tools":"新手教程"}}'],
    ['totalPrice as number', () => Https.getEarnFormInfo(), '{"code":1,"data":{"totalPrice":3580}}'],
    [
      'an earnings figure as number',
      () => Https.getEarnFormInfo(),
      '{"code":1,"data":{"forms":[{"price":1,"title":"本月"}]}}',
    ],
    ['note as number', () => Https.getEarnFormInfo(), '{"code":1,"data":{"note":0}}'],
    ['orderNum as number', () => Https.getEarnFormByDate(1), '{"code":1,"data":{"orderNum":31}}'],
    [
      'a platform orderNum as number',
      () => Https.getEarnFormByDate(3),
      '{"code":1,"data":{"lists":[{"platform":"淘宝","orderNum":2}]}}',
    ],
    ['a platform row as array', () => Https.getEarnFormByDate(4), '{"code":1,"data":{"lists":[["淘宝"]]}}'],
    ['invitCode as number', () => Https.getShareFriendInfo(), '{"code":1,"data":{"invitCode":884213}}'],
    ['a poster as text', () => Https.getShareFriendInfo(), '{"code":1,"data":{"lists":["poster.png"]}}'],
    ['phone as number', () => Https.getUserBaseInfo(), '{"code":1,"data":{"phone":13800138000}}'],
    ['data as array', () => Https.getUserBaseInfo(), '{"code":1,"data":[]}'],
    ['the change reply code as text', () => Https.changePhoto('p'), '{"code":"1","msg":"修改成功"}'],
    ['the change reply msg as number', () => Https.changeUserName('n'), '{"code":0,"msg":0}'],
  ])('%s fails the operation', async (_, call, body) => {
    stubFetch({ status: 200, body });
    await expect(call()).rejects.toThrow();
  });

  it('a failed request yields the failure envelope, nothing else', async () => {
    stubFetch(new TypeError('Failed to fetch'));
    const m = await Https.getEarnFormByDate(2);
    expect(m.toJson()).toEqual({ code: 0, msg: '服务器错误，请联系管理员' });
  });
});
