import type { ReactNode } from 'react';
import { Builder, useController } from '../../../framework';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import {
  AgreementRow,
  BottomSpace,
  LinkText,
  LoginTitle,
  PhoneField,
  PillButton,
  SIDE,
  SmsCodeFields,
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
        {/* The phone listener runs on the cursor placed in the field too. */}
        <PhoneField
          testId="login-phone"
          controller={c.editPhoneController}
          onText={(t) => c.onPhoneChanged(t)}
          onFocus={(e) => c.onPhoneChanged(e.currentTarget.value)}
        />
        <SmsCodeFields
          c={c}
          row={c.smsCode}
          testIdPrefix="login"
          onCodeText={(t) => c.onCodeChanged(t)}
          onSendCode={() => c.onSendCode()}
        />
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
