/** How far the on-screen keyboard covers the bottom of the window, in CSS pixels (0 when it is down). */
export function keyboardInset(): number {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * Brings the keyboard back for a field that may already hold the focus: with the keyboard down the
 * field gives the focus up and takes it again 300 ms later, while its view is still there.
 */
export class AutoPopupKeyboardMixin {
  static readonly refocusDelayMs = 300;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private mounted = true;

  constructor(
    private readonly field: () => HTMLInputElement | HTMLTextAreaElement | null,
    private readonly bottomInset: () => number = keyboardInset,
  ) {}

  popupKeyboard(): void {
    if (this.bottomInset() !== 0) return;
    this.field()?.blur();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.mounted) this.field()?.focus();
    }, AutoPopupKeyboardMixin.refocusDelayMs);
  }

  /** The view is gone: a refocus still pending does nothing. */
  dispose(): void {
    this.mounted = false;
    clearTimeout(this.timer);
  }
}
