import type { Context } from 'hono';
import type { Family, ServerContext } from '../context';
import { fail, ok } from '../context';
import { catalog, HOME_CATEGORIES, type CatalogGoods } from './goodsCatalog';
import { HOT_WORDS, VIDEO_GOODS, videoGoodsItem } from './goods';

/**
 * Home feed: header, first dialog, the clipboard check and the content slots. Everything here is
 * fixed data except the clipboard check, which looks the copied text up in the goods catalogue.
 *
 * Switches (flags): `emptyLists` empties every slot; `firstDialog` picks the first dialog's kind
 * (1 picture dialog, the default; 2 a jump string opened at once; 0 nothing).
 */
export const homeFamily: Family = {
  name: 'home',
  api(app, ctx) {
    const img = (path: string) => `${ctx.origins.images}/${path}`;
    const empty = () => ctx.state.flags.emptyLists === true;
    const list = <T>(items: T[]) => (empty() ? [] : items);

    app.get('/getHomeNormalInfo', (c) =>
      c.json(
        ok({
          logo: { logoImg: img('home/logo_180x60.png'), jumpUrl: 'native@/inviteFriends' },
          bgImg: img('home/header-bg_750x400.png'),
          topRight: [
            { pic: img('home/top-sign_48x48.png'), title: '签到', jumpUrl: 'officalActive@signin' },
            {
              pic: img('home/top-message_48x48.png'),
              title: '消息',
              jumpUrl: 'native@/messageList@2&收益消息',
            },
            { pic: img('home/top-service_48x48.png'), title: '客服', jumpUrl: 'native@/messageChat' },
          ],
          categorys: HOME_CATEGORIES.map((k) => ({ cateId: k.cateId, cateTitle: k.cateTitle })),
          floatInfo: {
            isShow: 1,
            pic: img('home/float-redpacket_120x120.png'),
            jumpUrl: 'officalActive@newcomer',
          },
        }),
      ),
    );

    app.get('/getFirstDialog', (c) => {
      const kind = Number(ctx.state.flags.firstDialog ?? 1);
      if (kind === 2) return c.json(ok({ showType: 2, pic: '', jumpUrl: 'officalActive@double11' }));
      if (kind !== 1) return c.json(ok({ showType: 0, pic: '', jumpUrl: '' }));
      return c.json(
        ok({ showType: 1, pic: img('home/dialog-newcomer_600x800.png'), jumpUrl: 'officalActive@newcomer' }),
      );
    });

    app.get('/checkTxt', (c) => checkTxt(c, ctx));

    app.get('/getIcons', (c) =>
      c.json(
        ok(
          list(
            ICONS.map(([title, jumpUrl], i) => ({ pic: img(`home/icon${i + 1}_96x96.png`), title, jumpUrl })),
          ),
        ),
      ),
    );

    app.get('/getBanners', (c) =>
      c.json(
        ok(
          list([
            { pic: img('home/banner-double11_710x280.png'), jumpUrl: 'officalActive@double11' },
            { pic: img('home/banner-nine_710x280.png'), jumpUrl: 'goodsList@9.9包邮@getNineGoodsList' },
            {
              pic: img('home/banner-brand_710x280.png'),
              jumpUrl: 'goodsSortList@品牌特卖@getBrandGoodsList',
            },
            { pic: img('home/banner-invite_710x280.png'), jumpUrl: 'native@/inviteFriends' },
          ]),
        ),
      ),
    );

    app.get('/getMsgList', (c) =>
      c.json(
        ok(
          list([
            { title: '双十一预售开启，定金翻倍最高立减50元', jumpUrl: 'officalActive@double11' },
            { title: '138****5621 刚刚领取了 30 元坚果券', jumpUrl: 'goodsList@大额优惠券@getBigCouponList' },
            {
              title: '今日爆款：降噪蓝牙耳机 券后仅需 199 元',
              jumpUrl: 'goodsSortList@热销榜单@getHotSaleList',
            },
            { title: '邀请好友下单，双方各得 5 元现金红包', jumpUrl: 'native@/inviteFriends' },
            { title: '新人专享：首单 1 分钱包邮到家', jumpUrl: 'officalActive@newcomer' },
          ]),
        ),
      ),
    );

    app.get('/getPlatformInfo', (c) =>
      c.json(
        ok({
          leftBanner: list([
            { pic: img('home/platform-left1_340x360.png'), jumpUrl: 'officalActive@jd618' },
            { pic: img('home/platform-left2_340x360.png'), jumpUrl: 'officalActive@double11' },
            { pic: img('home/platform-left3_340x360.png'), jumpUrl: 'goodsList@今日上新@getTodayNewList' },
          ]),
          rightFour: list([
            { pic: img('home/platform-tb_170x175.png'), jumpUrl: 'goodsSortList@淘宝特价@getTbSpecialList' },
            { pic: img('home/platform-jd_170x175.png'), jumpUrl: 'goodsSortList@京东秒杀@getJdSeckillList' },
            {
              pic: img('home/platform-pdd_170x175.png'),
              jumpUrl: 'goodsSortList@百亿补贴@getPddSubsidyList',
            },
            { pic: img('home/platform-dy_170x175.png'), jumpUrl: 'goodsSortList@抖音好物@getDyGoodsList' },
          ]),
        }),
      ),
    );

    app.get('/getThreeInfo', (c) =>
      c.json(
        ok(
          list([
            { pic: img('home/three-1_230x300.png'), jumpUrl: 'goodsList@9.9包邮@getNineGoodsList' },
            { pic: img('home/three-2_230x300.png'), jumpUrl: 'goodsSortList@热销榜单@getHotSaleList' },
            { pic: img('home/three-3_230x300.png'), jumpUrl: 'goodsList@大额优惠券@getBigCouponList' },
          ]),
        ),
      ),
    );

    app.get('/getFourInfo', (c) =>
      c.json(
        ok(
          list([
            { pic: img('home/four-1_172x220.png'), jumpUrl: 'goodsSortList@品牌特卖@getBrandGoodsList' },
            { pic: img('home/four-2_172x220.png'), jumpUrl: 'goodsList@今日上新@getTodayNewList' },
            { pic: img('home/four-3_172x220.png'), jumpUrl: 'officalActive@jd618' },
            {
              pic: img('home/four-4_172x220.png'),
              jumpUrl: 'transWeb@' + `${ctx.origins.web}/mall/goods.html?from=four&close=1`,
            },
          ]),
        ),
      ),
    );

    app.get('/getFirstVideoList', (c) =>
      c.json(ok(list(VIDEO_GOODS.slice(0, 6).map((v) => videoGoodsItem(ctx, v, 'slot'))))),
    );
  },
};

/** Tool icons of the home feed, in pages of ten: label and jump string. */
const ICONS: [string, string][] = [
  ['9.9包邮', 'goodsList@9.9包邮@getNineGoodsList'],
  ['大额券', 'goodsList@大额优惠券@getBigCouponList'],
  ['品牌特卖', 'goodsSortList@品牌特卖@getBrandGoodsList'],
  ['热销榜', 'goodsSortList@热销榜单@getHotSaleList'],
  ['今日必推', 'native@/goodsVideoList'],
  ['淘宝特价', 'goodsSortList@淘宝特价@getTbSpecialList'],
  ['京东秒杀', 'goodsSortList@京东秒杀@getJdSeckillList'],
  ['百亿补贴', 'goodsSortList@百亿补贴@getPddSubsidyList'],
  ['抖音好物', 'goodsSortList@抖音好物@getDyGoodsList'],
  ['邀请有礼', 'native@/inviteFriends'],
  ['新人专享', 'officalActive@newcomer'],
  ['签到领钱', 'officalActive@signin'],
  ['今日上新', 'goodsList@今日上新@getTodayNewList'],
];

function goodsData(g: CatalogGoods): Record<string, string> {
  return {
    goodsId: g.goodsId,
    title: g.title,
    shopName: g.shopName,
    mainPic: g.img,
    couponPrice: g.couponPrice,
    finalPrice: g.finalPrice,
    type: g.goodsType,
    zsDuoId: g.zsDuoId,
    searchDuoId: g.searchDuoId,
  };
}

/**
 * The clipboard check:
 * - a share command (￥…￥) or a goods link that names a catalogue item: code 1, the goods (the app
 *   empties the clipboard);
 * - a text holding a catalogue title (as copied from a shop page): code 3, the goods, clipboard kept;
 * - a hot search word or a category name: code 2, a keyword (clipboard emptied);
 * - any other single line of 2 to 30 characters: code 4, a keyword, clipboard kept;
 * - anything else: not recognised.
 */
function checkTxt(c: Context, ctx: ServerContext) {
  const content = ctx.params(c).get('content') ?? '';
  const goods = catalog(ctx.origins.images, ctx.origins.web);
  const text = content.trim();
  if (text === '') return c.json(fail('内容为空', 0));
  if (ctx.state.flags.clipboardOffers === false) return c.json(fail('未识别到商品', 0));
  const byCommand = goods.find((g) => text.includes(g.command));
  const byLink = /https?:\/\//.test(text) ? goods.find((g) => text.includes(g.goodsId)) : undefined;
  if (byCommand ?? byLink)
    return c.json({ code: 1, msg: '识别到商品', data: goodsData((byCommand ?? byLink)!) });
  const byTitle = goods.find((g) => text.includes(g.title));
  if (byTitle) return c.json({ code: 3, msg: '识别到商品', data: goodsData(byTitle) });
  const keywords = new Set([
    ...HOT_WORDS,
    ...HOME_CATEGORIES.flatMap((k) => [k.cateTitle, ...k.seconds.map((s) => s.cateTitle)]),
  ]);
  if (keywords.has(text)) return c.json({ code: 2, msg: '识别到搜索词' });
  if (!/[\r\n]/.test(text) && [...text].length >= 2 && [...text].length <= 30)
    return c.json({ code: 4, msg: '识别到搜索词' });
  return c.json(fail('未识别到商品信息', 0));
}
