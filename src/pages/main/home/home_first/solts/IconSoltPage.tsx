/*
 * Draws the icon slot as a sideways scrolling pager with a progress bar over its lower edge. The
 * pager turns its scroll position into a page index and hands it to the controller, whose
 * changePage then redraws the bar alone. A usable icon reply redraws both parts through their two
 * ids.
 */
import { memo, useRef, type ReactNode } from 'react';
import { Builder, useController } from '../../../../../framework';
import { argb, ThemeColorConfig } from '../../../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../../../utils/ScreenUtils';
import { NetWorkImage } from '../../../../../widgets/NetWorkImage';
import { IconSoltcontrol } from './IconSoltcontrol';
import { JumpBox, soltTop } from './soltParts';
import { AD_LABEL } from '../../../../../widgets/tappable';

/** Flutter's red, the bar of the page indicator. */
const BAR_RED = argb(0xfff44336);

/**
 * Paging is left to the browser's scroll snapping: each page is exactly as wide as the scroller,
 * which is what lets the scroll handler derive the index by a division.
 */
function IconPager(props: { c: IconSoltcontrol }): ReactNode {
  const { c } = props;
  const w = ScreenUtils.width;
  // The last page reported. One swipe fires many scroll events, and this keeps changePage to real
  // page changes; a ref fits because writing it causes no render.
  const shown = useRef(c.pageIndex);
  // Before the first reply pageCount is 1 and iconPages is empty, so the fallback gives one blank
  // page. Later, 23 icons give three pages of 10, 10 and 3.
  const pages = Array.from({ length: Math.max(0, c.pageCount) }, (_, i) => c.iconPages[i] ?? []);
  return (
    <div
      data-testid="IconSoltList"
      onScroll={(e) => {
        const el = e.currentTarget;
        // With no width, 0 / 0 would be NaN, which differs from any stored index and would be
        // reported as a page.
        if (el.clientWidth <= 0) return;
        // Rounds to the nearer page: at width 350, an offset of 170 gives 0.49 and page 0, while
        // 200 gives 0.57 and page 1.
        const index = Math.round(el.scrollLeft / el.clientWidth);
        if (index !== shown.current) {
          shown.current = index;
          c.changePage(index);
        }
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {pages.map((icons, p) => (
        <div
          key={p}
          data-testid="icon-page"
          style={{
            flex: '0 0 100%',
            scrollSnapAlign: 'start',
            boxSizing: 'border-box',
            padding: `${w(4)}px 0 ${w(14)}px`,
            display: 'flex',
            flexWrap: 'wrap',
            alignContent: 'flex-start',
          }}
        >
          {icons.map((icon, i) => (
            <JumpBox
              key={i}
              jumpUrl={icon.jumpUrl}
              label={icon.title || AD_LABEL}
              testId="icon-cell"
              style={{
                width: w(70),
                paddingTop: w(10),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <NetWorkImage url={icon.pic ?? ''} width={w(42)} height={w(42)} />
              <div style={{ height: w(4) }} />
              <div
                style={{
                  fontSize: ScreenUtils.sp(12),
                  fontWeight: 'bold',
                  color: ThemeColorConfig.getColor('text1'),
                  lineHeight: 1.2,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                }}
              >
                {icon.title ?? ''}
              </div>
            </JumpBox>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Takes a fraction from 0 to 1. The second of three pages gives 2 / 3, so the fill is about 66.7%
 * wide and aria-valuenow is 67.
 */
function PageBar(props: { value: number }): ReactNode {
  const w = ScreenUtils.width;
  return (
    <div
      data-testid="IconSoltInd"
      role="progressbar"
      aria-label="图标分页"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(props.value * 100)}
      style={{
        position: 'absolute',
        bottom: w(5),
        left: '50%',
        marginLeft: -w(50) / 2,
        width: w(50),
        height: w(3),
        borderRadius: w(3),
        overflow: 'hidden',
        background: `rgba(0,0,0,${+(40 / 255).toFixed(3)})`,
        pointerEvents: 'none',
      }}
    >
      <div
        style={{ width: `${props.value * 100}%`, height: '100%', background: BAR_RED, borderRadius: w(3) }}
      />
    </div>
  );
}

/** The icon slot: a box of paged icons, ten a page, with a bar showing the page. */
export const IconSoltPage = memo(function IconSoltPage(): ReactNode {
  // There is no useUpdate here on purpose of scope: the two Builders listen by id, so a page
  // change leaves the pager and its scroll position alone.
  const c = useController(IconSoltcontrol);
  const w = ScreenUtils.width;
  return (
    <div
      data-testid="icon-solt"
      data-solt="1"
      style={{
        marginTop: soltTop(),
        height: w(165),
        position: 'relative',
        background: ThemeColorConfig.getColor('bg3'),
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <Builder controller={c} id="IconSoltList">
        {() => <IconPager c={c} />}
      </Builder>
      <Builder controller={c} id="IconSoltInd">
        {() => <PageBar value={c.barValue} />}
      </Builder>
    </div>
  );
});
