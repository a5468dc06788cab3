/*
 * Shows the state of the download controller as a card with a bar, a count and a cancel button.
 * The controller runs the downloads and announces changes; the page only reads its fields and
 * redraws. There are two ways out, and both close the page's own route: the controller becoming
 * `finished`, and a tap on the button.
 */
import { useEffect, type ReactNode } from 'react';
import { useCloseRoute, useController, useUpdate } from '../../framework';
import { argb, ThemeColor } from '../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../utils/ScreenUtils';
import { AssetsImage } from '../AssetsImage';
import { MaterialDownloadDialogcontrol } from './MaterialDownloadDialogcontrol';

const RED = argb(0xfff2353c);
const PALE_RED = argb(0xfffde3e4);
const PALE_BLUE = argb(0xffedf3fc);

/**
 * The material download card, centred on a see-through page over the screen that opened it. Rebuilds
 * as a whole at every change of its controller.
 */
export function MaterialDownloadDialogPage(): ReactNode {
  const c = useController(MaterialDownloadDialogcontrol);
  // The controller's fields are plain properties, so without this subscription the bar and count
  // would keep the values of the first render.
  useUpdate(c);
  // The card closes the route it is in, whatever else is on top by then (a snackbar, another route).
  const close = useCloseRoute();
  // The controller object stays the same while its fields change, so the effect depends on this
  // boolean and runs when it turns true.
  const finished = c.finished;
  // Closing changes the navigator's state, which must not happen during rendering, hence the
  // effect.
  useEffect(() => {
    if (finished) close();
  }, [finished, close]);
  const w = (n: number) => ScreenUtils.width(n);
  const sp = (n: number) => ScreenUtils.sp(n);
  // Kept as a number because the fill is computed from it: at 2 of 5 files the fill is 0.4 of this
  // width.
  const barWidth = w(235);
  // Rounded for assistive technology only, so 1 of 3 files is announced as 33; the drawn fill uses
  // the exact fraction.
  const percent = Math.round(c.fraction * 100);
  return (
    <div
      data-testid="download-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <div
        role="dialog"
        aria-label="素材下载"
        data-testid="download-card"
        style={{
          width: w(278),
          height: w(261),
          boxSizing: 'border-box',
          background: '#fff',
          borderRadius: w(8),
          boxShadow: '0 6px 24px rgba(1, 24, 64, 0.16)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: w(24),
        }}
      >
        <AssetsImage name="download_red_icon.png" width={w(42)} height={w(39)} fit="contain" />
        <div style={{ marginTop: w(12), fontSize: sp(16), fontWeight: 700, color: '#000', lineHeight: 1.35 }}>
          素材下载
        </div>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          data-testid="download-bar"
          style={{
            marginTop: w(18),
            width: barWidth,
            height: w(22),
            borderRadius: w(11),
            background: PALE_RED,
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          <div
            data-testid="download-bar-fill"
            style={{ width: barWidth * c.fraction, height: '100%', background: RED, borderRadius: w(11) }}
          />
        </div>
        <div
          data-testid="download-count"
          style={{
            marginTop: w(14),
            fontSize: sp(14),
            color: ThemeColor.text1,
            lineHeight: 1.4,
            whiteSpace: 'nowrap',
          }}
        >
          已经下载
          <span style={{ margin: '0 0.3em' }}>
            <span style={{ color: RED }}>{c.index}</span>/<span style={{ color: RED }}>{c.count}</span>
          </span>
          个
        </div>
        <button
          type="button"
          onClick={() => {
            // Cancelling comes first: it stops the sequence before the next file and clears a
            // close timer that is already running. Closing the route then removes the card without
            // waiting for the file in progress.
            c.cancel();
            close();
          }}
          style={{
            marginTop: w(20),
            width: w(193),
            height: w(42),
            flexShrink: 0,
            border: 'none',
            borderRadius: w(21),
            background: PALE_BLUE,
            color: ThemeColor.text1,
            fontSize: sp(14),
            fontFamily: 'inherit',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          取消下载
        </button>
      </div>
    </div>
  );
}
