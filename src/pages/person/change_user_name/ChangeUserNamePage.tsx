import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { ChangeUserNamecontrol } from './ChangeUserNamecontrol';

export function ChangeUserNamePage(): ReactNode {
  const c = useController(ChangeUserNamecontrol, () => new ChangeUserNamecontrol());
  useUpdate(c);
  return <ScreenPlaceholder title={'修改昵称'} route="/changeUserName" detail={c.arg || undefined} />;
}
