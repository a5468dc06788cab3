import { f, record } from './record';

export class FirstThreeModelData extends record('FirstThreeModelData', () => ({
  pic: f.text(),
  jumpUrl: f.text(),
})) {}

/** The three-picture slot of the home feed. */
export class FirstThreeModel extends record('FirstThreeModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.list(() => FirstThreeModelData),
})) {}
