import { useSyncExternalStore } from 'react';

/**
 * The text of one input field, owned by a screen's controller: the field shows it and writes what the
 * user types into it, and the controller can read it, empty it or put text back without a change event.
 */
export class TextFieldController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Sets the text; the bound field shows it. No change handler of the field runs. */
  set text(v: string) {
    if (v === this.value) return;
    this.value = v;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  /** @internal for the bound field */
  subscribe = (cb: () => void): (() => void) => {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  };

  /** @internal */
  getText = (): string => this.value;
}

/** The text of `controller` for a field's `value`: the field redraws whenever the text changes. */
export function useFieldText(controller: TextFieldController): string {
  return useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
}
