import type { Swiper as SwiperClass } from 'swiper/types';

/**
 * The page state of a gallery: where it starts and the page it is on. It keeps its page, so a gallery
 * built again (a rebuild of its view) comes back on the page the user was looking at; each page is the
 * full width.
 */
export class PageController {
  readonly initialPage: number;
  readonly keepPage = true;
  readonly viewportFraction = 1;
  private current: number;
  private swiper: SwiperClass | undefined;
  private disposed_ = false;

  constructor(options: { initialPage?: number } = {}) {
    const start = options.initialPage ?? 0;
    this.initialPage = Number.isInteger(start) && start > 0 ? start : 0;
    this.current = this.initialPage;
  }

  /** The page shown now (the start page until the gallery has moved). */
  get page(): number {
    return this.current;
  }

  get disposed(): boolean {
    return this.disposed_;
  }

  /** @internal the gallery's pager reports itself here. */
  attach(swiper: SwiperClass | undefined): void {
    if (this.disposed_) return;
    this.swiper = swiper;
  }

  /** @internal the gallery moved to `page`. */
  pageChanged(page: number): void {
    if (this.keepPage) this.current = page;
  }

  /** Moves to `page` at once. */
  jumpToPage(page: number): void {
    this.current = page;
    if (this.swiper && !this.swiper.destroyed) this.swiper.slideTo(page, 0);
  }

  /** Lets go of the pager; the controller is not used after this. */
  dispose(): void {
    this.disposed_ = true;
    this.swiper = undefined;
  }
}
