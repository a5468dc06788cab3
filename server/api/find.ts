/*
 * Builds a deterministic feed of posts from the goods catalogue and serves it page by page, along
 * with the message tab's rows and lists. A post, message or date depends only on its index and the
 * origins, so paging again gives the same content. The feed is built on first request and kept in
 * a module-level map, while the switches sit in the family state and change only through
 * setMessageConfig. Some routes answer guests and others refuse them, which is why there are two
 * ways to look up the caller.
 */
import type { Context, Hono } from 'hono';
import { fail, ok, type Family, type ServerContext } from '../context';
import { callerOf, userByToken, type AccountUser } from '../users';
import { catalog, pageOf, type CatalogGoods } from './goodsCatalog';

/**
 * The find tab's material feed (posts about catalogue goods, several pages) and the message tab: its
 * entries, its message categories, one paged list per category and the user's three message switches.
 *
 * Switches (flags): `emptyLists` empties the feed, the lists and the entry icons; `feedLength` (a count,
 * 21 when unset) is how many posts the feed holds.
 */

export interface MessageSwitches {
  enableEarn: number;
  enableSys: number;
  enableServer: number;
}

export interface FindState {
  /** The three switches per user id; a user without an entry has all three on. */
  switches: Map<string, MessageSwitches>;
  toJSON(): unknown;
}

export function newFindState(): FindState {
  const s: FindState = {
    switches: new Map(),
    // JSON.stringify would write a Map as an empty object, so the entries are turned into a plain
    // object first.
    toJSON: () => ({ switches: Object.fromEntries(s.switches) }),
  };
  return s;
}

const FEED_PAGE_SIZE = 8;
const FEED_SIZE = 21;
const MESSAGE_PAGE_SIZE = 10;

const POSTERS = ['青禾社官方', '好物推荐官小禾', '省钱小能手', '穿搭日记', '吃货小分队', '宝妈圆圆'];
const DATES = ['刚刚', '10分钟前', '1小时前', '今天 09:12', '昨天 21:30', '昨天 18:05', '05-06 09:04'];
const OPENERS = [
  '今日爆款，手慢无！',
  '回购无数次的宝藏好物',
  '闭眼入不踩雷',
  '全网最低价，赶紧冲',
  '家里常备，性价比超高',
  '朋友都问我要链接',
  '限时福利，领券立减',
];

/** One post of the feed, keys as the feed sends them. */
function post(images: string, g: CatalogGoods, n: number): Record<string, unknown> {
  // One to six pictures, cycling with n: post 0 has one, post 5 has six, post 6 has one again. The
  // first is the goods' own picture and the others are numbered from 1, so post 2 adds post-2-1
  // and post-2-2.
  const pictures = 1 + (n % 6);
  const content =
    `${OPENERS[n % OPENERS.length]}\n${g.title}\n` +
    `原价${g.price}元，领${g.couponPrice}元券后仅需${g.finalPrice}元，下单再返${g.earnPrice}元～`;
  // Three posts share each date text until the last one, which covers everything from post 18 on.
  // Share counts run from 120 to 3119: post 1 gets 217, and post 31 gets 127 because 3007 wraps at
  // 3000.
  return {
    avator: `${images}/avatar/find-${(n % POSTERS.length) + 1}_80x80.png`,
    id: `m${String(9000 + n)}`,
    name: POSTERS[n % POSTERS.length],
    dateStr: DATES[Math.min(Math.floor(n / 3), DATES.length - 1)],
    content,
    imgs: Array.from({ length: pictures }, (_, k) => ({
      img: k === 0 ? g.img : `${images}/find/post-${n}-${k}_600x600.png`,
    })),
    mainImg: g.img,
    finalPrice: g.finalPrice,
    couponPrice: g.couponPrice,
    earnPrice: g.earnPrice,
    btnName: '复制文案',
    shareNum: String(120 + ((n * 97) % 3000)),
    copyContent: content,
    goodsId: g.goodsId,
    goodsType: g.goodsType,
    zsDuoId: g.zsDuoId,
    searchDuoId: g.searchDuoId,
  };
}

/**
 * Keeps the goods beside the finished JSON because the share command is not part of the post and
 * is needed later by copyText.
 */
interface FeedItem {
  id: string;
  goods: CatalogGoods;
  json: Record<string, unknown>;
}

/**
 * Outlives any one server state, and entries are never dropped. Contexts with the same origins and
 * length share the same items, so treat them as read-only.
 */
const feeds = new Map<string, FeedItem[]>();

/** The feed's length: the flag `feedLength` when it is a whole number from 0 to 5000, else 21. */
function feedLength(ctx: ServerContext): number {
  const n = Number(ctx.state.flags.feedLength ?? FEED_SIZE);
  return Number.isInteger(n) && n >= 0 && n <= 5000 ? n : FEED_SIZE;
}

function feed(ctx: ServerContext): FeedItem[] {
  const length = feedLength(ctx);
  // Everything a post is built from must be in this key. Leaving out an origin would hand one
  // server picture addresses that belong to another.
  const key = `${ctx.origins.images} ${ctx.origins.web} ${length}`;
  let items = feeds.get(key);
  if (!items) {
    const goods = catalog(ctx.origins.images, ctx.origins.web);
    items = Array.from({ length }, (_, n) => {
      // Steps through the catalogue by sevens, so neighbouring posts show different kinds of
      // goods. It reaches every item before repeating only while the catalogue's length is not a
      // multiple of 7.
      const g = goods[(n * 7) % goods.length]!;
      const json = post(ctx.origins.images, g, n);
      return { id: json.id as string, goods: g, json };
    });
    feeds.set(key, items);
  }
  return items;
}

/** The text a post's copy button puts on the clipboard: the copy and the goods' share command. */
function copyText(item: FeedItem): string {
  return `${item.json.content as string}\n复制这条信息，打开App即可领券购买：${item.goods.command}`;
}

interface MessageType {
  type: number;
  title: string;
  typeStr: string;
  /** Title of the category's list page. */
  listTitle: string;
  /** Messages of this kind concern the user alone: only a logged-in caller gets them. */
  personal: boolean;
  items: (web: string, i: number) => { content: string; jumpUrl: string };
  /**
   * How many messages the list holds for this user. It must cope with undefined, since the home
   * list calls it for guests and the shared categories never look up a caller.
   */
  count: (u: AccountUser | undefined) => number;
}

const MESSAGE_TYPES: MessageType[] = [
  {
    type: 1,
    title: '系统',
    typeStr: '系统通知',
    listTitle: '系统消息',
    personal: false,
    count: () => 23,
    items: (_web, i) =>
      [
        { content: 'App已更新至最新版本，新增素材圈一键保存功能，快去体验吧', jumpUrl: '' },
        { content: '为保障账户安全，请勿将验证码告诉他人', jumpUrl: '' },
        { content: '提现规则调整：每日可提现3次，满1元即可提现', jumpUrl: 'officalActive@cashout' },
      ][i % 3]!,
  },
  {
    type: 2,
    title: '收益',
    typeStr: '收益到账',
    listTitle: '收益消息',
    personal: true,
    // Accounts numbered below 2000 have 34 messages; higher ids and guests have none, so their row
    // on the home list reads as empty.
    count: (u) => (u && Number(u.uid) < 2000 ? 34 : 0),
    // Amounts run from 1.20 to 10.10 and depend on the index alone: index 0 gives 1.20, index 1
    // gives 4.90, and index 3 gives 3.30 because 111 wraps to 21.
    items: (web, i) => ({
      content: `您有一笔订单返利${(1.2 + ((i * 37) % 90) / 10).toFixed(2)}元已到账，可在收益报表中查看`,
      jumpUrl: `${web}/earn.html`,
    }),
  },
  {
    type: 3,
    title: '活动',
    typeStr: '官方活动',
    listTitle: '活动消息',
    personal: false,
    count: () => 7,
    items: (_web, i) =>
      [
        { content: '双十一预售开启，定金翻倍最高立减50元', jumpUrl: 'officalActive@double11' },
        { content: '新人专享：首单0元购，限量100份', jumpUrl: 'officalActive@newcomer' },
        { content: '每日签到领红包，连续7天奖励翻倍', jumpUrl: 'officalActive@signin' },
      ][i % 3]!,
  },
];

/**
 * The first two are fixed texts, then the days count back from 30 May. The Date constructor
 * carries days below 1 into the month before, so index 2 gives 05-28 and index 30, day 0, gives
 * 04-30.
 */
function messageDate(i: number): string {
  if (i === 0) return '10:21';
  if (i === 1) return '昨天';
  const d = new Date(2024, 4, 30 - i);
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function messageRow(ctx: ServerContext, t: MessageType, i: number): Record<string, string> {
  const { content, jumpUrl } = t.items(ctx.origins.web, i);
  return { title: t.title, typeStr: t.typeStr, content, dateStr: messageDate(i), jumpUrl };
}

/** A query integer as the app sends it: decimal digits only. */
function intParam(v: string | undefined): number | undefined {
  return v !== undefined && /^\d{1,9}$/.test(v) ? Number(v) : undefined;
}

function api(app: Hono, ctx: ServerContext): void {
  const img = (path: string) => `${ctx.origins.images}/${path}`;
  const empty = () => ctx.state.flags.emptyLists === true;
  const state = () => ctx.family<FindState>('find');
  const params = (c: Context) => ctx.params(c);
  // Gives undefined for a guest, for routes that answer everyone. The `caller` helper below gives
  // a ready refusal instead, which must be returned as it is.
  const who = (c: Context) => userByToken(ctx, ctx.token(c));

  const caller = (c: Context) => callerOf(c, ctx);

  app.get('/getFindGoodsList', (c) => {
    const page = intParam(params(c).get('page'));
    if (page === undefined) return c.json(fail('参数错误'));
    const { totalPage, items } = pageOf(empty() ? [] : feed(ctx), page, FEED_PAGE_SIZE);
    return c.json(ok({ totalPage, lists: items.map((x) => x.json) }));
  });

  app.get('/getFindCopyContent', (c) => {
    const u = caller(c);
    if (u instanceof Response) return u;
    const item = feed(ctx).find((x) => x.id === params(c).get('id'));
    if (!item) return c.json(fail('素材不存在或已下架'));
    return c.json(ok(copyText(item)));
  });

  app.get('/getMessageConfig', (c) =>
    c.json(
      ok({
        customerInfo: {
          isShow: 1,
          img: img('message/service-float_120x120.png'),
          jumpUrl: 'native@/messageChat',
        },
        icons: empty()
          ? []
          : [
              {
                img: img('message/icon-earn_84x84.png'),
                title: '收益消息',
                jumpUrl: 'native@/messageList@2&收益消息',
              },
              {
                img: img('message/icon-system_84x84.png'),
                title: '系统消息',
                jumpUrl: 'native@/messageList@1&系统消息',
              },
              { img: img('message/icon-group_84x84.png'), title: '福利群', jumpUrl: 'native@/findChat' },
              {
                img: img('message/icon-active_84x84.png'),
                title: '活动消息',
                jumpUrl: 'native@/messageList@3&活动消息',
              },
            ],
      }),
    ),
  );

  app.get('/getMessageHomeList', (c) => {
    const u = who(c);
    const rows = MESSAGE_TYPES.map((t) => {
      // A personal category needs a known user, and an empty list counts as no news. The row
      // itself stays either way, so the category can still be opened.
      const has = !empty() && (!t.personal || u !== undefined) && t.count(u) > 0;
      const latest = has ? messageRow(ctx, t, 0) : { content: '暂无新消息', dateStr: '' };
      return {
        title: t.title,
        typeStr: t.typeStr,
        content: latest.content,
        dateStr: latest.dateStr,
        jumpUrl: `native@/messageList@${t.type}&${t.listTitle}`,
      };
    });
    rows.push({
      title: '客服',
      typeStr: '在线客服',
      content: '有问题随时找我们，客服在线时间 9:00-22:00',
      dateStr: '',
      jumpUrl: 'native@/messageChat',
    });
    if (u?.isManager) {
      rows.push({
        title: '群管理',
        typeStr: '禁言管理',
        content: '查看和解除群聊中被禁言的成员',
        dateStr: '',
        jumpUrl: 'native@/findChatManager',
      });
    }
    if (u?.isAgent) {
      rows.push({
        title: '客服',
        typeStr: '客服工作台',
        content: '查看并回复用户的咨询',
        dateStr: '',
        jumpUrl: 'native@/messageManager',
      });
    }
    return c.json(ok(rows));
  });

  app.get('/getMessageList', (c) => {
    const p = params(c);
    const page = intParam(p.get('page'));
    const type = intParam(p.get('type'));
    if (page === undefined || type === undefined) return c.json(fail('参数错误'));
    const t = MESSAGE_TYPES.find((x) => x.type === type);
    if (!t) return c.json(fail('消息类型不存在'));
    // Stays undefined for the shared categories, which therefore work without a login.
    let u: AccountUser | undefined;
    if (t.personal) {
      const r = caller(c);
      if (r instanceof Response) return r;
      u = r;
    }
    // Pages over bare indexes and builds rows only for the page asked for. The index counts
    // through the whole list, so dates carry on from one page to the next instead of starting
    // again.
    const all = empty() ? [] : Array.from({ length: t.count(u) }, (_, i) => i);
    const { totalPage, items } = pageOf(all, page, MESSAGE_PAGE_SIZE);
    return c.json(ok({ totalPage, lists: items.map((i) => messageRow(ctx, t, i)) }));
  });

  app.get('/getMessageSet', (c) => {
    const u = caller(c);
    if (u instanceof Response) return u;
    // The default is answered but not stored; an entry appears only once the user saves a setting.
    const s = state().switches.get(u.uid) ?? { enableEarn: 1, enableSys: 1, enableServer: 1 };
    return c.json(ok({ ...s }));
  });

  // A change of the user's settings by GET: that is the operation as the app calls it.
  app.get('/setMessageConfig', (c) => {
    const u = caller(c);
    if (u instanceof Response) return u;
    const p = params(c);
    const flags = (['enableEarn', 'enableSys', 'enableServer'] as const).map((k) => p.get(k));
    // All three switches must come with each request, because the entry is replaced as a whole. A
    // missing one is undefined and refuses the request before anything is stored, so the map holds
    // only 0 and 1.
    if (!flags.every((v) => v === '0' || v === '1')) return c.json(fail('参数错误'));
    const [enableEarn, enableSys, enableServer] = flags.map(Number) as [number, number, number];
    state().switches.set(u.uid, { enableEarn, enableSys, enableServer });
    return c.json(ok(undefined, '设置成功'));
  });
}

export const findFamily: Family = {
  name: 'find',
  init: () => newFindState(),
  api,
};
