import { AppConfig, Platform } from '../config';
import { Push } from '../platform/push';
import { logLine } from '../log';
import { SPUtils } from './SPUtils';

/** The alias that binds this device to a user: "tzsj" and the user id, no separator. */
function aliasOf(uid: string): string {
  return `tzsj${uid}`;
}

/** Every answer of the push service is ignored: a failure changes nothing and shows nothing. */
function quietly(step: () => unknown): void {
  try {
    const r = step();
    if (r instanceof Promise) r.catch(() => undefined);
  } catch {
    // ignored, as every result of the push service
  }
}

/**
 * Payloads can carry the user's own messages, so the log gets them only in development builds; a
 * release build notes the kind of event alone.
 */
function logEvent(kind: string, payload: unknown): void {
  if (import.meta.env.DEV) {
    let text: string;
    try {
      text = JSON.stringify(payload) ?? String(payload);
    } catch {
      text = String(payload);
    }
    logLine(`${kind}: ${text}`);
  } else {
    logLine(kind);
  }
}

/** The app's only contact with the push service. */
export class JPushUtils {
  /**
   * Sets the service up; each step is issued without waiting for the one before. Never resumes push:
   * after a logout has stopped it, only a login resumes it. Completes once every step has been issued.
   */
  static async initJPush(): Promise<void> {
    const push = Push.port;
    quietly(() =>
      push.setup({
        appKey: AppConfig.pushAppKey,
        channel: AppConfig.pushChannel,
        production: true,
        debug: false,
      }),
    );
    if (Platform.isIOS) quietly(() => push.applyPushAuthority({ alert: true, sound: true, badge: true }));
    quietly(() =>
      push.addEventHandler({
        onReceiveNotification: (p) => logEvent('onReceiveNotification', p),
        onOpenNotification: (p) => logEvent('onOpenNotification', p),
        onReceiveMessage: (p) => logEvent('onReceiveMessage', p),
      }),
    );
    quietly(() => push.getRegistrationID().then((id) => logLine(`registrationId=${id}`)));
    const uid = await SPUtils.optString('uid').catch(() => '');
    if (uid !== '') {
      quietly(() => push.setAlias(aliasOf(uid)));
      logLine('setAlias 完成');
    }
  }

  /** After a login: binds the user's alias, then resumes push. Does nothing without a user id. */
  static async resumeJPush(): Promise<void> {
    const uid = await SPUtils.optString('uid').catch(() => '');
    if (uid === '') return;
    const push = Push.port;
    quietly(() => push.setAlias(aliasOf(uid)));
    quietly(() => push.resumePush());
  }

  /** At logout. The alias stays at the service. */
  static stopJPush(): void {
    quietly(() => Push.port.stopPush());
  }

  /** As the push service reports it; a service that cannot answer counts as not allowed. */
  static async isNotificationEnabled(): Promise<boolean> {
    try {
      return await Push.port.isNotificationEnabled();
    } catch {
      return false;
    }
  }

  static openSettingsForNotification(): void {
    quietly(() => Push.port.openSettingsForNotification());
  }
}
