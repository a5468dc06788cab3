import { useContext, type CSSProperties, type ReactNode } from 'react';
import { PagerShownContext } from './shown';

/**
 * The pages of a pager (the tab shell, the home categories, the shop categories) that have been shown:
 * a page is built the first time it is shown and then stays mounted, hidden while another one shows, so
 * its rows, scroll position and state survive a switch. Held by the pager's controller.
 */
export class BuiltPages {
  private readonly pages = new Set<number>();

  constructor(...first: number[]) {
    this.show(...first);
  }

  has(index: number): boolean {
    return this.pages.has(index);
  }

  /** Builds the pages `ids` from now on; answers whether one of them was not built yet. */
  show(...ids: number[]): boolean {
    let added = false;
    for (const i of ids) {
      if (i < 0 || this.pages.has(i)) continue;
      this.pages.add(i);
      added = true;
    }
    return added;
  }

  /** A new set of pages: none is built until it is shown. */
  clear(): void {
    this.pages.clear();
  }
}

const hidden: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden', pointerEvents: 'none' };

/**
 * One built page of a stacked pager: over the others while it shows, else hidden but mounted (its layout
 * kept, so a scroller keeps its offset; `content-visibility` keeps a descendant's own `visible` unpainted).
 */
export function StackedPage(props: {
  shown: boolean;
  children: ReactNode;
  /** Marks the page for tests and styles: `data-…` attributes. */
  data?: Record<`data-${string}`, string | number>;
}): ReactNode {
  const outerShown = useContext(PagerShownContext);
  return (
    <div
      {...props.data}
      aria-hidden={props.shown ? undefined : true}
      style={{ position: 'absolute', inset: 0, ...(props.shown ? {} : hidden) }}
    >
      <PagerShownContext.Provider value={outerShown && props.shown}>{props.children}</PagerShownContext.Provider>
    </div>
  );
}
