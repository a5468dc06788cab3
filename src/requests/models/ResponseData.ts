import { f, record } from './record';

/** The envelope whose payload is one text: a URL, a code, a flag or a comma-separated list. */
export class ResponseData extends record('ResponseData', () => ({
  /** 1 is success; the failure envelope carries 0. */
  code: f.int(),
  /** For the user; screens show it when `code` is not 1. */
  msg: f.text(),
  data: f.text(),
})) {}

/** The envelope without payload, returned by operations that change something. */
export class Resp extends record('Resp', () => ({
  code: f.int(),
  msg: f.text(),
})) {}
