/*
 * Lays out the search screen: back arrow, search box and button in one row, the platform tabs
 * below, and a slot that fills the rest. Searchcontrol holds the text, the chosen platform and
 * which content is showing; the components here keep no state of their own and send edits,
 * searches and tab changes to it. Its updates then redraw the page, while the input also sits in a
 * Builder with its own id.
 */
import { SEARCH_TRANSITION_NAME } from './openSearch';
import type { ReactNode } from 'react';
import { Builder, Navigator, useController, useUpdate } from '../../../framework';
import { argb, ThemeColorConfig } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { AssetsImage } from '../../../widgets/AssetsImage';
import { Searchcontrol } from './Searchcontrol';
import { DefaultSearchPage } from './solts/default_search/DefaultSearchPage';
import { SearchResultPage } from './solts/search_result/SearchResultPage';

/** The platform tabs, left to right, with their codes. */
export const SEARCH_TABS: readonly [string, number][] = [
  ['淘宝', 1],
  ['京东', 2],
  ['拼多多', 3],
  ['棠舟商城', 4],
  ['抖音', 5],
];

const ORANGE = argb(0xffff9c3d);
const RED = argb(0xfffe1919);

/**
 * The svg is hidden from assistive technology, so the button's aria-label is its whole accessible
 * name.
 */
function BackArrow(): ReactNode {
  const w = ScreenUtils.width;
  return (
    <button
      aria-label="返回"
      data-testid="search-back"
      onClick={() => Navigator.back()}
      style={{
        width: w(32),
        height: w(32),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <svg width={w(20)} height={w(20)} viewBox="0 0 20 20" aria-hidden="true">
        <path
          d="M13 3 6 10l7 7"
          fill="none"
          stroke={ThemeColorConfig.getColor('text1')}
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * The input is controlled: its value comes from editController.text and typing goes through
 * onEdit. That call has to store the text and lead to a redraw, otherwise React puts the old text
 * back. The view transition name must belong to one rendered element at a time; a second box
 * bearing it would make the browser skip the transition.
 */
function SearchBox(props: { c: Searchcontrol }): ReactNode {
  const { c } = props;
  const w = ScreenUtils.width;
  const sp = ScreenUtils.sp;
  return (
    <div
      data-testid="search-box"
      style={{
        flex: 1,
        minWidth: 0,
        height: w(32),
        border: `1px solid ${argb(0xffe5e5e5)}`,
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(6)}px`,
        viewTransitionName: SEARCH_TRANSITION_NAME,
      }}
    >
      <AssetsImage name="search_grey_icon.png" width={w(24)} height={w(24)} />
      <Builder controller={c} id="SearchBox">
        {() => (
          <form
            style={{ flex: 1, minWidth: 0, display: 'flex' }}
            onSubmit={(e) => {
              // A plain form submit would load a new document and throw the running app away.
              e.preventDefault();
              // Enter, or the keyboard's search key, submits the form although it has no submit
              // button, because it holds a single text field; a second text field would end that.
              // The button beside the box lies outside the form and calls the same method, which
              // takes the text from the controller.
              c.onSearch();
            }}
          >
            <input
              ref={c.focusNode.attach}
              data-testid="search-input"
              type="search"
              enterKeyHint="search"
              placeholder="商品"
              value={c.editController.text}
              onChange={(e) => c.onEdit(e.target.value)}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                fontSize: sp(14),
                color: ThemeColorConfig.getColor('text1'),
                padding: `0 ${w(4)}px`,
                height: w(30),
                WebkitAppearance: 'none',
                appearance: 'none',
              }}
            />
          </form>
        )}
      </Builder>
    </div>
  );
}

/**
 * Has no Builder, so the highlight moves when SearchPage itself redraws.
 */
function Tabs(props: { c: Searchcontrol }): ReactNode {
  const { c } = props;
  const w = ScreenUtils.width;
  return (
    <div
      data-testid="search-tabs"
      role="tablist"
      aria-label="搜索平台"
      style={{ display: 'flex', justifyContent: 'space-around', flexShrink: 0 }}
    >
      {SEARCH_TABS.map(([label, code]) => {
        // Codes are compared, not positions: platform 3 marks 拼多多. The codes differ, so at most
        // one tab is selected, and a platform outside the table marks none. An unselected tab
        // keeps its bar as a transparent one, so the labels do not shift when the selection moves.
        const selected = c.platform === code;
        return (
          <div
            key={code}
            role="tab"
            tabIndex={0}
            aria-selected={selected}
            data-testid={`search-tab-${code}`}
            onClick={() => c.changeTab(code)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
          >
            <span
              style={{
                fontSize: ScreenUtils.sp(16),
                fontWeight: 'bold',
                color: ThemeColorConfig.getColor('text1'),
                lineHeight: 1.4,
                whiteSpace: 'nowrap',
              }}
            >
              {label}
            </span>
            <span
              data-testid={selected ? 'search-tab-bar' : undefined}
              style={{
                width: w(22),
                height: w(3),
                borderRadius: w(1.5),
                marginTop: w(4),
                background: selected ? RED : 'transparent',
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

/** "/search": the box, the five platform tabs and the slot under them; the filter drawer opens over it. */
export function SearchPage(): ReactNode {
  const c = useController(Searchcontrol);
  // Subscribes the whole page to the controller. The tabs and the slot choice below are read
  // straight from c, so without this a change of platform or content would not appear.
  useUpdate(c);
  const w = ScreenUtils.width;
  // Either sub-controller can be absent, so each is checked together with contentPage before its
  // page is built.
  const d = c.defaultControl;
  const r = c.resultControl;
  // Stays empty until the sub-controller that matches contentPage exists; the two conditions name
  // different pages, so they cannot both apply.
  let slot: ReactNode = null;
  // A new contentKey makes React discard the mounted slot and build a fresh one, dropping its
  // local state; with an unchanged key the slot is kept across redraws.
  if (c.contentPage === 'default' && d) slot = <DefaultSearchPage key={c.contentKey} controller={d} />;
  if (c.contentPage === 'result' && r) slot = <SearchResultPage key={c.contentKey} controller={r} />;
  // The rows above the slot refuse to shrink, and the slot takes the remaining height. Its
  // minHeight of 0 lets it be smaller than its content, so long content does not push the column
  // past the screen. Being positioned, it also confines an absolutely placed layer inside it to
  // the slot, leaving box and tabs uncovered.
  return (
    <div
      data-testid="search-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
      }}
    >
      <div style={{ height: ScreenUtils.getStatusBarHeight() + w(10), flexShrink: 0 }} />
      <div
        style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px 0 ${w(4)}px`, flexShrink: 0 }}
      >
        <BackArrow />
        <div style={{ width: w(4), flexShrink: 0 }} />
        <SearchBox c={c} />
        <div style={{ width: w(10), flexShrink: 0 }} />
        <button
          data-testid="search-button"
          onClick={() => c.onSearch()}
          style={{
            width: w(59),
            height: w(32),
            borderRadius: 8,
            background: ORANGE,
            color: '#ffffff',
            fontSize: ScreenUtils.sp(14),
            flexShrink: 0,
          }}
        >
          搜索
        </button>
      </div>
      <div style={{ height: w(18), flexShrink: 0 }} />
      <Tabs c={c} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {slot}
      </div>
    </div>
  );
}
