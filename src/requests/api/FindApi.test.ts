import { describe, expect, it } from 'vitest';
import { stubFetch, withOperationTests } from '../../test/fetchCapture';
import { Https } from '../Https';

const MEMBER_TOKEN = 'tok-1001-8f3a2c';

withOperationTests({ userToken: MEMBER_TOKEN, uid: '1001' });

const OK = { code: 1, msg: '成功' };

describe('find and message operations send', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['getFindGoodsList', () => Https.getFindGoodsList(2), 'page=2'],
    ['getFindCopyContent', () => Https.getFindCopyContent('m 9001&x'), 'id=m+9001%26x'],
    ['getMessageHomeList', () => Https.getMessageHomeList(), ''],
    // The page goes before the type, both as integers.
    ['getMessageList', () => Https.getMessageList(2, 3), 'page=2&type=3'],
    ['getMessageSet', () => Https.getMessageSet(), ''],
    // A change of the settings, and still a GET with the three flags in this order.
    ['setMessageConfig', () => Https.setMessageConfig(1, 0, 0), 'enableEarn=1&enableSys=0&enableServer=0'],
    ['getMessageConfig', () => Https.getMessageConfig(), ''],
  ])('%s: a GET to the content API with its query in order', async (op, call, query) => {
    const sent = stubFetch(OK);
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('GET');
    expect(`${sent[0]!.url.origin}${sent[0]!.url.pathname}`).toBe(`http://127.0.0.1:5181/api/v3/${op}`);
    expect(sent[0]!.raw).toBe(query);
    expect(sent[0]!.headers.get('token')).toBe(MEMBER_TOKEN);
  });
});

const FEED_REPLY = {
  code: 1,
  msg: '成功',
  data: {
    totalPage: 3,
    lists: [
      {
        avator: 'http://img.test/avatar/find-1_80x80.png',
        id: 'm9000',
        name: '青禾社官方',
        dateStr: '刚刚',
        content: '今日爆款，手慢无！\n每日坚果 750g',
        imgs: [
          { img: 'http://img.test/goods/1_400x400.png' },
          { img: 'http://img.test/find/post-0-1_600x600.png' },
        ],
        mainImg: 'http://img.test/goods/1_400x400.png',
        finalPrice: '29.90',
        couponPrice: '10',
        earnPrice: '1.35',
        btnName: '复制文案',
        shareNum: '1268',
        copyContent: '今日爆款，手慢无！',
        goodsId: '640012345678',
        goodsType: '3',
        zsDuoId: '8820011',
        searchDuoId: 'c_3d9a',
      },
    ],
  },
};

describe('find and message replies', () => {
  it('a feed page reads fully and writes back with the post id first', async () => {
    stubFetch(FEED_REPLY);
    const m = await Https.getFindGoodsList(1);
    const post = m.data!.lists![0]!;
    expect(m.data!.totalPage).toBe(3);
    expect(post.imgs!.map((x) => x.img)).toEqual(FEED_REPLY.data.lists[0]!.imgs.map((x) => x.img));
    expect(post.searchDuoId).toBe('c_3d9a');
    expect(m.toJson()).toEqual(FEED_REPLY);
    expect(Object.keys(post.toJson()).slice(0, 3)).toEqual(['id', 'avator', 'name']);
  });

  it('a post without pictures or texts reads them as absent and writes them as null', async () => {
    stubFetch({ code: 1, msg: '成功', data: { totalPage: 1, lists: [{ id: 'm1' }] } });
    const post = (await Https.getFindGoodsList(1)).data!.lists![0]!;
    expect(post.imgs).toBeUndefined();
    expect(post.name).toBeUndefined();
    const json = post.toJson();
    expect(json).not.toHaveProperty('imgs');
    expect(json.name).toBeNull();
  });

  it('the message tab config reads and writes back unchanged, key for key', async () => {
    const reply = {
      code: 1,
      msg: '成功',
      data: {
        customerInfo: { isShow: 1, img: 'http://img.test/service.png', jumpUrl: 'native@/messageChat' },
        icons: [
          { img: 'http://img.test/earn.png', title: '收益消息', jumpUrl: 'native@/messageList@2&收益消息' },
          { img: 'http://img.test/group.png', title: '福利群', jumpUrl: 'native@/findChat' },
        ],
      },
    };
    stubFetch(reply);
    const m = await Https.getMessageConfig();
    expect(m.data!.icons).toHaveLength(2);
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(reply));
  });

  it('the message categories come as a list in data', async () => {
    const row = {
      title: '系统',
      typeStr: '系统通知',
      content: '版本更新',
      dateStr: '10:21',
      jumpUrl: 'native@/messageList@1&系统消息',
    };
    stubFetch({ code: 1, msg: '成功', data: [row] });
    const m = await Https.getMessageHomeList();
    expect(m.data!.map((d) => d.toJson())).toEqual([row]);
  });

  it.each([
    ['on', 1],
    ['off', 0],
    ['an unknown 2', 2],
  ])('a switch flag %s reads as the integer it is', async (_, flag) => {
    stubFetch({ code: 1, msg: '成功', data: { enableEarn: flag, enableSys: 1, enableServer: 0 } });
    const d = (await Https.getMessageSet()).data!;
    expect([d.enableEarn, d.enableSys, d.enableServer]).toEqual([flag, 1, 0]);
  });

  it.each([
    ['absent', { code: 1, msg: '成功' }],
    ['null', { code: 1, msg: '成功', data: null }],
  ])('data %s gives a record without data', async (_, reply) => {
    stubFetch(reply);
    expect((await Https.getMessageList(1, 2)).data).toBeUndefined();
  });

  it('an empty page gives an empty list, not an absent one', async () => {
    stubFetch({ code: 1, msg: '成功', data: { totalPage: 0, lists: [] } });
    expect((await Https.getMessageList(1, 2)).data!.lists).toEqual([]);
  });

  it('the settings reply keeps its message for the confirmation', async () => {
    stubFetch({ code: 1, msg: '设置成功' });
    const r = await Https.setMessageConfig(0, 1, 1);
    expect([r.code, r.msg]).toEqual([1, '设置成功']);
  });

  it('a lost connection yields the failure envelope', async () => {
    stubFetch(new TypeError('Failed to fetch'));
    const r = await Https.getFindCopyContent('m1');
    expect([r.code, r.msg, r.data]).toEqual([0, '服务器错误，请联系管理员', undefined]);
  });

  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'totalPage as text',
      () => Https.getFindGoodsList(1),
      '{"code":1,"data":{"totalPage":"3"}}',
      'data.totalPage',
    ],
    [
      'totalPage with a fraction',
      () => Https.getFindGoodsList(1),
      '{"code":1,"data":{"totalPage":3.0}}',
      'data.totalPage',
    ],
    [
      'a post id as number',
      () => Https.getFindGoodsList(1),
      '{"code":1,"data":{"lists":[{"id":9000}]}}',
      'lists[0].id',
    ],
    [
      'a price as number',
      () => Https.getFindGoodsList(1),
      '{"code":1,"data":{"lists":[{"finalPrice":29.9}]}}',
      'finalPrice',
    ],
    [
      'a share count as number',
      () => Https.getFindGoodsList(1),
      '{"code":1,"data":{"lists":[{"shareNum":12}]}}',
      'shareNum',
    ],
    [
      'pictures as texts',
      () => Https.getFindGoodsList(1),
      '{"code":1,"data":{"lists":[{"imgs":["a.png"]}]}}',
      'imgs[0]',
    ],
    [
      'a post that is not an object',
      () => Https.getFindGoodsList(1),
      '{"code":1,"data":{"lists":["m1"]}}',
      'lists[0]',
    ],
    [
      'the feed data as array',
      () => Https.getFindGoodsList(1),
      '{"code":1,"data":[]}',
      'FindGoodsListModel.data',
    ],
    [
      'the copy text as object',
      () => Https.getFindCopyContent('m1'),
      '{"code":1,"data":{"text":"a"}}',
      'ResponseData.data',
    ],
    [
      'the categories as object',
      () => Https.getMessageHomeList(),
      '{"code":1,"data":{"title":"系统"}}',
      'MessageHomeModel.data',
    ],
    [
      'a category date as number',
      () => Https.getMessageHomeList(),
      '{"code":1,"data":[{"dateStr":1021}]}',
      'dateStr',
    ],
    [
      'a message list as array',
      () => Https.getMessageList(1, 1),
      '{"code":1,"data":[]}',
      'MessageListModel.data',
    ],
    [
      'a message jump as boolean',
      () => Https.getMessageList(1, 1),
      '{"code":1,"data":{"lists":[{"jumpUrl":false}]}}',
      'jumpUrl',
    ],
    ['the switches as array', () => Https.getMessageSet(), '{"code":1,"data":[]}', 'MessageSetModel.data'],
    [
      'a switch as boolean',
      () => Https.getMessageSet(),
      '{"code":1,"data":{"enableEarn":true}}',
      'enableEarn',
    ],
    ['a switch as text', () => Https.getMessageSet(), '{"code":1,"data":{"enableSys":"1"}}', 'enableSys'],
    [
      'the settings code as text',
      () => Https.setMessageConfig(1, 1, 1),
      '{"code":"1","msg":"设置成功"}',
      'Resp.code',
    ],
    [
      'the tab config as array',
      () => Https.getMessageConfig(),
      '{"code":1,"data":[]}',
      'MessageConfigModel.data',
    ],
    [
      'isShow as text',
      () => Https.getMessageConfig(),
      '{"code":1,"data":{"customerInfo":{"isShow":"1"}}}',
      'isShow',
    ],
    ['icons as object', () => Https.getMessageConfig(), '{"code":1,"data":{"icons":{"img":"a"}}}', 'icons'],
    ['a top-level array', () => Https.getMessageHomeList(), '[{"code":1}]', 'not a JSON object'],
  ])('%s fails the operation at that key', async (_, call, body, where) => {
    stubFetch({ status: 200, body });
    await expect(call()).rejects.toThrow(where);
  });
});
