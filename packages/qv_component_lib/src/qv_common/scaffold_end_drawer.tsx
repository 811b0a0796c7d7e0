import { createContext, useContext } from 'react';

/** What a page's scaffold offers the views inside it: opening its end drawer. */
export interface ScaffoldEndDrawer {
  openEndDrawer(): void;
}

export const ScaffoldEndDrawerContext = createContext<ScaffoldEndDrawer | null>(null);

/** The nearest scaffold's end drawer, or null outside a scaffold that has one. */
export function useScaffoldEndDrawer(): ScaffoldEndDrawer | null {
  return useContext(ScaffoldEndDrawerContext);
}
