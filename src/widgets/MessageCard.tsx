/*
 * Renders one message as a tappable card: a row with a dot, the title and the date, then the type
 * line and the body text. The lengths and font sizes in pixels go through ScreenUtils and the text
 * colours are looked up in ThemeColorConfig, both again on each render, so the card keeps no state
 * of its own.
 */
import type { ReactNode } from 'react';
import { argb, ThemeColorConfig } from '../theme/ThemeColorConfig';
import { GoUtils } from '../utils/GoUtils';
import { ScreenUtils } from '../utils/ScreenUtils';
import { tappable } from './tappable';

/** What a message card shows; every text may be absent (shown as the empty text). */
export interface MessageCardData {
  readonly title?: string;
  readonly typeStr?: string;
  readonly content?: string;
  readonly dateStr?: string;
  /**
   * An absent value does not turn the tap off: the handler then passes the empty text to
   * GoUtils.goCustomPage.
   */
  readonly jumpUrl?: string;
}

/**
 * Worked out once when the module loads, so unlike the text colours it is not looked up again when
 * the card renders.
 */
const DOT = argb(0xffff9e42);

/** One message of the message tab and of a message list; a tap dispatches its jump string. */
export function MessageCard(props: { message: MessageCardData }): ReactNode {
  const m = props.message;
  const w = (n: number) => ScreenUtils.width(n);
  const sp = (n: number) => ScreenUtils.sp(n);
  const text1 = ThemeColorConfig.getColor('text1');
  const text3 = ThemeColorConfig.getColor('text3');
  const text4 = ThemeColorConfig.getColor('text4');
  return (
    <div
      data-testid="message-card"
      {...tappable(undefined, () => void GoUtils.goCustomPage(m.jumpUrl ?? ''))}
      style={{ margin: `${w(20)}px ${w(15)}px 0`, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: w(4), height: w(4), borderRadius: '50%', background: DOT, flexShrink: 0 }} />
        <span
          data-testid="message-card-title"
          style={{ marginLeft: w(3), flex: 1, minWidth: 0, fontSize: sp(14), lineHeight: 1.3, color: text4 }}
        >
          {m.title ?? ''}
        </span>
        <span style={{ fontSize: sp(12), lineHeight: 1.3, color: text3, flexShrink: 0 }}>
          {m.dateStr ?? ''}
        </span>
      </div>
      <div
        data-testid="message-card-type"
        style={{
          margin: `${w(11)}px ${w(7)}px 0`,
          fontSize: sp(16),
          fontWeight: 700,
          lineHeight: 1.3,
          color: text1,
        }}
      >
        {m.typeStr ?? ''}
      </div>
      <div
        style={{
          margin: `${w(7)}px ${w(7)}px 0`,
          fontSize: sp(14),
          lineHeight: 1.45,
          color: text4,
          wordBreak: 'break-word',
        }}
      >
        {m.content ?? ''}
      </div>
    </div>
  );
}
