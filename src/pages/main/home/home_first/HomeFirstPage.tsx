import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Builder, afterNextFrame, useController, useRoute } from '../../../../framework';
import { ScreenUtils } from '../../../../utils/ScreenUtils';
import { EagerPictures } from '../../../../widgets/NetWorkImage';
import { PullRefresher } from '../../../../widgets/PullRefresher';
import { HomeFirstcontrol, putHomeFirst, type SoltEntry } from './HomeFirstcontrol';
import { BannerSoltPage } from './solts/BannerSoltPage';
import { FourSoltPage } from './solts/FourSoltPage';
import { GoodsSoltPage } from './solts/GoodsSoltPage';
import { IconSoltPage } from './solts/IconSoltPage';
import { NotesSoltPage } from './solts/NotesSoltPage';
import { PlatformSoltPage } from './solts/PlatformSoltPage';
import { ThreeSoltPage } from './solts/ThreeSoltPage';
import { VideoSoltPage } from './solts/VideoSoltPage';

const SOLT_VIEWS: Readonly<Record<SoltEntry['kind'], () => ReactNode>> = {
  '1': () => <IconSoltPage />,
  '2': () => <BannerSoltPage />,
  '3': () => <NotesSoltPage />,
  '4': () => <PlatformSoltPage />,
  '5': () => <ThreeSoltPage />,
  '6': () => <FourSoltPage />,
  '7': () => <VideoSoltPage />,
  goods: () => <GoodsSoltPage />,
};

/** The button back to the top: 40 round, black at alpha 100, a white arrow up. */
function ScrollUpButton(props: { onTap: () => void }): ReactNode {
  const w = ScreenUtils.width;
  return (
    <button
      type="button"
      aria-label="回到顶部"
      data-testid="home-first-up"
      onClick={props.onTap}
      style={{
        position: 'absolute',
        right: w(20),
        bottom: w(20),
        width: w(40),
        height: w(40),
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: `rgba(0,0,0,${+(100 / 255).toFixed(3)})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        zIndex: 3,
      }}
    >
      <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z" fill="#fff" />
      </svg>
    </button>
  );
}

/** One section; memoised, so a rebuild of the list does not rebuild the slots that stay. */
const SoltSection = memo(function SoltSection(props: { kind: SoltEntry['kind'] }): ReactNode {
  return SOLT_VIEWS[props.kind]();
});

/** Sections built with the feed's first frame. */
const FIRST_SECTIONS = 1;
/** Sections a phone shows at the top: their pictures load eagerly. */
const EAGER_SECTIONS = 2;

/**
 * The sections of `list`, the first ones at once and one more after each painted frame, top to bottom:
 * the slots at the top paint before the lower slots and the grid are built, and since a section is
 * added only under those built before it, nothing already shown moves down.
 */
function SoltSections(props: { list: readonly SoltEntry[] }): ReactNode {
  const { list } = props;
  const [count, setCount] = useState(FIRST_SECTIONS);
  useEffect(() => {
    if (count >= list.length) return;
    let live = true;
    afterNextFrame(() => {
      if (live) setCount((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [count, list.length]);
  const shown = list.slice(0, count).map((e, i) =>
    i < EAGER_SECTIONS ? (
      <EagerPictures.Provider key={e.key} value>
        <SoltSection kind={e.kind} />
      </EagerPictures.Provider>
    ) : (
      <SoltSection key={e.key} kind={e.kind} />
    ),
  );
  return (
    <>
      {shown}
      {count < list.length ? (
        // Keeps what follows the list (the pull-up footer) off the screen while sections are added.
        <div
          aria-hidden="true"
          data-testid="home-first-pending"
          style={{ height: ScreenUtils.getScreenHeight() }}
        />
      ) : null}
    </>
  );
}

/**
 * The composed feed of the home category "1": the slots in the server's order and the goods grid, in one
 * refresher, with the button back to the top. Its controller is made, and starts loading, before the
 * page is built (`putHomeFirst`).
 */
export function HomeFirstPage(props: { cateId: string }): ReactNode {
  const route = useRoute();
  const c = useController(HomeFirstcontrol, () => putHomeFirst(props.cateId, route));
  const off = useRef<(() => void) | undefined>(undefined);
  const bindScroller = useCallback(
    (el: HTMLDivElement | null) => {
      off.current?.();
      off.current = el ? c.scrollController.attach(el) : undefined;
    },
    [c],
  );
  useEffect(() => () => off.current?.(), []);
  const w = ScreenUtils.width;
  return (
    <div data-testid="home-first" style={{ position: 'absolute', inset: 0 }}>
      <Builder controller={c} id="HomeFirstScroll">
        {() => (
          <PullRefresher
            controller={c.refreshController}
            enablePullDown
            enablePullUp={c.canLoadMore}
            onRefresh={c.initData}
            onLoading={() => void c.loadData()}
            scrollerRef={bindScroller}
            style={{ margin: `0 ${w(12)}px` }}
            contentStyle={{ minHeight: 'calc(100% + 1px)', paddingBottom: w(10) }}
          >
            <div data-testid="home-first-scroll">
              <SoltSections list={c.soltList} />
            </div>
          </PullRefresher>
        )}
      </Builder>
      <Builder controller={c} id="HomeFirstUp">
        {() => (c.showUp ? <ScrollUpButton onTap={c.scrollUp} /> : null)}
      </Builder>
    </div>
  );
}
