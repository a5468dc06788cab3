import { Controller } from '../../../../../framework';
import { Https } from '../../../../../requests/Https';
import { sendInTurn } from './sendInTurn';
import type { FirstIconsListModelData } from '../../../../../requests/models/FirstIconsListModel';

/** Icons per page of the icon pager. */
export const ICONS_PER_PAGE = 10;

/** Cuts `icons` into pages of ten, in their order. */
export function iconPagesOf<T>(icons: readonly T[]): T[][] {
  const n = icons.length;
  const pageCount = Math.ceil(n / ICONS_PER_PAGE);
  const pages: T[][] = [];
  for (let p = 0; p < pageCount; p++) {
    pages.push(icons.slice(p * ICONS_PER_PAGE, Math.min(n, (p + 1) * ICONS_PER_PAGE)));
  }
  return pages;
}

/** The icon slot of the home feed: its icons in pages of ten and the page shown. */
export class IconSoltcontrol extends Controller<'IconSoltList' | 'IconSoltInd'> {
  iconPages: FirstIconsListModelData[][] = [];
  pageCount = 1;
  pageIndex = 0;

  override onInit(): void {
    this.init();
  }

  /** Asks for the icons; a reply that is not code 1 with `data` changes nothing. */
  init(): void {
    sendInTurn(this, () => Https.getIcons()).then(
      (r) => {
        if (this.closed || r.code !== 1 || r.data === undefined) return;
        this.iconPages = iconPagesOf(r.data);
        this.pageCount = this.iconPages.length;
        // The page shown stays where the user left it.
        this.update(['IconSoltList', 'IconSoltInd']);
      },
      () => undefined,
    );
  }

  /** The pager shows page `index`. */
  changePage(index: number): void {
    this.pageIndex = index;
    this.update(['IconSoltInd']);
  }

  /** The progress bar's value: the page shown over the pages there are, full while there are none. */
  get barValue(): number {
    const v = (this.pageIndex + 1) / this.iconPages.length;
    return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
  }
}
