/*
 * Reads a profile block whose nested entries carry their own jump strings, so one reply supplies
 * both the texts and their targets.
 */
import { record, f } from './record';

export class PersonBaseInfoModelTopRight extends record('PersonBaseInfoModelTopRight', () => ({
  title: f.text(),
  num: f.text(),
  jumpUrl: f.text(),
})) {}

export class PersonBaseInfoModelLevelInfo extends record('PersonBaseInfoModelLevelInfo', () => ({
  content: f.text(),
  btnStr: f.text(),
  jumpUrl: f.text(),
})) {}

/**
 * `inviteNum` is text like the entries' `num`; a bare JSON 12 fails at
 * `PersonBaseInfoModel.data.inviteNum`.
 */
export class PersonBaseInfoModelData extends record('PersonBaseInfoModelData', () => ({
  avator: f.text(),
  nickname: f.text(),
  inviteNum: f.text(),
  topRight: f.list(() => PersonBaseInfoModelTopRight),
  levelInfo: f.record(() => PersonBaseInfoModelLevelInfo),
})) {}

/** Reply of `Https.getPersonBaseInfo`: the head of the person tab. */
export class PersonBaseInfoModel extends record('PersonBaseInfoModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => PersonBaseInfoModelData),
})) {}
