/*
 * Plays both sides of a customer conversation through the app's own screens, and checks them
 * against the requests and the state of the test server. `jump` opens a route and returns its
 * locator, `send` writes a message, and `itemWith` finds it again on either side. In the first
 * test each side has its own storage and clock, so one can be moved on without the other. The
 * other tests use one account each, for the online switch and for a desk with no agent.
 */
import type { Locator, Page } from '@playwright/test';
import { AGENT, MEMBER } from '../src/test/accounts';
import { test, expect, shot, seedStore, type Control, openApp } from './fixtures';

/**
 * Customer service with two accounts at once: A is a customer, B the agent on duty, each in a browser
 * context of its own. A writes, B sees it in the console and answers, A gets the answer by its poll.
 */

interface AppHandle {
  GoUtils: { goCustomPage(s: string): Promise<void> };
}

/**
 * Builds the seed for one account. It has to be in the store before `jump` starts the app.
 */
const login = (who: { uid: string; token: string }) => ({
  agreeProvacy: true,
  userToken: who.token,
  uid: who.uid,
});

/** Starts the app and dispatches a jump string the way server data would. */
async function jump(page: Page, jumpUrl: string, route: string): Promise<Locator> {
  // The app is started only if the page does not run it yet; a page that already does keeps its
  // state and is not loaded again.
  if (!(await page.evaluate(() => (window as unknown as { __APP__?: unknown }).__APP__ !== undefined))) {
    await openApp(page);
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  }
  await page.evaluate((s) => {
    // `void` keeps `evaluate` from waiting for the promise of the navigation.
    void (window as unknown as { __APP__: AppHandle }).__APP__.GoUtils.goCustomPage(s);
  }, jumpUrl);
  // A locator is looked up when it is used, so it can be returned before the route is shown; the
  // caller's first `expect` does the waiting.
  return page.locator(`[data-route="${route}"]`);
}

/**
 * `fill` replaces whatever the input holds, so a text left there is not sent along.
 */
async function send(chat: Locator, text: string): Promise<void> {
  await chat.getByTestId('chat-input').fill(text);
  await chat.getByTestId('chat-send').click();
}

/**
 * Matches on part of the text, so the messages within a test have to differ enough not to contain
 * each other.
 */
const itemWith = (chat: Locator, text: string) => chat.getByTestId('chat-item').filter({ hasText: text });

/**
 * Runs first in each test, so the flags are in force before any app loads.
 */
async function setUp(control: Control): Promise<void> {
  await control.flags({ chatPollTime: '1', agentAutoReplyMs: 0 });
}

/**
 * Gives up the order of the parameters for access by name; of a repeated name the last value
 * stays.
 */
const paramsOf = (r: { params: [string, string][] }) => Object.fromEntries(r.params);

test('A asks, B answers from the console; read marks both ways; the dot goes at the next tick', async ({
  page,
  control,
  otherApp,
}) => {
  // Two apps start and several polls are awaited within one test.
  test.setTimeout(90_000);
  await setUp(control);
  await seedStore(page, login(MEMBER));
  const a = await jump(page, 'native@/messageChat', '/messageChat');
  await expect(a.getByTestId('service-chat-title')).toHaveText('客服');
  await expect(a.getByTestId('chat-notice')).toHaveText('客服小禾为您服务');
  await send(a, '请问提现要手续费吗？');
  // `data-own` depends on who looks: the same message is 'true' for A here and 'false' in B's chat
  // below.
  await expect(itemWith(a, '请问提现要手续费吗？')).toHaveAttribute('data-own', 'true');

  // A context of its own for B, since both logins use the same storage keys and would overwrite
  // each other.
  const pageB = await otherApp(login(AGENT));
  const m = await jump(pageB, 'native@/messageManager', '/messageManager');
  await expect(m.getByText('用户列表')).toBeVisible();
  const cardA = m.getByTestId('conversation-card').filter({ hasText: '林小棠' });
  await expect(cardA).toContainText('请问提现要手续费吗？');
  await expect(cardA.getByTestId('conversation-unread')).toBeVisible();
  await expect(m.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await shot(pageB, 'customer-service-console');

  await cardA.click();
  const b = pageB.locator('[data-route="/messageManChatPage"]');
  await expect(b.getByTestId('service-chat-title')).toHaveText('林小棠');
  await expect(itemWith(b, '请问提现要手续费吗？')).toHaveAttribute('data-own', 'false');
  await send(b, '提现不收手续费，满1元即可提现');
  const answer = itemWith(b, '提现不收手续费，满1元即可提现');
  await expect(answer).toHaveAttribute('data-own', 'true');
  // The answer reaches A by a poll.
  await expect(itemWith(a, '提现不收手续费，满1元即可提现')).toHaveAttribute('data-own', 'false');
  await shot(page, 'customer-service-user');
  await shot(pageB, 'customer-service-staff');

  // The console's timer runs on while the chat covers it: its 10 s tick, on B's clock.
  const listed = (await control.requests('getCustomerMsgPerList')).length;
  await pageB.clock.runFor(10_000);
  await expect
    .poll(async () => (await control.requests('getCustomerMsgPerList')).length)
    .toBeGreaterThan(listed);

  // B leaves: one read mark of the desk up to the newest message.
  const newest = await answer.getAttribute('data-msg-id');
  await b.getByTestId('chat-close').click();
  await expect(m.getByText('用户列表')).toBeVisible();
  // A count of exactly 1 shows that B's leaving sends a single mark and that A has sent none yet.
  // It also makes index 0 certain to be B's.
  await expect.poll(async () => (await control.requests('markerMsgRead')).length).toBe(1);
  // `user_id` is the customer's in the desk's mark as well; `type` tells the sides apart, '2' for
  // the desk and '1' for the customer.
  expect(paramsOf((await control.requests('markerMsgRead'))[0]!)).toEqual({
    user_id: MEMBER.uid,
    msg_id: newest,
    type: '2',
  });
  // The list is loaded again at the next tick, and the dot goes with that load.
  await pageB.clock.runFor(10_000);
  await expect(cardA).toContainText('提现不收手续费，满1元即可提现');
  await expect(cardA.getByTestId('conversation-unread')).toHaveCount(0);

  // A leaves: the customer's read mark.
  await a.getByTestId('chat-close').click();
  await expect.poll(async () => (await control.requests('markerMsgRead')).length).toBe(2);
  expect(paramsOf((await control.requests('markerMsgRead'))[1]!)).toMatchObject({
    user_id: MEMBER.uid,
    type: '1',
  });
});

test('the online switch: off and on follow into the stand-in; a refused change goes back', async ({
  page,
  control,
}) => {
  await setUp(control);
  await seedStore(page, login(AGENT));
  const m = await jump(page, 'native@/messageManager', '/messageManager');
  const sw = m.getByRole('switch');
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  // Asks the server anew at each call, so `poll` can repeat it until the change has arrived.
  const online = async () =>
    (await control.familyState<{ online: Record<string, string> }>('service')).online[AGENT.uid];

  await sw.click();
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('切换成功')).toBeVisible();
  await expect.poll(online).toBe('0');
  await page.clock.runFor(1500);
  await sw.click();
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  await expect.poll(online).toBe('1');
  await page.clock.runFor(1500);

  // One refused reply in place of the real handling, so the server's own state does not change.
  await control.override('changeCustomerOnline', {
    server: 'chat',
    body: '{"code":0,"msg":"系统繁忙"}',
    times: 1,
  });
  await sw.click();
  // The failure text is awaited before the switch is checked: 'true' was also its value before the
  // click, so that check alone could pass too early.
  await expect(page.getByText('切换失败')).toBeVisible();
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  // The page shows its own wording and not the message of the server.
  await expect(page.getByText('系统繁忙')).toHaveCount(0);
  expect(await online()).toBe('1');
  // Three requests, the refused one included: the switch did ask for '0' before it went back.
  expect((await control.requests('changeCustomerOnline')).map((r) => paramsOf(r).is_online)).toEqual([
    '0',
    '1',
    '0',
  ]);
});

test('no agent on duty: the text stays, the no-agent message shows, nothing is sent', async ({
  page,
  control,
}) => {
  await setUp(control);
  await control.flags({ noAgent: true });
  await seedStore(page, login(MEMBER));
  const a = await jump(page, 'native@/messageChat', '/messageChat');
  // The first message is awaited because the absence of the notice would hold on an empty page
  // too.
  await expect(a.getByTestId('chat-item').first()).toBeVisible();
  await expect(a.getByTestId('chat-notice')).toHaveCount(0);
  await send(a, '有人在吗');
  await expect(page.getByText('暂无客服在线，请稍后再试')).toBeVisible();
  // The text stays in the input, so the customer can send it later without typing it again.
  await expect(a.getByTestId('chat-input')).toHaveValue('有人在吗');
  await expect(a.getByTestId('chat-send')).toBeVisible();
  // Counted after the message has appeared, when the attempt to send is already decided.
  expect(await control.requests('addCustomerMessage')).toHaveLength(0);
});
