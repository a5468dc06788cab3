// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config';
import { AGENT, MANAGER, MEMBER } from '../../test/accounts';
import { loginAs } from '../../test/memoryStore';
import { withStandIn } from '../../test/standInKit';
import { Https } from '../Https';

/** The find, message and chat operations against the stand-in servers, in this process. */

const standIn = withStandIn({ store: { userToken: MEMBER.token, uid: MEMBER.uid } });

beforeEach(() => {
  // Nothing answers automatically unless a test asks for it.
  standIn.ctx.state.flags.agentAutoReplyMs = 0;
});

type Who = { token: string; uid: string };

const NOT_YOU = '身份校验失败，请重新登录后再试';

/** A refusal by the service itself: a failed request would also read as code 0. */
function expectRefused(r: { code?: number; msg?: string }, msg?: string): void {
  expect(r.code).toBe(0);
  expect(r.msg).not.toBe('服务器错误，请联系管理员');
  if (msg !== undefined) expect(r.msg).toBe(msg);
  else expect(r.msg).toBeTruthy();
}

describe('every operation reads its stand-in reply', () => {
  it.each<[string, Who, () => Promise<{ code?: number; msg?: string }>]>([
    ['getFindGoodsList', MEMBER, () => Https.getFindGoodsList(1)],
    ['getFindCopyContent', MEMBER, () => Https.getFindCopyContent('m9001')],
    ['getMessageHomeList', MEMBER, () => Https.getMessageHomeList()],
    ['getMessageList', MEMBER, () => Https.getMessageList(1, 2)],
    ['getMessageSet', MEMBER, () => Https.getMessageSet()],
    ['setMessageConfig', MEMBER, () => Https.setMessageConfig(1, 0, 1)],
    ['getMessageConfig', MEMBER, () => Https.getMessageConfig()],
    ['getChatBaseConfigInfo', MEMBER, () => Https.getChatBaseConfigInfo()],
    ['getUserInfoByChat', MEMBER, () => Https.getUserInfoByChat()],
    ['getGroupChatHistory', MEMBER, () => Https.getGroupChatHistory('')],
    ['getGroupChatNewMsg', MEMBER, () => Https.getGroupChatNewMsg('30', MEMBER.uid)],
    ['addGroupChatMessage', MEMBER, () => Https.addGroupChatMessage(MEMBER.uid, '', '', '', '2', '大家好')],
    ['mutedGroupPerson', MANAGER, () => Https.mutedGroupPerson('3006', '', '', '', MANAGER.uid)],
    ['removeMutedGroupPerson', MANAGER, () => Https.removeMutedGroupPerson('3008')],
    ['getMutedPerList', MANAGER, () => Https.getMutedPerList()],
    ['addReports', MEMBER, () => Https.addReports(MEMBER.uid, '3007', '在群里发广告链接')],
    ['getOnlineCustomer', MEMBER, () => Https.getOnlineCustomer(MEMBER.uid)],
    ['getCustomerInfo', AGENT, () => Https.getCustomerInfo(AGENT.uid)],
    ['getCustomerHistory', MEMBER, () => Https.getCustomerHistory(MEMBER.uid, '')],
    ['getCustomerNewMsg', AGENT, () => Https.getCustomerNewMsg(MEMBER.uid, '1')],
    [
      'addCustomerMessage',
      MEMBER,
      () => Https.addCustomerMessage(MEMBER.uid, AGENT.uid, '', '', '', '2', '在吗'),
    ],
    ['markerMsgRead', MEMBER, () => Https.markerMsgRead(MEMBER.uid, '20', '1')],
    ['getCustomerMsgPerList', AGENT, () => Https.getCustomerMsgPerList(AGENT.uid)],
    ['getCustomerOnline', AGENT, () => Https.getCustomerOnline(AGENT.uid)],
    ['changeCustomerOnline', AGENT, () => Https.changeCustomerOnline(AGENT.uid, '0')],
  ])('%s', async (op, who, call) => {
    loginAs(who.token, who.uid);
    const m = await call();
    expect(m.code, `${op}: ${m.msg}`).toBe(1);
    const sent = standIn.ctx.state.requests.filter(
      (r) => r.op === op || (op === 'getChatBaseConfigInfo' && r.op === 'getBaseConfigInfo'),
    );
    expect(sent).toHaveLength(1);
  });
});

describe('the group chat', () => {
  it('pages its history newest first, without overlap, down to an empty page', async () => {
    const seen: number[] = [];
    let before = '';
    for (let guard = 0; guard < 20; guard++) {
      const page = await Https.getGroupChatHistory(before);
      expect(page.code).toBe(1);
      const ids = page.data!.map((m) => m.id!);
      if (ids.length === 0) break;
      seen.push(...ids);
      before = String(ids.at(-1));
    }
    expect(seen.length).toBeGreaterThan(15);
    expect(seen).toEqual([...seen].sort((a, b) => b - a));
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.at(-1)).toBe(1);
  });

  it('a sent message comes back stored, then in the poll after the newest id and on the newest page', async () => {
    const newest = (await Https.getGroupChatHistory('')).data![0]!.id!;
    const me = (await Https.getUserInfoByChat()).data!;
    const sent = await Https.addGroupChatMessage(
      MEMBER.uid,
      me.photo ?? '',
      me.name ?? '',
      me.job ?? '',
      '2',
      '  今晚的券几点发？ ',
    );
    expect(sent.code).toBe(1);
    const stored = sent.data!;
    expect(stored.id).toBe(newest + 1);
    expect([stored.user_id, stored.name, stored.msg_type, stored.message]).toEqual([
      MEMBER.uid,
      '林小棠',
      '2',
      '  今晚的券几点发？ ',
    ]);
    expect(stored.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    const poll = await Https.getGroupChatNewMsg(String(newest), MEMBER.uid);
    expect(poll.data!.lists!.map((m) => m.id)).toEqual([stored.id]);
    expect(poll.data!.total_people).toMatch(/^\d+$/);
    expect((await Https.getGroupChatNewMsg(String(stored.id), MEMBER.uid)).data!.lists).toEqual([]);
    expect((await Https.getGroupChatHistory('')).data![0]!.toJson()).toEqual(stored.toJson());
  });

  it.each<[string, () => string, number]>([
    ['a picture from the image host', () => `${AppConfig.imageOrigin}/uploads/1716000000000.png`, 1],
    ['a picture from elsewhere', () => 'http://tracker.test/pixel.png', 0],
    ['a picture that is no address', () => '../uploads/1.png', 0],
  ])('takes %s as code %i', async (_, url, code) => {
    const r = await Https.addGroupChatMessage(MEMBER.uid, '', '', '', '1', url());
    expect(r.code).toBe(code);
    if (code === 1) expect([r.data!.msg_type, r.data!.message]).toEqual(['1', url()]);
  });

  it('stores the sender as the token says, whatever name the app claims', async () => {
    const sent = await Https.addGroupChatMessage(
      MEMBER.uid,
      'http://evil.test/a.png',
      '群管理员阿舟',
      '群管理员',
      '2',
      '领券啦',
    );
    expect([sent.data!.name, sent.data!.job]).toEqual(['林小棠', '超级会员']);
  });

  it.each<[string, () => Promise<{ code?: number }>]>([
    ['a poll', () => Https.getGroupChatNewMsg('', MANAGER.uid)],
    ['a send', () => Https.addGroupChatMessage(MANAGER.uid, '', '', '', '2', '冒充管理员发言')],
    ['a report', () => Https.addReports(MANAGER.uid, '3001', '冒名举报')],
  ])('%s naming another user as the caller is refused', async (_, call) => {
    expectRefused(await call(), NOT_YOU);
    const newest = (await Https.getGroupChatHistory('')).data![0]!;
    expect(newest.message).not.toBe('冒充管理员发言');
  });

  it('refuses the chat to a caller who is not logged in', async () => {
    loginAs();
    expectRefused(await Https.getGroupChatHistory(''), '请先登录');
    expectRefused(await Https.getUserInfoByChat(), '请先登录');
  });

  it.each<[string, string]>([
    ['with the own id as manager_id', MEMBER.uid],
    ["with the manager's id as manager_id", MANAGER.uid],
  ])('a member cannot mute %s', async (_, managerId) => {
    expectRefused(await Https.mutedGroupPerson('3001', '', '省钱小能手', '', managerId));
    loginAs(MANAGER.token, MANAGER.uid);
    const muted = (await Https.getMutedPerList()).data!.map((m) => m.user_id);
    expect(muted).not.toContain('3001');
  });

  it('a manager mutes a member, who then cannot speak, and unmutes them', async () => {
    loginAs(MANAGER.token, MANAGER.uid);
    const r = await Https.mutedGroupPerson(MEMBER.uid, '', '', '', MANAGER.uid);
    expect([r.code, r.msg]).toEqual([1, '禁言成功']);
    const list = (await Https.getMutedPerList()).data!;
    expect(list[0]!.user_id).toBe(MEMBER.uid);
    expect(list[0]!.name).toBe('林小棠');
    expect(list[0]!.manager_id).toBe(MANAGER.uid);
    expect(Number.isInteger(list[0]!.id)).toBe(true);

    loginAs(MEMBER.token, MEMBER.uid);
    const refused = await Https.addGroupChatMessage(MEMBER.uid, '', '', '', '2', '为什么禁言我');
    expectRefused(refused, '您已被管理员禁言，暂时无法发言');
    expect(refused.data).toBeUndefined();
    expectRefused(await Https.getMutedPerList());

    loginAs(MANAGER.token, MANAGER.uid);
    expect((await Https.removeMutedGroupPerson(MEMBER.uid)).code).toBe(1);
    loginAs(MEMBER.token, MEMBER.uid);
    expect((await Https.addGroupChatMessage(MEMBER.uid, '', '', '', '2', '谢谢管理员')).code).toBe(1);
  });

  it('answers a text send with 103 and a jump string while speaking is gated', async () => {
    standIn.ctx.state.flags.chatJump = true;
    const r = await Https.addGroupChatMessage(MEMBER.uid, '', '', '', '2', '你好');
    expect([r.code, r.msg, r.data]).toEqual([103, 'native@/inviteFriends', undefined]);
  });

  it('hands out the poll period as text', async () => {
    standIn.ctx.state.flags.chatPollTime = '10';
    expect((await Https.getChatBaseConfigInfo()).data!.poll_time).toBe('10');
  });
});

describe('customer service', () => {
  it('carries a conversation from the customer to the desk and back', async () => {
    const agent = (await Https.getOnlineCustomer(MEMBER.uid)).data!;
    expect(agent.user_id).toBe(AGENT.uid);
    const first = (await Https.getCustomerHistory(MEMBER.uid, '')).data!;
    const newest = first[0]!.id!;
    const older = (await Https.getCustomerHistory(MEMBER.uid, String(first.at(-1)!.id))).data!;
    expect(older[0]!.id).toBeLessThan(first.at(-1)!.id!);

    const asked = (
      await Https.addCustomerMessage(MEMBER.uid, agent.user_id!, '', '', '', '2', '订单还没同步')
    ).data!;
    expect(asked.id).toBeGreaterThan(newest);

    loginAs(AGENT.token, AGENT.uid);
    const row = (await Https.getCustomerMsgPerList(AGENT.uid)).data!.find((r) => r.user_id === MEMBER.uid)!;
    expect([row.is_read, row.message, row.msg_type]).toEqual(['0', '订单还没同步', '2']);
    const desk = (await Https.getCustomerInfo(AGENT.uid)).data!;
    const answer = await Https.addCustomerMessage(
      AGENT.uid,
      MEMBER.uid,
      desk.photo!,
      desk.name!,
      desk.job!,
      '2',
      '稍等，正在为您查询',
    );
    expect(answer.data!.to_id).toBe(MEMBER.uid);
    const answered = (await Https.getCustomerMsgPerList(AGENT.uid)).data!.find(
      (r) => r.user_id === MEMBER.uid,
    )!;
    expect([answered.is_read, answered.message]).toEqual(['0', '稍等，正在为您查询']);
    expect((await Https.markerMsgRead(MEMBER.uid, String(answer.data!.id), '2')).code).toBe(1);
    const after = (await Https.getCustomerMsgPerList(AGENT.uid)).data!.find((r) => r.user_id === MEMBER.uid)!;
    expect(after.is_read).toBe('1');

    loginAs(MEMBER.token, MEMBER.uid);
    const poll = (await Https.getCustomerNewMsg(MEMBER.uid, String(asked.id))).data!;
    expect(poll.map((m) => [m.id, m.user_id, m.message])).toEqual([
      [answer.data!.id, AGENT.uid, '稍等，正在为您查询'],
    ]);
  });

  it('answers a customer automatically once the desk has had time', async () => {
    standIn.ctx.state.flags.agentAutoReplyMs = 1;
    const asked = (await Https.addCustomerMessage(MEMBER.uid, AGENT.uid, '', '', '', '2', '有人吗')).data!;
    await new Promise((r) => setTimeout(r, 5));
    const poll = (await Https.getCustomerNewMsg(MEMBER.uid, String(asked.id))).data!;
    expect(poll).toHaveLength(1);
    expect(poll[0]!.user_id).toBe(AGENT.uid);
  });

  it.each<[string, () => Promise<{ code?: number }>]>([
    ['the console list', () => Https.getCustomerMsgPerList(MEMBER.uid)],
    ['the online state', () => Https.getCustomerOnline(MEMBER.uid)],
    ['the online switch', () => Https.changeCustomerOnline(MEMBER.uid, '1')],
    ["the agent's profile", () => Https.getCustomerInfo(MEMBER.uid)],
    ['the console under the agent id', () => Https.getCustomerMsgPerList(AGENT.uid)],
    ["another customer's history", () => Https.getCustomerHistory('3101', '')],
    ["another customer's poll", () => Https.getCustomerNewMsg('3101', '')],
    ['a staff-side read mark', () => Https.markerMsgRead(MEMBER.uid, '1', '2')],
    [
      'a message to another customer',
      () => Https.addCustomerMessage(MEMBER.uid, '3101', '', '', '', '2', '你好'),
    ],
    [
      'a message sent as the agent',
      () => Https.addCustomerMessage(AGENT.uid, MEMBER.uid, '', '', '', '2', '冒充客服'),
    ],
  ])('a customer is refused %s', async (_, call) => {
    expectRefused(await call());
  });

  it('the online switch holds until switched back', async () => {
    loginAs(AGENT.token, AGENT.uid);
    expect((await Https.getCustomerOnline(AGENT.uid)).data).toBe('1');
    expect((await Https.changeCustomerOnline(AGENT.uid, '0')).code).toBe(1);
    expect((await Https.getCustomerOnline(AGENT.uid)).data).toBe('0');
    expectRefused(await Https.changeCustomerOnline(AGENT.uid, 'yes'), '参数错误');
    expect((await Https.getCustomerOnline(AGENT.uid)).data).toBe('0');
  });
});

describe('the find feed and the message tab', () => {
  it('pages the feed while the page is below totalPage, and copies a post for a logged-in user', async () => {
    const first = (await Https.getFindGoodsList(1)).data!;
    const total = first.totalPage!;
    expect(total).toBeGreaterThan(1);
    const last = (await Https.getFindGoodsList(total)).data!;
    expect(last.lists!.length).toBeGreaterThan(0);
    expect((await Https.getFindGoodsList(total + 1)).data!.lists).toEqual([]);
    const post = first.lists![0]!;
    expect(post.imgs!.length).toBeGreaterThan(0);
    const copy = await Https.getFindCopyContent(post.id!);
    expect(copy.data).toContain(post.content!.split('\n')[1]!);
    loginAs();
    expectRefused(await Https.getFindCopyContent(post.id!), '请先登录');
  });

  it('keeps the switches the user set', async () => {
    expect((await Https.setMessageConfig(1, 0, 0)).msg).toBe('设置成功');
    const d = (await Https.getMessageSet()).data!;
    expect([d.enableEarn, d.enableSys, d.enableServer]).toEqual([1, 0, 0]);
  });

  it('pages a message category', async () => {
    const p1 = (await Https.getMessageList(1, 2)).data!;
    expect(p1.totalPage).toBeGreaterThan(1);
    expect(p1.lists!.every((m) => m.typeStr === '收益到账')).toBe(true);
    const rows = (await Https.getMessageHomeList()).data!;
    expect(rows.map((r) => r.jumpUrl)).toContain('native@/messageList@2&收益消息');
  });
});
