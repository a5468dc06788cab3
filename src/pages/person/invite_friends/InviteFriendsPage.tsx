import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ArgsPage } from '../../placeholder/ArgsPage';
import { InviteFriendscontrol } from './InviteFriendscontrol';

export function InviteFriendsPage(): ReactNode {
  const c = useController(InviteFriendscontrol, () => new InviteFriendscontrol());
  useUpdate(c);
  return <ArgsPage name="/inviteFriends" title={'邀请好友'} args={{}} />;
}
