/**
 * "TimeCollector": a list of dates, times or dates with a time, one per row, each picked from the
 * kit's date sheet. Rows are added up to "maxLength" and removed down to one. A required field is
 * valid while every row holds an entry and no entry repeats; a repeat is reported with a toast.
 * Stored entries: date "yyyy/MM/dd", time "HH:mm:ss", date-time "yyyy/MM/dd HH:mm" (no seconds).
 */
import { sp, useNavigator, w, type AppNavigator } from 'app_platform';
import { KwaDateFieldController } from '../common/kwa_date_field_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { KWACommonTimeCollectorList, KWACommonTimeRangeCollectorAddItem, timeCollectorText } from '../../common/sub_components/kwa_common_time_collector_list';
import { S } from '../../generated/l10n';
import { kwaInt, kwaStr } from '../../parser/utils';
import { convertData, isEmptyValue, kwaTextForm, safeStr, showToastMessage } from '../../tool/kwa_dynamic_widget_kit_tools';
import { formatDate, formatDateTimeMinute, formatTimeSec } from '../../tool/kwa_dynamic_widget_kit_time_tools';
import { DARK, FieldColumn, FieldHeader, FieldPanel } from '../common/kwa_field_parts';
import { dateTimePickerModeOf, dateTimeSteps, DateTimePickerMode, toMinute } from '../common/kwa_date_field_tools';
import { S as AppTexts } from 'corvelish_services_lib';

export class KWATimeCollectorController extends KwaDateFieldController {
  dataType = '';
  /** The entries, one per row; "" for a row not picked yet. Every change runs `hasDuplicates`. */
  readonly dataArray: unknown[] = [];
  maxLength = 20;
  mode = DateTimePickerMode.date;
  indexInDataArray = 0;

  override updateDataWithMap(): void {
    this.initData();
  }

  private refill(entries: unknown): void {
    this.dataArray.splice(0, this.dataArray.length, ...(Array.isArray(entries) ? entries : [entries]));
  }

  initData(): void {
    this.readDateSettings(S.current.enter_time_options);
    const layout = this.layoutMap;
    this.dataType = kwaStr(layout.dataType);
    this.maxLength = kwaInt(layout.maxLength, 20);
    this.mode = dateTimePickerModeOf(this.dataType);
    const empty = isEmptyValue(this.formValue);
    if (!empty) this.refill(this.formValue);
    else if (!this.isDetail) this.dataArray.push('');
    // The first check runs while the field is first drawn: its toast waits until the drawing is done.
    this.hasDuplicates(true);
    // The collector takes no bounds from its layout: the picker always offers now to 365 days ahead.
    this.readPickerBounds('', '');
  }

  /** Validity from the rows: an empty row or a repeated entry makes a required field invalid; a repeat shows a toast. */
  hasDuplicates(whileDrawing = false): void {
    const fail = !this.isRequired;
    if (this.dataArray.length === 0) {
      this.isDataValid.value = fail;
      return;
    }
    const seen = new Set<string>();
    for (const entry of this.dataArray) {
      if (isEmptyValue(entry)) {
        this.isDataValid.value = fail;
        return;
      }
      const text = kwaTextForm(entry);
      if (seen.has(text)) {
        this.isDataValid.value = fail;
        const toast = `${S.current.cannot_select_duplicate_options}：${text}`;
        if (whileDrawing) queueMicrotask(() => showToastMessage(toast));
        else showToastMessage(toast);
        return;
      }
      seen.add(text);
    }
    this.isDataValid.value = true;
  }

  private listChanged(): void {
    this.formValue = this.dataArray;
    this.hasDuplicates();
    this.update();
  }

  addOptions(): void {
    if (this.dataArray.length >= this.maxLength) return;
    this.dataArray.push('');
    this.listChanged();
  }

  removeOptions(index: number): void {
    if (this.dataArray.length <= 1 || index < 0 || index >= this.dataArray.length) return;
    this.dataArray.splice(index, 1);
    this.listChanged();
  }

  callBackWithCalendar(days: readonly Date[]): void {
    const day = days[0];
    if (!day) return;
    this.dataArray[this.indexInDataArray] = convertData(this.dataType, formatDate(day));
    this.listChanged();
  }

  callBackWithTime(dateTime: Date): void {
    const at = toMinute(dateTime);
    this.dataArray[this.indexInDataArray] = convertData(this.dataType, this.mode === DateTimePickerMode.time ? formatTimeSec(at) : formatDateTimeMinute(at));
    this.listChanged();
  }

  _showSelectPushView(index: number, navigator?: AppNavigator | null): void {
    if (!this.enable) return;
    this.indexInDataArray = index;
    this.openSingleSheet(dateTimeSteps[this.mode], (days) => this.callBackWithCalendar(days), (at) => this.callBackWithTime(at), navigator);
  }
}

function TimeCollectorView({ controller: c }: { controller: KWATimeCollectorController }) {
  const navigator = useNavigator();
  const entries = c.dataArray.map(safeStr);
  return (
    <FieldColumn name="TimeCollector" controller={c}>
      <FieldHeader title={c.headerName} showTitle={c.isShowTitle} description={c.description} />
      <FieldPanel disabled={!c.enable} testId="collector">
        {c.isDetail ? (
          entries.map((entry, i) => (
            <div key={i} data-kwa-detail-line={i} style={{ minHeight: sp(24) * 1.3 }}>
              <KWACommonText text={entry === '' ? '' : timeCollectorText(entry, c.mode, c.dataType)} fontSize={sp(24)} color={DARK} maxLines={2} overflow="ellipsis" />
            </div>
          ))
        ) : (
          <>
            <KWACommonTimeCollectorList values={entries} placeholder={c.placeholder} mode={c.mode} dataType={c.dataType} onRemove={(i) => c.removeOptions(i)} onTap={(i) => c._showSelectPushView(i, navigator)} />
            <div role="button" tabIndex={0} aria-label={AppTexts.current.a11y_add} onClick={() => c.addOptions()} style={{ marginTop: w(0) }}>
              <KWACommonTimeRangeCollectorAddItem />
            </div>
          </>
        )}
      </FieldPanel>
    </FieldColumn>
  );
}

export class KWATimeCollectorWidget extends ABaseStatelessWidget<KWATimeCollectorController> {
  createController() {
    return new KWATimeCollectorController(this.cardMap);
  }
  buildWidget(controller: KWATimeCollectorController) {
    return <TimeCollectorView controller={controller} />;
  }
}
