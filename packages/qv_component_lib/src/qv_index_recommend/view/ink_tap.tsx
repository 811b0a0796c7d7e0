/*
 * Wraps content in a button-like area that calls `onTap` on a click and keeps its own pressed
 * state for the shading; the caller's `style` is applied last and wins.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';

/** A tap area that darkens slightly while pressed (the platform's touch feedback). */
export function InkTap({ children, onTap, style, label, data }: { children: ReactNode; onTap: () => void; style?: CSSProperties; label?: string; data?: Record<string, string> }) {
  // Leaving or cancelling also clears it, so a press that turns into a scroll does not stay dark.
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role="button" tabIndex={0}
      aria-label={label}
      {...data}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent', boxShadow: pressed ? 'inset 0 0 0 999px rgba(0, 0, 0, 0.06)' : undefined, ...style }}
    >
      {children}
    </div>
  );
}
