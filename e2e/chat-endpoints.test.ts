/*
 * Runs the chat operations of `window.__chat` in a test page and checks both the parsed replies
 * and the requests the chat server received. `open` stores the account's token and uid first,
 * since the server tells the caller by the token. The tests cover a member in the group chat,
 * refused calls, an agent at the desk, and the find feed with the message settings. The last one
 * feeds in prepared replies of 5000 messages to follow the path of a large body through the
 * worker, the record checks and the log.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The chat service from the browser, against the stand-in: a cross-origin service with the five
 * headers (so every request is preflighted), form bodies in the order sent, and identity from the token.
 */

const MEMBER = { uid: '1001', token: 'tok-1001-8f3a2c' };
/**
 * The account for the desk test; `MEMBER` serves the others.
 */
const AGENT = { uid: '1003', token: 'tok-1003-c41e77' };

/**
 * The page must be ready before the store is written, because `SPUtils` is reached through
 * `window.__chat`. Requests made before the two writes would carry no identity.
 */
async function open(page: Page, who: { uid: string; token: string }): Promise<void> {
  await page.goto('/e2e/pages/?view=chat-endpoints');
  await expect(page.locator('#ready')).toBeVisible();
  await page.evaluate(
    async ([t, u]) => {
      await window.__chat.SPUtils.putString('userToken', t!);
      await window.__chat.SPUtils.putString('uid', u!);
    },
    [who.token, who.uid],
  );
}

test('the group chat from the browser: first page, a send, the poll that brings it back', async ({
  page,
  control,
}) => {
  await open(page, MEMBER);
  const start = await page.evaluate(async () => {
    const { Https } = window.__chat;
    const [me, config, history] = await Promise.all([
      Https.getUserInfoByChat(),
      Https.getChatBaseConfigInfo(),
      Https.getGroupChatHistory(''),
    ]);
    return { me: me.toJson(), config: config.toJson(), ids: history.data!.map((m) => m.id!) };
  });
  expect(start.me).toMatchObject({ code: 1, data: { name: '林小棠' } });
  expect(start.config).toMatchObject({ code: 1, data: { poll_time: '5' } });
  expect(start.ids.length).toBe(15);
  // History comes newest first, so index 0 is the latest message. The reply to the send confirms
  // it by having the next id.
  const newest = start.ids[0]!;

  // Holds what a form body can damage: outer spaces that trimming would lose, an `&` that would
  // start a new parameter if left unencoded, and characters outside ASCII.
  const text = ' 今晚8点 的券 & 红包 ';
  const stored = await page.evaluate(
    async ([n, t]) => {
      const { Https } = window.__chat;
      const sent = await Https.addGroupChatMessage('1001', '', '林小棠', '超级会员', '2', t!);
      // The poll asks from the id that was newest before the send, so the sent message is what it
      // should bring.
      const poll = await Https.getGroupChatNewMsg(n!, '1001');
      return { sent: sent.toJson(), polled: poll.data!.lists!.map((m) => m.toJson()) };
    },
    [String(newest), text],
  );
  expect(stored.sent).toMatchObject({
    code: 1,
    data: { id: newest + 1, user_id: '1001', msg_type: '2', message: text },
  });
  // Exactly one message, equal in all fields to the one the send returned.
  expect(stored.polled).toEqual([(stored.sent as { data: unknown }).data]);

  const [send] = await control.requests('addGroupChatMessage');
  expect(send!.server).toBe('chat');
  expect(send!.params).toEqual([
    ['user_id', '1001'],
    ['photo', ''],
    ['name', '林小棠'],
    ['job', '超级会员'],
    ['msg_type', '2'],
    ['message', text],
  ]);
  expect(send!.headers.token).toBe(MEMBER.token);
  const [poll] = await control.requests('getGroupChatNewMsg');
  // The poll names the last id known to the client, not the id of the message just sent.
  expect(poll!.raw).toBe(`msg_id=${newest}&user_id=1001`);
});

test('from the browser too, a wrong user_id and a mute by a member are refused', async ({ page }) => {
  await open(page, MEMBER);
  // The member's token goes with three calls: one under another user's id, one that needs group
  // rights, and one for an agent's list. The user id in the parameters does not override the
  // token.
  const replies = await page.evaluate(async () => {
    const { Https } = window.__chat;
    return [
      (await Https.getGroupChatNewMsg('', '1002')).toJson(),
      (await Https.mutedGroupPerson('3001', '', '省钱小能手', '超级会员', '1001')).toJson(),
      (await Https.getCustomerMsgPerList('1003')).toJson(),
    ];
  });
  // Refusals come back as ordinary replies with code 0; none of the calls throws.
  expect(replies).toEqual([
    { code: 0, msg: '身份校验失败，请重新登录后再试' },
    { code: 0, msg: '您不是群管理员，无权禁言' },
    { code: 0, msg: '身份校验失败，请重新登录后再试' },
  ]);
});

test('the staff desk from the browser: console, a reply, the read mark and the online switch', async ({
  page,
  control,
}) => {
  await open(page, AGENT);
  // The order matters: the unread row is picked before the reply, the mark uses the id of that
  // reply, and the list is read again after the mark.
  const desk = await page.evaluate(async () => {
    const { Https } = window.__chat;
    const [list, online] = await Promise.all([
      Https.getCustomerMsgPerList('1003'),
      Https.getCustomerOnline('1003'),
    ]);
    // Relies on the server starting with at least one unread conversation; the `!` would otherwise
    // hide an undefined row that fails a few lines on.
    const row = list.data!.find((r) => r.is_read === '0')!;
    const me = (await Https.getCustomerInfo('1003')).data!;
    const reply = await Https.addCustomerMessage(
      '1003',
      row.user_id!,
      me.photo!,
      me.name!,
      me.job!,
      '2',
      '您好，已为您处理',
    );
    // Marks the conversation up to the reply just written, with type '2' from the desk's side.
    await Https.markerMsgRead(row.user_id!, String(reply.data!.id), '2');
    // Looked up by user id, because a new message may change the row's place in the list.
    const after = (await Https.getCustomerMsgPerList('1003')).data!.find((r) => r.user_id === row.user_id)!;
    const off = await Https.changeCustomerOnline('1003', '0');
    return {
      online: online.data,
      row: row.user_id,
      after: after.toJson(),
      off: off.toJson(),
      now: (await Https.getCustomerOnline('1003')).data,
    };
  });
  expect(desk.online).toBe('1');
  // The fresh row shows both effects: the reply is its latest message, and the mark has made it
  // read.
  expect(desk.after).toMatchObject({ user_id: desk.row, is_read: '1', message: '您好，已为您处理' });
  expect(desk.off).toEqual({ code: 1, msg: '已下线' });
  // Read from the server after the switch, so it proves the stored state and not just the success
  // message.
  expect(desk.now).toBe('0');
  const [mark] = await control.requests('markerMsgRead');
  expect(mark!.params.map(([k]) => k)).toEqual(['user_id', 'msg_id', 'type']);
  expect(mark!.params[2]).toEqual(['type', '2']);
});

test('the find feed and message tab from the browser', async ({ page, control }) => {
  await open(page, MEMBER);
  const r = await page.evaluate(async () => {
    const { Https } = window.__chat;
    const feed = await Https.getFindGoodsList(1);
    // The id comes from the feed's first entry, so the two replies have to fit together.
    const copy = await Https.getFindCopyContent(feed.data!.lists![0]!.id!);
    const set = await Https.setMessageConfig(1, 0, 0);
    const home = await Https.getMessageHomeList();
    return { total: feed.data!.totalPage, copy: copy.code, set: set.msg, rows: home.data!.length };
  });
  expect(r).toMatchObject({ copy: 1, set: '设置成功' });
  expect(r.total).toBeGreaterThan(1);
  expect(r.rows).toBeGreaterThan(0);
  const [set] = await control.requests('setMessageConfig');
  // This setting goes as GET, and the three numbers appear in the order of the arguments.
  expect([set!.method, set!.raw]).toEqual(['GET', 'enableEarn=1&enableSys=0&enableServer=0']);
});

test('a history reply of thousands of messages is read on a worker, with the results and lines of a short one', async ({
  page,
  control,
}) => {
  const lines: string[] = [];
  // Attached before the page opens, so the lines of all later requests are collected.
  page.on('console', (m) => lines.push(m.text()));
  // Counts the workers the page starts.
  await page.addInitScript(() => {
    // The original class is kept and extended, so workers behave as usual while the constructor
    // counts them. The script must be added before `open`, since it takes effect at the next
    // navigation.
    const Base = window.Worker;
    (window as unknown as { __workers: number }).__workers = 0;
    window.Worker = class extends Base {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        (window as unknown as { __workers: number }).__workers++;
      }
    };
  });
  await open(page, MEMBER);
  const COUNT = 5000;
  // The JSON is written by hand with the id as text, because `JSON.stringify` would turn 7.0 into
  // 7 and the second case could not be made.
  const message = (id: number, idText = String(id)) =>
    `{"id":${idText},"user_id":"1002","photo":"","name":"群友","job":"","msg_type":"2",` +
    `"message":"第${id}条消息：今晚八点的券记得领","created_at":"2026-12-01 08:00:00","updated_at":"2026-12-01 08:00:00","deleted_at":null}`;
  // Ids run downwards like a real history: index 0 holds 5000 and index 4999 holds 1. The token is
  // there to be looked for in the log later.
  const history = (idOf: (id: number) => string = String, tail = '') =>
    `{"code":1,"msg":"success","token":"tk-SECRET-1","data":[${Array.from({ length: COUNT }, (_, k) =>
      message(COUNT - k, idOf(COUNT - k)),
    ).join(',')}]${tail}}`;
  // Returns a summary instead of 5000 records, and turns an error into text so that a rejected
  // read can be compared like a result. A reply without data gives a count of 0.
  const ask = () =>
    page.evaluate(async () => {
      try {
        const r = await window.__chat.Https.getGroupChatHistory('');
        const ids = r.data?.map((m) => m.id) ?? [];
        return { code: r.code, msg: r.msg, count: ids.length, first: ids[0], last: ids.at(-1) };
      } catch (e) {
        return { error: String(e) };
      }
    });

  // Valid for one request, so each case below sets its own reply.
  await control.override('getGroupChatHistory', { times: 1, body: history() });
  expect(await ask()).toEqual({ code: 1, msg: 'success', count: COUNT, first: COUNT, last: 1 });
  expect(await page.evaluate(() => (window as unknown as { __workers: number }).__workers)).toBe(1);
  const body = history();
  // The log line of the reply is found by the operation's name and the start of the body.
  const replyLine = lines.find((l) => l.includes('getGroupChatHistory:{"code":1'))!;
  expect(replyLine).toContain('"token":"***"');
  // The line is cut short and ends with the length of the whole body as received, not of the part
  // shown.
  expect(replyLine.endsWith(`…(${body.length})`)).toBe(true);

  // An id written as 7.0 is no integer, however the reply was read.
  await control.override('getGroupChatHistory', {
    times: 1,
    body: history((id) => (id === 7 ? '7.0' : String(id))),
  });
  // The index follows from the descending ids: 5000 - 7 = 4993, and the entry at 4993 has the id
  // 7. The error names that place although the body was read on a worker.
  expect(await ask()).toEqual({
    error: `RecordError: GroupChatHistoryModel.data[${COUNT - 7}].id: expected an integer, got a number written with a fraction or exponent`,
  });

  // A body cut short is a failed request: the failure line, and the failure envelope as the reply.
  await control.override('getGroupChatHistory', { times: 1, body: history().slice(0, -2) });
  // Cutting two characters removes the closing `]}`, so the list is complete but the JSON is not.
  // No part of it is handed on: the count is 0.
  expect(await ask()).toEqual({ code: 0, msg: '服务器错误，请联系管理员', count: 0 });
  expect(
    lines.some((l) =>
      /^请求失败：\S+getGroupChatHistory:ReplyJsonError: JSON reply not readable: invalid JSON at position \d+$/.test(
        l,
      ),
    ),
  ).toBe(true);
  // Checked over all lines collected so far, the one of the failed read included.
  expect(lines.join('\n')).not.toContain('tk-SECRET');
  // One reader for all of them.
  expect(await page.evaluate(() => (window as unknown as { __workers: number }).__workers)).toBe(1);
});
