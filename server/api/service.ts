import type { Family } from '../context';

export const serviceFamily: Family = {
  name: 'service',
};
