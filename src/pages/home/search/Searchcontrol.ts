import { Controller } from '../../../framework';
import { RouteArgs } from '../../../utils/RouteArgs';

/** Controller of the /search screen. */
export class Searchcontrol extends Controller {
  /** The route argument, a text (none reads as the empty text). */
  arg = '';
  override onInit(): void {
    this.arg = RouteArgs.text(this.arguments);
  }
}
