import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { Searchcontrol } from './Searchcontrol';

export function SearchPage(): ReactNode {
  const c = useController(Searchcontrol, () => new Searchcontrol());
  useUpdate(c);
  return <ScreenPlaceholder title={'搜索'} route="/search" detail={c.arg || undefined} />;
}
