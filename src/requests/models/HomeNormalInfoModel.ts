/*
 * Turns the home header's reply into typed records, from the envelope through its payload down to
 * links, tabs and the button. Reading is all or nothing: one wrong value deep inside fails the
 * whole header.
 */
import { f, record } from './record';

export class HomeNormalInfoModelLogo extends record('HomeNormalInfoModelLogo', () => ({
  logoImg: f.text(),
  jumpUrl: f.text(),
})) {}

export class HomeNormalInfoModelTopRight extends record('HomeNormalInfoModelTopRight', () => ({
  pic: f.text(),
  title: f.text(),
  jumpUrl: f.text(),
})) {}

/**
 * `cateId` is a string, so a numeric id in the reply fails the read.
 */
export class HomeNormalInfoModelCategorys extends record('HomeNormalInfoModelCategorys', () => ({
  cateId: f.text(),
  cateTitle: f.text(),
})) {}

/** The floating button; shown only when `isShow` is 1. */
export class HomeNormalInfoModelFloatInfo extends record('HomeNormalInfoModelFloatInfo', () => ({
  isShow: f.int(),
  pic: f.text(),
  jumpUrl: f.text(),
})) {}

/**
 * An absent list stays undefined while `[]` gives an empty list, so readers must handle both.
 */
export class HomeNormalInfoModelData extends record('HomeNormalInfoModelData', () => ({
  logo: f.record(() => HomeNormalInfoModelLogo),
  bgImg: f.text(),
  topRight: f.list(() => HomeNormalInfoModelTopRight),
  categorys: f.list(() => HomeNormalInfoModelCategorys),
  floatInfo: f.record(() => HomeNormalInfoModelFloatInfo),
})) {}

/** The home header: logo, background, corner entries, category tabs and the floating button. */
export class HomeNormalInfoModel extends record('HomeNormalInfoModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => HomeNormalInfoModelData),
})) {}
