/**
 * A field's focus, held by its controller: the view attaches the element, the controller asks for the
 * focus to move without knowing the element.
 */
export class FocusNode {
  private el: HTMLInputElement | null = null;

  /** The view's ref callback. */
  readonly attach = (el: HTMLInputElement | null): void => {
    this.el = el;
  };

  requestFocus(): void {
    this.el?.focus();
  }

  unfocus(): void {
    this.el?.blur();
  }

  get hasFocus(): boolean {
    return this.el !== null && this.el.ownerDocument.activeElement === this.el;
  }

  dispose(): void {
    this.el = null;
  }
}
