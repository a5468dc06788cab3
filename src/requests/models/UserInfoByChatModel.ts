import { f, record } from './record';

/** The logged-in user as the chats show them. */
export class UserInfoByChatModelData extends record('UserInfoByChatModelData', () => ({
  photo: f.text(),
  name: f.text(),
  job: f.text(),
})) {}

/** The user's chat identity; a content-API reply, so `msg` comes before `data`. */
export class UserInfoByChatModel extends record('UserInfoByChatModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => UserInfoByChatModelData),
})) {}
