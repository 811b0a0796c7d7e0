import { lazyModule } from 'app_platform';
import type * as IconTables from './icon_tables';

/** How each icon is drawn (view boxes, colours, glyphs), once the drawings are here. */
let loadedTables: typeof IconTables | undefined;

/**
 * The path data of the drawings the tables name (the generated module re-exports those and no
 * others): a chunk of its own, fetched when the first icon is drawn, or with the first family whose
 * views draw icons, so a screen without icons never loads it. A light module: the families'
 * declarations start it without the icon views.
 */
export const iconDrawings = lazyModule('icon drawings', async (): Promise<Readonly<Record<string, string>>> => {
  const [drawings, tables] = await Promise.all([import('./drawings.generated'), import('./icon_tables')]);
  loadedTables = tables;
  return { ...drawings };
});

/** The icon tables, or undefined until the drawings have arrived. */
export function iconTablesIfLoaded(): typeof IconTables | undefined {
  return loadedTables;
}
