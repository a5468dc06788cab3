/*
 * Checks the group-chat operations of `Https`: the verb, address and parameters each one sends,
 * and how strictly its reply is read. Tests arm `stubFetch`, await the operation, and then look at
 * the captured request, the record or the rejection. Valid replies must keep integer ids as
 * numbers and the other values as text, while a value of the wrong kind must reject with an error
 * that points at its key. A lost connection is different: it resolves to the failure envelope.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER } from '../../test/accounts';
import { stubFetch, withOperationTests } from '../../test/fetchCapture';
import { Https } from '../Https';
import { GroupChatMessage } from '../models/GroupChatMessageModel';
import { wireGroupMessage } from './chatTestKit';

// The seeded member is what the `token` header check in the request table relies on.
withOperationTests({ userToken: MEMBER.token, uid: MEMBER.uid });

/**
 * The chat operations and the content API have different ports and paths, so an operation sent to
 * the wrong one fails its row on the address.
 */
const CHAT = 'http://127.0.0.1:5182/api/';
const API = 'http://127.0.0.1:5181/api/v3/';
const OK = { code: 1, msg: 'success' };

describe('group-chat operations send', () => {
  // The columns are label, call, verb, full address and encoded parameters. The address has its
  // own column because the label cannot supply it: some labels describe a case, and
  // `getChatBaseConfigInfo` asks the server for `getBaseConfigInfo`. In the `addGroupChatMessage`
  // row the two spaces at either end of the message survive as `++`, its `&` becomes `%26`, and
  // the empty job is still sent as `job=`.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    // The configuration's server name differs from the operation's.
    ['getChatBaseConfigInfo', () => Https.getChatBaseConfigInfo(), 'GET', `${CHAT}getBaseConfigInfo`, ''],
    // The only one here on the content API.
    ['getUserInfoByChat', () => Https.getUserInfoByChat(), 'GET', `${API}getUserInfoByChat`, ''],
    [
      'getGroupChatHistory',
      () => Https.getGroupChatHistory('37'),
      'GET',
      `${CHAT}getGroupChatHistory`,
      'msg_id=37',
    ],
    // "" (the newest page) still sends the key, with an empty value.
    [
      'newest history page',
      () => Https.getGroupChatHistory(''),
      'GET',
      `${CHAT}getGroupChatHistory`,
      'msg_id=',
    ],
    // The group poll puts the id before the user.
    [
      'getGroupChatNewMsg',
      () => Https.getGroupChatNewMsg('41', '1001'),
      'GET',
      `${CHAT}getGroupChatNewMsg`,
      'msg_id=41&user_id=1001',
    ],
    [
      'first poll',
      () => Https.getGroupChatNewMsg('', '1001'),
      'GET',
      `${CHAT}getGroupChatNewMsg`,
      'msg_id=&user_id=1001',
    ],
    [
      'addGroupChatMessage',
      () =>
        Https.addGroupChatMessage('1001', 'http://img.test/a 1.png', '林小棠', '', '2', '  早上好 & 晚安  '),
      'POST',
      `${CHAT}addGroupChatMessage`,
      'user_id=1001&photo=http%3A%2F%2Fimg.test%2Fa+1.png&name=%E6%9E%97%E5%B0%8F%E6%A3%A0&job=&msg_type=2' +
        '&message=++%E6%97%A9%E4%B8%8A%E5%A5%BD+%26+%E6%99%9A%E5%AE%89++',
    ],
    [
      'mutedGroupPerson',
      () => Https.mutedGroupPerson('3001', 'p', 'n', 'j', '1002'),
      'POST',
      `${CHAT}mutedGroupPerson`,
      'user_id=3001&photo=p&name=n&job=j&manager_id=1002',
    ],
    [
      'removeMutedGroupPerson',
      () => Https.removeMutedGroupPerson('3001'),
      'POST',
      `${CHAT}removeMutedGroupPerson`,
      'user_id=3001',
    ],
    ['getMutedPerList', () => Https.getMutedPerList(), 'GET', `${CHAT}getMutedPerList`, ''],
    [
      'addReports',
      () => Https.addReports('1001', '3006', '发广告'),
      'POST',
      `${CHAT}addReports`,
      'user_id=1001&to_id=3006&content=%E5%8F%91%E5%B9%BF%E5%91%8A',
    ],
  ])('%s: its verb, address and parameters in order', async (_, call, method, url, raw) => {
    const sent = stubFetch(OK);
    await call();
    // Exactly one request may go out; a second one would otherwise go unnoticed, since the checks
    // below read only the first.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe(method);
    expect(`${sent[0]!.url.origin}${sent[0]!.url.pathname}`).toBe(url);
    expect(sent[0]!.raw).toBe(raw);
    // The parameters of a POST belong in the body alone, so nothing may be left in the query
    // string.
    if (method === 'POST') expect(sent[0]!.url.search).toBe('');
    expect(sent[0]!.headers.get('token')).toBe(MEMBER.token);
  });
});

describe('group-chat replies', () => {
  it('a history page reads code, data and msg, integer ids and every other value as text', async () => {
    // Here `data` stands before `msg`, unlike in the chat identity reply further down. The string
    // comparison at the end makes `toJson` keep that order.
    const reply = {
      code: 1,
      data: [wireGroupMessage(42), wireGroupMessage(41, { msg_type: '1', message: 'http://img.test/p.png' })],
      msg: 'success',
    };
    stubFetch(reply);
    const m = await Https.getGroupChatHistory('');
    // The ids come out as numbers and in the order of the reply, 42 before 41; reading does not
    // sort the page.
    expect(m.data!.map((x) => x.id)).toEqual([42, 41]);
    expect(m.data![1]!.msg_type).toBe('1');
    expect(m.data![0]!.deleted_at).toBeUndefined();
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(reply));
  });

  // An empty page and a missing `data` stay distinguishable: the first gives an empty array, the
  // second undefined, so a caller must allow for both.
  it.each([
    ['an empty page', { code: 1, data: [], msg: 'success' }, []],
    ['no data', { code: 1, msg: 'success' }, undefined],
  ])('%s: data is %j', async (_, reply, data) => {
    stubFetch(reply);
    expect((await Https.getGroupChatHistory('1')).data).toEqual(data);
  });

  it('a poll with no new messages still carries the online count, as text', async () => {
    stubFetch({ code: 1, data: { total_people: '12', lists: [] }, msg: 'success' });
    const d = (await Https.getGroupChatNewMsg('41', '1001')).data!;
    // The count is compared as the text `"12"`; a caller that needs a number has to convert it.
    expect(d.total_people).toBe('12');
    expect(d.lists).toEqual([]);
  });

  it('the configuration takes the poll period as text', async () => {
    stubFetch({ code: 1, data: { id: 1, poll_time: '5', tips: '每晚8点发券' }, msg: 'success' });
    const d = (await Https.getChatBaseConfigInfo()).data!;
    // One comparison covers both kinds: `id` must be the number 1 and `poll_time` the text `"5"`,
    // since `toEqual` does not convert between them.
    expect([d.id, d.poll_time, d.tips]).toEqual([1, '5', '每晚8点发券']);
  });

  it('a send answered with 103 keeps the code and the jump string, without data', async () => {
    // A code other than 1 is no error for the reader: the call resolves, and it is up to the
    // caller to look at `code` and find the jump string in `msg`.
    stubFetch({ code: 103, msg: 'native@/inviteFriends' });
    const m = await Https.addGroupChatMessage('1001', '', '', '', '2', '你好');
    expect([m.code, m.msg, m.data]).toEqual([103, 'native@/inviteFriends', undefined]);
  });

  it('a message of an unknown kind reads as any other', () => {
    // The record is read directly, without a request. `msg_type` is checked for being text but not
    // against a list of known values, so `"9"` passes through unchanged.
    const m = GroupChatMessage.fromJson(wireGroupMessage(7, { msg_type: '9' }));
    expect([m.id, m.msg_type]).toEqual([7, '9']);
  });

  it('the chat identity reads code, msg and data', async () => {
    const reply = {
      code: 1,
      msg: '成功',
      data: { photo: 'http://img.test/1.png', name: '林小棠', job: '超级会员' },
    };
    stubFetch(reply);
    expect(JSON.stringify((await Https.getUserInfoByChat()).toJson())).toBe(JSON.stringify(reply));
  });

  it('a lost connection yields the failure envelope', async () => {
    stubFetch(new TypeError('Failed to fetch'));
    const m = await Https.getGroupChatNewMsg('', '1001');
    // The rejected fetch is caught in `send`, and the envelope is then decoded by the same record
    // class as a real poll. The caller therefore gets `code` 0 with undefined `data`, not a
    // rejection.
    expect([m.code, m.msg, m.data]).toEqual([0, '服务器错误，请联系管理员', undefined]);
  });

  // Builds the text of a history page with a single message, in which only the given fields
  // differ: `msg({ user_id: 3001 })` puts a number where text belongs and leaves the rest as it
  // was. The fraction row below has to write its body by hand, because `JSON.stringify` would turn
  // 1.0 into `1`.
  const msg = (over: Record<string, unknown>) =>
    JSON.stringify({ code: 1, data: [wireGroupMessage(1, over)], msg: 'ok' });
  // The last column is the part of the error text that locates the bad value. List positions count
  // from 0, so `data[0].id` is the id of the first entry; where `data` itself has the wrong shape,
  // the text names the record as well, as in `MutedPerListModel.data`.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'poll_time as number',
      () => Https.getChatBaseConfigInfo(),
      '{"code":1,"data":{"id":1,"poll_time":5}}',
      'poll_time',
    ],
    [
      'the configuration id as text',
      () => Https.getChatBaseConfigInfo(),
      '{"code":1,"data":{"id":"1"}}',
      'data.id',
    ],
    ['tips as array', () => Https.getChatBaseConfigInfo(), '{"code":1,"data":{"tips":[]}}', 'tips'],
    ['a message id as text', () => Https.getGroupChatHistory(''), msg({ id: '1' }), 'data[0].id'],
    [
      'a message id with a fraction',
      () => Https.getGroupChatHistory(''),
      '{"code":1,"data":[{"id":1.0}]}',
      'data[0].id',
    ],
    ['a sender id as number', () => Https.getGroupChatHistory(''), msg({ user_id: 3001 }), 'user_id'],
    ['msg_type as number', () => Https.getGroupChatHistory(''), msg({ msg_type: 2 }), 'msg_type'],
    ['a deletion time as number', () => Https.getGroupChatHistory(''), msg({ deleted_at: 0 }), 'deleted_at'],
    [
      'the history as object',
      () => Https.getGroupChatHistory(''),
      '{"code":1,"data":{"lists":[]}}',
      'GroupChatHistoryModel.data',
    ],
    [
      'a message that is not an object',
      () => Https.getGroupChatHistory(''),
      '{"code":1,"data":[41]}',
      'data[0]',
    ],
    [
      'total_people as number',
      () => Https.getGroupChatNewMsg('', '1'),
      '{"code":1,"data":{"total_people":12,"lists":[]}}',
      'total_people',
    ],
    [
      'the poll data as list',
      () => Https.getGroupChatNewMsg('', '1'),
      '{"code":1,"data":[]}',
      'GroupChatNewMessageModel.data',
    ],
    [
      'the poll batch as object',
      () => Https.getGroupChatNewMsg('', '1'),
      '{"code":1,"data":{"lists":{}}}',
      'lists',
    ],
    [
      'the stored message as list',
      () => Https.addGroupChatMessage('1', '', '', '', '2', 'a'),
      '{"code":1,"data":[]}',
      'AddGroupChatMessageModel.data',
    ],
    [
      'the send code as text',
      () => Https.addGroupChatMessage('1', '', '', '', '2', 'a'),
      '{"code":"103","msg":"x"}',
      'code',
    ],
    [
      'a muted record id as text',
      () => Https.getMutedPerList(),
      '{"code":1,"data":[{"id":"1"}]}',
      'data[0].id',
    ],
    [
      'a muting manager as number',
      () => Https.getMutedPerList(),
      '{"code":1,"data":[{"manager_id":1002}]}',
      'manager_id',
    ],
    [
      'the muted list as object',
      () => Https.getMutedPerList(),
      '{"code":1,"data":{}}',
      'MutedPerListModel.data',
    ],
    [
      'the mute msg as number',
      () => Https.mutedGroupPerson('1', '', '', '', '2'),
      '{"code":0,"msg":403}',
      'Resp.msg',
    ],
    [
      'the chat name as number',
      () => Https.getUserInfoByChat(),
      '{"code":1,"msg":"ok","data":{"name":7}}',
      'name',
    ],
    [
      'the identity as text',
      () => Https.getUserInfoByChat(),
      '{"code":1,"msg":"ok","data":"林小棠"}',
      'UserInfoByChatModel.data',
    ],
  ])('%s fails the operation at that key', async (_, call, body, where) => {
    // Status 200 keeps the failure out of the HTTP error path, which would resolve to the envelope
    // instead of rejecting.
    stubFetch({ status: 200, body });
    // `toThrow` with a string looks for it anywhere in the message, so `tips` also matches inside
    // a longer path. The key paths in error messages are thereby part of what these tests hold
    // fixed.
    await expect(call()).rejects.toThrow(where);
  });
});
