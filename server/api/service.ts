import type { Context, Hono } from 'hono';
import { chatOk, fail, type Family, type ServerContext } from '../context';
import { accountUsers, callerOf, type AccountUser } from '../users';
import {
  addressedMessage,
  chatJob,
  chatPersonOf,
  historyReply,
  idParam,
  newerThan,
  notYou,
  postedMessage,
  selfNamedCaller,
  type AddressedMessage,
  type ChatPerson,
} from './chatCommon';

/**
 * Customer service: one conversation per customer, named by the customer's user id, between that
 * customer and the agent on duty. Messages live in memory with growing integer ids shared by every
 * conversation. The staff side (console, online switch, answering any conversation) is open to agents
 * only; a customer sees only their own conversation.
 *
 * Since the stand-in has no human at the desk, a customer's message is answered by the agent's
 * automatic reply once `agentAutoReplyMs` has passed (0 turns it off); the reply appears at the next
 * read of the conversation. `noAgent` makes the desk answer that nobody serves the user.
 */

export type CustomerMsg = AddressedMessage;

export interface Conversation {
  /** Row id of the console's list. */
  id: number;
  customer: string;
  messages: CustomerMsg[];
  /** Newest id the customer has marked read, and the same for the desk. */
  readByCustomer: number;
  readByAgent: number;
  /** When the automatic answer to the customer's last words is due; 0 when none is. */
  replyDueAt: number;
}

export interface ServiceState {
  conversations?: Map<string, Conversation>;
  nextId: number;
  nextRowId: number;
  /** Online state per agent uid ("1" online, "0" offline). */
  online: Map<string, string>;
  toJSON(): unknown;
}

/** Customers who are not accounts of the stand-in and wrote in earlier. */
const VISITORS: { uid: string; name: string; words: string[] }[] = [
  { uid: '3101', name: '开心果', words: ['你好，我的订单返利一直显示待结算', '大概多久能到账呀？'] },
  { uid: '3102', name: '小鹿乱撞', words: ['提现绑定支付宝失败了，提示实名不一致'] },
  { uid: '3103', name: '橘子汽水', words: ['请问邀请好友有奖励吗？', '好的谢谢'] },
  { uid: '3104', name: '风吹麦浪', words: ['京东的订单怎么没有返利记录'] },
];

const AGENT_TEXTS: Record<string, string> = {
  '3101': '您好，返利会在确认收货后的次月25日结算，请耐心等待哦～',
  '3103': '有的，好友通过您的邀请码注册并下单后，您可以获得对应奖励',
};

/** The seeded account's own conversation: enough messages for more than one history page. */
const OWN_THREAD: [from: 'c' | 'a', text: string][] = [
  ['c', '你好，在吗？'],
  ['a', '您好，我是客服小禾，很高兴为您服务，请问有什么可以帮您？'],
  ['c', '我昨天在淘宝下的单，怎么订单列表里看不到'],
  ['a', '淘宝订单一般会在下单后5-10分钟同步，请问您是通过App里的链接跳转购买的吗？'],
  ['c', '是的，从首页点进去的'],
  ['a', '好的，麻烦您提供一下订单号，我帮您查询'],
  ['c', '2023101822331458'],
  ['a', '查到了，订单已同步，预估返利3.26元，确认收货后结算'],
  ['c', '好的，谢谢'],
  ['a', '不客气，还有其他问题吗？'],
  ['c', '还有一个问题，提现最低多少钱？'],
  ['a', '满1元即可提现，每天可以提现3次'],
  ['c', '提现多久到账'],
  ['a', '一般是实时到账，高峰期可能延迟到24小时内'],
  ['c', '明白了'],
  ['c', '对了，邀请码在哪里看'],
  ['a', '在“我的”页面顶部，昵称下方就是您的邀请码，点击可以复制'],
  ['c', '找到了'],
  ['a', '好的，祝您购物愉快～'],
  ['c', '今天的秒杀什么时候开始'],
  ['a', '今天的秒杀10点开始，首页“限时秒杀”入口可以提前查看商品'],
  ['c', '收到'],
];

const AUTO_REPLY_ONLINE = '您好，客服小禾已收到您的消息，正在为您查询，请稍候～';
const AUTO_REPLY_OFFLINE = '客服暂时不在线，工作时间为每天9:00-22:00，我们上线后会第一时间回复您';

export function newServiceState(): ServiceState {
  const s: ServiceState = {
    nextId: 1,
    nextRowId: 1,
    online: new Map(),
    toJSON() {
      return {
        conversations: Object.fromEntries(
          [...(s.conversations ?? new Map<string, Conversation>())].map(([k, v]) => [
            k,
            { messages: v.messages, readByCustomer: v.readByCustomer, readByAgent: v.readByAgent },
          ]),
        ),
        online: Object.fromEntries(s.online),
      };
    },
  };
  return s;
}

function serviceState(ctx: ServerContext): ServiceState {
  return ctx.family<ServiceState>('service');
}

function agents(ctx: ServerContext): AccountUser[] {
  return accountUsers(ctx).filter((u) => u.isAgent);
}

/** The agent on duty for every customer: the first agent of the desk. */
function dutyAgent(ctx: ServerContext): AccountUser | undefined {
  return agents(ctx)[0];
}

/** The seeded visitors and, with `serviceVisitors`, as many more (ids from 4000). */
function visitors(ctx: ServerContext): { uid: string; name: string; words: string[] }[] {
  const extra = Math.max(0, Math.min(1000, Number(ctx.state.flags.serviceVisitors ?? 0) || 0));
  if (extra === 0) return VISITORS;
  const more = Array.from({ length: extra }, (_, i) => ({
    uid: String(4000 + i),
    name: `访客${i + 1}`,
    words: [i % 3 === 0 ? '订单返利什么时候到账？' : `第${i + 1}位访客的咨询`],
  }));
  return [...VISITORS, ...more];
}

function personById(ctx: ServerContext, uid: string): ChatPerson | undefined {
  const u = accountUsers(ctx).find((x) => x.uid === uid);
  if (u) return chatPersonOf(u);
  const v = visitors(ctx).find((x) => x.uid === uid);
  return (
    v && {
      uid: v.uid,
      name: v.name,
      photo: `${ctx.origins.images}/avatar/visitor-${v.uid}_120x120.png`,
      job: '',
    }
  );
}

function isOnline(ctx: ServerContext, agentUid: string): string {
  return serviceState(ctx).online.get(agentUid) ?? '1';
}

function agentRecord(ctx: ServerContext, a: AccountUser): Record<string, unknown> {
  return {
    id: Number(a.uid) - 1000,
    user_id: a.uid,
    photo: a.photo,
    name: a.name,
    job: chatJob(a),
    online: isOnline(ctx, a.uid),
    created_at: `${a.registerTime}`,
    updated_at: `${a.registerTime}`,
    deleted_at: null,
  };
}

function makeMessage(
  s: ServiceState,
  from: ChatPerson,
  to: string,
  msgType: string,
  message: string,
  at: Date,
): CustomerMsg {
  return addressedMessage(s.nextId++, from, to, msgType, message, at);
}

function conversations(ctx: ServerContext): Map<string, Conversation> {
  const s = serviceState(ctx);
  if (s.conversations) return s.conversations;
  const map = new Map<string, Conversation>();
  s.conversations = map;
  const agent = dutyAgent(ctx);
  if (ctx.state.flags.emptyLists === true || !agent) return map;
  const desk = chatPersonOf(agent);
  const now = Date.now();

  const own = newConversation(s, '1001');
  const customer = personById(ctx, '1001')!;
  OWN_THREAD.forEach(([from, text], i) => {
    const at = new Date(now - 3 * 86_400_000 + i * 11 * 60_000);
    own.messages.push(
      from === 'c'
        ? makeMessage(s, customer, desk.uid, '2', text, at)
        : makeMessage(s, desk, customer.uid, '2', text, at),
    );
  });
  own.readByCustomer = own.messages.at(-1)!.id;
  own.readByAgent = own.readByCustomer;
  map.set('1001', own);

  const all = visitors(ctx);
  all.forEach((v, k) => {
    const conv = newConversation(s, v.uid);
    const who = personById(ctx, v.uid)!;
    const base = now - (all.length - k) * 47 * 60_000;
    v.words.forEach((w, i) =>
      conv.messages.push(makeMessage(s, who, desk.uid, '2', w, new Date(base + i * 60_000))),
    );
    const answer = AGENT_TEXTS[v.uid];
    if (answer) {
      conv.messages.push(makeMessage(s, desk, who.uid, '2', answer, new Date(base + 5 * 60_000)));
      conv.readByAgent = conv.messages.at(-1)!.id;
    }
    map.set(v.uid, conv);
  });
  return map;
}

function newConversation(s: ServiceState, customer: string): Conversation {
  return { id: s.nextRowId++, customer, messages: [], readByCustomer: 0, readByAgent: 0, replyDueAt: 0 };
}

/** Puts the automatic answer into a conversation once it is due. */
function deliverDue(ctx: ServerContext, conv: Conversation): void {
  if (conv.replyDueAt === 0 || Date.now() < conv.replyDueAt) return;
  conv.replyDueAt = 0;
  const agent = dutyAgent(ctx);
  if (!agent) return;
  const text = isOnline(ctx, agent.uid) === '1' ? AUTO_REPLY_ONLINE : AUTO_REPLY_OFFLINE;
  conv.messages.push(
    makeMessage(serviceState(ctx), chatPersonOf(agent), conv.customer, '2', text, new Date()),
  );
}

/**
 * The conversation `customer` as the caller may see it: their own, or any one for an agent. Answers
 * the refusal otherwise.
 */
function openConversation(
  c: Context,
  ctx: ServerContext,
  u: AccountUser,
  customer: string,
): Conversation | Response {
  if (customer === '') return c.json(fail('参数错误'));
  if (customer !== u.uid && !u.isAgent) return notYou(c);
  const all = conversations(ctx);
  let conv = all.get(customer);
  if (!conv) {
    if (!personById(ctx, customer)) return c.json(fail('会话不存在'));
    conv = newConversation(serviceState(ctx), customer);
    all.set(customer, conv);
  }
  deliverDue(ctx, conv);
  return conv;
}

/** The conversation a reading request names by its customer's `user_id`, as the caller may see it. */
function namedConversation(c: Context, ctx: ServerContext): Conversation | Response {
  const u = callerOf(c, ctx);
  if (u instanceof Response) return u;
  return openConversation(c, ctx, u, ctx.params(c).get('user_id') ?? '');
}

/** The staff side: the caller must be an agent and name themselves. */
function staffCaller(c: Context, ctx: ServerContext): AccountUser | Response {
  const u = selfNamedCaller(c, ctx);
  if (u instanceof Response) return u;
  if (!u.isAgent) return c.json(fail('您不是客服人员，无权使用客服工作台'));
  return u;
}

function chat(app: Hono, ctx: ServerContext): void {
  const params = (c: Context) => ctx.params(c);

  app.get('/getOnlineCustomer', (c) => {
    const u = selfNamedCaller(c, ctx);
    if (u instanceof Response) return u;
    const agent = dutyAgent(ctx);
    if (ctx.state.flags.noAgent === true || !agent) return c.json(fail('暂无可服务的客服，请稍后再试'));
    return c.json(chatOk(agentRecord(ctx, agent)));
  });

  app.get('/getCustomerInfo', (c) => {
    const u = staffCaller(c, ctx);
    if (u instanceof Response) return u;
    return c.json(chatOk(agentRecord(ctx, u)));
  });

  app.get('/getCustomerHistory', (c) => {
    const conv = namedConversation(c, ctx);
    if (conv instanceof Response) return conv;
    return historyReply(c, conv.messages, params(c).get('msg_id'));
  });

  app.get('/getCustomerNewMsg', (c) => {
    const conv = namedConversation(c, ctx);
    if (conv instanceof Response) return conv;
    const after = idParam(params(c).get('msg_id'));
    if (after === null) return c.json(fail('参数错误'));
    return c.json(chatOk(newerThan(conv.messages, after)));
  });

  app.post('/addCustomerMessage', (c) => {
    const u = selfNamedCaller(c, ctx);
    if (u instanceof Response) return u;
    const p = params(c);
    const to = p.get('to_id') ?? '';
    const toAgent = agents(ctx).some((a) => a.uid === to);
    // A customer writes to an agent and an agent answers a customer; nobody else is reachable here.
    let customer: string;
    if (u.isAgent) {
      if (toAgent) return c.json(fail('不能给客服发送消息'));
      customer = to;
    } else {
      if (!toAgent) return c.json(fail('客服不存在'));
      customer = u.uid;
    }
    const posted = postedMessage(c, ctx);
    if (posted instanceof Response) return posted;
    const conv = openConversation(c, ctx, u, customer);
    if (conv instanceof Response) return conv;
    const stored = makeMessage(
      serviceState(ctx),
      chatPersonOf(u),
      to,
      posted.msgType,
      posted.message,
      new Date(),
    );
    conv.messages.push(stored);
    const delay = Number(ctx.state.flags.agentAutoReplyMs ?? 0);
    // Read marks come from the chats themselves, when they close; sending marks nothing.
    if (u.isAgent) conv.replyDueAt = 0;
    else if (delay > 0 && conv.replyDueAt === 0) conv.replyDueAt = Date.now() + delay;
    return c.json(chatOk(stored, '发送成功'));
  });

  app.post('/markerMsgRead', (c) => {
    const u = callerOf(c, ctx);
    if (u instanceof Response) return u;
    const p = params(c);
    const type = p.get('type') ?? '';
    if (type !== '1' && type !== '2') return c.json(fail('参数错误'));
    // "1" is the customer marking their own conversation, "2" the desk marking a customer's.
    if (type === '2' && !u.isAgent) return c.json(fail('您不是客服人员'));
    const customer = p.get('user_id') ?? '';
    if (type === '1' && customer !== u.uid) return notYou(c);
    const conv = openConversation(c, ctx, u, customer);
    if (conv instanceof Response) return conv;
    const upTo = idParam(p.get('msg_id'));
    if (upTo === null || upTo === '') return c.json(fail('参数错误'));
    const newest = conv.messages.at(-1)?.id ?? 0;
    const mark = Math.min(upTo, newest);
    if (type === '1') conv.readByCustomer = Math.max(conv.readByCustomer, mark);
    else conv.readByAgent = Math.max(conv.readByAgent, mark);
    return c.json(chatOk(undefined, '操作成功'));
  });

  app.get('/getCustomerMsgPerList', (c) => {
    const u = staffCaller(c, ctx);
    if (u instanceof Response) return u;
    const rows = [...conversations(ctx).values()]
      .map((conv) => {
        deliverDue(ctx, conv);
        return conv;
      })
      .filter((conv) => conv.messages.length > 0)
      .sort((a, b) => b.messages.at(-1)!.id - a.messages.at(-1)!.id)
      .map((conv) => {
        const last = conv.messages.at(-1)!;
        const who = personById(ctx, conv.customer)!;
        const unread = conv.messages.some((m) => m.user_id === conv.customer && m.id > conv.readByAgent);
        return {
          id: conv.id,
          user_id: conv.customer,
          to_id: u.uid,
          photo: who.photo,
          name: who.name,
          job: who.job,
          msg_type: last.msg_type,
          is_read: unread ? '0' : '1',
          message: last.message,
          created_at: last.created_at,
          updated_at: last.updated_at,
          deleted_at: null,
        };
      });
    return c.json(chatOk(rows));
  });

  app.get('/getCustomerOnline', (c) => {
    const u = staffCaller(c, ctx);
    if (u instanceof Response) return u;
    return c.json(chatOk(isOnline(ctx, u.uid)));
  });

  app.post('/changeCustomerOnline', (c) => {
    const u = staffCaller(c, ctx);
    if (u instanceof Response) return u;
    const v = params(c).get('is_online') ?? '';
    if (v !== '0' && v !== '1') return c.json(fail('参数错误'));
    serviceState(ctx).online.set(u.uid, v);
    return c.json(chatOk(undefined, v === '1' ? '已上线' : '已下线'));
  });
}

export const serviceFamily: Family = {
  name: 'service',
  init: () => newServiceState(),
  chat,
};
