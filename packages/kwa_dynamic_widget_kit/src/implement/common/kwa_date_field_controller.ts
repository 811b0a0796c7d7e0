/** The controller base of the date and time fields: their shared layout settings and picker sheets. */
import type { AppNavigator } from 'app_platform';
import { ABaseController } from '../../base/a_base_controller';
import type { KWACommonDateParams } from '../../common/base/kwa_common_date_state';
import { S } from '../../generated/l10n';
import { kwaBool, kwaStr } from '../../parser/utils';
import { isEmptyValue } from '../../tool/kwa_dynamic_widget_kit_tools';
import { formatTime } from '../../tool/kwa_dynamic_widget_kit_time_tools';
import { dateRangeSteps, DateRangePickerMode, readBounds } from './kwa_date_field_tools';
import { showDateSheet } from './kwa_field_parts';

export abstract class KwaDateFieldController extends ABaseController {
  schema = '';
  headerName = '';
  isShowTitle = true;
  description = '';
  placeholder = '';
  minDateTime = '';
  maxDateTime = '';
  isRequired = true;
  enable = true;
  isDetail = false;
  min = new Date();
  max = new Date();

  /** Reads the settings every date field has; `headerName` defaults to the field's own title. */
  protected readDateSettings(defaultHeader: string): void {
    const layout = this.layoutMap;
    this.schema = kwaStr(layout.schema);
    this.headerName = kwaStr(layout.headerName, defaultHeader);
    this.isShowTitle = kwaBool(layout.isShowTitle, true);
    this.description = kwaStr(layout.description);
    this.placeholder = kwaStr(layout.placeholder, S.current.please_choose);
    this.minDateTime = kwaStr(layout.minDateTime);
    this.maxDateTime = kwaStr(layout.maxDateTime);
    this.isRequired = kwaBool(layout.isRequired, true);
    this.enable = kwaBool(layout.enable, true);
    this.isDetail = kwaBool(layout.isDetail, false);
  }

  /** The picker's bounds from the layout; now to 365 days ahead when they do not read. */
  protected readPickerBounds(minDateTime = this.minDateTime, maxDateTime = this.maxDateTime): void {
    ({ min: this.min, max: this.max } = readBounds(minDateTime, maxDateTime));
  }

  /** Valid when optional, else while the value is not empty. */
  protected changeIsDataValid(): void {
    this.isDataValid.value = !this.isRequired || !isEmptyValue(this.formValue);
  }

  /** Opens the date sheet unless the field is disabled. */
  protected openSheet(params: KWACommonDateParams, navigator?: AppNavigator | null): void {
    if (this.enable) showDateSheet({ minDateTime: this.min, maxDateTime: this.max, ...params }, navigator);
  }

  /** The sheet of one day, time or moment: a day limit of 1, no ranges, wheels from 00:00. */
  protected openSingleSheet(modes: KWACommonDateParams['modes'], callBackWithCalendar: (days: Date[]) => void, callBackWithTime: (at: Date) => void, navigator?: AppNavigator | null): void {
    this.openSheet({ modes, callBackWithCalendar, callBackWithTime, maxDates: 1, isDateRange: false, isTimeRange: false, startTime: '00:00', endTime: '00:00' }, navigator);
  }
}

/** What a range field gives its sheet. */
export interface KwaRangeCallbacks {
  mode: DateRangePickerMode;
  maxDates: number;
  callBackWithDateRange(first: Date, last: Date): void;
  callBackWithTimeRange(day: Date, start: string, end: string): void;
  callBackWithTime(at: Date): void;
}

/** The sheet of a range field: steps by kind, `maxDates` for date ranges, wheels from the current time. */
export function rangeSheetParams(field: KwaRangeCallbacks): KWACommonDateParams {
  const now = formatTime(new Date());
  return {
    modes: dateRangeSteps[field.mode],
    callBackWithTime: (at) => field.callBackWithTime(at),
    callBackWithTimeRange: (day, start, end) => field.callBackWithTimeRange(day, start, end),
    callBackWithDateRange: (first, last) => field.callBackWithDateRange(first, last),
    maxDates: field.mode === DateRangePickerMode.dateRange ? field.maxDates : 1,
    isDateRange: field.mode === DateRangePickerMode.dateRange,
    isTimeRange: field.mode === DateRangePickerMode.timeRange,
    startTime: now,
    endTime: now,
  };
}
