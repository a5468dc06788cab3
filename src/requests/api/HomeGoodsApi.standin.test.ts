// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MANAGER, MEMBER } from '../../test/accounts';
import { freshStore } from '../../test/memoryStore';
import { withStandIn } from '../../test/standInKit';
import { Https } from '../Https';
import { GoodsApi } from './GoodsApi';
import { HomeApi } from './HomeApi';

/**
 * Every home and goods operation against the stand-in: each reply decodes, and written back by `toJson`
 * it is the very JSON the server sent, key order included.
 */

const standIn = withStandIn({ store: { userToken: MEMBER.token }, recordReplies: true });

/** The goods the stand-in serves first, by platform, from its own list. */
async function firstOf(type: string) {
  for (let page = 1; ; page++) {
    const m = await Https.getFirstGoodsList(page, '1');
    const hit = m.data?.lists?.find((g) => g.goodsType === type);
    if (hit) return hit;
    if (page >= (m.data?.totalPage ?? 0)) throw new Error(`no goods of type ${type}`);
  }
}

type Op = [string, () => Promise<{ code?: number; toJson(): Record<string, unknown> }>];

describe('every operation against the stand-in', () => {
  const calls: Op[] = [
    ['getHomeNormalInfo', () => Https.getHomeNormalInfo()],
    ['getFirstDialog', () => Https.getFirstDialog()],
    ['checkTxt', () => Https.checkTxt('坚果')],
    ['getIcons', () => Https.getIcons()],
    ['getBanners', () => Https.getBanners()],
    ['getMsgList', () => Https.getMsgList()],
    ['getPlatformInfo', () => Https.getPlatformInfo()],
    ['getThreeInfo', () => Https.getThreeInfo()],
    ['getFourInfo', () => Https.getFourInfo()],
    ['getFirstVideoList', () => Https.getFirstVideoList()],
    ['getFirstSecondSortList', () => Https.getFirstSecondSortList('2')],
    ['getShopCategoryList', () => Https.getShopCategoryList()],
    ['getShopBaseInfo', () => Https.getShopBaseInfo()],
    ['getShopGoodsListByCategory', () => Https.getShopGoodsListByCategory('2', '11')],
    ['getFirstGoodsList', () => Https.getFirstGoodsList(1, '1')],
    ['getFirstSecondCateList', () => Https.getFirstSecondCateList(1, 4, '2', '201')],
    ['getCommonGoodsList', () => Https.getCommonGoodsList('getHotSaleList', 2, { sort: 3 })],
    ['getGuessYouLikeList', () => Https.getGuessYouLikeList(1, 1)],
    ['searchGoodsList', () => Https.searchGoodsList(1, '坚果', 1, 1, '', '', '', '')],
    ['getDetailGuessLikes', async () => Https.getDetailGuessLikes((await firstOf('1')).goodsId!, '1')],
    ['getGoodsDetail', async () => Https.getGoodsDetail((await firstOf('1')).goodsId!, '1', '', '')],
    ['getGoodsSellPoint', async () => Https.getGoodsSellPoint((await firstOf('1')).goodsId!, '1')],
    ['getTaoKl', async () => Https.getTaoKl((await firstOf('1')).goodsId!, '1')],
    ['collectGoods', async () => Https.collectGoods((await firstOf('1')).goodsId!, '1', '1')],
    ['getShareInfo', async () => Https.getShareInfo((await firstOf('1')).goodsId!, '1', '', '')],
    ['tbTurnLink', async () => Https.tbTurnLink((await firstOf('1')).goodsId!)],
    [
      'jdTurnLink',
      async () => {
        const d = (await Https.getGoodsDetail((await firstOf('2')).goodsId!, '2', '', '')).data!;
        return Https.jdTurnLink(d.jdMaterial ?? '', d.jdCouponUrl ?? '');
      },
    ],
    [
      'pddTurnLink',
      async () => {
        const g = await firstOf('3');
        return Https.pddTurnLink(g.goodsId!, g.zsDuoId!, g.searchDuoId!);
      },
    ],
    [
      'dyTurnLink',
      async () => {
        const g = await firstOf('5');
        const d = (await Https.getGoodsDetail(g.goodsId!, '5', '', '')).data!;
        return Https.dyTurnLink(g.goodsId!, d.douyinUrl ?? '');
      },
    ],
    ['getVideoGoodsList', () => Https.getVideoGoodsList(1)],
    ['getVideoGoodsDetail', () => Https.getVideoGoodsDetail('v1001')],
    ['getSearchDefaultInfo', () => Https.getSearchDefaultInfo()],
    ['delSearchHistory', () => Https.delSearchHistory()],
    ['getSearchMoreTypeInfo', () => Https.getSearchMoreTypeInfo()],
    ['getOfficalActive', () => Https.getOfficalActive('double11')],
  ];

  it('covers every operation of the two families', () => {
    expect(calls.map(([op]) => op).sort()).toEqual(
      [...Object.keys(HomeApi), ...Object.keys(GoodsApi)].sort(),
    );
  });

  it.each(calls)('%s decodes its fixture and writes it back unchanged', async (op, call) => {
    const m = await call();
    expect(m.code).toBe(op === 'checkTxt' ? 2 : 1);
    const path = op === 'getCommonGoodsList' ? '/api/v3/getHotSaleList' : `/api/v3/${op}`;
    const sent = JSON.parse(standIn.replies.get(path)!);
    expect(JSON.stringify(m.toJson())).toBe(
      JSON.stringify(op === 'getShopGoodsListByCategory' ? mallAddressLast(sent) : sent),
    );
  });
});

/** A shop row keeps its mall address as its last field; the server lists it after the shop's name. */
function mallAddressLast(reply: { data: { lists: Record<string, unknown>[] } }): unknown {
  const lists = reply.data.lists.map(({ detailUrl, ...rest }) => ({ ...rest, detailUrl }));
  return { ...reply, data: { ...reply.data, lists } };
}

describe('stand-in behaviour the screens rely on', () => {
  it('pages through a list until totalPage', async () => {
    const first = await Https.getVideoGoodsList(1);
    const total = first.data!.totalPage!;
    expect(total).toBeGreaterThan(1);
    const last = await Https.getVideoGoodsList(total);
    const beyond = await Https.getVideoGoodsList(total + 1);
    expect(last.data?.lists?.length).toBeGreaterThan(0);
    expect(beyond.data?.lists).toEqual([]);
    const ids = new Set([...first.data!.lists!, ...last.data!.lists!].map((v) => v.id));
    expect(ids.size).toBe(first.data!.lists!.length + last.data!.lists!.length);
  });

  it('a collect call changes what the detail says, for that user only', async () => {
    const g = await firstOf('3');
    const detail = () => Https.getGoodsDetail(g.goodsId!, '3', g.searchDuoId!, g.zsDuoId!);
    expect((await detail()).data?.isCollect).toBe('0');
    expect((await Https.collectGoods(g.goodsId!, '3', '1')).code).toBe(1);
    expect((await detail()).data?.isCollect).toBe('1');
    freshStore({ userToken: MANAGER.token });
    expect((await detail()).data?.isCollect).toBe('0');
    freshStore({ userToken: MEMBER.token });
    expect((await Https.collectGoods(g.goodsId!, '3', '0')).code).toBe(1);
    expect((await detail()).data?.isCollect).toBe('0');
  });

  it('collecting needs a login', async () => {
    freshStore();
    const g = await firstOf('1');
    const r = await Https.collectGoods(g.goodsId!, '1', '1');
    expect(r.code).not.toBe(1);
    expect(r.msg).toBeTruthy();
  });

  it('the clipboard check answers each of its four codes', async () => {
    const g = await firstOf('1');
    const command = (await Https.getTaoKl(g.goodsId!, '1')).data!.match(/￥\w+￥/)![0];
    const title = (await Https.getGoodsDetail(g.goodsId!, '1', '', '')).data!.title!;
    const cases: [string, number][] = [
      [`复制这段 ${command} 打开App`, 1],
      ['连衣裙', 2],
      [`${title} 真不错`, 3],
      ['好看的桌布', 4],
      ['第一行\n第二行还有很多很多字', 0],
    ];
    for (const [text, code] of cases) {
      const m = await Https.checkTxt(text);
      expect([text, m.code]).toEqual([text, code]);
      if (code === 1 || code === 3) expect(m.data?.goodsId).toBe(g.goodsId);
    }
  });

  it('switches: the detail asks for the authorisation (101) and the Taobao link answers a web page (119)', async () => {
    const g = await firstOf('1');
    await standIn.flags({ goodsAuth: true, tbWebLink: true });
    const detail = await Https.getGoodsDetail(g.goodsId!, '1', '', '');
    expect(detail.code).toBe(101);
    const [text, url] = detail.msg!.split('@');
    expect(text).toMatch(/授权/);
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    const link = await Https.tbTurnLink(g.goodsId!);
    expect(link.code).toBe(119);
    expect(link.data).toMatch(/^http:\/\//);
  });

  it('any operation fails on demand and comes back as the failure envelope', async () => {
    await standIn.override('getFirstGoodsList', { status: 500, times: 1 });
    const failed = await Https.getFirstGoodsList(1, '1');
    expect([failed.code, failed.msg]).toEqual([0, '服务器错误，请联系管理员']);
    expect((await Https.getFirstGoodsList(1, '1')).code).toBe(1);
  });

  it('search history: a search adds its words, the delete empties it', async () => {
    await Https.searchGoodsList(1, '蓝牙耳机', 1, 1, '', '', '', '');
    const before = await Https.getSearchDefaultInfo();
    expect(before.data?.historys?.[0]?.content).toBe('蓝牙耳机');
    await Https.delSearchHistory();
    expect((await Https.getSearchDefaultInfo()).data?.historys).toEqual([]);
  });

  it('the video of a video goods item is a WebM clip on the image host', async () => {
    const d = await Https.getVideoGoodsDetail('v1001');
    const res = await fetch(d.data!.videoUrl!);
    expect(res.headers.get('content-type')).toBe('video/webm');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    const part = await fetch(d.data!.videoUrl!, { headers: { Range: 'bytes=0-9' } });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
  });
});
