/*
 * Keeps a date-time picker's value in step between its model, the wheels and the rules. The model
 * stores the value as separate text parts beside a display text, while the wheel limits are also
 * held here as dates. Texts from outside are parsed into padded parts, and a picked date is cut by
 * picker type before it is stored the same way. Rules and proxy updates can move the limits, and a
 * rule's new limit can drop a value that falls outside it. Picking and clearing both end by
 * calling the change hook and then the rule logic.
 */
import { format } from 'date-fns';
import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import {
  QVRenderSharedDataManager,
  type QVProxyChangeRequest,
  type QVRuleOperation,
} from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import { dateTimeText, localDateOf, parseIsoDateTime, type DateTimeParts } from '../model/iso_date_time';
import {
  getDateTimeValue,
  QVDatetimeValue,
  QVInputDatetimePickerModel,
  QVInputDatetimePickerProxyModel,
} from '../model/qv_input_datetime_picker_model';

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Reads leading decimal figures, so "08" gives 8; null, empty or non-numeric text gives 0.
 */
const int = (text: string | null | undefined) => {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
};

/** A value from a moment's parts: the year unpadded, the other parts zero-padded. */
export function paddedValue(p: Pick<DateTimeParts, 'year' | 'month' | 'day' | 'hour' | 'minute'>): QVDatetimeValue {
  return new QVDatetimeValue({ year: String(p.year), month: pad2(p.month), date: pad2(p.day), hour: pad2(p.hour), minute: pad2(p.minute) });
}

/** The local date-time of a value's parts read as whole numbers (a missing hour or minute is 0). */
export function dateOfValue(v: QVDatetimeValue): Date {
  return localDateOf({ year: int(v.year), month: int(v.month), day: int(v.date), hour: int(v.hour), minute: int(v.minute), second: 0, millisecond: 0 });
}

/** The controller of a date-time picker: the value, its display form and the limits of the wheels. */
export class QVInputDatetimePickerDataManager extends QVRenderSharedDataManager<QVInputDatetimePickerModel> {
  /**
   * Null means that no limit has been set on that side. These dates accompany the model's own
   * bounds, so code that changes one should change the other too.
   */
  minimum: Date | null = null;
  maximum: Date | null = null;

  override onComponentDataInit(): void {
    this.initValue();
  }

  initValue(): void {
    const model = this.baseModel;
    // The constructor check admits exactly this model class; an instance of a subclass is left
    // untouched as well.
    if (!(model instanceof QVInputDatetimePickerModel) || model.constructor !== QVInputDatetimePickerModel) return;
    // A bound without a year is ignored, and the limit keeps its present value.
    if (model.maxDatetime && model.maxDatetime.year !== null && model.maxDatetime.year !== undefined) this.maximum = dateOfValue(model.maxDatetime);
    if (model.minDatetime && model.minDatetime.year !== null && model.minDatetime.year !== undefined) this.minimum = dateOfValue(model.minDatetime);
    if (model.datetimeValue) model.text = this.getTimeValue(model.datetimeValue);
  }

  getTimeValue(value: QVDatetimeValue | null | undefined): string {
    return getDateTimeValue(value);
  }

  /**
   * Every part must be missing for the value to count as empty; an hour alone already makes it
   * non-empty.
   */
  datetimeValueIsEmpty(value: QVDatetimeValue | null | undefined): boolean {
    if (!value) return true;
    return [value.year, value.month, value.date, value.hour, value.minute].every((p) => p === null || p === undefined || p === '');
  }

  _convertStringToModel(text: string | null | undefined): QVDatetimeValue | null {
    const parts = parseIsoDateTime(text);
    return parts ? paddedValue(parts) : null;
  }

  /** A bare "h:m" bound of a time-only picker gains today's date. */
  _getFullTimeString(text: string): string {
    // The parser requires a date, so "08:30" on a type 5 picker becomes today's date followed by
    // "08:30". Text of another length, such as a full date-time, passes through unchanged.
    if (this.baseModel?.type !== 5 || text.length !== 5) return text;
    const full = `${format(new Date(), 'yyyy-MM-dd')} ${text}`;
    QVLog.d(`Appended Date: ${full}`, { tag: 'QVInputDatetimePicker' });
    return full;
  }

  /** Sets the value from a date-time text (the text kept as given); a text that does not read changes nothing. */
  override updateValue(value: unknown): void {
    const model = this.baseModel;
    const text = value === null || value === undefined ? '' : String(value);
    const parts = parseIsoDateTime(text);
    // Empty text stops here as well, so this method cannot clear a value; clearValue does that.
    if (!model || !parts) return;
    // For "2024-03-05T08:30:00Z" the parts become 2024, 03, 05, 08 and 30, in UTC because the text
    // carries a zone, while the text itself is stored with its seconds and zone.
    model.datetimeValue = paddedValue(parts);
    model.text = text;
    this.updateModel();
  }

  override updateDefaultValue(text: string): void {
    this.updateValue(text);
  }

  override clearValue(): void {
    const model = this.baseModel;
    if (model) {
      model.datetimeValue = null;
      model.text = null as never;
    }
    this.updateModel();
  }

  /** Empty exactly when there is no value: a display form the type leaves empty never makes a chosen value count as missing. */
  override isEmpty(): boolean {
    return this.datetimeValueIsEmpty(this.baseModel?.datetimeValue);
  }

  /**
   * Builds the text from the stored parts and not from the model's text, which may hold another
   * form; without a value it gives an empty string.
   */
  override getValue(): unknown {
    const value = this.baseModel?.datetimeValue;
    return value ? this.getTimeValue(value) : '';
  }

  /**
   * The display form by type (stored as the model's text): 1 "Y/M/D h:m", 2 "Y/M/D h:00",
   * 3 "Y-M-D", 5 "h:m"; the empty text when a part it needs is empty.
   */
  getSelectDateString(): string {
    // Calling this has a side effect: the result replaces the model's text, even when it is empty.
    // Parts 2024, 03, 05, 08 and 30 give "2024/03/05 08:00" for type 2, which ignores the minute,
    // and "08:30" for type 5. A type without a branch gives the empty text.
    const model = this.baseModel;
    if (!model) return '';
    const v = model.datetimeValue;
    const has = (...parts: (string | null | undefined)[]) => v !== null && v !== undefined && parts.every((p) => p !== null && p !== undefined && p !== '');
    let shown = '';
    if (v) {
      if (model.type === 1 && has(v.year, v.month, v.date, v.hour, v.minute)) shown = `${v.year}/${v.month}/${v.date} ${v.hour}:${v.minute}`;
      else if (model.type === 2 && has(v.year, v.month, v.date, v.hour)) shown = `${v.year}/${v.month}/${v.date} ${v.hour}:00`;
      else if (model.type === 3 && has(v.year, v.month, v.date)) shown = `${v.year}-${v.month}-${v.date}`;
      else if (model.type === 5 && has(v.hour, v.minute)) shown = `${v.hour}:${v.minute}`;
    }
    model.text = shown;
    return shown;
  }

  /**
   * True means that a required, visible field still lacks its value. Both flags are compared
   * strictly, so an unset one gives false.
   */
  override checkRuleStatus(): boolean {
    const model = this.baseModel;
    if (!model) return false;
    return model.required === true && model.hidden === false && this.isEmpty();
  }

  /** The wheels' pick: cut by type, stored padded; the text is the uncut moment; then the hook and the rules. */
  confirm(picked: Date, context?: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    // Cutting works on a copy, which leaves the caller's date alone and keeps the full moment for
    // the text below. For type 2, 14:37:25 is stored as hour 14 and minute 00, while the text
    // still says 14:37:25.
    const cut = new Date(picked);
    if (model.type === 1 || model.type === 5) cut.setSeconds(0, 0);
    else if (model.type === 2) cut.setMinutes(0, 0, 0);
    else if (model.type === 3) cut.setHours(0, 0, 0, 0);
    model.datetimeValue = paddedValue({ year: cut.getFullYear(), month: cut.getMonth() + 1, day: cut.getDate(), hour: cut.getHours(), minute: cut.getMinutes() });
    model.text = dateTimeText(picked);
    this.updateModel();
    // Set before the hook and the rule logic, so the model already carries the change mark when
    // they run.
    model.pointType = QVPointType.qvDataChanged;
    this.onChange(context);
    this.handleRuleLogic(model);
  }

  /** The clear icon: the value goes, then the hook and the rules. */
  clear(context?: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    model.text = '';
    this.clearValue();
    model.pointType = QVPointType.qvDataChanged;
    this.onChange(context);
    this.handleRuleLogic(model);
  }

  override updateAttributeByRule(operation: QVRuleOperation, value: unknown): void {
    super.updateAttributeByRule(operation, value);
    const text = value === null || value === undefined ? '' : String(value);
    QVLog.d(`QVInputDatetimePickerModel Attribute ${text}`, { tag: 'Rule' });
    const model = this.baseModel;
    const name = operation.name;
    if (model && (name === 'minDateSelectable' || name === 'maxDateSelectable')) {
      QVLog.d(`QVInputDatetimePickerModel ${name} ${text}`, { tag: 'Rule' });
      const parts = parseIsoDateTime(text);
      // A limit text that does not parse falls back to the present moment, cut to the whole
      // second.
      const limit = parts ? localDateOf({ ...parts, millisecond: 0 }) : new Date(Math.floor(Date.now() / 1000) * 1000);
      const bound = new QVDatetimeValue({
        year: String(limit.getFullYear()),
        month: String(limit.getMonth() + 1),
        date: String(limit.getDate()),
        hour: String(limit.getHours()),
        minute: String(limit.getMinutes()),
      });
      // The model's bound and the wheel's date are replaced together so that they describe the
      // same limit; the model's copy goes no finer than the minute.
      const isMin = name === 'minDateSelectable';
      if (isMin) {
        model.minDatetime = bound;
        this.minimum = limit;
      } else {
        model.maxDatetime = bound;
        this.maximum = limit;
      }
      const v = model.datetimeValue;
      if (v) {
        // A null or undefined part is borrowed from the limit, so a value holding just a time is
        // compared on the limit's own day. An empty string is not borrowed and reads as 0.
        const part = (p: string | null | undefined, from: number) => (p === null || p === undefined ? from : int(p));
        const moment = localDateOf({
          year: part(v.year, limit.getFullYear()),
          month: part(v.month, limit.getMonth() + 1),
          day: part(v.date, limit.getDate()),
          hour: part(v.hour, limit.getHours()),
          minute: part(v.minute, limit.getMinutes()),
          second: 0,
          millisecond: 0,
        });
        // A value equal to the limit stays. With a minimum of 2024-05-10 08:00, a value of 07:30
        // that day is dropped and one of 08:00 is kept.
        if (isMin ? moment < limit : moment > limit) {
          model.datetimeValue = null;
          model.text = text;
        }
      }
    }
    this.updateModel();
  }

  override buildSubmitData(): Record<string, unknown>[] {
    const model = this.baseModel;
    return this.composeSubmitData({ datetimeValue: model?.datetimeValue?.toJson() ?? null, type: model?.type ?? null });
  }

  /** The model's data with each bound as "Y-M-D"; no child data. */
  override buildRuleData(): Record<string, unknown>[] {
    // Takes the first row of the inherited data and copies it with its bounds replaced, leaving
    // the inherited object unchanged. The bounds use the parts as stored, so padded ones give
    // "2024-03-05".
    const [own] = super.buildRuleData();
    const model = this.baseModel;
    if (!own || !model) return [];
    const ymd = (v: QVDatetimeValue | null | undefined) => (v ? `${v.year}-${v.month}-${v.date}` : null);
    return [{ ...own, data: { ...(own.data as Record<string, unknown>), maxDatetime: ymd(model.maxDatetime), minDatetime: ymd(model.minDatetime) } }];
  }

  /**
   * Passing the model's data through the proxy model gives it the shape that updateProxyData reads
   * back.
   */
  override getProxyData(): Record<string, unknown> {
    return QVInputDatetimePickerProxyModel.fromJson(this.baseModel?.toJson() ?? {}).toJson();
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const model = this.baseModel;
    if (!model) return;
    const proxy = QVInputDatetimePickerProxyModel.fromJson(isMap(request.data) ? request.data : {});
    // The type must be stored first, because completing a bare time below depends on the model's
    // current type.
    model.type = proxy.type;
    const min = this._getFullTimeString(proxy.minDatetime ?? '');
    const max = this._getFullTimeString(proxy.maxDatetime ?? '');
    // An absent or unreadable bound becomes null here and in the date below, which removes that
    // limit; a rule would use the present moment instead.
    model.minDatetime = this._convertStringToModel(min);
    model.maxDatetime = this._convertStringToModel(max);
    const minParts = parseIsoDateTime(min);
    const maxParts = parseIsoDateTime(max);
    this.minimum = minParts ? localDateOf(minParts) : null;
    this.maximum = maxParts ? localDateOf(maxParts) : null;
    // Comes last and changes nothing when the proxy's text does not parse, so the earlier value
    // then remains.
    this.updateValue(proxy.text);
  }

  /**
   * Without a tag there is no key to remove the controller by, so nothing happens.
   */
  delete(): void {
    if (this.tag !== null) Get.delete(QVInputDatetimePickerDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVInputDatetimePickerDataManager | undefined {
    return Get.find(QVInputDatetimePickerDataManager, tag);
  }
}
