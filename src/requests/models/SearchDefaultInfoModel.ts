/*
 * Holds two lists of search words side by side; only the hot ones carry a jump string.
 */
import { f, record } from './record';

export class SearchDefaultInfoModelHistorys extends record('SearchDefaultInfoModelHistorys', () => ({
  content: f.text(),
})) {}

export class SearchDefaultInfoModelHots extends record('SearchDefaultInfoModelHots', () => ({
  content: f.text(),
  jumpUrl: f.text(),
})) {}

/**
 * Either list is undefined when its key is missing or null, and one null element inside a list
 * fails the whole read.
 */
export class SearchDefaultInfoModelData extends record('SearchDefaultInfoModelData', () => ({
  historys: f.list(() => SearchDefaultInfoModelHistorys),
  hots: f.list(() => SearchDefaultInfoModelHots),
})) {}

/** The search page's default slot: the user's history and the hot searches. */
export class SearchDefaultInfoModel extends record('SearchDefaultInfoModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => SearchDefaultInfoModelData),
})) {}
