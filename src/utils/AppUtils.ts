import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { AppConfig, Platform } from '../config';
import { devicePort } from '../platform/device';
import { logLine } from '../log';

/** Device identifiers are printed in development builds only: they identify the phone. */
export const DeviceLog = { enabled: import.meta.env.DEV };

/**
 * The values behind three of the five common request headers: the time `t`, the request password `x`
 * derived from it, and the device id `uuim`. All are computed afresh for every request; nothing is kept.
 * The request password's affixes and window are build settings shared with the servers and are never
 * printed, nor is any value derived from them except `x` itself, which goes only into the header.
 */
export class AppUtils {
  /** MD5 of the text's UTF-8 bytes, 32 lowercase hex characters. */
  static generate_MD5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  /** "t@x": the current time in milliseconds and the request password made from that same time. */
  static getAppPwd(now: number = Date.now()): string {
    const t = String(Math.floor(now));
    const inner = AppUtils.generate_MD5(t);
    const outer = AppUtils.generate_MD5(
      AppConfig.requestPwdPrefix + inner + AppConfig.requestPwdSuffix,
    ).toUpperCase();
    const start = AppConfig.requestPwdWindow;
    return `${t}@${outer.substring(start, start + 20)}`;
  }

  /**
   * The device id: MD5 of the device name and the vendor identifier on iOS, of the model and the Android
   * id elsewhere, joined by ":". A field the service does not deliver counts as empty. Fails when the
   * device-information service fails.
   */
  static async getUuidImei(): Promise<string> {
    const d = await devicePort().read();
    const name = d.name ?? '';
    const model = d.model ?? '';
    const id = d.identifier ?? '';
    if (Platform.isIOS) {
      // The plugin has no separate localized model; the model stands in for it.
      if (DeviceLog.enabled) {
        logLine(
          'Running on ' + [d.operatingSystem ?? '', d.osVersion ?? '', name, model, model, id].join('-'),
        );
        logLine(`-${name}:${id}`);
      }
      return AppUtils.generate_MD5(`${name}:${id}`);
    }
    // Of the Android build fields only these reach the web layer.
    if (DeviceLog.enabled)
      logLine('Running on ' + [model, d.osVersion ?? '', id, d.manufacturer ?? ''].join(','));
    return AppUtils.generate_MD5(`${model}:${id}`);
  }
}
