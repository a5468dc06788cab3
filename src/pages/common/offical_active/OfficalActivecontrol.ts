import { Controller } from '../../../framework';
import { RouteArgs } from '../../../utils/RouteArgs';

/** Controller of the /officalActive screen. */
export class OfficalActivecontrol extends Controller {
  /** The route argument, a text (none reads as the empty text). */
  arg = '';
  override onInit(): void {
    this.arg = RouteArgs.text(this.arguments);
  }
}
