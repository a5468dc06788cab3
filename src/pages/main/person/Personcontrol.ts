import { Controller } from '../../../framework';

/** Controller of the person tab; the tab shell registers it. It loads nothing by itself. */
export class Personcontrol extends Controller<'tab' | 'PersonPage'> {
  /** The page shown under the header: 0 我的, 1 收益报表. */
  selectedHeaderTab = 0;

  changeTab(index: number): void {
    this.selectedHeaderTab = index;
    this.update(['tab', 'PersonPage']);
  }
}
