/*
 * Mounts one screen of buttons that raise snackbars, toasts and dialogs, and prints their outcomes
 * as text so that a test can read them from the page. Three values are shown this way: how often
 * the snackbar's `finishClose` ran, the `AppSettingsState.opened` value, and the result of the
 * last dialog opened through `dialog`. A result starts in `SampleCard`, which removes its own
 * route with a value, and ends in the page's `result` state. The `animations` query is read before
 * the mount, so the flag is already set when the first view renders.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Navigator, useRoute } from '../../src/framework';
import { AppSettingsState } from '../../src/platform/appSettings';
import { DialogUtils } from '../../src/utils/DialogUtils';
import { ScreenUtils } from '../../src/utils/ScreenUtils';
import { SnackbarUtils } from '../../src/utils/SnackbarUtils';
import { ToastUtils } from '../../src/utils/ToastUtils';
import { ShowAnimationDialog, TransitionType } from '../../src/widgets/ShowAnimationDialog';
import { mountHarness, Section } from './harness';

// `?animations=on` brings the transitions back for tests that look at them mid-way.
if (new URLSearchParams(location.search).get('animations') === 'on') window.__APP_NO_ANIMATIONS__ = false;

/**
 * Shared look of the buttons; `SampleCard` spreads it first and then overrides margin, colours,
 * padding and radius, so a change here reaches its button only where no override follows.
 */
const btn: CSSProperties = {
  padding: '6px 10px',
  margin: '0 6px 6px 0',
  borderRadius: 6,
  background: '#f2f3f5',
  fontSize: 13,
};

/**
 * The sample dialog's content, which closes itself: `useRoute` gives the route it is shown in, and
 * the button removes exactly that route with 'ok' as its value. Without a route the click does
 * nothing.
 */
function SampleCard(props: { name: string }): ReactNode {
  const route = useRoute();
  const w = (n: number) => ScreenUtils.width(n);
  return (
    <div
      data-testid="sample-dialog"
      style={{
        width: ScreenUtils.getScreenWidth() * 0.8,
        background: '#fff',
        borderRadius: 10,
        overflow: 'hidden',
        textAlign: 'center',
        fontSize: ScreenUtils.sp(14),
        color: '#333',
      }}
    >
      <div
        style={{
          height: w(150),
          background: 'linear-gradient(135deg, #ff8a50, #ff5722)',
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          fontSize: ScreenUtils.sp(22),
          fontWeight: 700,
        }}
      >
        限时福利
        <div style={{ fontSize: ScreenUtils.sp(13), fontWeight: 400, marginTop: w(8) }}>
          新人专享 · 全场包邮
        </div>
      </div>
      <div style={{ padding: w(20) }}>
        <div style={{ color: '#999', marginBottom: w(8) }}>{props.name}</div>
        <div>领取优惠券后下单，立享券后价</div>
        <button
          style={{
            ...btn,
            margin: `${w(16)}px 0 0`,
            background: '#ff5722',
            color: '#fff',
            padding: '8px 32px',
            borderRadius: 20,
          }}
          onClick={() => route && Navigator.removeRoute(route, 'ok')}
        >
          知道了
        </button>
      </div>
    </div>
  );
}

/**
 * A dialog that is too tall for a phone screen: the 40 rows have 20px of vertical padding and a
 * 1px border, so they take over 840px before any text is counted. No height or scrolling is set
 * here.
 */
function TallCard(): ReactNode {
  return (
    <div
      data-testid="tall-dialog"
      style={{ width: ScreenUtils.getScreenWidth() * 0.8, background: '#fff', borderRadius: 10 }}
    >
      {Array.from({ length: 40 }, (_, i) => (
        <p key={i} style={{ margin: 0, padding: '10px 16px', borderBottom: '1px solid #eee' }}>
          第 {i + 1} 行
        </p>
      ))}
    </div>
  );
}

/**
 * Holds the values that the page prints; the buttons call the utilities directly, and only the
 * callbacks and promises they give back change this state.
 */
function FeedbackPage(): ReactNode {
  const [closed, setClosed] = useState(0);
  // Starts from the current static value, so openings counted before this mount are shown too.
  const [settings, setSettings] = useState(AppSettingsState.opened);
  const [result, setResult] = useState('');
  useEffect(() => {
    // The event only signals a change; the value is read again from `AppSettingsState`, which
    // stays the one source.
    const on = () => setSettings(AppSettingsState.opened);
    window.addEventListener('app-settings', on);
    // Removal needs the same function object that was added, hence the named `on`. Without it a
    // remount, as StrictMode does in development, would leave a second listener behind.
    return () => window.removeEventListener('app-settings', on);
  }, []);
  // Opens a `SampleCard` with the given transition and puts the outcome in `result`. `String(r)`
  // makes a dialog that ends without a value visible as the text "undefined", which differs from
  // the empty text before the first dialog ends.
  const dialog = (type: TransitionType | undefined, barrierDismissible = true) =>
    void ShowAnimationDialog<string>(() => <SampleCard name={type ?? '无动画'} />, undefined, type, {
      barrierDismissible,
    }).then((r) => setResult(String(r)));
  // The goods rows derive price and colour from their index: 19.9 + i * 30 gives 19.9 for the
  // first and 109.9 for the fourth. A fifth title would need a fifth colour.
  return (
    <div style={{ height: '100%', overflow: 'auto', paddingTop: ScreenUtils.getStatusBarHeight() }}>
      <Section title="提示条">
        <button style={btn} onClick={() => SnackbarUtils.showErr('提示', '网络连接失败，请稍后再试')}>
          错误提示
        </button>
        <button
          style={btn}
          onClick={() => SnackbarUtils.show('复制成功', { finishClose: () => setClosed((n) => n + 1) })}
        >
          成功提示
        </button>
        <button style={btn} onClick={() => ToastUtils.show('已保存到相册')}>
          吐司
        </button>
        <span data-testid="finish-close">{closed}</span>
      </Section>
      <Section title="对话框">
        <button style={btn} onClick={() => DialogUtils.showLoading()}>
          加载
        </button>
        <button style={btn} onClick={() => DialogUtils.showPermissionDialog()}>
          权限
        </button>
        <button style={btn} onClick={() => dialog(TransitionType.inFromTop, false)}>
          不可关闭
        </button>
        <button style={btn} onClick={() => dialog(undefined)}>
          无动画
        </button>
        <button
          style={btn}
          onClick={() => void ShowAnimationDialog(() => <TallCard />, undefined, TransitionType.fade)}
        >
          长内容
        </button>
        <span data-testid="settings-opened">{settings}</span>
        <span data-testid="dialog-result">{result}</span>
      </Section>
      <Section title="入场动画">
        {Object.entries(TransitionType).map(([name, type]) => (
          <button key={name} style={btn} onClick={() => dialog(type)}>
            {name}
          </button>
        ))}
      </Section>
      <Section title="商品">
        {['夏季冰丝凉感短袖T恤', '无线蓝牙降噪耳机', '家用大容量空气炸锅', '儿童益智拼图玩具'].map((t, i) => (
          <div key={t} style={{ display: 'flex', gap: 10, padding: '8px 0' }}>
            <div
              style={{
                width: 64,
                height: 64,
                borderRadius: 8,
                background: ['#ffd8c2', '#c9e4ff', '#d7f5d0', '#f5e1ff'][i],
              }}
            />
            <div style={{ fontSize: 14, color: '#011840' }}>
              {t}
              <div style={{ color: '#ff5722', marginTop: 6 }}>券后 ¥{(19.9 + i * 30).toFixed(1)}</div>
            </div>
          </div>
        ))}
      </Section>
    </div>
  );
}

// The screen itself enters without a transition, so movement seen in a test comes from the
// feedback being tried.
mountHarness([{ name: '/feedback', page: () => <FeedbackPage />, transition: 'none' }]);
