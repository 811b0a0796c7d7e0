/**
 * Whether the soft keyboard is up, for the chat input views. A browser has no keyboard event: the
 * visual viewport shrinking well below the layout viewport counts as the keyboard being shown.
 */

/** The platform's keyboard-visibility stream: calls `listener` on every change; gives the stop. */
export type KeyboardVisibilitySource = (listener: (visible: boolean) => void) => () => void;

/** The visual viewport's height below 75 % of the window's counts as a shown keyboard. */
export const visualViewportKeyboard: KeyboardVisibilitySource = (listener) => {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => {};
  const onResize = () => listener(viewport.height < window.innerHeight * 0.75);
  viewport.addEventListener('resize', onResize);
  return () => viewport.removeEventListener('resize', onResize);
};

export class KeyboardProvider {
  isKeyboardVisible = false;
  private readonly listeners = new Set<() => void>();
  readonly dispose: () => void;

  constructor(source: KeyboardVisibilitySource = visualViewportKeyboard) {
    this.dispose = source((visible) => {
      this.isKeyboardVisible = visible;
      for (const listener of [...this.listeners]) listener();
    });
  }

  /** Listens to every change (also one that repeats the value); gives the removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
