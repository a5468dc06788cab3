import { flushSync } from 'react-dom';
import { Anim } from '../../../framework';
import { GoUtils } from '../../../utils/GoUtils';

/** The name the home tab's search bar and the search page's box share in the page transition. */
export const SEARCH_TRANSITION_NAME = 'search';

type WithViewTransitions = Document & {
  startViewTransition?: (update: () => Promise<void>) => { finished: Promise<void> };
};

/** Waits (without painting frames, which a view transition holds back) until `selector` is in the page. */
async function present(selector: string, tries = 40): Promise<void> {
  for (let i = 0; i < tries && !document.querySelector(selector); i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Opens "/search" from the home tab's search bar. The bar and the page's box share the name "search"
 * (`view-transition-name`): where the browser has View Transitions, the push runs as one, so the bar flies
 * into the box while the page fades in; otherwise (and with animations off) it is the plain fade.
 */
export function openSearchFromBar(): void {
  const doc = document as WithViewTransitions;
  if (!Anim.enabled || typeof doc.startViewTransition !== 'function') {
    void GoUtils.toNamed('/search');
    return;
  }
  // The page is its own chunk: loaded first, so the transition's new picture holds the box.
  void import('./SearchPage').then(
    () => {
      const t = doc.startViewTransition!(async () => {
        flushSync(() => void GoUtils.toNamed('/search'));
        await present('[data-testid="search-box"]');
      });
      t.finished.catch(() => undefined);
    },
    () => void GoUtils.toNamed('/search'),
  );
}
