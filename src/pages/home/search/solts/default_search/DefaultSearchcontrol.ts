import { Controller } from '../../../../../framework';
import { Https } from '../../../../../requests/Https';
import type {
  FirstGoodsListModel,
  FirstGoodsListModelLists,
} from '../../../../../requests/models/FirstGoodsListModel';
import type {
  SearchDefaultInfoModelData,
  SearchDefaultInfoModelHistorys,
} from '../../../../../requests/models/SearchDefaultInfoModel';
import { GoUtils } from '../../../../../utils/GoUtils';
import { SnackbarUtils } from '../../../../../utils/SnackbarUtils';
import { SPUtils } from '../../../../../utils/SPUtils';
import { PAGE_DECODE_ERROR, PagedList } from '../../../../../widgets/goods/PagedList';
import { RefreshController } from '../../../../../widgets/RefreshController';
import type { Searchcontrol } from '../../Searchcontrol';

/**
 * The default slot of the search page: the user's history and the hot words from the server, then the
 * paged guess-you-like goods of the selected platform.
 */
export class DefaultSearchcontrol extends Controller<'DefaultSearchLoading' | 'DefaultSearchList'> {
  readonly refreshController = new RefreshController();
  /** History and hot words; absent until a good reply. */
  infoData: SearchDefaultInfoModelData | undefined;
  /** Platform code of the guess-you-like list. */
  type = 1;
  /** The overlay is shown. */
  isLoading = false;
  searchControl: Searchcontrol | undefined;
  showEarn = false;
  /** The goods the column drew last; a restart keeps them under the overlay until its answer. */
  shownLists: readonly FirstGoodsListModelLists[] = [];

  private readonly paged: PagedList<FirstGoodsListModelLists, FirstGoodsListModel> = new PagedList({
    fetch: (page) => Https.getGuessYouLikeList(page, this.type),
    refresh: this.refreshController,
    keepRowsOnReload: true,
    onSettled: () => {
      this.isLoading = false;
      this.update(['DefaultSearchLoading']);
    },
    onChange: () => {
      this.shownLists = this.paged.items;
      this.update(['DefaultSearchList']);
    },
  });

  get lists(): readonly FirstGoodsListModelLists[] {
    return this.paged.items;
  }

  get hasMore(): boolean {
    return this.paged.hasMore;
  }

  /** The last page that loaded. */
  get page(): number {
    return this.paged.page;
  }

  get historys(): readonly SearchDefaultInfoModelHistorys[] {
    return this.infoData?.historys ?? [];
  }

  override onInit(): void {
    void SPUtils.getBoolean('showEarn', false).then(
      (v) => {
        if (!this.closed) this.showEarn = v;
      },
      () => undefined,
    );
  }

  override onReady(): void {
    this._init();
  }

  _init(): void {
    Https.getSearchDefaultInfo().then(
      (r) => {
        if (this.closed) return;
        if (r.code !== 1) {
          SnackbarUtils.showErr('提示', r.msg);
          return;
        }
        this.infoData = r.data;
        this.update(['DefaultSearchList']);
      },
      () => {
        if (!this.closed) SnackbarUtils.showErr('提示', PAGE_DECODE_ERROR);
      },
    );
  }

  /** Restarts the goods list for platform `type` under the overlay. */
  setParames(type: number): void {
    if (this.closed) return;
    this.type = type;
    this.isLoading = true;
    this.update(['DefaultSearchLoading']);
    this.paged.onRefresh();
  }

  loadData = (): void => {
    if (this.closed) return;
    this.paged.onLoading();
  };

  setSearchControl(control: Searchcontrol): void {
    this.searchControl = control;
  }

  /** A history chip: the box takes the text and searches it. */
  onSearch(content: string): void {
    this.searchControl?.onSearchTxt(content);
  }

  /** A hot word is a link: its jump string opens, its text is never searched. */
  onHot(jumpUrl: string | undefined): void {
    void GoUtils.goCustomPage(jumpUrl ?? '');
  }

  /**
   * Removes the history at once, without asking. The server may refuse: the previous history then
   * comes back with its message, so the screen never shows a deletion that did not happen.
   */
  delHistory(): void {
    const data = this.infoData;
    if (!data) return;
    const before = data.historys;
    data.historys = [];
    this.update(['DefaultSearchList']);
    const restore = (msg: string | undefined) => {
      if (this.closed || this.infoData !== data) return;
      data.historys = before;
      this.update(['DefaultSearchList']);
      SnackbarUtils.showErr('提示', msg);
    };
    Https.delSearchHistory().then(
      (r) => {
        if (r.code !== 1) restore(r.msg);
      },
      () => restore(PAGE_DECODE_ERROR),
    );
  }

  goGoodsDetail(index: number): void {
    const r = this.shownLists[index];
    if (!r) return;
    GoUtils.toGoodsDetailNavigator(r.goodsId ?? '', r.goodsType ?? '', r.searchDuoId, r.zsDuoId, {
      detailUrl: r.detailUrl,
    });
  }

  override onClose(): void {
    this.paged.dispose();
    this.refreshController.dispose();
  }
}
