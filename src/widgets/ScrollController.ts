import { Anim } from '../framework';

/**
 * The position of one scroll view, owned by a screen's controller: the view binds its scroll element
 * (`attach`), the controller listens to the offset and animates it. Before a view binds, the offset is 0
 * and animations do nothing.
 */
export class ScrollController {
  private el: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private frame = 0;
  private notifyFrame = 0;
  private isDisposed = false;

  /** The scroll offset in CSS pixels. */
  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /**
   * Called after changes of the scroll position, once per frame at most: reading the offset inside the
   * scroll event would force a layout of its own while the list is building the lines coming into view.
   */
  addListener(cb: () => void): () => void {
    if (this.isDisposed) return () => {};
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  /** Binds the scroll element; the returned function lets go of it. */
  attach(el: HTMLElement): () => void {
    if (this.isDisposed) return () => {};
    this.el = el;
    const onScroll = () => this.emitSoon();
    // The user taking hold of the list ends an animation toward a place.
    const stop = () => this.stopAnimation();
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', stop, { passive: true });
    el.addEventListener('wheel', stop, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', stop);
      el.removeEventListener('wheel', stop);
      if (this.el === el) {
        this.stopAnimation();
        this.el = null;
      }
    };
  }

  /** Sets the offset at once. */
  jumpTo(offset: number): void {
    this.stopAnimation();
    if (this.el) this.el.scrollTop = offset;
  }

  /**
   * Moves to `offset` over `ms` on a straight line in time (linear), one step per frame; at once when
   * animations are off.
   */
  animateTo(offset: number, ms: number): void {
    const el = this.el;
    if (!el || this.isDisposed) return;
    this.stopAnimation();
    const duration = Anim.ms(ms);
    if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
      el.scrollTop = offset;
      return;
    }
    const from = el.scrollTop;
    const t0 = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - t0) / duration);
      el.scrollTop = from + (offset - from) * t;
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Timers end, the view is let go of, listeners are dropped. */
  dispose(): void {
    if (this.isDisposed) return;
    this.stopAnimation();
    if (this.notifyFrame !== 0 && typeof cancelAnimationFrame === 'function')
      cancelAnimationFrame(this.notifyFrame);
    this.notifyFrame = 0;
    this.isDisposed = true;
    this.el = null;
    this.listeners.clear();
  }

  private stopAnimation(): void {
    if (this.frame !== 0 && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private emitSoon(): void {
    if (this.notifyFrame !== 0) return;
    if (typeof requestAnimationFrame !== 'function') {
      this.emit();
      return;
    }
    this.notifyFrame = requestAnimationFrame(() => {
      this.notifyFrame = 0;
      this.emit();
    });
  }

  private emit(): void {
    if (this.isDisposed) return;
    for (const l of [...this.listeners]) l();
  }
}
