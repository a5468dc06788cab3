import { afterNextFrame } from './anim';
import type { Controller, ControllerClass } from './Controller';
import type { RouteEntry } from './navigator';

/** Who a registration belongs to: a route, or a view token that is released when the view unmounts. */
export interface Owner {
  readonly owned: Set<ControllerClass>;
  readonly route: RouteEntry | undefined;
}

export function createViewOwner(route: RouteEntry | undefined): Owner {
  return { owned: new Set(), route };
}

const live = new Map<ControllerClass, Controller>();
const owners = new Map<ControllerClass, Owner>();
let building: Owner | undefined;

/**
 * The controller registry, by class. One live instance per class: registering a class that already has
 * one keeps the live instance and drops the new one.
 */
export const Registry = {
  /**
   * Registers `instance` under its class and starts it: `onInit` now, `onReady` after the next frame.
   * The owner is the one given, else the route being built; without either the controller lives until
   * it is deleted by hand.
   */
  put<T extends Controller>(instance: T, options: { owner?: Owner } = {}): T {
    const cls = instance.constructor as ControllerClass<T>;
    const existing = live.get(cls);
    if (existing) return existing as T;
    const owner = options.owner ?? building;
    instance.route = owner?.route;
    live.set(cls, instance);
    if (owner) {
      owner.owned.add(cls);
      owners.set(cls, owner);
    }
    instance.onInit();
    afterNextFrame(() => {
      if (live.get(cls) === instance) instance.onReady();
    });
    return instance;
  },

  find<T extends Controller>(cls: ControllerClass<T>): T {
    const c = live.get(cls);
    if (!c) throw new Error(`${cls.name} is not registered`);
    return c as T;
  },

  maybeFind<T extends Controller>(cls: ControllerClass<T>): T | undefined {
    return live.get(cls) as T | undefined;
  },

  isRegistered(cls: ControllerClass): boolean {
    return live.has(cls);
  },

  /** Deletes the live instance of `cls`, running its `onClose`. */
  delete(cls: ControllerClass): boolean {
    const c = live.get(cls);
    if (!c) return false;
    live.delete(cls);
    owners.get(cls)?.owned.delete(cls);
    owners.delete(cls);
    c.closed = true;
    try {
      c.onClose();
    } catch (e) {
      console.error(e);
    }
    return true;
  },

  /** Deletes everything `owner` registered, newest first. */
  releaseOwner(owner: Owner): void {
    for (const cls of [...owner.owned].reverse()) {
      if (owners.get(cls) === owner) Registry.delete(cls);
    }
    owner.owned.clear();
  },

  /** Runs `build` with `owner` as the owner of every registration made inside it. */
  buildingFor<R>(owner: Owner, build: () => R): R {
    const prev = building;
    building = owner;
    try {
      return build();
    } finally {
      building = prev;
    }
  },

  /** Tests only: forget every registration. */
  resetForTests(): void {
    for (const cls of [...live.keys()]) Registry.delete(cls);
    building = undefined;
  },
};
