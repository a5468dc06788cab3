/*
 * Shows the member named by the route arguments and, at the bottom, either one report button or
 * the report box with its cancel and confirm buttons. `showReport` on the controller chooses
 * between the two, and the page holds no state of its own. The typed text lives in
 * `reportController`, so it survives closing and reopening the box. An accepted report closes the
 * box, while a refused or failed one leaves it open with the text in place.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ThemeColorConfig, argb } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import { NetWorkImage } from '../../../widgets/NetWorkImage';
import { ChatTextField } from '../../chat/ChatViews';
import { FindChatUsercontrol } from './FindChatUsercontrol';

const w = (n: number) => ScreenUtils.width(n);
const sp = (n: number) => ScreenUtils.sp(n);
/**
 * The bytes are alpha, red, green and blue, so 0xffff5722 is #ff5722 at full opacity.
 */
const DEEP_ORANGE = argb(0xffff5722);
const LINE = argb(0xffe0e0e0);

/**
 * Shared by the three buttons. Each spreads it first and then adds its own width, border and
 * colours, so a key repeated after the spread wins. The radius is half the height, which gives
 * round ends.
 */
const pillButton: CSSProperties = {
  height: w(50),
  borderRadius: w(25),
  fontSize: sp(15),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Route "/findChatUser": a member of the group chat, with the report box. */
export function FindChatUserPage(): ReactNode {
  const c = useController(FindChatUsercontrol);
  // The member's fields are empty until the controller's `onReady` has read the route arguments
  // and called `update`. This subscription brings them, and later the switch of the report box,
  // onto the screen.
  useUpdate(c);
  // The empty flexible element pushes the report area to the bottom, and its padding adds the
  // height of the system bar to the design's own margin. The field's `onChange` does nothing
  // because `reportUser` reads the text from the controller when it sends. The confirm button is
  // not disabled during a request, since the controller ignores further presses itself. The cast
  // on `--hint` is there because `CSSProperties` has no custom properties.
  return (
    <div
      data-testid="find-chat-user"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <BackAndTitle title="用户信息" />
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(20)}px ${w(15)}px`, gap: w(12) }}>
        <NetWorkImage url={c.photo} width={w(60)} height={w(60)} style={{ borderRadius: '50%' }} />
        <span data-testid="find-chat-user-name" style={{ fontSize: sp(16), fontWeight: 700, color: '#000' }}>
          {c.name}
        </span>
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{ padding: `${w(15)}px ${w(15)}px calc(${w(20)}px + ${ScreenUtils.getBottomBarHeight()}px)` }}
      >
        {c.showReport ? (
          <>
            <div
              style={{
                height: w(200),
                border: `1px solid ${LINE}`,
                borderRadius: w(10),
                padding: w(10),
                boxSizing: 'border-box',
              }}
            >
              <ChatTextField
                controller={c.reportController}
                onChange={() => undefined}
                hint="请输入举报内容"
                testId="report-input"
                style={{
                  width: '100%',
                  border: 'none',
                  outline: 'none',
                  fontSize: sp(12),
                  padding: 0,
                  background: 'transparent',
                  ['--hint' as string]: ThemeColorConfig.getColor('text3'),
                }}
              />
            </div>
            <div style={{ display: 'flex', gap: w(15), marginTop: w(15) }}>
              <button
                type="button"
                onClick={() => c.changeReport()}
                style={{
                  ...pillButton,
                  flex: 1,
                  border: `1px solid ${LINE}`,
                  color: '#000',
                  background: '#fff',
                }}
              >
                取消
              </button>
              <button
                type="button"
                onClick={() => void c.reportUser()}
                style={{ ...pillButton, flex: 1, background: DEEP_ORANGE, color: '#fff' }}
              >
                确定
              </button>
            </div>
          </>
        ) : (
          <button
            type="button"
            onClick={() => c.changeReport()}
            style={{
              ...pillButton,
              width: '100%',
              border: `1px solid ${LINE}`,
              color: argb(0xff9e9e9e),
              background: '#fff',
            }}
          >
            举报该用用户
          </button>
        )}
      </div>
    </div>
  );
}
