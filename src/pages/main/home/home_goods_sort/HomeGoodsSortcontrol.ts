/*
 * Takes the title and the two category ids from the route's arguments and adds them to every page
 * request, together with the inherited sort. The ids must be set before the first page is loaded,
 * or the request would carry empty ones.
 */
import { Https } from '../../../../requests/Https';
import type { ComGoodsListModel } from '../../../../requests/models/ComGoodsListModel';
import { RouteArgs } from '../../../../utils/RouteArgs';
import { SortedComGoodsListcontrol } from '../../../../widgets/goods/ComGoodsListcontrol';

/** Controller of "/homeGoodsSortPage": one second-level category's goods, in the chosen order. */
export class HomeGoodsSortcontrol extends SortedComGoodsListcontrol<
  'HomeGoodsSort' | 'HomeGoodsSortTitle' | 'HomeGoodsSortSort'
> {
  cateId = '';
  secondId = '';
  protected readonly listId = 'HomeGoodsSort';
  protected readonly sortId = 'HomeGoodsSortSort';

  override onInit(): void {
    this._init();
  }

  _init(): void {
    const a = RouteArgs.texts(this.arguments, ['title', 'cateId', 'secondId']);
    this.title = a.title;
    this.cateId = a.cateId;
    this.secondId = a.secondId;
    // Only the title bar is rebuilt; no goods have been loaded yet.
    this.update(['HomeGoodsSortTitle']);
  }

  _loadData(page: number): Promise<ComGoodsListModel> {
    return Https.getFirstSecondCateList(page, this.sort, this.cateId, this.secondId);
  }
}
