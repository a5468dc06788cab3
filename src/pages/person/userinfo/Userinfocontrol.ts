import { Controller } from '../../../framework';
import { RouteArgs } from '../../../utils/RouteArgs';

/** Controller of the /userinfo screen. */
export class Userinfocontrol extends Controller {
  photo = '';
  userName = '';
  override onInit(): void {
    const a = RouteArgs.texts(this.arguments, ['photo', 'userName']);
    this.photo = a.photo;
    this.userName = a.userName;
  }
}
