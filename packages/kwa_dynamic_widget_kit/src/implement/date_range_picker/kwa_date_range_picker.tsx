/**
 * "DateRangePicker": one range of two dates, two times of day or two moments. The value is a map
 * from the two `group` data names to the start and end texts; `group` describes the value's
 * parts, so the submit map merges no sub-fields.
 */
import { sp, useNavigator, type AppNavigator } from 'app_platform';
import { ABaseController } from '../../base/a_base_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { S } from '../../generated/l10n';
import { kwaBool, kwaInt, kwaList, kwaStr } from '../../parser/utils';
import { isEmptyValue, isKwaMap, type KwaMap } from '../../tool/kwa_dynamic_widget_kit_tools';
import { formatDateTime, formatDateTimeWeek, formatDateWeek, formatTime, parseDateTimeWeek, reformat } from '../../tool/kwa_time_tools';
import { ArrowRow, DARK, FieldColumn, FieldDescription, FieldPanel, FieldTitle, showDateSheet } from '../common/kwa_field_parts';
import { convertText, dateRangeSteps, DateRangePickerMode, readBounds, toMinute } from '../common/kwa_date_field_tools';
import { dateRangeValue, rangePartText, readRangeGroup, timeRangeValue } from '../common/kwa_range_group';

export { DateRangePickerMode };

export class KWADateRangePickerController extends ABaseController {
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
  maxDates = 30;
  group: unknown[] = [];
  groupDataType = '';
  dataNameStart = '';
  dataNameEnd = '';
  valueDataStart = '';
  valueDataEnd = '';
  mode = DateRangePickerMode.dateRange;
  index = 0;
  min = new Date();
  max = new Date();

  override updateDataWithMap(): void {
    this._initData();
  }

  private changeIsDataValid(): void {
    this.isDataValid.value = !this.isRequired || !isEmptyValue(this.formValue);
  }

  _initData(): void {
    const layout = this.layoutMap;
    this.schema = kwaStr(layout.schema);
    this.headerName = kwaStr(layout.headerName, S.current.select_a_time_period);
    this.isShowTitle = kwaBool(layout.isShowTitle, true);
    this.description = kwaStr(layout.description);
    this.placeholder = kwaStr(layout.placeholder, S.current.please_choose);
    this.minDateTime = kwaStr(layout.minDateTime);
    this.maxDateTime = kwaStr(layout.maxDateTime);
    this.isRequired = kwaBool(layout.isRequired, true);
    this.enable = kwaBool(layout.enable, true);
    this.isDetail = kwaBool(layout.isDetail, false);
    this.maxDates = kwaInt(layout.maxDates, 30);
    this.group = kwaList(layout.group, []);
    this.changeIsDataValid();
    ({ groupDataType: this.groupDataType, dataNameStart: this.dataNameStart, dataNameEnd: this.dataNameEnd, mode: this.mode } = readRangeGroup(this.group, this));
    if (!isEmptyValue(this.formValue)) this.readRowTexts();
    ({ min: this.min, max: this.max } = readBounds(this.minDateTime, this.maxDateTime));
  }

  /** The row texts of a loaded value; the first part that does not read ends it, texts set so far stay. */
  private readRowTexts(): void {
    const value = isKwaMap(this.formValue) ? this.formValue : {};
    const start = rangePartText(value[this.dataNameStart], this.mode);
    if (this.mode === DateRangePickerMode.daysTimePoint) {
      const startText = start === undefined ? undefined : convertText(this.groupDataType, start);
      if (startText === undefined) return;
      this.valueDataStart = startText;
      const end = rangePartText(value[this.dataNameEnd], this.mode);
      const endText = end === undefined ? undefined : convertText(this.groupDataType, end);
      if (endText !== undefined) this.valueDataEnd = endText;
      return;
    }
    const end = rangePartText(value[this.dataNameEnd], this.mode);
    if (start === undefined || end === undefined) return;
    const first = convertText(this.groupDataType, `${start} - ${end}`);
    if (first === undefined) return;
    this.valueDataStart = first;
    const last = convertText(this.groupDataType, end);
    if (last !== undefined) this.valueDataEnd = last;
  }

  private changed(): void {
    this.changeIsDataValid();
    this.update();
  }

  callBackWithDateRange(first: Date, last: Date): void {
    if (this.mode !== DateRangePickerMode.dateRange) return;
    this.valueDataStart = `${formatDateWeek(first)} - ${formatDateWeek(last)}`;
    this.formValue = dateRangeValue(this.dataNameStart, this.dataNameEnd, first, last);
    this.changed();
  }

  callBackWithTimeRange(_day: Date, start: string, end: string): void {
    if (this.mode !== DateRangePickerMode.timeRange) return;
    const value = timeRangeValue(this.dataNameStart, this.dataNameEnd, start, end);
    if (!value) return;
    this.valueDataStart = `${start} - ${end}`;
    this.formValue = value;
    this.changed();
  }

  callBackWithTime(dateTime: Date): void {
    if (this.mode !== DateRangePickerMode.daysTimePoint) return;
    const text = formatDateTimeWeek(toMinute(dateTime));
    if (this.index === 0) this.valueDataStart = text;
    else this.valueDataEnd = text;
    if (this.valueDataStart !== '' && this.valueDataEnd !== '') {
      const stored = (shown: string) => reformat(shown, parseDateTimeWeek, formatDateTime) ?? shown;
      this.formValue = { [this.dataNameStart]: stored(this.valueDataStart), [this.dataNameEnd]: stored(this.valueDataEnd) };
    }
    this.changed();
  }

  /** {schema: value} under the path, without the group: the group names the value's parts. */
  override submitData(): KwaMap {
    return this.ownSubmitMap();
  }

  _showSelectPushView(index: number, navigator?: AppNavigator | null): void {
    if (!this.enable) return;
    this.index = index;
    const now = formatTime(new Date());
    showDateSheet(
      {
        modes: dateRangeSteps[this.mode],
        callBackWithTime: (dateTime) => this.callBackWithTime(dateTime),
        callBackWithTimeRange: (day, start, end) => this.callBackWithTimeRange(day, start, end),
        callBackWithDateRange: (first, last) => this.callBackWithDateRange(first, last),
        maxDates: this.mode === DateRangePickerMode.dateRange ? this.maxDates : 1,
        minDateTime: this.min,
        maxDateTime: this.max,
        isDateRange: this.mode === DateRangePickerMode.dateRange,
        isTimeRange: this.mode === DateRangePickerMode.timeRange,
        startTime: now,
        endTime: now,
      },
      navigator,
    );
  }

  /** The first row's text as shown (labelled in the two-moment mode). */
  get firstRowText(): string {
    if (this.mode !== DateRangePickerMode.daysTimePoint || this.valueDataStart === '') return this.valueDataStart;
    return `${S.current.start_time}: ${this.valueDataStart}`;
  }

  get endRowText(): string {
    return this.valueDataEnd === '' ? '' : `${S.current.end_time}: ${this.valueDataEnd}`;
  }
}

const line = (text: string) => <KWACommonText text={text} fontSize={sp(24)} color={DARK} />;

function DateRangePickerView({ controller: c }: { controller: KWADateRangePickerController }) {
  const navigator = useNavigator();
  const twoRows = c.mode === DateRangePickerMode.daysTimePoint;
  return (
    <FieldColumn name="DateRangePicker" controller={c}>
      <FieldTitle text={c.headerName} show={c.isShowTitle} />
      <FieldDescription text={c.description} />
      {c.isDetail ? (
        <>
          <FieldPanel testId="finish">{line(c.firstRowText)}</FieldPanel>
          {twoRows && <FieldPanel testId="finish-end" style={{ marginTop: 8 }}>{line(c.endRowText)}</FieldPanel>}
        </>
      ) : (
        <FieldPanel testId="main">
          <ArrowRow testId="start" text={c.firstRowText} placeholder={c.placeholder} onTap={() => c._showSelectPushView(0, navigator)} />
          {twoRows && (
            <div style={{ marginTop: 8 }}>
              <ArrowRow testId="end" text={c.endRowText} placeholder={c.placeholder} onTap={() => c._showSelectPushView(1, navigator)} />
            </div>
          )}
        </FieldPanel>
      )}
    </FieldColumn>
  );
}

export class KWADateRangePickerWidget extends ABaseStatelessWidget<KWADateRangePickerController> {
  createController() {
    return new KWADateRangePickerController(this.cardMap);
  }
  buildWidget(controller: KWADateRangePickerController) {
    return <DateRangePickerView controller={controller} />;
  }
}
