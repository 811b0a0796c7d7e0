/** The focus of one text field; inputs report focus changes to it (focus and blur events). */
export class QVFocusNode {
  private focused = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field on focus (true) and blur (false). */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** How a text-entry component reacts when its field gains or loses the focus. */
export interface QVCommponentStrategy {
  /** Calls `callback` on every focus change: true when the field lost the focus, false when it gained it. */
  setupListeners(focusNode: QVFocusNode, callback: (lostFocus: boolean) => void): () => void;
}

/** The shared strategy of the text-entry views. */
export class QVFocusChangeStrategy implements QVCommponentStrategy {
  setupListeners(focusNode: QVFocusNode, callback: (lostFocus: boolean) => void): () => void {
    return focusNode.addListener(() => callback(!focusNode.hasFocus));
  }
}
