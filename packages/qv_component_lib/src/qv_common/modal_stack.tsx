import type { ReactNode } from 'react';
import { insertOverlayLayer, type OverlayLayer } from './qv_utils/overlay_layer';

interface ModalEntry {
  layer: OverlayLayer;
  resolve: (value: unknown) => void;
}

const modals: ModalEntry[] = [];

/**
 * The library's modal layers, kept as a stack above the pages: each completes with the value it
 * is popped with, and popping always closes the top one.
 */
export class ModalStack {
  static push<T>(build: (pop: (value?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = { resolve } as ModalEntry;
      const pop = (value?: T) => ModalStack.remove(entry, value);
      entry.layer = insertOverlayLayer(build(pop));
      modals.push(entry);
    });
  }

  /** Closes the top modal with `value`; false when none is open. */
  static pop(value?: unknown): boolean {
    const top = modals[modals.length - 1];
    if (!top) return false;
    ModalStack.remove(top, value);
    return true;
  }

  static get depth(): number {
    return modals.length;
  }

  private static remove(entry: ModalEntry, value: unknown): void {
    const index = modals.indexOf(entry);
    if (index < 0) return;
    modals.splice(index, 1);
    entry.layer.remove();
    entry.resolve(value);
  }
}
