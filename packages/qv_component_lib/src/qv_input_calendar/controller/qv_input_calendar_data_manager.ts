import { format } from 'date-fns';
import { Get } from 'app_platform';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import {
  QVRenderSharedDataManager,
  type QVProxyChangeRequest,
  type QVRuleOperation,
} from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import { localDateOf, parseIsoDateTime } from '../../qv_input_datetime_picker/model/iso_date_time';
import type { QVCalendarResult } from '../../qv_route_manager/qv_inner_route_manager';
import { QVDateModel, qvDateOf, QVInputCalendarModel, QVInputCalendarProxyModel } from '../model/qv_input_calendar_model';

const pad2 = (text: string | null | undefined) => (text ?? '').padStart(2, '0');
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The moment of a date-time text ("." read as "-"), or null when it does not read. */
function momentOf(text: string): Date | null {
  const parts = parseIsoDateTime(text.replaceAll('.', '-'));
  return parts ? localDateOf(parts) : null;
}

const DATE_KEYS = ['maxDate', 'minDate', 'maxDateSelectable', 'minDateSelectable', 'defaultDate', 'selectMaxDate'] as const;
type DateKey = (typeof DATE_KEYS)[number];

/** The controller of a calendar input: its text is the value, the day objects bound and record it. */
export class QVInputCalendarDataManager extends QVRenderSharedDataManager<QVInputCalendarModel> {
  override onComponentDataInit(): void {
    this.initValue();
  }

  /** The first chosen day becomes the text "Y.MM.DD". */
  initValue(): void {
    const model = this.baseModel;
    const first = model?.dateValueList?.[0];
    if (!model || !first) return;
    model.text = `${first.year ?? ''}.${pad2(first.month)}.${pad2(first.date)}`;
  }

  /** "Y-M-D…" sets the default day and the text "Y.M.D" from its first three parts (kept as given). */
  override updateValue(value: unknown): void {
    const model = this.baseModel;
    const text = str(value);
    const parts = text.split('-');
    if (model && text !== '' && parts.length >= 3) {
      const [year, month, date] = parts as [string, string, string];
      model.defaultDate = new QVDateModel({ year, month, date });
      model.text = `${year}.${month}.${date}`;
    }
    this.updateModel();
  }

  override clearValue(): void {
    if (this.baseModel) this.baseModel.text = '';
    this.updateModel();
  }

  override isEmpty(): boolean {
    return (this.baseModel?.text ?? '') === '';
  }

  /** The text with "-" in place of every "."; what rules see. */
  override getValue(): unknown {
    return (this.baseModel?.text ?? '').replaceAll('.', '-');
  }

  /** The earliest day the calendar offers when the model names none. */
  getSelectMinDate(): Date {
    return new Date(2021, 0, 1);
  }

  /** "Y-M-D" of a day whose three parts are all present (an empty part included, so the text reads back as the same day). */
  _qvDateModelToString(d: QVDateModel | null | undefined): string {
    if (!d || d.year == null || d.month == null || d.date == null) return '';
    return `${d.year}-${d.month}-${d.date}`;
  }

  _convertStringToModel(text: string | null | undefined): QVDateModel | null {
    const t = text ?? '';
    const parts = t.includes('.') ? t.split('.') : t.split('-');
    if (parts.length < 3) return null;
    const [year, month, date] = parts as [string, string, string];
    return new QVDateModel({ year, month, date });
  }

  /** Required, shown and without text blocks; a component not required or hidden passes. */
  override checkRuleStatus(): boolean {
    const model = this.baseModel;
    if (!model) return false;
    if (model.required === true && model.hidden === false) return this.isEmpty();
    model.isPass = true;
    return false;
  }

  override updateAttributeByRule(operation: QVRuleOperation, value: unknown): void {
    super.updateAttributeByRule(operation, value);
    const model = this.baseModel;
    const name = operation.name;
    const text = str(value);
    if (model && (name === 'minDateSelectable' || name === 'maxDateSelectable')) {
      const parts = parseIsoDateTime(text);
      if (parts) {
        const limit = new QVDateModel({ year: String(parts.year), month: String(parts.month), date: String(parts.day) });
        if (name === 'minDateSelectable') model.minDateSelectable = limit;
        else model.maxDateSelectable = limit;
      }
      const own = model.text ?? '';
      const at = own === '' ? null : momentOf(own);
      const bound = parts ? localDateOf(parts) : null;
      if (at && bound && (name === 'minDateSelectable' ? at < bound : at > bound)) model.text = '';
    } else if (model && text !== '' && text.split('-').length >= 3 && (DATE_KEYS as readonly string[]).includes(name ?? '')) {
      const [year, month, date] = text.split('-') as [string, string, string];
      model[name as DateKey] = new QVDateModel({ year, month, date });
      if (name === 'defaultDate') model.text = `${year}.${month}.${date}`;
    }
    this.updateModel();
  }

  /** {text, type, endSchema}; a range (type 2) is sent as "Y.M.D^Y.M.D". */
  override buildSubmitData(): Record<string, unknown>[] {
    const model = this.baseModel;
    const own = model?.text ?? '';
    return this.composeSubmitData({ text: model?.type === 2 ? own.replace('-', '^') : own, type: model?.type ?? null, endSchema: model?.endSchema ?? '' });
  }

  override getProxyData(): Record<string, unknown> {
    const model = this.baseModel;
    const proxy = QVInputCalendarProxyModel.fromJson(model?.toJson() ?? {});
    proxy.minDatetime = this._qvDateModelToString(model?.minDateSelectable);
    proxy.maxDatetime = this._qvDateModelToString(model?.maxDateSelectable);
    proxy.minDate = this._qvDateModelToString(model?.minDate);
    proxy.maxDate = this._qvDateModelToString(model?.maxDate);
    return proxy.toJson();
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const model = this.baseModel;
    if (!model) return;
    const proxy = QVInputCalendarProxyModel.fromJson(isMap(request.data) ? request.data : {});
    model.minDateSelectable = this._convertStringToModel(proxy.minDatetime ?? '');
    model.maxDateSelectable = this._convertStringToModel(proxy.maxDatetime ?? '');
    model.maxDate = this._convertStringToModel(proxy.maxDate ?? '');
    model.minDate = this._convertStringToModel(proxy.minDate ?? '');
    model.warningMessage = proxy.warningMessage;
    this.updateValue(proxy.text);
  }

  /** The clear icon: the text goes, then the hook and the rules. */
  clear(context?: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    this.clearValue();
    model.pointType = QVPointType.qvDataChanged;
    this.onChange(context);
    this.handleRuleLogic(model);
  }

  /** Takes the calendar's answer (none leaves the input as it was), then the hook and the rules. */
  takeResult(result: QVCalendarResult | null | undefined, context?: unknown): void {
    const model = this.baseModel;
    if (!model || !result) return;
    const [first, second] = result.data;
    if (result.type === 1 && first) {
      model.text = format(first, 'yyyy.MM.dd');
      model.defaultDate = qvDateOf(first);
      if ((model.dateValueList?.length ?? 0) > 0) model.dateValueList![0] = qvDateOf(first);
    } else if (result.type === 2 && first && second) {
      model.dateValueList = [qvDateOf(first), qvDateOf(second)];
      model.text = `${format(first, 'yyyy.MM.dd')}-${format(second, 'yyyy.MM.dd')}`;
    } else model.text = '';
    this.updateModel();
    model.pointType = QVPointType.qvDataChanged;
    this.onChange(context);
    this.handleRuleLogic(model);
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVInputCalendarDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVInputCalendarDataManager | undefined {
    return Get.find(QVInputCalendarDataManager, tag);
  }
}
