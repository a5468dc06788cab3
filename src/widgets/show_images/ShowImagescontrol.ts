import { Controller } from '../../framework';
import { PageController } from './PageController';

/**
 * The pictures of "/showImages", read from its route's map `list` (texts) and `index` (the start page).
 * Anything else (a jump string can only hand over a text) gives an empty gallery.
 */
export class ShowImagescontrol extends Controller {
  pageController: PageController | undefined;
  list: string[] = [];
  index = 0;

  override onInit(): void {
    this._init();
  }

  override onClose(): void {
    this.pageController?.dispose();
  }

  /** The number of pages. */
  get count(): number {
    return this.list.length;
  }

  _init(): void {
    const args = this.arguments;
    const map =
      typeof args === 'object' && args !== null && !Array.isArray(args)
        ? (args as Record<string, unknown>)
        : {};
    this.list = Array.isArray(map.list) ? map.list.filter((u): u is string => typeof u === 'string') : [];
    const index = map.index;
    // A start page outside the list opens the nearest end.
    this.index = Number.isInteger(index)
      ? Math.min(Math.max(0, index as number), Math.max(0, this.list.length - 1))
      : 0;
    this.pageController = new PageController({ initialPage: this.index });
    this.update();
  }
}
