import type { Family } from '../context';

export const chatFamily: Family = {
  name: 'chat',
};
