import { BackInterceptors, holdModalLayer, RaisedOverlays, type ModalLayerHold } from 'app_platform';
import type { ReactNode } from 'react';
import { insertOverlayLayer, type OverlayLayer } from './qv_utils/overlay_layer';

interface ModalEntry {
  /** Unset while the layer is first drawn. */
  layer?: OverlayLayer;
  /** Holds the page under the layer inert while the layer shows. */
  hold?: ModalLayerHold;
  /** A pop that came while the layer was first drawn, done once it stands. */
  early?: { value: unknown };
  resolve: (value: unknown) => void;
  backCloses: boolean;
  /** The navigator's page count when the modal opened. */
  pages: number;
  /** Of those, the pages that are not overlays: a further one opened from the modal covers it. */
  coveringPages: number;
  /** What had the focus when the modal opened: it has it again when the modal closes. */
  opener: Element | null;
}

export interface ModalOptions {
  /** The system back press closes the modal (with no value); false: the press does nothing. Default true. */
  backCloses?: boolean;
  /**
   * The navigator's page count when the page the modal belongs to stood on top (default: now). The
   * modal is not drawn once that page has gone, and goes with it.
   */
  pages?: number;
}

const modals: ModalEntry[] = [];
const backBlockers = new Set<() => boolean>();

/** Loading layers that are not modals make the system back press do nothing while `shown` holds. */
export function blockBackWhile(shown: () => boolean): void {
  backBlockers.add(shown);
}

// The system back press reaches the library's layers before the page beneath them.
BackInterceptors.add(() => {
  for (const shown of backBlockers) if (shown()) return true;
  const top = modals[modals.length - 1];
  if (!top) return false;
  // A page opened from the modal (a link in a sheet) stands above it: that page goes back first.
  if (top.pages < BackInterceptors.pageDepth) return false;
  if (top.backCloses) ModalStack.pop();
  return true;
});

// A page opened from a modal (a to-do's web page from the list page, a search result's page)
// stands above it: the modal hides while such a page is open and shows again when it has gone.
// A modal whose own page has been left closes with it, with no value; a modal that pops its page
// and then closes itself in one step (a sheet's confirm) still closes with its own value.
const covered = (entry: ModalEntry) => BackInterceptors.coveringPageDepth > entry.coveringPages;
BackInterceptors.onPageDepth(() => {
  for (const entry of modals) {
    entry.layer?.setHidden(covered(entry));
    entry.hold?.setSuspended(covered(entry));
  }
  queueMicrotask(() => {
    for (const entry of [...modals]) if (BackInterceptors.pageDepth < entry.pages) removeModal(entry, undefined);
  });
});

// A sheet or dialog route opened while a modal is shown (a sheet from a full-screen list layer)
// draws above the modal, in an element after it; a modal opened from that sheet comes after again.
RaisedOverlays.setProvider(() => {
  if (!modals.some((entry) => !entry.early && !covered(entry))) return null;
  const element = document.createElement('div');
  element.className = 'qv-raised-route';
  // Its own stacking level, the modals' one: what comes later in the page draws above.
  element.style.cssText = 'position:fixed;inset:0;z-index:1000;pointer-events:none';
  document.body.appendChild(element);
  return { element, release: () => element.remove() };
});

function removeModal(entry: ModalEntry, value: unknown): void {
  const index = modals.indexOf(entry);
  if (index < 0) return;
  if (!entry.layer) {
    entry.early ??= { value };
    return;
  }
  modals.splice(index, 1);
  entry.hold?.release();
  entry.layer.remove();
  // The focus was in the layer, or nowhere: it goes back to the control that opened the modal.
  const focused = document.activeElement;
  const { opener } = entry;
  if ((focused === null || focused === document.body || !focused.isConnected) && opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  entry.resolve(value);
}

/**
 * A dialog drawn in the layer takes the focus when the layer opens, unless the focus is in the
 * layer already (a field of the dialog took it), so that the keyboard and a screen reader go on
 * in the dialog; the focus goes back to the opener when the modal closes (`removeModal`).
 */
function takeFocus(host: HTMLElement): void {
  if (host.contains(document.activeElement)) return;
  const dialog = host.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  if (!dialog) return;
  if (!dialog.hasAttribute('tabindex')) {
    dialog.tabIndex = -1;
    // The box itself is no control: focused this way it draws no focus ring around the dialog.
    dialog.style.outline = 'none';
  }
  dialog.focus({ preventScroll: true });
}

/**
 * The library's modal layers, kept as a stack above the pages: each completes with the value it
 * is popped with, and popping always closes the top one. The system back press closes the top one
 * too, unless it was pushed with `backCloses` false or a page was opened above it since (that page
 * goes back first).
 */
export class ModalStack {
  static push<T>(
    build: (pop: (value?: T) => void) => ReactNode,
    { backCloses = true, pages = BackInterceptors.pageDepth }: ModalOptions = {},
  ): Promise<T | undefined> {
    // Asked for by a page that has gone already: nothing is drawn over the page now on top.
    if (BackInterceptors.pageDepth < pages) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const coveringPages = BackInterceptors.coveringPageDepth - (BackInterceptors.pageDepth - pages);
      const entry = { resolve, backCloses, pages, coveringPages, opener: document.activeElement } as ModalEntry;
      // The modal takes its place before its layer is drawn, so one that its view opens from its
      // first effects stands above it. A pop that comes while the layer is drawn is kept and done
      // once the layer stands, else the layer would stay over the page for good.
      modals.push(entry);
      const pageBefore = [...document.body.children];
      try {
        entry.layer = insertOverlayLayer(build((value?: T) => removeModal(entry, value)));
      } catch (e) {
        modals.splice(modals.indexOf(entry), 1);
        throw e;
      }
      if (entry.early) removeModal(entry, entry.early.value);
      else {
        entry.hold = holdModalLayer(entry.layer.element, pageBefore);
        takeFocus(entry.layer.element);
      }
    });
  }

  /** Closes the top modal with `value`; false when none is open. */
  static pop(value?: unknown): boolean {
    // One still being drawn that was already popped closes once it stands: the next pop is for the one beneath.
    const top = modals.findLast((entry) => !entry.early);
    if (!top) return false;
    removeModal(top, value);
    return true;
  }

  static get depth(): number {
    return modals.length;
  }

  /** Whether a modal stands over the page now on top (no page was opened above it since). */
  static get onTop(): boolean {
    const top = modals.findLast((entry) => !entry.early);
    return top !== undefined && top.pages >= BackInterceptors.pageDepth;
  }

}
