import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { Settingscontrol } from './Settingscontrol';

export function SettingsPage(): ReactNode {
  const c = useController(Settingscontrol, () => new Settingscontrol());
  useUpdate(c);
  return <ArgsPage name="/settings" title={'设置'} args={{}} />;
}
