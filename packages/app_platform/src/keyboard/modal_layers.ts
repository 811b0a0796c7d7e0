/**
 * Modal layers (dialogs, sheets, full-screen layers that are not routes) keep the keyboard and
 * assistive technology inside them: while one is shown, what was on the page when it opened is
 * `inert`, so Tab cannot leave the layer and a screen reader does not read the page under it.
 *
 * The layer that opened last and is not suspended is the one in use. What comes into the page
 * after it opened (a toast, a sheet route raised above it, a newer layer) is left alone; each
 * ancestor's other children, as they were when the layer opened, are made inert. An element that
 * was inert already is left as it is, and keeps its state when the layer goes. What carries
 * `BESIDE_MODAL_LAYERS` is not the app's page (the host's developer tools drawn in it) and is never held.
 */
export const BESIDE_MODAL_LAYERS = 'data-beside-modal-layers';

export interface ModalLayerHold {
  /** A suspended layer (hidden while a page opened from it covers it) holds nothing inert. */
  setSuspended(suspended: boolean): void;
  /** The layer has gone: the layer under it, if any, is the one in use again. */
  release(): void;
}

interface Held {
  element: HTMLElement;
  /** For each ancestor up to the body, its other children when the layer opened. */
  beneath: Element[];
  suspended: boolean;
}

const layers: Held[] = [];
/** The elements made inert for the layer in use. */
let madeInert: Element[] = [];

function beneathOf(element: HTMLElement, pageBefore: readonly Element[] | undefined): Element[] {
  const out: Element[] = [];
  for (let node: HTMLElement = element; node.parentElement && node !== document.body; node = node.parentElement) {
    const atPage = node.parentElement === document.body;
    for (const sibling of node.parentElement.children) {
      if (sibling === node || ['SCRIPT', 'STYLE', 'LINK'].includes(sibling.tagName) || sibling.hasAttribute(BESIDE_MODAL_LAYERS)) continue;
      // Drawn along with the layer (a picker's sheet it puts at the end of the page): part of it.
      if (atPage && pageBefore && !pageBefore.includes(sibling)) continue;
      out.push(sibling);
    }
  }
  return out;
}

function apply(): void {
  for (const el of madeInert) el.removeAttribute('inert');
  madeInert = [];
  const top = layers.findLast((layer) => !layer.suspended && layer.element.isConnected);
  if (!top) return;
  for (const el of top.beneath) {
    if (!el.isConnected || el.hasAttribute('inert') || el.contains(top.element)) continue;
    el.setAttribute('inert', '');
    madeInert.push(el);
  }
}

/**
 * Holds the page under `element` inert until the hold is released. `pageBefore`: the page's
 * elements before the layer was drawn, when it is held only after drawing: what it drew at the end
 * of the page along with itself then belongs to it, and a layer its view opened meanwhile stays above it.
 */
export function holdModalLayer(element: HTMLElement, pageBefore?: readonly Element[]): ModalLayerHold {
  const held: Held = { element, beneath: beneathOf(element, pageBefore), suspended: false };
  // A layer opened while this one was drawn (from its first effects) and held already stays above it.
  const above = pageBefore ? layers.findIndex((layer) => !pageBefore.some((el) => el.contains(layer.element))) : -1;
  if (above < 0) layers.push(held);
  else layers.splice(above, 0, held);
  apply();
  return {
    setSuspended(suspended) {
      if (held.suspended === suspended || !layers.includes(held)) return;
      held.suspended = suspended;
      apply();
    },
    release() {
      const index = layers.indexOf(held);
      if (index < 0) return;
      layers.splice(index, 1);
      apply();
    },
  };
}
