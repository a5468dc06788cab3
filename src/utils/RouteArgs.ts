/**
 * Route arguments are a text, a map or nothing. A jump string can hand a route only a text, so a screen
 * that expects a map reads every field as absent when it gets anything else.
 */
export const RouteArgs = {
  /** The argument as a text; anything that is not a text reads as the empty text. */
  text(args: unknown): string {
    return typeof args === 'string' ? args : '';
  },

  /** The named fields of a map argument as texts; a missing field, or a non-map argument, gives "". */
  texts<K extends string>(args: unknown, keys: readonly K[]): Record<K, string> {
    const out = {} as Record<K, string>;
    const map =
      args !== null && typeof args === 'object' && !Array.isArray(args)
        ? (args as Record<string, unknown>)
        : {};
    for (const k of keys) {
      const v = map[k];
      out[k] = typeof v === 'string' ? v : '';
    }
    return out;
  },

  /** A field of a map argument, whatever its kind; undefined for a non-map argument. */
  field(args: unknown, key: string): unknown {
    return args !== null && typeof args === 'object' && !Array.isArray(args)
      ? (args as Record<string, unknown>)[key]
      : undefined;
  },
};
