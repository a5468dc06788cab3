import type { ReactNode } from 'react';
import { Navigator, useRoute, type RouteEntry } from '../framework';
import { AppSettings } from '../platform/appSettings';
import { argb } from '../theme/ThemeColorConfig';
import { AssetsImage } from '../widgets/AssetsImage';
import {
  ShowAnimationDialog,
  TransitionType,
  showAnimationDialogRoute,
} from '../widgets/ShowAnimationDialog';
import { ScreenUtils } from './ScreenUtils';

export const PERMISSION_MESSAGE = '存储权限已禁用，请在设置中打开存储权限，否则无法保存图片或分享';

/**
 * The loading overlay that `showLoading` put up last. Its own closing (a barrier tap) ends it too, so the
 * mark is simply "this route is still in the navigator".
 */
let overlay: RouteEntry | undefined;

function LoadingBox(): ReactNode {
  const side = ScreenUtils.width(50);
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      data-testid="loading-overlay"
      style={{ width: side, height: side }}
    >
      <AssetsImage name="loading.gif" width={side} height={side} fit="contain" />
    </div>
  );
}

function PermissionCard(): ReactNode {
  const route = useRoute();
  const w = (n: number) => ScreenUtils.width(n);
  const open = () => {
    void AppSettings.port.openAppSettings().catch(() => false);
    // Closes this card itself: a snackbar showing at that moment (the refusal is often announced by one)
    // must not take the tap and leave the card behind.
    if (route && Navigator.isActive(route)) Navigator.removeRoute(route);
    else Navigator.back();
  };
  return (
    <div
      data-testid="permission-dialog"
      style={{
        width: ScreenUtils.getScreenWidth() * 0.8,
        height: w(150),
        background: '#fff',
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: w(10), flexShrink: 0 }} />
      <div
        data-dialog-title=""
        style={{ color: argb(0xff999999), fontSize: ScreenUtils.sp(14), lineHeight: 1.4 }}
      >
        提示
      </div>
      <div style={{ height: w(10), flexShrink: 0 }} />
      <div
        style={{
          color: argb(0xff333333),
          fontSize: ScreenUtils.sp(14),
          lineHeight: 1.4,
          padding: `0 ${w(15)}px`,
          textAlign: 'center',
          textWrap: 'balance',
        }}
      >
        {PERMISSION_MESSAGE}
      </div>
      <button
        type="button"
        onClick={open}
        style={{
          marginTop: w(20),
          flexShrink: 0,
          width: ScreenUtils.getScreenWidth() * 0.8 - 2 * w(40),
          height: w(40),
          borderRadius: 20,
          background: argb(0xffff5722),
          color: '#fff',
          fontSize: ScreenUtils.sp(14),
        }}
      >
        进入设置
      </button>
    </div>
  );
}

/** One overlay of `showLoading`, for closing exactly that one. */
export interface LoadingHandle {
  readonly route: RouteEntry;
}

export const DialogUtils = {
  /**
   * Puts the modal loading overlay over the whole app and returns at once with its handle. A second call
   * stacks a second overlay; `dismiss()` without a handle then removes the newer one only.
   */
  showLoading(): LoadingHandle {
    overlay = showAnimationDialogRoute(() => <LoadingBox />, TransitionType.fade).route;
    return { route: overlay };
  },

  /**
   * Removes an overlay of `showLoading`, when it is still open, and nothing else: a snackbar showing at
   * the time stays, and after the user closed the overlay this does nothing. With a handle it is that
   * overlay (two operations at once each close their own); without one, the one put up last. Never throws.
   */
  dismiss(handle?: LoadingHandle): void {
    const route = handle?.route ?? overlay;
    if (!route) return;
    try {
      if (Navigator.isActive(route)) Navigator.removeRoute(route);
      if (overlay === route) overlay = undefined;
    } catch {
      // The overlay's removal is best effort; a failure leaves the mark so a later dismiss tries again.
    }
  },

  /** Whether an overlay of `showLoading` is still open. */
  get isShowing(): boolean {
    return overlay !== undefined && Navigator.isActive(overlay);
  },

  /** The dialog that sends the user to the app's settings page after the storage permission was refused. */
  showPermissionDialog(): void {
    void ShowAnimationDialog(() => <PermissionCard />, undefined, TransitionType.inFromRight);
  },

  resetForTests(): void {
    overlay = undefined;
  },
};
