/** Operations of the service family; merged into `Https`. */
export const ServiceApi = {};
