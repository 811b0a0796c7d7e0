/**
 * "DateTimePicker": one date, one time of day, or one date with a time, picked from the kit's date
 * sheet. The stored value and the shown text have fixed forms per mode:
 * date "yyyy/MM/dd" shown "yyyy/MM/dd EEE"; time "HH:mm:ss" shown "HH:mm";
 * date-time "yyyy/MM/dd HH:mm:ss" (seconds 00) shown "yyyy/MM/dd EEE HH:mm".
 */
import { useNavigator, type AppNavigator } from 'app_platform';
import { ABaseController } from '../../base/a_base_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { S } from '../../generated/l10n';
import { kwaBool, kwaStr } from '../../parser/utils';
import { isEmptyValue } from '../../tool/kwa_dynamic_widget_kit_tools';
import { formatDate, formatDateTime, formatDateTimeWeek, formatDateWeek, formatTime, formatTimeSec, parseDate, parseDateTime, parseTimeSec, reformat } from '../../tool/kwa_time_tools';
import { ArrowRow, FieldColumn, FieldDescription, FieldPanel, FieldTitle, showDateSheet } from '../common/kwa_field_parts';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { sp } from 'app_platform';
import { convertText, dateTimePickerModeOf, dateTimeSteps, DateTimePickerMode, readBounds, toMinute } from '../common/kwa_date_field_tools';

export { DateTimePickerMode };

export class KWADateTimePickerController extends ABaseController {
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
  dataType = '';
  valueData = '';
  mode = DateTimePickerMode.date;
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
    this.headerName = kwaStr(layout.headerName, S.current.select_time);
    this.isShowTitle = kwaBool(layout.isShowTitle, true);
    this.description = kwaStr(layout.description);
    this.placeholder = kwaStr(layout.placeholder, S.current.please_choose);
    this.minDateTime = kwaStr(layout.minDateTime);
    this.maxDateTime = kwaStr(layout.maxDateTime);
    this.isRequired = kwaBool(layout.isRequired, true);
    this.enable = kwaBool(layout.enable, true);
    this.isDetail = kwaBool(layout.isDetail, false);
    this.dataType = kwaStr(layout.dataType);
    this.changeIsDataValid();
    this.mode = dateTimePickerModeOf(this.dataType);
    if (!isEmptyValue(this.formValue) && typeof this.formValue === 'string') {
      const shown =
        this.mode === DateTimePickerMode.date
          ? reformat(this.formValue, parseDate, formatDateWeek)
          : this.mode === DateTimePickerMode.time
            ? reformat(this.formValue, parseTimeSec, formatTime)
            : reformat(this.formValue, parseDateTime, formatDateTimeWeek);
      const text = shown === undefined ? undefined : convertText(this.dataType, shown);
      if (text !== undefined) this.valueData = text;
    }
    ({ min: this.min, max: this.max } = readBounds(this.minDateTime, this.maxDateTime));
  }

  private take(shown: string, stored: string): void {
    const valueData = convertText(this.dataType, shown);
    const value = convertText(this.dataType, stored);
    if (valueData === undefined || value === undefined) return;
    this.valueData = valueData;
    this.formValue = value;
    this.changeIsDataValid();
    this.update();
  }

  callBackWithCalendar(days: readonly Date[]): void {
    const day = days[0];
    if (!day) return;
    this.take(formatDateWeek(day), formatDate(day));
  }

  callBackWithTime(dateTime: Date): void {
    const at = toMinute(dateTime);
    if (this.mode === DateTimePickerMode.time) this.take(formatTime(at), formatTimeSec(at));
    else this.take(formatDateTimeWeek(at), formatDateTime(at));
  }

  /** Opens the date sheet for the field's mode; nothing while the field is disabled. */
  _showSelectPushView(navigator?: AppNavigator | null): void {
    if (!this.enable) return;
    showDateSheet(
      {
        modes: dateTimeSteps[this.mode],
        callBackWithCalendar: (days) => this.callBackWithCalendar(days),
        callBackWithTime: (dateTime) => this.callBackWithTime(dateTime),
        maxDates: 1,
        minDateTime: this.min,
        maxDateTime: this.max,
        isDateRange: false,
        isTimeRange: false,
        startTime: '00:00',
        endTime: '00:00',
      },
      navigator,
    );
  }
}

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
    return <DateTimePickerView controller={controller} />;
  }
}
