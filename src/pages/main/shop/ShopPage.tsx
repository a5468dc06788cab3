/*
 * Lays out the shop tab around one Shopcontrol, whose index is shared by the category bar and the
 * swipeable pager. A tab tap calls select, which redraws both parts, and layout effects then
 * scroll each to the new index. A swipe goes the other way: scroll events build the pages coming
 * into view, and once the scroll settles the offset is turned back into an index for select. The
 * bar, the pager and the invitation picture redraw separately, each through a Builder whose id the
 * controller names in its updates.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Builder, useController } from '../../../framework';
import { argb, ThemeColorConfig } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { NetWorkImage } from '../../../widgets/NetWorkImage';
import { ShopGoodListPage } from './ShopGoodListPage';
import { Shopcontrol } from './Shopcontrol';
import { tappable } from '../../../widgets/tappable';
import { ReadableColors } from '../../../theme/ReadableColors';

const SELECTED = argb(0xff011840);
const UNSELECTED = ReadableColors.grey;
const TITLE_BAR_RED = argb(0xfffe1919);

/** The category bar: scrolls sideways, keeps the selected tab in view, no indicator line. */
function CategoryBar(props: { c: Shopcontrol }): ReactNode {
  const { c } = props;
  const bar = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the bar is not seen at its old offset
  // first. It runs again when the number of categories changes, because the tabs exist only after
  // the reply.
  useLayoutEffect(() => {
    const el = bar.current;
    // The bar's children are the tabs alone, in cateList order, so the index picks the right
    // element. With no categories there is no child and the effect stops.
    const tab = el?.children[c.index] as HTMLElement | undefined;
    if (!el || !tab) return;
    // The selected tab moves to the middle as far as the bar can scroll.
    const target = tab.offsetLeft + tab.offsetWidth / 2 - el.clientWidth / 2;
    // For a bar 360 wide with 800 of content, a tab at 400 that is 80 wide gives 400 + 40 - 180 =
    // 260, within the limit of 440. The first tab, at 0, gives -140 and is held at 0.
    el.scrollLeft = Math.max(0, Math.min(target, el.scrollWidth - el.clientWidth));
  }, [c.index, c.cateList.length]);
  return (
    <div
      ref={bar}
      role="tablist"
      aria-label="店铺分类"
      data-testid="shop-cate-bar"
      style={{
        height: ScreenUtils.width(28),
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        flexShrink: 0,
      }}
    >
      {c.cateList.map((cate, i) => (
        <div
          key={i}
          {...tappable(undefined, () => c.select(i))}
          role="tab"
          aria-selected={i === c.index}
          data-testid="shop-cate-tab"
          style={{
            height: '100%',
            padding: `0 ${ScreenUtils.width(16)}px`,
            display: 'flex',
            alignItems: 'center',
            flexShrink: 0,
            whiteSpace: 'nowrap',
            fontSize: ScreenUtils.sp(16),
            fontWeight: 'bold',
            color: i === c.index ? SELECTED : UNSELECTED,
            cursor: 'pointer',
          }}
        >
          {cate.cateStr ?? ''}
        </div>
      ))}
    </div>
  );
}

/**
 * The list pager: one page per category side by side, snapping by page. A page is built the first
 * time it comes into view (a swipe builds both neighbours as it starts) and then stays mounted, so its
 * rows, page and scroll survive. A swipe that settles and a bar tap move the same index.
 */
function ListPager(props: { c: Shopcontrol }): ReactNode {
  const { c } = props;
  const count = c.cateList.length;
  const pager = useRef<HTMLDivElement>(null);
  // The set of built pages lives on the controller and not in this component, so it outlasts a
  // remount of the pager.
  const { built } = c;
  // The shown page is built as it is drawn.
  built.show(c.index);

  // The index changed by the bar: show that page at once.
  useLayoutEffect(() => {
    const el = pager.current;
    // Without a width the division below has no usable result, so the offset is left alone.
    if (!el || el.clientWidth === 0) return;
    // Writes only when the nearest page differs from the index. After a swipe to page 2 at width
    // 360, an offset of 700 rounds to 2 and the snap can finish undisturbed; a tap on tab 0 from
    // there sets the offset to 0 directly.
    if (Math.round(el.scrollLeft / el.clientWidth) !== c.index) el.scrollLeft = c.index * el.clientWidth;
  }, [c.index, count]);

  // Attached once per controller and not per index. The handlers read c.index when they run, so
  // they see the current value without being attached again.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    // Reached from both the timer and scrollend. select ignores an index that is already current,
    // so a second arrival at the same page changes nothing.
    const done = () => {
      settle = undefined;
      if (el.clientWidth === 0) return;
      c.select(Math.round(el.scrollLeft / el.clientWidth));
    };
    const onScroll = () => {
      if (el.clientWidth === 0) return;
      const pos = el.scrollLeft / el.clientWidth;
      // Halfway between pages, at offset 540 and width 360, pos is 1.5 and pages 1 and 2 are both
      // built. At rest the two numbers are equal and name the page in view.
      c.buildPages(Math.floor(pos), Math.ceil(pos));
      if (settle !== undefined) clearTimeout(settle);
      // Each scroll event restarts the wait, so the index moves only after 150 ms without
      // scrolling. This also settles the swipe where scrollend is not fired.
      settle = setTimeout(done, 150);
    };
    // At the first or last page one neighbour falls outside the list. That draws nothing, since
    // rendering asks only about indexes of cateList.
    const onStart = () => c.buildPages(c.index - 1, c.index + 1);
    // A window change keeps the shown page in place (offsets are in pixels of the old width).
    const ro =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (el.clientWidth > 0) el.scrollLeft = c.index * el.clientWidth;
          })
        : undefined;
    // The observer also reports once soon after observing starts, which lines the pager up with
    // the current index. Later, with index 2 and a width going from 360 to 400, the offset moves
    // from 720 to 800.
    ro?.observe(el);
    // The scroll and touch handlers never call preventDefault, so they are passive and the browser
    // need not wait for them.
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', done);
    el.addEventListener('touchstart', onStart, { passive: true });
    // Clears the waiting timer so that it cannot select a page after the pager has gone, and
    // removes the same function objects that were added.
    return () => {
      if (settle !== undefined) clearTimeout(settle);
      ro?.disconnect();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', done);
      el.removeEventListener('touchstart', onStart);
    };
  }, [c]);

  // Every category has a full-width slot even before its page is built, so page i starts at i
  // times the client width, as the offset arithmetic above assumes. Index keys suit a cateList
  // that is only appended to: existing pages keep their key and stay mounted.
  return (
    <div
      ref={pager}
      data-testid="shop-pager"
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
      {c.cateList.map((cate, i) => (
        <div
          key={i}
          data-testid="shop-page"
          data-index={i}
          data-built={built.has(i) ? 'true' : undefined}
          aria-hidden={i === c.index ? undefined : true}
          style={{
            flex: '0 0 100%',
            height: '100%',
            position: 'relative',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {built.has(i) ? <ShopGoodListPage cateId={cate.cateId ?? ''} /> : null}
        </div>
      ))}
    </div>
  );
}

/** The shop tab: the title "商城", the category bar, and the goods pager with the invitation picture. */
export function ShopPage(): ReactNode {
  // The three Builder ids below must match those passed to update in Shopcontrol, or the part
  // would miss its redraw. The invitation comes after the list area in the same positioned box, so
  // it is painted over the goods; it is drawn only when baseInfo has arrived with a non-empty
  // invitePic.
  const c = useController(Shopcontrol);
  const w = ScreenUtils.width;
  return (
    <div
      data-testid="shop-page-root"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ height: ScreenUtils.getStatusBarHeight() + w(10), flexShrink: 0, background: '#fff' }} />
      <div style={{ paddingLeft: w(17), flexShrink: 0 }}>
        <div
          style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
          data-testid="shop-title"
        >
          <span
            style={{
              fontSize: ScreenUtils.sp(16),
              fontWeight: 'bold',
              lineHeight: 1.2,
              color: ThemeColorConfig.getColor('text1'),
            }}
          >
            商城
          </span>
          <span style={{ height: w(2) }} />
          <span
            data-testid="shop-title-bar"
            style={{ width: w(18), height: w(4), borderRadius: w(2), background: TITLE_BAR_RED }}
          />
        </div>
      </div>
      <div style={{ height: w(10), flexShrink: 0 }} />
      <Builder controller={c} id="ShopCate">
        {() => <CategoryBar c={c} />}
      </Builder>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div
          style={{ position: 'absolute', inset: 0, background: ThemeColorConfig.getColor('bg2') }}
          data-testid="shop-list-area"
        >
          <Builder controller={c} id="ShopList">
            {() => <ListPager c={c} />}
          </Builder>
        </div>
        <Builder controller={c} id="ShopInvit">
          {() =>
            c.baseInfo && (c.baseInfo.invitePic ?? '') !== '' ? (
              <div
                {...tappable('分享邀请', () => c.onShareWeixinApplet(c.baseInfo?.inviteUrl))}
                data-testid="shop-invite"
                style={{ position: 'absolute', right: 0, bottom: w(20), width: w(72), cursor: 'pointer' }}
              >
                <NetWorkImage url={c.baseInfo.invitePic ?? ''} width={w(72)} fit="fitWidth" />
              </div>
            ) : null
          }
        </Builder>
      </div>
    </div>
  );
}
