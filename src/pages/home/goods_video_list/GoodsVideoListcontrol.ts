import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import type {
  VideoGoodsListModel,
  VideoGoodsListModelLists,
} from '../../../requests/models/VideoGoodsListModel';
import { GoUtils } from '../../../utils/GoUtils';
import { SPUtils } from '../../../utils/SPUtils';
import { PagedList } from '../../../widgets/goods/PagedList';
import { RefreshController } from '../../../widgets/RefreshController';

/**
 * Controller of "/goodsVideoList" ("今日必推"): every video goods item, page by page. A failed page shows
 * nothing and is asked for again by the next pull-up.
 */
export class GoodsVideoListcontrol extends Controller {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  showEarn = false;
  readonly paged: PagedList<VideoGoodsListModelLists, VideoGoodsListModel> = new PagedList({
    fetch: (page) => this._init(page),
    refresh: this.refreshController,
    errors: 'silent',
    onChange: () => this.update(),
  });

  get list(): readonly VideoGoodsListModelLists[] {
    return this.paged.items;
  }

  get hasMore(): boolean {
    return this.paged.hasMore;
  }

  /** The last page that loaded. */
  get page(): number {
    return this.paged.page;
  }

  override onInit(): void {
    this._earn();
  }

  /** The stored rebate flag, read once; its arrival rebuilds nothing. */
  _earn(): void {
    SPUtils.getBoolean('showEarn', false).then(
      (v) => {
        this.showEarn = v;
      },
      () => undefined,
    );
  }

  /** The initial refresh and every pull-down: page 1, the list emptied. */
  initData = (): void => {
    this.paged.onRefresh();
  };

  /** Pull-up: the page after the last one that loaded. */
  loadData = (): void => {
    this.paged.onLoading();
  };

  /** One request for `page`. */
  _init(page: number): Promise<VideoGoodsListModel> {
    return Https.getVideoGoodsList(page);
  }

  /** A row opens the detail with its id, the empty text when it has none. No login needed. */
  goDetail(index: number): void {
    const r = this.paged.items[index];
    if (!r) return;
    void GoUtils.toNamed('/goodsVideoDetail', { arguments: r.id ?? '' });
  }

  override onClose(): void {
    this.paged.dispose();
    this.refreshController.dispose();
  }
}
