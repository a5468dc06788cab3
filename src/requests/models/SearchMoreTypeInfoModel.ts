import { f, record } from './record';

/** A service chip; `isSelect` is the drawer's own choice, never read from or written to JSON. */
export class SearchMoreTypeInfoModelServices extends record('SearchMoreTypeInfoModelServices', () => ({
  name: f.text(),
  id: f.text(),
  isSelect: f.local(() => false),
})) {}

/** A ship-from chip; `isSelect` as for the services. */
export class SearchMoreTypeInfoModelAddrs extends record('SearchMoreTypeInfoModelAddrs', () => ({
  addr: f.text(),
  isSelect: f.local(() => false),
})) {}

export class SearchMoreTypeInfoModelData extends record('SearchMoreTypeInfoModelData', () => ({
  services: f.list(() => SearchMoreTypeInfoModelServices),
  addrs: f.list(() => SearchMoreTypeInfoModelAddrs),
})) {}

/** The filter lists of the search drawer. */
export class SearchMoreTypeInfoModel extends record('SearchMoreTypeInfoModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => SearchMoreTypeInfoModelData),
})) {}
