import { Controller } from '../../../framework';
import { RouteArgs } from '../../../utils/RouteArgs';

/** Controller of the /goodsSortList screen. */
export class GoodsSortListcontrol extends Controller {
  title = '';
  apiName = '';
  override onInit(): void {
    const a = RouteArgs.texts(this.arguments, ['title', 'apiName']);
    this.title = a.title;
    this.apiName = a.apiName;
    this.update(['GoodsSortListTitle']);
  }
}
