import { Camera } from '@capacitor/camera';
import { Platform } from '../config';

/** The permission to put pictures and videos into the phone's gallery. */
export interface StoragePermissionPort {
  /** Asks for it when needed; answers whether the app has it. */
  request(): Promise<boolean>;
}

/**
 * Android: the gallery saver adds items through the media store, which needs no permission for the
 * app's own album. iOS: the saver asks for add-only photo access when it first saves; only a refusal
 * the user has already given is known beforehand.
 */
export const nativeStoragePermission = {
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
  async request() {
    return true;
  },
} satisfies StoragePermissionPort;

/** A fake for tests: answers `granted` and counts the requests. */
export class FakeStoragePermission implements StoragePermissionPort {
  requests = 0;
  constructor(public granted = true) {}

  async request(): Promise<boolean> {
    this.requests++;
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
