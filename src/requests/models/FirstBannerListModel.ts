import { f, record } from './record';

export class FirstBannerListModelData extends record('FirstBannerListModelData', () => ({
  pic: f.text(),
  jumpUrl: f.text(),
})) {}

/** Banners of the home feed's carousel. */
export class FirstBannerListModel extends record('FirstBannerListModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.list(() => FirstBannerListModelData),
})) {}
