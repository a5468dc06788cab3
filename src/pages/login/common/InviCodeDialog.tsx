/*
 * Draws the invitation-code card and puts it on an animated dialog route. The typed code lives in
 * the host's text controller, not in the card, so the field here and `confirm()` in the card's own
 * controller work on the same text. The token and user id only pass through, to be used once the
 * code is accepted.
 */
import { type ReactNode } from 'react';
import { useOwnController, useUpdate, type RouteEntry } from '../../../framework';
import { argb } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { TransitionType, showAnimationDialogRoute } from '../../../widgets/ShowAnimationDialog';
import { useFieldText } from '../../../widgets/TextFieldController';
import { tappable } from '../../../widgets/tappable';
import { DEFAULT_CODE_LINK, InviCodeDialogcontrol, type InviCodeHost } from './InviCodecontrol';

function InviCodeCard(props: { host: InviCodeHost; token: string; userId: string }): ReactNode {
  const { host, token, userId } = props;
  // Built from the host, token and user id, and separate from the host's controller: `confirm()`
  // reports a refusal only while both are open.
  const c = useOwnController(() => new InviCodeDialogcontrol(host, token, userId));
  // Redraws the card when `fetchDefault()` stores a code and calls `update()` on this controller;
  // without it the link would keep its first label.
  useUpdate(c);
  const w = (n: number) => ScreenUtils.width(n);
  // Empty until a fetch succeeds. From then on the code replaces the link's label, and further
  // taps on it return at once.
  const defaultCode = c.defaults.defaultCode;
  const fieldText = useFieldText(host.editInviCodeController);

  // The box is 80% of the screen, so 320 on a width of 400. Its height includes the padding,
  // leaving 200 - 2 x 16 = 168 units for the column, where the `flex: 1` spacer keeps the button
  // at the bottom.
  return (
    <div
      data-testid="invi-code-dialog"
      style={{
        width: ScreenUtils.getScreenWidth() * 0.8,
        height: w(200),
        background: '#fff',
        borderRadius: 10,
        boxSizing: 'border-box',
        padding: `${w(16)}px ${w(16)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          textAlign: 'center',
          fontWeight: 700,
          fontSize: ScreenUtils.sp(17),
          color: argb(0xff333333),
          lineHeight: 1.3,
        }}
        data-dialog-title=""
      >
        输入邀请码
      </div>
      <input
        data-testid="invi-code-input"
        type="text"
        placeholder="请输入邀请码"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        value={fieldText}
        onChange={(e) => {
          host.editInviCodeController.text = e.target.value;
        }}
        style={{
          marginTop: w(16),
          height: w(40),
          border: `1px solid ${argb(0xffdddddd)}`,
          borderRadius: 4,
          padding: `0 ${w(10)}px`,
          fontSize: ScreenUtils.sp(14),
          outline: 'none',
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(8) }}>
        <span
          data-testid="invi-code-default"
          {...tappable(undefined, () => c.defaults.fetchDefault())}
          style={{ fontSize: ScreenUtils.sp(12), color: argb(0xff999999), cursor: 'pointer' }}
        >
          {defaultCode !== '' ? defaultCode : DEFAULT_CODE_LINK}
        </span>
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => c.confirm()}
        style={{
          width: '100%',
          height: w(40),
          borderRadius: w(20),
          background: argb(0xfffe1919),
          color: '#fff',
          fontSize: ScreenUtils.sp(15),
        }}
      >
        确定
      </button>
    </div>
  );
}

/**
 * The invitation-code dialog of a login that still needs one. A tap beside it and the back key close it;
 * nothing is stored until the code is accepted. Answers the dialog's route.
 */
export function showInviCodeDialog(host: InviCodeHost, token: string, userId: string): RouteEntry {
  return showAnimationDialogRoute(
    () => <InviCodeCard host={host} token={token} userId={userId} />,
    TransitionType.inFromTop,
  ).route;
}
