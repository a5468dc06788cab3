import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { OfficalActivecontrol } from './OfficalActivecontrol';

export function OfficalActivePage(): ReactNode {
  const c = useController(OfficalActivecontrol);
  useUpdate(c);
  return <ArgsPage name="/officalActive" title={'官方活动'} args={c.arg} />;
}
