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

/** A registration being built that stands in for the live instance of a route about to be replaced. */
interface Shadowed {
  cls: ControllerClass;
  instance: Controller;
  owner: Owner;
}
/** The routes a replacing build takes away once it stands, and the instances it stood in for. */
let replacing: { owners: readonly Owner[]; shadowed: Shadowed[] } | undefined;

function close(c: Controller): void {
  c.closed = true;
  try {
    c.onClose();
  } catch (e) {
    console.error(e);
  }
}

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
    const owner = options.owner ?? building;
    const existingOwner = owners.get(cls);
    if (
      existing &&
      replacing &&
      owner === building &&
      existingOwner &&
      replacing.owners.includes(existingOwner)
    ) {
      // The route that owns the live instance is being replaced: the new route gets an instance of its own,
      // and the old one stays aside until the new route stands (or comes back if it cannot be built).
      replacing.shadowed.push({ cls, instance: existing, owner: existingOwner });
      live.delete(cls);
      owners.delete(cls);
    } else if (existing) return existing as T;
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
    close(c);
    return true;
  },

  /** Deletes everything `owner` registered, newest first, and ends the view instances' own controllers. */
  releaseOwner(owner: Owner): void {
    for (const c of [...(instancesByRoute.get(owner) ?? [])].reverse()) closeInstance(c);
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
    for (const c of [...liveInstances]) closeInstance(c);
    building = undefined;
  },
};

/**
 * Builds a route that replaces `old` (they leave the navigator once it stands): registrations of a class
 * whose live instance belongs to one of `old` make fresh instances for `owner`, as if the old routes had
 * already gone. When `build` throws, everything it registered is deleted and the old instances are live
 * again; on success the old instances it stood in for are closed.
 */
export function buildReplacing<R>(owner: Owner, old: readonly Owner[], build: () => R): R {
  const prev = replacing;
  const mine = { owners: old, shadowed: [] as Shadowed[] };
  replacing = old.length > 0 ? mine : undefined;
  let result: R;
  try {
    result = Registry.buildingFor(owner, build);
  } catch (e) {
    replacing = prev;
    Registry.releaseOwner(owner);
    for (const s of mine.shadowed) {
      live.set(s.cls, s.instance);
      owners.set(s.cls, s.owner);
    }
    throw e;
  }
  replacing = prev;
  for (const s of mine.shadowed.reverse()) {
    s.owner.owned.delete(s.cls);
    close(s.instance);
  }
  return result;
}

/** How many mounted views hold a view-owned controller, and the owner to release when none does. */
interface ViewHold {
  owner: Owner;
  count: number;
  /** Set once a view has held it: a registration no view ever mounts with is checked after a frame. */
  held: boolean;
}
const viewHolds = new WeakMap<Controller, ViewHold>();

function releaseIfUnheld(c: Controller, hold: ViewHold): void {
  if (hold.count === 0 && !c.closed && live.get(c.constructor as ControllerClass) === c)
    Registry.releaseOwner(hold.owner);
}

/**
 * The controller of `make`'s class for a view that owns it: the live instance when there is one (another
 * view holds it), else a new registration owned by the views that hold it. React may call this more than
 * once for one view (development rendering twice, a render that is thrown away): only the first call
 * registers, and a registration that no view mounts with is deleted after a frame.
 */
export function putForView<T extends Controller>(make: () => T, route: RouteEntry | undefined): T {
  const made = make();
  const owner = createViewOwner(route);
  const c = Registry.put(made, { owner });
  if (c === made) {
    const hold: ViewHold = { owner, count: 0, held: false };
    viewHolds.set(c, hold);
    afterNextFrame(() => {
      if (!hold.held) releaseIfUnheld(c, hold);
    });
  }
  return c;
}

/**
 * A mounted view holds `c`; the returned release lets go. When the last view lets go the controller is
 * deleted, after the current task's microtasks: a view mounting at once (development's second mount, a
 * slot replaced in the same commit) holds it again first. Controllers that no view owns are not counted.
 */
export function holdForView(c: Controller): () => void {
  const hold = viewHolds.get(c);
  if (!hold || c.closed) return () => {};
  hold.count++;
  hold.held = true;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    hold.count--;
    if (hold.count === 0) queueMicrotask(() => releaseIfUnheld(c, hold));
  };
}

/**
 * Controllers that belong to one view instance each (a screen that can show several times at once: every
 * showing has its own state). They are not registered by class, so two of a class live side by side.
 */
interface InstanceHold {
  count: number;
  started: boolean;
}
const instanceHolds = new WeakMap<Controller, InstanceHold>();
const liveInstances = new Set<Controller>();
/** The started instances by the route they show in: they end when it leaves, like its registrations. */
const instancesByRoute = new WeakMap<object, Set<Controller>>();

function closeInstance(c: Controller): void {
  if (c.closed) return;
  liveInstances.delete(c);
  if (c.route) instancesByRoute.get(c.route)?.delete(c);
  close(c);
}

/**
 * Makes the controller of one view instance. Nothing starts yet: React may call this more than once for a
 * view (development rendering twice, a render thrown away), and only the instance a mounted view holds
 * ever starts, so a constructor must do no more than set fields.
 */
export function makeForInstance<T extends Controller>(make: () => T, route: RouteEntry | undefined): T {
  const c = make();
  c.route = route;
  instanceHolds.set(c, { count: 0, started: false });
  return c;
}

/**
 * A mounted view holds its own controller `c`: the first hold starts it (`onInit` now, `onReady` after the
 * next frame). When the view lets go it is closed once, after the current task's microtasks, so that
 * development's unmount and immediate mount again keeps it; its route leaving closes it at once.
 */
export function holdInstance(c: Controller): () => void {
  const hold = instanceHolds.get(c);
  if (!hold || c.closed) return () => {};
  hold.count++;
  if (!hold.started) {
    hold.started = true;
    liveInstances.add(c);
    if (c.route) {
      let set = instancesByRoute.get(c.route);
      if (!set) instancesByRoute.set(c.route, (set = new Set()));
      set.add(c);
    }
    c.onInit();
    afterNextFrame(() => {
      if (!c.closed) c.onReady();
    });
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    hold.count--;
    if (hold.count === 0)
      queueMicrotask(() => {
        if (hold.count === 0) closeInstance(c);
      });
  };
}
