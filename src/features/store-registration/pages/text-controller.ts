/** The text of one input, held outside the input so that it outlives the step that shows it. */
export class TextController {
  private text: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.text = initial;
  }

  get value(): string {
    return this.text;
  }

  /** Changes the text; listeners run only when it differs. */
  set value(next: string) {
    if (next === this.text) return;
    this.text = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The same as setting `value`, as a call (for event handlers that may not assign). */
  setValue(next: string): void {
    this.value = next;
  }

  /** Runs `listener` after every change; returns the function that removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The snapshot for `useSyncExternalStore`. */
  getSnapshot = (): string => this.text;

  /** Drops every listener; later changes notify nobody. */
  dispose(): void {
    this.listeners.clear();
  }
}
