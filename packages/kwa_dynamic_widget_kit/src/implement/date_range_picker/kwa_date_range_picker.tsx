/**
 * "DateRangePicker": one range of two dates, two times of day or two moments. The value is a map
 * from the two `group` data names to the start and end texts; `group` describes the value's
 * parts, so the submit map merges no sub-fields.
 */
import { sp, useNavigator, type AppNavigator } from 'app_platform';
import { KwaDateFieldController, rangeSheetParams } from '../common/kwa_date_field_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { S } from '../../generated/l10n';
import { kwaInt, kwaList } from '../../parser/utils';
import { isEmptyValue, isKwaMap, type KwaMap } from '../../tool/kwa_dynamic_widget_kit_tools';
import { formatDateTime, formatDateTimeWeek, formatDateWeek, parseDateTimeWeek, reformat } from '../../tool/kwa_dynamic_widget_kit_time_tools';
import { ArrowRow, DARK, FieldColumn, FieldDescription, FieldPanel, FieldTitle } from '../common/kwa_field_parts';
import { convertText, DateRangePickerMode, toMinute } from '../common/kwa_date_field_tools';
import { dateRangeValue, rangePartText, readRangeGroup, timeRangeValue } from '../common/kwa_range_group';

export { DateRangePickerMode };

/**
 * Keeps two forms of the range side by side: `valueDataStart` and `valueDataEnd` are the texts
 * shown in the rows, `formValue` is the stored map. A row tap opens the sheet, the sheet calls
 * back, and the callback for the current mode updates both forms.
 */
export class KWADateRangePickerController extends KwaDateFieldController {
  /**
   * Limits the sheet only for date ranges; the other modes pass 1.
   */
  maxDates = 30;
  group: unknown[] = [];
  groupDataType = '';
  dataNameStart = '';
  dataNameEnd = '';
  /**
   * Holds the whole range, "start - end", in the date and time modes, and only the start moment in
   * the two-moment mode.
   */
  valueDataStart = '';
  valueDataEnd = '';
  mode = DateRangePickerMode.dateRange;
  /**
   * The row whose sheet was opened last: 0 for the start, 1 for the end.
   */
  index = 0;

  override updateDataWithMap(): void {
    this._initData();
  }

  /**
   * The order matters: validity needs `isRequired` from the settings, and the row texts need the
   * data names and mode that come from the group.
   */
  _initData(): void {
    this.readDateSettings(S.current.select_a_time_period);
    const layout = this.layoutMap;
    this.maxDates = kwaInt(layout.maxDates, 30);
    this.group = kwaList(layout.group, []);
    this.changeIsDataValid();
    // The controller itself is passed as the earlier state, so a group that names no start or end
    // leaves the present names in place.
    ({ groupDataType: this.groupDataType, dataNameStart: this.dataNameStart, dataNameEnd: this.dataNameEnd, mode: this.mode } = readRangeGroup(this.group, this));
    if (!isEmptyValue(this.formValue)) this.readRowTexts();
    this.readPickerBounds();
  }

  /** The row texts of a loaded value; the first part that does not read ends it, texts set so far stay. */
  private readRowTexts(): void {
    // A value that is not a map is read as an empty one, so neither part is found and no row text
    // is set.
    const value = isKwaMap(this.formValue) ? this.formValue : {};
    const start = rangePartText(value[this.dataNameStart], this.mode);
    // Two moments fill separate rows, so a readable start is shown even when the end is not; the
    // other modes need both parts before they show anything.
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
    // The joined range is converted as one text because a single row shows it.
    const first = convertText(this.groupDataType, `${start} - ${end}`);
    if (first === undefined) return;
    this.valueDataStart = first;
    const last = convertText(this.groupDataType, end);
    if (last !== undefined) this.valueDataEnd = last;
  }

  /**
   * Validity is computed from `formValue`, so callers must store the new value before calling
   * this.
   */
  private changed(): void {
    this.changeIsDataValid();
    this.update();
  }

  /**
   * The sheet is given all three callbacks, and the mode check lets only the matching one change
   * the field. The row text carries the weekday format, the stored map the plain date format.
   */
  callBackWithDateRange(first: Date, last: Date): void {
    if (this.mode !== DateRangePickerMode.dateRange) return;
    this.valueDataStart = `${formatDateWeek(first)} - ${formatDateWeek(last)}`;
    this.formValue = dateRangeValue(this.dataNameStart, this.dataNameEnd, first, last);
    this.changed();
  }

  /**
   * The day is ignored, as only times are stored. The value is built before anything is assigned,
   * so a time that does not read leaves both the row and the value as they were.
   */
  callBackWithTimeRange(_day: Date, start: string, end: string): void {
    if (this.mode !== DateRangePickerMode.timeRange) return;
    const value = timeRangeValue(this.dataNameStart, this.dataNameEnd, start, end);
    if (!value) return;
    this.valueDataStart = `${start} - ${end}`;
    this.formValue = value;
    this.changed();
  }

  /**
   * Takes one moment per sheet. Picking a start first sets only its row text; `formValue` stays as
   * it was, so a required empty field remains invalid until the end is picked too.
   */
  callBackWithTime(dateTime: Date): void {
    if (this.mode !== DateRangePickerMode.daysTimePoint) return;
    const text = formatDateTimeWeek(toMinute(dateTime));
    if (this.index === 0) this.valueDataStart = text;
    else this.valueDataEnd = text;
    if (this.valueDataStart !== '' && this.valueDataEnd !== '') {
      // Row texts are turned back into the stored format here. A text that does not match the
      // shown format, such as a loaded one changed by its conversion, is stored as it stands.
      const stored = (shown: string) => reformat(shown, parseDateTimeWeek, formatDateTime) ?? shown;
      this.formValue = { [this.dataNameStart]: stored(this.valueDataStart), [this.dataNameEnd]: stored(this.valueDataEnd) };
    }
    this.changed();
  }

  /** {schema: value} under the path, without the group: the group names the value's parts. */
  override submitData(): KwaMap {
    return this.ownSubmitMap();
  }

  /**
   * The index is set before the sheet opens because `callBackWithTime` receives only a moment and
   * uses the index to choose the row.
   */
  _showSelectPushView(index: number, navigator?: AppNavigator | null): void {
    if (!this.enable) return;
    this.index = index;
    this.openSheet(rangeSheetParams(this), navigator);
  }

  /** The first row's text as shown (labelled in the two-moment mode). */
  get firstRowText(): string {
    // An empty text is returned without its label, since `ArrowRow` shows the placeholder only for
    // an empty text.
    if (this.mode !== DateRangePickerMode.daysTimePoint || this.valueDataStart === '') return this.valueDataStart;
    return `${S.current.start_time}: ${this.valueDataStart}`;
  }

  get endRowText(): string {
    return this.valueDataEnd === '' ? '' : `${S.current.end_time}: ${this.valueDataEnd}`;
  }
}

const line = (text: string) => <KWACommonText text={text} fontSize={sp(24)} color={DARK} />;

/**
 * Detail mode shows the same texts in panels without tap handlers; otherwise each arrow row opens
 * the sheet with its own index.
 */
function DateRangePickerView({ controller: c }: { controller: KWADateRangePickerController }) {
  const navigator = useNavigator();
  // The end row exists only for two moments, as the first row already holds the full range in the
  // other modes.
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
