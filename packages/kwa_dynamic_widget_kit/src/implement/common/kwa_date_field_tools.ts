/** What the date and time fields share: their modes, bounds and the conversion of picked texts. */
import { addDays } from 'date-fns';
import { QVLog } from 'qv_log';
import { DateRangePickerMode, DateTimePickerMode } from '../../common/sub_components/kwa_common_time_collector_list';
import { DateMode } from '../../common/base/kwa_common_date_state';
import { convertData } from '../../tool/kwa_dynamic_widget_kit_tools';
import { parseDateTime } from '../../tool/kwa_dynamic_widget_kit_time_tools';

export { DateRangePickerMode, DateTimePickerMode };

/** "date", "time", "datetime"; anything else is a date. */
export function dateTimePickerModeOf(dataType: string): DateTimePickerMode {
  return dataType === 'time' ? DateTimePickerMode.time : dataType === 'datetime' ? DateTimePickerMode.dateTime : DateTimePickerMode.date;
}

/** "date", "time", "datetime" give a date range, a time range, two moments; anything else a date range. */
export function dateRangePickerModeOf(dataType: string): DateRangePickerMode {
  return dataType === 'time' ? DateRangePickerMode.timeRange : dataType === 'datetime' ? DateRangePickerMode.daysTimePoint : DateRangePickerMode.dateRange;
}

export const dateTimeSteps: Record<DateTimePickerMode, DateMode[]> = {
  [DateTimePickerMode.date]: [DateMode.calendar],
  [DateTimePickerMode.time]: [DateMode.time],
  [DateTimePickerMode.dateTime]: [DateMode.calendar, DateMode.time],
};

export const dateRangeSteps: Record<DateRangePickerMode, DateMode[]> = {
  [DateRangePickerMode.dateRange]: [DateMode.calendar],
  [DateRangePickerMode.timeRange]: [DateMode.timeRange],
  [DateRangePickerMode.daysTimePoint]: [DateMode.calendar, DateMode.time],
};

export interface PickerBounds {
  min: Date;
  max: Date;
}

/** The picker's bounds from two "yyyy/MM/dd HH:mm:ss" texts; when either does not read, now to 365 days ahead. */
export function readBounds(minDateTime: string, maxDateTime: string, now: Date = new Date()): PickerBounds {
  try {
    const max = parseDateTime(maxDateTime);
    const min = parseDateTime(minDateTime);
    return { min, max };
  } catch {
    QVLog.d('时间格式解析失败');
    return { min: now, max: addDays(now, 365) };
  }
}

/** A picked or formatted text converted by the data type; undefined when that gives no text. */
export function convertText(dataType: string, text: string): string | undefined {
  const converted = convertData(dataType, text);
  return typeof converted === 'string' ? converted : undefined;
}

/** The moment without its seconds (stored moments always end in :00). */
export function toMinute(date: Date): Date {
  const copy = new Date(date);
  copy.setSeconds(0, 0);
  return copy;
}
