/** Operations of the find family; merged into `Https`. */
export const FindApi = {};
