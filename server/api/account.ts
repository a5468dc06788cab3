import type { Family } from '../context';

export const accountFamily: Family = {
  name: 'account',
};
