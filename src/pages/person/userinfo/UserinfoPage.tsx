/*
 * Shows the avatar and the user name as two tappable rows. The values are read from the
 * Userinfocontrol during render, and taps go back to it through showPhotoSelect and
 * changeUserName, so the page keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ThemeColor } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import { NetWorkImage } from '../../../widgets/NetWorkImage';
import { Row } from '../settings/rows';
import { Userinfocontrol } from './Userinfocontrol';

export function UserinfoPage(): ReactNode {
  const c = useController(Userinfocontrol);
  // The controller's fields are plain properties, not React state; this hook ties the page's
  // redraw to the controller's update().
  useUpdate(c);
  // Row scales its own height, so the avatar row passes a raw 70 while the picture inside is sized
  // with w(50).
  const w = (n: number) => ScreenUtils.width(n);
  return (
    <div
      data-testid="userinfo-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.bg2,
      }}
    >
      <div style={{ background: '#fff', flexShrink: 0 }}>
        <BackAndTitle title="个人信息" />
      </div>
      <div style={{ height: w(10), flexShrink: 0 }} />
      <Row
        label="头像"
        height={70}
        chevron
        testId="userinfo-photo"
        onTap={() => c.showPhotoSelect()}
        value={
          <div
            style={{ width: w(50), height: w(50), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
          >
            <NetWorkImage url={c.photo} width={w(50)} height={w(50)} alt="头像" />
          </div>
        }
      />
      <Row
        label="用户名"
        chevron
        divided
        testId="userinfo-name"
        onTap={() => c.changeUserName()}
        value={<span data-testid="userinfo-name-value">{c.userName}</span>}
      />
    </div>
  );
}
