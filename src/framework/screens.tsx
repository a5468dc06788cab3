import { createElement, lazy, useState, use, type ComponentType, type ReactNode } from 'react';
import type { Controller } from './Controller';
import type { PageTransition, RoutePage } from './navigator';
import { Registry } from './registry';
import { useRoute, hasLeft, NEVER } from './react';

/**
 * What a screen is made of: its view, and the controller its route registers before the view builds
 * (found by the view with `useController`), or `'view'` when each showing's view owns its own state
 * (`useOwnController`: a screen that can show several times at once).
 */
export interface ScreenModule<P extends object> {
  view: ComponentType<P>;
  controller: (() => Controller) | 'view';
}

export interface ScreenOptions {
  transition?: PageTransition;
  opaque?: boolean;
  single?: boolean;
  internal?: boolean;
}

/** A screen's parts at hand, or loaded with its own chunk the first time it opens. */
export type ScreenSource<P extends object> = ScreenModule<P> | (() => Promise<ScreenModule<P>>);

type NoProps = Record<string, never>;

/** Registers a loaded screen's controller for the view's route (once) and builds the view. */
function useLoadedController(controller: ScreenModule<object>['controller']): void {
  const route = useRoute();
  const [standing] = useState(() => {
    if (hasLeft(route)) return false;
    if (controller !== 'view') Registry.put(controller(), { owner: route });
    return true;
  });
  if (!standing) use(NEVER);
}

function lazyView<P extends object>(load: () => Promise<ScreenModule<P>>): ComponentType<P> {
  return lazy(async () => {
    const m = await load();
    function Loaded(props: P): ReactNode {
      useLoadedController(m.controller);
      return createElement(m.view, props);
    }
    return { default: Loaded };
  });
}

/**
 * One entry of the route table. A screen at hand registers its controller while its route is built
 * (the replacing navigations see it); a loaded one registers it when its chunk has arrived, for the route
 * it opened in, unless that route has left meanwhile. A screen whose view takes props says how they come
 * from the route's arguments.
 */
export function screen(name: string, source: ScreenSource<NoProps>, options?: ScreenOptions): RoutePage;
export function screen<P extends object>(
  name: string,
  source: ScreenSource<P>,
  options: ScreenOptions & { props: (args: unknown) => P },
): RoutePage;
export function screen<P extends object>(
  name: string,
  source: ScreenSource<P>,
  options: ScreenOptions & { props?: (args: unknown) => P } = {},
): RoutePage {
  const { props: propsOf, ...rest } = options;
  const props = (args: unknown): P => (propsOf ? propsOf(args) : ({} as P));
  const atHand = (m: ScreenModule<P>, args: unknown): ReactNode => {
    if (m.controller !== 'view') Registry.put(m.controller());
    return createElement(m.view, props(args));
  };
  if (typeof source === 'function') {
    // Once its chunk is in (opened before, or fetched ahead), the screen is built like one at hand.
    let loaded: ScreenModule<P> | undefined;
    let loading: Promise<ScreenModule<P>> | undefined;
    const load = () =>
      (loading ??= source().then(
        (m) => (loaded = m),
        (e: unknown) => {
          // A failed fetch (offline) may succeed the next time the screen opens.
          loading = undefined;
          throw e;
        },
      ));
    const View = lazyView(load);
    return {
      name,
      ...rest,
      page: (args) => (loaded ? atHand(loaded, args) : createElement(View, props(args))),
      preload: () => load().then(() => undefined),
    };
  }
  return { name, ...rest, page: (args) => atHand(source, args) };
}
