/*
 * Runs JPushUtils against a push port that records its calls, with the user id taken from a seeded
 * store, and checks which calls reach the service, in what order and with what arguments. Before
 * each test a new recorder becomes the current port and log lines go to an array. Afterwards the
 * port, the log sink, the platform override and the stored values are reset, because they are
 * shared state that would leak into later tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatformOverrideForTests } from '../config';
import { Push, recordingPush, webPush, type RecordingPush } from '../platform/push';
import { freshStore } from '../test/memoryStore';
import { setLogSinkForTests } from '../log';
import { JPushUtils } from './JPushUtils';
import { SPUtils } from './SPUtils';

let push: RecordingPush;
let logs: string[];

/**
 * Lets pending promise callbacks run. The registration id is logged in a callback that initJPush
 * does not await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  push = recordingPush({ registrationId: '1a0018970a2b3c4d' });
  Push.use(push);
  logs = [];
  setLogSinkForTests((l) => logs.push(l));
});

afterEach(() => {
  Push.use(webPush);
  setLogSinkForTests(undefined);
  setPlatformOverrideForTests('');
  SPUtils.resetForTests();
});

describe('set-up', () => {
  it('sets up, registers the handlers, asks for the id and binds the alias of the stored user; no resume', async () => {
    setPlatformOverrideForTests('android');
    freshStore({ uid: '7' });
    await JPushUtils.initJPush();
    await settle();
    expect(push.calls).toEqual([
      [
        'setup',
        { appKey: 'a1b2c3d4e5f60718293a4b5c', channel: 'developer-default', production: true, debug: false },
      ],
      ['addEventHandler'],
      ['getRegistrationID'],
      ['setAlias', 'tzsj7'],
    ]);
    expect(logs).toEqual(['registrationId=1a0018970a2b3c4d', 'setAlias 完成']);
  });

  it('asks for alerts, sounds and badges on iOS, right after the set-up', async () => {
    setPlatformOverrideForTests('ios');
    freshStore({ uid: '7' });
    await JPushUtils.initJPush();
    expect(push.ops().slice(0, 3)).toEqual(['setup', 'applyPushAuthority', 'addEventHandler']);
    expect(push.calls[1]).toEqual(['applyPushAuthority', { alert: true, sound: true, badge: true }]);
  });

  it('sets no alias without a stored user id', async () => {
    freshStore({});
    await JPushUtils.initJPush();
    await settle();
    expect(push.ops()).toEqual(['setup', 'addEventHandler', 'getRegistrationID']);
    expect(logs).not.toContain('setAlias 完成');
  });

  it('ignores a failing service', async () => {
    // Replaces the recorder after the usual preparation. The four steps must still be issued,
    // since a failure in one may not stop the next.
    push = recordingPush({ fail: true });
    Push.use(push);
    freshStore({ uid: '7' });
    await expect(JPushUtils.initJPush()).resolves.toBeUndefined();
    await settle();
    expect(push.ops()).toEqual(['setup', 'addEventHandler', 'getRegistrationID', 'setAlias']);
    await expect(JPushUtils.isNotificationEnabled()).resolves.toBe(false);
  });

  it('writes received events to the log and does nothing else', async () => {
    freshStore({});
    await JPushUtils.initJPush();
    // Counted after the set-up, so a call caused by the event itself would show.
    const before = push.calls.length;
    push.emit('onOpenNotification', { title: '收益到账' });
    expect(logs).toContain('onOpenNotification: {"title":"收益到账"}');
    expect(push.calls.length).toBe(before);
  });
});

describe('login and logout', () => {
  // The alias must be bound before push resumes: uid 42 gives "tzsj42" first. An empty uid returns
  // before the port is touched.
  it.each([
    ['42', [['setAlias', 'tzsj42'], ['resumePush']]],
    ['', []],
  ])('resume for uid %j', async (uid, calls) => {
    freshStore({ uid });
    await JPushUtils.resumeJPush();
    expect(push.calls).toEqual(calls);
  });

  it('logout only stops push; the alias stays', () => {
    JPushUtils.stopJPush();
    expect(push.calls).toEqual([['stopPush']]);
  });

  it('answers the notification permission as the service reports it, and opens its settings', async () => {
    // This recorder is not the one in `push`, hence the read through Push.port below.
    Push.use(recordingPush({ notificationEnabled: false }));
    await expect(JPushUtils.isNotificationEnabled()).resolves.toBe(false);
    JPushUtils.openSettingsForNotification();
    expect((Push.port as RecordingPush).ops()).toEqual([
      'isNotificationEnabled',
      'openSettingsForNotification',
    ]);
  });
});
