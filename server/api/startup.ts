import type { Family } from '../context';

export const startupFamily: Family = {
  name: 'startup',
};
