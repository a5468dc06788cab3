import type { Context, Hono } from 'hono';
import { fail, ok, type Family, type ServerContext } from '../context';
import { RESTRICTED_UID, accountUsers, callerOf, type AccountUser } from '../users';

/** Earnings periods by the `type` the app sends. */
const PERIODS: Record<string, { name: string; days: number }> = {
  '1': { name: '今日', days: 1 },
  '2': { name: '昨日', days: 1 },
  '3': { name: '本周', days: 5 },
  '4': { name: '本月', days: 18 },
  '5': { name: '上月', days: 30 },
};

const PLATFORMS = ['淘宝', '京东', '拼多多', '抖音'];

/** Accounts made during a session start with nothing earned. */
function isNewAccount(u: AccountUser): boolean {
  return Number(u.uid) >= 2000;
}

/** A stable figure per user and purpose, so that every reply of one session shows the same numbers. */
function figure(u: AccountUser, salt: number, scale: number): number {
  if (isNewAccount(u)) return 0;
  let h = Number(u.uid) * 2654435761 + salt * 40503;
  h = (h ^ (h >>> 13)) >>> 0;
  return ((h % 10_000) / 10_000) * scale;
}

const money = (n: number) => n.toFixed(2);
const count = (n: number) => String(Math.round(n));

function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

function api(app: Hono, ctx: ServerContext): void {
  const img = (path: string) => `${ctx.origins.images}/${path}`;
  const web = (path: string) => `${ctx.origins.web}/${path}`;
  const empty = () => ctx.state.flags.emptyLists === true;

  const caller = (c: Context) => callerOf(c, ctx);

  app.get('/getPersonBaseInfo', (c) => {
    const u = caller(c);
    if (u instanceof Response) return u;
    const fans = figure(u, 1, 400);
    return c.json(
      ok({
        avator: u.photo,
        nickname: u.name,
        inviteNum: u.inviteCode,
        topRight: empty()
          ? []
          : [
              { title: '我的粉丝', num: count(fans), jumpUrl: 'native@/inviteFriends' },
              { title: '我的订单', num: count(figure(u, 2, 90)), jumpUrl: web('orders.html') },
              { title: '我的收藏', num: count(figure(u, 3, 40)), jumpUrl: web('collect.html') },
            ],
        levelInfo:
          u.uid === RESTRICTED_UID
            ? { content: '体验账号暂不支持升级会员', btnStr: '了解更多', jumpUrl: web('level.html') }
            : {
                content: '升级超级会员，自购省钱、分享赚佣金最高可享90%',
                btnStr: '立即升级',
                jumpUrl: web('level.html'),
              },
      }),
    );
  });

  app.get('/getPersonFormInfo', (c) => {
    const u = caller(c);
    if (u instanceof Response) return u;
    return c.json(
      ok({
        balance: money(figure(u, 10, 2000)),
        // The restricted account cannot cash out.
        isShowCoBtn: u.uid === RESTRICTED_UID ? '0' : '1',
        cashOutJumpUrl: web('cashout.html'),
        forms: empty()
          ? []
          : [
              { title: '今日预估', price: money(figure(u, 11, 60)), jumpUrl: web('earn.html?type=1') },
              { title: '本月预估', price: money(figure(u, 12, 900)), jumpUrl: web('earn.html?type=4') },
              { title: '上月预估', price: money(figure(u, 13, 1200)), jumpUrl: web('earn.html?type=5') },
              { title: '上月结算', price: money(figure(u, 14, 1100)), jumpUrl: web('earn.html?type=5') },
              { title: '累计到账', price: money(figure(u, 15, 5000)), jumpUrl: web('earn.html') },
            ],
      }),
    );
  });

  app.get('/getPersonConfigInfo', (c) => {
    const u = caller(c);
    if (u instanceof Response) return u;
    const entry = (title: string, n: number, jumpUrl: string) => ({
      title,
      pic: img(`person/icon_${n}_96x96.png`),
      jumpUrl,
    });
    return c.json(
      ok({
        forms: empty()
          ? []
          : [
              entry('我的订单', 1, web('orders.html')),
              entry('收益报表', 2, web('earn.html')),
              entry('我的粉丝', 3, web('fans.html')),
              entry('邀请好友', 4, 'native@/inviteFriends'),
            ],
        tools: empty()
          ? []
          : [
              entry('新手教程', 11, web('guide.html')),
              entry('常见问题', 12, web('faq.html')),
              entry('官方客服', 13, 'native@/messageChat'),
              entry('消息设置', 14, 'native@/messageSet'),
              entry('我的收藏', 15, web('collect.html')),
              entry('官方社群', 16, 'native@/findChat'),
            ],
        btms: {
          title: '精选活动',
          pics: empty()
            ? []
            : [
                { pic: img('person/banner_1_710x220.png'), jumpUrl: 'officalActive@spring2024' },
                { pic: img('person/banner_2_710x220.png'), jumpUrl: web('activity.html') },
              ],
        },
      }),
    );
  });

  app.get('/getEarnFormInfo', (c) => {
    const u = caller(c);
    if (u instanceof Response) return u;
    const titles = ['本月预估', '上月预估', '本月结算', '上月结算', '累计结算', '已提现', '待结算'];
    return c.json(
      ok({
        totalPrice: money(figure(u, 20, 8000)),
        cashOutIntro:
          '1. 每月25日后可提现上月已结算的收益；\n2. 单笔提现金额不低于1元；\n3. 提现申请1-3个工作日内到账。',
        forms: empty() ? [] : titles.map((title, i) => ({ price: money(figure(u, 21 + i, 1500)), title })),
        note: '温馨提示：预估收益以订单确认收货后平台结算为准，退款订单不计收益。',
        historyBtnStr: '历史收益',
        historyJumpUrl: web('earn-history.html'),
      }),
    );
  });

  app.get('/getEarnFormByDate', (c) => {
    const u = caller(c);
    if (u instanceof Response) return u;
    const type = ctx.params(c).get('type') ?? '';
    const period = PERIODS[type];
    if (!period) return c.json(fail('参数错误'));
    const t = Number(type);
    const lists = PLATFORMS.map((platform, i) => ({
      platform,
      price: money(figure(u, 100 + t * 10 + i, 25 * period.days)),
      orderNum: count(figure(u, 200 + t * 10 + i, 3 * period.days)),
    }));
    const total = lists.reduce((s, l) => s + Number(l.price), 0);
    const orders = lists.reduce((s, l) => s + Number(l.orderNum), 0);
    return c.json(ok({ preEarnPrice: money(total), orderNum: String(orders), lists: empty() ? [] : lists }));
  });

  app.get('/getShareFriendInfo', (c) => {
    const u = caller(c);
    if (u instanceof Response) return u;
    return c.json(
      ok({
        invitCode: u.inviteCode,
        invitUrl: web(`invite.html?code=${encodeURIComponent(u.inviteCode)}`),
        lists: empty() ? [] : [1, 2, 3].map((n) => ({ imgUrl: img(`poster/invite_${n}_750x1334.png`) })),
      }),
    );
  });

  app.get('/getUserBaseInfo', (c) => {
    const u = caller(c);
    if (u instanceof Response) return u;
    return c.json(
      ok({
        photo: u.photo,
        userName: u.name,
        phone: maskPhone(u.phone),
        wxNum: u.openId === '' ? '未绑定' : u.wxNum,
        registerTime: u.registerTime,
        changePhoneUrl: web('change-phone.html'),
        changeWxNumUrl: web('change-wechat.html'),
        feedbackUrl: web('feedback.html'),
        aboutUrl: web('about.html'),
        logoffUrl: web('logoff.html'),
        addrUrl: web('address.html'),
      }),
    );
  });

  app.post('/changePhoto', (c) => {
    const u = caller(c);
    if (u instanceof Response) return u;
    const photo = ctx.params(c).get('photo') ?? '';
    // Only a picture that our own upload stored may become an avatar, never an outside address.
    const uploads = `${ctx.origins.images}/uploads/`;
    if (!photo.startsWith(uploads) || !/^[\w.-]+\.png$/.test(photo.slice(uploads.length))) {
      return c.json(fail('头像地址无效，请重新上传'));
    }
    u.photo = photo;
    return c.json(ok(undefined, '修改成功'));
  });

  app.post('/changeUserName', (c) => {
    const u = caller(c);
    if (u instanceof Response) return u;
    const name = (ctx.params(c).get('userName') ?? '').trim();
    if (name === '') return c.json(fail('用户名不能为空'));
    if ([...name].length > 16) return c.json(fail('用户名不能超过16个字'));
    if (accountUsers(ctx).some((x) => x !== u && x.name === name)) return c.json(fail('该用户名已被使用'));
    u.name = name;
    return c.json(ok(undefined, '修改成功'));
  });
}

export const personFamily: Family = {
  name: 'person',
  api,
};
