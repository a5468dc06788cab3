/** Operations of the person family; merged into `Https`. */
export const PersonApi = {};
