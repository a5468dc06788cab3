/*
 * Draws the message settings as three labelled switches whose values and handlers come from
 * `MessageSetcontrol`. The page follows the controller as a whole, so a change redraws all rows,
 * and the switches stay disabled until the controller reports its settings as loaded.
 */
import { Fragment, type ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { argb, ThemeColorConfig } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import { IosSwitch } from '../../../widgets/IosSwitch';
import { MessageSetcontrol } from './MessageSetcontrol';

const ON = argb(0xff429aff);
const TRACK = argb(0xff9daabf);
const DIVIDER = argb(0xffebf2ff);

/** "/messageSet": the three message switches. */
export function MessageSetPage(): ReactNode {
  const c = useController(MessageSetcontrol);
  useUpdate(c);
  const w = (n: number) => ScreenUtils.width(n);
  // Label, current value and handler, rebuilt at each render so that the values are fresh. The
  // handlers are passed as bare functions and must work without being called on `c`. The label is
  // also the row's key and the switch's name, so no two may be equal.
  const rows: [string, boolean, (v: boolean) => void][] = [
    ['接收收益消息', c.earn, c.changeEarCb],
    ['接收系统消息', c.sys, c.changeSysCb],
    ['接收客服消息', c.server, c.changeServerCb],
  ];
  // A divider comes before each row except the first, so three rows get two lines between them and
  // none at the edges.
  return (
    <div
      data-testid="message-set-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColorConfig.getColor('bg2'),
      }}
    >
      <div style={{ background: '#fff', flexShrink: 0 }}>
        <BackAndTitle title="消息设置" flag={false} rightText="" />
      </div>
      <div style={{ height: w(10), flexShrink: 0 }} />
      {rows.map(([label, value, onChanged], i) => (
        <Fragment key={label}>
          {i > 0 && <div style={{ height: w(1), background: DIVIDER, flexShrink: 0 }} />}
          <div
            data-testid="message-set-row"
            style={{
              height: w(50),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${w(12)}px 0 ${w(24)}px`,
              background: ThemeColorConfig.getColor('bg3'),
              flexShrink: 0,
            }}
          >
            <span
              style={{
                flex: 1,
                fontSize: ScreenUtils.sp(16),
                color: ThemeColorConfig.getColor('text1'),
              }}
            >
              {label}
            </span>
            <IosSwitch
              value={value}
              onChanged={onChanged}
              activeColor={ON}
              trackColor={TRACK}
              disabled={!c.loaded}
              label={label}
            />
          </div>
        </Fragment>
      ))}
    </div>
  );
}
