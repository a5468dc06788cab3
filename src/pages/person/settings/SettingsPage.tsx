/*
 * Draws the settings list from the state of Settingscontrol: the user record, the push switch, the
 * cache size and the version. The page subscribes to the controller as a whole, so each update
 * redraws all rows from the current fields. Rows that lead elsewhere take their target from the
 * record and do nothing while it is missing. The switch, the clear button and logout call the
 * controller, which holds the state; the page keeps none of its own.
 */
import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { argb, ThemeColor } from '../../../theme/ThemeColorConfig';
import { GoUtils } from '../../../utils/GoUtils';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import { IosSwitch } from '../../../widgets/IosSwitch';
import { NetWorkImage } from '../../../widgets/NetWorkImage';
import { Chevron, Gap, Row } from './rows';
import { Settingscontrol } from './Settingscontrol';
import { tappable } from '../../../widgets/tappable';

const SWITCH_ON = argb(0xfff15412);
const SWITCH_TRACK = argb(0xff9daabf);
/**
 * Shared by the fill of the clear button and the text of the logout button, so a change here
 * alters both.
 */
const CLEAR_RED = argb(0xfff44336);

/** A tap that opens the jump string, or nothing while the record or the string is missing. */
function jump(url: string | undefined): (() => void) | undefined {
  // The truthiness test treats an empty string like a missing one. Returning undefined instead of
  // an empty handler lets the row see that it has no action. The string is captured at render, so
  // a changed record takes effect with the next redraw.
  return url ? () => void GoUtils.goCustomPage(url) : undefined;
}

/**
 * The whole list is drawn from the first render on, with blanks where data is still to come, so
 * rows do not shift when the record arrives. Before the version is known its row shows a bare "V".
 */
export function SettingsPage(): ReactNode {
  const c = useController(Settingscontrol);
  // Without this subscription the page would stay at its first render: the record, cache size and
  // version arrive later, and the switch shows `c.isPushing`, not a value of its own.
  useUpdate(c);
  const w = (n: number) => ScreenUtils.width(n);
  // Undefined until the record has loaded, and it stays so when the server refuses it. The header
  // is tappable only once it is set, which keeps the user-info page from opening with an empty
  // photo and name just because loading is not finished.
  const info = c.userInfo;
  // An empty photo skips the image altogether and leaves the plain round background in its place.
  const photo = info?.photo ?? '';
  const userName = info?.userName ?? '';
  // Used for the caption and for the name below it. The name adds an ellipsis, which works because
  // its flex column has `minWidth: 0`; without that a long name would widen the column and push
  // the chevron out.
  const bold = { fontSize: ScreenUtils.sp(16), fontWeight: 700, color: ThemeColor.text1 } as const;
  // The title and the logout bar do not shrink, and the middle part scrolls between them. Its
  // `minHeight: 0` is needed for that, as a flex child otherwise refuses to become smaller than
  // its content. The push and cache rows get no `onTap`, so only the control inside them reacts.
  return (
    <div
      data-testid="settings-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.bg2,
      }}
    >
      <div style={{ background: '#fff', flexShrink: 0 }}>
        <BackAndTitle title="设置" />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Gap />
        <div
          data-testid="settings-header"
          {...(info
            ? tappable(undefined, () => void GoUtils.toNamed('/userinfo', { arguments: { photo, userName } }))
            : {})}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: w(80),
            padding: `0 ${w(15)}px`,
            background: '#fff',
            cursor: info ? 'pointer' : undefined,
          }}
        >
          <div
            style={{
              width: w(50),
              height: w(50),
              borderRadius: '50%',
              overflow: 'hidden',
              background: ThemeColor.bg2,
              flexShrink: 0,
            }}
          >
            {photo ? <NetWorkImage url={photo} width={w(50)} height={w(50)} alt="头像" /> : null}
          </div>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: w(12),
              display: 'flex',
              flexDirection: 'column',
              gap: w(4),
            }}
          >
            <div style={bold}>用户名</div>
            <div
              data-testid="settings-user-name"
              style={{ ...bold, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {userName}
            </div>
          </div>
          <Chevron />
        </div>
        <Row label="地址管理" chevron divided onTap={jump(info?.addrUrl)} testId="settings-addr" />
        <Gap />
        <Row
          label="手机号"
          value={info?.phone ?? ''}
          chevron
          onTap={jump(info?.changePhoneUrl)}
          testId="settings-phone"
        />
        <Row
          label="微信号"
          value={info?.wxNum ?? ''}
          chevron
          divided
          onTap={jump(info?.changeWxNumUrl)}
          testId="settings-wx"
        />
        <Row label="注册时间" value={info?.registerTime ?? ''} divided testId="settings-register" />
        <Row
          label="定向推送"
          divided
          testId="settings-push"
          value={
            <IosSwitch
              value={c.isPushing}
              onChanged={(v) => c.changePushing(v)}
              activeColor={SWITCH_ON}
              trackColor={SWITCH_TRACK}
              label="定向推送"
            />
          }
        />
        <Gap />
        <Row
          label="清除缓存"
          testId="settings-cache"
          value={
            <>
              <span data-testid="settings-cache-size">{c.cacheSize}</span>
              <button
                type="button"
                data-testid="settings-clear"
                onClick={() => c.clear()}
                style={{
                  height: w(24),
                  padding: `0 ${w(10)}px`,
                  borderRadius: w(12),
                  background: CLEAR_RED,
                  color: '#fff',
                  fontSize: ScreenUtils.sp(12),
                }}
              >
                清除
              </button>
            </>
          }
        />
        <Row
          label="版本号"
          value={<span data-testid="settings-version">{'V' + c.version}</span>}
          divided
          testId="settings-version-row"
        />
        <Gap />
        <Row label="意见反馈" chevron onTap={jump(info?.feedbackUrl)} testId="settings-feedback" />
        <Row label="关于我们" chevron divided onTap={jump(info?.aboutUrl)} testId="settings-about" />
        <Row label="注销账号" chevron divided onTap={jump(info?.logoffUrl)} testId="settings-logoff" />
        <Gap />
      </div>
      <div style={{ flexShrink: 0, paddingBottom: ScreenUtils.getBottomBarHeight() }}>
        <button
          type="button"
          data-testid="settings-logout"
          onClick={() => void c.logout()}
          style={{
            width: '100%',
            height: w(50),
            background: '#fff',
            color: CLEAR_RED,
            fontSize: ScreenUtils.sp(16),
          }}
        >
          退出登录
        </button>
      </div>
    </div>
  );
}
