import { Controller } from '../../../framework';
import { GoUtils } from '../../../utils/GoUtils';

/** Controller of the find tab's frame; the tab shell registers it and it lives as long as the shell. */
export class Findcontrol extends Controller<'findTab'> {
  /** The header entry shown selected: 1 "发现", 2 "聊天大厅". Nothing switches it: "聊天大厅" opens a route. */
  readonly headerIndex: number = 1;

  /** "聊天大厅": the group chat, behind the login gate. */
  goChat(): void {
    void GoUtils.toNamed('/findChat', { isLogin: true });
  }
}
