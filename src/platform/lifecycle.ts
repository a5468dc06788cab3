import { App } from '@capacitor/app';
import { Platform } from '../config';

/** The app's passage between background and foreground. */
export interface AppLifecyclePort {
  /** Calls `cb` each time the app comes back to the foreground. Answers the unsubscriber. */
  onResume(cb: () => void): () => void;
}

export const nativeLifecycle = {
  onResume(cb) {
    let removed = false;
    const handle = App.addListener('resume', () => {
      if (!removed) cb();
    });
    // A bridge that cannot register the listener leaves nothing to remove.
    handle.catch(() => undefined);
    return () => {
      removed = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
} satisfies AppLifecyclePort;

/** In a browser the page's visibility stands for the foreground: hidden, then visible again is a resume. */
export const webLifecycle = {
  onResume(cb) {
    const onChange = () => {
      if (document.visibilityState === 'visible') cb();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecyclePort;

/** For tests: keeps the observers, and `resume()` fires them as the system would. */
export class FakeLifecycle implements AppLifecyclePort {
  readonly observers = new Set<() => void>();
  onResume(cb: () => void): () => void {
    const own = () => cb();
    this.observers.add(own);
    return () => this.observers.delete(own);
  }
  resume(): void {
    for (const o of [...this.observers]) o();
  }
}

const initial = (): AppLifecyclePort => (Platform.isNative ? nativeLifecycle : webLifecycle);
let current: AppLifecyclePort = initial();

export const AppLifecycle = {
  get port(): AppLifecyclePort {
    return current;
  },
  /** Test hook; undefined restores the platform's own. */
  use(port: AppLifecyclePort | undefined): void {
    current = port ?? initial();
  },
};
