import { useState, type CSSProperties, type PointerEventHandler } from 'react';

/** The touch feedback of a tappable row or title: it darkens while a finger or button holds it. */
export const PRESSED_BACKGROUND = 'rgba(0, 0, 0, 0.06)';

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
    style: { WebkitTapHighlightColor: 'transparent', background: pressed ? PRESSED_BACKGROUND : undefined },
  };
}
