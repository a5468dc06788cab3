import { logLine } from '../log';

/**
 * The push service as the app uses it. The vendor SDK has no package on this machine: the web build uses
 * the stand-in below, a native build plugs its SDK binding in through `Push.use`, and tests use the
 * recording fake.
 */
export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushHandlers {
  onReceiveNotification(payload: unknown): void;
  onOpenNotification(payload: unknown): void;
  onReceiveMessage(payload: unknown): void;
}

export interface PushPort {
  setup(options: PushSetup): void;
  /** iOS only: asks the user to allow the given kinds of notification. */
  applyPushAuthority(kinds: { alert: boolean; sound: boolean; badge: boolean }): void;
  addEventHandler(handlers: PushHandlers): void;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  resumePush(): void;
  stopPush(): void;
  /** Whether the system lets this app show notifications. */
  isNotificationEnabled(): Promise<boolean>;
  /** The system's notification settings for this app. */
  openSettingsForNotification(): void;
}

function randomId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let webRegistrationId: string | undefined;

/**
 * The browser has no push service: calls are written to the diagnostic log, the registration id is made
 * up once per page, and notifications are the browser's own permission.
 */
export const webPush = {
  setup(options) {
    logLine(`推送初始化：channel=${options.channel} production=${options.production} debug=${options.debug}`);
  },
  applyPushAuthority(kinds) {
    logLine(`推送权限申请：alert=${kinds.alert} sound=${kinds.sound} badge=${kinds.badge}`);
  },
  addEventHandler() {
    logLine('推送回调已注册');
  },
  async getRegistrationID() {
    webRegistrationId ??= `web${randomId()}`;
    return webRegistrationId;
  },
  async setAlias(alias) {
    logLine(`推送别名：${alias}`);
  },
  resumePush() {
    logLine('推送恢复');
  },
  stopPush() {
    logLine('推送停止');
  },
  async isNotificationEnabled() {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },
  openSettingsForNotification() {
    // A page cannot open the system settings; asking is the nearest it gets, and only while undecided.
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      void Notification.requestPermission().catch(() => undefined);
    } else {
      logLine('推送设置：浏览器不提供通知设置页');
    }
  },
} satisfies PushPort;

/** One call the fake received: the operation's name and its argument, if any. */
export type PushCall = [op: keyof PushPort, arg?: unknown];

export interface RecordingPush extends PushPort {
  readonly calls: PushCall[];
  /** The operations called, in order. */
  ops(): (keyof PushPort)[];
  /** Delivers an event to the registered handlers, as the service would. */
  emit(kind: keyof PushHandlers, payload: unknown): void;
}

/** A fake that records every call; its answers are chosen by the test. */
export function recordingPush(
  answers: { registrationId?: string; notificationEnabled?: boolean; fail?: boolean } = {},
): RecordingPush {
  const calls: PushCall[] = [];
  let handlers: PushHandlers | undefined;
  const failing = answers.fail === true;
  const answer = <T>(v: T): Promise<T> =>
    failing ? Promise.reject(new Error('push service failed')) : Promise.resolve(v);
  return {
    calls,
    ops: () => calls.map((c) => c[0]),
    emit(kind, payload) {
      handlers?.[kind](payload);
    },
    setup(options) {
      calls.push(['setup', options]);
      if (failing) throw new Error('push set-up failed');
    },
    applyPushAuthority(kinds) {
      calls.push(['applyPushAuthority', kinds]);
    },
    addEventHandler(h) {
      calls.push(['addEventHandler']);
      handlers = h;
    },
    getRegistrationID() {
      calls.push(['getRegistrationID']);
      return answer(answers.registrationId ?? 'fake-registration-id');
    },
    setAlias(alias) {
      calls.push(['setAlias', alias]);
      return answer(undefined);
    },
    resumePush() {
      calls.push(['resumePush']);
    },
    stopPush() {
      calls.push(['stopPush']);
    },
    isNotificationEnabled() {
      calls.push(['isNotificationEnabled']);
      return answer(answers.notificationEnabled ?? true);
    },
    openSettingsForNotification() {
      calls.push(['openSettingsForNotification']);
    },
  };
}

let current: PushPort = webPush;

export const Push = {
  get port(): PushPort {
    return current;
  },
  /** A native build plugs its SDK binding in here; tests plug the fake in. */
  use(port: PushPort): void {
    current = port;
  },
};
