import {
  Component,
  Suspense,
  createContext,
  memo,
  use,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import type { Controller, ControllerClass, UpdateId } from './Controller';
import { Navigator, type RouteEntry } from './navigator';
import { Registry, holdForView, holdInstance, makeForInstance, putForView } from './registry';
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
export function useUpdate<C extends Controller<string>>(controller: C, id?: UpdateId<C>): string {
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
export function Builder<C extends Controller<string>>(props: {
  controller: C;
  id?: UpdateId<C>;
  children: () => ReactNode;
}): ReactNode {
  useUpdate(props.controller, props.id);
  return props.children();
}

// What a view of a route that has already left waits on: it never mounts, and registers nothing.
export const NEVER: Promise<never> = new Promise(() => {});

/** A route that is no longer in the navigator (popped, replaced, or never shown before it left). */
export function hasLeft(route: RouteEntry | undefined): boolean {
  return route !== undefined && !Navigator.isActive(route);
}

/**
 * Finds the live controller of `cls`, or registers one made by `make` for the view's route (a view that
 * creates its own controller). React may call the initialiser twice in development; the registry keeps
 * the first live instance, so nothing starts twice. A view that first mounts after its route has left
 * (a screen's code arriving during the exit, a push and pop in one go) registers nothing and renders
 * nothing: a controller made then would belong to no route and outlive it.
 */
export function useController<T extends Controller>(cls: ControllerClass<T>, make?: () => T): T {
  const route = useRoute();
  const [c] = useState(() => {
    if (hasLeft(route)) return undefined;
    const found = Registry.maybeFind(cls);
    if (found) return found;
    if (!make) throw new Error(`${cls.name} is not registered`);
    return Registry.put(make(), { owner: route ?? undefined });
  });
  if (c === undefined) use(NEVER);
  return c!;
}

/**
 * Registers a controller owned by the calling view itself (a slot, a drawer): it lives while a mounted
 * view holds it (a view of the same class mounting meanwhile shares it) and is deleted once the last one
 * unmounts. React's development double mount neither starts it twice nor closes it.
 */
export function useViewController<T extends Controller>(make: () => T): T {
  const route = useRoute();
  const [c] = useState(() => (hasLeft(route) ? undefined : putForView(make, route)));
  useLayoutEffect(() => (c ? holdForView(c) : undefined), [c]);
  if (c === undefined) use(NEVER);
  return c!;
}

/**
 * The controller of this one view instance, shared with no other view (two goods details, two web pages
 * or a category page per tab each hold their own). It starts once the view has first mounted, after the
 * effects of the parts inside it (a list's first refresh goes before what `onInit` asks for), and is
 * closed once, when the view goes or its route leaves; React's development double mount neither starts
 * it twice nor closes it. A view first mounting after its route has left starts nothing and renders
 * nothing.
 */
export function useOwnController<T extends Controller>(make: () => T): T {
  const route = useRoute();
  const [c] = useState(() => (hasLeft(route) ? undefined : makeForInstance(make, route)));
  useEffect(() => (c && !hasLeft(route) ? holdInstance(c) : undefined), [c, route]);
  if (c === undefined) use(NEVER);
  return c!;
}

/**
 * Around each route's content: a screen that throws while it renders leaves an empty page in its place
 * (and the error in the log) instead of taking the whole app down; a view waiting for its route that has
 * left shows nothing.
 */
class RouteBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`route ${this.props.name} failed to render`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}

function useNavigatorVersion(): number {
  return useSyncExternalStore(Navigator.subscribe, Navigator.getVersion, Navigator.getVersion);
}

// Each layer is a stacking context of its own: whatever a screen raises with a z-index (a tab bar, a
// floating button) stays inside its layer, under every route and dialog above it.
const layerBase: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate' };

/**
 * Plays a route's entrance, or its exit backwards. An exit that interrupts the entrance turns the running
 * animation round where it stands, so it takes the time already run back instead of jumping to the end
 * first; the animation in use is kept in `running`.
 */
function playEntrance(
  el: HTMLElement | null,
  keyframes: Keyframe[],
  timing: { duration: number; easing?: string },
  direction: 'in' | 'out',
  running: { current: Animation | null },
): void {
  if (!el || timing.duration <= 0 || typeof el.animate !== 'function') return;
  const current = running.current;
  if (direction === 'out' && current && current.playState === 'running') {
    current.reverse();
    return;
  }
  running.current = el.animate(keyframes, {
    duration: timing.duration,
    easing: timing.easing ?? 'linear',
    direction: direction === 'in' ? 'normal' : 'reverse',
    fill: 'both',
  });
}

const BARRIER_FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

const PageLayer = memo(function PageLayer(props: { route: RouteEntry; visible: boolean; phase: string }) {
  const { route, visible } = props;
  const ref = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const a = route.animation;
    if (!a || (props.phase !== 'entering' && props.phase !== 'leaving')) return;
    playEntrance(ref.current, a.keyframes, a, props.phase === 'entering' ? 'in' : 'out', running);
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
      <RouteContext.Provider value={route}>
        <RouteBoundary name={route.name}>{route.element}</RouteBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/**
 * What names a dialog: a marked title, a heading, or the dialog card's own label (dialogs draw their
 * titles as plain text, some with a labelled card of their own).
 */
const DIALOG_TITLE =
  '[data-dialog-title], h1, h2, h3, h4, h5, h6, [role="heading"], [role="dialog"][aria-label], [role="alertdialog"][aria-label]';

/**
 * Names the dialog layer by the title its content shows (`aria-labelledby`), once the content is there.
 * Content without a title (a picture, a drawer of filters) says its purpose in `data-dialog-label`.
 */
function nameByTitle(layer: HTMLElement | null, content: HTMLElement | null, route: RouteEntry): void {
  const title = content?.querySelector<HTMLElement>(DIALOG_TITLE);
  const purpose = content?.querySelector<HTMLElement>('[data-dialog-label]')?.dataset.dialogLabel;
  if (layer && !title && purpose) layer.setAttribute('aria-label', purpose);
  if (!layer || !title) return;
  if (!title.id) title.id = `dialog-title-${route.id}`;
  layer.setAttribute('aria-labelledby', title.id);
}

const DialogLayer = memo(function DialogLayer(props: { route: RouteEntry; visible: boolean; phase: string }) {
  const { route, visible } = props;
  const d = route.dialog!;
  const layerRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => nameByTitle(layerRef.current, pageRef.current, route), [route, props.phase]);
  const pageAnim = useRef<Animation | null>(null);
  const barrierAnim = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    if (props.phase !== 'entering' && props.phase !== 'leaving') return;
    const dir = props.phase === 'entering' ? 'in' : 'out';
    const a = route.animation;
    if (a) playEntrance(pageRef.current, a.keyframes, a, dir, pageAnim);
    playEntrance(barrierRef.current, BARRIER_FADE, { duration: d.duration }, dir, barrierAnim);
  }, [props.phase, route, d.duration]);
  return (
    <div
      ref={layerRef}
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
        // A barrier that closes the dialog is a button named by its label; one that does not is only
        // a picture, hidden from assistive technology.
        role={d.barrierDismissible ? 'button' : undefined}
        aria-label={d.barrierDismissible ? d.barrierLabel : undefined}
        aria-hidden={d.barrierDismissible ? undefined : true}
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
        <RouteContext.Provider value={route}>
          <RouteBoundary name={route.name}>{route.element}</RouteBoundary>
        </RouteContext.Provider>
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
