import { f, record } from './record';

/** `showType` 1: a picture dialog; 2: `jumpUrl` is opened at once. */
export class HomeFirstDialogModelData extends record('HomeFirstDialogModelData', () => ({
  showType: f.int(),
  pic: f.text(),
  jumpUrl: f.text(),
})) {}

/** The dialog offered when the home tab is ready. */
export class HomeFirstDialogModel extends record('HomeFirstDialogModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => HomeFirstDialogModelData),
})) {}
