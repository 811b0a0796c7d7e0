/** What a saved detail page does to the customer view list's items and their card rows. */
import type { SavePreviousPageCardEvent } from 'corvelish_services_lib';
import type { DataItem } from '../../../bean/mutil_funation/mutil_funation';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Rewrites the values of the item's rows from the saved entries of the same schema. */
export function updateCardShow(item: DataItem, entries: readonly unknown[]): void {
  for (const row of item.content ?? []) {
    for (const entry of entries) {
      if (!isMap(entry) || entry.schema !== row.schema) continue;
      const params = isMap(entry.params) ? entry.params : {};
      if (entry.type === 'WINDOW_SINGLE_SELECT' && typeof params.title === 'string') row.value = params.title;
      else if (entry.type === 'WINDOW_MULTI_SELECT' && Array.isArray(params.selectDetailList) && params.selectDetailList.length > 0) {
        row.value = params.selectDetailList.map((d) => (isMap(d) && typeof d.area_name === 'string' ? d.area_name : '')).join(',');
      }
    }
  }
}

/** Applies one save to the items in place: the saved item's entries, then the further data ids. */
export function applyCardSave(items: readonly DataItem[], event: SavePreviousPageCardEvent): void {
  const furtherIds = event.dataIds ?? [];
  const furtherEntries = event.submitParam ?? [];
  for (const item of items) {
    if (item.dataId === event.dataId) {
      if (item.detailPage) {
        item.detailPage.submitParam = [...event.submitParams] as Json[];
        item.detailPage.onlyHasAnySubmitParam = false;
      }
      updateCardShow(item, event.submitParams);
    }
    if (furtherIds.length === 0 || furtherEntries.length === 0) continue;
    for (const id of furtherIds) {
      if (id !== item.dataId) continue;
      const page = item.detailPage;
      if (page) {
        const saved = page.submitParam ?? [];
        if (saved.length === 0) page.submitParam = [...furtherEntries];
        else {
          for (const entry of furtherEntries) for (const s of saved) if (s.schema === entry.schema) s.params = entry.params;
        }
      }
      updateCardShow(item, furtherEntries);
    }
  }
}

/** The items that have a detail page, in item order, and the sheet page of a tapped item. */
export function detailItems(items: readonly DataItem[]): DataItem[] {
  return items.filter((item) => item.detailPage !== null && item.detailPage !== undefined);
}

/** The tapped item's place among the detail pages; an item without one opens at the next page that exists. */
export function detailStartIndex(items: readonly DataItem[], tapped: DataItem): number {
  const withPages = detailItems(items);
  const own = withPages.indexOf(tapped);
  if (own >= 0) return own;
  const before = detailItems(items.slice(0, Math.max(0, items.indexOf(tapped))));
  return Math.max(0, Math.min(before.length, withPages.length - 1));
}
