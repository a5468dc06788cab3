/** Operations of the goods family; merged into `Https`. */
export const GoodsApi = {};
