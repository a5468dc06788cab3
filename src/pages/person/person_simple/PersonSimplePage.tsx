import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { PersonSimplecontrol } from './PersonSimplecontrol';

export function PersonSimplePage(): ReactNode {
  const c = useController(PersonSimplecontrol, () => new PersonSimplecontrol());
  useUpdate(c);
  return <ArgsPage name="/personSimplePage" title={'个人中心'} args={{}} />;
}
