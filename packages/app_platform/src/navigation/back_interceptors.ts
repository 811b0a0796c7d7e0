/**
 * The system back press goes first to layers that are not routes (dialogs, sheets, loading
 * overlays), then to the handlers of the current page, and only then does the navigator pop a
 * page. Within each group the newest is asked first, and one that answers true has taken the press.
 * A dialog therefore closes before the page beneath it sees the press, however early its layer
 * service registered.
 */
export type BackInterceptor = () => boolean;

const layers: BackInterceptor[] = [];
const pageHandlers: BackInterceptor[] = [];
/** The pages the history-backed navigator shows now. */
let pages = 0;
/** Of those, the ones that are not overlays: each covers everything opened before it. */
let coveringPages = 0;
/** Whether the top page is an overlay (a sheet or dialog opened as a route). */
let topOverlay = false;
const depthListeners = new Set<() => void>();

function addTo(list: BackInterceptor[], interceptor: BackInterceptor): () => void {
  list.push(interceptor);
  return () => {
    const index = list.lastIndexOf(interceptor);
    if (index >= 0) list.splice(index, 1);
  };
}

export const BackInterceptors = {
  /** Adds a layer's interceptor; the function returned removes it. */
  add(interceptor: BackInterceptor): () => void {
    return addTo(layers, interceptor);
  },

  /** Adds a page's handler, asked only when no layer took the press; the function returned removes it. */
  addPageHandler(handler: BackInterceptor): () => void {
    return addTo(pageHandlers, handler);
  },

  /**
   * The pages the history-backed navigator shows now. A layer opened under fewer pages leaves the
   * press to the page opened above it.
   */
  get pageDepth(): number {
    return pages;
  },

  /**
   * The pages of the navigator that are not overlays (sheets, dialogs). A layer opened under fewer
   * of them is covered by a page opened above it.
   */
  get coveringPageDepth(): number {
    return coveringPages;
  },

  /** Whether the navigator's top page is an overlay (a sheet or dialog opened as a route). */
  get topPageIsOverlay(): boolean {
    return topOverlay;
  },

  /** The navigator tells its page count (and how many of them are not overlays, and whether the top one is) at every change. */
  setPageDepth(count: number, covering = count, topIsOverlay = false): void {
    const changed = count !== pages || covering !== coveringPages;
    pages = count;
    coveringPages = covering;
    topOverlay = topIsOverlay;
    if (changed) for (const listener of [...depthListeners]) listener();
  },

  /** Calls `listener` whenever the page counts change; the function returned stops it. */
  onPageDepth(listener: () => void): () => void {
    depthListeners.add(listener);
    return () => depthListeners.delete(listener);
  },

  /** Offers a back press to the layers only, newest first; true when one took it. */
  dispatchToLayers(): boolean {
    for (let i = layers.length - 1; i >= 0; i--) if (layers[i]()) return true;
    return false;
  },

  /** Offers a back press to the layers, then to the page handlers, newest first; true when one took it. */
  dispatch(): boolean {
    if (BackInterceptors.dispatchToLayers()) return true;
    for (let i = pageHandlers.length - 1; i >= 0; i--) if (pageHandlers[i]()) return true;
    return false;
  },
};
