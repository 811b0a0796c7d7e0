/** What the "TABS" component decides without a screen: its tabs, labels, channel, raw data and taps. */
import { QVLog } from 'qv_log';
import type { ActionEvent } from '../../../bean/button/action_event';
import { TabData, type TabContent } from '../../../bean/tabs/tab_data';
import { STATUS_CHIP_PICTURES } from 'qv_component_lib';

const TAG = 'TabsComponent';
type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const HOUR_REPORT_LIST = 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST';
export const HOUR_REPORT_DETAIL = 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_DETAIL';
export const PROJECT_SCHEDULE_LIST = 'MOBILE_QUELTA_APC_PROJECT_SCHEDULE_REPORT_LIST';

/** Reads the tabs the builder gave (maps carrying the owning page's id under "pageId", or read tabs). */
export function readTabs(tabs: unknown): TabData[] {
  if (!Array.isArray(tabs)) return [];
  const read: TabData[] = [];
  for (const t of tabs) {
    if (t instanceof TabData) {
      read.push(t);
      continue;
    }
    if (!isMap(t)) continue;
    try {
      const tab = TabData.fromJson(t);
      tab.hostPageId = typeof t.pageId === 'string' ? t.pageId : null;
      read.push(tab);
    } catch (e) {
      QVLog.w(`tab not read: ${String(e)}`, { tag: TAG });
    }
  }
  return read;
}

const itemsOf = (tab: TabData | undefined): number => tab?.content?.length ?? 0;

/** The index the tabs open at: the second tab of the hour-report list when only it has items. */
export function initialSelectedIndex(tabs: readonly TabData[], selectedIndex: number | null | undefined): number | null | undefined {
  if (tabs[0]?.hostPageId === HOUR_REPORT_LIST && tabs.length === 2 && itemsOf(tabs[0]) === 0 && itemsOf(tabs[1]) > 0) return 1;
  return selectedIndex;
}

/** The shown tab: the index when it names a tab, the first without an index, -1 (none) otherwise. */
export function shownIndex(tabs: readonly unknown[], index: number | null | undefined): number {
  if (index === null || index === undefined) return tabs.length > 0 ? 0 : -1;
  return index >= 0 && index < tabs.length ? index : -1;
}

/** The label: the name, a blank, and with a content list a second blank and its count. */
export const tabLabel = (tab: TabData): string => `${tab.name ?? ''} ${tab.content ? ` ${tab.content.length}` : ''}`;

/** The bottom-button channel of a tab: its page id written twice. */
export const bottomButtonChannel = (tab: TabData | undefined): string => `${tab?.hostPageId ?? ''}${tab?.hostPageId ?? ''}`;

/** The tab's raw data over a map (created when absent); the tab's values replace equal keys. */
export function withTabRawData(tab: TabData, rawData: Json | null | undefined): Json {
  const target = rawData ?? {};
  if (tab.tabItemRawData) Object.assign(target, tab.tabItemRawData);
  return target;
}

/** Merges the tab's raw data into every item's detail page. */
export function mergeDetailRawData(tab: TabData): void {
  for (const item of tab.content ?? []) {
    if (item.detailPage) item.detailPage.rawData = withTabRawData(tab, item.detailPage.rawData);
  }
}

/** A right-title action with the tab's raw data merged in (kept on the action). */
export function rightActionFor(tab: TabData, action: ActionEvent): ActionEvent {
  if (tab.tabItemRawData) action.rawData = withTabRawData(tab, action.rawData as Json | null | undefined);
  return action;
}

const isHourReport = (tab: TabData) => tab.hostPageId === HOUR_REPORT_LIST || tab.hostPageId === HOUR_REPORT_DETAIL;

/** Whether the content view takes the tab again at each layout. */
export const takesTabAgain = (tab: TabData, keepContent: boolean): boolean => !keepContent || isHourReport(tab) || tab.hostPageId === PROJECT_SCHEDULE_LIST;

/** Whether a tab's cards react to taps: when some item has a detail page. */
export const cardsTappable = (tab: TabData): boolean => (tab.content ?? []).some((i) => i.detailPage !== null && i.detailPage !== undefined);

export type CardTap = { kind: 'route'; item: TabContent } | { kind: 'sheet'; index: number } | { kind: 'none' };

/** What a tap on the card of the item at `k` opens; a sheet index counts the detail pages before it. */
export function cardTap(tab: TabData, k: number): CardTap {
  const item = tab.content?.[k];
  if (!item) return { kind: 'none' };
  if (item.openType !== null && item.openType !== undefined) return item.detailPage?.pageId ? { kind: 'route', item } : { kind: 'none' };
  if (tab.hostPageId === PROJECT_SCHEDULE_LIST) return { kind: 'none' };
  if (isHourReport(tab)) {
    const report = item.detailPage?.rawData?.wo_op_report_data;
    if (!Array.isArray(report) || report.length === 0) return { kind: 'none' };
  }
  // The sheet lists only items with a detail page: it opens at the tapped item's own page.
  if (!item.detailPage) return { kind: 'none' };
  const index = (tab.content ?? []).slice(0, k).filter((i) => i.detailPage).length;
  return { kind: 'sheet', index };
}

/** The status chip of a value row's type, if it has one. */
export const STATUS_CHIPS: Readonly<Record<string, { background: string; color: string; image: string }>> = {
  LOADING: { background: '#EEF0FF', color: '#271DAD', image: STATUS_CHIP_PICTURES.LOADING },
  OVERDUE: { background: '#FFDACB', color: '#F06218', image: STATUS_CHIP_PICTURES.OVERDUE },
  DONE: { background: '#E6F9E9', color: '#289939', image: STATUS_CHIP_PICTURES.DONE },
  OVERDUE_DONE: { background: '#E6F9E9', color: '#289939', image: STATUS_CHIP_PICTURES.OVERDUE_DONE },
};

/** The left title: every string followed by one blank. */
export const leftTitleText = (strings: readonly string[] | null | undefined): string => (strings ?? []).map((s) => `${s} `).join('');
