/**
 * Opening the data assistant's own full-screen pages (link detail, chart detail, landscape) on the
 * app's navigator; each page loads in its own chunk when first opened.
 */
import type { ReactNode } from 'react';
import { QVDev } from 'qv_component_lib';
import { QVLog } from 'qv_log';

const ROUTE = '/vesk_agile_page';

/** Pushes the page `load` builds; completes with what the page pops with. */
export async function pushAgilePage(name: string, load: () => Promise<() => ReactNode>): Promise<unknown> {
  const navigator = QVDev.instance.navigator;
  if (!navigator) {
    QVLog.e(`${name}: there is no navigator to show it on`);
    return undefined;
  }
  const build = await load();
  if (!navigator.hasRoute(ROUTE)) navigator.defineRoute(ROUTE, (args) => (args as { build: () => ReactNode }).build());
  return navigator.push(ROUTE, { build, name });
}

/** The link detail page of a drill-link cell, with the cell's text as the table's name. */
export function openTableLinkDetailPage(linkText: string): void {
  void pushAgilePage('VeskTableLinkDetailPage', async () => {
    const { VeskTableLinkDetailPage } = await import('../../page/vesk_table_link_detail_page');
    return () => <VeskTableLinkDetailPage linkText={linkText} heroTag="vesk_table_hero" />;
  });
}
