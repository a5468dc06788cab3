/*
 * Registers a Messagecontrol with both of its requests mocked and checks what each reply leaves in
 * config and list. Registration alone starts the loading, in a later task, so every test waits a
 * tick before it looks at the result; after that, calling getMessageHomeList stands for the
 * pull-down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../framework';
import { Https } from '../../../requests/Https';
import { MessageConfigModel } from '../../../requests/models/MessageConfigModel';
import { MessageHomeModel } from '../../../requests/models/MessageHomeModel';
import { freshApp, tick } from '../../../test/appKit';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { Messagecontrol } from './Messagecontrol';

const home = (...titles: string[]) =>
  MessageHomeModel.fromJson({ code: 1, data: titles.map((title) => ({ title })) });

beforeEach(() => {
  freshApp();
  // Replaced by an empty function, so the error texts are only recorded for the assertions.
  vi.spyOn(SnackbarUtils, 'showErr').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('Messagecontrol', () => {
  it('asks for both at creation; the pull-down asks for the messages only, ends its indicator and replaces the list', async () => {
    const config = vi
      .spyOn(Https, 'getMessageConfig')
      .mockResolvedValue(MessageConfigModel.fromJson({ code: 1, data: { icons: [{ title: '收益消息' }] } }));
    const list = vi
      .spyOn(Https, 'getMessageHomeList')
      .mockResolvedValueOnce(home('系统', '收益'))
      .mockResolvedValueOnce(MessageHomeModel.fromJson({ code: 0, msg: '加载失败' }))
      .mockRejectedValueOnce(new Error('bad'))
      .mockResolvedValueOnce(home('活动'));
    const c = Registry.put(new Messagecontrol());
    await tick(10);
    expect(c.config?.icons?.map((i) => i.title)).toEqual(['收益消息']);
    expect(c.list.map((m) => m.title)).toEqual(['系统', '收益']);
    // Spied on only after the first load, which also ends the indicator; the three calls counted
    // below therefore belong to the three pull-downs.
    const ended = vi.spyOn(c.refreshController, 'refreshCompleted');
    // The rounds meet a reply with code 0, a rejected request and a success, in that order. The
    // first two must leave the earlier list in place.
    for (const expected of [['系统', '收益'], ['系统', '收益'], ['活动']]) {
      c.getMessageHomeList();
      await tick(10);
      expect(c.list.map((m) => m.title)).toEqual(expected);
    }
    expect(ended).toHaveBeenCalledTimes(3);
    expect(SnackbarUtils.showErr).toHaveBeenCalledWith('提示', '加载失败');
    expect(config).toHaveBeenCalledTimes(1);
    // One request at creation plus three pull-downs, while the configuration stays at a single
    // request.
    expect(list).toHaveBeenCalledTimes(4);
  });

  it('a failed configuration shows "提示" + msg and is not asked for again', async () => {
    vi.spyOn(Https, 'getMessageConfig').mockResolvedValue(
      MessageConfigModel.fromJson({ code: 0, msg: '配置失败' }),
    );
    vi.spyOn(Https, 'getMessageHomeList').mockResolvedValue(home());
    const c = Registry.put(new Messagecontrol());
    await tick(10);
    // A second message request gives the controller an occasion to ask for the configuration
    // again; the count of 1 below shows that it does not.
    c.getMessageHomeList();
    await tick(10);
    expect(c.config).toBeUndefined();
    expect(SnackbarUtils.showErr).toHaveBeenCalledWith('提示', '配置失败');
    expect(Https.getMessageConfig).toHaveBeenCalledTimes(1);
  });
});
