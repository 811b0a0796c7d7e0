/**
 * Layers that are not routes (a library's modal layers) draw in elements of their own above the
 * navigator's root. An overlay route opened while such a layer is shown (a sheet pushed from a
 * full-screen list layer) belongs above that layer: the layer service gives the navigator a host
 * element above its open layers, which the route draws in until it is removed.
 */
export interface RaisedHost {
  readonly element: HTMLElement;
  /** Called once the route it was given for has left the stack. */
  release(): void;
}

let provider: (() => RaisedHost | null) | null = null;

export const RaisedOverlays = {
  /** The layer service's provider: a host above its shown layers, or null when none is shown. */
  setProvider(next: (() => RaisedHost | null) | null): void {
    provider = next;
  },

  /** A host for an overlay route being pushed now, or null when it draws in the navigator's root. */
  hostForNewOverlay(): RaisedHost | null {
    return provider?.() ?? null;
  },
};
