/*
 * Checks the group chat screen and the message list beneath it. The first suite mounts the whole
 * page through `mount`, which scripts the server replies, registers a controller and hands it back
 * so a test can trigger its updates. The other two suites render `ChatList` alone with a
 * controller that is not registered, and fill `msgList` by hand. Their `renderItem` records the id
 * of each message it builds, which is how they measure how much a change redraws. What counts as
 * in view comes from a fake `IntersectionObserver`, which must be stubbed before the list renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../framework';
import { wireGroupMessage } from '../../../requests/api/chatTestKit';
import { setLogSinkForTests } from '../../../log';
import { MEMBER } from '../../../test/accounts';
import { freshApp, tick } from '../../../test/appKit';
import { freshStore } from '../../../test/memoryStore';
import { held, scriptFetch } from '../../../test/scriptedFetch';
import { SPUtils } from '../../../utils/SPUtils';
import { GroupChatMessage } from '../../../requests/models/GroupChatMessageModel';
import { ChatList } from '../../chat/ChatViews';
import { FindChatPage } from './FindChatPage';
import { FindChatcontrol } from './FindChatcontrol';

const ok = (data: unknown) => ({ code: 1, msg: 'success', data });
/** Messages `from`..`to` as the server lists them, newest first. */
const msgs = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, k) => GroupChatMessage.fromJson(wireGroupMessage(to - k)));

// The member must be stored before a controller exists: the page decides which messages are the
// user's own by comparing `user_id` with the controller's uid.
beforeEach(() => {
  freshApp();
  setLogSinkForTests(() => undefined);
  freshStore({ userToken: MEMBER.token, uid: MEMBER.uid });
});

afterEach(() => {
  Registry.resetForTests();
  setLogSinkForTests(undefined);
  SPUtils.resetForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * `config` may be a plain reply or a promise. With a held promise the history page arrives while
 * the base config is still pending. The history holds message 2, the member's own, ahead of
 * message 1, whose date cannot be parsed.
 */
async function mount(config: unknown = ok({ id: 1, poll_time: '5', tips: '' })) {
  scriptFetch({
    getBaseConfigInfo: () => config,
    getGroupChatHistory: [
      ok([
        wireGroupMessage(2, { user_id: MEMBER.uid, name: '林小棠', message: '我的话' }),
        wireGroupMessage(1, { created_at: 'not a date', message: '别人的话' }),
      ]),
    ],
    getGroupChatNewMsg: [ok({ total_people: '0', lists: [] })],
  });
  // Registered before the render so that the page works with the very instance returned to the
  // test.
  const c = Registry.put(new FindChatcontrol());
  render(<FindChatPage />);
  await tick(50);
  return c;
}

describe('the group chat screen', () => {
  it('header count "0人在线", own message on the right, an unreadable time gives an empty pill', async () => {
    await mount();
    expect(screen.getByTestId('find-chat-header')).toHaveTextContent('聊天大厅0人在线');
    // The reply lists the newest first, but the screen puts the oldest at the top, so the first
    // item is message 1 and the second is the member's message 2.
    const [older, mine] = screen.getAllByTestId('chat-item');
    expect(mine).toHaveAttribute('data-own', 'true');
    expect(older).toHaveAttribute('data-own', 'false');
    expect(mine!.querySelector('[data-testid="chat-time"]')!.textContent).toBe('05-06 09:04');
    expect(older!.querySelector('[data-testid="chat-time"]')!.textContent).toBe('');
    // Own avatars take no gestures.
    expect(mine!.querySelector('[data-testid="chat-avatar"]')).toBeNull();
  });

  it('typing swaps the picture button for "发送" and back', async () => {
    await mount();
    const input = screen.getByTestId('chat-input');
    expect(screen.getByTestId('chat-pick-image')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: '你' } });
    expect(screen.getByTestId('chat-send')).toHaveTextContent('发送');
    expect(screen.queryByTestId('chat-pick-image')).toBeNull();
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.getByTestId('chat-pick-image')).toBeInTheDocument();
  });

  it('a tap on the list background drops the focus; a tap on a bubble does not', async () => {
    await mount();
    const input = screen.getByTestId('chat-input');
    act(() => input.focus());
    // The bubble sits inside the chat item, so this click and the next one differ in their target:
    // the first must keep the focus, the second must drop it.
    fireEvent.click(screen.getAllByTestId('chat-bubble')[0]!);
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getAllByTestId('chat-item')[0]!);
    expect(document.activeElement).not.toBe(input);
  });

  it('tips that come after the first page show with the next rebuild of the list', async () => {
    const config = held();
    const c = await mount(config.promise);
    config.resolve(ok({ id: 1, poll_time: '5', tips: '每晚8点发券' }));
    await tick(0);
    // The config reply has been handled by now, but it does not redraw the list. The notice is
    // drawn as the list's overlay, so it appears once `FindChatList` is next updated.
    expect(screen.queryByTestId('chat-tips')).toBeNull();
    act(() => c.update(['FindChatList']));
    expect(screen.getByTestId('chat-tips')).toHaveTextContent('每晚8点发券');
  });
});

/** An observer that reports every element it is given as in view, as on a screen taller than the list. */
class EverythingInView {
  /**
   * Reports from inside `observe`, without waiting for a layout that the test DOM does not have,
   * so the list goes on to draw its older messages until none are left.
   */
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe(el: Element): void {
    this.cb([{ target: el, isIntersecting: true } as IntersectionObserverEntry], this as never);
  }
  unobserve(): void {}
  disconnect(): void {}
}

describe('a long list', () => {
  it('a history page or a poll draws only the runs it changed, not the whole list', async () => {
    // The list draws older messages as the reader nears them; here they are all in view.
    vi.stubGlobal('IntersectionObserver', EverythingInView);
    scriptFetch({});
    const c = new FindChatcontrol();
    const drawn: number[] = [];
    // Ids run from 600 down to 301, so index 0 is the newest. Older pages are therefore pushed at
    // the end and new messages are unshifted at the front.
    c.msgList = msgs(301, 600);
    render(
      <ChatList
        engine={c}
        listId="FindChatList"
        renderItem={(m) => {
          drawn.push(m.id!);
          return <div data-testid="row">{m.message}</div>;
        }}
      />,
    );
    // Drawn once more when the refresher's scroller is known (once, at mount).
    expect(new Set(drawn).size).toBe(300);
    // Forgets the draws made at mount, so that the next count covers the update alone.
    drawn.length = 0;
    // An older page of 15: the page and at most the run of 20 at its edge.
    act(() => {
      c.msgList.push(...msgs(286, 300));
      c.update(['FindChatList']);
    });
    expect(drawn.length).toBeLessThanOrEqual(35);
    drawn.length = 0;
    // One new message at the newest end.
    act(() => {
      c.msgList.unshift(...msgs(601, 601));
      c.update(['FindChatList']);
    });
    expect(drawn.length).toBeLessThanOrEqual(20);
    // 300 at the start, 15 older and 1 new make 316 rows: the low draw counts above did not come
    // from leaving messages out.
    expect(screen.getAllByTestId('row')).toHaveLength(316);
  });
});

/** An observer that reports the oldest-end marker in view only when the test says the reader is there. */
class ReaderAtOldest {
  /**
   * Holds the observers now watching the oldest-end marker: `observe` adds one and `disconnect`
   * removes it. It is static because the list creates the observers itself and the test has no
   * other way to reach them.
   */
  static all = new Set<ReaderAtOldest>();
  private target: Element | undefined;
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe(el: Element): void {
    // Other observed elements are ignored, so nothing but the marker can trigger a drawing step.
    if (el.hasAttribute('data-chat-more')) {
      this.target = el;
      ReaderAtOldest.all.add(this);
    }
  }
  unobserve(): void {}
  disconnect(): void {
    ReaderAtOldest.all.delete(this);
  }
  static report(): void {
    // Walks over a copy, because a callback can make the list disconnect this observer and create
    // another. A `Set` being iterated also visits entries added meanwhile, which could run several
    // steps in one report.
    for (const o of [...ReaderAtOldest.all])
      o.cb([{ target: o.target!, isIntersecting: true } as IntersectionObserverEntry], o as never);
  }
}

describe('older messages drawn in steps', () => {
  it('draws the newest first, then a few more per step from the oldest drawn; the footer waits for the rest', () => {
    vi.stubGlobal('IntersectionObserver', ReaderAtOldest);
    scriptFetch({});
    const c = new FindChatcontrol();
    c.msgList = msgs(1, 110);
    const drawn: number[] = [];
    render(
      <ChatList
        engine={c}
        listId="FindChatList"
        renderItem={(m) => {
          drawn.push(m.id!);
          return <div data-testid="row" data-id={m.id} />;
        }}
      />,
    );
    const rows = () => screen.getAllByTestId('row').map((r) => Number(r.getAttribute('data-id')));
    const footer = () => screen.getByTestId('pull-refresher').getAttribute('data-load-status');
    // Of the 110 messages, the first render draws the newest 8, ids 103 to 110, with the oldest of
    // them at the top.
    expect(rows()).toEqual(Array.from({ length: 8 }, (_, i) => 103 + i));
    expect(footer()).toBeNull();
    // Each step builds only the messages it adds, a few at a time, oldest drawn first in the list.
    const seen = new Set(rows());
    for (let step = 0; step < 3; step++) {
      drawn.length = 0;
      act(() => ReaderAtOldest.report());
      const now = rows();
      const added = now.filter((id) => !seen.has(id));
      expect(added.length).toBeGreaterThan(0);
      expect(added.length).toBeLessThanOrEqual(10);
      // Compared as sets, because drawing an added message twice is acceptable while drawing one
      // that was already on screen is not.
      expect(new Set(drawn)).toEqual(new Set(added));
      // The drawn ids must stay one unbroken range ending at 110. With 18 rows, for example, it
      // starts at 111 - 18 = 93.
      expect(now).toEqual(Array.from({ length: now.length }, (_, i) => 111 - now.length + i));
      added.forEach((id) => seen.add(id));
    }
    // A newer message keeps the oldest drawn one where it was.
    const oldest = rows()[0];
    act(() => {
      c.msgList.unshift(...msgs(111, 111));
      c.update(['FindChatList']);
    });
    // The new message makes the drawn range longer by one. If the list kept a fixed number of
    // newest messages instead, the top row would vanish under the reader.
    expect(rows()[0]).toBe(oldest);
    // The footer asks for more only once most of what is listed is drawn.
    while (111 - rows().length >= 40) {
      expect(footer()).toBeNull();
      act(() => ReaderAtOldest.report());
    }
    // The loop ends with fewer than 40 of the 111 messages undrawn, that is with at least 72 rows.
    // Until then the footer had no load status, so it could not ask for another page.
    expect(footer()).toBe('idle');
    while (rows().length < 111) act(() => ReaderAtOldest.report());
    expect(rows()).toEqual(Array.from({ length: 111 }, (_, i) => 1 + i));
    // Once message 1 is drawn there is nothing left to step to, so the marker's observer must have
    // been disconnected.
    expect(ReaderAtOldest.all.size).toBe(0);
  });
});
