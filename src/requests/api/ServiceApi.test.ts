/*
 * Checks the customer-service operations with `fetch` replaced by a stub, so no server is needed.
 * The first group looks at what goes out: verb, address, raw parameters and token. The second
 * feeds prepared replies and checks what the models read, write back or reject. In each test
 * `stubFetch` has to run before the operation, since it both sets the reply and returns the list
 * of captured requests.
 */
import { describe, expect, it } from 'vitest';
import { AGENT } from '../../test/accounts';
import { stubFetch, withOperationTests } from '../../test/fetchCapture';
import { Https } from '../Https';
import { CustomerMessage } from '../models/CustomerMessageModel';
import { wireCustomerMessage } from './chatTestKit';

// The agent's token set here is the one the sending tests expect to find in the `token` header.
withOperationTests({ userToken: AGENT.token, uid: AGENT.uid });

/**
 * Written out instead of read from `AppConfig`, so a changed chat base makes the sending tests
 * fail rather than pass along with it.
 */
const CHAT = 'http://127.0.0.1:5182/api/';
/**
 * Carries no `data`: the sending tests look at the request, and the models accept a reply without
 * it.
 */
const OK = { code: 1, msg: 'success' };

describe('customer-service operations send', () => {
  // A row holds the operation name, the call, the verb and the undecoded parameter text. Comparing
  // raw text pins key order, percent-encoding and empty values at once: 客 must appear as
  // `%E5%AE%A2`, and an empty photo must still appear as `photo=`.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getOnlineCustomer', () => Https.getOnlineCustomer('1001'), 'GET', 'user_id=1001'],
    ['getCustomerInfo', () => Https.getCustomerInfo('1003'), 'GET', 'user_id=1003'],
    // The customer's id goes before the message id, and "" (the newest page) still sends the key.
    ['getCustomerHistory', () => Https.getCustomerHistory('1001', ''), 'GET', 'user_id=1001&msg_id='],
    ['getCustomerNewMsg', () => Https.getCustomerNewMsg('1001', '31'), 'GET', 'user_id=1001&msg_id=31'],
    [
      'addCustomerMessage',
      () =>
        Https.addCustomerMessage(
          '1003',
          '1001',
          '',
          '客服小禾',
          '官方客服',
          '2',
          '您好，请问有什么可以帮您？',
        ),
      'POST',
      'user_id=1003&to_id=1001&photo=&name=%E5%AE%A2%E6%9C%8D%E5%B0%8F%E7%A6%BE&job=%E5%AE%98%E6%96%B9%E5%AE%A2%E6%9C%8D' +
        '&msg_type=2&message=%E6%82%A8%E5%A5%BD%EF%BC%8C%E8%AF%B7%E9%97%AE%E6%9C%89%E4%BB%80%E4%B9%88%E5%8F%AF%E4%BB%A5%E5%B8%AE%E6%82%A8%EF%BC%9F',
    ],
    // The staff side marks with "2", naming the customer's conversation.
    ['markerMsgRead', () => Https.markerMsgRead('1001', '31', '2'), 'POST', 'user_id=1001&msg_id=31&type=2'],
    ['getCustomerMsgPerList', () => Https.getCustomerMsgPerList('1003'), 'GET', 'user_id=1003'],
    ['getCustomerOnline', () => Https.getCustomerOnline('1003'), 'GET', 'user_id=1003'],
    [
      'changeCustomerOnline',
      () => Https.changeCustomerOnline('1003', '0'),
      'POST',
      'user_id=1003&is_online=0',
    ],
  ])('%s: its verb, address and parameters in order', async (op, call, method, raw) => {
    const sent = stubFetch(OK);
    await call();
    // Exactly one request: a repeated or additional one would fail here, and the index 0 below
    // relies on this check.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe(method);
    // Origin and path leave out the query, which is covered by the raw comparison that follows.
    expect(`${sent[0]!.url.origin}${sent[0]!.url.pathname}`).toBe(CHAT + op);
    expect(sent[0]!.raw).toBe(raw);
    expect(sent[0]!.headers.get('token')).toBe(AGENT.token);
  });
});

describe('customer-service replies', () => {
  it('a history page reads code, data and msg, and writes back unchanged', async () => {
    // The keys stand in the order code, data, msg on purpose, because the last check compares JSON
    // text and so depends on key order.
    const reply = {
      code: 1,
      data: [wireCustomerMessage(31), wireCustomerMessage(30, { user_id: '1003', to_id: '1001' })],
      msg: 'success',
    };
    stubFetch(reply);
    const m = await Https.getCustomerHistory('1001', '');
    // The second message swaps sender and recipient, which shows that both ids are read per
    // message, and that the page keeps the order it came in, 31 before 30.
    expect(m.data!.map((x) => [x.id, x.user_id, x.to_id])).toEqual([
      [31, '1001', '1003'],
      [30, '1003', '1001'],
    ]);
    // Comparing strings is stricter than `toEqual`, which would ignore a changed key order.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(reply));
  });

  it('a poll batch is the list itself', async () => {
    // Here `data` is the array itself; the failure table below shows that an object holding
    // `lists` is rejected.
    stubFetch({ code: 1, data: [wireCustomerMessage(32)], msg: 'success' });
    expect((await Https.getCustomerNewMsg('1001', '31')).data!.map((x) => x.id)).toEqual([32]);
  });

  // An empty page and a missing `data` stay distinct, `[]` against undefined, so callers have to
  // handle both.
  it.each([
    ['an empty page', { code: 1, data: [], msg: 'success' }, []],
    ['no data', { code: 1, msg: 'success' }, undefined],
  ])('%s: data is %j', async (_, reply, data) => {
    stubFetch(reply);
    expect((await Https.getCustomerHistory('1001', '5')).data).toEqual(data);
  });

  it('an agent record and a console row read with integer ids and texts elsewhere', async () => {
    // Only `id` is a number; `user_id` and `online` look numeric but must stay texts to pass the
    // comparison below.
    const agent = {
      id: 3,
      user_id: '1003',
      photo: 'p',
      name: '客服小禾',
      job: '官方客服',
      online: '1',
      created_at: 'c',
      updated_at: 'u',
      deleted_at: null,
    };
    stubFetch({ code: 1, data: agent, msg: 'success' });
    expect((await Https.getOnlineCustomer('1001')).data!.toJson()).toEqual(agent);
    const row = {
      id: 2,
      user_id: '3101',
      to_id: '1003',
      photo: 'p',
      name: '开心果',
      job: '',
      msg_type: '2',
      is_read: '0',
      message: '你好',
      created_at: 'c',
      updated_at: 'u',
      deleted_at: null,
    };
    stubFetch({ code: 1, data: [row], msg: 'success' });
    const d = (await Https.getCustomerMsgPerList('1003')).data![0]!;
    // Flags stay texts. In JavaScript the text "0" is truthy, so code using `is_read` has to
    // compare it with a value instead of testing it directly.
    expect([d.is_read, d.msg_type]).toEqual(['0', '2']);
    expect(d.toJson()).toEqual(row);
  });

  it.each([
    ['online', '1'],
    ['offline', '0'],
  ])('the online state %s comes as the text %s', async (_, flag) => {
    stubFetch({ code: 1, data: flag, msg: 'success' });
    expect((await Https.getCustomerOnline('1003')).data).toBe(flag);
  });

  it('a greeting line made in the app has only its kind and text', () => {
    // Fields that aren't given are undefined on the object but are written as null by `toJson`, so
    // the written form keeps its full set of keys.
    const line = new CustomerMessage({ msg_type: '3', message: '客服小禾为您服务' });
    expect(line.id).toBeUndefined();
    expect(line.user_id).toBeUndefined();
    expect(line.created_at).toBeUndefined();
    expect(line.toJson()).toEqual({
      id: null,
      user_id: null,
      to_id: null,
      photo: null,
      name: null,
      job: null,
      msg_type: '3',
      message: '客服小禾为您服务',
      created_at: null,
      updated_at: null,
      deleted_at: null,
    });
  });

  // Builds a reply with one message that is well formed except for the overridden field, so a
  // failure can be traced to that field. The override also replaces the id: `{ id: '1' }` wins
  // over the number 1.
  const msg = (over: Record<string, unknown>) =>
    JSON.stringify({ code: 1, data: [wireCustomerMessage(1, over)], msg: 'ok' });
  // Each row breaks one type and names the key the error must mention. The bodies are texts
  // because an object could not carry the fraction cases: `JSON.stringify` writes 1.0 as 1, which
  // would be a valid integer code. The code `1.0` has to be rejected although its numeric value is
  // whole.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['a message id as text', () => Https.getCustomerHistory('1', ''), msg({ id: '1' }), 'data[0].id'],
    ['a recipient as number', () => Https.getCustomerHistory('1', ''), msg({ to_id: 1003 }), 'to_id'],
    ['msg_type as number', () => Https.getCustomerNewMsg('1', ''), msg({ msg_type: 3 }), 'msg_type'],
    [
      'the poll batch as object',
      () => Https.getCustomerNewMsg('1', ''),
      '{"code":1,"data":{"lists":[]}}',
      'CustomerNewMessageModel.data',
    ],
    [
      'a batch element that is not an object',
      () => Https.getCustomerNewMsg('1', ''),
      '{"code":1,"data":[null]}',
      'data[0]',
    ],
    [
      'the history as object',
      () => Https.getCustomerHistory('1', ''),
      '{"code":1,"data":{}}',
      'CustomerHistoryModel.data',
    ],
    [
      'the stored message as list',
      () => Https.addCustomerMessage('1', '3', '', '', '', '2', 'a'),
      '{"code":1,"data":[]}',
      'AddCustomerMessageModel.data',
    ],
    [
      'the stored id with a fraction',
      () => Https.addCustomerMessage('1', '3', '', '', '', '2', 'a'),
      '{"code":1,"data":{"id":1.5}}',
      'data.id',
    ],
    ['an agent id as text', () => Https.getOnlineCustomer('1'), '{"code":1,"data":{"id":"3"}}', 'data.id'],
    [
      'an agent user id as number',
      () => Https.getCustomerInfo('1'),
      '{"code":1,"data":{"user_id":1003}}',
      'user_id',
    ],
    ['online as number', () => Https.getOnlineCustomer('1'), '{"code":1,"data":{"online":1}}', 'online'],
    [
      'is_read as number',
      () => Https.getCustomerMsgPerList('1'),
      '{"code":1,"data":[{"is_read":0}]}',
      'is_read',
    ],
    [
      'the console list as object',
      () => Https.getCustomerMsgPerList('1'),
      '{"code":1,"data":{}}',
      'CustomerMsgPerListModel.data',
    ],
    [
      'the online state as number',
      () => Https.getCustomerOnline('1'),
      '{"code":1,"data":1}',
      'ResponseData.data',
    ],
    [
      'the switch code with a fraction',
      () => Https.changeCustomerOnline('1', '1'),
      '{"code":1.0,"msg":"ok"}',
      'Resp.code',
    ],
    ['the read mark code as text', () => Https.markerMsgRead('1', '2', '1'), '{"code":"1"}', 'Resp.code'],
  ])('%s fails the operation at that key', async (_, call, body, where) => {
    // Status 200 makes sure the rejection comes from reading the body, not from a failed request.
    stubFetch({ status: 200, body });
    // `toThrow` with a string looks for it inside the message, so a row may give just the tail of
    // the path, such as `to_id`.
    await expect(call()).rejects.toThrow(where);
  });
});
