import type { Family } from '../context';

export const findFamily: Family = {
  name: 'find',
};
