import { Controller, Navigator } from '../../../framework';
import { Https } from '../../../requests/Https';
import { EventBusUtils, UserInfo } from '../../../utils/EventBusUtils';
import { RouteArgs } from '../../../utils/RouteArgs';
import { SnackbarUtils } from '../../../utils/SnackbarUtils';
import { TextFieldController } from '../../../widgets/TextFieldController';

/** Controller of the /changeUserName screen: the field's text and the change request. */
export class ChangeUserNamecontrol extends Controller {
  /** The route argument, a text (none reads as the empty text). */
  arg = '';
  /** The field. */
  readonly textController = new TextFieldController();

  override onInit(): void {
    this.arg = RouteArgs.text(this.arguments);
    this.textController.text = this.arg;
  }

  changeTxt(text: string): void {
    this.textController.text = text;
    this.update();
  }

  clearContent(): void {
    this.textController.clear();
    this.update();
  }

  /** Sends the field's text as it stands (spaces count); each tap sends its own request. */
  async changeUserName(): Promise<void> {
    const name = this.textController.text;
    if (name === '') {
      SnackbarUtils.showErr('提示', '请输入用户名');
      return;
    }
    let code: number | undefined;
    let msg: string | undefined;
    try {
      ({ code, msg } = await Https.changeUserName(name));
    } catch {
      return;
    }
    if (code !== 1) {
      if (!this.closed) SnackbarUtils.showErr('提示', msg);
      return;
    }
    // The name has changed whether or not this page is still open: the pages beneath show it.
    EventBusUtils.getInstance().fire(new UserInfo({ userName: name }));
    if (this.closed) return;
    const route = this.route;
    SnackbarUtils.show('修改成功', {
      // This page closes itself, by identity and only while it is open: a second success or a back tap
      // during the snackbar must not close the page beneath as well.
      finishClose: () => {
        if (route && Navigator.isActive(route)) Navigator.removeRoute(route);
      },
    });
  }
}
