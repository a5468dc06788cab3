import { f, record } from './record';

/** The earnings switch and the restricted account's marker. */
export class InComInfoModelData extends record('InComInfoModelData', () => ({
  /** "1" shows the earnings figures throughout the app; any other value hides them. */
  isEarn: f.text(),
  /**
   * The login token of the one restricted account. Never printed, and never stored as it is: only its
   * digest is kept (`AccountUtils.storePerson`).
   */
  person: f.text(),
})) {}

export class InComInfoModel extends record('InComInfoModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => InComInfoModelData),
})) {}
