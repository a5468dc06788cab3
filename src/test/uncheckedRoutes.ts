import { GoUtils, type ToNamedOptions } from '../utils/GoUtils';

/**
 * A push the app's own code cannot write: a route name or an argument that only a jump string could hand
 * over, for tests of how screens and the navigator take what they did not expect.
 */
export const toNamedUnchecked = GoUtils.toNamed as unknown as <T = unknown>(
  route: string,
  options?: ToNamedOptions,
) => Promise<T | undefined>;
