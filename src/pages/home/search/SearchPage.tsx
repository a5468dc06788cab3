import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { Searchcontrol } from './Searchcontrol';

export function SearchPage(): ReactNode {
  const c = useController(Searchcontrol, () => new Searchcontrol());
  useUpdate(c);
  return <ArgsPage name="/search" title={'搜索'} args={c.arg} />;
}
