import type { RouteEntry } from './navigator';

type Listener = { id: string | undefined; cb: () => void };

/**
 * Base of every screen controller. The registry calls `onInit` when the controller is registered,
 * `onReady` after the next frame and `onClose` when its owner (a route or a view) goes away. Views bind to
 * it with `useUpdate` or `<Builder>`; `update(ids)` rebuilds only the parts bound to those ids, `update()`
 * every bound part. A controller never touches the DOM. `Id` names the parts a controller's views can bind
 * to, so a misspelt id in `update` or in a view's binding is a type error rather than a part that silently
 * stops redrawing.
 */
export abstract class Controller<Id extends string = never> {
  /** The route this controller belongs to, set at registration. */
  route: RouteEntry | undefined;
  /** Set when the controller is deleted, just before its `onClose` runs. */
  closed = false;

  private readonly listeners = new Set<Listener>();
  private allVersion = 0;
  private readonly idVersions = new Map<string, number>();

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** The arguments of the controller's own route (a text, a map or nothing). */
  get arguments(): unknown {
    return this.route?.arguments;
  }

  update(ids?: readonly Id[]): void {
    if (this.closed) return;
    if (ids === undefined) {
      this.allVersion++;
      for (const l of [...this.listeners]) l.cb();
      return;
    }
    const set = new Set<string>(ids);
    for (const id of set) this.idVersions.set(id, (this.idVersions.get(id) ?? 0) + 1);
    for (const l of [...this.listeners]) if (l.id !== undefined && set.has(l.id)) l.cb();
  }

  /** @internal binding for views: subscription to one id (or to whole updates). */
  subscribeUpdates(id: string | undefined, cb: () => void): () => void {
    const l: Listener = { id, cb };
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** @internal the version a view bound to `id` has seen. */
  updateVersion(id: string | undefined): number {
    return this.allVersion + (id === undefined ? 0 : (this.idVersions.get(id) ?? 0));
  }
}

/** The update ids a controller type declares. */
export type UpdateId<C> = C extends Controller<infer Id> ? Id : never;

export type ControllerClass<T extends Controller = Controller> = abstract new (...args: never[]) => T;
