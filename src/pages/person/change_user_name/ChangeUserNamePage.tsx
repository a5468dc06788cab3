import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { ChangeUserNamecontrol } from './ChangeUserNamecontrol';

export function ChangeUserNamePage(): ReactNode {
  const c = useController(ChangeUserNamecontrol, () => new ChangeUserNamecontrol());
  useUpdate(c);
  return <ArgsPage name="/changeUserName" title={'修改昵称'} args={c.arg} />;
}
