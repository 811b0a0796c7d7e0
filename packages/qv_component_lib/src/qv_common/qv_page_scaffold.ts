import { createContext, useContext } from 'react';

/** What a component may ask of the page frame it stands in. */
export interface QVPageScaffold {
  /** Opens the page's end (right-hand) drawer. */
  openEndDrawer(): void;
}

/** The page frame around the components, provided by the page that draws them; none outside a page. */
export const QVPageScaffoldContext = createContext<QVPageScaffold | null>(null);

/** The nearest enclosing page frame, or null. */
export const useQVPageScaffold = (): QVPageScaffold | null => useContext(QVPageScaffoldContext);
