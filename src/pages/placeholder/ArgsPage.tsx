/*
 * Renders a page that names the intended screen and lists the arguments it was given. ArgsPage
 * chooses between a bottom overlay and a full page, and both branches pass the name and arguments
 * to ArgRows, which gets its key and value pairs from rows. Nothing here keeps state; the close
 * and back buttons both call Navigator.back().
 */
import type { CSSProperties, ReactNode } from 'react';
import { Navigator } from '../../framework';

/** What a pushed screen was built with: one text (an address) or named texts. */
export type PageArgs = string | Readonly<Record<string, string>>;

/**
 * hideBack matters only for the full page; the overlay branch draws its close button whatever it
 * says.
 */
export interface ArgsPageProps {
  /** The view this page stands in for, e.g. "GoodsDetailPage". */
  name: string;
  /** The title bar's text. */
  title: string;
  args: PageArgs;
  /** A see-through overlay over the screen beneath instead of a full page. */
  overlay?: boolean;
  /** A tab of the shell: no back arrow. */
  hideBack?: boolean;
}

const ink = '#011840';
/**
 * Used for the row keys and for the "（空）" text that replaces an empty value, so an empty argument
 * still shows as a row.
 */
const muted = '#9daabf';

/**
 * A bare string becomes one row labelled "地址". A record gives one row per entry: { id: '7', type:
 * '1' } becomes [['id', '7'], ['type', '1']], and an empty record gives no rows.
 */
function rows(args: PageArgs): [string, string][] {
  return typeof args === 'string' ? [['地址', args]] : Object.entries(args);
}

/**
 * The screen's name always comes first, followed by the arguments in the order rows returns them.
 * Keys double as React keys and test ids, which works because a record cannot hold the same key
 * twice.
 */
function ArgRows(props: { name: string; args: PageArgs }): ReactNode {
  const list = rows(props.args);
  // The last row has no divider. With two arguments the name row and index 0 get one and index 1
  // does not; with none, the name row is itself the last.
  const line = (last: boolean): CSSProperties =>
    last ? rowStyle : { ...rowStyle, borderBottom: '1px solid #f0f2f5' };
  return (
    <div style={{ background: '#fff', borderRadius: 12, padding: '4px 16px', margin: 12 }}>
      <div style={line(list.length === 0)}>
        <span style={keyStyle}>页面</span>
        <span style={{ ...valueStyle, fontWeight: 600 }} data-testid="args-page-name">
          {props.name}
        </span>
      </div>
      {list.map(([k, v], i) => (
        <div key={k} style={line(i === list.length - 1)} data-testid={`args-page-${k}`}>
          <span style={keyStyle}>{k}</span>
          <span style={{ ...valueStyle, color: v === '' ? muted : ink }}>{v === '' ? '（空）' : v}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * These style constants stand below ArgRows but are read only when it renders, after the module
 * has finished loading.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  gap: 12,
  padding: '12px 0',
  fontSize: 14,
  lineHeight: 1.5,
};
/**
 * The fixed 96px column neither grows nor shrinks, so the values line up across rows.
 */
const keyStyle: CSSProperties = { flex: '0 0 96px', color: muted };
/**
 * A zero minimum width and break-all let a long address wrap instead of widening the row.
 */
const valueStyle: CSSProperties = { flex: 1, minWidth: 0, color: ink, wordBreak: 'break-all' };

/**
 * A plain stand-in for a screen that is pushed directly with arguments (the goods detail, the web pages)
 * until that screen exists: it shows which screen was meant and what it was given.
 */
export function ArgsPage(props: ArgsPageProps): ReactNode {
  // The outer box fills its parent without a background, so the screen beneath stays visible above
  // the panel at the bottom.
  if (props.overlay) {
    return (
      <div
        data-testid="args-page"
        data-page={props.name}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div
          style={{
            background: '#f6f7f9',
            borderRadius: '16px 16px 0 0',
            paddingBottom: 'env(safe-area-inset-bottom)',
            boxShadow: '0 -4px 24px rgba(1, 24, 64, 0.12)',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 8px 0 16px' }}>
            <div style={{ flex: 1, fontSize: 16, fontWeight: 600, color: ink }}>{props.title}</div>
            <button
              aria-label="关闭"
              onClick={() => Navigator.back()}
              style={{ height: 36, padding: '0 12px', fontSize: 14, color: muted }}
            >
              关闭
            </button>
          </div>
          <ArgRows name={props.name} args={props.args} />
        </div>
      </div>
    );
  }
  // The title is positioned absolutely with 60 on each side, so it stays centred with or without
  // the 44-wide back button and does not run under it.
  return (
    <div
      data-testid="args-page"
      data-page={props.name}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#f6f7f9',
      }}
    >
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top)',
          background: '#fff',
          borderBottom: '1px solid #eef0f3',
        }}
      >
        <div style={{ height: 44, display: 'flex', alignItems: 'center', position: 'relative' }}>
          {!props.hideBack && (
            <button
              aria-label="返回"
              onClick={() => Navigator.back()}
              style={{ width: 44, height: 44, fontSize: 22, color: ink }}
            >
              ‹
            </button>
          )}
          <div
            style={{
              position: 'absolute',
              left: 60,
              right: 60,
              textAlign: 'center',
              fontSize: 17,
              fontWeight: 600,
              color: ink,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {props.title}
          </div>
        </div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ArgRows name={props.name} args={props.args} />
      </div>
    </div>
  );
}
