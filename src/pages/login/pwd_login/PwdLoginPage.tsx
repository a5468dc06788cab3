import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { PwdLogincontrol } from './PwdLogincontrol';

export function PwdLoginPage(): ReactNode {
  const c = useController(PwdLogincontrol, () => new PwdLogincontrol());
  useUpdate(c);
  return <ArgsPage name="/pwdLogin" title={'密码登录'} args={{}} />;
}
