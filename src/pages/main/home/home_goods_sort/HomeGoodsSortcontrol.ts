import { Controller } from '../../../../framework';
import { Https } from '../../../../requests/Https';
import type {
  ComGoodsListModel,
  ComGoodsListModelLists,
} from '../../../../requests/models/ComGoodsListModel';
import { GoUtils } from '../../../../utils/GoUtils';
import { RouteArgs } from '../../../../utils/RouteArgs';
import { PagedList } from '../../../../widgets/goods/PagedList';
import type { SortCode } from '../../../../widgets/goods/SortBar';
import { RefreshController } from '../../../../widgets/RefreshController';

/** Controller of "/homeGoodsSortPage": one second-level category's goods, in the chosen order. */
export class HomeGoodsSortcontrol extends Controller<'HomeGoodsSort' | 'HomeGoodsSortTitle' | 'HomeGoodsSortSort'> {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  title = '';
  cateId = '';
  secondId = '';
  /** Starts at "综合" on every opening. */
  sort: number = 1;
  readonly list: PagedList<ComGoodsListModelLists, ComGoodsListModel> = new PagedList({
    fetch: (page) => this._loadData(page),
    refresh: this.refreshController,
    onChange: () => this.update(['HomeGoodsSort']),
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
    const a = RouteArgs.texts(this.arguments, ['title', 'cateId', 'secondId']);
    this.title = a.title;
    this.cateId = a.cateId;
    this.secondId = a.secondId;
    this.update(['HomeGoodsSortTitle']);
  }

  /** The initial refresh and every pull-down: page 1, the list emptied. */
  initData = (): void => {
    this.list.onRefresh();
  };

  /** Pull-up: the page after the last one that loaded. */
  moreData = (): void => {
    this.list.onLoading();
  };

  _loadData(page: number): Promise<ComGoodsListModel> {
    return Https.getFirstSecondCateList(page, this.sort, this.cateId, this.secondId);
  }

  /** Every choice reloads from page 1 with the refreshing indicator, the current one included. */
  changeSubType(sort: SortCode): void {
    if (this.closed) return;
    this.sort = sort;
    this.update(['HomeGoodsSortSort']);
    this.list.reload();
  }

  /** The records of this list carry no `detailUrl`: an own-mall item opens nothing. */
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
