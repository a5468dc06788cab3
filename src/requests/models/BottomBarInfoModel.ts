import { f, record } from './record';

/**
 * One tab of the bottom bar. Colours are texts holding a 32-bit ARGB value, in decimal or with "0x" in
 * hexadecimal; the bar takes both label colours from the first tab.
 */
export class BottomBarInfoModelIcons extends record('BottomBarInfoModelIcons', () => ({
  defaultIcon: f.text(),
  selectIcon: f.text(),
  title: f.text(),
  defaultColor: f.text(),
  selectColor: f.text(),
})) {}

/** The bar's look: its background and one entry per tab (home, shop, find, message, person). */
export class BottomBarInfoModelData extends record('BottomBarInfoModelData', () => ({
  bgColor: f.text(),
  icons: f.list(() => BottomBarInfoModelIcons),
})) {}

export class BottomBarInfoModel extends record('BottomBarInfoModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => BottomBarInfoModelData),
})) {}
