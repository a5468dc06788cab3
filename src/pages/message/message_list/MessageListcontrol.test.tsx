/*
 * Opens "/messageList" through the real navigator with Https.getMessageList replaced by a mock,
 * then checks the registered controller and the requests it made. One group covers how the route
 * argument becomes a type and a title, the other how pages follow each other after success,
 * failure and refresh. Both depend on open, which returns the controller once the first request
 * has had time to finish.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Registry } from '../../../framework';
import { Https } from '../../../requests/Https';
import { MessageListModel } from '../../../requests/models/MessageListModel';
import { RouteConfig } from '../../../routes';
import { freshApp, tick } from '../../../test/appKit';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { MessageListcontrol } from './MessageListcontrol';

/**
 * Each page holds one message named after its number, so the list's contents show which pages were
 * loaded. Any code but 1 makes it a failed reply with an error text.
 */
const listPage = (page: number, totalPage: number, code = 1) =>
  MessageListModel.fromJson({
    code,
    msg: code === 1 ? '' : '加载失败',
    data: { totalPage, lists: [{ typeStr: `m${page}` }] },
  });

let fetchPage: ReturnType<typeof vi.fn<(page: number, type: number) => Promise<MessageListModel>>>;

async function open(args?: unknown): Promise<MessageListcontrol> {
  Navigator.setPages(RouteConfig.getPages());
  // The screen's code is fetched ahead, as when it has opened before.
  await Navigator.preload('/messageList');
  render(<NavigatorHost />);
  // The `void` keeps the navigation's result from being returned to act, which therefore treats
  // the callback as synchronous.
  act(
    () =>
      void (args === undefined ? Navigator.toNamed('/messageList') : Navigator.toNamed('/messageList', args)),
  );
  await tick(50);
  return Registry.find(MessageListcontrol);
}

beforeEach(() => {
  freshApp();
  // By default there are two pages and every request succeeds.
  fetchPage = vi.fn(async (page: number) => listPage(page, 2));
  vi.spyOn(Https, 'getMessageList').mockImplementation(fetchPage);
  vi.spyOn(SnackbarUtils, 'showErr').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the argument', () => {
  // The expected calls are [page, type] pairs, so '2&收益消息' gives the single call [1, 2]. 'x&t'
  // still sets its title though its type is unusable.
  it.each([
    ['2&收益消息', [[1, 2]], '收益消息'],
    ['2&收&益', [[1, 2]], '收'],
    ['x&t', [], 't'],
    ['2', [], ''],
    ['', [], ''],
    [undefined, [], ''],
    [{ type: '2' }, [], ''],
  ])('%j asks for %j, titled %j', async (arg, requests, title) => {
    const c = await open(arg);
    expect(fetchPage.mock.calls).toEqual(requests);
    expect(c.title).toBe(title);
    if (title) expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    if (requests.length === 0) {
      // No usable type: an empty list without pull-up, and a pull gesture asks for nothing either.
      expect(c.isMore).toBe(false);
      // Called directly because the list offers no pull-up here; both must end without a request.
      c.initData();
      c.loadData();
      await tick(10);
      expect(fetchPage).not.toHaveBeenCalled();
      expect(c.messages).toEqual([]);
    }
  });
});

describe('paging', () => {
  it('pages to totalPage; a failed page is asked for again; a pull-down starts over', async () => {
    const c = await open('3&活动消息');
    // Replaces just the next reply; the request after it gets the default success again.
    fetchPage.mockResolvedValueOnce(listPage(2, 2, 0));
    c.loadData();
    await tick(10);
    expect(SnackbarUtils.showErr).toHaveBeenCalledWith('提示', '加载失败');
    c.loadData();
    await tick(10);
    expect(c.messages.map((m) => m.typeStr)).toEqual(['m1', 'm2']);
    expect(c.isMore).toBe(false);
    c.initData();
    await tick(10);
    // Page 2 appears twice because the failed load did not advance the list. The last call is the
    // refresh, back at page 1.
    expect(fetchPage.mock.calls).toEqual([
      [1, 3],
      [2, 3],
      [2, 3],
      [1, 3],
    ]);
    expect(c.messages.map((m) => m.typeStr)).toEqual(['m1']);
  });
});
