/** The `group` list of the range fields: the two data names ("_start", "_end") and the kind of range. */
import { kwaStr } from '../../parser/utils';
import { isKwaMap } from '../../tool/kwa_dynamic_widget_kit_tools';
import { formatDate, formatDateTimeWeek, formatDateWeek, formatTime, formatTimeSec, parseDate, parseDateTime, parseTime, parseTimeSec, reformat } from '../../tool/kwa_dynamic_widget_kit_time_tools';
import { dateRangePickerModeOf, DateRangePickerMode } from './kwa_date_field_tools';

export interface RangeGroup {
  groupDataType: string;
  dataNameStart: string;
  dataNameEnd: string;
  mode: DateRangePickerMode;
}

/** Reads the group list; a later name containing "_start" or "_end" overwrites an earlier one. */
export function readRangeGroup(group: readonly unknown[], before: Pick<RangeGroup, 'dataNameStart' | 'dataNameEnd'>): RangeGroup {
  let { dataNameStart, dataNameEnd } = before;
  let groupDataType = '';
  if (group.length > 0) {
    groupDataType = kwaStr(isKwaMap(group[0]) ? group[0].data_type : undefined);
    for (const entry of group) {
      const name = isKwaMap(entry) ? entry.data_name : undefined;
      if (typeof name !== 'string' || name === '') continue;
      if (name.includes('_start')) dataNameStart = name;
      if (name.includes('_end')) dataNameEnd = name;
    }
  }
  return { groupDataType, dataNameStart, dataNameEnd, mode: dateRangePickerModeOf(groupDataType) };
}

/** A stored part in its shown form by mode; undefined when it does not match its pattern. */
export function rangePartText(part: unknown, mode: DateRangePickerMode): string | undefined {
  if (typeof part !== 'string') return undefined;
  if (mode === DateRangePickerMode.dateRange) return reformat(part, parseDate, formatDateWeek);
  if (mode === DateRangePickerMode.timeRange) return reformat(part, parseTimeSec, formatTime);
  return reformat(part, parseDateTime, formatDateTimeWeek);
}

/** The stored {start, end} of a date range from the first and last day. */
export const dateRangeValue = (start: string, end: string, first: Date, last: Date) => ({ [start]: formatDate(first), [end]: formatDate(last) });

/** The stored {start, end} of a time range from two "HH:mm" texts; undefined when either does not read. */
export function timeRangeValue(start: string, end: string, startText: string, endText: string): Record<string, string> | undefined {
  const s = reformat(startText, parseTime, formatTimeSec);
  const e = reformat(endText, parseTime, formatTimeSec);
  return s === undefined || e === undefined ? undefined : { [start]: s, [end]: e };
}
