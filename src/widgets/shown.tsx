import { createContext, useContext, useSyncExternalStore } from 'react';
import { Navigator, useRoute } from '../framework';

/** Whether the route the view is in is painted (not covered by an opaque page, not leaving). */
export function useRouteShown(): boolean {
  const route = useRoute();
  const shown = () => route === undefined || Navigator.visibleRoutes().has(route);
  return useSyncExternalStore(Navigator.subscribe, shown, shown);
}

/** False inside a page of a pager that another page covers (a tab in the background). */
export const PagerShownContext = createContext(true);

/**
 * Whether the view is on show: its route is painted and no pager page it sits in is hidden. Work that
 * only shows (an autoplay, a ticker) waits while it is not: a hidden page is not painted, but a change
 * in it still costs its style and layout once something reads a size.
 */
export function useShown(): boolean {
  const inShownPage = useContext(PagerShownContext);
  return useRouteShown() && inShownPage;
}
