import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import type { ComGoodsListModel, ComGoodsListModelLists } from '../../../requests/models/ComGoodsListModel';
import { GoUtils } from '../../../utils/GoUtils';
import { RouteArgs } from '../../../utils/RouteArgs';
import { SPUtils } from '../../../utils/SPUtils';
import { PagedList } from '../../../widgets/goods/PagedList';
import { RefreshController } from '../../../widgets/RefreshController';

/**
 * Controller of "/goodsList": the goods of the list operation a jump string names, unsorted, with the
 * top picture of the latest page. An operation name that is not a plain name is never sent: the request
 * refuses it, and the list ends its indicators and shows the failure envelope's message.
 */
export class GoodsListcontrol extends Controller<'GoodsList' | 'GoodsListTitle'> {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  title = '';
  apiName = '';
  /** Set again by every successful page. */
  topImg = '';
  /** Read once at the start, without a rebuild. */
  showEarn = false;
  readonly list: PagedList<ComGoodsListModelLists, ComGoodsListModel> = new PagedList({
    fetch: (page) => this._loadData(page),
    refresh: this.refreshController,
    onPage: (r) => {
      this.topImg = r.data?.topImg ?? '';
    },
    onChange: () => this.update(['GoodsList']),
  });

  get goods(): readonly ComGoodsListModelLists[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The last page that loaded (0 before the first). */
  get page(): number {
    return this.list.page;
  }

  override onInit(): void {
    void SPUtils.getBoolean('showEarn', false).then(
      (v) => {
        this.showEarn = v;
      },
      () => undefined,
    );
    this._init();
  }

  _init(): void {
    const a = RouteArgs.texts(this.arguments, ['title', 'apiName']);
    this.title = a.title;
    this.apiName = a.apiName;
    this.update(['GoodsListTitle']);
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
    return Https.getCommonGoodsList(this.apiName, page);
  }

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
