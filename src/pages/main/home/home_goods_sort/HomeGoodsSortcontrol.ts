import { Controller } from '../../../../framework';
import { RouteArgs } from '../../../../utils/RouteArgs';

/** Controller of the /homeGoodsSortPage screen. */
export class HomeGoodsSortcontrol extends Controller {
  title = '';
  cateId = '';
  secondId = '';
  override onInit(): void {
    const a = RouteArgs.texts(this.arguments, ['title', 'cateId', 'secondId']);
    this.title = a.title;
    this.cateId = a.cateId;
    this.secondId = a.secondId;
    this.update(['HomeGoodsSortTitle']);
  }
}
