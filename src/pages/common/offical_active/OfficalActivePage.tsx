/*
 * Shows one campaign from the record held by OfficalActivecontrol, and stays complete in layout
 * while that record is absent. Colours come from activeLook, while the picture and text come
 * straight from the record. The two campaign buttons call the controller, which ignores them until
 * the record is there; the back button goes to the Navigator directly.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Navigator, useController, useUpdate } from '../../../framework';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { BackArrowIcon } from '../../../widgets/BackAndTitle';
import { NetWorkImage } from '../../../widgets/NetWorkImage';
import { activeLook, OfficalActivecontrol } from './OfficalActivecontrol';

/**
 * "/officalActive": the activity's picture at the top, the main venue button overlapping its last 25,
 * the card with the campaign text and its copy button, and the back disc. The page does not scroll:
 * a long text is cut at the bottom of its area.
 */
export function OfficalActivePage(): ReactNode {
  const c = useController(OfficalActivecontrol);
  // Subscribes the whole page instead of single regions, because the arrival of the record changes
  // the background, picture, buttons and text together.
  useUpdate(c);
  const w = ScreenUtils.width;
  // Undefined before the answer and after a failed one, so each use below needs a fallback: no
  // picture is drawn and the text is empty.
  const r = c.record;
  // Accepts a missing record as well and then gives a white background, a white gradient and a
  // black label.
  const look = activeLook(r);
  // Shared by the venue and copy buttons. Each spreads it first and then adds its own margin,
  // radius and font size, so a key set later in the button wins over the one here.
  const button: CSSProperties = {
    height: w(50),
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: look.gradient,
    color: look.label,
    fontWeight: 'bold',
    cursor: 'pointer',
    border: 'none',
    padding: 0,
  };
  // Three layers, drawn in markup order: the picture, the content column, the back button. The
  // column covers the whole page, so the back button has to come after it to stay visible and
  // clickable. The picture is 450 high and the column starts with a spacer of 425, so the 50 high
  // venue button runs from 425 to 475; change these heights together. In the card, minHeight 0
  // lets the text area shrink below its content, which keeps the copy button in view under a long
  // text.
  return (
    <div
      data-testid="offical-active-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: look.background }}
    >
      <div
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: w(450), overflow: 'hidden' }}
      >
        {r ? (
          <NetWorkImage
            url={r.topImg ?? ''}
            height={w(450)}
            style={{ justifyContent: 'flex-start', maxWidth: '100%' }}
          />
        ) : null}
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: w(425), flexShrink: 0 }} />
        <button
          type="button"
          data-testid="active-main"
          onClick={() => c.goMain()}
          style={{
            ...button,
            margin: `0 ${w(40)}px`,
            borderRadius: w(25),
            boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
            fontSize: ScreenUtils.sp(18),
          }}
        >
          进入主会场
        </button>
        <div
          data-testid="active-card"
          style={{
            flex: 1,
            minHeight: 0,
            margin: `${w(30)}px ${w(20)}px ${w(30)}px`,
            padding: w(20),
            background: '#ffffff',
            borderRadius: w(10),
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
          }}
        >
          <div
            data-testid="active-content"
            style={{
              flex: 1,
              minHeight: 0,
              overflow: 'hidden',
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-all',
              fontSize: ScreenUtils.sp(14),
              lineHeight: 1.5,
              color: '#000000',
            }}
          >
            {r?.content ?? ''}
          </div>
          <div style={{ height: w(50), flexShrink: 0 }} />
          <button
            type="button"
            data-testid="active-copy"
            onClick={() => c.copyTxt()}
            style={{ ...button, margin: `0 ${w(20)}px`, borderRadius: w(30), fontSize: ScreenUtils.sp(14) }}
          >
            复制文案
          </button>
        </div>
      </div>
      <button
        type="button"
        aria-label="返回"
        data-testid="active-back"
        onClick={() => Navigator.back()}
        style={{
          position: 'absolute',
          left: w(10),
          top: ScreenUtils.getStatusBarHeight() + w(20),
          width: w(35),
          height: w(35),
          borderRadius: '50%',
          background: 'rgba(0,0,0,0.588)',
          border: 'none',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <BackArrowIcon size={w(18)} color="#ffffff" />
      </button>
    </div>
  );
}
