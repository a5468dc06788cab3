import { Controller } from '../../../../framework';
import { Https } from '../../../../requests/Https';
import type {
  FirstGoodsListModel,
  FirstGoodsListModelLists,
} from '../../../../requests/models/FirstGoodsListModel';
import type { FirstSecondSortModelData } from '../../../../requests/models/FirstSecondSortModel';
import { SPUtils } from '../../../../utils/SPUtils';
import { PagedList } from '../../../../widgets/goods/PagedList';
import { RefreshController } from '../../../../widgets/PullRefresher';

/**
 * The state of one category's goods page: its refresh controller (initial refresh on), the paged goods,
 * the second-level strip and the rebate flag. Lives as long as the view does.
 */
export class HomeGoodsPageState extends Controller {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  readonly list: PagedList<FirstGoodsListModelLists, FirstGoodsListModel>;
  /** Read once at the start; no rebuild of its own, cards built afterwards use it. */
  showEarn = false;
  secondList: readonly FirstSecondSortModelData[] = [];

  constructor(readonly cateId: string) {
    super();
    this.list = new PagedList({
      fetch: (page) => Https.getFirstGoodsList(page, cateId),
      refresh: this.refreshController,
      onChange: () => this.update(),
    });
  }

  override onInit(): void {
    this.initState();
  }

  /** The start: the flag and the strip, neither waiting for the other. The goods come by the initial refresh. */
  initState(): void {
    void SPUtils.getBoolean('showEarn', false).then(
      (v) => {
        this.showEarn = v;
      },
      () => undefined,
    );
    Https.getFirstSecondSortList(this.cateId).then(
      (r) => {
        if (this.closed || r.code !== 1) return;
        this.secondList = r.data ?? [];
        this.update();
      },
      // The strip is a background fetch: a failure leaves it empty without a word.
      () => undefined,
    );
  }

  override onClose(): void {
    this.list.dispose();
    this.refreshController.dispose();
  }
}
