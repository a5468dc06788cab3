/*
 * Draws the guide as one horizontally scrolling row whose CSS snap points do the paging, so no
 * script tracks the current picture. GuidePage takes the addresses from GuideControl and gives
 * each a slide as wide as the row; GuidePicture draws it. The closing tap sits on the slide, not
 * on the picture inside it.
 */
import { useState, type ReactNode } from 'react';
import { Navigator, useController } from '../../framework';
import { GuideControl } from './GuideControl';
import { tappable } from '../../widgets/tappable';

function GuidePicture(props: { src: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  // A picture that fails to load draws nothing, but its slide keeps its full size, so the last one
  // can still be tapped to leave.
  if (failed) return null;
  return (
    <img
      src={props.src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down' }}
    />
  );
}

/** Five full-screen pictures swiped one at a time; a tap on the last one closes the guide. */
export function GuidePage(): ReactNode {
  const c = useController(GuideControl);
  const last = c.pictures.length - 1;
  return (
    <div
      data-testid="guide"
      // Reachable by keyboard, so the arrow keys page through the pictures.
      tabIndex={0}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        background: '#fff',
      }}
    >
      {c.pictures.map((src, i) => (
        <div
          key={src}
          data-testid={`guide-page-${i}`}
          {...(i === last ? tappable('进入', () => Navigator.pop()) : {})}
          style={{
            flex: '0 0 100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GuidePicture src={src} />
        </div>
      ))}
    </div>
  );
}
