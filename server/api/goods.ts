/*
 * Answers the goods routes by filtering, sorting and paging one catalogue, which is fetched per
 * request for the current origins. Handlers read text parameters, pick the goods, then pass them
 * through listPage or shape a single item. The only data that changes is the collection and the
 * search history, both kept by account id in the family state; userKey supplies that id and gives
 * an empty text for guests. Goods are recognised by type and id together, and the purchase link
 * routes also check the promotion values that the detail hands out.
 */
import type { Context, Hono } from 'hono';
import type { Family, ServerContext } from '../context';
import { fail, ok } from '../context';
import { userByToken } from '../users';
import {
  catalog,
  goodsCard,
  HOME_CATEGORIES,
  PAGE_SIZE,
  pageOf,
  sortGoods,
  type CatalogGoods,
} from './goodsCatalog';

/**
 * Goods lists, categories, the shop, goods detail, share, purchase links, video goods, search and
 * activities. Goods come from the one catalogue (goodsCatalog.ts); a user's collection and search
 * history live here, keyed by the caller's token, and change with `collectGoods`, `searchGoodsList`
 * and `delSearchHistory`.
 *
 * Switches (flags): `emptyLists` empties every list; `goodsAuth` makes the detail of every Taobao item
 * ask for the authorisation (code 101); `tbWebLink` makes `tbTurnLink` answer a web page (code 119);
 * `feedPages` (a number) makes the home feed's category "1" serve that many pages of distinct goods
 * (repeated catalogue items under ids of their own, which only the lists know).
 */
export interface GoodsState {
  /** Collected goods per caller, as "type:goodsId". */
  collected: Record<string, string[]>;
  /** Search history per caller, newest first. */
  history: Record<string, string[]>;
}

export const HOT_WORDS = ['坚果', '连衣裙', '面膜', '蓝牙耳机', '纸尿裤', '收纳箱', '防晒', '牛奶'];

/**
 * Searching acts on ids 2 and 3, so those two must stay in step with the tests in searchGoodsList.
 */
const SEARCH_SERVICES = [
  { name: '包邮', id: '1' },
  { name: '旗舰店', id: '2' },
  { name: '有优惠券', id: '3' },
  { name: '极速发货', id: '4' },
  { name: '运费险', id: '5' },
];

/**
 * Both the choices offered in the filter drawer and the table shipFrom picks from. Adding,
 * removing or moving a city changes which shops ship from where.
 */
const SHIP_FROM = ['广州', '杭州', '上海', '北京', '深圳', '成都', '苏州', '义乌'];

/** Shop categories of the own mall and the home category each draws its goods from. */
const SHOP_CATEGORIES = [
  { cateStr: '推荐', cateId: '10', home: '' },
  { cateStr: '食品', cateId: '11', home: '2' },
  { cateStr: '服饰', cateId: '12', home: '3' },
  { cateStr: '美妆', cateId: '13', home: '4' },
  { cateStr: '数码', cateId: '14', home: '5' },
  { cateStr: '母婴', cateId: '15', home: '6' },
  { cateStr: '家居', cateId: '16', home: '7' },
];

/**
 * Goods lists that jump strings name by their operation (`goodsList@title@op`, `goodsSortList@...`):
 * each is a selection of the catalogue with a top picture.
 */
const COMMON_LISTS: Record<string, (all: CatalogGoods[]) => CatalogGoods[]> = {
  // The cut to 30 comes before the route's own sort, so the caller's sort order rearranges these
  // same goods and never brings in others.
  getNineGoodsList: (all) => sortGoods(all, 4).slice(0, 30),
  getBigCouponList: (all) => all.filter((g) => Number(g.couponPrice) >= 40),
  getBrandGoodsList: (all) => all.filter((g) => g.shopName.endsWith('旗舰店')).slice(0, 40),
  getHotSaleList: (all) => sortGoods(all, 3).slice(0, 30),
  // Array.reverse works in place, so the copy keeps the caller's catalogue array in its own order.
  getTodayNewList: (all) => [...all].reverse().slice(0, 30),
  getTbSpecialList: (all) => all.filter((g) => g.goodsType === '1'),
  getJdSeckillList: (all) => all.filter((g) => g.goodsType === '2'),
  getPddSubsidyList: (all) => all.filter((g) => g.goodsType === '3'),
  getDyGoodsList: (all) => all.filter((g) => g.goodsType === '5'),
};

export interface VideoGoods {
  id: string;
  /**
   * Counts from 1, so readers subtract 1 to index the catalogue.
   */
  goodsIndex: number;
  seeNum: string;
  story: string[];
}

/** The video goods ("今日必推"): each presents one catalogue item. */
export const VIDEO_GOODS: VideoGoods[] = Array.from({ length: 18 }, (_, i) => ({
  id: `v${1001 + i}`,
  goodsIndex: ((i * 17) % 144) + 1,
  seeNum: i % 3 === 0 ? `${(1.1 + ((i * 7) % 9) / 10).toFixed(1)}万` : String(2300 + i * 611),
  story: [
    '今天给大家推荐一款回购了好几次的宝藏好物，质量真的很能打！',
    '细节图都在这里了，做工扎实，包装也很用心。',
    '现在下单领券更划算，库存不多，需要的抓紧～',
  ],
}));

/** The caller's account id, or "" when the token names no (complete) login. */
function userKey(ctx: ServerContext, c: Context): string {
  // Guests all get the same empty text, so a handler must test for it before using the key to read
  // or write state.
  return userByToken(ctx, ctx.token(c))?.uid ?? '';
}

function goodsOf(ctx: ServerContext): CatalogGoods[] {
  return catalog(ctx.origins.images, ctx.origins.web);
}

/**
 * Hashes the shop name to a city, so all goods of one shop ship from the same place on every
 * request. The shift by zero keeps the running value a non-negative 32-bit integer, which makes
 * the remainder a valid index. For a shop named "AB" the value goes from 65 to 2081, and 2081 % 8
 * = 1 picks the second city.
 */
function shipFrom(g: CatalogGoods): string {
  let h = 0;
  for (const ch of g.shopName) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return SHIP_FROM[h % SHIP_FROM.length];
}

/** An integer query value as the app writes it (decimal digits); anything else is NaN. */
function int(v: string | undefined): number {
  // NaN fails every comparison, so a missing page counts neither as page 1 nor as a later page in
  // the tests below.
  return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : Number.NaN;
}

/** "low,high" as typed in the filter drawer; either side may be empty. */
function inRange(value: string, range: string): boolean {
  // Text without a comma sets no limit, which also covers a missing parameter. Both bounds are
  // inclusive: "10,50" keeps 10 and 50 and drops 50.01, while "10," has no upper limit. A bound
  // that is not a number is ignored instead of emptying the result.
  if (!range.includes(',')) return true;
  const [lo, hi] = range.split(',').map((s) => s.trim());
  const n = Number(value);
  if (lo !== '' && Number.isFinite(Number(lo)) && n < Number(lo)) return false;
  if (hi !== '' && Number.isFinite(Number(hi)) && n > Number(hi)) return false;
  return true;
}

export function videoGoodsItem(
  ctx: ServerContext,
  v: VideoGoods,
  shape: 'slot' | 'list',
): Record<string, string> {
  const g = goodsOf(ctx)[v.goodsIndex - 1];
  const pic = `${ctx.origins.images}/video/${v.id}-cover_360x640.png`;
  const common = {
    couponPrice: g.couponPrice,
    earnPrice: g.earnPrice,
    finalPrice: g.finalPrice,
  };
  // Both shapes carry the same keys and values and differ only in key order: the slot form puts
  // the picture first, the list form puts it after the prices.
  if (shape === 'slot') {
    return {
      pic,
      title: g.title,
      id: v.id,
      ...common,
      price: g.price,
      saleStr: g.sales,
      platformPic: g.typeImg,
      seeNum: v.seeNum,
    };
  }
  return {
    title: g.title,
    id: v.id,
    ...common,
    pic,
    price: g.price,
    saleStr: g.sales,
    platformPic: g.typeImg,
    seeNum: v.seeNum,
  };
}

/**
 * Keyed by the name getOfficalActive receives. The message texts in find.ts link to several of
 * these names, so renaming a key leaves those links on the "ended" answer. Colours are sent as
 * text, some in 0x hex and some as decimal digits, so a reader has to accept both. Each entry is a
 * function because its links need the current origins.
 */
const ACTIVITIES: Record<string, (ctx: ServerContext) => Record<string, string>> = {
  double11: (ctx) => ({
    topImg: `${ctx.origins.images}/active/double11_750x900.png`,
    content:
      '【双十一狂欢节】\n预售定金翻倍，跨店每满300减50！\n复制本段文案，打开App进入主会场，领取最高 1111 元红包。',
    type: '1',
    turnLink: `${ctx.origins.web}/mall/goods.html?from=double11`,
    bgColor: '0xFFE4393C',
    btnColor: '0xFFFFC53D',
    textColor: '0xFF8C1A11',
  }),
  jd618: (ctx) => ({
    topImg: `${ctx.origins.images}/active/jd618_750x900.png`,
    content: '【618 年中大促】\n爆品低至五折，PLUS 会员再享 95 折。\n复制文案，进入主会场抢券！',
    type: '2',
    turnLink: 'https://u.jd.example/act618',
    bgColor: '4294921551',
    btnColor: '0xFFFFFFFF',
    textColor: '0xFFCF1322',
  }),
  newcomer: (ctx) => ({
    topImg: `${ctx.origins.images}/active/newcomer_750x900.png`,
    content: '新人专享福利：首单 1 分钱包邮，另送 10 元无门槛红包。\n邀请好友注册，双方各得 5 元。',
    type: '3',
    turnLink: 'pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=newcomer',
    bgColor: '4294963696',
    btnColor: '0xFFFF7A45',
    textColor: '4294967295',
  }),
  signin: (ctx) => ({
    topImg: `${ctx.origins.images}/active/signin_750x900.png`,
    content: '每日签到领现金，连续签到 7 天额外奖励 2 元，可直接提现。',
    type: '1',
    turnLink: `${ctx.origins.web}/signin.html`,
    bgColor: '4294309365',
    btnColor: '0xFF52C41A',
    textColor: '0xFFFFFFFF',
  }),
  spring2024: (ctx) => ({
    topImg: `${ctx.origins.images}/active/spring2024_750x900.png`,
    content: '【春季焕新季】\n家居服饰满199减30，品牌好物低至三折。\n复制本段文案，进入主会场领券。',
    type: '1',
    turnLink: `${ctx.origins.web}/activity.html?from=spring2024`,
    bgColor: '0xFF73D13D',
    btnColor: '0xFFFFFFFF',
    textColor: '0xFF237804',
  }),
  cashout: (ctx) => ({
    topImg: `${ctx.origins.images}/active/cashout_750x900.png`,
    content: '提现规则调整：每日可提现 3 次，满 1 元即可提现，1-3 个工作日内到账。',
    type: '1',
    turnLink: `${ctx.origins.web}/cashout.html`,
    bgColor: '0xFF1890FF',
    btnColor: '0xFFFFFFFF',
    textColor: '0xFF003A8C',
  }),
};

/**
 * `pages` pages of distinct goods for the long-feed switch: the catalogue over and over, each round's
 * items with ids of their own.
 */
function longFeed(all: CatalogGoods[], pages: number): CatalogGoods[] {
  // With a catalogue of 144 items, position 144 starts round 1 and repeats the first item with
  // "01" added to its id. Round 0 returns the catalogue's own objects, while later rounds return
  // copies so the originals keep their ids.
  const n = pages * PAGE_SIZE;
  return Array.from({ length: n }, (_, i) => {
    const g = all[i % all.length];
    const round = Math.floor(i / all.length);
    return round === 0 ? g : { ...g, goodsId: `${g.goodsId}${String(round).padStart(2, '0')}` };
  });
}

/**
 * Emptying happens before paging, so the page total also comes from the empty list and agrees with
 * it.
 */
function listPage(items: CatalogGoods[], page: number, emptyAll: boolean, withDetailUrl: boolean) {
  const p = pageOf(emptyAll ? [] : items, page);
  return { totalPage: p.totalPage, lists: p.items.map((g) => goodsCard(g, withDetailUrl)) };
}

export const goodsFamily: Family = {
  name: 'goods',
  init(): GoodsState {
    // Only types and ids are read here, so no origins are needed. They must match what goodsOf
    // yields for the real origins, otherwise the seeded keys would never equal the ones
    // isCollected builds. The catalogue needs at least 11 items.
    const all = catalog('', '');
    // The first account starts with a little history and two collected items, as a returning user.
    return {
      collected: {
        '1001': [`${all[1].goodsType}:${all[1].goodsId}`, `${all[10].goodsType}:${all[10].goodsId}`],
      },
      history: { '1001': ['坚果', '防晒霜', '机械键盘'] },
    };
  },
  api(app, ctx) {
    lists(app, ctx);
    shop(app, ctx);
    detail(app, ctx);
    video(app, ctx);
    search(app, ctx);
  },
};

/**
 * Handlers change the returned object directly and never store it back, so this has to be the live
 * state and not a copy.
 */
function state(ctx: ServerContext): GoodsState {
  return ctx.family<GoodsState>('goods');
}

function empty(ctx: ServerContext): boolean {
  return ctx.state.flags.emptyLists === true;
}

function lists(app: Hono, ctx: ServerContext): void {
  app.get('/getFirstGoodsList', (c) => {
    const q = ctx.params(c);
    const cateId = q.get('cateId') ?? '';
    const all = goodsOf(ctx);
    const feedPages = Number(ctx.state.flags.feedPages ?? 0);
    // Only category "1" has the long feed. A flag that is not a number becomes NaN, fails this
    // test and leaves the normal list in place.
    if (cateId === '1' && feedPages > 0) {
      return c.json(ok(listPage(longFeed(all, feedPages), int(q.get('page')), empty(ctx), true)));
    }
    const items = cateId === '1' ? all : all.filter((g) => g.cateId === cateId);
    return c.json(ok(listPage(items, int(q.get('page')), empty(ctx), true)));
  });

  app.get('/getFirstSecondCateList', (c) => {
    const q = ctx.params(c);
    const cateId = q.get('cateId') ?? '';
    const secondId = q.get('secondId') ?? '';
    const sort = int(q.get('sort'));
    // The two halves below split this list by second-level id, so each item appears exactly once.
    // Sorting them separately keeps the chosen group on top; one sort over the joined list would
    // mix them.
    const inCate = goodsOf(ctx).filter((g) => g.cateId === cateId);
    // The chosen second-level category first, then more of the same category.
    const items = [
      ...sortGoods(
        inCate.filter((g) => g.secondId === secondId),
        sort,
      ),
      ...sortGoods(
        inCate.filter((g) => g.secondId !== secondId),
        sort,
      ),
    ];
    return c.json(
      ok({
        topImg: `${ctx.origins.images}/cate/top-${cateId}_750x260.png`,
        ...listPage(items, int(q.get('page')), empty(ctx), false),
      }),
    );
  });

  // Each key of COMMON_LISTS becomes both a route and the name of its top picture, so a new entry
  // also needs a picture under that name. The selection runs inside the handler because the goods
  // depend on the context's origins.
  for (const [op, select] of Object.entries(COMMON_LISTS)) {
    app.get(`/${op}`, (c) => {
      const q = ctx.params(c);
      const sort = int(q.get('sort'));
      const items = sortGoods(select(goodsOf(ctx)), sort);
      return c.json(
        ok({
          topImg: `${ctx.origins.images}/lists/${op}_750x300.png`,
          ...listPage(items, int(q.get('page')), empty(ctx), false),
        }),
      );
    });
  }

  // A list whose first page has no top picture and whose later pages have one.
  app.get('/getWeekPickList', (c) => {
    const q = ctx.params(c);
    const page = int(q.get('page'));
    // Takes the first 25 goods and then sorts them, so the sort order never changes which goods
    // are in the list.
    const items = sortGoods(goodsOf(ctx).slice(0, 25), int(q.get('sort')));
    return c.json(
      ok({
        topImg: page > 1 ? `${ctx.origins.images}/lists/getWeekPickList_750x300.png` : '',
        ...listPage(items, page, empty(ctx), false),
      }),
    );
  });

  app.get('/getGuessYouLikeList', (c) => {
    const q = ctx.params(c);
    const type = q.get('type') ?? '';
    const items = sortGoods(
      goodsOf(ctx).filter((g) => g.goodsType === type),
      3,
    );
    return c.json(ok(listPage(items, int(q.get('page')), empty(ctx), true)));
  });

  app.get('/getDetailGuessLikes', (c) => {
    const q = ctx.params(c);
    const goodsId = q.get('goodsId') ?? '';
    const all = goodsOf(ctx);
    const self = all.find((g) => g.goodsId === goodsId);
    // Up to six goods of the same category, without the item itself. An unknown id has no category
    // to compare, so the first six of the whole catalogue are given.
    const near = all.filter((g) => g.goodsId !== goodsId && (!self || g.cateId === self.cateId)).slice(0, 6);
    return c.json(ok({ lists: empty(ctx) ? [] : near.map((g) => goodsCard(g, false)) }));
  });

  app.get('/getFirstSecondSortList', (c) => {
    const cateId = ctx.params(c).get('cateId') ?? '';
    // An unknown category gives an empty list, not a refusal.
    const cate = HOME_CATEGORIES.find((k) => k.cateId === cateId);
    return c.json(
      ok(
        (cate?.seconds ?? []).map((s) => ({
          cateId: s.cateId,
          img: `${ctx.origins.images}/cate/${s.cateId}_120x120.png`,
          cateTitle: s.cateTitle,
        })),
      ),
    );
  });
}

function shop(app: Hono, ctx: ServerContext): void {
  // Drops `home`, which only serves the server's own mapping to catalogue categories.
  app.get('/getShopCategoryList', (c) =>
    c.json(ok(SHOP_CATEGORIES.map(({ cateStr, cateId }) => ({ cateStr, cateId })))),
  );

  app.get('/getShopBaseInfo', (c) => {
    const web = ctx.origins.web;
    // Six values joined by "@" and told apart by position alone. None of them may contain that
    // sign, or every value after it would shift.
    const inviteUrl = [
      `${web}/mall/goods.html?from=invite`,
      'gh_tzsj_mall',
      '送你一张棠舟市集新人券，自营好物低至 1 折',
      'pages/invite/index?code=TZ8866',
      '好友专享：注册即得 10 元无门槛红包',
      `${ctx.origins.images}/shop/invite-thumb_500x400.png`,
    ].join('@');
    return c.json(ok({ inviteUrl, invitePic: `${ctx.origins.images}/shop/invite_144x144.png` }));
  });

  app.get('/getShopGoodsListByCategory', (c) => {
    const q = ctx.params(c);
    const cate = SHOP_CATEGORIES.find((k) => k.cateId === q.get('cateId'));
    const all = goodsOf(ctx);
    // An unknown category gives no goods. The recommended one has no home category and takes every
    // third item instead: indexes 1, 4, 7 and so on.
    const items =
      !cate || empty(ctx)
        ? []
        : cate.home === ''
          ? all.filter((g) => g.index % 3 === 1)
          : all.filter((g) => g.cateId === cate.home);
    const page = pageOf(items, int(q.get('page')));
    return c.json(
      ok({
        totalNum: items.length,
        lists: page.items.map((g) => ({
          goodsId: `S${g.index}`,
          goodsImg: g.img,
          goodsTitle: g.title,
          earnPrice: g.earnPrice,
          finalPrice: g.finalPrice,
          price: g.price,
          sales: g.sales,
          shopName: '棠舟自营',
          detailUrl: `${ctx.origins.web}/mall/goods.html?id=S${g.index}`,
          id: String(50000 + g.index),
          isSoldOut: g.index % 11 === 0 ? '1' : '0',
        })),
      }),
    );
  });
}

function isCollected(ctx: ServerContext, c: Context, g: CatalogGoods): string {
  const key = userKey(ctx, c);
  // The type is part of the key, so equal ids on two platforms stay separate. Guests get "0"
  // without a look at the state.
  return key !== '' && (state(ctx).collected[key] ?? []).includes(`${g.goodsType}:${g.goodsId}`) ? '1' : '0';
}

function detail(app: Hono, ctx: ServerContext): void {
  // Without a type the first item with that id wins; with one, both must match.
  const find = (goodsId: string | undefined, type?: string) =>
    goodsOf(ctx).find((g) => g.goodsId === goodsId && (type === undefined || g.goodsType === type));
  const loginNeeded = () => fail('请先登录', 0);

  app.get('/getGoodsDetail', (c) => {
    const q = ctx.params(c);
    const g = find(q.get('goodsId'), q.get('type'));
    if (!g) return c.json(fail('商品已下架或不存在', 0));
    // Checked after the lookup, so an unknown item still gets the not-found answer. The message
    // carries the prompt and the page to open, separated by "@".
    if (g.goodsType === '1' && ctx.state.flags.goodsAuth === true) {
      return c.json(
        fail(`为保证返利正常到账，购买淘宝商品前请先完成淘宝授权@${ctx.origins.web}/mall/auth.html`, 101),
      );
    }
    return c.json(
      ok({
        imgs: [1, 2, 3, 4, 5].map((k) => ({
          img: `${ctx.origins.images}/goods/${g.index}-${k}_750x750.png`,
        })),
        title: g.title,
        type: g.goodsType,
        finalPrice: g.finalPrice,
        price: g.price,
        earnPrice: g.earnPrice,
        sales: g.sales,
        couponPrice: g.couponPrice,
        couponTime: g.couponTime,
        isCollect: isCollected(ctx, c, g),
        typeImg: g.typeImg,
        jdMaterial: g.jdMaterial,
        jdCouponUrl: g.jdCouponUrl,
        douyinUrl: g.douyinUrl,
        tips: g.tips.map((tip) => ({ tip })),
      }),
    );
  });

  app.get('/getGoodsSellPoint', (c) => {
    const q = ctx.params(c);
    const g = find(q.get('goodsId'), q.get('type'));
    return c.json(g ? ok(g.sellPoint) : fail('商品已下架或不存在', 0));
  });

  app.get('/getTaoKl', (c) => {
    if (userKey(ctx, c) === '') return c.json(loginNeeded());
    const q = ctx.params(c);
    // The parameter is named goodsId for every type, but it holds the material for type 2 and the
    // link for type 5.
    const key = q.get('goodsId') ?? '';
    const type = q.get('type');
    // JD goods are named by their material, Douyin goods by their link.
    const g = goodsOf(ctx).find(
      (x) =>
        x.goodsType === type &&
        (type === '2' ? x.jdMaterial : type === '5' ? x.douyinUrl : x.goodsId) === key,
    );
    if (!g) return c.json(fail('口令生成失败，请稍后再试', 0));
    return c.json(
      ok(
        `【${g.shopName}】${g.title}\n【原价】${g.price}元 【券后价】${g.finalPrice}元\n复制本条口令 ${g.command} 打开App即可领券购买`,
      ),
    );
  });

  app.post('/collectGoods', (c) => {
    const who = userKey(ctx, c);
    if (who === '') return c.json(loginNeeded());
    const q = ctx.params(c);
    const g = find(q.get('goodsId'), q.get('type'));
    if (!g) return c.json(fail('商品已下架或不存在', 0));
    const key = `${g.goodsType}:${g.goodsId}`;
    // The assignment stores a new list on first use, so the push below lands in the state and not
    // in a throwaway array.
    const mine = (state(ctx).collected[who] ??= []);
    const collectType = q.get('collectType');
    if (collectType === '1') {
      // Collecting twice leaves one entry, and removing something that was not collected also
      // succeeds, so the app can repeat either request.
      if (!mine.includes(key)) mine.push(key);
      return c.json(ok(undefined, '收藏成功'));
    }
    if (collectType === '0') {
      state(ctx).collected[who] = mine.filter((k) => k !== key);
      return c.json(ok(undefined, '已取消收藏'));
    }
    return c.json(fail('参数错误', 0));
  });

  app.get('/getShareInfo', (c) => {
    // The account id goes into the QR link as the inviter, so guests cannot be served here.
    const who = userKey(ctx, c);
    if (who === '') return c.json(loginNeeded());
    const q = ctx.params(c);
    const g = find(q.get('goodsId'), q.get('type'));
    if (!g) return c.json(fail('商品已下架或不存在', 0));
    return c.json(
      ok({
        note: '好友通过你的分享下单，你预计可赚',
        imgs: [1, 2, 3, 4].map((k) => ({ img: `${ctx.origins.images}/goods/${g.index}-${k}_750x750.png` })),
        content: `${g.title}\n【原价】${g.price}元\n【券后价】${g.finalPrice}元${g.couponPrice ? `\n【优惠券】${g.couponPrice}元` : ''}\n复制本条口令 ${g.command} 打开App即可领券购买`,
        info: {
          earnPrice: g.earnPrice,
          typeImg: g.typeImg,
          goodsTitle: g.title,
          couponPrice: g.couponPrice,
          finalPrice: g.finalPrice,
          price: g.price,
          qrCode: `${ctx.origins.web}/mall/goods.html?id=${encodeURIComponent(g.goodsId)}&type=${g.goodsType}&inviter=${encodeURIComponent(who)}`,
          title: '棠舟市集 · 每日好物推荐',
        },
      }),
    );
  });

  app.get('/tbTurnLink', (c) => {
    if (userKey(ctx, c) === '') return c.json(loginNeeded());
    // The fixed type makes an id from another platform fail as not found, instead of getting a
    // link for the wrong app.
    const g = find(ctx.params(c).get('goodsId'), '1');
    if (!g) return c.json(fail('商品已下架或不存在', 0));
    if (ctx.state.flags.tbWebLink === true) {
      return c.json(
        fail('请在网页中领券购买', 119, `${ctx.origins.web}/mall/goods.html?id=${g.goodsId}&from=tb`),
      );
    }
    return c.json(ok(`taobao://s.click.taobao.example/t?e=${g.goodsId}`, '转链成功'));
  });

  app.get('/jdTurnLink', (c) => {
    if (userKey(ctx, c) === '') return c.json(loginNeeded());
    const q = ctx.params(c);
    const g = goodsOf(ctx).find(
      (x) => x.goodsType === '2' && x.jdMaterial !== '' && x.jdMaterial === q.get('jdMaterial'),
    );
    if (!g) return c.json(fail('商品推广信息已失效', 0));
    // The coupon address is not compared with the goods; its presence alone adds the coupon mark
    // to the link.
    return c.json(
      ok(`https://u.jd.example/${g.goodsId}${q.get('jdCouponUrl') ? '?coupon=1' : ''}`, '转链成功'),
    );
  });

  app.get('/pddTurnLink', (c) => {
    if (userKey(ctx, c) === '') return c.json(loginNeeded());
    const q = ctx.params(c);
    const g = find(q.get('goodsId'), '3');
    // Both promotion ids must be the ones the goods were listed with, so a stale or mixed pair is
    // refused even when the id exists.
    if (!g || g.zsDuoId !== q.get('zsDuoId') || g.searchDuoId !== q.get('searchDuoId')) {
      return c.json(fail('商品推广信息已失效', 0));
    }
    return c.json(
      ok(
        `pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=${g.goodsId}&pid=tz_${g.zsDuoId}`,
        '转链成功',
      ),
    );
  });

  app.get('/dyTurnLink', (c) => {
    if (userKey(ctx, c) === '') return c.json(loginNeeded());
    const q = ctx.params(c);
    const g = find(q.get('goodsId'), '5');
    if (!g || g.douyinUrl !== q.get('dyUrl')) return c.json(fail('商品推广信息已失效', 0));
    return c.json(ok(`snssdk1128://ec_goods_detail?promotion_id=${g.goodsId}`, '转链成功'));
  });
}

function video(app: Hono, ctx: ServerContext): void {
  app.get('/getVideoGoodsList', (c) => {
    // Six per page, so the 18 videos fill exactly three pages.
    const page = pageOf(empty(ctx) ? [] : VIDEO_GOODS, int(ctx.params(c).get('page')), 6);
    return c.json(
      ok({ totalPage: page.totalPage, lists: page.items.map((v) => videoGoodsItem(ctx, v, 'list')) }),
    );
  });

  app.get('/getVideoGoodsDetail', (c) => {
    const v = VIDEO_GOODS.find((x) => x.id === ctx.params(c).get('blastId'));
    if (!v) return c.json(fail('视频商品不存在或已下架', 0));
    // The rest of the answer combines the video's own picture, view count and story with the
    // prices and promotion values of this catalogue item. The content blocks use story entries 0
    // to 2, so each video needs three texts.
    const g = goodsOf(ctx)[v.goodsIndex - 1];
    const img = ctx.origins.images;
    return c.json(
      ok({
        goodsId: g.goodsId,
        title: g.title,
        lookNum: v.seeNum,
        videoUrl: `${img}/video/${v.id}.webm`,
        pic: `${img}/video/${v.id}-cover_360x640.png`,
        type: g.goodsType,
        coupon: g.couponPrice,
        earnPrice: g.earnPrice,
        isShowEarn: '1',
        finalPrice: g.finalPrice,
        jdMaterial: g.jdMaterial,
        jdCouponUrl: g.jdCouponUrl,
        price: g.price,
        sales: g.sales,
        userPic: `${img}/avatar/recommender_96x96.png`,
        recomStr: '达人推荐',
        lists: [
          { type: '2', pic: '', desc: v.story[0] },
          { type: '1', pic: `${img}/goods/${g.index}-1_750x750.png`, desc: '' },
          { type: '1', pic: `${img}/goods/${g.index}-2_750x750.png`, desc: '' },
          { type: '2', pic: '', desc: v.story[1] },
          { type: '3', pic: `${img}/video/${v.id}-sticker_300x300.png`, desc: '' },
          { type: '2', pic: '', desc: v.story[2] },
        ],
        recordList: [
          { desc: '138****5621 刚刚下单了' },
          { desc: '159****0087 领取了优惠券' },
          { desc: '186****3342 刚刚下单了' },
          { desc: '177****9015 分享给了好友' },
        ],
        zsDuoId: g.zsDuoId,
        searchDuoId: g.searchDuoId,
        isCollect: isCollected(ctx, c, g),
      }),
    );
  });

  app.get('/getOfficalActive', (c) => {
    const make = ACTIVITIES[ctx.params(c).get('params') ?? ''];
    return c.json(make ? ok(make(ctx)) : fail('活动已结束，去看看其他活动吧', 0));
  });
}

function search(app: Hono, ctx: ServerContext): void {
  app.get('/getSearchDefaultInfo', (c) => {
    const who = userKey(ctx, c);
    const history = who === '' ? [] : (state(ctx).history[who] ?? []);
    return c.json(
      ok({
        historys: history.map((content) => ({ content })),
        hots: HOT_WORDS.map((content, i) => ({
          content,
          jumpUrl: i === 2 ? 'goodsList@大额优惠券@getBigCouponList' : `native@/search@${content}`,
        })),
      }),
    );
  });

  // A state change sent by GET: the app clears its list first and never reads the answer.
  app.get('/delSearchHistory', (c) => {
    const who = userKey(ctx, c);
    // Removing the key is enough, since readers fall back to an empty list. A guest has nothing
    // stored and still gets the success answer.
    if (who !== '') delete state(ctx).history[who];
    return c.json(ok(undefined, '删除成功'));
  });

  app.get('/getSearchMoreTypeInfo', (c) =>
    c.json(ok({ services: SEARCH_SERVICES, addrs: SHIP_FROM.map((addr) => ({ addr })) })),
  );

  app.get('/searchGoodsList', (c) => {
    const q = ctx.params(c);
    const keywords = q.get('keywords') ?? '';
    const page = int(q.get('page'));
    const type = q.get('type') ?? '';
    const services = (q.get('services') ?? '').split(',').filter((s) => s !== '');
    const addr = q.get('addr') ?? '';
    const words = keywords
      .trim()
      .split(/\s+/)
      .filter((w) => w !== '');
    // Lets a word match a second-level category by its exact title, even when neither the goods
    // title nor the shop name contains it.
    const seconds = new Map(
      HOME_CATEGORIES.flatMap((k) => k.seconds.map((s) => [s.cateTitle, s.cateId] as const)),
    );
    // Every word must match somewhere, but each may match in a different place, such as one in the
    // title and another in the shop name. A search without words finds nothing, and so does one
    // without a matching type. The service, price, earning and city filters then narrow the result
    // further.
    const found = goodsOf(ctx).filter(
      (g) =>
        g.goodsType === type &&
        words.length > 0 &&
        words.every((w) => g.title.includes(w) || g.shopName.includes(w) || seconds.get(w) === g.secondId) &&
        (!services.includes('2') || g.shopName.endsWith('旗舰店')) &&
        (!services.includes('3') || g.couponPrice !== '') &&
        inRange(g.finalPrice, q.get('priceRange') ?? '') &&
        inRange(g.earnPrice, q.get('earnRange') ?? '') &&
        (addr === '' || shipFrom(g) === addr),
    );
    const who = userKey(ctx, c);
    // Only the first page records the search, so scrolling on does not rewrite the history. It is
    // recorded even when nothing was found.
    if (who !== '' && page === 1 && keywords.trim() !== '') {
      const h = state(ctx).history;
      // Puts the trimmed phrase first, drops its older copy and keeps ten at most: searching B
      // with history A, B gives B, A.
      h[who] = [keywords.trim(), ...(h[who] ?? []).filter((k) => k !== keywords.trim())].slice(0, 10);
    }
    return c.json(ok(listPage(sortGoods(found, int(q.get('subType'))), page, empty(ctx), true)));
  });
}
