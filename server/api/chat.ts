import type { Context, Hono } from 'hono';
import { chatOk, fail, ok, type Family, type ServerContext } from '../context';
import { accountUsers, callerOf } from '../users';
import {
  chatJob,
  chatMessage,
  chatPersonOf,
  chatTime,
  historyReply,
  idParam,
  newerThan,
  postedMessage,
  selfNamedCaller,
  type ChatMessage,
  type ChatPerson,
} from './chatCommon';

/**
 * The community's one group chat: messages in memory with growing integer ids, history pages newest
 * first, polls, muting by group managers and reports. Sender identity on stored messages is the
 * server's own record of the caller, whatever photo, name or title the app sent.
 *
 * Switches (flags): `emptyLists` starts the chat without messages and without muted members;
 * `groupChatSize` seeds a longer history (older texts before the usual ones);
 * `chatPollTime` is the poll period handed out (text, "5"); `chatJump` answers text sends with code
 * 103 and a jump string, as the operator does while a campaign gates speaking.
 */

export type GroupMessage = ChatMessage;

export interface MutedMember {
  id: number;
  user_id: string;
  photo: string;
  name: string;
  job: string;
  manager_id: string;
  created_at: string;
  updated_at: string;
  deleted_at: null;
}

export interface Report {
  user_id: string;
  to_id: string;
  content: string;
  at: string;
}

export interface GroupChatState {
  /** Built at first use: pictures need the image host's origin. */
  messages?: GroupMessage[];
  nextId: number;
  muted?: MutedMember[];
  nextMutedId: number;
  reports: Report[];
  /** Last poll per user, for the online count. */
  pollers: Map<string, number>;
  toJSON(): unknown;
}

/** Members of the group who are not accounts of the stand-in: they only speak in the seeded history. */
const MEMBERS: { uid: string; name: string; job: string }[] = [
  { uid: '3001', name: '省钱小能手', job: '超级会员' },
  { uid: '3002', name: '宝妈圆圆', job: '超级会员' },
  { uid: '3003', name: '数码控阿杰', job: '运营商' },
  { uid: '3004', name: '吃货小分队', job: '超级会员' },
  { uid: '3005', name: '穿搭日记', job: '运营商' },
  { uid: '3006', name: '爱折腾的老王', job: '新人' },
  { uid: '3007', name: '优惠券收割机', job: '超级会员' },
];

const SEED_TEXTS = [
  '早上好各位！今天的秒杀清单出来了吗？',
  '出来了，在首页“限时秒杀”里，十点开抢',
  '昨天买的坚果礼盒到了，券后才39.9，真香',
  '有没有人用过那款无线吸尘器？想入手',
  '我家用了半年，吸力很足，就是集尘盒小了点',
  '京东那边今晚八点有满300减50，记得领券',
  '@省钱小能手 拼多多的那个链接还能用吗',
  '还能用，我刚下单，返了3块多',
  '宝宝的纸尿裤又降价了，囤货的抓紧',
  '求推荐一款百元内的蓝牙耳机，通勤用',
  '可以看看首页数码分类，有好几款券后不到一百',
  '谢谢！已经收藏了',
  '今天的返利到账好快，提现秒到',
  '群里的福利券每天几点发呀？',
  '每晚八点，管理员会在群公告里提醒',
  '刚看到一个四件套只要59，料子摸着很舒服',
  '有链接吗？分享一下',
  '在素材圈里，搜“四件套”就能找到',
  '周末有什么好的零食推荐？',
  '三只松鼠的每日坚果，今天券后29.9',
  '收到～已下单',
  '这个月的收益比上个月多了一倍，开心',
  '新人请问怎么看自己的返利？',
  '在“我的”页面点收益报表就能看到',
  '防晒霜哪款好用？要去海边了',
  '安热沙小金瓶，今天抖音有直播价',
  '群主今天发券吗',
  '发的，晚上八点准时',
  '运动鞋有推荐的吗？男款42码',
  '首页有个运动专场，折扣挺大的',
  '空气炸锅已经用上了，做鸡翅特别香',
  '我也想买，哪个牌子的？',
  '小熊的，五升的，一百出头',
  '晚上好，今晚的券来啦',
  '抢到了抢到了！',
  '手慢了，明天继续',
  '大家记得先领券再下单，不然没有返利哦',
  '收到，谢谢提醒',
];

const PICTURE_AFTER = new Set([3, 16, 31]);

export function newGroupChatState(): GroupChatState {
  const s: GroupChatState = {
    nextId: 1,
    nextMutedId: 1,
    reports: [],
    pollers: new Map(),
    toJSON() {
      return {
        messages: s.messages ?? [],
        muted: s.muted ?? [],
        reports: s.reports,
      };
    },
  };
  return s;
}

function groupState(ctx: ServerContext): GroupChatState {
  return ctx.family<GroupChatState>('chat');
}

/** Everyone who may appear in the group: the accounts and the seeded members. */
function speakers(ctx: ServerContext): ChatPerson[] {
  const img = ctx.origins.images;
  return [
    ...accountUsers(ctx).map(chatPersonOf),
    ...MEMBERS.map((m) => ({
      uid: m.uid,
      name: m.name,
      job: m.job,
      photo: `${img}/avatar/member-${m.uid}_120x120.png`,
    })),
  ];
}

function speakerById(ctx: ServerContext, uid: string): ChatPerson | undefined {
  return speakers(ctx).find((s) => s.uid === uid);
}

function isManagerId(ctx: ServerContext, uid: string): boolean {
  return accountUsers(ctx).some((u) => u.uid === uid && u.isManager);
}

function ensureSeeded(ctx: ServerContext): { messages: GroupMessage[]; muted: MutedMember[] } {
  const s = groupState(ctx);
  if (s.messages && s.muted) return { messages: s.messages, muted: s.muted };
  const messages: GroupMessage[] = [];
  const muted: MutedMember[] = [];
  s.messages = messages;
  s.muted = muted;
  if (ctx.state.flags.emptyLists === true) return { messages, muted };

  const img = ctx.origins.images;
  const all = speakers(ctx);
  const cast = [...MEMBERS.map((m) => m.uid), '1001', '1002'];
  const start = Date.now() - SEED_TEXTS.length * 6 * 60_000;
  const add = (speaker: ChatPerson, msgType: string, message: string, at: number) =>
    messages.push(chatMessage(s.nextId++, speaker, msgType, message, new Date(at)));
  SEED_TEXTS.forEach((text, i) => {
    const at = start + i * 6 * 60_000;
    // The manager speaks about the evening coupons; everyone else takes turns.
    const uid = /八点|今晚的券/.test(text) ? '1002' : cast[(i * 5) % cast.length]!;
    const speaker = all.find((x) => x.uid === uid)!;
    add(speaker, '2', text, at);
    if (PICTURE_AFTER.has(i)) add(speaker, '1', `${img}/chat/share-${i}_600x450.png`, at + 30_000);
  });
  // A long history for measuring the chat screen: older texts before the usual ones.
  const size = Number(ctx.state.flags.groupChatSize ?? 0);
  if (size > messages.length) {
    const older: GroupMessage[] = [];
    const extra = size - messages.length;
    for (let k = 0; k < extra; k++) {
      const speaker = all.find((x) => x.uid === cast[k % cast.length])!;
      older.push(
        chatMessage(
          0,
          speaker,
          '2',
          SEED_TEXTS[k % SEED_TEXTS.length]!,
          new Date(start - (extra - k) * 60_000),
        ),
      );
    }
    messages.unshift(...older);
    messages.forEach((m, i) => (m.id = i + 1));
    s.nextId = messages.length + 1;
  }

  // One member was muted for advertising before the session began.
  const spammer = {
    uid: '3008',
    name: '代购小李',
    photo: `${img}/avatar/member-3008_120x120.png`,
    job: '新人',
  };
  muted.push(mutedRecord(s.nextMutedId++, spammer, '1002', new Date(start - 86_400_000)));
  return { messages, muted };
}

function mutedRecord(id: number, member: ChatPerson, managerId: string, at: Date): MutedMember {
  const t = chatTime(at);
  return {
    id,
    user_id: member.uid,
    photo: member.photo,
    name: member.name,
    job: member.job,
    manager_id: managerId,
    created_at: t,
    updated_at: t,
    deleted_at: null,
  };
}

/** Members who polled in the last half minute, on top of those reading from the web. */
function onlineCount(s: GroupChatState): string {
  const now = Date.now();
  for (const [uid, at] of s.pollers) if (now - at > 30_000) s.pollers.delete(uid);
  return String(36 + s.pollers.size);
}

function chat(app: Hono, ctx: ServerContext): void {
  const params = (c: Context) => ctx.params(c);

  app.get('/getBaseConfigInfo', (c) =>
    c.json(
      chatOk({
        id: 1,
        poll_time: String(ctx.state.flags.chatPollTime ?? '5'),
        tips: '欢迎加入青禾社官方福利群！每晚8点准时发放专属优惠券，群内禁止发布广告和外链，违者将被禁言。',
      }),
    ),
  );

  app.get('/getGroupChatHistory', (c) => {
    const u = callerOf(c, ctx);
    if (u instanceof Response) return u;
    return historyReply(c, ensureSeeded(ctx).messages, params(c).get('msg_id'));
  });

  app.get('/getGroupChatNewMsg', (c) => {
    const u = selfNamedCaller(c, ctx);
    if (u instanceof Response) return u;
    const after = idParam(params(c).get('msg_id'));
    if (after === null) return c.json(fail('参数错误'));
    const s = groupState(ctx);
    s.pollers.set(u.uid, Date.now());
    return c.json(
      chatOk({ total_people: onlineCount(s), lists: newerThan(ensureSeeded(ctx).messages, after) }),
    );
  });

  app.post('/addGroupChatMessage', (c) => {
    const u = selfNamedCaller(c, ctx);
    if (u instanceof Response) return u;
    const { messages, muted } = ensureSeeded(ctx);
    if (muted.some((m) => m.user_id === u.uid)) return c.json(fail('您已被管理员禁言，暂时无法发言'));
    const posted = postedMessage(c, ctx);
    if (posted instanceof Response) return posted;
    const { msgType, message } = posted;
    if (msgType === '2' && ctx.state.flags.chatJump === true) {
      return c.json({ code: 103, msg: 'native@/inviteFriends' });
    }
    const stored = chatMessage(groupState(ctx).nextId++, chatPersonOf(u), msgType, message, new Date());
    messages.push(stored);
    return c.json(chatOk(stored, '发送成功'));
  });

  app.post('/mutedGroupPerson', (c) => {
    const u = selfNamedCaller(c, ctx, 'manager_id');
    if (u instanceof Response) return u;
    const p = params(c);
    if (!u.isManager) return c.json(fail('您不是群管理员，无权禁言'));
    const target = p.get('user_id') ?? '';
    if (target === u.uid) return c.json(fail('不能禁言自己'));
    if (isManagerId(ctx, target)) return c.json(fail('不能禁言群管理员'));
    const member = speakerById(ctx, target);
    if (!member) return c.json(fail('该成员不存在'));
    const { muted } = ensureSeeded(ctx);
    if (muted.some((m) => m.user_id === target)) return c.json(fail('该成员已被禁言'));
    muted.unshift(mutedRecord(groupState(ctx).nextMutedId++, member, u.uid, new Date()));
    ctx.log(`[chat] ${u.uid} 禁言 ${member.uid}`);
    return c.json(chatOk(undefined, '禁言成功'));
  });

  app.post('/removeMutedGroupPerson', (c) => {
    const u = callerOf(c, ctx);
    if (u instanceof Response) return u;
    if (!u.isManager) return c.json(fail('您不是群管理员，无权操作'));
    const target = params(c).get('user_id') ?? '';
    const { muted } = ensureSeeded(ctx);
    const at = muted.findIndex((m) => m.user_id === target);
    if (at < 0) return c.json(fail('该成员未被禁言'));
    muted.splice(at, 1);
    return c.json(chatOk(undefined, '已解除禁言'));
  });

  app.get('/getMutedPerList', (c) => {
    const u = callerOf(c, ctx);
    if (u instanceof Response) return u;
    if (!u.isManager) return c.json(fail('您不是群管理员，无权查看'));
    return c.json(chatOk(ensureSeeded(ctx).muted));
  });

  app.post('/addReports', (c) => {
    const u = selfNamedCaller(c, ctx);
    if (u instanceof Response) return u;
    const p = params(c);
    const to = p.get('to_id') ?? '';
    const content = p.get('content') ?? '';
    if (to === u.uid) return c.json(fail('不能举报自己'));
    if (!speakerById(ctx, to)) return c.json(fail('被举报的成员不存在'));
    if (content.trim() === '') return c.json(fail('请填写举报内容'));
    if ([...content].length > 200) return c.json(fail('举报内容不能超过200字'));
    groupState(ctx).reports.push({ user_id: u.uid, to_id: to, content, at: chatTime(new Date()) });
    return c.json(chatOk(undefined, '举报已提交，我们会尽快核实处理'));
  });
}

function api(app: Hono, ctx: ServerContext): void {
  // The chat identity lives with the content API: the chats ask it once when they open.
  app.get('/getUserInfoByChat', (c) => {
    const u = callerOf(c, ctx);
    if (u instanceof Response) return u;
    return c.json(ok({ photo: u.photo, name: u.name, job: chatJob(u) }));
  });
}

export const chatFamily: Family = {
  name: 'chat',
  init: () => newGroupChatState(),
  api,
  chat,
};
