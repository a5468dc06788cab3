import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { FindChatcontrol } from './FindChatcontrol';

export function FindChatPage(): ReactNode {
  const c = useController(FindChatcontrol);
  useUpdate(c);
  return <ArgsPage name="/findChat" title={'群聊'} args={{}} />;
}
