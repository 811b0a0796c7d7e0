/**
 * What the data assistant's tools reach of the chat pages: the pages register these while they
 * are open. Without a page each lookup answers "no page" and each refresh does nothing.
 */

export interface VeskChatLinks {
  /** Refreshes the input area of the current chat page. */
  refreshInputArea?: () => void;
  /** Rebuilds the data assistant's message area. */
  updateAgileMessageArea?: () => void;
  /** Refreshes the input area of the data assistant's own chat page. */
  refreshAgileInputArea?: () => void;
  /** The paused questions' time tags, when the current message area is the data assistant's. */
  agilePausedTimeTags?: () => readonly string[];
  /** Opens a chart in landscape (the chart landscape page). */
  pushChartLandscapePage?: (node: unknown, o: { tableDataStatusController?: unknown }) => void;
}

const links: VeskChatLinks = {};

/** Registers some links; the returned function removes exactly these again. */
export function registerVeskChatLinks(more: VeskChatLinks): () => void {
  Object.assign(links, more);
  return () => {
    for (const [name, fn] of Object.entries(more)) {
      if (links[name as keyof VeskChatLinks] === fn) delete links[name as keyof VeskChatLinks];
    }
  };
}

export function veskChatLinks(): Readonly<VeskChatLinks> {
  return links;
}
