import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { Controller, ControllerClass } from './Controller';
import { Navigator, type RouteEntry } from './navigator';
import { Registry, createViewOwner, type Owner } from './registry';
import { SnackbarQueue } from './snackbar';

/** The route a view is rendered in. */
export const RouteContext = createContext<RouteEntry | undefined>(undefined);

export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/**
 * Closes the route the calling view is in, by identity: a dialog's own buttons use it, so a snackbar
 * showing at that moment cannot take the tap the way the back operation would.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useRoute();
  return (result?: unknown) => {
    if (route) Navigator.removeRoute(route, result);
  };
}

type Listener = () => void;
const relayoutListeners = new Set<Listener>();
let relayoutVersion = 0;

/**
 * Asks every bound view to build again without losing its state: sizes computed from the screen during
 * a build (the window was resized or turned) are then computed anew.
 */
export function relayoutAll(): void {
  relayoutVersion++;
  for (const l of [...relayoutListeners]) l();
}

/** Re-renders the calling view when `controller.update()` names `id` (or on every whole update). */
export function useUpdate(controller: Controller, id?: string): string {
  return useSyncExternalStore(
    (cb) => {
      relayoutListeners.add(cb);
      const off = controller.subscribeUpdates(id, cb);
      return () => {
        relayoutListeners.delete(cb);
        off();
      };
    },
    () => `${controller.updateVersion(id)}:${relayoutVersion}`,
    () => `${controller.updateVersion(id)}:${relayoutVersion}`,
  );
}

/** The part of a view that rebuilds with `update([id])`. */
export function Builder(props: {
  controller: Controller;
  id?: string;
  children: () => ReactNode;
}): ReactNode {
  useUpdate(props.controller, props.id);
  return props.children();
}

/**
 * Finds the live controller of `cls`, or registers one made by `make` for the view's route (a view that
 * creates its own controller). React may call the initialiser twice in development; the registry keeps
 * the first live instance, so nothing starts twice.
 */
export function useController<T extends Controller>(cls: ControllerClass<T>, make?: () => T): T {
  const route = useRoute();
  const [c] = useState(() => {
    const found = Registry.maybeFind(cls);
    if (found) return found;
    if (!make) throw new Error(`${cls.name} is not registered`);
    return Registry.put(make(), { owner: route ?? undefined });
  });
  return c;
}

/**
 * Registers a controller owned by the calling view itself (a slot, a drawer): it is deleted when the view
 * unmounts. The deletion waits a turn so that React's development double mount does not close it.
 */
export function useViewController<T extends Controller>(make: () => T): T {
  const route = useRoute();
  const ownerRef = useRef<Owner | null>(null);
  const pendingRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [c] = useState(() => {
    const owner = createViewOwner(route);
    ownerRef.current = owner;
    return Registry.put(make(), { owner });
  });
  useEffect(() => {
    // A development re-mount cancels the deletion that the simulated unmount scheduled.
    if (pendingRef.current !== undefined) clearTimeout(pendingRef.current);
    pendingRef.current = undefined;
    const owner = ownerRef.current;
    return () => {
      pendingRef.current = setTimeout(() => {
        if (owner) Registry.releaseOwner(owner);
      }, 0);
    };
  }, []);
  return c;
}

function useNavigatorVersion(): number {
  return useSyncExternalStore(Navigator.subscribe, Navigator.getVersion, Navigator.getVersion);
}

const layerBase: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

function playEntrance(el: HTMLElement | null, route: RouteEntry, direction: 'in' | 'out'): void {
  const a = route.animation;
  if (!el || !a || a.duration <= 0 || typeof el.animate !== 'function') return;
  el.animate(a.keyframes, {
    duration: a.duration,
    easing: a.easing,
    direction: direction === 'in' ? 'normal' : 'reverse',
    fill: 'both',
  });
}

const PageLayer = memo(function PageLayer(props: { route: RouteEntry; visible: boolean; phase: string }) {
  const { route, visible } = props;
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (props.phase === 'entering') playEntrance(ref.current, route, 'in');
    if (props.phase === 'leaving') playEntrance(ref.current, route, 'out');
  }, [props.phase, route]);
  const style: CSSProperties = {
    ...layerBase,
    background: route.opaque ? '#fff' : 'transparent',
    // Both: a descendant may set `visibility: visible` for itself, which only `content-visibility`
    // keeps hidden; the state of the screen (scroll positions included) is kept either way.
    visibility: visible ? 'visible' : 'hidden',
    contentVisibility: visible ? undefined : 'hidden',
    pointerEvents: props.phase === 'leaving' ? 'none' : undefined,
  };
  return (
    <div
      ref={ref}
      style={style}
      data-route={route.name}
      data-route-id={route.id}
      aria-hidden={visible ? undefined : true}
      inert={!visible || props.phase === 'leaving' ? true : undefined}
    >
      <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
    </div>
  );
});

const DialogLayer = memo(function DialogLayer(props: { route: RouteEntry; visible: boolean; phase: string }) {
  const { route, visible } = props;
  const d = route.dialog!;
  const barrierRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (props.phase !== 'entering' && props.phase !== 'leaving') return;
    const dir = props.phase === 'entering' ? 'in' : 'out';
    playEntrance(pageRef.current, route, dir);
    const b = barrierRef.current;
    if (b && d.duration > 0 && typeof b.animate === 'function') {
      b.animate([{ opacity: 0 }, { opacity: 1 }], {
        duration: d.duration,
        direction: dir === 'in' ? 'normal' : 'reverse',
        fill: 'both',
      });
    }
  }, [props.phase, route, d.duration]);
  return (
    <div
      style={{
        ...layerBase,
        visibility: visible ? 'visible' : 'hidden',
        contentVisibility: visible ? undefined : 'hidden',
      }}
      data-dialog={route.name}
      data-route-id={route.id}
      role="dialog"
      aria-modal="true"
      inert={!visible || props.phase === 'leaving' ? true : undefined}
    >
      <div
        ref={barrierRef}
        data-testid="dialog-barrier"
        aria-label={d.barrierLabel}
        style={{ ...layerBase, background: d.barrierColor }}
        onClick={() => {
          if (d.barrierDismissible && Navigator.isActive(route)) Navigator.removeRoute(route);
        }}
      />
      <div
        ref={pageRef}
        className="dialog-page"
        style={{
          ...layerBase,
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
        }}
      >
        <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
      </div>
    </div>
  );
});

/** Paints the navigator's routes, bottom first, and the exits still playing on top. */
export function NavigatorHost(): ReactNode {
  useNavigatorVersion();
  const visible = Navigator.visibleRoutes();
  const all = [...Navigator.routes, ...Navigator.leaving];
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="navigator">
      {all.map((r) =>
        r.kind === 'dialog' ? (
          <DialogLayer
            key={r.id}
            route={r}
            visible={visible.has(r) || r.phase === 'leaving'}
            phase={r.phase}
          />
        ) : (
          <PageLayer key={r.id} route={r} visible={visible.has(r) || r.phase === 'leaving'} phase={r.phase} />
        ),
      )}
    </div>
  );
}

/** Paints the snackbar that the queue is showing, over every route. */
export function SnackbarHost(props: {
  frame: (content: ReactNode, phase: string, animMs: number, easing?: string) => ReactNode;
}): ReactNode {
  useSyncExternalStore(SnackbarQueue.subscribe, SnackbarQueue.getVersion, SnackbarQueue.getVersion);
  const cur = SnackbarQueue.current;
  if (!cur) return null;
  return (
    <div key={cur.id}>{props.frame(cur.request.render(), cur.phase, cur.animMs, cur.request.easing)}</div>
  );
}
