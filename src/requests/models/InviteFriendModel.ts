/*
 * Maps a reply that carries an invitation code, its link and a list of pictures; a missing member
 * reads as undefined, without a default.
 */
import { record, f } from './record';

export class InviteFriendModelLists extends record('InviteFriendModelLists', () => ({
  imgUrl: f.text(),
})) {}

export class InviteFriendModelData extends record('InviteFriendModelData', () => ({
  invitCode: f.text(),
  invitUrl: f.text(),
  lists: f.list(() => InviteFriendModelLists),
})) {}

/** Reply of `Https.getShareFriendInfo`: the invite-friends posters. */
export class InviteFriendModel extends record('InviteFriendModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => InviteFriendModelData),
})) {}
