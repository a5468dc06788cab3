import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { Userinfocontrol } from './Userinfocontrol';

export function UserinfoPage(): ReactNode {
  const c = useController(Userinfocontrol, () => new Userinfocontrol());
  useUpdate(c);
  return <ArgsPage name="/userinfo" title={'个人信息'} args={{ photo: c.photo, userName: c.userName }} />;
}
