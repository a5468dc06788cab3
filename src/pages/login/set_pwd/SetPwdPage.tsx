import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { SetPwdcontrol } from './SetPwdcontrol';

export function SetPwdPage(): ReactNode {
  const c = useController(SetPwdcontrol, () => new SetPwdcontrol());
  useUpdate(c);
  return <ScreenPlaceholder title={'设置密码'} route="/setPwd" detail={undefined} />;
}
