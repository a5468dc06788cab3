import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { PersonSimplecontrol } from './PersonSimplecontrol';

export function PersonSimplePage(): ReactNode {
  const c = useController(PersonSimplecontrol, () => new PersonSimplecontrol());
  useUpdate(c);
  return <ScreenPlaceholder title={'个人中心'} route="/personSimplePage" detail={undefined} />;
}
