import { Https } from '../../../requests/Https';
import type { ComGoodsListModel } from '../../../requests/models/ComGoodsListModel';
import { RouteArgs } from '../../../utils/RouteArgs';
import { SPUtils } from '../../../utils/SPUtils';
import { ComGoodsListcontrol } from '../../../widgets/goods/ComGoodsListcontrol';

/**
 * Controller of "/goodsList": the goods of the list operation a jump string names, unsorted, with the
 * top picture of the latest page. An operation name that is not a plain name is never sent: the request
 * refuses it, and the list ends its indicators and shows the failure envelope's message.
 */
export class GoodsListcontrol extends ComGoodsListcontrol<'GoodsList' | 'GoodsListTitle'> {
  apiName = '';
  /** Set again by every successful page. */
  topImg = '';
  /** Read once at the start, without a rebuild. */
  showEarn = false;
  protected readonly listId = 'GoodsList';

  protected override pageLoaded(r: ComGoodsListModel): void {
    this.topImg = r.data?.topImg ?? '';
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

  _loadData(page: number): Promise<ComGoodsListModel> {
    return Https.getCommonGoodsList(this.apiName, page);
  }
}
