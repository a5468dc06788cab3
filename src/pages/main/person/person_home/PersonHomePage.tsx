/*
 * Draws the 我的 page from the fields of PersonHomecontrol and exports some of its pieces for use
 * elsewhere. PersonHomePage wraps each section in a Builder with its own id, and the sections read
 * baseInfo, formInfo, configInfo and showNotify while rendering. Each of the three replies has a
 * settled flag beside its data, which tells "still loading" from "finished without data". The
 * identity and earnings sections reserve their height while loading, whereas the configured cards
 * wait until their reply has settled. Taps lead to goJump or to a controller method.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { Builder, useController, type UpdateId } from '../../../../framework';
import { ScreenUtils } from '../../../../utils/ScreenUtils';
import { ThemeColorConfig } from '../../../../theme/ThemeColorConfig';
import { NetWorkImage } from '../../../../widgets/NetWorkImage';
import { PullRefresher } from '../../../../widgets/PullRefresher';
import { AD_LABEL } from '../../../../widgets/tappable';
import type { PersonBaseInfoModelData } from '../../../../requests/models/PersonBaseInfoModel';
import { PersonHomecontrol, goJump } from './PersonHomecontrol';

/**
 * Scale and colours are looked up at each call, so they follow the state of ScreenUtils and
 * ThemeColorConfig at render time.
 */
const w = (n: number) => ScreenUtils.width(n);
const sp = (n: number) => ScreenUtils.sp(n);
const color = (key: string) => ThemeColorConfig.getColor(key);
const RED = '#f44336';
/**
 * Returns a fresh object scaled at render time. Spread it first and put overrides after it: Banner
 * replaces the white background that way, and the reverse order would undo the override.
 */
const card: () => CSSProperties = () => ({
  background: '#fff',
  borderRadius: w(8),
  marginTop: w(10),
  overflow: 'hidden',
});

/** The right-pointing chevron after the user name. */
export function Chevron(props: { size: number; color: string }): ReactNode {
  // The path is drawn in a 24 × 24 box and scaled to size together with its stroke: at size 12 the
  // 2.4 stroke comes out 1.2 wide. It is hidden from screen readers because it is pure decoration.
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke={props.color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Avatar, name row and invitation code; the counters at the right when `counters` is given (the simple
 * page shows them in a card of its own).
 */
export function IdentityBlock(props: {
  info: PersonBaseInfoModelData;
  /**
   * Runs for a tap on the name or on the chevron, since both sit in one button.
   */
  onName: () => void;
  /**
   * Receives the bare invitation code without the "邀请码" label, or an empty string when the data
   * has none.
   */
  onCopy: (text: string) => void;
  counters: boolean;
}): ReactNode {
  const { info } = props;
  // At most two counters fit beside the name, so further entries are dropped; a missing topRight
  // gives none.
  const top = (info.topRight ?? []).slice(0, 2);
  // The middle column takes the remaining width, and its minWidth 0 allows it to become narrower
  // than the nickname. A long name then ends in an ellipsis; without that setting it would push
  // the counters out, as they do not shrink.
  return (
    <div
      data-testid="person-identity"
      style={{ display: 'flex', alignItems: 'center', padding: `${w(14)}px ${w(4)}px` }}
    >
      <NetWorkImage
        url={info.avator ?? ''}
        width={w(50)}
        height={w(50)}
        style={{ borderRadius: '50%', overflow: 'hidden', flexShrink: 0, background: '#e6e6e6' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(10) }}>
        <button
          data-testid="person-name"
          onClick={props.onName}
          style={{ display: 'flex', alignItems: 'center', maxWidth: '100%', background: 'transparent' }}
        >
          <span
            style={{
              fontSize: sp(16),
              fontWeight: 700,
              color: color('text1'),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {info.nickname ?? ''}
          </span>
          <Chevron size={w(16)} color={color('text1')} />
        </button>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: w(6) }}>
          <span data-testid="person-invite" style={{ fontSize: sp(12), color: color('text4') }}>
            {'邀请码 ' + (info.inviteNum ?? '')}
          </span>
          <button
            data-testid="person-copy"
            onClick={() => props.onCopy(info.inviteNum ?? '')}
            style={{
              marginLeft: w(6),
              padding: `0 ${w(6)}px`,
              height: w(16),
              borderRadius: w(8),
              background: '#1f1f1f',
              color: '#fff',
              fontSize: sp(10),
            }}
          >
            复制
          </button>
        </div>
      </div>
      {props.counters
        ? top.map((t, i) => (
            <button
              key={i}
              data-testid="person-counter"
              onClick={() => goJump(t.jumpUrl)}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                marginLeft: w(14),
                background: 'transparent',
                flexShrink: 0,
              }}
            >
              <span style={{ fontSize: sp(19), fontWeight: 700, color: color('text1') }}>{t.num ?? ''}</span>
              <span style={{ fontSize: sp(11), color: color('text4') }}>{t.title ?? ''}</span>
            </button>
          ))
        : null}
    </div>
  );
}

/**
 * The dark strip keeps its height of 48 even without level data, so the earnings rows below it do
 * not move when baseInfo arrives. The button appears only with a btnStr that is present and not
 * empty, while the content text is shown either way.
 */
function LevelStrip(props: { c: PersonHomecontrol }): ReactNode {
  const level = props.c.baseInfo?.levelInfo;
  return (
    <div
      data-testid="person-level"
      style={{
        height: w(48),
        background: 'linear-gradient(90deg, #2d2d33, #45454d)',
        borderRadius: `${w(10)}px ${w(10)}px 0 0`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        padding: `0 ${w(10)}px`,
      }}
    >
      {level ? (
        <>
          <span
            style={{
              fontSize: sp(11),
              fontWeight: 700,
              color: '#f5d9a8',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {level.content ?? ''}
          </span>
          {level.btnStr !== undefined && level.btnStr !== '' ? (
            <button
              data-testid="person-level-btn"
              onClick={() => goJump(level.jumpUrl)}
              style={{
                border: '1px solid #f5d9a8',
                borderRadius: w(10),
                padding: `${w(2)}px ${w(6)}px`,
                fontSize: sp(8),
                fontWeight: 700,
                color: '#f5d9a8',
                background: 'transparent',
                flexShrink: 0,
              }}
            >
              {level.btnStr}
            </button>
          ) : null}
        </>
      ) : null}
    </div>
  );
}

/** The height a section keeps while its reply is on its way: the one it has once filled. */
function Reserved(props: { height: number }): ReactNode {
  return <div aria-hidden="true" style={{ height: props.height }} />;
}

/**
 * The balance row, in one of three states: filled with formInfo, an empty block while the reply is
 * pending, or nothing when the reply has settled without data.
 */
function EarnRow(props: { c: PersonHomecontrol }): ReactNode {
  const f = props.c.formInfo;
  // The 46 is made up of 14 and 6 padding plus 26 for the text line. If the padding or font size
  // changes, this number has to follow, or the page jumps when the row fills.
  if (!f) return props.c.formSettled ? null : <Reserved height={w(46)} />;
  // A missing balance reads "0". The cash-out button depends on isShowCoBtn being the string "1";
  // the strict comparison would reject a number 1.
  return (
    <div
      data-testid="person-earn"
      style={{ display: 'flex', alignItems: 'center', padding: `${w(14)}px ${w(12)}px ${w(6)}px` }}
    >
      <span style={{ fontSize: sp(16), fontWeight: 700, color: color('text1') }}>我的收益</span>
      <span style={{ width: 1, height: w(14), background: '#d8d8d8', margin: `0 ${w(10)}px` }} />
      <span data-testid="person-balance" style={{ fontSize: sp(18), fontWeight: 700, color: RED }}>
        {f.balance ?? '0'}
      </span>
      <div style={{ flex: 1 }} />
      {f.isShowCoBtn === '1' ? (
        <button
          data-testid="person-cashout"
          onClick={() => goJump(f.cashOutJumpUrl)}
          style={{
            width: w(50),
            height: w(21),
            borderRadius: w(11),
            background: RED,
            color: '#fff',
            fontSize: sp(12),
          }}
        >
          提现
        </button>
      ) : null}
    </div>
  );
}

/**
 * The figures under the balance row. It reads the same formInfo and formSettled as EarnRow but
 * sits under another id, so a change of the earnings data needs both "PersonFromInfo" and
 * "PersonFormInfo2" updated.
 */
function EarnCells(props: { c: PersonHomecontrol }): ReactNode {
  const f = props.c.formInfo;
  // 69 stands for 8 and 14 padding, the gap of 4 and 43 for the two text lines; keep it in step
  // with the styles below.
  if (!f) return props.c.formSettled ? null : <Reserved height={w(69)} />;
  // Cuts the list to four, and the alignment below works from this shortened list. With four
  // entries, cell 0 is flush left, cell 3 flush right, and cells 1 and 2 share the space between,
  // centred. A single entry counts as the first and stays on the left.
  const forms = (f.forms ?? []).slice(0, 4);
  return (
    <div
      data-testid="person-earn-cells"
      style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(8)}px ${w(12)}px ${w(14)}px` }}
    >
      {forms.map((x, i) => (
        <div
          key={i}
          data-testid="person-earn-cell"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: i === 0 ? 'flex-start' : i === forms.length - 1 ? 'flex-end' : 'center',
            flex: i === 0 || i === forms.length - 1 ? '0 0 auto' : 1,
          }}
        >
          <span style={{ fontSize: sp(16), fontWeight: 700, color: color('text1') }}>{x.price ?? ''}</span>
          <span style={{ fontSize: sp(13), color: color('text4'), marginTop: w(4) }}>{x.title ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Reminds the user that notifications are turned off. Neither button hides the banner here: it
 * goes away once the controller sets showNotify to false and updates "PersonNotifition".
 */
function Banner(props: { c: PersonHomecontrol }): ReactNode {
  const { c } = props;
  if (!c.showNotify) return null;
  return (
    <div
      data-testid="person-notify"
      style={{
        ...card(),
        display: 'flex',
        alignItems: 'center',
        height: w(40),
        padding: `0 ${w(10)}px`,
        background: '#fff7e8',
      }}
    >
      <button
        aria-label="关闭"
        data-testid="person-notify-close"
        onClick={() => c.closeNotify()}
        style={{ background: 'transparent', fontSize: sp(16), color: color('text4'), lineHeight: 1 }}
      >
        ×
      </button>
      <span style={{ fontSize: sp(12), color: color('text1'), marginLeft: w(8), flex: 1 }}>
        通知权限已关闭，点击按钮开启通知
      </span>
      <button
        data-testid="person-notify-open"
        onClick={() => c.openSetNotify()}
        style={{
          border: `1px solid ${RED}`,
          color: RED,
          borderRadius: w(12),
          padding: `${w(2)}px ${w(10)}px`,
          fontSize: sp(12),
          background: 'transparent',
        }}
      >
        开启
      </button>
    </div>
  );
}

/** One entry or tool cell: 87 × 65, the picture over the title. */
export function EntryCell(props: {
  /**
   * Without a picture the image gets an empty url but keeps its 28 × 28 box, so titles in one row
   * stay level.
   */
  pic?: string;
  title: string;
  onTap: () => void;
  /**
   * Lets a caller name its own cells in tests; otherwise they share "person-cell".
   */
  testId?: string;
}): ReactNode {
  // The size is fixed and the title does not wrap, so a long title runs past the cell instead of
  // making it taller.
  return (
    <button
      data-testid={props.testId ?? 'person-cell'}
      onClick={props.onTap}
      style={{
        width: w(87),
        height: w(65),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(6),
        background: 'transparent',
      }}
    >
      <NetWorkImage url={props.pic ?? ''} width={w(28)} height={w(28)} fit="contain" />
      <span style={{ fontSize: sp(12), color: color('text1'), whiteSpace: 'nowrap' }}>{props.title}</span>
    </button>
  );
}

/**
 * Before scaling, a card 350 wide holds exactly four cells: 4 × 87 = 348 plus 1 of padding on
 * either side. A fifth wraps, and an incomplete row stays on the left because of flex-start.
 */
const cellRow: () => CSSProperties = () => ({
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'flex-start',
  padding: `${w(4)}px ${w(1)}px`,
});

// The configured cards come last on the page: shown once their reply is in, they move nothing, where
// empty cards filled later would push down the cards below them.
function ConfigForms(props: { c: PersonHomecontrol }): ReactNode {
  if (!props.c.configSettled) return null;
  // Settled does not mean filled: without configInfo or forms the list is empty, and the card is
  // drawn with no cells in it.
  const forms = props.c.configInfo?.forms ?? [];
  return (
    <div data-testid="person-forms" style={{ ...card(), ...cellRow() }}>
      {forms.map((x, i) => (
        <EntryCell key={i} pic={x.pic} title={x.title ?? ''} onTap={() => goJump(x.jumpUrl)} />
      ))}
    </div>
  );
}

/** The card titled "我的工具"; `children` are its cells. */
export function ToolsCard(props: { children?: ReactNode; testId?: string }): ReactNode {
  // Supplies just the frame and the title, so the caller decides which cells go in and what a tap
  // on them does. The cells should be of EntryCell's width for the row layout to work out.
  return (
    <div data-testid={props.testId ?? 'person-tools'} style={card()}>
      <div
        style={{
          fontSize: sp(14),
          fontWeight: 700,
          color: color('text1'),
          padding: `${w(12)}px ${w(12)}px 0`,
        }}
      >
        我的工具
      </div>
      <div style={cellRow()}>{props.children}</div>
    </div>
  );
}

/**
 * Reads the same configInfo as ConfigForms and ConfigBtms, each under its own id, so a new
 * configuration has to update all three. With no tools the titled card still appears, without
 * cells.
 */
function ConfigTools(props: { c: PersonHomecontrol }): ReactNode {
  if (!props.c.configSettled) return null;
  const tools = props.c.configInfo?.tools ?? [];
  return (
    <ToolsCard>
      {tools.map((x, i) => (
        <EntryCell key={i} pic={x.pic} title={x.title ?? ''} onTap={() => goJump(x.jumpUrl)} />
      ))}
    </ToolsCard>
  );
}

/**
 * The last card, a titled grid of pictures. Three fit in a row of a card 350 wide before scaling:
 * 3 × 102 plus two gaps of 11 is 328, and the side padding of 11 each makes 350. The picture
 * buttons contain no text, so AD_LABEL gives them their accessible name.
 */
function ConfigBtms(props: { c: PersonHomecontrol }): ReactNode {
  if (!props.c.configSettled) return null;
  const btms = props.c.configInfo?.btms;
  // Once settled without btms, the card remains as a white bar: the padding drops to 0 and
  // minHeight keeps it 10 high.
  return (
    <div
      data-testid="person-btms"
      style={{ ...card(), padding: btms ? `${w(12)}px ${w(11)}px` : 0, minHeight: w(10) }}
    >
      {btms ? (
        <>
          <div style={{ fontSize: sp(14), fontWeight: 700, color: color('text1') }}>{btms.title ?? ''}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(11), marginTop: w(10) }}>
            {(btms.pics ?? []).map((p, i) => (
              <button
                key={i}
                aria-label={AD_LABEL}
                data-testid="person-btm-pic"
                onClick={() => goJump(p.jumpUrl)}
                style={{ padding: 0, background: 'transparent' }}
              >
                <NetWorkImage
                  url={p.pic ?? ''}
                  width={w(102)}
                  height={w(102)}
                  style={{ borderRadius: w(8), overflow: 'hidden' }}
                />
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * The 我的 page: one pull-to-refresh list of the sections, each rebuilt by its own id. A rebuild of the
 * tab's page stack does not build the sections again.
 */
export const PersonHomePage = memo(function PersonHomePage(): ReactNode {
  const c = useController(PersonHomecontrol, () => new PersonHomecontrol());
  // Builds one independently refreshed section. The ids are checked against the controller's own
  // type, so odd spellings such as "PersonNotifition" must be kept exactly as declared there.
  const part = (id: UpdateId<PersonHomecontrol>, view: () => ReactNode) => (
    <Builder controller={c} id={id}>
      {view}
    </Builder>
  );
  // The identity section and the level strip both read baseInfo under separate ids, so a new
  // baseInfo has to update "PersonBaseInfo" and "PersonBaseInfo2". The 78 reserved for the
  // identity block is the avatar's 50 plus 14 of padding above and below. The level strip and the
  // two earnings rows share one rounded box, whose hidden overflow clips their corners.
  return (
    <PullRefresher
      controller={c.refreshController}
      enablePullDown
      enablePullUp={false}
      onRefresh={() => c.initData()}
    >
      <div data-testid="person-home" style={{ paddingBottom: w(16) }}>
        {part('PersonBaseInfo', () =>
          c.baseInfo ? (
            <IdentityBlock
              info={c.baseInfo}
              counters
              onName={() => c.toUserInfo()}
              onCopy={(t) => c.copyTxt(t)}
            />
          ) : c.baseSettled ? null : (
            <Reserved height={w(78)} />
          ),
        )}
        <div style={{ marginTop: w(6), borderRadius: w(10), overflow: 'hidden', background: '#fff' }}>
          {part('PersonBaseInfo2', () => (
            <LevelStrip c={c} />
          ))}
          {part('PersonFromInfo', () => (
            <EarnRow c={c} />
          ))}
          {part('PersonFormInfo2', () => (
            <EarnCells c={c} />
          ))}
        </div>
        {part('PersonNotifition', () => (
          <Banner c={c} />
        ))}
        {part('PersonConfigForms', () => (
          <ConfigForms c={c} />
        ))}
        {part('PersonConfigTools', () => (
          <ConfigTools c={c} />
        ))}
        {part('PersonConfigBtms', () => (
          <ConfigBtms c={c} />
        ))}
      </div>
    </PullRefresher>
  );
});
