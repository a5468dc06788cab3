import { Controller } from '../../../../framework';

/** Controller of the composed feed of category "1"; the home tab makes it when its layout names "1". */
export class HomeFirstcontrol extends Controller {
  cateId = '';

  /** Takes the category and starts the feed's first assembly. */
  setCateId(cateId: string): void {
    this.cateId = cateId;
    this._init();
  }

  /** The assembly of the feed's slots; the slots come with the feed itself. */
  _init(): void {}
}
