/**
 * "DateTimePicker": one date, one time of day, or one date with a time, picked from the kit's date
 * sheet. The stored value and the shown text have fixed forms per mode:
 * date "yyyy/MM/dd" shown "yyyy/MM/dd EEE"; time "HH:mm:ss" shown "HH:mm";
 * date-time "yyyy/MM/dd HH:mm:ss" (seconds 00) shown "yyyy/MM/dd EEE HH:mm".
 */
import { sp, useNavigator, type AppNavigator } from 'app_platform';
import { KwaDateFieldController } from '../common/kwa_date_field_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { S } from '../../generated/l10n';
import { kwaStr } from '../../parser/utils';
import { isEmptyValue } from '../../tool/kwa_dynamic_widget_kit_tools';
import { formatDate, formatDateTime, formatDateTimeWeek, formatDateWeek, formatTime, formatTimeSec, parseDate, parseDateTime, parseTimeSec, reformat } from '../../tool/kwa_dynamic_widget_kit_time_tools';
import { ArrowRow, FieldColumn, FieldDescription, FieldPanel, FieldTitle } from '../common/kwa_field_parts';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { convertText, dateTimePickerModeOf, dateTimeSteps, DateTimePickerMode, toMinute } from '../common/kwa_date_field_tools';

export { DateTimePickerMode };

/**
 * Keeps two forms of one pick in step: formValue is what gets stored and submitted, valueData is
 * the text derived from it for the row. Loading goes from stored to shown in _initData; picking
 * sets both through take.
 */
export class KWADateTimePickerController extends KwaDateFieldController {
  dataType = '';
  valueData = '';
  mode = DateTimePickerMode.date;

  override updateDataWithMap(): void {
    this._initData();
  }

  /**
   * The order matters: dataType must be read before the mode is derived from it, and the mode must
   * be known before the stored text is parsed.
   */
  _initData(): void {
    this.readDateSettings(S.current.select_time);
    this.dataType = kwaStr(this.layoutMap.dataType);
    this.changeIsDataValid();
    this.mode = dateTimePickerModeOf(this.dataType);
    if (!isEmptyValue(this.formValue) && typeof this.formValue === 'string') {
      // Each mode parses its own stored form and yields undefined when the value does not fit. A
      // date-time "2024/05/01 09:05:30" becomes "2024/05/01 周三 09:05"; "2024-05-01" in date mode
      // gives no text, and formValue is left untouched.
      const shown =
        this.mode === DateTimePickerMode.date
          ? reformat(this.formValue, parseDate, formatDateWeek)
          : this.mode === DateTimePickerMode.time
            ? reformat(this.formValue, parseTimeSec, formatTime)
            : reformat(this.formValue, parseDateTime, formatDateTimeWeek);
      const text = shown === undefined ? undefined : convertText(this.dataType, shown);
      if (text !== undefined) this.valueData = text;
    }
    this.readPickerBounds();
  }

  /**
   * Both texts are converted before either is assigned, so a type that cannot hold them leaves the
   * field as it was. Validity is recomputed after formValue changes, and the rebuild comes last so
   * that the view sees the finished state.
   */
  private take(shown: string, stored: string): void {
    const valueData = convertText(this.dataType, shown);
    const value = convertText(this.dataType, stored);
    if (valueData === undefined || value === undefined) return;
    this.valueData = valueData;
    this.formValue = value;
    this.changeIsDataValid();
    this.update();
  }

  /**
   * Uses the first day alone; an empty list changes nothing.
   */
  callBackWithCalendar(days: readonly Date[]): void {
    const day = days[0];
    if (!day) return;
    this.take(formatDateWeek(day), formatDate(day));
  }

  /**
   * Cutting to the minute first makes the stored seconds 00: 18:30:12 is stored as 18:30:00. Every
   * mode other than time uses the date-time forms here.
   */
  callBackWithTime(dateTime: Date): void {
    const at = toMinute(dateTime);
    if (this.mode === DateTimePickerMode.time) this.take(formatTime(at), formatTimeSec(at));
    else this.take(formatDateTimeWeek(at), formatDateTime(at));
  }

  /** Opens the date sheet for the field's mode; nothing while the field is disabled. */
  _showSelectPushView(navigator?: AppNavigator | null): void {
    // The mode selects the sheet's steps, and both callbacks are handed over as arrow functions so
    // they keep this controller as their receiver.
    this.openSingleSheet(dateTimeSteps[this.mode], (days) => this.callBackWithCalendar(days), (at) => this.callBackWithTime(at), navigator);
  }
}

/**
 * Reads the navigator during render, as a hook requires, and passes it on with the tap. The detail
 * panel gets no tap handler, so a detail field cannot open the sheet.
 */
function DateTimePickerView({ controller }: { controller: KWADateTimePickerController }) {
  const navigator = useNavigator();
  return (
    <FieldColumn name="DateTimePicker" controller={controller}>
      <FieldTitle text={controller.headerName} show={controller.isShowTitle} />
      <FieldDescription text={controller.description} />
      {controller.isDetail ? (
        <FieldPanel testId="finish">
          <KWACommonText text={controller.valueData} fontSize={sp(24)} color={0xff1a1a1a} />
        </FieldPanel>
      ) : (
        <FieldPanel testId="main" onTap={() => controller._showSelectPushView(navigator)}>
          <ArrowRow text={controller.valueData} placeholder={controller.placeholder} />
        </FieldPanel>
      )}
    </FieldColumn>
  );
}

export class KWADateTimePickerWidget extends ABaseStatelessWidget<KWADateTimePickerController> {
  createController() {
    return new KWADateTimePickerController(this.cardMap);
  }
  buildWidget(controller: KWADateTimePickerController) {
    // Returns a component element instead of building the markup here, because the view calls a
    // hook and needs a component of its own.
    return <DateTimePickerView controller={controller} />;
  }
}
