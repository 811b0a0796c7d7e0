import { SheetContainer } from 'corvelish_services_lib/sheet_container';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

export interface OverlayLayer {
  /** The element the layer is drawn in. */
  readonly element: HTMLElement;
  remove(): void;
  /** Hides the layer (it keeps its state) or shows it again. */
  setHidden(hidden: boolean): void;
}

/** Renders `node` into its own element on top of the page until `remove`. */
export function insertOverlayLayer(node: ReactNode): OverlayLayer {
  const host = document.createElement('div');
  host.className = 'qv-overlay-layer';
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() => root.render(<SheetContainer.Provider value={host}>{node}</SheetContainer.Provider>));
  let removed = false;
  return {
    element: host,
    setHidden(hidden) {
      host.style.display = hidden ? 'none' : '';
    },
    remove() {
      if (removed) return;
      removed = true;
      root.unmount();
      host.remove();
    },
  };
}

/** A screen wider than 600 logical pixels gets the wide sizes. */
export function isWideScreen(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > 600;
}
