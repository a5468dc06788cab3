/*
 * Drives the user and staff service chat pages against scripted server answers and checks what
 * ends up in the DOM. Each test starts from a fresh app and a store signed in as the member; the
 * staff tests replace that store with the agent's account. The script has to be in place and the
 * controller registered before the page is rendered, and ticks of the clock then let the loading
 * and polling run. Message order, side and body kind are compared as short strings read from the
 * page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../framework';
import { wireCustomerMessage } from '../../requests/api/chatTestKit';
import { setLogSinkForTests } from '../../log';
import { AGENT, MEMBER } from '../../test/accounts';
import { freshApp, tick } from '../../test/appKit';
import { freshStore } from '../../test/memoryStore';
import { scriptFetch, type ScriptedHandler } from '../../test/scriptedFetch';
import { SPUtils } from '../../utils/SPUtils';
import { MessageChatPage } from '../message/message_chat/MessageChatPage';
import { MessageChatcontrol } from '../message/message_chat/MessageChatcontrol';
import { MessageManChatPage } from '../message/message_man_chat/MessageManChatPage';
import { MessageManChatcontrol } from '../message/message_man_chat/MessageManChatcontrol';

const ok = (data: unknown) => ({ code: 1, msg: 'success', data });
const cm = (id: number, over: Record<string, unknown> = {}) => wireCustomerMessage(id, over);

beforeEach(() => {
  freshApp();
  setLogSinkForTests(() => undefined);
  freshStore({ userToken: MEMBER.token, uid: MEMBER.uid });
});

// The order matters: advancing by zero runs the work set off by the reset, which needs the fake
// clock and the stubbed globals still in place, so both are restored last.
afterEach(async () => {
  // Closing sends the read mark: let it reach the scripted server before the stub goes.
  Registry.resetForTests();
  await vi.advanceTimersByTimeAsync(0);
  setLogSinkForTests(undefined);
  SPUtils.resetForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * An entry in `over` replaces the whole script of that endpoint, since it is spread last. The
 * history is given newest first (22, then 21), the reverse of what the screen shows.
 */
function server(over: Record<string, ScriptedHandler | unknown[]> = {}) {
  return scriptFetch({
    getOnlineCustomer: [ok({ id: 1, user_id: AGENT.uid, name: '客服小禾', photo: '', job: '官方客服' })],
    getCustomerInfo: [ok({ id: 1, user_id: AGENT.uid, name: '客服小禾', photo: '', job: '官方客服' })],
    getBaseConfigInfo: [ok({ id: 1, poll_time: '5', tips: '' })],
    getUserInfoByChat: [ok({ photo: '', name: '林小棠', job: '超级会员' })],
    getCustomerHistory: [
      ok([
        cm(22),
        cm(21, { user_id: AGENT.uid, name: '客服小禾', msg_type: '1', message: 'http://img.test/p.png' }),
      ]),
    ],
    getCustomerNewMsg: [ok([])],
    addCustomerMessage: [ok(cm(40))],
    ...over,
  });
}

/** The messages as the screen lists them, top (oldest) to bottom (newest). */
function shown(): string[] {
  const box = screen.getByTestId('chat-messages');
  // The query returns elements in document order, so the strings keep the screen's order without
  // sorting. An item with no text bubble counts as a picture: the member's own message 22 reads
  // "22:true:text".
  return [...box.querySelectorAll('[data-testid="chat-notice"], [data-testid="chat-item"]')].map((e) =>
    e.getAttribute('data-testid') === 'chat-notice'
      ? 'notice:' + e.textContent
      : `${e.getAttribute('data-msg-id')}:${e.getAttribute('data-own')}:` +
        (e.querySelector('[data-testid="chat-bubble"]') ? 'text' : 'picture'),
  );
}

async function openUserChat() {
  const c = Registry.put(new MessageChatcontrol());
  render(<MessageChatPage />);
  await tick(50);
  return c;
}

describe('the user side "客服"', () => {
  it('the notice line sits centred at the newest end without a sender, and moves up as messages come', async () => {
    // The first answer is empty, so message 23 can only arrive with a later poll, after the notice
    // is already listed.
    server({ getCustomerNewMsg: [ok([]), ok([cm(23, { user_id: AGENT.uid, name: '客服小禾' })])] });
    await openUserChat();
    // The anchored pattern demands the exact title; a plain string would also match a longer one
    // containing it.
    expect(screen.getByTestId('service-chat-title')).toHaveTextContent(/^客服$/);
    expect(shown()).toEqual(['21:false:picture', '22:true:text', 'notice:客服客服小禾为您服务']);
    const notice = screen.getByTestId('chat-notice');
    expect(notice.style.justifyContent).toBe('center');
    expect(notice.querySelector('img, [data-testid="chat-avatar"]')).toBeNull();
    // Two history messages plus the notice make 3: the notice is an entry of the message list
    // itself.
    expect(screen.getByTestId('chat-messages')).toHaveAttribute('data-count', '3');
    // Moves past one poll period, scripted above as "5".
    await tick(5000);
    expect(shown()).toEqual([
      '21:false:picture',
      '22:true:text',
      'notice:客服客服小禾为您服务',
      '23:false:text',
    ]);
    // The service chats show no time and their avatars take no gestures.
    expect(screen.queryByTestId('chat-time')).toBeNull();
    // Messages 21 and 23 come from the other side, so this shows that no gestures were passed, not
    // merely that every avatar is the reader's own.
    expect(screen.queryByTestId('chat-avatar')).toBeNull();
    expect(screen.queryByTestId('chat-tips')).toBeNull();
  });

  it('the keyboard\'s "done" closes the keyboard, sends nothing and keeps "发送"', async () => {
    const s = server();
    await openUserChat();
    const input = screen.getByTestId('chat-input');
    expect(input).toHaveAttribute('enterkeyhint', 'done');
    // Without the focus first, the later check that the field is no longer active would pass for
    // nothing.
    act(() => input.focus());
    fireEvent.change(input, { target: { value: '在吗' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await tick(0);
    expect(document.activeElement).not.toBe(input);
    expect(s.of('addCustomerMessage')).toHaveLength(0);
    expect(screen.getByTestId('chat-send')).toHaveTextContent('发送');
    expect((input as HTMLInputElement).value).toBe('在吗');
    // "发送" itself sends.
    fireEvent.click(screen.getByTestId('chat-send'));
    await tick(0);
    expect(s.of('addCustomerMessage')).toHaveLength(1);
  });
});

describe('the staff side', () => {
  it('is titled with the customer once the arguments are read', async () => {
    freshStore({ userToken: AGENT.token, uid: AGENT.uid });
    server();
    const c = new MessageManChatcontrol();
    Registry.put(c, {
      owner: { route: { arguments: { toUserId: MEMBER.uid, toUserName: '林小棠' } }, owned: new Set() },
    } as never);
    render(<MessageManChatPage />);
    // Before the controller is ready the header is empty.
    expect(screen.getByTestId('service-chat-title').textContent).toBe('');
    await tick(50);
    expect(screen.getByTestId('service-chat-title').textContent).toBe('林小棠');
    // The same history as on the user side with the sides swapped: 21 was sent by the agent, who
    // is now the reader. No notice line is listed here.
    expect(shown()).toEqual(['21:true:picture', '22:false:text']);
  });

  // Each row is wrapped in an array because `it.each` spreads it into the test's parameters. The
  // cases are no arguments, an empty string, a missing name, and an id given as a number instead
  // of a string.
  it.each([[undefined], [''], [{ toUserId: MEMBER.uid }], [{ toUserId: 1001, toUserName: '林小棠' }]])(
    'without both arguments (%j) stays untitled and asks nothing',
    async (args) => {
      freshStore({ userToken: AGENT.token, uid: AGENT.uid });
      const s = server();
      Registry.put(new MessageManChatcontrol(), {
        owner: { route: { arguments: args }, owned: new Set() },
      } as never);
      render(<MessageManChatPage />);
      // Long enough for several 5-second polls, so a poll started despite the bad arguments would
      // show up in the calls.
      await tick(20_000);
      expect(screen.getByTestId('service-chat-title').textContent).toBe('');
      expect(s.calls).toEqual([]);
    },
  );
});
