import { f, record } from './record';

export class FirstSecondSortModelData extends record('FirstSecondSortModelData', () => ({
  cateId: f.text(),
  img: f.text(),
  cateTitle: f.text(),
})) {}

/** Second-level categories of a home category. */
export class FirstSecondSortModel extends record('FirstSecondSortModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.list(() => FirstSecondSortModelData),
})) {}
