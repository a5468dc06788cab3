import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { Logincontrol } from './Logincontrol';

export function LoginPage(): ReactNode {
  const c = useController(Logincontrol, () => new Logincontrol());
  useUpdate(c);
  return <ScreenPlaceholder title={'登录'} route="/login" detail={undefined} />;
}
