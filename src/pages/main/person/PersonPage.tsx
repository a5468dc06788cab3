import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { Personcontrol } from './Personcontrol';

export function PersonPage(): ReactNode {
  const c = useController(Personcontrol);
  useUpdate(c);
  return <ScreenPlaceholder title="我的" route="/main#person" tab />;
}
