import { describe, expect, it } from 'vitest';
import { stubFetch, withOperationTests } from '../../test/fetchCapture';
import { Https } from '../Https';
import { GoodsShareModelImgs } from '../models/GoodsShareModel';
import { isReadError, spyParams } from './goodsTestKit';

withOperationTests();

type SendCase = [string, () => Promise<unknown>, 'GET' | 'POST', [string, unknown][], string];

describe('goods operations send', () => {
  it.each<SendCase>([
    [
      'getFirstGoodsList',
      () => Https.getFirstGoodsList(2, '1'),
      'GET',
      [
        ['page', 2],
        ['cateId', '1'],
      ],
      'page=2&cateId=1',
    ],
    [
      'getFirstSecondCateList',
      () => Https.getFirstSecondCateList(3, 5, '2', '201'),
      'GET',
      [
        ['page', 3],
        ['sort', 5],
        ['cateId', '2'],
        ['secondId', '201'],
      ],
      'page=3&sort=5&cateId=2&secondId=201',
    ],
    [
      'getGuessYouLikeList',
      () => Https.getGuessYouLikeList(1, 3),
      'GET',
      [
        ['page', 1],
        ['type', 3],
      ],
      'page=1&type=3',
    ],
    // Takes the page first, sends the keywords first; filters never chosen go as keys with empty values.
    [
      'searchGoodsList',
      () => Https.searchGoodsList(2, '坚果 礼盒', 1, 4, '', '', '', ''),
      'GET',
      [
        ['keywords', '坚果 礼盒'],
        ['page', 2],
        ['type', 1],
        ['subType', 4],
        ['services', ''],
        ['priceRange', ''],
        ['earnRange', ''],
        ['addr', ''],
      ],
      'keywords=%E5%9D%9A%E6%9E%9C+%E7%A4%BC%E7%9B%92&page=2&type=1&subType=4&services=&priceRange=&earnRange=&addr=',
    ],
    [
      'searchGoodsList',
      () => Https.searchGoodsList(1, 'x', 1, 1, '1,3', '10,50', ',', '杭州'),
      'GET',
      [
        ['keywords', 'x'],
        ['page', 1],
        ['type', 1],
        ['subType', 1],
        ['services', '1,3'],
        ['priceRange', '10,50'],
        ['earnRange', ','],
        ['addr', '杭州'],
      ],
      'keywords=x&page=1&type=1&subType=1&services=1%2C3&priceRange=10%2C50&earnRange=%2C&addr=%E6%9D%AD%E5%B7%9E',
    ],
    [
      'getDetailGuessLikes',
      () => Https.getDetailGuessLikes('G1', '3'),
      'GET',
      [
        ['goodsId', 'G1'],
        ['goodsType', '3'],
      ],
      'goodsId=G1&goodsType=3',
    ],
    // Third argument searchDuoId, fourth zsDuoId; zsDuoId is sent first, each under its own name.
    [
      'getGoodsDetail',
      () => Https.getGoodsDetail('G', 'P', 'A', 'B'),
      'GET',
      [
        ['goodsId', 'G'],
        ['type', 'P'],
        ['zsDuoId', 'B'],
        ['searchDuoId', 'A'],
      ],
      'goodsId=G&type=P&zsDuoId=B&searchDuoId=A',
    ],
    [
      'getShareInfo',
      () => Https.getShareInfo('G', 'P', 'A', 'B'),
      'GET',
      [
        ['goodsId', 'G'],
        ['type', 'P'],
        ['zsDuoId', 'B'],
        ['searchDuoId', 'A'],
      ],
      'goodsId=G&type=P&zsDuoId=B&searchDuoId=A',
    ],
    [
      'getGoodsSellPoint',
      () => Https.getGoodsSellPoint('G', '1'),
      'GET',
      [
        ['goodsId', 'G'],
        ['type', '1'],
      ],
      'goodsId=G&type=1',
    ],
    [
      'getTaoKl',
      () => Https.getTaoKl('https://item.jd.example/1.html', '2'),
      'GET',
      [
        ['goodsId', 'https://item.jd.example/1.html'],
        ['type', '2'],
      ],
      'goodsId=https%3A%2F%2Fitem.jd.example%2F1.html&type=2',
    ],
    [
      'collectGoods',
      () => Https.collectGoods('G', '1', '1'),
      'POST',
      [
        ['goodsId', 'G'],
        ['type', '1'],
        ['collectType', '1'],
      ],
      'goodsId=G&type=1&collectType=1',
    ],
    ['tbTurnLink', () => Https.tbTurnLink('G'), 'GET', [['goodsId', 'G']], 'goodsId=G'],
    [
      'jdTurnLink',
      () => Https.jdTurnLink('M', ''),
      'GET',
      [
        ['jdMaterial', 'M'],
        ['jdCouponUrl', ''],
      ],
      'jdMaterial=M&jdCouponUrl=',
    ],
    // In its argument order, unlike the detail.
    [
      'pddTurnLink',
      () => Https.pddTurnLink('G', 'Z', 'S'),
      'GET',
      [
        ['goodsId', 'G'],
        ['zsDuoId', 'Z'],
        ['searchDuoId', 'S'],
      ],
      'goodsId=G&zsDuoId=Z&searchDuoId=S',
    ],
    [
      'dyTurnLink',
      () => Https.dyTurnLink('G', 'D'),
      'GET',
      [
        ['goodsId', 'G'],
        ['dyUrl', 'D'],
      ],
      'goodsId=G&dyUrl=D',
    ],
    ['getVideoGoodsList', () => Https.getVideoGoodsList(3), 'GET', [['page', 3]], 'page=3'],
    ['getVideoGoodsDetail', () => Https.getVideoGoodsDetail(''), 'GET', [['blastId', '']], 'blastId='],
    ['getSearchDefaultInfo', () => Https.getSearchDefaultInfo(), 'GET', [], ''],
    ['delSearchHistory', () => Https.delSearchHistory(), 'GET', [], ''],
    ['getSearchMoreTypeInfo', () => Https.getSearchMoreTypeInfo(), 'GET', [], ''],
    [
      'getOfficalActive',
      () => Https.getOfficalActive('double11'),
      'GET',
      [['params', 'double11']],
      'params=double11',
    ],
  ])('%s: its verb and parameters in order and kind', async (op, call, method, params, raw) => {
    const sent = stubFetch();
    const paramsOf = spyParams();
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe(method);
    expect(sent[0]!.url.pathname).toBe(`/api/v3/${op}`);
    expect(sent[0]!.raw).toBe(raw);
    expect(paramsOf()).toStrictEqual(params);
  });

  it.each([
    [
      'without a sort sends 0',
      () => Https.getCommonGoodsList('getNineGoodsList', 1),
      'getNineGoodsList',
      [
        ['page', 1],
        ['sort', 0],
      ],
    ],
    [
      'with a sort',
      () => Https.getCommonGoodsList('get_hot2', 4, { sort: 5 }),
      'get_hot2',
      [
        ['page', 4],
        ['sort', 5],
      ],
    ],
  ] as [string, () => Promise<unknown>, string, [string, unknown][]][])(
    'a common goods list %s, on the path of the operation named',
    async (_, call, op, params) => {
      const sent = stubFetch();
      const paramsOf = spyParams();
      await call();
      expect(sent[0]!.url.pathname).toBe(`/api/v3/${op}`);
      expect(sent[0]!.url.search).toBe(`?page=${String(params[0]![1])}&sort=${String(params[1]![1])}`);
      expect(paramsOf()).toStrictEqual(params);
    },
  );

  it.each([
    '',
    'a/b',
    '../getUserBaseInfo',
    'getList?x=1',
    'getList#top',
    'get%2FList',
    'get List',
    '1getList',
    '_getList',
    'ｇetList',
    'getList/',
  ])('a common goods list named %j is refused without sending', async (name) => {
    const sent = stubFetch();
    await expect(Https.getCommonGoodsList(name, 1)).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });
});

describe('goods replies', () => {
  const cardWith = (k: string, v: unknown) => ({ goodsId: '1', goodsType: '1', [k]: v });

  it.each([
    ['code as a text', () => Https.getFirstGoodsList(1, '1'), { code: '1', msg: '', data: { lists: [] } }],
    [
      'a numeric coupon in one card',
      () => Https.getFirstGoodsList(1, '1'),
      { code: 1, data: { totalPage: 2, lists: [cardWith('goodsTitle', 'a'), cardWith('couponPrice', 10)] } },
    ],
    [
      'totalPage as a text',
      () => Https.getGuessYouLikeList(1, 1),
      { code: 1, data: { totalPage: '3', lists: [] } },
    ],
    [
      'totalPage written with a fraction',
      () => Https.searchGoodsList(1, 'k', 1, 1, '', '', '', ''),
      '{"code":1,"data":{"totalPage":3.0}}',
    ],
    [
      'a card that is not an object',
      () => Https.getFirstSecondCateList(1, 1, '2', '201'),
      { code: 1, data: { lists: ['card'] } },
    ],
    [
      'a list where the list page is expected',
      () => Https.getCommonGoodsList('getHotSaleList', 1),
      { code: 1, data: [] },
    ],
    [
      'a numeric top picture',
      () => Https.getCommonGoodsList('getHotSaleList', 1),
      { code: 1, data: { topImg: 0 } },
    ],
    [
      'a record where the cards are expected',
      () => Https.getDetailGuessLikes('1', '1'),
      { code: 1, data: { lists: {} } },
    ],
    [
      'isCollect as a number',
      () => Https.getGoodsDetail('1', '1', '', ''),
      { code: 1, data: { isCollect: 1 } },
    ],
    ['sales as a number', () => Https.getGoodsDetail('1', '1', '', ''), { code: 1, data: { sales: 12000 } }],
    [
      'a text where the chips are expected',
      () => Https.getGoodsDetail('1', '1', '', ''),
      { code: 1, data: { tips: '包邮' } },
    ],
    [
      'a list where the poster is expected',
      () => Https.getShareInfo('1', '1', '', ''),
      { code: 1, data: { info: [] } },
    ],
    [
      'a picture that is null',
      () => Https.getShareInfo('1', '1', '', ''),
      { code: 1, data: { imgs: [null] } },
    ],
    ['a number as the selling point', () => Https.getGoodsSellPoint('1', '1'), { code: 1, data: 0 }],
    ['a record as the purchase link', () => Https.tbTurnLink('1'), { code: 119, data: { url: 'u' } }],
    [
      'code as a text in a collect reply',
      () => Https.collectGoods('1', '1', '1'),
      { code: '1', msg: '收藏成功' },
    ],
    [
      'a numeric viewer count',
      () => Https.getVideoGoodsList(1),
      { code: 1, data: { totalPage: 3, lists: [{ id: 'v1', seeNum: 1200 }] } },
    ],
    ['a numeric video id', () => Https.getVideoGoodsList(1), { code: 1, data: { lists: [{ id: 1 }] } }],
    [
      'a ticker line that is a text',
      () => Https.getVideoGoodsDetail('v1'),
      { code: 1, data: { recordList: ['刚刚下单'] } },
    ],
    [
      'a numeric content kind',
      () => Https.getVideoGoodsDetail('v1'),
      { code: 1, data: { lists: [{ type: 2, desc: 'd' }] } },
    ],
    [
      'a record where the history list is expected',
      () => Https.getSearchDefaultInfo(),
      { code: 1, data: { historys: {} } },
    ],
    [
      'a numeric service id',
      () => Https.getSearchMoreTypeInfo(),
      { code: 1, data: { services: [{ name: '包邮', id: 1 }] } },
    ],
    ['a colour as a number', () => Https.getOfficalActive('a'), { code: 1, data: { bgColor: 4294967295 } }],
  ] as [string, () => Promise<unknown>, unknown][])('%s fails the operation', async (_, call, reply) => {
    stubFetch(reply);
    await expect(call()).rejects.toSatisfy(isReadError);
  });

  it('cards of the common and the guess-you-like lists never carry detailUrl, even when sent', async () => {
    const card = { goodsId: '1', goodsType: '4', detailUrl: 'http://mall/1' };
    stubFetch({ code: 1, msg: '', data: { lists: [card] } });
    const com = await Https.getCommonGoodsList('getTodayNewList', 1);
    const guess = await Https.getDetailGuessLikes('1', '4');
    const first = await Https.getFirstGoodsList(1, '1');
    expect(com.data?.lists?.[0]?.toJson()).not.toHaveProperty('detailUrl');
    expect(guess.data?.lists?.[0]?.toJson()).not.toHaveProperty('detailUrl');
    expect(first.data?.lists?.[0]?.detailUrl).toBe('http://mall/1');
  });

  it('a card written back keeps its keys in reading order, detailUrl between finalPrice and price', async () => {
    stubFetch({ code: 1, data: { lists: [{ price: '9', detailUrl: 'u', finalPrice: '8' }] } });
    const m = await Https.searchGoodsList(1, 'k', 4, 1, '', '', '', '');
    expect(Object.keys(m.data!.lists![0]!.toJson())).toEqual([
      'goodsId',
      'goodsType',
      'typeImg',
      'goodsImg',
      'goodsTitle',
      'couponPrice',
      'earnPrice',
      'finalPrice',
      'detailUrl',
      'price',
      'sales',
      'zsDuoId',
      'searchDuoId',
    ]);
  });

  it.each([
    ['no lists', { totalPage: 0 }, undefined],
    ['empty lists', { totalPage: 0, lists: [] }, []],
  ])('a list page with %s', async (_, data, lists) => {
    stubFetch({ code: 1, msg: '', data });
    const m = await Https.getFirstGoodsList(1, '2');
    expect(m.data?.lists).toStrictEqual(lists);
  });

  it('empty pictures and chips of a detail are empty lists, not absent', async () => {
    stubFetch({ code: 1, data: { imgs: [], tips: [] } });
    const m = await Https.getGoodsDetail('1', '1', '', '');
    expect(m.data?.imgs).toEqual([]);
    expect(m.data?.tips).toEqual([]);
    expect(m.data?.title).toBeUndefined();
  });

  it('the authorisation reply of a detail keeps its text and address in msg', async () => {
    stubFetch({ code: 101, msg: '请先授权@https://auth.example/tb' });
    const m = await Https.getGoodsDetail('1', '1', '', '');
    expect(m.code).toBe(101);
    expect(m.msg?.split('@')).toEqual(['请先授权', 'https://auth.example/tb']);
    expect(m.data).toBeUndefined();
  });
});

describe('selection flags', () => {
  it('a share picture is unselected after a read, whatever the reply holds, and the flag is never written', async () => {
    stubFetch({ code: 1, data: { imgs: [{ img: 'a', isSelect: true }, { img: 'b' }] } });
    const m = await Https.getShareInfo('1', '1', '', '');
    const imgs = m.data!.imgs!;
    expect(imgs.map((i) => i.isSelect)).toEqual([false, false]);
    imgs[0]!.isSelect = true;
    expect(imgs.map((i) => i.toJson())).toEqual([{ img: 'a' }, { img: 'b' }]);
    expect(JSON.stringify(m.toJson())).not.toContain('isSelect');
  });

  it('a picture the composer makes itself carries the flag it is given', () => {
    const poster = new GoodsShareModelImgs({ img: 'a', isSelect: true });
    expect(poster.isSelect).toBe(true);
    expect(poster.toJson()).toEqual({ img: 'a' });
    expect(new GoodsShareModelImgs().isSelect).toBe(false);
  });

  it('service and ship-from chips read unselected and write no flag', async () => {
    const reply = {
      code: 1,
      msg: '成功',
      data: {
        services: [{ name: '包邮', id: '1', isSelect: true }],
        addrs: [{ addr: '杭州', isSelect: 'true' }],
      },
    };
    stubFetch(reply);
    const m = await Https.getSearchMoreTypeInfo();
    expect(m.data?.services?.[0]?.isSelect).toBe(false);
    expect(m.data?.addrs?.[0]?.isSelect).toBe(false);
    m.data!.services![0]!.isSelect = true;
    m.data!.addrs![0]!.isSelect = true;
    expect(m.toJson()).toEqual({
      code: 1,
      msg: '成功',
      data: { services: [{ name: '包邮', id: '1' }], addrs: [{ addr: '杭州' }] },
    });
  });
});
