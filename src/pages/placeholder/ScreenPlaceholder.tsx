/*
 * Draws a title bar with the route and an optional detail text beneath it. It keeps no state, and
 * its only action is Navigator.back() from the back button.
 */
import type { ReactNode } from 'react';
import { Navigator } from '../../framework';

/**
 * A plain screen with a title bar, shown by routes whose screens come later. It shows what the route
 * was opened with, so navigation can be followed by eye.
 */
export function ScreenPlaceholder(props: { title: string; route: string; detail?: string; tab?: boolean }): ReactNode {
  // A tab gets no back button. The title is positioned absolutely with equal insets, so it stays
  // centred either way, and the 60 on each side keeps it clear of the 44-wide button. An absent or
  // empty detail adds no line, and a long one may break anywhere so that it fits the width.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#f6f7f9' }}>
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top)',
          background: '#fff',
          borderBottom: '1px solid #eef0f3',
        }}
      >
        <div style={{ height: 44, display: 'flex', alignItems: 'center', position: 'relative' }}>
          {!props.tab && (
            <button
              aria-label="返回"
              onClick={() => Navigator.back()}
              style={{ width: 44, height: 44, fontSize: 22, color: '#011840' }}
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
              color: '#011840',
            }}
          >
            {props.title}
          </div>
        </div>
      </div>
      <div style={{ padding: 16, color: '#9daabf', fontSize: 13, lineHeight: 1.8 }} data-testid="placeholder">
        <div>{props.route}</div>
        {props.detail ? <div style={{ wordBreak: 'break-all' }}>{props.detail}</div> : null}
      </div>
    </div>
  );
}
