import { Controller } from '../../../framework';

/** Controller of the find tab; its view registers it. The header starts on the second tab. */
export class Findcontrol extends Controller {
  headerIndex = 1;
  /** The header's three tabs: which one shows. */
  tabs: { index: number } | undefined;

  override onInit(): void {
    this.tabs = { index: this.headerIndex };
  }

  override onClose(): void {
    this.tabs = undefined;
  }
}
