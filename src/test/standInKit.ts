import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../server/app';
import type { ReplyOverride } from '../../server/context';
import { controlPost } from '../../server/controlClient';
import { AppConfig } from '../config';
import { FakeDevice, setDevicePortForTests } from '../platform/device';
import { setLogSinkForTests } from '../log';
import { SPUtils } from '../utils/SPUtils';
import { recordReplies } from './fetchCapture';
import { freshStore } from './memoryStore';

/** The settings the app takes from the stand-in while a test file talks to it. */
const POINTED = [
  'apiOrigin',
  'apiBase',
  'uploadBase',
  'chatOrigin',
  'imageOrigin',
  'requestPwdPrefix',
  'requestPwdSuffix',
  'requestPwdWindow',
] as const;

export interface StandInHandle extends StandIn {
  /** The control endpoint's base, e.g. `${control}/flags`. */
  readonly control: string;
  /** With `recordReplies`: this test's reply bodies by request path, as the server sent them. */
  readonly replies: Map<string, string>;
  /** Sets switches through the control endpoint; fails unless it took them. */
  flags(flags: Record<string, string | boolean | number>): Promise<void>;
  /** Replaces an operation's reply through the control endpoint; fails unless it took it. */
  override(op: string, reply: ReplyOverride & { server?: 'api' | 'chat' | 'upload' }): Promise<void>;
}

export interface StandInOptions {
  /** What the store holds at the start of each test (a login, say); empty by default. */
  store?: Record<string, string>;
  /** Keep every reply body, for tests that compare a record with the very JSON it came from. */
  recordReplies?: boolean;
}

/**
 * Runs the stand-in servers in this process for the test file, on free ports, and points the app at
 * them. Before each test the stand-in is reset, the store seeded and the request log silenced.
 */
export function withStandIn(opts: StandInOptions = {}): StandInHandle {
  let standIn: StandIn | undefined;
  let replies = new Map<string, string>();
  const saved = Object.fromEntries(POINTED.map((k) => [k, AppConfig[k]]));
  const running = (): StandIn => {
    if (!standIn) throw new Error('the stand-in runs only while the tests do');
    return standIn;
  };

  beforeAll(async () => {
    standIn = await startStandIn({ quiet: true });
    const { api, chat, images } = standIn.ctx.origins;
    const s = standIn.ctx.settings;
    Object.assign(AppConfig, {
      apiOrigin: api,
      apiBase: `${api}/api/v3/`,
      uploadBase: `${api}/api/v2/`,
      chatOrigin: chat,
      imageOrigin: images,
      // The stand-in checks the request password with its own settings.
      requestPwdPrefix: s.VITE_REQUEST_PWD_PREFIX ?? '',
      requestPwdSuffix: s.VITE_REQUEST_PWD_SUFFIX ?? '',
      requestPwdWindow: Number(s.VITE_REQUEST_PWD_WINDOW ?? '0'),
    });
    setDevicePortForTests(new FakeDevice({ model: 'Pixel 8', identifier: 'a1b2c3d4e5f60718' }));
    if (opts.recordReplies) replies = recordReplies();
  });

  afterAll(async () => {
    vi.unstubAllGlobals();
    Object.assign(AppConfig, saved);
    setDevicePortForTests(undefined);
    await standIn?.close();
    standIn = undefined;
  });

  beforeEach(() => {
    running().reset();
    replies.clear();
    freshStore(opts.store);
    setLogSinkForTests(() => undefined);
  });

  afterEach(() => {
    setLogSinkForTests(undefined);
    SPUtils.resetForTests();
  });

  return {
    get ctx() {
      return running().ctx;
    },
    get ports() {
      return running().ports;
    },
    get control() {
      return `${running().ctx.origins.api}/__control`;
    },
    get replies() {
      return replies;
    },
    reset: (scenario?: string) => running().reset(scenario),
    flags: (flags) => controlPost(`${running().ctx.origins.api}/__control/flags`, flags),
    override: (op, reply) => controlPost(`${running().ctx.origins.api}/__control/override`, { op, ...reply }),
    close: () => running().close(),
  };
}
