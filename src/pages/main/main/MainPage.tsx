import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame, useController, useUpdate } from '../../../framework';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { StackedPage } from '../../../widgets/BuiltPages';
import { NetWorkImage } from '../../../widgets/NetWorkImage';
import { later } from '../../../later';
import { preloadHomePages } from '../home/Homecontrol';
import { Maincontrol } from './Maincontrol';
import { barColors, tabLook } from './bottomBar';

// The home tab is the first one shown: its chunk is fetched while the welcome waits (`preloadHomeTab`).
const HomePage = later(() => import('../home/HomePage').then((m) => m.HomePage));

/** Fetches the home tab's code ahead of the shell, so that "/main" builds it without waiting. */
export function preloadHomeTab(): Promise<void> {
  return Promise.all([HomePage.preload(), preloadHomePages()]).then(
    () => undefined,
    () => undefined,
  );
}

// The shop tab is built only when an account that may see it opens it: its own chunk.
const ShopPage = later(() => import('../shop/ShopPage').then((m) => m.ShopPage));
// The other tabs are not on the way to the first screen: each loads when it is first shown (their
// controllers, which the shell registers at start, are in the start-up bundle).
const FindPage = later(() => import('../find/FindPage').then((m) => m.FindPage));
const MessagePage = later(() => import('../message/MessagePage').then((m) => m.MessagePage));
const PersonPage = later(() => import('../person/PersonPage').then((m) => m.PersonPage));

const TABS: (() => ReactNode)[] = [
  () => <HomePage />,
  () => <ShopPage />,
  () => <FindPage />,
  () => <MessagePage />,
  () => <PersonPage />,
];

/**
 * Builds its children once the frame that first shows the shell has been painted: the bar is up at once,
 * and the first tab's build (a long piece of work on a slow phone) follows in a task of its own instead of
 * holding the shell's first frame back.
 */
function AfterShellFrame(props: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return shown ? props.children : null;
}

/** The tab shell: an indexed stack of the tab pages (built on first show, kept alive) and the bar. */
export function MainPage(): ReactNode {
  const c = useController(Maincontrol);
  useUpdate(c);
  // Each tab's page is made once: the same element is not built again when the shell rebuilds (a tab
  // switch, the bar's data arriving), so a hidden tab does no work.
  const pages = useRef<ReactNode[]>([]);
  const colors = barColors(c.barData);
  const icon = ScreenUtils.width(28);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        // The bar's stacking order stays inside the shell: dialogs over the shell cover it too.
        isolation: 'isolate',
      }}
    >
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        <AfterShellFrame>
          {TABS.map((make, i) =>
            c.built.has(i) ? (
              <StackedPage key={i} shown={i === c.currentIndex} data={{ 'data-tab': i }}>
                {(pages.current[i] ??= make())}
              </StackedPage>
            ) : null,
          )}
        </AfterShellFrame>
      </div>
      <nav
        data-testid="bottom-bar"
        style={{
          background: colors.background,
          boxShadow: '0 -1px 5px rgba(0,0,0,0.12)',
          paddingBottom: ScreenUtils.getBottomBarHeight(),
          position: 'relative',
          zIndex: 1,
        }}
      >
        <div role="tablist" aria-label="底部导航" style={{ display: 'flex', height: 56 }}>
          {[0, 1, 2, 3, 4].map((i) => {
            const selected = i === c.currentIndex;
            const look = tabLook(c.barData, i, selected);
            return (
              <button
                key={i}
                role="tab"
                aria-selected={selected}
                data-testid={`tab-${i}`}
                onClick={() => void c.onTabTap(i)}
                style={{
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 2,
                  color: selected ? colors.selected : colors.unselected,
                  fontSize: ScreenUtils.sp(12),
                  lineHeight: 1.2,
                }}
              >
                <NetWorkImage url={look.icon} width={icon} height={icon} fit="contain" />
                <span>{look.label}</span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
