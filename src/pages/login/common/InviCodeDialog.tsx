import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Navigator, useRoute, type RouteEntry } from '../../../framework';
import { Https } from '../../../requests/Https';
import { argb } from '../../../theme/ThemeColorConfig';
import { DialogUtils } from '../../../utils/DialogUtils';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { TransitionType, showAnimationDialogRoute } from '../../../widgets/ShowAnimationDialog';
import { useFieldText, type TextFieldController } from '../../../widgets/TextFieldController';
import { closeRoute, loginSuccess } from './loginSuccess';
import { tappable } from '../../../widgets/tappable';

/** The login page that opened the dialog: its invitation text, its route, whether it is still open. */
export interface InviCodeHost {
  readonly editInviCodeController: TextFieldController;
  readonly closed: boolean;
  readonly route: RouteEntry | undefined;
}

export const DEFAULT_CODE_LINK = '没有邀请码？点击这里';

/** Whether a component is still mounted, for replies that come late. */
function useMounted(): { current: boolean } {
  const ref = useRef(true);
  useEffect(() => {
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  return ref;
}

/**
 * The operator's default invitation code behind the small link: fetched once a tap, shown in the link's
 * place on success (never filled in), nothing on a refusal.
 */
export function useDefaultInviCode(): { defaultCode: string; fetchDefault: () => void } {
  const [defaultCode, setDefaultCode] = useState('');
  const mounted = useMounted();
  const fetchDefault = () => {
    if (defaultCode !== '') return;
    DialogUtils.showLoading();
    Https.getDefaultInviCode().then(
      (r) => {
        DialogUtils.dismiss();
        if (!mounted.current) return;
        if (r.code === 1 && typeof r.data === 'string' && r.data !== '') setDefaultCode(r.data);
      },
      () => DialogUtils.dismiss(),
    );
  };
  return { defaultCode, fetchDefault };
}

function InviCodeCard(props: { host: InviCodeHost; token: string; userId: string }): ReactNode {
  const { host, token, userId } = props;
  const route = useRoute();
  const w = (n: number) => ScreenUtils.width(n);
  const { defaultCode, fetchDefault } = useDefaultInviCode();
  const fieldText = useFieldText(host.editInviCodeController);

  const confirm = () => {
    const text = host.editInviCodeController.text;
    if (text === '') {
      SnackbarUtils.showErr('提示', '请填写邀请码');
      return;
    }
    DialogUtils.showLoading();
    Https.setInvitCode(text, token).then(
      (r) => {
        DialogUtils.dismiss();
        if (r.code === 1) {
          // The account is complete even when the dialog was closed meanwhile: the login counts.
          closeRoute(route);
          loginSuccess(host, token, userId);
          return;
        }
        if (!host.closed && route && Navigator.isActive(route)) SnackbarUtils.showErr('提示', r.msg);
      },
      () => DialogUtils.dismiss(),
    );
  };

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
          {...tappable(undefined, fetchDefault)}
          style={{ fontSize: ScreenUtils.sp(12), color: argb(0xff999999), cursor: 'pointer' }}
        >
          {defaultCode !== '' ? defaultCode : DEFAULT_CODE_LINK}
        </span>
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={confirm}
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
