/*
 * Draws the person tab as a header over two stacked pages, with the controller's selectedHeaderTab
 * deciding which one is visible. A tap on a label goes to changeTab, and the header and the stack
 * each read the index again when their Builder redraws them. Switching changes only styles and
 * flags: both pages stay mounted, and the form page is told through its visible prop whether it is
 * in front.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Builder, useController } from '../../../framework';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { GoUtils } from '../../../utils/GoUtils';
import { ThemeColorConfig } from '../../../theme/ThemeColorConfig';
import { AssetsImage } from '../../../widgets/AssetsImage';
import { PersonHomePage } from './person_home/PersonHomePage';
import { PersonFormPage } from './person_form/PersonFormPage';
import { Personcontrol } from './Personcontrol';

/**
 * Hides a page without unmounting it: it keeps its place and its state, but is not painted and
 * takes no taps. Using display: none instead would remove its layout box.
 */
const hidden: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden', pointerEvents: 'none' };

/**
 * The position in this list is the page number: it is passed to changeTab, compared with
 * selectedHeaderTab and matched by the slots in PageStack, so the order must agree in all three.
 */
const LABELS = ['我的', '收益报表'] as const;

function Header(props: { c: Personcontrol }): ReactNode {
  const { c } = props;
  const w = (n: number) => ScreenUtils.width(n);
  // The marker under a label is drawn for both tabs and is merely transparent on the unselected
  // one, so the labels do not shift when the selection moves. Its test id is set only on the
  // selected tab.
  return (
    <div data-testid="person-header" style={{ display: 'flex', alignItems: 'flex-start', flexShrink: 0 }}>
      <div role="tablist" aria-label="我的页面" style={{ display: 'flex', alignItems: 'flex-start' }}>
        {LABELS.map((label, i) => {
          const selected = c.selectedHeaderTab === i;
          return (
            <button
              key={label}
              role="tab"
              aria-selected={selected}
              data-testid={`person-tab-${i}`}
              onClick={() => c.changeTab(i)}
              style={{
                marginRight: i === 0 ? w(18) : 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                background: 'transparent',
              }}
            >
              <span
                style={{
                  fontSize: ScreenUtils.sp(18),
                  fontWeight: 700,
                  lineHeight: 1.3,
                  color: ThemeColorConfig.getColor('text1'),
                }}
              >
                {label}
              </span>
              <span
                data-testid={selected ? 'person-tab-marker' : undefined}
                style={{
                  width: w(21),
                  height: w(5),
                  marginTop: w(2),
                  borderRadius: w(5),
                  background: selected ? ThemeColorConfig.getColor('text1') : 'transparent',
                }}
              />
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1 }} />
      <button
        aria-label="设置"
        data-testid="person-settings"
        onClick={() => void GoUtils.toNamed('/settings')}
        style={{ background: 'transparent', paddingTop: w(2) }}
      >
        <AssetsImage name="set_icon.png" width={w(22)} height={w(21)} fit="contain" />
      </button>
    </div>
  );
}

/**
 * The two pages of the tab, both built at once and kept in their places: a rebuild makes the same
 * components again in the same slots, so their controllers, data and scroll positions stay.
 */
function PageStack(props: { c: Personcontrol }): ReactNode {
  const index = props.c.selectedHeaderTab;
  // Both slots fill the same area, one over the other. The hidden styles are spread last, and only
  // into the slot whose number is not the selected index.
  const slot = (i: number): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    ...(i === index ? {} : hidden),
  });
  // The pages are written out in fixed positions instead of being chosen by a condition; rendering
  // only the selected one would unmount the other at each switch. The aria-hidden attribute is
  // left off the visible page and set to true on the other, so assistive technology meets one page
  // at a time.
  return (
    <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
      <div data-testid="person-page-0" aria-hidden={index === 0 ? undefined : true} style={slot(0)}>
        <PersonHomePage />
      </div>
      <div data-testid="person-page-1" aria-hidden={index === 1 ? undefined : true} style={slot(1)}>
        <PersonFormPage visible={index === 1} />
      </div>
    </div>
  );
}

/** The person tab: the header with the two page labels and the settings icon, then the selected page. */
export function PersonPage(): ReactNode {
  // Only fetches the controller; there is no useUpdate here, so redrawing is left to the two
  // Builders below.
  const c = useController(Personcontrol);
  const w = (n: number) => ScreenUtils.width(n);
  // The header and the page stack sit in separate Builders with the ids "tab" and "PersonPage".
  // These ids are plain strings tied to the controller, so renaming one here means checking the
  // places that update by id.
  return (
    <div
      data-testid="person-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: `0 ${w(12)}px`,
        background: ThemeColorConfig.getColor('bg2'),
      }}
    >
      <div style={{ height: ScreenUtils.getStatusBarHeight() + w(10), flexShrink: 0 }} />
      <Builder controller={c} id="tab">
        {() => <Header c={c} />}
      </Builder>
      <Builder controller={c} id="PersonPage">
        {() => <PageStack c={c} />}
      </Builder>
    </div>
  );
}
