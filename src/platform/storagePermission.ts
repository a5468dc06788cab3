import { Camera } from '@capacitor/camera';
import { Platform } from '../config';

/** The permission to put pictures and videos into the phone's gallery. */
export interface StoragePermissionPort {
  /** Whether the app has it now, without asking. */
  status(): Promise<boolean>;
  /** Asks for it when needed; answers whether the app has it. */
  request(): Promise<boolean>;
}

async function nativeAnswer(): Promise<boolean> {
  if (Platform.isAndroid) return true;
  try {
    const { photos } = await Camera.checkPermissions();
    return photos !== 'denied';
  } catch {
    // Not knowing is no refusal: the saver's own request decides.
    return true;
  }
}

/**
 * Android: the gallery saver adds items through the media store, which needs no permission for the
 * app's own album. iOS: the saver asks for add-only photo access when it first saves; only a refusal
 * the user has already given is known beforehand.
 */
export const nativeStoragePermission = {
  // The same rule both ways: the saver's own request decides a permission not yet given, so a status
  // that said no there would keep every later save tap asking.
  status: nativeAnswer,
  request: nativeAnswer,
} satisfies StoragePermissionPort;

/** The browser keeps downloads without asking. */
export const webStoragePermission = {
  async status() {
    return true;
  },
  async request() {
    return true;
  },
} satisfies StoragePermissionPort;

/** A fake for tests: answers `granted` and counts the requests. */
export class FakeStoragePermission implements StoragePermissionPort {
  requests = 0;
  statusCalls = 0;
  /** What the next `request` turns the permission into; absent keeps it as it is. */
  grantOnRequest: boolean | undefined;
  constructor(public granted = true) {}

  async status(): Promise<boolean> {
    this.statusCalls++;
    return this.granted;
  }

  async request(): Promise<boolean> {
    this.requests++;
    if (this.grantOnRequest !== undefined) this.granted = this.grantOnRequest;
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
