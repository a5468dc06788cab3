import type { Locator, Page } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MANAGER, MEMBER } from '../src/test/accounts';
import { test, expect, shot, seedStore, type Control, openApp } from './fixtures';

/**
 * The group chat with two accounts at once: A is a member, B a group manager, each in a browser context
 * of its own; what one sends, the other sees arrive by its poll.
 */

const PICTURE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'public',
  'assets',
  'images',
  'img_icon.png',
);

interface AppHandle {
  Navigator: { toNamed(name: string, args?: unknown): Promise<unknown>; currentName: string; back(): void };
  GoUtils: {
    toNamed(name: string, o?: unknown): Promise<unknown>;
    goCustomPage(s: string): Promise<void>;
  };
}

const login = (who: { uid: string; token: string }) => ({
  agreeProvacy: true,
  userToken: who.token,
  uid: who.uid,
});

async function openChat(page: Page): Promise<Locator> {
  await openApp(page);
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  // The find tab's entry opens the chat behind the login gate.
  await page.evaluate(() => {
    void (window as unknown as { __APP__: AppHandle }).__APP__.GoUtils.toNamed('/findChat', {
      isLogin: true,
    });
  });
  const chat = page.locator('[data-route="/findChat"]');
  await expect(chat.getByTestId('chat-item').first()).toBeVisible();
  return chat;
}

async function send(chat: Locator, text: string): Promise<void> {
  await chat.getByTestId('chat-input').fill(text);
  await chat.getByTestId('chat-send').click();
}

async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held past the press's 500 ms, on the page's clock.
  await page.clock.runFor(700);
  await page.mouse.up();
}

const itemWith = (chat: Locator, text: string) => chat.getByTestId('chat-item').filter({ hasText: text });

async function setUp(control: Control): Promise<void> {
  await control.flags({ chatPollTime: '1' });
}

test('two accounts: a text and a picture cross by polls, copy, large view, download, older pages', async ({
  page,
  control,
  otherApp,
}) => {
  await setUp(control);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedStore(page, login(MEMBER));
  const a = await openChat(page);
  const pageB = await otherApp(login(MANAGER));
  const b = await openChat(pageB);

  await expect(a.getByText('聊天大厅')).toBeVisible();
  await expect(a.getByTestId('find-chat-online')).toHaveText(/^\d+人在线$/);
  await expect(a.getByTestId('chat-tips')).toBeVisible();

  await send(b, '晚上好，B 来了');
  const mineInB = itemWith(b, '晚上好，B 来了');
  await expect(mineInB).toHaveAttribute('data-own', 'true');
  await expect(mineInB.getByTestId('chat-time')).toHaveText(/^\d\d-\d\d \d\d:\d\d$/);
  // A gets it by a poll, on the other side.
  const inA = itemWith(a, '晚上好，B 来了');
  await expect(inA).toHaveAttribute('data-own', 'false', { timeout: 5000 });
  await expect(inA).toContainText('群管理员阿舟');
  // Sent once and listed once on both sides.
  await expect(itemWith(b, '晚上好，B 来了')).toHaveCount(1);
  expect((await control.requests('addGroupChatMessage')).length).toBe(1);

  // A picture through the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await a.getByTestId('chat-pick-image').click();
  await (await chooser).setFiles(PICTURE);
  const picture = a.locator('[data-testid="chat-item"][data-own="true"] [data-testid="chat-picture"]').last();
  await expect(picture.locator('img')).toBeVisible();
  await expect(
    b.locator(
      '[data-testid="chat-item"][data-own="false"] [data-testid="chat-picture"] img[src*="/uploads/"]',
    ),
  ).toHaveCount(1, { timeout: 5000 });

  await send(a, 'A 的消息');
  await expect(itemWith(b, 'A 的消息')).toBeVisible({ timeout: 5000 });
  await shot(page, 'group-chat');

  // Copy a text bubble.
  await inA.getByTestId('chat-bubble').click();
  await expect(page.getByRole('status').filter({ hasText: '复制成功' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('晚上好，B 来了');

  // The large view, then the download sheet by a long press.
  await page.clock.runFor(2000);
  await expect(page.getByTestId('snackbar-ok')).toHaveCount(0, { timeout: 6000 });
  await picture.click();
  await expect(page.getByTestId('show-large-dialog')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.back());
  await expect(page.getByTestId('show-large-dialog')).toHaveCount(0);
  await longPress(page, picture);
  await expect(page.locator('[data-route="/downloadDialog"]')).toBeVisible();
  await expect(page.getByTestId('show-large-dialog')).toHaveCount(0);
  await page.evaluate(() => (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.back());

  // Older pages by scrolling up to the footer, until the history ends and the footer goes.
  const scroller = a.getByTestId('pull-refresher-scroller');
  for (let i = 0; i < 6; i++) {
    await scroller.evaluate((el) => (el.scrollTop = -el.scrollHeight));
    await page.waitForTimeout(400);
  }
  await expect(a.getByTestId('chat-messages')).toHaveAttribute('data-count', String(41 + 3), {
    timeout: 10_000,
  });
  // The oldest message is drawn at the top.
  await expect(a.locator('[data-testid="chat-item"][data-msg-id="1"]')).toBeVisible();
  await expect(a.getByTestId('pull-refresher')).not.toHaveAttribute('data-load-status', /./);
  const pages = (await control.requests('getGroupChatHistory')).filter(
    (r) => r.headers.token === MEMBER.token,
  );
  expect(pages.length).toBe(4);
});

test('moderation: B mutes A from the chat, A is refused, B reports A and lifts the mute in "禁言管理"', async ({
  page,
  control,
  otherApp,
}) => {
  await setUp(control);
  await seedStore(page, login(MEMBER));
  const a = await openChat(page);
  const pageB = await otherApp(login(MANAGER));
  const b = await openChat(pageB);

  await send(a, '大家好，我是小棠');
  const fromA = itemWith(b, '大家好，我是小棠');
  await expect(fromA).toBeVisible({ timeout: 5000 });

  // A long press on A's avatar asks at the top; a back step closes only it.
  await longPress(pageB, fromA.getByTestId('chat-avatar'));
  const confirm = pageB.getByTestId('snackbar-action');
  await expect(confirm).toContainText('提示');
  await expect(confirm).toContainText('是否禁用林小棠发言');
  await expect(pageB.locator('[data-route="/findChatUser"]')).toHaveCount(0);
  await shot(pageB, 'group-chat-mute-confirmation');
  // The confirmation covers the header at the top: the system back key takes the back step.
  await pageB.evaluate(() => {
    (window as unknown as { __APP__: AppHandle }).__APP__.Navigator.back();
  });
  await expect(confirm).toHaveCount(0);
  await expect(b).toBeVisible();

  await longPress(pageB, fromA.getByTestId('chat-avatar'));
  await pageB.getByTestId('snackbar-action-button').click();
  await expect(pageB.getByTestId('toast')).toHaveText('已禁言');
  await expect(confirm).toHaveCount(0);
  await expect(b).toBeVisible();
  expect((await control.requests('mutedGroupPerson')).length).toBe(1);

  // A's next send is refused and the text comes back.
  await send(a, '为什么不能说话');
  await expect(page.getByRole('alert')).toContainText('您已被管理员禁言，暂时无法发言');
  await expect(a.getByTestId('chat-input')).toHaveValue('为什么不能说话');

  // The user card by a tap on A's avatar, and a report.
  await fromA.getByTestId('chat-avatar').click();
  const card = pageB.locator('[data-route="/findChatUser"]');
  await expect(card.getByText('用户信息')).toBeVisible();
  await expect(card.getByTestId('find-chat-user-name')).toHaveText('林小棠');
  await card.getByText('举报该用用户').click();
  await card.getByTestId('report-input').fill('刷屏打广告');
  await shot(pageB, 'group-chat-user-card');
  await card.getByText('确定').click();
  await expect(pageB.getByTestId('toast')).toHaveText('举报已提交，我们会尽快核实处理');
  await expect(card.getByText('举报该用用户')).toBeVisible();
  const reports = await control.requests('addReports');
  expect(reports.map((r) => r.params)).toEqual([
    [
      ['user_id', MANAGER.uid],
      ['to_id', MEMBER.uid],
      ['content', '刷屏打广告'],
    ],
  ]);
  await card.getByTestId('back-button').click();

  // "禁言管理" by its jump string, as the manager's message list hands it out.
  await pageB.evaluate(() => {
    void (window as unknown as { __APP__: AppHandle }).__APP__.GoUtils.goCustomPage(
      'native@/findChatManager',
    );
  });
  const list = pageB.locator('[data-route="/findChatManager"]');
  await expect(list.getByText('禁言管理')).toBeVisible();
  await expect(list.getByTestId('muted-card')).toHaveCount(2);
  await shot(pageB, 'group-chat-muted-list');
  const cardA = list.getByTestId('muted-card').filter({ hasText: '林小棠' });
  await cardA.getByText('解除禁言').click();
  await expect(pageB.getByTestId('snackbar-action')).toContainText('是否解除林小棠禁言？');
  await pageB.getByTestId('snackbar-action-button').click();
  await expect(pageB.getByTestId('toast')).toHaveText('已解除禁言');
  await expect(list.getByTestId('muted-card')).toHaveCount(1);
  await expect(list.getByTestId('muted-card')).toContainText('代购小李');

  // A may speak again.
  const countBefore = Number(await b.getByTestId('chat-messages').getAttribute('data-count'));
  await a.getByTestId('chat-send').click();
  // B's chat, covered by the list, still polls: back in the chat, A's message is there.
  await expect
    .poll(async () => Number(await b.getByTestId('chat-messages').getAttribute('data-count')), {
      timeout: 5000,
    })
    .toBeGreaterThan(countBefore);
  await list.getByTestId('back-button').click();
  await expect(itemWith(b, '为什么不能说话')).toBeVisible();
});

test('a first history page of thousands of messages opens at its newest and draws older ones as they are neared', async ({
  page,
  control,
}) => {
  const COUNT = 4000;
  const at = '2026-12-01 08:00:00';
  const lists = Array.from({ length: COUNT }, (_, k) => {
    const id = COUNT - k;
    return {
      id,
      user_id: String(1002 + (id % 3)),
      photo: '',
      name: `群友${id % 3}`,
      job: '',
      msg_type: '2',
      message: `第${id}条消息：今晚八点的券记得领`,
      created_at: at,
      updated_at: at,
      deleted_at: null,
    };
  });
  await control.override('getGroupChatHistory', {
    server: 'chat',
    times: 1,
    body: JSON.stringify({ code: 1, msg: 'success', data: lists }),
  });
  await seedStore(page, login(MEMBER));
  const chat = await openChat(page);
  const newest = chat.locator(`[data-testid="chat-item"][data-msg-id="${COUNT}"]`);
  await expect(newest).toBeInViewport();
  await expect(newest).toContainText(`第${COUNT}条消息`);
  await expect(chat.getByTestId('chat-messages')).toHaveAttribute('data-count', String(COUNT));
  // Most of the history stays data: what is drawn is what is near the view.
  const drawn = await chat.getByTestId('chat-item').count();
  expect(drawn).toBeLessThan(100);
  await shot(page, 'group-chat-long-history');
  // Scrolled up, the next older messages are drawn.
  const scroller = chat.getByTestId('pull-refresher-scroller');
  await scroller.evaluate((el) => (el.scrollTop = -el.scrollHeight));
  await expect(chat.locator(`[data-testid="chat-item"][data-msg-id="${COUNT - drawn - 5}"]`)).toBeAttached();
});
