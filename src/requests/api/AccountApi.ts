/** Operations of the account family; merged into `Https`. */
export const AccountApi = {};
