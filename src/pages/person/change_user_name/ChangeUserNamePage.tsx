/*
 * Draws the form for changing the user name: a title bar whose right-hand text sends the name,
 * above a row with the input and a round clear button. The text lives in the controller, not in
 * React state: typing goes through changeTxt and clearing through clearContent, and both call
 * update so that the page renders again with the new value. The result of the request is handled
 * in the controller, which also closes the page after a success.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { argb, ThemeColor } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import { ChangeUserNamecontrol } from './ChangeUserNamecontrol';

/**
 * An inline style cannot reach ::placeholder, so this needs a real rule; its colour comes from the
 * --hint variable that the input sets inline. The opacity is set because some browsers fade
 * placeholders by default.
 */
const FIELD_RULE = '.change-user-name-field::placeholder { color: var(--hint); opacity: 1; }';

export function ChangeUserNamePage(): ReactNode {
  const c = useController(ChangeUserNamecontrol);
  // Without this subscription the controlled input would not follow the typing, since onChange
  // only writes to the controller.
  useUpdate(c);
  const w = (n: number) => ScreenUtils.width(n);
  // Diameter of the clear button; its cross is drawn at half of this.
  const side = w(18);
  return (
    <div
      data-testid="change-user-name-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.bg2,
      }}
    >
      <style href="change-user-name-field" precedence="default">
        {FIELD_RULE}
      </style>
      <div style={{ background: '#fff', flexShrink: 0 }}>
        <BackAndTitle title="用户名" rightText="确定" onRightTap={() => void c.changeUserName()} />
      </div>
      <div style={{ height: w(10), flexShrink: 0 }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: w(50),
          padding: `0 ${w(15)}px`,
          background: '#fff',
        }}
      >
        <input
          type="text"
          className="change-user-name-field"
          data-testid="user-name-field"
          value={c.textController.text}
          placeholder="请输入您的用户名"
          onChange={(e) => c.changeTxt(e.target.value)}
          style={
            {
              flex: 1,
              minWidth: 0,
              height: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: ScreenUtils.sp(14),
              color: ThemeColor.text1,
              '--hint': ThemeColor.text3,
            } as CSSProperties
          }
        />
        {c.textController.text !== '' ? (
          <button
            type="button"
            aria-label="清除"
            data-testid="user-name-clear"
            onClick={() => c.clearContent()}
            style={{
              width: side,
              height: side,
              borderRadius: '50%',
              background: argb(0xffc4c4c4),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
              marginLeft: w(8),
            }}
          >
            <svg width={side * 0.5} height={side * 0.5} viewBox="0 0 10 10" aria-hidden="true">
              <path d="M1.5 1.5l7 7M8.5 1.5l-7 7" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
            </svg>
          </button>
        ) : null}
      </div>
    </div>
  );
}
