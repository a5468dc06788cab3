import { f, record } from './record';

export class FirstFourModelData extends record('FirstFourModelData', () => ({
  pic: f.text(),
  jumpUrl: f.text(),
})) {}

/** The four-picture slot of the home feed. */
export class FirstFourModel extends record('FirstFourModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.list(() => FirstFourModelData),
})) {}
