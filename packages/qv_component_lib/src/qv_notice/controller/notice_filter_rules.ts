import { addSeconds, format, isValid, parse, startOfDay } from 'date-fns';
import { S } from 'corvelish_services_lib';
import type { NoticeTypeModel } from '../model/notice_models';
import type { NoticeSelectedValue, QvNoticeListDataManager } from './qv_notice_list_data_manager';

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

/** The filter drawer's working copy, taken from the list's applied filter when the drawer opens. */
export class NoticeFilterDraft {
  attachmentFlag: boolean | null;
  effectiveTimeStart: string | null;
  effectiveTimeEnd: string | null;

  constructor(dataManager: Pick<QvNoticeListDataManager, 'attachmentFlag' | 'effectiveTimeStart' | 'effectiveTimeEnd'>) {
    this.attachmentFlag = dataManager.attachmentFlag;
    this.effectiveTimeStart = dataManager.effectiveTimeStart;
    this.effectiveTimeEnd = dataManager.effectiveTimeEnd;
  }

  /** OK: the working values become the applied filter and the list reloads. */
  makeSure(dataManager: QvNoticeListDataManager): void {
    dataManager.attachmentFlag = this.attachmentFlag;
    dataManager.effectiveTimeStart = this.effectiveTimeStart;
    dataManager.effectiveTimeEnd = this.effectiveTimeEnd;
    dataManager.isFiltered.value = this.attachmentFlag !== null || (this.effectiveTimeStart !== null && this.effectiveTimeEnd !== null);
    dataManager.refreshData();
  }

  /**
   * Reset: the working values are cleared. The applied filter stays as the shown list was loaded with
   * it (later pages keep asking with it) until OK; nothing reloads.
   */
  reset(): void {
    this.attachmentFlag = null;
    this.effectiveTimeStart = null;
    this.effectiveTimeEnd = null;
  }

  /** A chosen range of calendar days: from 00:00:00 of the first to 23:59:59 of the last. */
  applyRange(start: Date, end: Date): void {
    this.effectiveTimeStart = format(start, DATE_TIME);
    this.effectiveTimeEnd = format(addSeconds(startOfDay(end), 86_399), DATE_TIME);
  }

  /** The days to preselect: both ends read back as "yyyy-MM-dd", or none. */
  preselected(): { start: Date; end: Date } | null {
    if (this.effectiveTimeStart === null || this.effectiveTimeEnd === null) return null;
    const read = (t: string) => parse(t.slice(0, 10), 'yyyy-MM-dd', new Date());
    const start = read(this.effectiveTimeStart);
    const end = read(this.effectiveTimeEnd);
    return isValid(start) && isValid(end) ? { start, end } : null;
  }
}

/** One row of the types picker: the "all" row has no child id. */
export interface NoticeTypeRow {
  label: string;
  child: NoticeTypeModel | null;
  selected: boolean;
}

/** The rows of the types picker for the current selection; none when the selected type has no children. */
export function noticeTypeRows(typeTabs: readonly NoticeTypeModel[], selected: NoticeSelectedValue | null): NoticeTypeRow[] {
  if (selected === null || selected.newsTypeId === null) return [];
  const source = typeTabs.find((t) => t.id === selected.newsTypeId);
  const children = source?.childrenList ?? [];
  if (!source || children.length === 0) return [];
  return [
    { label: S.current.all + (source.name ?? ''), child: null, selected: selected.childrenNewsTypeId === null },
    ...children.map((c) => ({ label: c.name ?? '', child: c, selected: c.id !== null && c.id === selected.childrenNewsTypeId })),
  ];
}

/** The sort tab's text: the short texts for the time and read-count sorts, else the option's label. */
export function sortTabText(value: { label: string; value: number }): string {
  if (value.value === 2) return S.current.notice_sort_text_publish_time;
  if (value.value === 3) return S.current.notice_sort_text_read_count;
  return value.label;
}

