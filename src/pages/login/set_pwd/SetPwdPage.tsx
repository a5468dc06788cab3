import type { ReactNode } from 'react';
import { Builder, useController } from '../../../framework';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import {
  CODE_BLUE,
  CODE_GREY,
  Divider,
  Field,
  FieldLabel,
  PillButton,
  SIDE,
  pageStyle,
} from '../common/LoginParts';
import { PasswordEye } from '../common/PasswordEye';
import { SetPwdcontrol } from './SetPwdcontrol';

const w = (n: number) => ScreenUtils.width(n);

/** The forgotten-password page: sets a new password and closes. */
export function SetPwdPage(): ReactNode {
  const c = useController(SetPwdcontrol);
  return (
    <div data-testid="set-pwd-page" style={pageStyle()}>
      <BackAndTitle title="忘记/设置密码" />
      <div style={{ padding: `0 ${w(SIDE)}px`, display: 'flex', flexDirection: 'column' }}>
        <FieldLabel text="手机号码" first />
        <Field
          testId="set-pwd-phone"
          hint="请输入您的手机号码"
          initial={c.editPhoneController}
          onText={(t) => c.onPhoneChanged(t)}
        />
        <Divider />
        <FieldLabel text="验证码" />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Field
            testId="set-pwd-code"
            hint="请输入您的验证码"
            initial={c.editCodeController}
            inputRef={c.codeFocus.attach}
            onText={(t) => c.onCodeChanged(t)}
          />
          <Builder controller={c} id="SetPwdCode">
            {() => (
              <button
                type="button"
                data-testid="set-pwd-send-code"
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
        <FieldLabel text="密码" />
        <Builder controller={c} id="SetPwdPwd">
          {() => (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <Field
                testId="set-pwd-pwd"
                hint="请输入您的密码"
                type={c.showPwd ? 'text' : 'password'}
                initial={c.editPwdController}
                onText={(t) => c.onPwdChanged(t)}
              />
              <PasswordEye shown={c.showPwd} onTap={() => c.changeShowPwd()} />
            </div>
          )}
        </Builder>
        <Divider />
        <div style={{ marginTop: w(40) }}>
          <Builder controller={c} id="SetPwdBtn">
            {() => (
              <PillButton testId="set-pwd-sure" text="确定" on={c.sureEnabled} onTap={() => c.onSure()} />
            )}
          </Builder>
        </div>
      </div>
    </div>
  );
}
