import { Https } from '../../../requests/Https';
import type { ComGoodsListModel } from '../../../requests/models/ComGoodsListModel';
import { RouteArgs } from '../../../utils/RouteArgs';
import { SortedComGoodsListcontrol } from '../../../widgets/goods/ComGoodsListcontrol';

/**
 * Controller of "/goodsSortList": the goods of the list operation a jump string names, in the chosen
 * order; the twin of the second-level sorted list. Never reads the stored rebate flag.
 */
export class GoodsSortListcontrol extends SortedComGoodsListcontrol<
  'GoodsSortList' | 'GoodsSortListTitle' | 'GoodsSortListSort'
> {
  apiName = '';
  protected readonly listId = 'GoodsSortList';
  protected readonly sortId = 'GoodsSortListSort';

  override onInit(): void {
    this._init();
  }

  _init(): void {
    const a = RouteArgs.texts(this.arguments, ['title', 'apiName']);
    this.title = a.title;
    this.apiName = a.apiName;
    this.update(['GoodsSortListTitle']);
  }

  _loadData(page: number): Promise<ComGoodsListModel> {
    return Https.getCommonGoodsList(this.apiName, page, { sort: this.sort });
  }
}
