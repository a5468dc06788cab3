import type { Family } from '../context';

export const goodsFamily: Family = {
  name: 'goods',
};
