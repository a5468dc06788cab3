import { f, record } from './record';

/** The open-screen ad for the next start. */
export class OpenAdInfoModelData extends record('OpenAdInfoModelData', () => ({
  adImg: f.text(),
  /** 1 shows the ad at the next start; any other value, or none, shows no ad. */
  adShow: f.int(),
  /** The jump string opened by a tap on the ad. */
  adJumpUrl: f.text(),
})) {}

export class OpenAdInfoModel extends record('OpenAdInfoModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => OpenAdInfoModelData),
})) {}
