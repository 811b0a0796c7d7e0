import { isChineseLocale } from './schedule_utils';

/** Weekday labels of the calendars, indexed 1 (Monday) to 7 (Sunday). */
export interface ScheduleLocalizations {
  scheduleWeek(index: number): string;
}

const CHINESE = ['', '一', '二', '三', '四', '五', '六', '日'];
const ENGLISH = ['', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

export class DefaultScheduleLocalizations implements ScheduleLocalizations {
  scheduleWeek(index: number): string {
    return (isChineseLocale() ? CHINESE : ENGLISH)[index] ?? '';
  }
}

/** The header order: Sunday first. */
export const WEEK_HEADER_ORDER = [7, 1, 2, 3, 4, 5, 6] as const;
