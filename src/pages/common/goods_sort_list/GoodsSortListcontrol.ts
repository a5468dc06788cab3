import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import type { ComGoodsListModel, ComGoodsListModelLists } from '../../../requests/models/ComGoodsListModel';
import { GoUtils } from '../../../utils/GoUtils';
import { RouteArgs } from '../../../utils/RouteArgs';
import { PagedList } from '../../../widgets/goods/PagedList';
import type { SortCode } from '../../../widgets/goods/SortBar';
import { RefreshController } from '../../../widgets/RefreshController';

/**
 * Controller of "/goodsSortList": the goods of the list operation a jump string names, in the chosen
 * order; the twin of the second-level sorted list. Never reads the stored rebate flag.
 */
export class GoodsSortListcontrol extends Controller<'GoodsSortList' | 'GoodsSortListTitle' | 'GoodsSortListSort'> {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  title = '';
  apiName = '';
  /** Starts at "综合" on every opening. */
  sort: number = 1;
  readonly list: PagedList<ComGoodsListModelLists, ComGoodsListModel> = new PagedList({
    fetch: (page) => this._loadData(page),
    refresh: this.refreshController,
    onChange: () => this.update(['GoodsSortList']),
  });

  get goods(): readonly ComGoodsListModelLists[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  override onInit(): void {
    this._init();
  }

  _init(): void {
    const a = RouteArgs.texts(this.arguments, ['title', 'apiName']);
    this.title = a.title;
    this.apiName = a.apiName;
    this.update(['GoodsSortListTitle']);
  }

  initData = (): void => {
    this.list.onRefresh();
  };

  moreData = (): void => {
    this.list.onLoading();
  };

  _loadData(page: number): Promise<ComGoodsListModel> {
    return Https.getCommonGoodsList(this.apiName, page, { sort: this.sort });
  }

  /** Every choice reloads from page 1 with the refreshing indicator, the current one included. */
  changeSubType(sort: SortCode): void {
    if (this.closed) return;
    this.sort = sort;
    this.update(['GoodsSortListSort']);
    this.list.reload();
  }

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
