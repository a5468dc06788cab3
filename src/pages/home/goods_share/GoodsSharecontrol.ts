import { Controller } from '../../../framework';
import { RouteArgs } from '../../../utils/RouteArgs';

/** Controller of the /goodsShare screen. */
export class GoodsSharecontrol extends Controller {
  goodsId = '';
  type = '';
  zsDuoId = '';
  searchDuoId = '';
  override onInit(): void {
    const a = RouteArgs.texts(this.arguments, ['goodsId', 'type', 'zsDuoId', 'searchDuoId']);
    this.goodsId = a.goodsId;
    this.type = a.type;
    this.zsDuoId = a.zsDuoId;
    this.searchDuoId = a.searchDuoId;
  }
}
