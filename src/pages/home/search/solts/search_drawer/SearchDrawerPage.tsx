/*
 * Draws the filter drawer and opens it as a dialog route. What is shown comes from the
 * SearchDrawercontrol: chips read isSelect from its option data and the four inputs read its text
 * controllers. Each tap or keystroke calls back into the controller, which changes that data in
 * place and calls update, and useUpdate then redraws the whole drawer. Nothing reaches the search
 * until the sure or reset button is tapped, as both end in the controller's sure().
 */
import type { ReactNode } from 'react';
import { Curves, Navigator, useUpdate, type RouteEntry } from '../../../../../framework';
import { argb, ThemeColorConfig } from '../../../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../../../utils/ScreenUtils';
import type { TextFieldController } from '../../../../../widgets/TextFieldController';
import { tappable } from '../../../../../widgets/tappable';
import type { SearchDrawercontrol } from './SearchDrawercontrol';

/**
 * One red for the marked chip's border and the two buttons at the bottom, where it is the frame,
 * the fill behind the sure half and the text of the reset half.
 */
const RED = argb(0xfffe1919);
const FILL = argb(0xfff5f6f8);

function SectionTitle(props: { children: ReactNode }): ReactNode {
  const w = ScreenUtils.width;
  return (
    <div
      style={{
        fontSize: ScreenUtils.sp(14),
        color: ThemeColorConfig.getColor('text4'),
        margin: `${w(16)}px 0 ${w(10)}px`,
        lineHeight: 1.4,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Shows a choice without holding it: `marked` comes from the option's isSelect, and the tap only
 * reports back. Services and origins share this chip, so the difference between many choices and
 * at most one lies in tapService and tapAddr. The unmarked border is white rather than absent,
 * which keeps the chip's inner size the same when it is marked. Width is fixed, so a label that is
 * too long is cut, not wrapped.
 */
function OptionChip(props: { label: string; marked: boolean; testId: string; onTap: () => void }): ReactNode {
  const w = ScreenUtils.width;
  return (
    <div
      role="checkbox"
      tabIndex={0}
      aria-checked={props.marked}
      data-testid={props.testId}
      data-marked={props.marked}
      onClick={props.onTap}
      style={{
        width: w(83),
        height: w(35),
        borderRadius: w(18),
        background: FILL,
        border: `1px solid ${props.marked ? RED : '#ffffff'}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: ScreenUtils.sp(12),
        fontWeight: 'bold',
        color: ThemeColorConfig.getColor('text1'),
        cursor: 'pointer',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {props.label}
    </div>
  );
}

/**
 * A controlled input: React shows field.text, and each change goes through setField, which stores
 * the text and redraws. Without that redraw React would put the previous text back. inputMode only
 * suggests a keyboard and filters nothing, so the text is kept exactly as typed.
 */
function RangeField(props: {
  c: SearchDrawercontrol;
  /**
   * One of the controller's own four text controllers; setField writes to the object it is given,
   * so this also decides which end of which range changes.
   */
  field: TextFieldController;
  hint: string;
  testId: string;
}): ReactNode {
  const w = ScreenUtils.width;
  return (
    <div
      style={{
        width: w(123),
        height: w(36),
        borderRadius: w(18),
        background: FILL,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(8)}px`,
      }}
    >
      <input
        className="search-range-field"
        data-testid={props.testId}
        inputMode="decimal"
        placeholder={props.hint}
        value={props.field.text}
        onChange={(e) => props.c.setField(props.field, e.target.value)}
        style={{
          width: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'center',
          fontSize: ScreenUtils.sp(14),
          color: ThemeColorConfig.getColor('text1'),
        }}
      />
    </div>
  );
}

/**
 * A low and a high field with a dash between them. The two ends are not compared here; sure()
 * joins them with a comma, so 10 and 50 become "10,50", an empty low end gives ",50" and two empty
 * fields give ",". markApplied splits such a text again to refill the fields when the options
 * arrive.
 */
function Range(props: {
  c: SearchDrawercontrol;
  low: TextFieldController;
  high: TextFieldController;
  /**
   * Placeholders in field order: the low end first, then the high end.
   */
  hints: [string, string];
  /**
   * Prefix for the two inputs: "drawer-price" yields "drawer-price-low" and "drawer-price-high".
   */
  testId: string;
}): ReactNode {
  const w = ScreenUtils.width;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <RangeField c={props.c} field={props.low} hint={props.hints[0]} testId={`${props.testId}-low`} />
      <div
        style={{
          width: w(7),
          height: 1,
          margin: `0 ${w(10)}px`,
          background: ThemeColorConfig.getColor('text3'),
        }}
      />
      <RangeField c={props.c} field={props.high} hint={props.hints[1]} testId={`${props.testId}-high`} />
    </div>
  );
}

/** The filter drawer's contents, five sixths of the screen wide at the end edge. */
export function SearchDrawerPage(props: { controller: SearchDrawercontrol }): ReactNode {
  const c = props.controller;
  // Needed because the controller changes its data in place: the prop stays the same object, so
  // without this subscription a tap would change isSelect and leave the picture as it was.
  useUpdate(c);
  const w = ScreenUtils.width;
  // Absent until the options arrive, and the service and origin sections are left out with it.
  // Both range sections are drawn regardless.
  const data = c.data;
  const chipGap = w(10);
  // A column of three parts: the head and the button bar keep their height, and only the middle
  // scrolls, which takes minHeight 0 to work. The head is padded by the status bar and the buttons
  // are raised by the bottom bar. The placeholder colour sits in a style element because inline
  // styles can't reach a pseudo-element. The two buttons share one rounded box whose hidden
  // overflow trims their outer corners.
  return (
    <div
      data-testid="search-drawer"
      data-dialog-label="筛选"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        width: ScreenUtils.getScreenWidth() * (5 / 6),
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <style>{`.search-range-field::placeholder{color:${ThemeColorConfig.getColor('text3')}}`}</style>
      <div
        style={{ background: argb(0xfff7f8fa), paddingTop: ScreenUtils.getStatusBarHeight(), flexShrink: 0 }}
      >
        <div
          style={{
            height: w(48),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(15)}px`,
            fontSize: ScreenUtils.sp(14),
            color: ThemeColorConfig.getColor('text4'),
          }}
        >
          筛选
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(15)}px ${w(16)}px` }}>
        {data && (
          <>
            <SectionTitle>折扣和服务</SectionTitle>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: chipGap }}>
              {(data.services ?? []).map((s, i) => (
                <OptionChip
                  key={i}
                  testId="drawer-service"
                  label={s.name ?? ''}
                  marked={s.isSelect}
                  onTap={() => c.tapService(i)}
                />
              ))}
            </div>
          </>
        )}
        <SectionTitle>价格区间</SectionTitle>
        <Range
          c={c}
          low={c.lowPriceController}
          high={c.highPriceController}
          hints={['输入低价格', '输入高价格']}
          testId="drawer-price"
        />
        <SectionTitle>佣金区间</SectionTitle>
        <Range
          c={c}
          low={c.lowEarnController}
          high={c.highEarnController}
          hints={['输入低佣金', '输入高佣金']}
          testId="drawer-earn"
        />
        {data && (
          <>
            <SectionTitle>发货地</SectionTitle>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: chipGap }}>
              {(data.addrs ?? []).map((a, i) => (
                <OptionChip
                  key={i}
                  testId="drawer-addr"
                  label={a.addr ?? ''}
                  marked={a.isSelect}
                  onTap={() => c.tapAddr(i)}
                />
              ))}
            </div>
          </>
        )}
      </div>
      <div
        style={{
          height: w(60),
          marginBottom: ScreenUtils.getBottomBarHeight(),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(15)}px`,
          flexShrink: 0,
        }}
      >
        <div
          style={{
            flex: 1,
            height: w(40),
            borderRadius: w(22),
            background: RED,
            border: `1px solid ${RED}`,
            overflow: 'hidden',
            display: 'flex',
          }}
        >
          <div
            {...tappable(undefined, () => c.reset())}
            data-testid="drawer-reset"
            style={{
              width: w(133),
              height: '100%',
              background: '#ffffff',
              color: RED,
              fontSize: ScreenUtils.sp(12),
              fontWeight: 'bold',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            重置
          </div>
          <div
            {...tappable(undefined, () => c.sure())}
            data-testid="drawer-sure"
            style={{
              flex: 1,
              height: '100%',
              color: '#ffffff',
              fontSize: ScreenUtils.sp(12),
              fontWeight: 'bold',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            确定
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens the drawer over the search page as a dialog route from the end edge; a barrier tap closes it. */
export function showSearchDrawer(controller: SearchDrawercontrol): RouteEntry {
  // The panel slides in from the right, starting a full width off its place. Only the route entry
  // is returned, so the caller can refer to this dialog later.
  return Navigator.showDialog({
    name: '/searchDrawer',
    // The controller is the caller's: it is neither made nor closed here, and it must already
    // carry its search control, or sure() stops before applying anything.
    builder: () => <SearchDrawerPage controller={controller} />,
    barrierDismissible: true,
    duration: 250,
    animation: {
      keyframes: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
      easing: Curves.fastOutSlowIn,
    },
  }).route;
}
