import type { ReactNode } from 'react';
import { Anim, after } from './anim';
import { Registry, buildReplacing, type Owner } from './registry';
import type { ControllerClass } from './Controller';
import { SnackbarQueue } from './snackbar';

export type PageTransition = 'default' | 'fade' | 'upToDown' | 'none';

/** A visual entrance, played backwards when the route leaves. */
export interface RouteAnimation {
  keyframes: Keyframe[];
  easing: string;
  duration: number;
}

/** One entry of the named route table. */
export interface RoutePage {
  name: string;
  /** Builds the route's content for the arguments it is opened with. */
  page: (args: unknown) => ReactNode;
  transition?: PageTransition;
  /** False for a page that lets the screen beneath show through. Default true. */
  opaque?: boolean;
  /**
   * At most one route of this name at a time: a push while one is in the navigator opens nothing and
   * answers the open route's result (a double tap opens one dialog).
   */
  single?: boolean;
  /**
   * Opened only by the app's own code (`Navigator.open`), with the arguments it builds: a name from
   * outside (a jump string's "native@…") does not reach it.
   */
  internal?: boolean;
  /** Fetches the code of a screen that loads as its own chunk, ahead of its first showing. */
  preload?: () => Promise<void>;
}

export interface DialogOptions {
  /** Content of the dialog page; built once, when the dialog is pushed. */
  builder: () => ReactNode;
  barrierColor?: string;
  barrierDismissible?: boolean;
  barrierLabel?: string;
  /** Opening and closing time of the barrier and the content. */
  duration?: number;
  /** Entrance of the content; none shows it at once. */
  animation?: Omit<RouteAnimation, 'duration'>;
  name?: string;
  /** The back operation leaves this dialog in place: it closes only through its own buttons. */
  blockBack?: boolean;
}

export interface PushViewOptions {
  name?: string;
  arguments?: unknown;
  transition?: PageTransition;
  opaque?: boolean;
  animation?: RouteAnimation;
}

export type RoutePhase = 'entering' | 'idle' | 'leaving';

let nextId = 1;

export class RouteEntry implements Owner {
  readonly id = nextId++;
  readonly owned = new Set<ControllerClass>();
  phase: RoutePhase = 'entering';
  element: ReactNode = null;
  result: unknown = undefined;
  /** The back operation does not pop this route. */
  blockBack = false;
  /** Time left in the current phase's animation, for the view. */
  animation: RouteAnimation | undefined;
  private resolver: ((v: unknown) => void) | undefined;
  readonly done: Promise<unknown>;

  constructor(
    readonly name: string,
    readonly arguments_: unknown,
    readonly kind: 'page' | 'dialog',
    readonly opaque: boolean,
    readonly dialog?: Required<
      Pick<DialogOptions, 'barrierColor' | 'barrierDismissible' | 'barrierLabel' | 'duration'>
    >,
  ) {
    this.done = new Promise((r) => (this.resolver = r));
  }

  get route(): RouteEntry {
    return this;
  }

  get arguments(): unknown {
    return this.arguments_;
  }

  /** @internal */
  settle(value: unknown): void {
    this.resolver?.(value);
    this.resolver = undefined;
  }
}

const DEFAULT_PAGE_MS = 300;

function pageAnimation(t: PageTransition | undefined): RouteAnimation | undefined {
  switch (t ?? 'default') {
    case 'fade':
      return { keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: 'ease-out', duration: DEFAULT_PAGE_MS };
    case 'upToDown':
      return {
        keyframes: [{ transform: 'translateY(-100%)' }, { transform: 'translateY(0)' }],
        easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
        duration: DEFAULT_PAGE_MS,
      };
    case 'default':
      return {
        keyframes: [
          { transform: 'translateX(100%)', opacity: 1 },
          { transform: 'translateX(0)', opacity: 1 },
        ],
        easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
        duration: DEFAULT_PAGE_MS,
      };
    case 'none':
      return undefined;
  }
}

type Listener = () => void;

/**
 * The root navigator: one stack of page and dialog routes. Routes below the top stay mounted (their state
 * kept) and are hidden unless a route above them is not opaque. Push returns a promise of the value the
 * route is popped with.
 */
class NavigatorImpl {
  private pages = new Map<string, RoutePage>();
  /** The routes in the navigator, bottom first. */
  private stack: RouteEntry[] = [];
  /** Routes already removed that still play their exit. */
  private leavingRoutes: RouteEntry[] = [];
  private listeners = new Set<Listener>();
  private version = 0;
  private observers = new Set<(ev: { action: string; route: RouteEntry }) => void>();

  setPages(pages: readonly RoutePage[]): void {
    this.pages = new Map(pages.map((p) => [p.name, p]));
  }

  /** Fetches a screen's code ahead of its first showing; a screen at hand or an unknown name has none. */
  preload(name: string): Promise<void> {
    return this.pages.get(name)?.preload?.() ?? Promise.resolve();
  }

  hasPage(name: string): boolean {
    return this.pages.has(name);
  }

  get initialized(): boolean {
    return this.stack.length > 0;
  }

  // ---- reading

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get leaving(): readonly RouteEntry[] {
    return this.leavingRoutes;
  }

  /** The top page route (dialogs are skipped). */
  get currentPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  get currentName(): string {
    return this.currentPage?.name ?? '';
  }

  get currentArguments(): unknown {
    return this.currentPage?.arguments;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  isActive(route: RouteEntry): boolean {
    return this.stack.includes(route);
  }

  /** Which routes must be painted: from the top down to the first settled opaque page. */
  visibleRoutes(): Set<RouteEntry> {
    const out = new Set<RouteEntry>();
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i];
      out.add(r);
      if (r.kind === 'page' && r.opaque && r.phase === 'idle') break;
    }
    return out;
  }

  // ---- subscription (React reads this through useSyncExternalStore)

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  observe(cb: (ev: { action: string; route: RouteEntry }) => void): () => void {
    this.observers.add(cb);
    return () => this.observers.delete(cb);
  }

  private changed(action: string, route: RouteEntry): void {
    this.version++;
    for (const l of [...this.listeners]) l();
    for (const o of [...this.observers]) o({ action, route });
  }

  // ---- building

  /**
   * Builds `route` and puts it into the stack before the route at `at` (default: on top), then takes the
   * `replaced` routes away. The build comes first: a screen that cannot be built leaves the stack, its
   * routes and their controllers as they were.
   */
  private enter(
    route: RouteEntry,
    build: () => ReactNode,
    animation: RouteAnimation | undefined,
    replaced: readonly RouteEntry[] = [],
    at: number = this.stack.length,
  ): void {
    // A mark per push, so start-up can be measured from the outside.
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
      performance.mark(`route:${route.name}`);
    // The first route of the app is simply there: nothing lies beneath it to slide over.
    const beneath = this.stack.filter((r) => !replaced.includes(r));
    const first = beneath.length === 0 && this.leavingRoutes.length === 0 && route.kind === 'page';
    route.animation =
      animation && !first ? { ...animation, duration: Anim.ms(animation.duration) } : undefined;
    const before = this.stack;
    // While it is built the new route is the top one, so that the screen reads its own route.
    this.stack = [...before.slice(0, at), route];
    try {
      route.element = buildReplacing(route, replaced, build);
    } catch (e) {
      // A screen that cannot be built does not stay half-open: its route and controllers go.
      this.stack = before;
      route.settle(undefined);
      throw e;
    }
    this.stack = [...before.slice(0, at), route, ...before.slice(at)];
    for (const r of [...replaced].reverse()) this.detach(r, undefined, false);
    const ms = route.animation?.duration ?? 0;
    route.phase = ms > 0 ? 'entering' : 'idle';
    this.changed('push', route);
    if (ms > 0) {
      after(ms, () => {
        if (route.phase !== 'entering') return;
        route.phase = 'idle';
        this.changed('entered', route);
      });
    }
  }

  private makePage(
    name: string,
    args: unknown,
    internal = false,
  ): { route: RouteEntry; page: RoutePage } | undefined {
    const page = this.pages.get(name);
    if (!page || (page.internal && !internal)) {
      console.warn(`路由不存在：${name}`);
      return undefined;
    }
    return { route: new RouteEntry(name, args, 'page', page.opaque ?? true), page };
  }

  /** Pushes a named route; duplicates are allowed (except of a `single` route). An unknown name opens nothing and resolves at once. */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const open = this.pages.get(name)?.single ? this.stack.find((r) => r.name === name) : undefined;
    if (open) return open.done as Promise<T | undefined>;
    const made = this.makePage(name, args);
    if (!made) return Promise.resolve(undefined);
    this.enter(made.route, () => made.page.page(args), pageAnimation(made.page.transition));
    return made.route.done as Promise<T | undefined>;
  }

  /**
   * Pushes a route of the table from the app's own code, internal ones included, with its own entrance
   * when one is given. An unknown name opens nothing and resolves at once.
   */
  open<T = unknown>(
    name: string,
    args: unknown,
    options: { animation?: RouteAnimation } = {},
  ): Promise<T | undefined> {
    const made = this.makePage(name, args, true);
    if (!made) return Promise.resolve(undefined);
    this.enter(
      made.route,
      () => made.page.page(args),
      options.animation ?? pageAnimation(made.page.transition),
    );
    return made.route.done as Promise<T | undefined>;
  }

  /** Pushes a view that is not in the route table. */
  push<T = unknown>(builder: () => ReactNode, options: PushViewOptions = {}): Promise<T | undefined> {
    const route = new RouteEntry(options.name ?? '/view', options.arguments, 'page', options.opaque ?? true);
    this.enter(route, builder, options.animation ?? pageAnimation(options.transition));
    return route.done as Promise<T | undefined>;
  }

  /** Pushes a dialog route over everything. */
  showDialog<T = unknown>(options: DialogOptions): { route: RouteEntry; result: Promise<T | undefined> } {
    const dialog = {
      barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
      barrierDismissible: options.barrierDismissible ?? true,
      barrierLabel: options.barrierLabel ?? 'Dismiss',
      duration: Anim.ms(options.duration ?? 500),
    };
    const route = new RouteEntry(options.name ?? '/dialog', undefined, 'dialog', false, dialog);
    route.blockBack = options.blockBack ?? false;
    const animation: RouteAnimation = options.animation
      ? { ...options.animation, duration: dialog.duration }
      : { keyframes: [{}, {}], easing: 'linear', duration: dialog.duration };
    this.enter(route, options.builder, animation);
    return { route, result: route.done as Promise<T | undefined> };
  }

  /** Replaces the top route by a named route. */
  off<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const made = this.makePage(name, args);
    if (!made) return Promise.resolve(undefined);
    const old = this.top;
    this.enter(made.route, () => made.page.page(args), pageAnimation(made.page.transition), old ? [old] : []);
    return made.route.done as Promise<T | undefined>;
  }

  /**
   * Replaces a given route by a named one at the same place (a screen replacing itself while something
   * else may be on top of it). Opens nothing when `route` has already left.
   */
  replaceRoute<T = unknown>(route: RouteEntry, name: string, args?: unknown): Promise<T | undefined> {
    const i = this.stack.indexOf(route);
    if (i < 0) return Promise.resolve(undefined);
    if (i === this.stack.length - 1) return this.off<T>(name, args);
    const made = this.makePage(name, args);
    if (!made) return Promise.resolve(undefined);
    // Built in place: everything above it stays on top.
    this.enter(made.route, () => made.page.page(args), undefined, [route], i + 1);
    this.changed('replace', made.route);
    return made.route.done as Promise<T | undefined>;
  }

  /** Removes every route and opens a named one (a logout does this). */
  offAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const made = this.makePage(name, args);
    if (!made) return Promise.resolve(undefined);
    this.enter(made.route, () => made.page.page(args), pageAnimation(made.page.transition), [...this.stack]);
    SnackbarQueue.clear();
    return made.route.done as Promise<T | undefined>;
  }

  /** Pops the top route with `result`. Does nothing on the last route. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.detach(this.top!, result, true);
    return true;
  }

  /** Removes one given route, wherever it is. */
  removeRoute(route: RouteEntry, result?: unknown): boolean {
    if (!this.stack.includes(route)) return false;
    this.detach(route, result, route === this.top);
    return true;
  }

  /**
   * The back operation: a showing snackbar is closed first; otherwise the top route is popped when there
   * is one to pop (a route that blocks the back operation stays). Answers whether it handled the back.
   */
  back(result?: unknown): boolean {
    if (SnackbarQueue.isOpen) {
      SnackbarQueue.closeCurrent();
      return true;
    }
    if (this.top?.blockBack) return true;
    return this.pop(result);
  }

  private detach(route: RouteEntry, result: unknown, animate: boolean): void {
    if (!this.stack.includes(route)) return;
    this.stack = this.stack.filter((r) => r !== route);
    route.result = result;
    // The route leaves the navigator now: its controllers go at once, so a route opened again during the
    // exit animation gets fresh ones. Only the picture lingers for the exit.
    Registry.releaseOwner(route);
    route.settle(result);
    const ms = animate ? (route.animation?.duration ?? 0) : 0;
    if (ms > 0) {
      route.phase = 'leaving';
      this.leavingRoutes.push(route);
      after(ms, () => {
        this.leavingRoutes = this.leavingRoutes.filter((r) => r !== route);
        this.changed('removed', route);
      });
    }
    this.changed('pop', route);
  }

  /** Tests only. */
  resetForTests(): void {
    for (const r of [...this.stack].reverse()) this.detach(r, undefined, false);
    this.leavingRoutes = [];
    this.pages = new Map();
    this.changed('reset', new RouteEntry('/', undefined, 'page', true));
  }
}

export const Navigator = new NavigatorImpl();
export type { NavigatorImpl };
