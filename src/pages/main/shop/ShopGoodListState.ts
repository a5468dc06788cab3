import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import type {
  ShopGoodsListModel,
  ShopGoodsListModelLists,
} from '../../../requests/models/ShopGoodsListModel';
import { GoUtils } from '../../../utils/GoUtils';
import { SPUtils } from '../../../utils/SPUtils';
import { PagedList } from '../../../widgets/goods/PagedList';
import { RefreshController } from '../../../widgets/PullRefresher';

/**
 * A row tap: the login token is read at the moment of the tap; logged out opens "/login", logged in the
 * row's web page, and a row without one opens nothing.
 */
export async function openShopGoods(record: ShopGoodsListModelLists): Promise<void> {
  const token = await SPUtils.optString('userToken');
  if (token === '') {
    void GoUtils.toNamed('/login');
    return;
  }
  const url = record.detailUrl ?? '';
  if (url !== '') GoUtils.toWebNavigator(url);
}

/**
 * The state of one shop category's list (`_ShopGoodListPageState`): its refresh controller (initial
 * refresh on), the paged goods, `showEmpty` and the rebate flag. Paging never ends: every pull-up asks
 * the page after the last one that loaded, an empty page counts as loaded, a failed one is asked again.
 */
export class ShopGoodListState extends Controller {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  readonly list: PagedList<ShopGoodsListModelLists, ShopGoodsListModel>;
  /** Set when a successful reply leaves the list empty. */
  showEmpty = false;
  /** Read once at the start, without a rebuild. */
  showEarn = false;

  constructor(readonly cateId: string) {
    super();
    this.list = new PagedList({
      // The shop's operation takes its page as a decimal text.
      fetch: (page) => Https.getShopGoodsListByCategory(String(page), cateId),
      refresh: this.refreshController,
      endless: true,
      onPage: (r) => {
        // A reply without its list changes nothing.
        if (r.data?.lists !== undefined) this.showEmpty = this.list.items.length === 0;
      },
      onChange: () => this.update(),
    });
  }

  get goodsList(): readonly ShopGoodsListModelLists[] {
    return this.list.items;
  }

  /** The last page that loaded (0 before the first). */
  get page(): number {
    return this.list.page;
  }

  override onInit(): void {
    this.initState();
  }

  initState(): void {
    void SPUtils.getBoolean('showEarn', false).then(
      (v) => {
        this.showEarn = v;
      },
      () => undefined,
    );
  }

  onRefresh = (): void => this.list.onRefresh();
  onLoadMore = (): void => this.list.onLoading();

  override onClose(): void {
    this.list.dispose();
    this.refreshController.dispose();
  }
}
