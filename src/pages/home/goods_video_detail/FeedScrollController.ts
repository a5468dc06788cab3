/**
 * Scrolls the content feed. The view attaches its scroll element; the screen's controller asks for a
 * move to the end and ends a running move (and lets go of the element) when it closes.
 */
export class FeedScrollController {
  private el: HTMLElement | null = null;
  private frame: number | undefined;
  private released = false;

  /** @internal The view's scroll element (null when it goes). */
  attach(el: HTMLElement | null): void {
    if (this.released) return;
    this.el = el;
  }

  /** The largest offset the feed allows at this moment. */
  get maxScrollExtent(): number {
    const el = this.el;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  get disposed(): boolean {
    return this.released;
  }

  /**
   * Moves to `target` over `ms` on a linear curve, one step per frame; a newer move replaces a running
   * one. With `ms` 0 it jumps there.
   */
  animateTo(target: number, ms: number): void {
    const el = this.el;
    if (this.released || !el) return;
    this.stop();
    if (ms <= 0 || typeof requestAnimationFrame !== 'function') {
      el.scrollTop = target;
      return;
    }
    const from = el.scrollTop;
    let start: number | undefined;
    const step = (now: number) => {
      if (this.released || this.el !== el) {
        this.frame = undefined;
        return;
      }
      start ??= now;
      const t = Math.min(1, (now - start) / ms);
      el.scrollTop = from + (target - from) * t;
      if (t < 1) this.frame = requestAnimationFrame(step);
      else this.frame = undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Ends a running move where it stands. */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.released = true;
    this.el = null;
  }
}
