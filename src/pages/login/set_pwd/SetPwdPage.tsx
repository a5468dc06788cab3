import type { ReactNode } from 'react';
import { Builder, useController } from '../../../framework';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import {
  Divider,
  Field,
  FieldLabel,
  PhoneField,
  PillButton,
  SIDE,
  SmsCodeFields,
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
        <PhoneField
          testId="set-pwd-phone"
          controller={c.editPhoneController}
          onText={(t) => c.onPhoneChanged(t)}
        />
        <SmsCodeFields
          c={c}
          row={c.smsCode}
          testIdPrefix="set-pwd"
          onCodeText={(t) => c.onCodeChanged(t)}
          onSendCode={() => c.onSendCode()}
        />
        <FieldLabel text="密码" />
        <Builder controller={c} id="SetPwdPwd">
          {() => (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <Field
                testId="set-pwd-pwd"
                hint="请输入您的密码"
                type={c.showPwd ? 'text' : 'password'}
                controller={c.editPwdController}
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
