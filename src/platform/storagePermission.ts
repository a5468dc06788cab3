import { Camera } from '@capacitor/camera';
import { Platform } from '../config';

/** The permission to put pictures and videos into the phone's gallery. */
export interface StoragePermissionPort {
  /** Whether the app has it now, without asking the user. */
  check(): Promise<boolean>;
  /** Asks for it when needed; answers whether the app has it. */
  request(): Promise<boolean>;
}

/**
 * Android: the gallery saver adds items through the media store, which needs no permission for the
 * app's own album. iOS: the saver asks for add-only photo access when it first saves; only a refusal
 * the user has already given is known beforehand.
 */
export const nativeStoragePermission = {
  async check() {
    if (Platform.isAndroid) return true;
    try {
      const { photos } = await Camera.checkPermissions();
      // "prompt" is not had yet: only the saver's own request can grant it.
      return photos === 'granted' || photos === 'limited';
    } catch {
      return false;
    }
  },
  async request() {
    if (Platform.isAndroid) return true;
    try {
      const { photos } = await Camera.checkPermissions();
      return photos !== 'denied';
    } catch {
      // Not knowing is no refusal: the saver's own request decides.
      return true;
    }
  },
} satisfies StoragePermissionPort;

/** The browser keeps downloads without asking. */
export const webStoragePermission = {
  async check() {
    return true;
  },
  async request() {
    return true;
  },
} satisfies StoragePermissionPort;

/**
 * A fake for tests: answers `granted` and counts the requests. `grantOnRequest` makes a request grant it
 * (the user says yes), so that a later check finds it granted.
 */
export class FakeStoragePermission implements StoragePermissionPort {
  requests = 0;
  checks = 0;
  grantOnRequest = false;
  constructor(public granted = true) {}

  async check(): Promise<boolean> {
    this.checks++;
    return this.granted;
  }

  async request(): Promise<boolean> {
    this.requests++;
    if (this.grantOnRequest) this.granted = true;
    return this.granted;
  }
}

let current: StoragePermissionPort = Platform.isNative ? nativeStoragePermission : webStoragePermission;

export const StoragePermission = {
  get port(): StoragePermissionPort {
    return current;
  },
  /** Test hook; undefined restores the platform's permission. */
  use(port: StoragePermissionPort | undefined): void {
    current = port ?? (Platform.isNative ? nativeStoragePermission : webStoragePermission);
  },
};
