import { createContext } from 'react';

/**
 * The element of the layer a sheet is opened in: the sheet renders there rather than at the end of
 * the document, so it hides and shows with its layer (a page opened above the layer covers both).
 */
export const SheetContainer = createContext<HTMLElement | null>(null);
