import { describe, expect, it } from 'vitest';
import { stubFetch, withOperationTests } from '../../test/fetchCapture';
import { Https } from '../Https';
import { isReadError, spyParams } from './goodsTestKit';

withOperationTests();

describe('home and shop operations send', () => {
  it.each([
    ['getHomeNormalInfo', () => Https.getHomeNormalInfo(), [], ''],
    ['getFirstDialog', () => Https.getFirstDialog(), [], ''],
    ['getIcons', () => Https.getIcons(), [], ''],
    ['getBanners', () => Https.getBanners(), [], ''],
    ['getMsgList', () => Https.getMsgList(), [], ''],
    ['getPlatformInfo', () => Https.getPlatformInfo(), [], ''],
    ['getThreeInfo', () => Https.getThreeInfo(), [], ''],
    ['getFourInfo', () => Https.getFourInfo(), [], ''],
    ['getFirstVideoList', () => Https.getFirstVideoList(), [], ''],
    ['getShopCategoryList', () => Https.getShopCategoryList(), [], ''],
    ['getShopBaseInfo', () => Https.getShopBaseInfo(), [], ''],
    // Copied text goes out exactly as copied: blanks, line breaks and symbols included.
    [
      'checkTxt',
      () => Https.checkTxt(' ￥Ab3x￥ 坚果\n'),
      [['content', ' ￥Ab3x￥ 坚果\n']],
      'content=+%EF%BF%A5Ab3x%EF%BF%A5+%E5%9D%9A%E6%9E%9C%0A',
    ],
    ['getFirstSecondSortList', () => Https.getFirstSecondSortList('3'), [['cateId', '3']], 'cateId=3'],
    // The shop's page number is a text, sent before the category.
    [
      'getShopGoodsListByCategory',
      () => Https.getShopGoodsListByCategory('2', '7'),
      [
        ['page', '2'],
        ['cateId', '7'],
      ],
      'page=2&cateId=7',
    ],
  ] as [string, () => Promise<unknown>, [string, unknown][], string][])(
    '%s: GET with its parameters in order and kind',
    async (op, call, params, raw) => {
      const sent = stubFetch();
      const paramsOf = spyParams();
      await call();
      expect(sent).toHaveLength(1);
      expect(sent[0]!.method).toBe('GET');
      expect(sent[0]!.url.pathname).toBe(`/api/v3/${op}`);
      expect(sent[0]!.raw).toBe(raw);
      expect(paramsOf()).toStrictEqual(params);
    },
  );
});

describe('home and shop replies', () => {
  it.each([
    ['code as a text', () => Https.getIcons(), { code: '1', msg: '', data: [] }],
    ['a list where the header record is expected', () => Https.getHomeNormalInfo(), { code: 1, data: [] }],
    ['a text where the icon list is expected', () => Https.getIcons(), { code: 1, data: 'icons' }],
    ['a record where the banner list is expected', () => Https.getBanners(), { code: 1, data: { pic: 'p' } }],
    [
      'a null banner in the list',
      () => Https.getBanners(),
      { code: 1, data: [{ pic: 'p', jumpUrl: 'j' }, null] },
    ],
    [
      'a number as a category id',
      () => Https.getHomeNormalInfo(),
      { code: 1, data: { categorys: [{ cateId: 2, cateTitle: '食品' }] } },
    ],
    ['isShow as a text', () => Https.getHomeNormalInfo(), { code: 1, data: { floatInfo: { isShow: '1' } } }],
    [
      'isShow written with a fraction',
      () => Https.getHomeNormalInfo(),
      '{"code":1,"data":{"floatInfo":{"isShow":1.0}}}',
    ],
    ['showType as a text', () => Https.getFirstDialog(), { code: 1, data: { showType: '1' } }],
    ['a number as a headline', () => Https.getMsgList(), { code: 1, data: [{ title: 7 }] }],
    [
      'a record where the left banners are expected',
      () => Https.getPlatformInfo(),
      { code: 1, data: { leftBanner: {} } },
    ],
    [
      'a number as the viewer count',
      () => Https.getFirstVideoList(),
      { code: 1, data: [{ id: 'v1', seeNum: 1200 }] },
    ],
    ['a number as the video id', () => Https.getFirstVideoList(), { code: 1, data: [{ id: 1001 }] }],
    [
      'a number as a price in the clipboard goods',
      () => Https.checkTxt('x'),
      { code: 1, data: { finalPrice: 19.9 } },
    ],
    ['msg as a number', () => Https.getThreeInfo(), { code: 1, msg: 0, data: [] }],
    [
      'a text where the second-level list is expected',
      () => Https.getFirstSecondSortList('2'),
      { code: 1, data: '' },
    ],
    [
      'totalNum as a text',
      () => Https.getShopGoodsListByCategory('1', '10'),
      { code: 1, data: { totalNum: '20', lists: [] } },
    ],
    [
      'a price as a number in a shop row',
      () => Https.getShopGoodsListByCategory('1', '10'),
      { code: 1, data: { lists: [{ price: 9.9 }] } },
    ],
    ['a list where the invitation record is expected', () => Https.getShopBaseInfo(), { code: 1, data: [] }],
    ['a shop tab that is not an object', () => Https.getShopCategoryList(), { code: 1, data: ['推荐'] }],
    ['a reply that is a list', () => Https.getFourInfo(), [{ code: 1 }]],
  ] as [string, () => Promise<unknown>, unknown][])('%s fails the operation', async (_, call, reply) => {
    stubFetch(reply);
    await expect(call()).rejects.toSatisfy(isReadError);
  });

  it.each([
    ['absent', { code: 1, msg: '成功' }, undefined],
    ['null', { code: 1, msg: '成功', data: null }, undefined],
    ['empty', { code: 1, msg: '成功', data: [] }, []],
  ])('icon data %s', async (_, reply, data) => {
    stubFetch(reply);
    const m = await Https.getIcons();
    expect(m.data).toStrictEqual(data);
  });

  it('reads keys by their exact names only', async () => {
    stubFetch({
      code: 1,
      data: { category: [{ cateId: '2' }], topright: [], categorys: [{ cateId: '2', cateTitle: '食品' }] },
    });
    const m = await Https.getHomeNormalInfo();
    expect(m.data?.topRight).toBeUndefined();
    expect(m.data?.categorys?.map((c) => c.cateId)).toEqual(['2']);
  });

  it('writes a partly filled header back with every key, absent texts as null and absent records left out', async () => {
    stubFetch({ code: 1, msg: '成功', data: { bgImg: 'b', floatInfo: { isShow: 0 } } });
    const m = await Https.getHomeNormalInfo();
    expect(JSON.stringify(m.toJson())).toBe(
      JSON.stringify({
        code: 1,
        msg: '成功',
        data: { bgImg: 'b', floatInfo: { isShow: 0, pic: null, jumpUrl: null } },
      }),
    );
  });

  it("a shop page reads detailUrl after shopName and writes it back as the row's last field", async () => {
    const row = {
      goodsId: 'S1',
      goodsImg: 'i',
      goodsTitle: '坚果',
      earnPrice: '1.2',
      finalPrice: '9.9',
      price: '19.9',
      sales: '1万',
      shopName: '棠舟自营',
      detailUrl: 'u',
      id: '50001',
      isSoldOut: '0',
    };
    const reply = { code: 1, msg: '成功', data: { totalNum: 1, lists: [row] } };
    stubFetch(reply);
    const m = await Https.getShopGoodsListByCategory('1', '10');
    expect(m.data?.lists?.[0].detailUrl).toBe('u');
    const { detailUrl, ...rest } = row;
    const written = { ...reply, data: { totalNum: 1, lists: [{ ...rest, detailUrl }] } };
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(written));
  });
});
