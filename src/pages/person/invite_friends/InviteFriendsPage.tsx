import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../framework';
import { ScreenPlaceholder } from '../../placeholder/ScreenPlaceholder';
import { InviteFriendscontrol } from './InviteFriendscontrol';

export function InviteFriendsPage(): ReactNode {
  const c = useController(InviteFriendscontrol, () => new InviteFriendscontrol());
  useUpdate(c);
  return <ScreenPlaceholder title={'邀请好友'} route="/inviteFriends" detail={undefined} />;
}
