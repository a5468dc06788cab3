/** Operations of the startup family; merged into `Https`. */
export const StartupApi = {};
