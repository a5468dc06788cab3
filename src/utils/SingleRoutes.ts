import type { RouteEntry, RoutePage } from '../framework';

/** A route-table entry that may be open only once in the stack. */
export type SingleRoutePage = RoutePage & { single: true };

type Receiver = (args: unknown) => void;

const names = new Set<string>();
const receivers = new Map<RouteEntry, Receiver>();

/**
 * Routes that stand at most once in the stack. Pushed again while the open one is on top, nothing is
 * pushed and the open page takes the argument; pushed while it lies lower, the old one goes (with its
 * controllers) and a fresh one opens on top. Other routes may be pushed any number of times.
 *
 * A twin of such a page would share the open page's controllers (one live controller per class), so the
 * second page would show the first one's state and ignore its own argument.
 */
export const SingleRoutes = {
  /** Marks a route-table entry as single. */
  mark(page: RoutePage): SingleRoutePage {
    names.add(page.name);
    return { ...page, single: true };
  },

  isSingle(name: string): boolean {
    return names.has(name);
  },

  /** The open page of a single route takes a repeated push's argument here; returns the remover. */
  receive(route: RouteEntry | undefined, receiver: Receiver): () => void {
    if (!route) return () => {};
    receivers.set(route, receiver);
    return () => {
      if (receivers.get(route) === receiver) receivers.delete(route);
    };
  },

  /** @internal hands `args` to the open page of `route`; false when the page takes none. */
  deliver(route: RouteEntry, args: unknown): boolean {
    const r = receivers.get(route);
    if (!r) return false;
    r(args);
    return true;
  },

  /** Tests only. */
  resetForTests(): void {
    receivers.clear();
  },
};
