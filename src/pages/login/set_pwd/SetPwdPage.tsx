import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { SetPwdcontrol } from './SetPwdcontrol';

export function SetPwdPage(): ReactNode {
  const c = useController(SetPwdcontrol, () => new SetPwdcontrol());
  useUpdate(c);
  return <ArgsPage name="/setPwd" title={'设置密码'} args={{}} />;
}
