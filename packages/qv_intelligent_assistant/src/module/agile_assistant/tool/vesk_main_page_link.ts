/**
 * What the data assistant reads of the assistant's main page while it is open: the page's
 * controller registers it when it opens and removes it when it closes. No page, no link.
 */

export interface VeskMainPageLink {
  /** The open conversation's id (none before one is opened). */
  readonly conversationId: string | null | undefined;
  /** The analysis configurations read this session, by assistant code. */
  readonly analysisConfigs: Map<string, unknown>;
}

let current: VeskMainPageLink | undefined;

/** Registers the open main page; the returned function removes it (only if still the current one). */
export function registerVeskMainPage(link: VeskMainPageLink): () => void {
  current = link;
  return () => {
    if (current === link) current = undefined;
  };
}

/** The open main page, or undefined. */
export function veskMainPage(): VeskMainPageLink | undefined {
  return current;
}
