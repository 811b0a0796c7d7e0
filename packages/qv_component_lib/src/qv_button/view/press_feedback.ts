import { useState, type CSSProperties, type PointerEventHandler } from 'react';

/**
 * The touch feedback of a tappable surface: it darkens while a finger or button holds it. The shade
 * lies over the surface's own fill, so it works on any background.
 */
export const PRESSED_SHADE = 'inset 0 0 0 999px rgba(0, 0, 0, 0.06)';

export interface PressFeedback {
  pressed: boolean;
  handlers: {
    onPointerDown: PointerEventHandler;
    onPointerUp: PointerEventHandler;
    onPointerLeave: PointerEventHandler;
    onPointerCancel: PointerEventHandler;
  };
  style: CSSProperties;
}

export function usePressFeedback(): PressFeedback {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    pressed,
    handlers: { onPointerDown: () => setPressed(true), onPointerUp: release, onPointerLeave: release, onPointerCancel: release },
    style: { WebkitTapHighlightColor: 'transparent', boxShadow: pressed ? PRESSED_SHADE : undefined },
  };
}
