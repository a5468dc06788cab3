import type { ReactNode } from 'react';
import { Builder, useController } from '../../../framework';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import {
  AgreementRow,
  BottomSpace,
  CODE_BLUE,
  CODE_GREY,
  Divider,
  Field,
  FieldLabel,
  LinkText,
  LoginTitle,
  PillButton,
  SIDE,
  WechatBlock,
  pageStyle,
} from '../common/LoginParts';
import { Logincontrol } from './Logincontrol';

const w = (n: number) => ScreenUtils.width(n);

/** The SMS-code login page. Typing rebuilds only the code button or the login button. */
export function LoginPage(): ReactNode {
  const c = useController(Logincontrol);
  return (
    <div data-testid="login-page" style={pageStyle()}>
      <BackAndTitle title="" />
      <LoginTitle />
      <div style={{ padding: `0 ${w(SIDE)}px`, display: 'flex', flexDirection: 'column' }}>
        <FieldLabel text="手机号码" first />
        <Field
          testId="login-phone"
          hint="请输入您的手机号码"
          initial={c.editPhoneController}
          onText={(t) => c.onPhoneChanged(t)}
          onFocus={(e) => c.onPhoneChanged(e.currentTarget.value)}
        />
        <Divider />
        <FieldLabel text="验证码" />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Field
            testId="login-code"
            hint="请输入您的验证码"
            initial={c.editCodeController}
            inputRef={c.codeFocus.attach}
            onText={(t) => c.onCodeChanged(t)}
          />
          <Builder controller={c} id="code">
            {() => (
              <button
                type="button"
                data-testid="login-send-code"
                onClick={() => c.onSendCode()}
                style={{
                  background: 'transparent',
                  padding: `${w(10)}px 0 ${w(10)}px ${w(10)}px`,
                  fontSize: ScreenUtils.sp(14),
                  color: c.phoneComplete ? CODE_BLUE : CODE_GREY,
                  flexShrink: 0,
                }}
              >
                {c.codeLabel}
              </button>
            )}
          </Builder>
        </div>
        <Divider />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <LinkText testId="go-pwd-login" text="密码登录" onTap={() => c.goPwdLogin()} />
        </div>
        <div style={{ marginTop: w(20) }}>
          <Builder controller={c} id="login">
            {() => (
              <PillButton testId="login-button" text="登录" on={c.loginReady} onTap={() => c.onLogin()} />
            )}
          </Builder>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: w(30) }} />
      <WechatBlock c={c} id="loginWx" />
      <AgreementRow c={c} id="agree" />
      <BottomSpace />
    </div>
  );
}
