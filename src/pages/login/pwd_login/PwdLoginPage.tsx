import type { ReactNode } from 'react';
import { Builder, useController } from '../../../framework';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import {
  AgreementRow,
  BottomSpace,
  Divider,
  Field,
  FieldLabel,
  LinkText,
  LoginTitle,
  PhoneField,
  PillButton,
  SIDE,
  WechatBlock,
  pageStyle,
} from '../common/LoginParts';
import { PasswordEye } from '../common/PasswordEye';
import { PwdLogincontrol } from './PwdLogincontrol';

const w = (n: number) => ScreenUtils.width(n);

/** The password login page. */
export function PwdLoginPage(): ReactNode {
  const c = useController(PwdLogincontrol);
  return (
    <div data-testid="pwd-login-page" style={pageStyle()}>
      <BackAndTitle title="" />
      <LoginTitle />
      <div style={{ padding: `0 ${w(SIDE)}px`, display: 'flex', flexDirection: 'column' }}>
        <PhoneField
          testId="pwd-login-phone"
          controller={c.editPhoneController}
          onText={(t) => c.onPhoneChanged(t)}
        />
        <FieldLabel text="密码" />
        <Builder controller={c} id="PwdLoginShowPwd">
          {() => (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <Field
                testId="pwd-login-pwd"
                hint="请输入您的密码"
                type={c.showPwd ? 'text' : 'password'}
                controller={c.editCodeController}
                inputRef={c.pwdFocus.attach}
                onText={(t) => c.onPwdChanged(t)}
              />
              <PasswordEye shown={c.showPwd} onTap={() => c.changeShowPwd()} />
            </div>
          )}
        </Builder>
        <Divider />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <LinkText testId="go-set-pwd" text="忘记/设置密码" onTap={() => c.setPwd()} />
          <LinkText testId="go-sms-login" text="验证码登录" onTap={() => c.goSmsLogin()} />
        </div>
        <div style={{ marginTop: w(20) }}>
          <Builder controller={c} id="PwdLogin">
            {() => (
              <PillButton testId="pwd-login-button" text="登录" on={c.loginReady} onTap={() => c.onLogin()} />
            )}
          </Builder>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: w(30) }} />
      <WechatBlock c={c} id="PwdLoginWx" />
      <AgreementRow c={c} id="PwdLoginAgree" />
      <BottomSpace />
    </div>
  );
}
