import { Controller } from '../../../../../framework';
import { Https } from '../../../../../requests/Https';
import type {
  FirstGoodsListModel,
  FirstGoodsListModelLists,
} from '../../../../../requests/models/FirstGoodsListModel';
import { nextTask } from '../../../../../nextTask';
import { GoUtils } from '../../../../../utils/GoUtils';
import { SPUtils } from '../../../../../utils/SPUtils';
import { sameFields } from '../../../../../widgets/goods/GoodsCardData';
import { PagedList } from '../../../../../widgets/goods/PagedList';
import { RefreshController } from '../../../../../widgets/RefreshController';
import type { Searchcontrol } from '../../Searchcontrol';

/**
 * The result slot of the search page: one search (keywords, platform, filters) in the chosen order, paged.
 * The parent hands it the search; only its own sort bar changes the order, which survives new searches.
 */
export class SearchResultcontrol extends Controller<'SearchResultLoading' | 'SearchResultList' | 'SearchResultSort'> {
  readonly refreshController = new RefreshController();
  type = 1;
  subType = 1;
  keywords = '';
  services = '';
  priceRange = '';
  earnRange = '';
  addr = '';
  /** The last good answer left the list empty. */
  isEmpty = false;
  /** A reload is on its way: the overlay covers the list. */
  isLoading = false;
  showEarn = false;
  searchControl: Searchcontrol | undefined;
  /**
   * The rows the list area drew last. A reload empties the list but not the area, which keeps these
   * under the overlay, so scrolling there never reads a row the list no longer holds.
   */
  shownRows: readonly FirstGoodsListModelLists[] = [];
  /** Changes when the area must start again from the top (a new search, a reload's first page). */
  listKey = 0;
  /** The last first page brought other goods than the rows drawn before it, or the same in another order. */
  newGoods = true;

  private readonly paged: PagedList<FirstGoodsListModelLists, FirstGoodsListModel> = new PagedList({
    fetch: (page) =>
      Https.searchGoodsList(
        page,
        this.keywords,
        this.type,
        this.subType,
        this.services,
        this.priceRange,
        this.earnRange,
        this.addr,
      ),
    refresh: this.refreshController,
    keepRowsOnReload: true,
    onSettled: () => {
      this.isLoading = false;
      this.update(['SearchResultLoading']);
    },
    onPage: (_, page) => {
      this.isEmpty = this.paged.items.length === 0;
      if (page !== 1) return;
      this.listKey++;
      this.newGoods = !sameGoods(this.shownRows, this.paged.items);
    },
    onChange: () => this.showCurrentList(),
  });

  /** The rows of the current search, in the order received. */
  get list(): readonly FirstGoodsListModelLists[] {
    return this.paged.items;
  }

  /** The last page that loaded (a failed page is asked for again). */
  get page(): number {
    return this.paged.page;
  }

  get hasMore(): boolean {
    return this.paged.hasMore;
  }

  setSearchControl(parent: Searchcontrol): void {
    this.searchControl = parent;
    void SPUtils.getBoolean('showEarn', false).then(
      (v) => {
        if (!this.closed) this.showEarn = v;
      },
      () => undefined,
    );
  }

  setParames(
    type: number,
    keywords: string,
    services: string,
    priceRange: string,
    earnRange: string,
    addr: string,
  ): void {
    this.type = type;
    this.keywords = keywords;
    this.services = services;
    this.priceRange = priceRange;
    this.earnRange = earnRange;
    this.addr = addr;
    this.reload();
  }

  /**
   * A sort tap: the bar lights and the request leaves inside the tap; the overlay, a layer of its own to
   * build, is drawn a task later, so that the tap's task (the browser's pointer and click handling on top
   * of ours) stays short. The answer comes later still, and takes it down.
   */
  changeSubType(subType: number): void {
    if (this.closed) return;
    this.subType = subType;
    this.isLoading = true;
    this.update(['SearchResultSort']);
    this.paged.onRefresh();
    void nextTask().then(() => {
      if (!this.closed) this.update(['SearchResultLoading']);
    });
  }

  /** The list's pull-up: the page after the last that loaded. */
  loadData = (): void => {
    if (this.closed) return;
    this.paged.onLoading();
  };

  /** The list area draws the current list now (a new result view was put in place). */
  showCurrentList(): void {
    if (this.closed) return;
    this.shownRows = this.paged.items;
    this.update(['SearchResultList']);
  }

  /** The row's goods detail; an own-mall row opens its page on the web. */
  goGoodsDetail(index: number): void {
    const r = this.shownRows[index];
    if (!r) return;
    GoUtils.toGoodsDetailNavigator(r.goodsId ?? '', r.goodsType ?? '', r.searchDuoId, r.zsDuoId, {
      detailUrl: r.detailUrl,
    });
  }

  openDrawer(): void {
    this.searchControl?.openDrawer();
  }

  /** Only the sort bar and the overlay draw again; the area keeps its rows until the answer. */
  private reload(): void {
    if (this.closed) return;
    this.isLoading = true;
    this.update(['SearchResultSort', 'SearchResultLoading']);
    this.paged.onRefresh();
  }

  override onClose(): void {
    this.paged.dispose();
    this.refreshController.dispose();
  }
}

/** Whether `next` starts with the goods of `shown`, each with the same fields, in the same places. */
function sameGoods(
  shown: readonly FirstGoodsListModelLists[],
  next: readonly FirstGoodsListModelLists[],
): boolean {
  if (shown.length === 0 || next.length < shown.length) return false;
  return shown.every((a, i) => sameFields(a, next[i]));
}
