/**
 * "TimeRangeCollector": a list of ranges, one per row, of the kinds of the date-range field. Rows
 * are added up to "maxLength" and removed down to one; delete icons show above "minLength". After
 * any change the field is valid only while every row holds a complete, non-empty range and no two
 * rows hold the same range (no message). The value is the list of complete rows; like the
 * date-range field it merges no sub-fields into its submit map.
 */
import { sp, useNavigator, type AppNavigator } from 'app_platform';
import { KwaDateFieldController, rangeSheetParams } from '../common/kwa_date_field_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { KWACommonTimeRangeCollectorAddItem, KWACommonTimeRangeCollectorList } from '../../common/sub_components/kwa_common_time_collector_list';
import { S } from '../../generated/l10n';
import { kwaInt, kwaList, kwaStr } from '../../parser/utils';
import { convertData, isEmptyValue, isKwaMap, type KwaMap } from '../../tool/kwa_dynamic_widget_kit_tools';
import { formatDateTime } from '../../tool/kwa_dynamic_widget_kit_time_tools';
import { DARK, FieldColumn, FieldDescription, FieldPanel, FieldTitle } from '../common/kwa_field_parts';
import { DateRangePickerMode, toMinute } from '../common/kwa_date_field_tools';
import { dateRangeValue, rangePartText, readRangeGroup, timeRangeValue } from '../common/kwa_range_group';
import { S as AppTexts } from 'corvelish_services_lib';

const filled = (v: unknown) => typeof v === 'string' ? v !== '' : v !== null && v !== undefined;

export class KWATimeRangeCollectorController extends KwaDateFieldController {
  dataType = '';
  group: unknown[] = [];
  groupDataType = '';
  dataNameStart = '';
  dataNameEnd = '';
  maxDates = 30;
  maxLength = 20;
  minLength = 1;
  /** The rows, each {start name: text, end name: text}, possibly empty or with one part missing. */
  readonly dataArray: KwaMap[] = [];
  mode = DateRangePickerMode.dateRange;
  index = 0;
  isStart = true;
  showAdd = true;
  showDelete = false;
  /** Set once the first reading is done: from then on every change of the rows is checked. */
  private followingRows = false;

  override updateDataWithMap(): void {
    this.initData();
  }

  initData(): void {
    this.readDateSettings(S.current.enter_time_range_options);
    const layout = this.layoutMap;
    this.dataType = kwaStr(layout.dataType);
    this.group = kwaList(layout.group, []);
    this.maxDates = kwaInt(layout.maxDates, 30);
    this.maxLength = kwaInt(layout.maxLength, 20);
    this.minLength = kwaInt(layout.minLength, 1);
    this.changeIsDataValid();
    let refilled = false;
    if (!isEmptyValue(this.formValue)) {
      const rows = kwaList<unknown>(convertData(this.dataType, this.formValue), []);
      this.dataArray.splice(0, this.dataArray.length, ...rows.map((row) => (isKwaMap(row) ? row : {})));
      refilled = true;
    }
    // A card that arrives with rows shows the add row and delete icons its row count allows.
    this.followRowCount();
    if (this.dataArray.length === 0) this.rowsChanged(() => this.dataArray.push({}));
    ({ groupDataType: this.groupDataType, dataNameStart: this.dataNameStart, dataNameEnd: this.dataNameEnd, mode: this.mode } = readRangeGroup(this.group, this));
    // The rows are followed from the first reading on: a later refill (a new description) is a
    // change of the list, checked with the names just read; the first filling keeps the validity above.
    if (refilled && this.followingRows) this.hasDuplicates(this.dataArray);
    this.followingRows = true;
    this.readPickerBounds();
  }

  private followRowCount(): void {
    this.showAdd = this.dataArray.length < this.maxLength;
    this.showDelete = this.dataArray.length > this.minLength && !this.isDetail;
  }

  /** A change of the row count: the add row and delete icons follow, the rows are checked. */
  private rowsChanged(change: () => void): void {
    change();
    this.followRowCount();
    this.hasDuplicates(this.dataArray);
  }

  /** Valid only while every row is a complete range whose start differs from its end and no range repeats. */
  hasDuplicates(rows: readonly unknown[]): void {
    const seen: [unknown, unknown][] = [];
    for (const row of rows) {
      const map = isKwaMap(row) ? row : null;
      const start = map?.[this.dataNameStart];
      const end = map?.[this.dataNameEnd];
      if (!map || isEmptyValue(map) || !filled(start) || !filled(end) || start === end || seen.some(([s, e]) => s === start && e === end)) {
        this.isDataValid.value = false;
        return;
      }
      seen.push([start, end]);
    }
    this.isDataValid.value = rows.length > 0;
  }

  /** The value becomes the complete rows; all rows are checked again. */
  _widgetDataUpdate(): void {
    if (this.dataArray.length === 0) return;
    this.formValue = this.dataArray.filter((row) => filled(row[this.dataNameStart]) && filled(row[this.dataNameEnd]));
    this.hasDuplicates(this.dataArray);
  }

  addOptions(): void {
    if (!this.enable) return;
    this.rowsChanged(() => this.dataArray.push({}));
    this._widgetDataUpdate();
    this.update();
  }

  removeOptions(index: number): void {
    if (!this.enable || this.dataArray.length <= 1 || index < 0 || index >= this.dataArray.length) return;
    this.rowsChanged(() => this.dataArray.splice(index, 1));
    this._widgetDataUpdate();
    this.update();
  }

  private rowPicked(): void {
    this._widgetDataUpdate();
    this.update();
  }

  callBackWithDateRange(first: Date, last: Date): void {
    if (this.mode !== DateRangePickerMode.dateRange) return;
    this.dataArray[this.index] = dateRangeValue(this.dataNameStart, this.dataNameEnd, first, last);
    this.rowPicked();
  }

  callBackWithTimeRange(_day: Date, start: string, end: string): void {
    if (this.mode !== DateRangePickerMode.timeRange) return;
    const row = timeRangeValue(this.dataNameStart, this.dataNameEnd, start, end);
    if (!row) return;
    this.dataArray[this.index] = row;
    this.rowPicked();
  }

  callBackWithTime(dateTime: Date): void {
    if (this.mode !== DateRangePickerMode.daysTimePoint) return;
    const row = this.dataArray[this.index];
    if (!row) return;
    row[this.isStart ? this.dataNameStart : this.dataNameEnd] = formatDateTime(toMinute(dateTime));
    this.rowPicked();
  }

  override submitData(): KwaMap {
    return this.ownSubmitMap();
  }

  _showSelectPushView(index: number, isStart: boolean, navigator?: AppNavigator | null): void {
    if (!this.enable) return;
    this.index = index;
    this.isStart = isStart;
    this.openSheet(rangeSheetParams(this), navigator);
  }

  /** A row as one read-only line; a part that does not match its pattern is shown as stored. */
  finishLine(row: KwaMap): string {
    const part = (value: unknown) => (filled(value) ? (rangePartText(value, this.mode) ?? String(value)) : '');
    return `${part(row[this.dataNameStart])} - ${part(row[this.dataNameEnd])}`;
  }
}

function TimeRangeCollectorView({ controller: c }: { controller: KWATimeRangeCollectorController }) {
  const navigator = useNavigator();
  return (
    <FieldColumn name="TimeRangeCollector" controller={c}>
      <FieldTitle text={c.headerName} show={c.isShowTitle} />
      <FieldDescription text={c.description} />
      <FieldPanel testId="collector">
        {c.isDetail ? (
          c.dataArray.map((row, i) => (
            <div key={i} data-kwa-detail-line={i}>
              <KWACommonText text={c.finishLine(row)} fontSize={sp(24)} color={DARK} />
            </div>
          ))
        ) : (
          <>
            <KWACommonTimeRangeCollectorList
              dataArray={c.dataArray}
              mode={c.mode}
              placeholder={c.placeholder}
              dataNameStart={c.dataNameStart}
              dataNameEnd={c.dataNameEnd}
              showDelete={c.showDelete}
              onSelect={(i, isStart) => c._showSelectPushView(i, isStart, navigator)}
              onRemove={(i) => c.removeOptions(i)}
            />
            {c.showAdd && (
              <div role="button" tabIndex={0} aria-label={AppTexts.current.a11y_add} onClick={() => c.addOptions()} style={{ marginTop: 8 }}>
                <KWACommonTimeRangeCollectorAddItem />
              </div>
            )}
          </>
        )}
      </FieldPanel>
    </FieldColumn>
  );
}

export class KWATimeRangeCollectorWidget extends ABaseStatelessWidget<KWATimeRangeCollectorController> {
  createController() {
    return new KWATimeRangeCollectorController(this.cardMap);
  }
  buildWidget(controller: KWATimeRangeCollectorController) {
    return <TimeRangeCollectorView controller={controller} />;
  }
}
