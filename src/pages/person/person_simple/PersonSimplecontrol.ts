import { Controller } from '../../../framework';
import { AccountUtils } from '../../../utils/AccountUtils';

/** Controller of the /personSimplePage screen. */
export class PersonSimplecontrol extends Controller {
  /** "退出登录": the same confirmation and logout step as the settings page. */
  logout(): Promise<void> {
    return AccountUtils.confirmLogout();
  }
}
