import { Controller } from '../../../framework';

/** Controller of the /inviteFriends screen. */
export class InviteFriendscontrol extends Controller {}
