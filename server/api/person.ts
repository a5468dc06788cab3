import type { Family } from '../context';

export const personFamily: Family = {
  name: 'person',
};
