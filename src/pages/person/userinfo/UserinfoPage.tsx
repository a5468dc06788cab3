import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { Userinfocontrol } from './Userinfocontrol';

export function UserinfoPage(): ReactNode {
  const c = useController(Userinfocontrol, () => new Userinfocontrol());
  useUpdate(c);
  return <ScreenPlaceholder title={'个人信息'} route="/userinfo" detail={JSON.stringify({photo: c.photo, userName: c.userName})} />;
}
