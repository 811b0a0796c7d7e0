import type { CSSProperties, ReactNode } from 'react';

/**
 * What a library mask shows, drawn over the mask instead of inside it: the library hides its mask
 * from assistive technology, and with it everything it holds, so a dialog inside it could be
 * neither read nor reached. The layer lets taps through to the mask beneath, whose own tap (closing,
 * or stopping the page) stays what it was; the box that takes taps says so with
 * `pointerEvents: 'auto'`. A click inside goes no further, as from inside the mask.
 */
export function MaskLayer({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      className="qv-mask-layer"
      onClick={(event) => event.stopPropagation()}
      style={{ position: 'fixed', inset: 0, zIndex: 'var(--adm-mask-z-index, 1000)', pointerEvents: 'none', ...style }}
    >
      {children}
    </div>
  );
}
