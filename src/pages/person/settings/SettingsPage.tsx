import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { Settingscontrol } from './Settingscontrol';

export function SettingsPage(): ReactNode {
  const c = useController(Settingscontrol, () => new Settingscontrol());
  useUpdate(c);
  return <ScreenPlaceholder title={'设置'} route="/settings" detail={undefined} />;
}
