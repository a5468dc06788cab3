import type { Family } from '../context';
import { startupFamily } from './startup';
import { homeFamily } from './home';
import { goodsFamily } from './goods';
import { accountFamily } from './account';
import { personFamily } from './person';
import { findFamily } from './find';
import { chatFamily } from './chat';
import { serviceFamily } from './service';

/** Every family of operations the stand-in serves. */
export const families: Family[] = [
  startupFamily,
  homeFamily,
  goodsFamily,
  accountFamily,
  personFamily,
  findFamily,
  chatFamily,
  serviceFamily,
];
