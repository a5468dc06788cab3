import { useRef, type ReactNode } from 'react';
import { Navigator, useOwnController, useUpdate, type RouteEntry } from '../../../framework';
import { argb } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { AssetsImage } from '../../../widgets/AssetsImage';
import { tappable } from '../../../widgets/tappable';
import { DEFAULT_CODE_LINK } from '../common/InviCodecontrol';
import { WxBindPhonecontrol } from './WxBindPhonecontrol';

const w = (n: number) => ScreenUtils.width(n);
const GRADIENT = `linear-gradient(90deg, ${argb(0xffffcb52)}, ${argb(0xffff7b02)})`;
const LINE_BG = argb(0xffeeeeee);
const LINE_YELLOW = argb(0xffffcb52);
const LINE_RED = argb(0xfffe1919);

export interface WxBindPhonePageProps {
  /** The WeChat open id of the login that found no phone. */
  openId: string;
  /** The login page beneath, closed together with this page after a binding. */
  opener?: RouteEntry;
}

/** A thin line filled to `progress` (full above 1): yellow up to the limit, red beyond it. */
function ProgressLine(props: { progress: number; testId: string }): ReactNode {
  const p = Math.max(0, props.progress);
  return (
    <div
      data-testid={props.testId}
      style={{ height: 2, background: LINE_BG, position: 'relative', flexShrink: 0 }}
    >
      <div
        data-fill={String(Math.min(1, p))}
        data-over={p > 1 ? 'true' : 'false'}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${Math.min(1, p) * 100}%`,
          background: p > 1 ? LINE_RED : LINE_YELLOW,
        }}
      />
    </div>
  );
}

function Row(props: { icon: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: w(50), marginTop: w(14) }}>
      <AssetsImage name={props.icon} width={w(18)} height={w(18)} />
      <div style={{ width: w(12) }} />
      {props.children}
    </div>
  );
}

function BindField(props: {
  testId: string;
  hint: string;
  onText: (t: string) => void;
  inputRef?: (el: HTMLInputElement | null) => void;
}): ReactNode {
  return (
    <input
      data-testid={props.testId}
      ref={props.inputRef}
      type="text"
      placeholder={props.hint}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      onInput={(e) => props.onText(e.currentTarget.value)}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: 0,
        fontSize: ScreenUtils.sp(15),
        color: argb(0xff333333),
      }}
    />
  );
}

/**
 * Binds a phone (proven by a code) and an invitation code to a WeChat account that has none; the binding
 * logs the user in and closes this page and the login page beneath.
 */
export function WxBindPhonePage(props: WxBindPhonePageProps): ReactNode {
  const c = useOwnController(() => new WxBindPhonecontrol(props.openId, props.opener));
  useUpdate(c);
  const codeInput = useRef<HTMLInputElement | null>(null);
  const defaultCode = c.defaults.defaultCode;

  return (
    <div
      data-testid="wx-bind-page"
      style={{ position: 'absolute', inset: 0, background: '#fff', overflowX: 'hidden', overflowY: 'auto' }}
    >
      <AssetsImage
        name="login-top-bg.png"
        width="100%"
        height={ScreenUtils.height(300)}
        fit="fill"
        style={{ position: 'absolute', left: 0, top: 0 }}
      />
      <button
        type="button"
        aria-label="关闭"
        data-testid="wx-bind-close"
        onClick={() => Navigator.back()}
        style={{
          position: 'absolute',
          // Above the logo block that follows it and overlaps its corner.
          zIndex: 1,
          left: w(8),
          top: ScreenUtils.getStatusBarHeight() + w(8),
          width: w(40),
          height: w(40),
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width={w(20)} height={w(20)} viewBox="0 0 20 20" aria-hidden="true">
          <path d="M4 4 16 16M16 4 4 16" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
        </svg>
      </button>
      <div
        style={{
          position: 'relative',
          paddingTop: ScreenUtils.getStatusBarHeight() + ScreenUtils.height(80),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <AssetsImage name="logo-font.png" width={w(160)} height={w(44)} fit="contain" />
        <div style={{ marginTop: w(8), color: '#fff', fontSize: ScreenUtils.sp(14), letterSpacing: 2 }}>
          tang zhou shi ji
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: ScreenUtils.height(300) - w(30),
          borderRadius: `${w(20)}px ${w(20)}px 0 0`,
          background: '#fff',
          padding: `${w(16)}px ${w(30)}px ${ScreenUtils.getBottomBarHeight() + w(20)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Row icon="phone-icon.png">
          <BindField testId="wx-bind-phone" hint="请输入您的手机号" onText={(t) => c.setPhone(t)} />
        </Row>
        <ProgressLine testId="wx-bind-phone-line" progress={c.phone.length / 11} />
        <Row icon="pwd-icon.png">
          <BindField
            testId="wx-bind-code"
            hint="请输入验证码"
            inputRef={(el) => {
              codeInput.current = el;
            }}
            onText={(t) => c.setCode(t)}
          />
          <button
            type="button"
            data-testid="wx-bind-send-code"
            onClick={() => c.sendCode(() => codeInput.current?.focus())}
            style={{
              flexShrink: 0,
              height: w(28),
              padding: `0 ${w(12)}px`,
              borderRadius: w(14),
              background: GRADIENT,
              color: '#fff',
              fontSize: ScreenUtils.sp(12),
            }}
          >
            {c.countdown.label}
          </button>
        </Row>
        <ProgressLine testId="wx-bind-code-line" progress={c.code.length / 6} />
        <Row icon="pwd-icon.png">
          <BindField
            testId="wx-bind-invit"
            hint="请输入邀请码"
            onText={(t) => {
              c.setInvit(t);
            }}
          />
        </Row>
        <ProgressLine testId="wx-bind-invit-line" progress={0} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(10) }}>
          <span
            data-testid="wx-bind-default"
            {...tappable(undefined, () => c.defaults.fetchDefault())}
            style={{ fontSize: ScreenUtils.sp(12), color: argb(0xff999999), cursor: 'pointer' }}
          >
            {defaultCode !== '' ? defaultCode : DEFAULT_CODE_LINK}
          </span>
        </div>
        <button
          type="button"
          data-testid="wx-bind-sure"
          onClick={() => c.bind()}
          style={{
            marginTop: w(36),
            width: '100%',
            height: w(46),
            borderRadius: w(23),
            background: GRADIENT,
            color: '#fff',
            fontSize: ScreenUtils.sp(16),
            fontWeight: 700,
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
