/*
 * Draws the welcome screen from the state of WelcomeControl: an ad area above, empty until the
 * controller shows an ad, and a logo strip below. Each part sits in a Builder whose id is one the
 * controller passes to update, so a countdown tick names the ad area alone and not the logo. Taps
 * go back to the controller, which decides whether to leave. The black exit cover stands outside
 * both Builders and follows a window event instead.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Builder, useController } from '../../framework';
import { AppConfig, Platform } from '../../config';
import { ScreenUtils } from '../../utils/ScreenUtils';
import { NetWorkImage } from '../../widgets/NetWorkImage';
import { AssetsImage } from '../../widgets/AssetsImage';
import { AppExitState } from '../../platform/app';
import { AD_TOTAL_MS, WelcomeControl } from './WelcomeControl';
import { AD_LABEL, tappable } from '../../widgets/tappable';

const RING = 30;

/**
 * Shows the time left as a shrinking arc around whole seconds. The radius is (30 - 2) / 2 - 1 =
 * 13, so the 2 px stroke ends 1 px inside the box, and the circumference is about 81.7. With 3750
 * ms left the share is 0.75, the dash offset about 20.4, and the number 3. The clamp keeps the arc
 * between empty and full.
 */
function CountdownRing(props: { remaining: number; onTap: () => void }): ReactNode {
  const value = Math.max(0, Math.min(1, props.remaining / AD_TOTAL_MS));
  const r = (RING - 2) / 2 - 1;
  const c = 2 * Math.PI * r;
  return (
    <button
      aria-label="跳过"
      data-testid="ad-ring"
      onClick={(e) => {
        // The ring lies inside the tappable ad, so without this the same tap would also reach the
        // picture's handler, tapAd.
        e.stopPropagation();
        props.onTap();
      }}
      style={{
        position: 'absolute',
        right: 20,
        bottom: 20,
        width: RING,
        height: RING,
        borderRadius: '50%',
        background: 'rgba(255,255,255,0.784)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={RING} height={RING} style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}>
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          fill="none"
          stroke="#ff9800"
          strokeWidth={2}
          strokeDasharray={c}
          strokeDashoffset={c * (1 - value)}
        />
      </svg>
      <span style={{ position: 'relative', fontSize: ScreenUtils.sp(13), color: 'rgba(0,0,0,0.588)' }}>
        {Math.trunc(props.remaining / 1000)}
      </span>
    </button>
  );
}

/** Shown where a phone would have ended the app: a browser tab cannot close itself. */
function ExitedCover(): ReactNode {
  // Starting from the shared flag covers a page mounted after the exit, when the event has already
  // passed. The listener handles an exit that comes while the page is up.
  const [exited, setExited] = useState(AppExitState.exited);
  useEffect(() => {
    const on = () => setExited(true);
    window.addEventListener('app-exit', on);
    return () => window.removeEventListener('app-exit', on);
  }, []);
  if (!exited) return null;
  return (
    <div data-testid="app-exited" style={{ position: 'fixed', inset: 0, background: '#000', zIndex: 2000 }} />
  );
}

export function WelcomePage(): ReactNode {
  // The logo first renders at opacity 0, and the controller raises it to 1 shortly after onReady.
  // That later change is what sets off the 2 s CSS fade; starting at 1 would show no fade.
  const c = useController(WelcomeControl);
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        <Builder controller={c} id="WelcomeAd">
          {() =>
            c.adShown ? (
              <div
                data-testid="welcome-ad"
                style={{ position: 'absolute', inset: 0 }}
                {...tappable(AD_LABEL, () => c.tapAd())}
              >
                <NetWorkImage url={c.adImg} width="100%" height="100%" fit="cover" />
                <CountdownRing remaining={c.remaining} onTap={() => c.skipAd()} />
              </div>
            ) : null
          }
        </Builder>
      </div>
      <Builder controller={c} id="WelcomeLogo">
        {() => (
          <div
            data-testid="welcome-logo"
            style={{
              height: 150,
              // The bottom safe-area inset, straight from CSS: reading it in pixels would make the
              // browser compute the page's styles in the middle of the first render.
              marginBottom: 'env(safe-area-inset-bottom, 0px)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: c.logoOpacity,
              transition: 'opacity 2s',
            }}
          >
            {Platform.isAndroid ? (
              <AssetsImage name="open-logo.png" width={ScreenUtils.width(160)} />
            ) : (
              <NetWorkImage
                url={`${AppConfig.imageOrigin}/tzsj-v3/app-imgs/qinghehaowuhome.png`}
                width={ScreenUtils.width(160)}
                height={ScreenUtils.width(160) / 3}
                fit="contain"
                eager
              />
            )}
          </div>
        )}
      </Builder>
      <ExitedCover />
    </div>
  );
}
