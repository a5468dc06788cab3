/** Operations of the home family; merged into `Https`. */
export const HomeApi = {};
