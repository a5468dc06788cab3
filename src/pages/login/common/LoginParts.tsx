import type { CSSProperties, InputHTMLAttributes, ReactNode, Ref } from 'react';
import { Platform } from '../../../config';
import { Builder, type Controller } from '../../../framework';
import { argb, ThemeColorConfig } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { AssetsImage } from '../../../widgets/AssetsImage';
import { useFieldText, type TextFieldController } from '../../../widgets/TextFieldController';
import type { LoginFlowcontrol } from './LoginFlowcontrol';
import { ReadableColors } from '../../../theme/ReadableColors';
import { tappable } from '../../../widgets/tappable';
import type { SmsCodeRow } from './SmsCodeRow';

const w = (n: number) => ScreenUtils.width(n);

export const CODE_BLUE = argb(0xff1919fe);
export const CODE_GREY = argb(0xff9daabf);
export const BUTTON_RED = argb(0xfffe1919);
export const BUTTON_GREY = argb(0xffa7b0bf);

/** The login pages' side margin. */
export const SIDE = 30;

/** The page column: full height, never moved up by the keyboard. */
export function pageStyle(): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    background: ThemeColorConfig.getColor('mainBgKey'),
    overflowX: 'hidden',
    overflowY: 'auto',
  };
}

export function LoginTitle(): ReactNode {
  return (
    <div style={{ padding: `${w(20)}px ${w(SIDE)}px 0` }}>
      <h2
        style={{
          margin: 0,
          fontSize: ScreenUtils.sp(26),
          fontWeight: 700,
          color: ThemeColorConfig.getColor('text1'),
          lineHeight: 1.3,
        }}
      >
        {`登录${Platform.displayName}`}
      </h2>
      <div
        style={{
          marginTop: w(8),
          fontSize: ScreenUtils.sp(14),
          color: ReadableColors.grey,
        }}
      >
        体验更多功能服务
      </div>
    </div>
  );
}

export function FieldLabel(props: { text: string; first?: boolean }): ReactNode {
  return (
    <div
      style={{
        marginTop: w(props.first ? 40 : 24),
        fontSize: ScreenUtils.sp(14),
        fontWeight: 700,
        color: ThemeColorConfig.getColor('text1'),
      }}
    >
      {props.text}
    </div>
  );
}

export function Divider(): ReactNode {
  return <div style={{ height: 1, background: argb(0xffeeeeee), flexShrink: 0 }} />;
}

/** A plain text field: any length and kind, no corrections; its text lives in the controller. */
export function Field(
  props: {
    testId: string;
    hint: string;
    /** Holds the field's text: the field shows it and writes what is typed into it. */
    controller: TextFieldController;
    onText: (text: string) => void;
    inputRef?: Ref<HTMLInputElement>;
    type?: 'text' | 'password';
  } & Pick<InputHTMLAttributes<HTMLInputElement>, 'onFocus' | 'onSelect' | 'style'>,
): ReactNode {
  const text = useFieldText(props.controller);
  return (
    <input
      data-testid={props.testId}
      ref={props.inputRef}
      type={props.type ?? 'text'}
      placeholder={props.hint}
      value={text}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      onChange={(e) => {
        props.controller.text = e.target.value;
        props.onText(e.target.value);
      }}
      onFocus={props.onFocus}
      onSelect={props.onSelect}
      style={{
        // Not a zero basis: in the page's column the field keeps its height.
        flex: '1 1 auto',
        minWidth: 0,
        height: w(48),
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: 0,
        fontSize: ScreenUtils.sp(16),
        color: ThemeColorConfig.getColor('text1'),
        ...props.style,
      }}
    />
  );
}

/** The label "手机号码" and the phone field, then a divider: the top of every login page. */
export function PhoneField(
  props: {
    testId: string;
    controller: TextFieldController;
    onText: (text: string) => void;
  } & Pick<InputHTMLAttributes<HTMLInputElement>, 'onFocus'>,
): ReactNode {
  return (
    <>
      <FieldLabel text="手机号码" first />
      <Field
        testId={props.testId}
        hint="请输入您的手机号码"
        controller={props.controller}
        onText={props.onText}
        onFocus={props.onFocus}
      />
      <Divider />
    </>
  );
}

/**
 * The label "验证码", the code field with the code button at its right (blue while the phone is complete,
 * grey otherwise, tappable in both), then a divider. Test ids are `<prefix>-code` and `<prefix>-send-code`.
 */
export function SmsCodeFields<Id extends string>(props: {
  c: Controller<Id>;
  row: SmsCodeRow<Id>;
  testIdPrefix: string;
  onCodeText: (text: string) => void;
  onSendCode: () => void;
}): ReactNode {
  const { row } = props;
  return (
    <>
      <FieldLabel text="验证码" />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Field
          testId={`${props.testIdPrefix}-code`}
          hint="请输入您的验证码"
          controller={row.editCodeController}
          inputRef={row.codeFocus.attach}
          onText={props.onCodeText}
        />
        <Builder controller={props.c} id={row.codeId}>
          {() => (
            <button
              type="button"
              data-testid={`${props.testIdPrefix}-send-code`}
              onClick={props.onSendCode}
              style={{
                background: 'transparent',
                padding: `${w(10)}px 0 ${w(10)}px ${w(10)}px`,
                fontSize: ScreenUtils.sp(14),
                color: row.phoneComplete ? CODE_BLUE : CODE_GREY,
                flexShrink: 0,
              }}
            >
              {row.codeLabel}
            </button>
          )}
        </Builder>
      </div>
      <Divider />
    </>
  );
}

/** The full-width pill of a login page: red when it can act, grey otherwise. */
export function PillButton(props: {
  testId: string;
  text: string;
  on: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-enabled={props.on ? 'true' : 'false'}
      // Grey means the fields are not complete yet: announced as unavailable, and still tappable.
      aria-disabled={props.on ? undefined : true}
      onClick={props.onTap}
      style={{
        width: '100%',
        height: w(46),
        borderRadius: w(23),
        background: props.on ? BUTTON_RED : BUTTON_GREY,
        color: '#fff',
        fontSize: ScreenUtils.sp(16),
        fontWeight: 700,
        flexShrink: 0,
      }}
    >
      {props.text}
    </button>
  );
}

export function LinkText(props: { testId?: string; text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        background: 'transparent',
        padding: `${w(12)}px 0`,
        fontSize: ScreenUtils.sp(13),
        color: ThemeColorConfig.getColor('text4'),
      }}
    >
      {props.text}
    </button>
  );
}

/** The WeChat block, only while the server offers WeChat login; it takes no room otherwise. */
export function WechatBlock<Id extends string>(props: { c: LoginFlowcontrol<Id>; id: Id }): ReactNode {
  const line = <div style={{ width: w(50), height: 1, background: argb(0xffdddddd) }} />;
  return (
    <Builder controller={props.c} id={props.id}>
      {() =>
        props.c.canWx ? (
          <div
            data-testid="wechat-block"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
              {line}
              <span style={{ fontSize: ScreenUtils.sp(12), color: ReadableColors.grey }}>
                使用其他方式登录
              </span>
              {line}
            </div>
            <button
              type="button"
              aria-label="微信登录"
              data-testid="wechat-login"
              onClick={() => props.c.onWeixin()}
              style={{ marginTop: w(16), background: 'transparent', padding: 0 }}
            >
              <AssetsImage name="weixin.png" width={w(50)} height={w(50)} />
            </button>
          </div>
        ) : null
      }
    </Builder>
  );
}

/** The agreement row: check box, "我已阅读并同意" and the two titles, which both open the privacy page. */
export function AgreementRow<Id extends string>(props: { c: LoginFlowcontrol<Id>; id: Id }): ReactNode {
  const { c } = props;
  const red = argb(0xfffe1919);
  const android = Platform.isAndroid;
  const name = android ? Platform.displayName : '';
  const title = (t: string) => (
    <span
      {...tappable(undefined, () => c.goPrivacy())}
      role="link"
      style={{ color: red, cursor: 'pointer', whiteSpace: 'nowrap' }}
    >{`《${name}${t}》`}</span>
  );
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'center',
        padding: `${w(20)}px ${w(SIDE)}px 0`,
        fontSize: ScreenUtils.sp(12),
        lineHeight: `${w(18)}px`,
        color: ReadableColors.grey,
      }}
    >
      <Builder controller={c} id={props.id}>
        {() => (
          <button
            type="button"
            role="checkbox"
            aria-checked={c.agree}
            aria-label="同意协议"
            data-testid="agree-box"
            onClick={() => c.changeAgree()}
            style={{ background: 'transparent', padding: `${w(2)}px ${w(6)}px 0 0`, flexShrink: 0 }}
          >
            <AssetsImage
              name={c.agree ? 'check_select.png' : 'check_default.png'}
              width={w(14)}
              height={w(14)}
            />
          </button>
        )}
      </Builder>
      <p style={{ margin: 0 }}>
        {/* A second tap area of the check box beside it, which is the control a keyboard or a screen
            reader uses. */}
        <span onClick={() => c.changeAgree()} style={{ cursor: 'pointer' }}>
          我已阅读并同意
        </span>
        {title('用户协议')}和{title('隐私政策')}
      </p>
    </div>
  );
}

/** The space under the lowest controls: the system's bottom inset and 20 more. */
export function BottomSpace(): ReactNode {
  return <div style={{ height: ScreenUtils.getBottomBarHeight() + w(20), flexShrink: 0 }} />;
}
