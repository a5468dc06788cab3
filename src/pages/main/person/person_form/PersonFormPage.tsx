/*
 * Draws the earnings report from the fields of PersonFormcontrol. PersonFormPage obtains the
 * controller and hands it to Sections, which puts each changing part into a Builder under its own
 * update id. The parts read summary, today, period and selectTab from the controller while
 * rendering, so a changed field shows up only when the ids of the parts that read it are updated.
 * Taps and the pull-down go back to the controller, which loads and then updates those ids.
 */
import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { Builder, useController, type UpdateId } from '../../../../framework';
import { ScreenUtils } from '../../../../utils/ScreenUtils';
import { ThemeColorConfig } from '../../../../theme/ThemeColorConfig';
import { MarqueeWidget } from '../../../../widgets/MarqueeWidget';
import { PullRefresher } from '../../../../widgets/PullRefresher';
import type { EarnFormDateModelLists } from '../../../../requests/models/EarnFormDateModel';
import { goJump } from '../person_home/PersonHomecontrol';
import { PersonFormcontrol } from './PersonFormcontrol';

/**
 * These helpers ask ScreenUtils and ThemeColorConfig at every call, so a render uses the scale and
 * colours valid at that moment; constants computed at import would keep the first values.
 */
const w = (n: number) => ScreenUtils.width(n);
const sp = (n: number) => ScreenUtils.sp(n);
const color = (key: string) => ThemeColorConfig.getColor(key);
const RED = '#f44336';
const BLUE = '#429aff';
const BAND = '#f7f8fa';
/**
 * The order matters, since the position gives the tab number and that gives the request type: "本月"
 * at index 2 is tab 3 and is requested as type 4. Inserting or moving a label changes which period
 * the others load.
 */
const TABS = ['昨日', '本周', '本月', '上月'] as const;

/**
 * A function rather than a constant, so the sizes are scaled at render time. Callers spread the
 * result and add to it, as SixCells does with its padding.
 */
const card = (): CSSProperties => ({
  background: '#fff',
  borderRadius: w(8),
  marginTop: w(10),
  overflow: 'hidden',
});

function Mark(): ReactNode {
  return <span style={{ width: w(3), height: w(14), background: RED, borderRadius: 2, flexShrink: 0 }} />;
}

/**
 * Without a summary the total reads "0"; with a summary that lacks totalPrice it is blank, so the
 * two cases look different.
 */
function TotalEarn(props: { c: PersonFormcontrol }): ReactNode {
  const { c } = props;
  const s = c.summary;
  return (
    <div
      data-testid="form-total"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(64),
        padding: `0 ${w(14)}px`,
        background: '#fff0f0',
        borderRadius: w(8),
        marginTop: w(10),
      }}
    >
      <span style={{ fontSize: sp(14), color: color('text1') }}>累计收益</span>
      <span style={{ width: w(2), height: w(16), background: RED, margin: `0 ${w(10)}px` }} />
      <span data-testid="form-total-price" style={{ fontSize: sp(26), fontWeight: 700, color: RED }}>
        {s ? (s.totalPrice ?? '') : '0'}
      </span>
      <div style={{ flex: 1 }} />
      <button
        data-testid="form-cashout-intro"
        onClick={() => {
          // Reads the summary at the time of the tap. Before one has loaded the tap does nothing;
          // with a summary but no cashOutIntro the dialog opens with empty text.
          if (c.summary) c.showCashoutIntro(c.summary.cashOutIntro ?? '');
        }}
        style={{
          border: `1px solid ${RED}`,
          borderRadius: w(12),
          padding: `${w(3)}px ${w(10)}px`,
          fontSize: sp(12),
          color: RED,
          background: 'transparent',
          flexShrink: 0,
        }}
      >
        提现说明
      </button>
    </div>
  );
}

/**
 * Draws six cells in two rows whatever the number of entries, so the card keeps its shape before
 * the summary arrives. Four entries leave the last two cells blank, and a seventh is not shown.
 */
function SixCells(props: { c: PersonFormcontrol }): ReactNode {
  const forms = props.c.summary?.forms ?? [];
  // An index past the end of forms gives undefined, which turns into two empty texts. flex 1 with
  // minWidth 0 keeps the three columns equally wide even when one price is long.
  const cell = (n: number) => {
    const f = forms[n];
    return (
      <div
        key={n}
        data-testid="form-cell"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: w(56),
          minWidth: 0,
        }}
      >
        <span style={{ fontSize: sp(18), fontWeight: 700, color: color('text1'), minHeight: sp(22) }}>
          {f?.price ?? ''}
        </span>
        <span style={{ fontSize: sp(12), color: color('text4'), marginTop: w(4), minHeight: sp(16) }}>
          {f?.title ?? ''}
        </span>
      </div>
    );
  };
  const divider = (k: string) => (
    <span key={k} style={{ width: 1, height: w(24), background: '#e6e6e6', alignSelf: 'center' }} />
  );
  // Starts at the given index: row(3) holds cells 3, 4 and 5 with dividers a3 and b3. The letter
  // keeps divider keys apart from the cells' numeric keys.
  const row = (from: number) => (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {cell(from)}
      {divider(`a${from}`)}
      {cell(from + 1)}
      {divider(`b${from}`)}
      {cell(from + 2)}
    </div>
  );
  return (
    <div data-testid="form-six" style={{ ...card(), padding: `${w(8)}px 0` }}>
      {row(0)}
      {row(3)}
    </div>
  );
}

/**
 * A missing summary and an empty note both remove the line together with its margin. When started
 * turns true the key changes from "hidden" to "shown", so React discards the marquee and mounts a
 * new one, which then measures a box that is on screen. With a constant key the first measurement
 * would stay.
 */
function Note(props: { c: PersonFormcontrol; started: boolean }): ReactNode {
  const note = props.c.summary?.note ?? '';
  if (note === '') return null;
  return (
    <div
      data-testid="form-note"
      style={{ height: w(40), display: 'flex', alignItems: 'center', marginTop: w(6), overflow: 'hidden' }}
    >
      {/* The marquee measures its box when it starts: it starts once the page has been shown. */}
      <MarqueeWidget
        key={props.started ? 'shown' : 'hidden'}
        text={note}
        axis="horizontal"
        ratio={0.25}
        style={{ fontSize: sp(12), color: RED }}
      />
    </div>
  );
}

/**
 * The labels serve as React keys, so they must differ within one band. spacer adds an empty
 * 50-wide column at the end; use it together with the spacer of PlatformRows, or the headings no
 * longer stand above their columns.
 */
function HeaderBand(props: { labels: readonly string[]; spacer?: boolean }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(32),
        background: BAND,
        fontSize: sp(12),
        color: color('text4'),
      }}
    >
      {props.labels.map((l) => (
        <span key={l} style={{ flex: 1, textAlign: 'center' }}>
          {l}
        </span>
      ))}
      {props.spacer ? <span style={{ width: w(50), flexShrink: 0 }} /> : null}
    </div>
  );
}

/**
 * One row per platform in three equal columns, shared by today's table and the period table. An
 * empty list gives no rows, which leaves just the heading band above it.
 */
function PlatformRows(props: {
  lists: readonly EarnFormDateModelLists[];
  bold: boolean;
  spacer?: boolean;
}): ReactNode {
  // The index is the key because the shown fields may be missing or repeated; the rows hold no
  // state of their own that could end up on the wrong entry.
  return props.lists.map((l, i) => (
    <div
      key={i}
      data-testid="form-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(40),
        borderBottom: '1px solid #f0f0f0',
        fontSize: sp(13),
        color: color('text1'),
      }}
    >
      <span style={{ flex: 1, textAlign: 'center', fontWeight: props.bold ? 700 : 400 }}>
        {l.platform ?? ''}
      </span>
      <span style={{ flex: 1, textAlign: 'center' }}>{l.price ?? ''}</span>
      <span style={{ flex: 1, textAlign: 'center' }}>{l.orderNum ?? ''}</span>
      {props.spacer ? <span style={{ width: w(50), flexShrink: 0 }} /> : null}
    </div>
  ));
}

/**
 * Until today's figures arrive the card shows its title and headings without rows. It depends on
 * c.today alone, so switching the period tab does not touch it.
 */
function CurDay(props: { c: PersonFormcontrol }): ReactNode {
  return (
    <div data-testid="form-today" style={card()}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(12)}px ${w(12)}px` }}>
        <Mark />
        <span style={{ fontSize: sp(15), fontWeight: 700, color: color('text1') }}>今日预估</span>
      </div>
      <HeaderBand labels={['收益平台', '预估收益', '订单数量']} />
      <PlatformRows lists={props.c.today?.lists ?? []} bold />
    </div>
  );
}

/**
 * Combines two sources: the highlight comes from selectTab and the history button from the
 * summary. That is why both changeTab and the summary load update the id "tabb".
 */
function TabRow(props: { c: PersonFormcontrol }): ReactNode {
  const { c } = props;
  // Without this text the button stays in the row but is blank, and the tabs keep their place on
  // the left.
  const history = c.summary?.historyBtnStr ?? '';
  return (
    <div
      data-testid="form-tabs"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(20),
        padding: `${w(12)}px ${w(12)}px ${w(6)}px`,
      }}
    >
      <div
        role="tablist"
        aria-label="收益周期"
        style={{ display: 'flex', alignItems: 'flex-start', gap: w(20) }}
      >
        {TABS.map((label, i) => {
          const tab = i + 1;
          // Compared by tab number, not by index. The underline of an unselected tab is
          // transparent rather than left out, so moving the highlight does not shift the labels.
          const selected = c.selectTab === tab;
          return (
            <button
              key={label}
              role="tab"
              aria-selected={selected}
              data-testid={`form-tab-${tab}`}
              onClick={() => c.changeTab(tab)}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                background: 'transparent',
              }}
            >
              <span style={{ fontSize: sp(14), fontWeight: 700, color: selected ? BLUE : color('text4') }}>
                {label}
              </span>
              <span
                style={{
                  width: w(17),
                  height: w(2),
                  marginTop: w(4),
                  background: selected ? BLUE : 'transparent',
                }}
              />
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1 }} />
      <button
        data-testid="form-history"
        onClick={() => goJump(c.summary?.historyJumpUrl)}
        style={{ fontSize: sp(13), fontWeight: 700, color: '#999999', background: 'transparent' }}
      >
        {history}
      </button>
    </div>
  );
}

/**
 * changeTab leaves c.period alone, so after a switch the previous period's figures stay here until
 * the new reply succeeds. The texts are blank only before the first one.
 */
function BtmOne(props: { c: PersonFormcontrol }): ReactNode {
  const p = props.c.period;
  return (
    <div
      data-testid="form-period-totals"
      style={{ display: 'flex', height: w(44), alignItems: 'center', fontSize: sp(16), fontWeight: 700 }}
    >
      <span data-testid="form-period-price" style={{ flex: 1, textAlign: 'center', color: RED }}>
        {p?.preEarnPrice ?? ''}
      </span>
      <span data-testid="form-period-orders" style={{ flex: 1, textAlign: 'center', color: color('text1') }}>
        {p?.orderNum ?? ''}
      </span>
    </div>
  );
}

/**
 * Reads the same c.period as BtmOne, so both ids have to be updated together or the totals and the
 * table would belong to different periods.
 */
function BtmTwo(props: { c: PersonFormcontrol }): ReactNode {
  return (
    <div data-testid="form-period-table">
      <HeaderBand labels={['收益平台', '预估收益', '订单量']} spacer />
      <PlatformRows lists={props.c.period?.lists ?? []} bold={false} spacer />
    </div>
  );
}

/** The sections; built again only when `started` changes (the first show), not at every tab switch. */
const Sections = memo(function Sections(props: { c: PersonFormcontrol; started: boolean }): ReactNode {
  // memo compares c and started, and c stays the same object while its fields change. A change of
  // the data therefore does not render Sections again; it reaches the screen through the Builders
  // below.
  const { c, started } = props;
  // Ties a view to an update id. The id type comes from the controller's own list, so a misspelled
  // id fails to compile instead of leaving a part that does not refresh.
  const part = (id: UpdateId<PersonFormcontrol>, view: () => ReactNode) => (
    <Builder controller={c} id={id}>
      {view}
    </Builder>
  );
  // The two-column heading band stands outside the Builders because its labels are fixed.
  // onRefresh merely starts the loads; the controller ends the indicator through the
  // refreshController passed here.
  return (
    <PullRefresher
      controller={c.refreshController}
      enablePullDown
      enablePullUp={false}
      onRefresh={() => c.initData()}
    >
      <div data-testid="person-form" style={{ paddingBottom: w(16) }}>
        {part('PersonFormTotalEarn', () => (
          <TotalEarn c={c} />
        ))}
        {part('PersonFormSix', () => (
          <SixCells c={c} />
        ))}
        {part('PersonFormNote', () => (
          <Note c={c} started={started} />
        ))}
        {part('PersonFormCurDay', () => (
          <CurDay c={c} />
        ))}
        <div data-testid="form-period" style={card()}>
          {part('tabb', () => (
            <TabRow c={c} />
          ))}
          <HeaderBand labels={['预估收益', '订单数量']} />
          {part('PersonFormBtmOne', () => (
            <BtmOne c={c} />
          ))}
          {part('PersonFormBtmTwo', () => (
            <BtmTwo c={c} />
          ))}
        </div>
      </div>
    </PullRefresher>
  );
});

/**
 * The earnings report. `visible`: whether the tab shows it now; it is built hidden behind 我的, and its
 * note starts scrolling the first time it shows.
 */
export function PersonFormPage(props: { visible?: boolean }): ReactNode {
  const c = useController(PersonFormcontrol, () => new PersonFormcontrol());
  // Goes from false to true once and stays there: visible values false, true, false give shown
  // false, true, true. Hiding the tab again thus neither rebuilds Sections nor restarts the note.
  const [shown, setShown] = useState(props.visible === true);
  // Setting state during render is allowed here because !shown stops it after one pass; React
  // renders this component again before its children, so they do not see the outdated value first.
  if (props.visible === true && !shown) setShown(true);
  return <Sections c={c} started={shown} />;
}
