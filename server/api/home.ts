import type { Family } from '../context';

export const homeFamily: Family = {
  name: 'home',
};
