import { f, record } from './record';

export class OfficalActiveModelData extends record('OfficalActiveModelData', () => ({
  topImg: f.text(),
  content: f.text(),
  type: f.text(),
  turnLink: f.text(),
  bgColor: f.text(),
  btnColor: f.text(),
  textColor: f.text(),
})) {}

/** The activity page that jump strings open. Colours are ARGB integers as decimal or "0x" texts. */
export class OfficalActiveModel extends record('OfficalActiveModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => OfficalActiveModelData),
})) {}
