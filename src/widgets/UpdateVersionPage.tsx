/*
 * Shows the offer of a new version and carries a tap on the update button through to its end. On
 * Android the package is downloaded with progress and then handed to the installer; on other
 * platforms the address goes to the system launcher. Two state flags pick the buttons: the offer,
 * the disabled progress label, then install. Refs hold what the asynchronous code must read at its
 * current value: the lock against double taps, whether the page is still mounted, and the package
 * path.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useCloseRoute } from '../framework';
import { Platform } from '../config';
import type { CheckVersionModel } from '../requests/models/CheckVersionModel';
import { AppShell } from '../platform/app';
import { Transfer } from '../platform/transfer';
import { ScreenUtils } from '../utils/ScreenUtils';
import { SnackbarUtils } from '../utils/SnackbarUtils';
import { AssetsImage } from './AssetsImage';
import { ShowAnimationDialog, TransitionType } from './ShowAnimationDialog';

export type VersionData = NonNullable<CheckVersionModel['data']>;

export const UPDATE_PACKAGE = 'update.apk';
const APK_TYPE = 'application/vnd.android.package-archive';
const ORANGE = '#ff5722';

/**
 * Only an https address is fetched or opened, so an update cannot be swapped on the way; plain http is
 * allowed to this machine's own loopback servers only.
 */
export function isAllowedUpdateUrl(url: string | undefined): url is string {
  // Absent and empty addresses stop here, so the parser below gets a non-empty string.
  if (!url) return false;
  let u: URL;
  try {
    // No base is given, so a relative address such as `/app.apk` throws and is refused.
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return (
    u.protocol === 'http:' &&
    (u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname === '[::1]')
  );
}

/** The offer of a new version: notes, refuse (when optional), update with progress, install. */
export function UpdateVersionPage(props: { data: VersionData }): ReactNode {
  const { data } = props;
  const [progress, setProgress] = useState(0);
  const [isUpdating, setUpdating] = useState(false);
  const [isDownloaded, setDownloaded] = useState(false);
  const close = useCloseRoute();
  // A ref and not state, because a second tap may come before the next render and would still see
  // the old state value.
  const busy = useRef(false);
  const alive = useRef(true);
  const packagePath = useRef('');
  // The flag is set again on each setup, not only by its initial value: Strict Mode in development
  // runs setup, cleanup and setup, and without this line the page would count as gone from the
  // start.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const w = (n: number) => ScreenUtils.width(n);
  const sp = (n: number) => ScreenUtils.sp(n);

  // Runs right after a download and again from the install button. It reads the path from a ref
  // because the first call happens in the same run that stored it, before any redraw. A failure to
  // open is swallowed; the install button stays for another try.
  const _install = () => {
    if (packagePath.current)
      void AppShell.port.openFile(packagePath.current, APK_TYPE).catch(() => undefined);
  };

  const _update = async () => {
    if (busy.current) return;
    const url = data.updateUrl;
    // A forced offer has no other button: a tap that did nothing would leave the user stuck unawares.
    const refused = () => SnackbarUtils.showErr('提示', '更新地址无效，请联系管理员');
    // Checked before the lock is taken, so this early return leaves nothing to release.
    if (!isAllowedUpdateUrl(url)) {
      refused();
      return;
    }
    if (!Platform.isAndroid) {
      busy.current = true;
      try {
        // A launcher that declines and one that throws end in the same message, and the `finally`
        // frees the button for another tap.
        if (await AppShell.port.canOpenUrl(url)) await AppShell.port.openUrl(url);
        else refused();
      } catch {
        refused();
      } finally {
        busy.current = false;
      }
      return;
    }
    busy.current = true;
    try {
      // Progress is the received share, capped at 1: 5 of 10 gives 0.5, 12 of 10 gives 1. When the
      // total is not positive the line keeps its width, which avoids a division by zero, but the
      // label still changes to the updating one.
      const path = await Transfer.port.download(url, UPDATE_PACKAGE, (received, total) => {
        if (!alive.current) return;
        setUpdating(true);
        if (total > 0) setProgress(Math.min(1, received / total));
      });
      // If the page was closed during the download, the installer is not opened; the `finally`
      // still runs.
      if (!alive.current) return;
      // Complete only now: the installer gets a whole package, once.
      packagePath.current = path;
      // Needed even after progress calls: a download that ends without reporting any would
      // otherwise leave the offer buttons on screen instead of the install button.
      setUpdating(true);
      setProgress(1);
      setDownloaded(true);
      _install();
    } catch {
      // Returns to the offer buttons with an empty line, so the user can start the download again.
      if (!alive.current) return;
      setUpdating(false);
      setProgress(0);
      SnackbarUtils.showErr('提示', '下载失败，请检查网络后重试');
    } finally {
      busy.current = false;
    }
  };

  // Compared with the text '0', so a missing or unexpected flag makes the offer forced and hides
  // the refuse button.
  const optional = data.isForce === '0';
  const btn = { flex: 1, height: '100%', fontSize: sp(13) };
  return (
    <div
      data-testid="update-dialog"
      data-dialog-label="版本更新"
      style={{
        width: ScreenUtils.getScreenWidth() - w(60),
        height: w(300),
        borderRadius: w(10),
        overflow: 'hidden',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AssetsImage name="update-top.gif" width="100%" height={w(150)} fit="fill" />
      <div style={{ flex: 1, padding: w(20), minHeight: 0 }}>
        <div
          data-testid="update-notes"
          style={{
            fontSize: sp(14),
            color: '#011840',
            lineHeight: 1.5,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'pre-line',
          }}
        >
          {data.content ?? ''}
        </div>
      </div>
      <div style={{ height: w(0.5), background: '#e5e5e5' }} />
      <div style={{ height: w(2), background: '#eeeeee' }}>
        <div
          data-testid="update-progress"
          style={{ height: '100%', width: `${progress * 100}%`, background: ORANGE }}
        />
      </div>
      <div style={{ height: w(40), display: 'flex', alignItems: 'stretch', borderRadius: '0 0 5px 5px' }}>
        {!isUpdating ? (
          <>
            {optional && (
              <>
                <button style={{ ...btn, color: '#333' }} onClick={() => close()}>
                  残忍拒绝
                </button>
                <div style={{ width: w(0.5), background: '#e5e5e5' }} />
              </>
            )}
            <button style={{ ...btn, color: ORANGE }} onClick={() => void _update()}>
              立即升级
            </button>
          </>
        ) : isDownloaded ? (
          <button style={{ ...btn, color: ORANGE }} onClick={_install}>
            安装
          </button>
        ) : (
          <button style={{ ...btn, color: '#999' }} disabled>
            更新中...
          </button>
        )}
      </div>
    </div>
  );
}

/** Opens the update offer over the shell; a tap outside does not close it. */
export function showUpdateDialog(data: VersionData): void {
  // A forced offer has no refuse button, so a tap on the barrier must not become a way round it.
  void ShowAnimationDialog(() => <UpdateVersionPage data={data} />, undefined, TransitionType.inFromTop, {
    barrierDismissible: false,
  });
}
