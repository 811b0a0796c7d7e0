/** What "CUSTOM_TABS" decides without a screen: colours, placement, scroll modes and detail pages. */
import { AppColor } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { CustomTabModel, type CustomTabContent, type CustomTabItem } from '../../../bean/tabs/custom_tab_content';

const TAG = 'CustomTabsComponent';
type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const PERSONNEL_STATE = 'PERSONNEL_STATE';
export const PERSONNEL_STATE_GROUP = 'PERSONNEL_STATE_GROUP';
export const MAJOR_HEADER = '#F6F7FB';
export const TRANSPARENT = 'transparent';

export function readCustomTabModel(json: unknown): CustomTabModel | null {
  try {
    return CustomTabModel.fromJson(isMap(json) ? json : {});
  } catch (e) {
    QVLog.w(`custom tabs not read: ${String(e)}`, { tag: TAG });
    return null;
  }
}

/** The type of the first tab's first content entry. */
export const firstEntryType = (model: CustomTabModel): string | null => model.data?.[0]?.content?.[0]?.componentType ?? null;

/** The component's background: white, transparent for style 2, a given colour over both; transparent for personnel states. */
export function backgroundOf(model: CustomTabModel): string {
  let color = model.style === 2 ? TRANSPARENT : '#FFFFFF';
  if (model.backgroundColor) {
    try {
      color = AppColor.getColorFromHex(model.backgroundColor).css;
    } catch {
      QVLog.w(`background ${model.backgroundColor} is no colour`, { tag: TAG });
    }
  }
  const first = firstEntryType(model);
  return first === PERSONNEL_STATE || first === PERSONNEL_STATE_GROUP ? TRANSPARENT : color;
}

/** The header's colour: light grey when any entry of any tab is the main component. */
export const headerColorOf = (model: CustomTabModel, background: string): string =>
  (model.data ?? []).some((t) => (t.content ?? []).some((c) => c.major === true)) ? MAJOR_HEADER : background;

/** Where the tab bar sits: 0 centred with room around every label, 1 at the left, anything else at the right. */
export function tabPlacement(alignmentType: number | null | undefined): { justify: string; labelSpace: number; edge: number } {
  if (alignmentType === 0) return { justify: 'center', labelSpace: 60, edge: 0 };
  return { justify: alignmentType === 1 ? 'flex-start' : 'flex-end', labelSpace: 0, edge: 24 };
}

export const scrollModeOf = (tab: CustomTabItem, model: CustomTabModel): number | null => tab.scrollMode ?? model.scrollMode ?? null;

/** What a tab shows by its scroll mode. */
export type TabShape = 'fixedColumn' | 'scrollColumn' | 'main' | 'nothing';
export function tabShape(mode: number | null, hasMain: boolean): TabShape {
  if (mode === 3) return 'fixedColumn';
  if (mode === 2 || hasMain) return 'main';
  if (mode === 1) return 'scrollColumn';
  return 'nothing';
}

/** A selected index that names a tab, else -1 (no tab: the content shows the empty state). */
export const safeIndex = (index: number, count: number): number => (index >= 0 && index < count ? index : -1);

/** Gives a detail page its "cardId" (its data id) in an extra-parameter map kept on it. */
export function prepareDetailPage(entry: CustomTabContent): void {
  const d = entry.detailPage;
  if (!d) return;
  d.extraParameter ??= {};
  d.extraParameter.cardId = d.dataId ?? '';
}

/** The position of an entry's page among the tab's detail pages (entries without one have none). */
export function detailIndexOf(tab: CustomTabItem, entryIndex: number): number {
  return (tab.content ?? []).slice(0, entryIndex).filter((c) => c.detailPage).length;
}

/** The first tab whose entries hold a detail page for the record `id`, and the page of the last such entry. */
export function clickParentTarget(tabs: readonly CustomTabItem[], id: string | null | undefined): { tab: number; index: number } | null {
  if (!id) return null;
  for (const [t, tab] of tabs.entries()) {
    const content = tab.content ?? [];
    let last = -1;
    content.forEach((c, i) => {
      if (c.detailPage && c.detailPage.dataId === id) last = i;
    });
    if (last >= 0) return { tab: t, index: detailIndexOf(tab, last) };
  }
  return null;
}
