import { f, record } from './record';

/** A newer version, when there is one. */
export class CheckVersionModelData extends record('CheckVersionModelData', () => ({
  /** "1": a newer version exists and the update dialog opens. */
  isHaveUpdate: f.text(),
  /** The installation package on Android; elsewhere the page the dialog opens. */
  updateUrl: f.text(),
  newVersion: f.text(),
  /** The update notes the dialog shows. */
  content: f.text(),
  /** "0" lets the user refuse the update; any other value does not. */
  isForce: f.text(),
})) {}

export class CheckVersionModel extends record('CheckVersionModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => CheckVersionModelData),
})) {}
