import { f, record } from './record';

export class FirstPlatformModelLeftBanner extends record('FirstPlatformModelLeftBanner', () => ({
  pic: f.text(),
  jumpUrl: f.text(),
})) {}

export class FirstPlatformModelRightFour extends record('FirstPlatformModelRightFour', () => ({
  pic: f.text(),
  jumpUrl: f.text(),
})) {}

export class FirstPlatformModelData extends record('FirstPlatformModelData', () => ({
  leftBanner: f.list(() => FirstPlatformModelLeftBanner),
  rightFour: f.list(() => FirstPlatformModelRightFour),
})) {}

/** The platform block: a carousel on the left, four pictures on the right. */
export class FirstPlatformModel extends record('FirstPlatformModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => FirstPlatformModelData),
})) {}
