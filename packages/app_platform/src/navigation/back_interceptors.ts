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

  /** The navigator tells its page count at every change. */
  setPageDepth(count: number): void {
    pages = count;
  },

  /** Offers a back press to the layers, then to the page handlers, newest first; true when one took it. */
  dispatch(): boolean {
    for (let i = layers.length - 1; i >= 0; i--) if (layers[i]()) return true;
    for (let i = pageHandlers.length - 1; i >= 0; i--) if (pageHandlers[i]()) return true;
    return false;
  },
};
