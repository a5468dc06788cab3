import { Controller } from '../../../../../framework';
import { Https } from '../../../../../requests/Https';
import { sendInTurn } from './sendInTurn';
import type {
  FirstGoodsListModel,
  FirstGoodsListModelLists,
} from '../../../../../requests/models/FirstGoodsListModel';
import { SPUtils } from '../../../../../utils/SPUtils';
import { PagedList } from '../../../../../widgets/goods/PagedList';
import type { RefreshController } from '../../../../../widgets/RefreshController';

/**
 * The goods grid slot of the home feed: the goods pages of the feed's category. It ends the feed's
 * refresh and load-more indicators (the feed lends its controller with each load); failed pages show
 * nothing and are asked for again by the next pull-up.
 */
export class GoodsSoltcontrol extends Controller {
  cateId = '';
  refreshController: RefreshController | undefined;
  showEarn = false;
  readonly list: PagedList<FirstGoodsListModelLists, FirstGoodsListModel>;

  constructor() {
    super();
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    this.list = new PagedList({
      fetch: (page) => sendInTurn(this, () => Https.getFirstGoodsList(page, this.cateId)),
      // The controller lent by the latest load, read at each reply.
      get refresh() {
        return self.refreshController;
      },
      errors: 'silent',
      onChange: () => this.update(),
    });
  }

  /** The goods shown, pages appended in order. */
  get goodsItems(): readonly FirstGoodsListModelLists[] {
    return this.list.items;
  }

  /** The page last loaded. */
  get page(): number {
    return this.list.page;
  }

  /** A new run: no goods, page 0; replies still on their way are dropped. */
  initData(): void {
    this.list.clear();
  }

  /**
   * Loads the next page for `cateId` into the feed lending `refreshController`, with the rebate flag read
   * anew; answers whether more pages may follow, or `undefined` when a newer run overtook this load.
   */
  async loadData(refreshController: RefreshController, cateId: string): Promise<boolean | undefined> {
    this.refreshController = refreshController;
    this.cateId = cateId;
    const generation = this.list.generation;
    try {
      this.showEarn = await SPUtils.getBoolean('showEarn', false);
    } catch {
      this.showEarn = false;
    }
    if (this.closed || generation !== this.list.generation) return undefined;
    return this._init();
  }

  /**
   * Asks for the page after the last that loaded. The feed decides when pull-up is offered (after every
   * assembly, even for a single page), so the list asks whatever the last `totalPage` said.
   */
  _init(): Promise<boolean | undefined> {
    this.list.setHasMore(true);
    return this.list.loadNext();
  }

  override onClose(): void {
    this.list.dispose();
  }
}
