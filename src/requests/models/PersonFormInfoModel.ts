/*
 * Carries the balance and a list of priced entries as strings, so the figures stay as the server
 * wrote them.
 */
import { record, f } from './record';

export class PersonFormInfoModelForms extends record('PersonFormInfoModelForms', () => ({
  title: f.text(),
  price: f.text(),
  jumpUrl: f.text(),
})) {}

/**
 * `isShowCoBtn` is a string flag: a strict comparison with the number 1 never matches.
 */
export class PersonFormInfoModelData extends record('PersonFormInfoModelData', () => ({
  balance: f.text(),
  isShowCoBtn: f.text(),
  cashOutJumpUrl: f.text(),
  forms: f.list(() => PersonFormInfoModelForms),
})) {}

/** Reply of `Https.getPersonFormInfo`: the earnings block of the person tab. */
export class PersonFormInfoModel extends record('PersonFormInfoModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => PersonFormInfoModelData),
})) {}
