/*
 * Models three separate groups of one tab: two flat lists of titled pictures with jump strings,
 * and one titled block whose pictures sit a level deeper.
 */
import { record, f } from './record';

export class PersonConfigInfoModelForms extends record('PersonConfigInfoModelForms', () => ({
  title: f.text(),
  pic: f.text(),
  jumpUrl: f.text(),
})) {}

export class PersonConfigInfoModelTools extends record('PersonConfigInfoModelTools', () => ({
  title: f.text(),
  pic: f.text(),
  jumpUrl: f.text(),
})) {}

export class PersonConfigInfoModelPics extends record('PersonConfigInfoModelPics', () => ({
  pic: f.text(),
  jumpUrl: f.text(),
})) {}

/**
 * Despite the plural, `btms` holds one such object: an array there, even an empty one, fails the
 * read, while null leaves it undefined.
 */
export class PersonConfigInfoModelBtms extends record('PersonConfigInfoModelBtms', () => ({
  title: f.text(),
  pics: f.list(() => PersonConfigInfoModelPics),
})) {}

export class PersonConfigInfoModelData extends record('PersonConfigInfoModelData', () => ({
  forms: f.list(() => PersonConfigInfoModelForms),
  tools: f.list(() => PersonConfigInfoModelTools),
  btms: f.record(() => PersonConfigInfoModelBtms),
})) {}

/** Reply of `Https.getPersonConfigInfo`: entries, tools and pictures of the person tab. */
export class PersonConfigInfoModel extends record('PersonConfigInfoModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => PersonConfigInfoModelData),
})) {}
