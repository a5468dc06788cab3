import { Controller } from '../../../framework';
import { Https } from '../../../requests/Https';
import { RouteArgs } from '../../../utils/RouteArgs';
import { SPUtils } from '../../../utils/SPUtils';
import { ToastUtils } from '../../../utils/ToastUtils';
import { TextFieldController } from '../../../widgets/TextFieldController';

/** Controller of the user card "/findChatUser": the member and the report box. */
export class FindChatUsercontrol extends Controller {
  userId = '';
  name = '';
  photo = '';
  /** The report text; the screen never clears it. */
  readonly reportController = new TextFieldController();
  showReport = false;
  /** A report is on its way: "确定" sends nothing more until its reply. */
  private reporting = false;

  override onReady(): void {
    const a = RouteArgs.texts(this.arguments, ['userId', 'name', 'photo']);
    this.userId = a.userId;
    this.name = a.name;
    this.photo = a.photo;
    this.update();
  }

  changeReport(): void {
    this.showReport = !this.showReport;
    this.update();
  }

  /** Sends the report text as typed; one report at a time. */
  async reportUser(): Promise<void> {
    const text = this.reportController.text;
    if (text === '') {
      ToastUtils.show('请输入举报内容');
      return;
    }
    if (this.reporting || this.closed) return;
    this.reporting = true;
    try {
      const uid = await SPUtils.optString('uid');
      if (this.closed) return;
      let r;
      try {
        r = await Https.addReports(uid, this.userId, text);
      } catch {
        return;
      }
      if (this.closed) return;
      if (r.code === 1) {
        this.showReport = false;
        this.update();
      }
      ToastUtils.show(r.msg);
    } finally {
      this.reporting = false;
    }
  }
}
