import { Toasts } from '../platform/toast';

export const ToastUtils = {
  /** The platform's short toast at the bottom. An absent message shows nothing. Returns at once. */
  show(message: string | null | undefined): void {
    if (message === null || message === undefined) return;
    Toasts.port.show(String(message));
  },
};
