import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { Logincontrol } from './Logincontrol';

export function LoginPage(): ReactNode {
  const c = useController(Logincontrol, () => new Logincontrol());
  useUpdate(c);
  return <ArgsPage name="/login" title={'登录'} args={{}} />;
}
