import { Controller } from '../../../framework';
import { RouteArgs } from '../../../utils/RouteArgs';

/** Controller of the /findChatUser screen. */
export class FindChatUsercontrol extends Controller {
  userId = '';
  name = '';
  photo = '';
  override onInit(): void {
    const a = RouteArgs.texts(this.arguments, ['userId', 'name', 'photo']);
    this.userId = a.userId;
    this.name = a.name;
    this.photo = a.photo;
  }
}
