import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { OfficalActivecontrol } from './OfficalActivecontrol';

export function OfficalActivePage(): ReactNode {
  const c = useController(OfficalActivecontrol);
  useUpdate(c);
  return <ScreenPlaceholder title={'官方活动'} route="/officalActive" detail={c.arg || undefined} />;
}
