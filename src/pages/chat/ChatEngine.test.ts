import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../framework';
import { FindChatcontrol } from '../find/find_chat/FindChatcontrol';
import { MessageChatcontrol } from '../message/message_chat/MessageChatcontrol';
import { MessageManChatcontrol } from '../message/message_man_chat/MessageManChatcontrol';
import { Files } from '../../platform/files';
import { ImagePicker } from '../../platform/picker';
import { wireCustomerMessage, wireGroupMessage } from '../../requests/api/chatTestKit';
import { setLogSinkForTests } from '../../log';
import { AGENT, MEMBER } from '../../test/accounts';
import { freshApp, tick } from '../../test/appKit';
import { freshStore } from '../../test/memoryStore';
import { held, scriptFetch, type ScriptedHandler } from '../../test/scriptedFetch';
import { GoUtils } from '../../utils/GoUtils';
import { SnackbarUtils } from '../../utils/SnackbarUtils';
import { SPUtils } from '../../utils/SPUtils';
import {
  FAILURE_MESSAGE,
  NO_AGENT_MESSAGE,
  pollSeconds,
  type ChatEngine,
  type ChatMessage,
} from './ChatEngine';

const ok = (data: unknown) => ({ code: 1, msg: 'success', data });
const g = (id: number, over: Record<string, unknown> = {}) => wireGroupMessage(id, over);
const cm = (id: number, over: Record<string, unknown> = {}) => wireCustomerMessage(id, over);
const page = (...ids: number[]) => ok(ids.map((i) => g(i)));
const groupPoll = (lists: unknown[], total = '37') => ok({ total_people: total, lists });
const UNREADABLE = '<html>bad gateway</html>';

const ids = (c: ChatEngine<ChatMessage>) => c.msgList.map((m) => m.id ?? 'notice');

let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  freshApp();
  setLogSinkForTests(() => undefined);
  freshStore({ userToken: MEMBER.token, uid: MEMBER.uid });
  errors = vi.spyOn(SnackbarUtils, 'showErr');
});

afterEach(() => {
  Registry.resetForTests();
  ImagePicker.use(undefined);
  Files.use(undefined);
  setLogSinkForTests(undefined);
  SPUtils.resetForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** The group chat's server: config, identity, one page of history, polls. */
function groupServer(over: Record<string, ScriptedHandler | unknown[]> = {}) {
  return scriptFetch({
    getBaseConfigInfo: [ok({ id: 1, poll_time: '5', tips: '群公告' })],
    getUserInfoByChat: [ok({ photo: 'http://img.test/me.png', name: '林小棠', job: '超级会员' })],
    getGroupChatHistory: [page(3, 2, 1)],
    getGroupChatNewMsg: [groupPoll([])],
    ...over,
  });
}

/** Registers the chat as its route's builder does (with the route's arguments) and lets it start. */
async function open<T extends ChatEngine<ChatMessage>>(c: T, args?: unknown): Promise<T> {
  Registry.put(c, { owner: { route: { arguments: args }, owned: new Set() } as never });
  await tick(50);
  return c;
}

describe('start and the poll loop', () => {
  it('group chat: uid first, then three requests at once; no poll before the first page; 5 s, then poll_time from the next arming', async () => {
    const history = held();
    const config = held();
    const s = groupServer({
      getGroupChatHistory: () => history.promise,
      getBaseConfigInfo: () => config.promise,
    });
    const c = await open(new FindChatcontrol());
    expect(s.calls.map((x) => x.op)).toEqual([
      'getUserInfoByChat',
      'getBaseConfigInfo',
      'getGroupChatHistory',
    ]);
    expect(s.of('getGroupChatHistory')[0]!.params).toEqual([['msg_id', '']]);
    await tick(20_000);
    expect(s.of('getGroupChatNewMsg')).toHaveLength(0);

    history.resolve(page(3, 2, 1));
    await tick(0);
    expect(ids(c)).toEqual([3, 2, 1]);
    expect(s.of('getGroupChatNewMsg')).toHaveLength(1);
    expect(s.of('getGroupChatNewMsg')[0]!.params).toEqual([
      ['msg_id', '3'],
      ['user_id', MEMBER.uid],
    ]);
    // The configuration comes while the first wait (5 s) is armed: that wait keeps its 5 s.
    config.resolve(ok({ id: 1, poll_time: '10', tips: '群公告' }));
    await tick(0);
    expect(c.tips).toBe('群公告');
    const t0 = s.of('getGroupChatNewMsg')[0]!.at;
    await tick(5000);
    expect(s.of('getGroupChatNewMsg')).toHaveLength(2);
    expect(s.of('getGroupChatNewMsg')[1]!.at - t0).toBe(5000);
    await tick(9999);
    expect(s.of('getGroupChatNewMsg')).toHaveLength(2);
    await tick(1);
    expect(s.of('getGroupChatNewMsg')).toHaveLength(3);
  });

  it('a slow poll never overlaps the next: the wait starts when its reply has come', async () => {
    const slow = held();
    let n = 0;
    const s = groupServer({
      getGroupChatNewMsg: () => (++n === 2 ? slow.promise : groupPoll([])),
    });
    await open(new FindChatcontrol());
    await tick(5000);
    expect(s.of('getGroupChatNewMsg')).toHaveLength(2);
    await tick(60_000);
    expect(s.of('getGroupChatNewMsg')).toHaveLength(2);
    slow.resolve(groupPoll([]));
    await tick(4999);
    expect(s.of('getGroupChatNewMsg')).toHaveLength(2);
    await tick(1);
    expect(s.of('getGroupChatNewMsg')).toHaveLength(3);
  });

  it('closing during a wait sends nothing more; a poll in flight at close arms nothing and lists nothing', async () => {
    const s = groupServer();
    await open(new FindChatcontrol());
    expect(s.of('getGroupChatNewMsg')).toHaveLength(1);
    Registry.delete(FindChatcontrol);
    await tick(60_000);
    expect(s.of('getGroupChatNewMsg')).toHaveLength(1);

    const inFlight = held();
    const s2 = groupServer({ getGroupChatNewMsg: () => inFlight.promise });
    const c2 = await open(new FindChatcontrol());
    Registry.delete(FindChatcontrol);
    inFlight.resolve(groupPoll([g(9)]));
    await tick(60_000);
    expect(s2.of('getGroupChatNewMsg')).toHaveLength(1);
    expect(ids(c2)).toEqual([3, 2, 1]);
  });

  it.each([
    ['10', 10],
    ['1', 1],
    ['60', 60],
    ['90', 60],
    ['0', 5],
    ['abc', 5],
    ['1.5', 5],
    ['-3', 5],
    [' 7', 5],
    [undefined, 5],
  ])('poll_time %j gives a period of %i s', (value, seconds) => {
    expect(pollSeconds(value, 5)).toBe(seconds);
  });

  it('an unusable poll_time keeps the period and the tips are still read', async () => {
    const s = groupServer({ getBaseConfigInfo: [ok({ id: 1, poll_time: '0', tips: '通知' })] });
    const c = await open(new FindChatcontrol());
    expect(c.tips).toBe('通知');
    await tick(5000);
    await tick(5000);
    const polls = s.of('getGroupChatNewMsg');
    expect(polls).toHaveLength(3);
    expect(polls[2]!.at - polls[1]!.at).toBe(5000);
  });
});

describe('merging: every insertion skips ids already listed', () => {
  it('poll batches, repeats inside a batch, absent ids, history pages and send replies', async () => {
    const polls: unknown[] = [
      groupPoll([g(5), g(4), g(3)]), // 3 is listed already
      groupPoll([g(6), g(6)]), // a repeat inside one batch
      groupPoll([g(0, { id: undefined }), g(0, { id: undefined })]), // two absent ids count as equal
      groupPoll([g(6)], '0'), // all listed: nothing new, still redrawn and counted
      groupPoll([]),
    ];
    const s = groupServer({
      getGroupChatNewMsg: polls,
      getGroupChatHistory: [page(3, 2, 1), page(2, 1, 0)],
    });
    const c = await open(new FindChatcontrol());
    const redraws: string[] = [];
    c.subscribeUpdates('FindChatList', () => redraws.push('list'));
    c.subscribeUpdates('FindChatNum', () => redraws.push('num'));
    expect(ids(c)).toEqual([5, 4, 3, 2, 1]);
    expect(c.totalPeople).toBe('37');
    await tick(5000);
    expect(ids(c)).toEqual([6, 5, 4, 3, 2, 1]);
    await tick(5000);
    expect(ids(c)).toEqual(['notice', 6, 5, 4, 3, 2, 1]);
    redraws.length = 0;
    await tick(5000);
    expect(ids(c)).toEqual(['notice', 6, 5, 4, 3, 2, 1]);
    expect(redraws).toEqual(['list', 'num']);
    expect(c.totalPeople).toBe('0');
    // An older page that overlaps what is listed adds only what is new.
    await c.loadData();
    expect(s.of('getGroupChatHistory')[1]!.params).toEqual([['msg_id', '1']]);
    expect(ids(c)).toEqual(['notice', 6, 5, 4, 3, 2, 1, 0]);
  });

  it('a message polled before its own send reply shows once', async () => {
    const send = held();
    groupServer({
      getGroupChatNewMsg: [groupPoll([]), groupPoll([g(4, { user_id: MEMBER.uid, message: '你好' })])],
      addGroupChatMessage: () => send.promise,
    });
    const c = await open(new FindChatcontrol());
    c.textController.text = '你好';
    c.onTextChange('你好');
    c.sendMsg();
    await tick(5000);
    expect(ids(c)).toEqual([4, 3, 2, 1]);
    send.resolve(ok(g(4, { user_id: MEMBER.uid, message: '你好' })));
    await tick(0);
    expect(ids(c)).toEqual([4, 3, 2, 1]);
    expect(c.hasText).toBe(false);
  });

  it('a chat without messages: hasMore goes for good, polls ask with msg_id ""', async () => {
    const s = groupServer({ getGroupChatHistory: [ok([])] });
    const c = await open(new FindChatcontrol());
    expect(c.hasMore).toBe(false);
    expect(s.of('getGroupChatNewMsg')[0]!.params[0]).toEqual(['msg_id', '']);
  });
});

describe('replies that cannot be read', () => {
  it('an unreadable poll is a failed poll: the loop goes on', async () => {
    const s = groupServer({
      getGroupChatNewMsg: [UNREADABLE, ok({ total_people: '3' }), groupPoll([g(4)])],
    });
    const c = await open(new FindChatcontrol());
    await tick(5000);
    await tick(5000);
    expect(s.of('getGroupChatNewMsg')).toHaveLength(3);
    expect(ids(c)).toEqual([4, 3, 2, 1]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('an unreadable first page says so and still starts polling; a later one ends the footer', async () => {
    const s = groupServer({ getGroupChatHistory: [UNREADABLE, UNREADABLE, ok([])] });
    const c = await open(new FindChatcontrol());
    expect(errors).toHaveBeenCalledWith('提示', FAILURE_MESSAGE);
    expect(s.of('getGroupChatNewMsg')).toHaveLength(1);
    c.refreshController.attach({ startRefresh() {}, startLoading() {}, scrollToStart() {} });
    expect(c.refreshController.beginLoadingFromList()).toBe(true);
    await c.loadData();
    expect(c.refreshController.footerStatus).toBe('idle');
    expect(errors).toHaveBeenCalledTimes(2);
    expect(c.hasMore).toBe(true);
  });

  it('a refused page shows its msg and keeps the list', async () => {
    groupServer({ getGroupChatHistory: [page(3, 2, 1), { code: 0, msg: '加载失败' }] });
    const c = await open(new FindChatcontrol());
    await c.loadData();
    expect(errors).toHaveBeenCalledWith('提示', '加载失败');
    expect(ids(c)).toEqual([3, 2, 1]);
  });
});

describe('sending text', () => {
  const sendReplies: [
    string,
    unknown,
    { listed: boolean; textBack: boolean; err?: string; jump?: boolean },
  ][] = [
    ['code 1', ok(g(9, { user_id: MEMBER.uid })), { listed: true, textBack: false }],
    ['code 103', { code: 103, msg: 'native@/inviteFriends' }, { listed: false, textBack: false, jump: true }],
    [
      'code 0',
      { code: 0, msg: '您已被管理员禁言，暂时无法发言' },
      { listed: false, textBack: true, err: '您已被管理员禁言，暂时无法发言' },
    ],
    [
      'a lost connection',
      new TypeError('Failed to fetch'),
      { listed: false, textBack: true, err: FAILURE_MESSAGE },
    ],
    ['an unreadable reply', UNREADABLE, { listed: false, textBack: true, err: FAILURE_MESSAGE }],
  ];

  it.each(sendReplies)('group chat, %s', async (_name, reply, expected) => {
    const jump = vi.spyOn(GoUtils, 'goCustomPage').mockResolvedValue();
    const s = groupServer({ addGroupChatMessage: [reply] });
    const c = await open(new FindChatcontrol());
    c.textController.text = '  今晚的券 ';
    c.onTextChange(c.textController.text);
    c.sendMsg();
    // Emptied at once, "发送" stays until the server accepts.
    expect(c.textController.text).toBe('');
    expect(c.hasText).toBe(true);
    await tick(0);
    expect(s.of('addGroupChatMessage')[0]!.params).toEqual([
      ['user_id', MEMBER.uid],
      ['photo', 'http://img.test/me.png'],
      ['name', '林小棠'],
      ['job', '超级会员'],
      ['msg_type', '2'],
      ['message', '  今晚的券 '],
    ]);
    expect(ids(c)[0]).toBe(expected.listed ? 9 : 3);
    expect(c.hasText).toBe(!expected.listed);
    expect(c.textController.text).toBe(expected.textBack ? '  今晚的券 ' : '');
    if (expected.err) expect(errors).toHaveBeenCalledWith('提示', expected.err);
    else expect(errors).not.toHaveBeenCalled();
    if (expected.jump) expect(jump).toHaveBeenCalledWith('native@/inviteFriends');
    else expect(jump).not.toHaveBeenCalled();
  });

  it('an empty field sends nothing; a text typed meanwhile is not overwritten by a refused send', async () => {
    const refused = held();
    const s = groupServer({ addGroupChatMessage: () => refused.promise });
    const c = await open(new FindChatcontrol());
    c.sendMsg();
    expect(s.of('addGroupChatMessage')).toHaveLength(0);
    c.textController.text = '第一句';
    c.sendMsg();
    c.textController.text = '第二句';
    refused.resolve({ code: 0, msg: '发送失败' });
    await tick(0);
    expect(c.textController.text).toBe('第二句');
  });

  it('a send before the identity has come goes out with an empty photo, name and job', async () => {
    const me = held();
    const s = groupServer({ getUserInfoByChat: () => me.promise, addGroupChatMessage: [ok(g(9))] });
    const c = await open(new FindChatcontrol());
    c.textController.text = 'hi';
    c.sendMsg();
    await tick(0);
    expect(s.of('addGroupChatMessage')[0]!.params.slice(1, 4)).toEqual([
      ['photo', ''],
      ['name', ''],
      ['job', ''],
    ]);
  });
});

describe('sending pictures', () => {
  const picking = (paths: string[] | undefined) => ({
    pickOne: async () => undefined,
    takePhoto: async () => undefined,
    pickMany: async () => paths,
  });
  beforeEach(() => {
    Files.use({ read: async () => new Blob(['png']) });
  });

  it('none chosen sends nothing', async () => {
    ImagePicker.use(picking(undefined));
    const s = groupServer();
    const c = await open(new FindChatcontrol());
    await c.onSelectImg();
    expect(s.of('uploadImg')).toHaveLength(0);
  });

  it('a refused upload in the middle is reported and skipped; the others are sent in order', async () => {
    ImagePicker.use(picking(['a.png', 'b.png', 'c.png']));
    const s = groupServer({
      uploadImg: [ok('http://img.test/a.png'), { code: 0, msg: '图片过大' }, ok('http://img.test/c.png')],
      addGroupChatMessage: (p) =>
        ok(g(p.get('message') === 'http://img.test/a.png' ? 10 : 11, { msg_type: '1' })),
    });
    const c = await open(new FindChatcontrol());
    await c.onSelectImg();
    await tick(0);
    const sent = s.of('addGroupChatMessage').map((x) => new Map(x.params));
    expect(sent.map((p) => [p.get('msg_type'), p.get('message')])).toEqual([
      ['1', 'http://img.test/a.png'],
      ['1', 'http://img.test/c.png'],
    ]);
    expect(errors).toHaveBeenCalledWith('提示', '图片过大');
    expect(ids(c).slice(0, 2)).toEqual([11, 10]);
    expect(c.hasText).toBe(false);
  });

  it('an upload that fails outright ends the operation and says so', async () => {
    ImagePicker.use(picking(['a.png', 'b.png', 'c.png']));
    const s = groupServer({ uploadImg: [ok('http://img.test/a.png'), new TypeError('Failed to fetch')] });
    const c = await open(new FindChatcontrol());
    await c.onSelectImg();
    await tick(0);
    expect(s.of('uploadImg')).toHaveLength(2);
    expect(s.of('addGroupChatMessage')).toHaveLength(1);
    expect(errors).toHaveBeenCalledWith('提示', FAILURE_MESSAGE);
  });

  it('closing the chat mid-way uploads and sends nothing more', async () => {
    ImagePicker.use(picking(['a.png', 'b.png']));
    const upload = held();
    const s = groupServer({ uploadImg: () => upload.promise });
    const c = await open(new FindChatcontrol());
    const op = c.onSelectImg();
    await tick(0);
    Registry.delete(FindChatcontrol);
    upload.resolve(ok('http://img.test/a.png'));
    await op;
    await tick(60_000);
    expect(s.of('uploadImg')).toHaveLength(1);
    expect(s.of('addGroupChatMessage')).toHaveLength(0);
  });
});

/** The customer-service server as one member and one agent see it. */
function serviceServer(over: Record<string, ScriptedHandler | unknown[]> = {}) {
  return scriptFetch({
    getOnlineCustomer: [ok({ id: 1, user_id: AGENT.uid, name: '客服小禾', photo: '', job: '官方客服' })],
    getCustomerInfo: [
      ok({ id: 1, user_id: AGENT.uid, name: '客服小禾', photo: 'http://img.test/a.png', job: '官方客服' }),
    ],
    getBaseConfigInfo: [ok({ id: 1, poll_time: '5', tips: '群公告' })],
    getUserInfoByChat: [ok({ photo: '', name: '林小棠', job: '超级会员' })],
    getCustomerHistory: [ok([cm(22), cm(21)])],
    getCustomerNewMsg: [ok([])],
    markerMsgRead: [ok(undefined)],
    ...over,
  });
}

describe('the user side', () => {
  it('waits for the agent, lists the notice line after the first page, sends to the agent, marks read on leaving', async () => {
    const agent = held();
    const s = serviceServer({
      getOnlineCustomer: () => agent.promise,
      getCustomerNewMsg: [ok([]), ok([cm(23, { user_id: AGENT.uid })])],
      addCustomerMessage: [ok(cm(24))],
    });
    const c = await open(new MessageChatcontrol());
    expect(s.calls.map((x) => x.op)).toEqual(['getOnlineCustomer']);
    expect(s.calls[0]!.params).toEqual([['user_id', MEMBER.uid]]);
    agent.resolve(ok({ id: 1, user_id: AGENT.uid, name: '客服小禾' }));
    await tick(0);
    expect(s.calls.map((x) => x.op).slice(1, 4)).toEqual([
      'getUserInfoByChat',
      'getBaseConfigInfo',
      'getCustomerHistory',
    ]);
    expect(s.of('getCustomerHistory')[0]!.params).toEqual([
      ['user_id', MEMBER.uid],
      ['msg_id', ''],
    ]);
    expect(ids(c)).toEqual(['notice', 22, 21]);
    expect(c.msgList[0]!.toJson()).toMatchObject({ msg_type: '3', message: '客服客服小禾为您服务' });
    expect(s.of('getCustomerNewMsg')[0]!.params).toEqual([
      ['user_id', MEMBER.uid],
      ['msg_id', '22'],
    ]);
    await tick(5000);
    expect(ids(c)).toEqual([23, 'notice', 22, 21]);
    c.textController.text = '在吗';
    c.sendMsg();
    await tick(0);
    expect(new Map(s.of('addCustomerMessage')[0]!.params).get('to_id')).toBe(AGENT.uid);
    Registry.delete(MessageChatcontrol);
    await tick(0);
    expect(s.of('markerMsgRead').map((x) => x.params)).toEqual([
      [
        ['user_id', MEMBER.uid],
        ['msg_id', '24'],
        ['type', '1'],
      ],
    ]);
  });

  it.each([
    ['refused', { code: 0, msg: '暂无客服' }],
    ['unreadable', UNREADABLE],
  ])(
    'without an agent (%s): no notice line, polling goes on, a typed text stays and nothing is sent',
    async (_n, reply) => {
      const s = serviceServer({ getOnlineCustomer: [reply], getCustomerHistory: [ok([])] });
      const c = await open(new MessageChatcontrol());
      expect(ids(c)).toEqual([]);
      c.textController.text = '有人吗';
      c.onTextChange('有人吗');
      c.sendMsg();
      expect(c.textController.text).toBe('有人吗');
      expect(errors).toHaveBeenCalledWith('提示', NO_AGENT_MESSAGE);
      await tick(5000);
      expect(s.of('getCustomerNewMsg')).toHaveLength(2);
      expect(s.of('addCustomerMessage')).toHaveLength(0);
      // Only the notice line or nothing listed: no read mark.
      Registry.delete(MessageChatcontrol);
      await tick(0);
      expect(s.of('markerMsgRead')).toHaveLength(0);
    },
  );

  it('a list holding only the notice line sends no read mark', async () => {
    const s = serviceServer({ getCustomerHistory: [ok([])] });
    const c = await open(new MessageChatcontrol());
    expect(ids(c)).toEqual(['notice']);
    Registry.delete(MessageChatcontrol);
    await tick(0);
    expect(s.of('markerMsgRead')).toHaveLength(0);
  });
});

describe('the staff side', () => {
  it('without both arguments as texts asks for nothing', async () => {
    for (const args of [
      undefined,
      '',
      '1001',
      { toUserId: '1001' },
      { toUserId: 1001, toUserName: '林小棠' },
    ]) {
      const s = serviceServer();
      const c = await open(new MessageManChatcontrol(), args);
      await tick(20_000);
      expect(s.calls).toEqual([]);
      expect(c.toUserName).toBe('');
      Registry.delete(MessageManChatcontrol);
    }
  });

  it('with its arguments: titled, asks about the customer, sends as the agent, read mark type "2"', async () => {
    freshStore({ userToken: AGENT.token, uid: AGENT.uid });
    const s = serviceServer({ addCustomerMessage: [ok(cm(30, { user_id: AGENT.uid }))] });
    const c = new MessageManChatcontrol();
    const titles: string[] = [];
    c.subscribeUpdates('MessageChatTitle', () => titles.push(c.toUserName));
    await open(c, { toUserId: MEMBER.uid, toUserName: '林小棠' });
    expect(titles).toEqual(['林小棠']);
    expect(s.calls.map((x) => [x.op, x.params])).toEqual([
      ['getCustomerInfo', [['user_id', AGENT.uid]]],
      ['getBaseConfigInfo', []],
      [
        'getCustomerHistory',
        [
          ['user_id', MEMBER.uid],
          ['msg_id', ''],
        ],
      ],
      [
        'getCustomerNewMsg',
        [
          ['user_id', MEMBER.uid],
          ['msg_id', '22'],
        ],
      ],
    ]);
    expect(ids(c)).toEqual([22, 21]);
    c.textController.text = '您好';
    c.sendMsg();
    await tick(0);
    expect(s.of('addCustomerMessage')[0]!.params).toEqual([
      ['user_id', AGENT.uid],
      ['to_id', MEMBER.uid],
      ['photo', 'http://img.test/a.png'],
      ['name', '客服小禾'],
      ['job', '官方客服'],
      ['msg_type', '2'],
      ['message', '您好'],
    ]);
    Registry.delete(MessageManChatcontrol);
    await tick(0);
    expect(s.of('markerMsgRead')[0]!.params).toEqual([
      ['user_id', MEMBER.uid],
      ['msg_id', '30'],
      ['type', '2'],
    ]);
  });
});
