import { Controller } from '../../framework';
import type { ComGoodsListModel, ComGoodsListModelLists } from '../../requests/models/ComGoodsListModel';
import { GoUtils } from '../../utils/GoUtils';
import { RefreshController } from '../RefreshController';
import { PagedList } from './PagedList';
import type { SortCode } from './SortBar';

/**
 * A paged goods list screen over `ComGoodsListModel` pages: the refresher (it refreshes once on opening),
 * the paged list and the tap on a goods row. A screen names the request of a page and the id its list
 * is rebuilt by; what else it shows stays its own.
 */
export abstract class ComGoodsListcontrol<Id extends string = string> extends Controller<Id> {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  title = '';
  readonly list: PagedList<ComGoodsListModelLists, ComGoodsListModel> = new PagedList({
    fetch: (page) => this._loadData(page),
    refresh: this.refreshController,
    onPage: (r) => this.pageLoaded(r),
    onChange: () => this.update([this.listId]),
  });

  /** The id the goods list is rebuilt by. */
  protected abstract readonly listId: Id;

  abstract _loadData(page: number): Promise<ComGoodsListModel>;

  /** A page arrived that was not overtaken, before the list shows it. */
  protected pageLoaded(_r: ComGoodsListModel): void {}

  get goods(): readonly ComGoodsListModelLists[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The initial refresh and every pull-down: page 1, the list emptied. */
  initData = (): void => {
    this.list.onRefresh();
  };

  /** Pull-up: the page after the last one that loaded. */
  moreData = (): void => {
    this.list.onLoading();
  };

  /** These records carry no `detailUrl`: an own-mall item opens nothing. */
  goGoodsDetail(index: number): void {
    const r = this.list.items[index];
    if (!r) return;
    GoUtils.toGoodsDetailNavigator(r.goodsId ?? '', r.goodsType ?? '', r.searchDuoId, r.zsDuoId);
  }

  override onClose(): void {
    this.list.dispose();
    this.refreshController.dispose();
  }
}

/** A `ComGoodsListcontrol` with the sort bar: the chosen order goes with every page. */
export abstract class SortedComGoodsListcontrol<Id extends string = string> extends ComGoodsListcontrol<Id> {
  /** Starts at "综合" on every opening. */
  sort: number = 1;

  /** The id the sort bar is rebuilt by. */
  protected abstract readonly sortId: Id;

  /** Every choice reloads from page 1 with the refreshing indicator, the current one included. */
  changeSubType(sort: SortCode): void {
    if (this.closed) return;
    this.sort = sort;
    this.update([this.sortId]);
    this.list.reload();
  }
}
