/*
 * Draws the platform slot from the single data block that PlatformSoltcontrol holds. The left half
 * is a carousel whose index is kept in this component's state and passed on to the dots laid over
 * it; the right half is a fixed grid of four cells. Without a block nothing is drawn, while a
 * block with only one of its lists still gets both halves.
 */
import { memo, useState, type ReactNode } from 'react';
import { useController, useUpdate } from '../../../../../framework';
import type { FirstPlatformModelLeftBanner } from '../../../../../requests/models/FirstPlatformModel';
import { Carousel } from '../../../../../widgets/LazyCarousel';
import { ScreenUtils } from '../../../../../utils/ScreenUtils';
import { NetWorkImage } from '../../../../../widgets/NetWorkImage';
import { PlatformSoltcontrol } from './PlatformSoltcontrol';
import { JumpBox, soltTop } from './soltParts';
import { AD_LABEL } from '../../../../../widgets/tappable';

/**
 * Makes one page of the left carousel, with the whole picture as the jump target.
 */
function renderLeft(e: FirstPlatformModelLeftBanner): ReactNode {
  return (
    <JumpBox
      jumpUrl={e.jumpUrl}
      label={AD_LABEL}
      testId="platform-left-page"
      style={{ width: '100%', height: '100%' }}
    >
      <NetWorkImage
        url={e.pic ?? ''}
        width="100%"
        height="100%"
        style={{ borderRadius: 8, overflow: 'hidden' }}
      />
    </JumpBox>
  );
}

/** The carousel's own dots: the current one white, the others white at alpha 100. */
function Dots(props: { count: number; current: number }): ReactNode {
  // The dots lie above the pictures but let pointer events through, so a tap or swipe starting on
  // them still reaches the carousel. The dimmer white is 100 / 255, rounded to 0.392.
  const w = ScreenUtils.width;
  // This also covers the index of -1 that the caller's clamp produces for an empty list.
  if (props.count === 0) return null;
  return (
    <div
      data-testid="platform-dots"
      style={{
        position: 'absolute',
        left: w(10),
        right: w(10),
        bottom: w(10),
        display: 'flex',
        justifyContent: 'center',
        gap: w(3),
        zIndex: 2,
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <span
          key={i}
          data-current={i === props.current ? '' : undefined}
          style={{
            width: w(10),
            height: w(3),
            borderRadius: w(3),
            background: i === props.current ? '#ffffff' : `rgba(255,255,255,${+(100 / 255).toFixed(3)})`,
          }}
        />
      ))}
    </div>
  );
}

/** The platform slot: a carousel on the left half, two rows of two pictures on the right. */
export const PlatformSoltPage = memo(function PlatformSoltPage(): ReactNode {
  const c = useController(PlatformSoltcontrol);
  useUpdate(c);
  // Held here because the dots are siblings of the carousel. It can outlive a longer list, so it
  // is clamped when drawn: index 4 with three banners left gives min(4, 2) = 2, the last dot. It
  // must also stay above the early return, as hooks do.
  const [current, setCurrent] = useState(0);
  const data = c.platformData;
  // There is no block before the first usable reply, nor after a code-1 reply without data.
  if (!data) return null;
  const w = ScreenUtils.width;
  // Each list falls back by itself, so the absence of one doesn't stop the other from being drawn.
  const left = data.leftBanner ?? [];
  const right = data.rightFour ?? [];
  // Builds one right-hand cell by index: 0 and 1 form the upper row, 2 and 3 the lower. An index
  // past the end gives an empty cell that keeps its half of the row, so a lone picture doesn't
  // stretch across.
  const cell = (i: number) => {
    const e = right[i];
    return (
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
        {e ? (
          <JumpBox
            jumpUrl={e.jumpUrl}
            label={AD_LABEL}
            testId="platform-right-cell"
            style={{ width: '100%', height: '100%' }}
          >
            <NetWorkImage url={e.pic ?? ''} width="100%" height="100%" fit="fill" />
          </JumpBox>
        ) : null}
      </div>
    );
  };
  return (
    <div
      data-testid="platform-solt"
      data-solt="4"
      style={{ marginTop: soltTop(), height: w(230), display: 'flex' }}
    >
      <div style={{ flex: 1, minWidth: 0, position: 'relative', borderRadius: 8, overflow: 'hidden' }}>
        <Carousel
          entries={left}
          renderEntry={renderLeft}
          autoplay={left.length >= 2}
          onIndexChange={setCurrent}
          testId="platform-carousel"
        />
        <Dots count={left.length} current={Math.min(current, left.length - 1)} />
      </div>
      <div style={{ width: w(10), flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          borderRadius: 8,
          overflow: 'hidden',
          background: '#ffffff',
          boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
          {cell(0)}
          {cell(1)}
        </div>
        <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
          {cell(2)}
          {cell(3)}
        </div>
      </div>
    </div>
  );
});
