import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { Findcontrol } from './Findcontrol';

export function FindPage(): ReactNode {
  const c = useController(Findcontrol, () => new Findcontrol());
  useUpdate(c);
  return <ScreenPlaceholder title="发现" route="/main#find" tab />;
}
