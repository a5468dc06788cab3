import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { PwdLogincontrol } from './PwdLogincontrol';

export function PwdLoginPage(): ReactNode {
  const c = useController(PwdLogincontrol, () => new PwdLogincontrol());
  useUpdate(c);
  return <ScreenPlaceholder title={'密码登录'} route="/pwdLogin" detail={undefined} />;
}
