/*
 * Draws one card for each entry of the controller's `mutedList`, with a button to lift the mute.
 * The list is fetched by the controller, so until it arrives, or when it is empty, the title bar
 * stands alone. Pressing the button opens a confirmation, and the card goes away after the server
 * has accepted the request, not at the press.
 */
import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ThemeColorConfig, argb } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import { NetWorkImage } from '../../../widgets/NetWorkImage';
import { FindChatManagercontrol } from './FindChatManagercontrol';

/**
 * Lengths go through `w` and text sizes through `sp`. React adds the px unit to plain numbers,
 * while the values built as strings have to spell it out.
 */
const w = (n: number) => ScreenUtils.width(n);
const sp = (n: number) => ScreenUtils.sp(n);

/** Route "/findChatManager": the group chat's muted members, "解除禁言" on each. */
export function FindChatManagerPage(): ReactNode {
  const c = useController(FindChatManagercontrol);
  // The controller keeps its list outside React state. Without this subscription the page would
  // stay as first drawn, before the list arrived.
  useUpdate(c);
  // Cards are keyed by `user_id`, so removing a member leaves the other cards' elements in place.
  // An entry without an id falls back to its position, as `i0` or `i1`, where the letter keeps it
  // apart from a numeric id. The button passes the position too, but the controller picks the
  // member by id.
  return (
    <div
      data-testid="find-chat-manager"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColorConfig.getColor('bg2'),
      }}
    >
      <div style={{ background: '#fff' }}>
        <BackAndTitle title="禁言管理" />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${w(10)}px 0` }}>
        {c.mutedList.map((m, i) => (
          <div
            key={m.user_id ?? `i${i}`}
            data-testid="muted-card"
            style={{
              background: '#fff',
              margin: `0 ${w(12)}px ${w(10)}px`,
              borderRadius: w(8),
              padding: w(12),
              display: 'flex',
              alignItems: 'center',
              gap: w(10),
            }}
          >
            <NetWorkImage url={m.photo ?? ''} width={w(60)} height={w(60)} style={{ borderRadius: w(8) }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: sp(15), fontWeight: 700, color: '#000' }}>{m.name ?? ''}</div>
              {(m.job ?? '') !== '' ? (
                <span
                  style={{
                    display: 'inline-block',
                    marginTop: w(6),
                    background: argb(0xfff44336),
                    color: '#fff',
                    fontSize: sp(10),
                    borderRadius: 100,
                    padding: `${w(2)}px ${w(8)}px`,
                  }}
                >
                  {m.job}
                </span>
              ) : null}
            </div>
            <button
              type="button"
              onClick={() => void c.removeMutedPer(i, m.user_id ?? '', m.name ?? '')}
              style={{
                background: argb(0xff4caf50),
                color: '#fff',
                fontSize: sp(12),
                borderRadius: w(4),
                padding: `${w(6)}px ${w(10)}px`,
              }}
            >
              解除禁言
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
