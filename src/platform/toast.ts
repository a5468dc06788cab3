import { Toast } from '@capacitor/toast';
import { Platform } from '../config';

/** The platform's short message at the bottom of the screen. */
export interface ToastPort {
  /** Shows `text` for the short time; toasts shown together follow one another. Returns at once. */
  show(text: string): void;
}

export const nativeToast = {
  show(text) {
    // The system owns the toast's look and queue; a failure of the bridge is not the user's concern.
    void Toast.show({ text, duration: 'short', position: 'bottom' }).catch(() => undefined);
  },
} satisfies ToastPort;

/** The web toast's times: the short length, and its fade in and out. */
export const WEB_TOAST_MS = 1000;
export const WEB_TOAST_FADE_MS = 150;

function webToastPort(): ToastPort & { clear(): void } {
  const waiting: string[] = [];
  let showing: HTMLElement | null = null;
  let timers: ReturnType<typeof setTimeout>[] = [];

  const noAnimations = () => typeof window !== 'undefined' && window.__APP_NO_ANIMATIONS__ === true;

  const next = () => {
    const text = waiting.shift();
    if (text === undefined) return;
    const host = document.getElementById('app-frame') ?? document.body;
    const fade = noAnimations() ? 0 : WEB_TOAST_FADE_MS;
    const el = document.createElement('div');
    el.setAttribute('role', 'status');
    el.setAttribute('data-testid', 'toast');
    el.textContent = text;
    el.style.cssText = [
      `position:${host === document.body ? 'fixed' : 'absolute'}`,
      'left:50%',
      'bottom:calc(64px + env(safe-area-inset-bottom, 0px))',
      'transform:translateX(-50%)',
      'max-width:80%',
      'width:max-content',
      'box-sizing:border-box',
      'padding:8px 16px',
      'border-radius:18px',
      'background:rgba(0,0,0,0.502)',
      'color:#fff',
      'font-size:14px',
      'line-height:20px',
      'text-align:center',
      'overflow-wrap:anywhere',
      'pointer-events:none',
      'z-index:2000',
      `transition:opacity ${fade}ms ease-out`,
      `opacity:${fade > 0 ? 0 : 1}`,
    ].join(';');
    host.appendChild(el);
    showing = el;
    if (fade > 0) requestAnimationFrame(() => (el.style.opacity = '1'));
    timers.push(
      setTimeout(() => {
        el.style.opacity = '0';
        timers.push(
          setTimeout(() => {
            el.remove();
            if (showing === el) showing = null;
            timers = [];
            next();
          }, fade),
        );
      }, fade + WEB_TOAST_MS),
    );
  };

  return {
    show(text) {
      waiting.push(text);
      if (!showing) next();
    },
    clear() {
      waiting.length = 0;
      for (const t of timers) clearTimeout(t);
      timers = [];
      showing?.remove();
      showing = null;
    },
  } satisfies ToastPort & { clear(): void };
}

/** The browser has no system toast: one drawn on the page with the system's look, one at a time. */
export const webToast = webToastPort();

/** For tests: keeps what was shown. */
export function recordingToast(): ToastPort & { shown: string[] } {
  const shown: string[] = [];
  return {
    shown,
    show(text) {
      shown.push(text);
    },
  };
}

let current: ToastPort = Platform.isNative ? nativeToast : webToast;

export const Toasts = {
  get port(): ToastPort {
    return current;
  },
  use(port: ToastPort): void {
    current = port;
  },
};
