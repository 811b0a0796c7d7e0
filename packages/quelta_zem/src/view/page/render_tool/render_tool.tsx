/**
 * The app generation's builder of one component: a layout entry with the page data, or a bare type
 * key with its JSON (direct mode). It appends the component's view to the caller's body or bottom
 * list, registers the component's input record (the first record of a schema wins) and hands the
 * component's changes to the caller's callback of its family. Views are reached by name through the
 * render-page view table; a key the table does not know appends one empty placeholder.
 */
import type { ReactNode } from 'react';
import { w, useKeyboardInset } from 'app_platform';
import { QVLog } from 'qv_log';
import { userManager } from 'corvelish_services_lib';
import type { CommonShareData } from 'qv_component_lib';
import { InputComponentMsg, type InputComponentMsgInit } from '../../../bean/base/input_component_msg';
import { RelationRule } from '../../../bean/base/relation/relation_rule';
import { MutilFunation } from '../../../bean/mutil_funation/mutil_funation';
import { KvhViewListModel } from '../../../bean/kvh_view_list/kvh_view_list_model';
import { InputMulti } from '../../../bean/input/input_multi';
import { InPutnumberIcModel } from '../../../bean/input/in_putnumber_ic_model';
import { DateTime } from '../../../bean/base/date_time';
import { InputCalendarModel } from '../../../bean/datetimepicker/input_calendar_model';
import { DateTimeModel } from '../../../bean/datetime/date_time_model';
import { datetimeMode, reportDataMap } from '../../component/datetimepicker/datetime_rules';
import { completePartyAddresses } from '../../component/transceiver/transceiver_parts';
import { Attachment } from '../../../bean/attachment/attachment';
import { FieldModel } from '../../../bean/field/field_model';
import { Picture } from '../../../bean/picture/picture';
import { InputSwitchModel } from '../../../bean/input_switch/input_switch_model';
import { InputCascadeModel } from '../../../bean/input_cascade_model/input_cascade_model';
import { InputOCR } from '../../../bean/input_ocr/input_ocr';
import { SignNatureModel } from '../../../bean/input_sign/sign_nature_model';
import { AutoFill } from '../../../bean/auto_fill/auto_fill';
import { Transceiver } from '../../../bean/transceiver/transceiver';
import { GoodMessageLog } from '../../../bean/good_message_log/good_message_log';
import { Data, Layout } from '../../../bean/render/render_data';
import { SingleSelectListModel, SingleSelectOptionList } from '../../../bean/single_select_list/single_select_list_model';
import { ButtonSingleSelecttModel } from '../../../bean/buttonsingleselect/button_single_select_model';
import { GroupSingleSelectModel } from '../../../bean/groupsingleselect/group_single_select_model';
import type { RuleModel } from '../../../bean/base/base_rule_model';
import type { RenderSharedData } from '../render_shared_data/render_shared_data';
import { renderPageView } from '../render_page_views';
import { renderToolKeys, type RenderToolKey } from './render_tool_table';
import { ComponentRenderStrategyFactory } from './component_render_strategy_factory';
import { waitingReports } from './waiting_reports';
import { ComponentBoundary, ComponentFailed } from './component_boundary';

const TAG = 'RenderTool';
type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The page a component belongs to, as the render tool and the components reach it. */
export interface RenderPageContext {
  /** The page's current shared data (the provider hands out the same store). */
  readonly renderSharedData: RenderSharedData | null;
  readonly pageId?: string;
}

type Callback = (...args: never[]) => unknown;

/** The callbacks of the component families, by the names the callers pass them. */
export interface RenderToolCallbacks {
  /** The reports still waiting to be delivered; the host ends them when it closes. */
  reportTimers?: Set<ReturnType<typeof setTimeout>>;
  autoFillCallBack?: (record: InputComponentMsg, model: unknown) => void;
  buttonSingleCallBack?: (record: InputComponentMsg, content: unknown) => void;
  cardClickCallBack?: () => void;
  dateTimeCallBack?: (record: InputComponentMsg, model: unknown) => void;
  goodMessageCallBack?: (record: InputComponentMsg, rows: unknown[]) => void;
  groupSingleCallBack?: (record: InputComponentMsg, option: unknown) => void;
  inpuMutiCallBack?: (text: string, model: unknown, passing: boolean) => void;
  inputCalendarChooseCallBack?: (dates: Date[], model: InputCalendarModel) => void;
  inputCascadeCallBack?: (record: InputComponentMsg, model: unknown) => void;
  inputNumberIcChooseCallBack?: (model: unknown, text: string, flag: boolean, named?: { isNoRule?: boolean }) => void;
  inputSingleCallBack?: (text: string, model: unknown, passing: boolean) => void;
  inputSwitchCallBack?: (model: unknown, record: InputComponentMsg) => void;
  singleSelectListCallBack?: (record: InputComponentMsg, option: unknown, options: unknown[]) => void;
  transceiverCallBack?: (record: InputComponentMsg, addresses: unknown[]) => void;
  windowSingleSelectCallBack?: (selection: unknown[], record: InputComponentMsg, isMulti: boolean, isEdit: boolean) => void;
}

/** The report rows, which a container pads: on the page itself they get the inputs' side margins. */
const PAGE_INSET_KEYS = new Set(['TITLE_BODY', 'FIELD']);

export interface RenderToolInputs extends RenderToolCallbacks {
  layout?: Layout | null;
  pageData?: Json | null;
  data?: Data | null;
  componentType?: string | null;
  widgetData?: unknown;
  bodyWidgets?: ReactNode[] | null;
  bottomWidgets?: ReactNode[] | null;
  inputComponentMsgList?: InputComponentMsg[] | null;
  renderSharedData?: RenderSharedData | null;
  commonShareData?: CommonShareData | null;
  baseContext?: RenderPageContext | null;
  context?: unknown;
  pageId?: string | null;
  editId?: string | null;
  parentSchema?: string | null;
  rowData?: unknown;
  commonRawData?: unknown;
  scaffoldKey?: unknown;
  globalKey?: unknown;
  itemInfo?: unknown[] | null;
  groupLayoutType?: unknown;
  customBottomButton?: boolean;
  isGroupRender?: boolean;
  /** The components are the page's own layout entries, not the content of a container. */
  pageLevel?: boolean;
  isSideSlip?: boolean;
  isTabScroll?: boolean;
  isBreadCrumb?: boolean;
  isDrawingPage?: boolean;
  isPrint?: boolean;
  switchModel?: RuleModel | null;
  addWaterMark?: (show: boolean) => void;
  callback?: Callback;
  initData?: Callback;
  alignmentType?: unknown;
  sizeType?: unknown;
  handleModel?: unknown;
  childrenModel?: unknown;
  tabItemRawData?: unknown;
}

/**
 * What every component view the render tool builds receives. `report` is the component's change
 * handler: it takes what the component family reports (see `reportsOf`) and hands it to the caller.
 */
export interface RenderToolViewProps {
  typeKey: string;
  schema: string;
  /** The component's JSON under its schema. */
  json: unknown;
  /** The model the component edits: the record's when a record of the schema exists, so rule effects stay. */
  model: unknown;
  record: InputComponentMsg | null;
  pageId: string;
  report: (...args: unknown[]) => void;
  /** The call's inputs the component forwards (raw data, keys, flags, nested callers' lists). */
  inputs: RenderToolInputs;
}

/** The view of one component: the registered view of its name, inside its own error boundary. */
export function RenderToolView({ name, props }: { name: string; props: object }) {
  return <ComponentBoundary name={name}>{renderPageView(name, props)}</ComponentBoundary>;
}

/**
 * A bottom-area input stands on the on-screen keyboard: its inset is the keyboard's height less the
 * bottom bar's (0.914 of the screen width over 8.575), never below 0.
 */
export function KeyboardInsetBox({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardInset(true);
  const inset = Math.max(0, keyboard - (0.914 * window.innerWidth) / 8.575);
  return <div data-keyboard-inset={inset} style={{ paddingBottom: inset }}>{children}</div>;
}

/** The placeholder of a type key the render tool does not know: an empty box. */
export function RenderToolPlaceholder({ typeKey }: { typeKey: string }) {
  return <div data-render-tool-unknown={typeKey} style={{ display: 'none' }} />;
}

// ---- models and records --------------------------------------------------------------------------

type ModelReader = (json: Json) => RuleModel;
const MODEL_OF: Readonly<Record<string, ModelReader>> = {
  INPUT_NUMERIC: (j) => InPutnumberIcModel.fromJson(j) as unknown as RuleModel,
  INPUT_CALENDAR: (j) => InputCalendarModel.fromJson(j) as unknown as RuleModel,
  INPUT_DATETIME_PICKER: (j) => DateTimeModel.fromJson(j) as unknown as RuleModel,
  ATTACHMENT: (j) => Attachment.fromJson(j) as unknown as RuleModel,
  PICTURE: (j) => Picture.fromJson(j) as unknown as RuleModel,
  INPUT_SWITCH: (j) => InputSwitchModel.fromJson(j) as unknown as RuleModel,
  INPUT_CASCADE: (j) => InputCascadeModel.fromJson(j) as unknown as RuleModel,
  INPUT_SIGN: (j) => SignNatureModel.fromJson(j) as unknown as RuleModel,
  AUTO_FILL: (j) => AutoFill.fromJson(j) as unknown as RuleModel,
  LOGISTICS: (j) => Transceiver.fromJson(j) as unknown as RuleModel,
  KVH_CARGO_INFO_ENTRY: (j) => GoodMessageLog.fromJson(j) as unknown as RuleModel,
  SINGLE_SELECT_LIST: (j) => SingleSelectListModel.fromJson(j) as unknown as RuleModel,
  BUTTON_SINGLE_SELECT: (j) => ButtonSingleSelecttModel.fromJson(j) as unknown as RuleModel,
  GROUP_SINGLE_SELECT: (j) => GroupSingleSelectModel.fromJson(j) as unknown as RuleModel,
  FIELD: (j) => FieldModel.fromJson(j) as unknown as RuleModel,
  MULTI_FUNCTION_LIST: (j) => MutilFunation.fromJson(j) as unknown as RuleModel,
  KVH_VIEW_LIST: (j) => KvhViewListModel.fromJson(j) as unknown as RuleModel,
};
const readModel = (key: string, json: Json): RuleModel => (MODEL_OF[key] ?? ((j: Json) => InputMulti.fromJson(j) as unknown as RuleModel))(json);
/** Files and pictures start from the constructor's model, which the object under the schema, when there is one, replaces. */
const BUILT_OF: Readonly<Record<string, () => RuleModel>> = {
  ATTACHMENT: () => new Attachment() as unknown as RuleModel,
  PICTURE: () => new Picture() as unknown as RuleModel,
};
const modelOf = (key: string, json: unknown): RuleModel => (isMap(json) ? readModel(key, json) : (BUILT_OF[key]?.() ?? readModel(key, {})));

const pad2 = (t: unknown) => String(t ?? '').padStart(2, '0');

/** The calendar's date text: its first date, and for a range (type 2) "-" and its second. */
export function calendarDateText(model: InputCalendarModel): string {
  const list = (model.dateValueList ?? []) as { year?: string | null; month?: string | null; date?: string | null }[];
  if (list.length === 0) return '';
  const one = (d: (typeof list)[number]) => `${d.year ?? ''}.${pad2(d.month)}.${pad2(d.date)}`;
  const first = list[0];
  // The three parts are read as whole numbers; "3.5" or "3月" is no date.
  const whole = (t: string | null | undefined) => (/^\s*\d+\s*$/.test(t ?? '') ? Number.parseInt(t!, 10) : Number.NaN);
  const y = whole(first.year);
  const m = whole(first.month);
  const day = whole(first.date);
  if (Number.isFinite(y) && Number.isFinite(m) && Number.isFinite(day)) model.currentSelectDate = DateTime.fromDate(new Date(y, m - 1, day));
  return model.type === 2 && list.length > 1 ? `${one(first)}-${one(list[1])}` : one(first);
}

type RecordFields = Omit<InputComponentMsgInit, 'componentType' | 'schema'> | null;
const m = (model: RuleModel) => model as unknown as Json;
const required = (model: RuleModel) => ({ required: m(model).required === true, initialRequired: m(model).required === true });
/** The model's text as the record's: a model without one gives a record without one. */
const textOf = (model: RuleModel): string | null => (typeof m(model).text === 'string' ? (m(model).text as string) : null);
const relation = (model: RuleModel) => (m(model).relationRule instanceof RelationRule ? (m(model).relationRule as RelationRule) : null);

/** The record each key registers, from its model (null: this one registers none). */
const RECORDS: Readonly<Record<string, (model: RuleModel, json: Json, schema: string) => RecordFields>> = {
  // A single-line input keeps no required flag to restore: a text rule that stops applying leaves it optional.
  INPUT_SINGLE: (model) => ({ text: textOf(model), required: m(model).required === true, type: 'INPUT_SINGLE', switchModel: model }),
  INPUT_MULTI: (model) => ({ text: textOf(model), ...required(model), relationRule: relation(model), switchModel: model }),
  INPUT_NUMERIC: (model) => ({
    text: textOf(model),
    ...required(model),
    data: model,
    type: m(model).type === null || m(model).type === undefined ? null : String(m(model).type),
    rawData: m(model).rawData ?? null,
    relationRule: relation(model),
    switchModel: model,
  }),
  INPUT_DATETIME_PICKER: (model) => ({ text: '', ...required(model), switchModel: model }),
  INPUT_CALENDAR: (model) => ({
    text: calendarDateText(model as unknown as InputCalendarModel),
    ...required(model),
    data: model,
    type: m(model).type === null || m(model).type === undefined ? null : String(m(model).type),
    enable: m(model).enable !== false,
    relationRule: relation(model),
    switchModel: model,
  }),
  // A switch is off only for 0 or false; no state at all is on.
  INPUT_SWITCH: (model) => ({ text: m(model).state === false ? '0' : '1', required: false, type: 'INPUT_SWITCH', switchModel: model }),
  INPUT_SIGN: (model) => ({ text: '', ...required(model), switchModel: model }),
  INPUT_OCR: (model) => ({ text: '', ...required(model), switchModel: model }),
  INPUT_CASCADE: (model) => ({ text: '', ...required(model), switchModel: model }),
  AUTO_FILL: (model, _j, schema) => ({ text: schema, required: false, data: schema, relationRule: relation(model), switchModel: model }),
  ATTACHMENT: (model) => ({ text: '', ...required(model), data: m(model).fileList ?? null, rawData: m(model).rawData ?? null, relationRule: relation(model), switchModel: model }),
  PICTURE: (model) => ({ text: '', ...required(model), data: m(model).fileList ?? null, rawData: m(model).rawData ?? null, switchModel: model }),
  // The record shares the model's lists, so edits in place reach the submission.
  // Each party without an address of its own gets one made from its fields, before any view shows it.
  LOGISTICS: (model) => {
    const parties = (model as unknown as Transceiver).logisticsDataList;
    if (parties) completePartyAddresses(parties);
    return { text: 'LOGISTICS', required: false, data: parties ?? null, switchModel: model };
  },
  KVH_CARGO_INFO_ENTRY: (model) => ({ text: '', required: m(model).required === true, data: m(model).dataList ?? null, relationRule: relation(model), switchModel: model }),
  FIELD: (model) => ({ text: (model as unknown as FieldModel).value ?? null, required: false, data: (model as unknown as FieldModel).executor ?? null, switchModel: model }),
  SINGLE_SELECT_LIST: (model, json) => ({ text: '', ...required(model), data: initialSelection(json), switchModel: model }),
  // A choice shown picked when the form opens is its value from the start, before its first report.
  BUTTON_SINGLE_SELECT: (model) => ({ text: buttonChoiceId(model as unknown as ButtonSingleSelecttModel), ...required(model), enable: m(model).enable !== false, relationRule: relation(model), switchModel: model }),
  GROUP_SINGLE_SELECT: (model) => ({ text: lastFlaggedId(((model as unknown as GroupSingleSelectModel).groupList ?? []).flatMap((g) => g.optionList ?? [])), ...required(model), enable: m(model).enable !== false, relationRule: relation(model), switchModel: model }),
  WINDOW_SINGLE_SELECT: (model) => windowSelectRecord(model),
  WINDOW_MULTI_SELECT: (model) => windowSelectRecord(model),
  MULTI_FUNCTION_LIST: (model, json) => (json.choice === undefined || json.choice === null || json.choice === 'NO_CHOICE' ? null : { text: '', ...required(model), switchModel: model }),
  // The record holds the model's items, so the check list and the detail pages read them as items.
  KVH_VIEW_LIST: (model, json) => (json.isNeedSubmit === true ? { text: '', required: false, data: (model as unknown as KvhViewListModel).data ?? null, switchModel: model } : null),
};

type Choice = { id?: string | null; selected?: boolean | null };
/** The id of the last option flagged as chosen, or "" when none is; the choice views show that one. */
const lastFlaggedId = (options: readonly Choice[]): string => options.filter((o) => o.selected === true).at(-1)?.id ?? '';
/** The button single select's shown choice: its preset id when one of its options has it, else its last flagged option. */
function buttonChoiceId(model: ButtonSingleSelecttModel): string {
  const options = model.optionList ?? [];
  if (model.selectId == null) return lastFlaggedId(options);
  return options.some((o) => o.id === model.selectId) ? model.selectId : '';
}

/** A window select's model shows its default text while it has no text of its own (before the show-more gate reads it). */
function windowSelectDefaultText(model: RuleModel): void {
  const j = m(model);
  if ((j.text ?? '') === '' && typeof j.defaultShowValue === 'string' && j.defaultShowValue !== '') j.text = j.defaultShowValue;
}

/** A window select's record: its default id as text (none without one), its detail as data. */
function windowSelectRecord(model: RuleModel): RecordFields {
  const j = m(model);
  return { text: typeof j.defaultSelectId === 'string' ? j.defaultSelectId : null, ...required(model), data: j.detail ?? null, relationRule: relation(model), switchModel: model };
}

/** A single-select list's starting value: its earlier single choice (type 1), else its earlier choices. */
function initialSelection(json: Json): unknown {
  const text = typeof json.text === 'string' ? json.text : '';
  const id = typeof json.selectId === 'string' ? json.selectId : null;
  if ((json.type ?? 1) === 1) return text !== '' ? new SingleSelectOptionList({ id, selected: true, text }) : null;
  const ids = Array.isArray(json.selectIdList) ? json.selectIdList : [];
  const texts = Array.isArray(json.textList) ? json.textList : [];
  return ids.map((i, n) => new SingleSelectOptionList({ id: String(i), selected: true, text: typeof texts[n] === 'string' ? (texts[n] as string) : null }));
}

/** Registers `record` unless the list holds one of its schema; the list's record of the schema. */
function register(list: InputComponentMsg[], record: InputComponentMsg): InputComponentMsg {
  const existing = list.find((r) => r.schema === record.schema);
  if (existing) return existing;
  list.push(record);
  return record;
}

/** Registers a current-account field once the user name is read, unless its schema was registered meanwhile. */
function registerAccountField(list: InputComponentMsg[], record: InputComponentMsg): void {
  void userManager.getUserName().then((name) => {
    record.text = name;
    register(list, record);
  });
}

// ---- change handlers -----------------------------------------------------------------------------

/** The component family's report → the caller's callback, with the call's record and model. */
function reportsOf(key: string, inputs: RenderToolInputs, record: InputComponentMsg | null, model: unknown, schema: string): (...args: unknown[]) => void {
  const rec = record as InputComponentMsg;
  switch (key) {
    case 'INPUT_SINGLE':
      return (text, passing) => {
        // The single-line input reports each change a moment later, as its typing settles; the report ends with its host.
        if (!inputs.inputSingleCallBack) return;
        const timers = inputs.reportTimers;
        const deliver = () => {
          waitingReports.delete(timer);
          if (timers && !timers.delete(timer)) return;
          inputs.inputSingleCallBack?.(String(text ?? ''), model, passing !== false);
        };
        const timer = setTimeout(deliver, 200);
        timers?.add(timer);
        waitingReports.set(timer, deliver);
      };
    case 'INPUT_MULTI':
      return (text, passing) => inputs.inpuMutiCallBack?.(String(text ?? ''), model, passing !== false);
    case 'INPUT_NUMERIC':
      return (reported, text, flag, named) => {
        if (!inputs.inputNumberIcChooseCallBack) return;
        const target = (reported ?? model) as Json;
        target.text = String(text ?? '');
        inputs.inputNumberIcChooseCallBack(target, String(text ?? ''), flag === true, named as { isNoRule?: boolean } | undefined);
      };
    case 'INPUT_DATETIME_PICKER':
      // The field reports its moments; the record keeps them as the page's data map.
      return (moments) => {
        const list = Array.isArray(moments) ? (moments as Date[]) : [];
        if (list.length === 0) return;
        rec.data = reportDataMap(datetimeMode(model as DateTimeModel), list);
        inputs.dateTimeCallBack?.(rec, model);
      };
    case 'INPUT_CALENDAR':
      return (dates) => inputs.inputCalendarChooseCallBack?.((dates ?? []) as Date[], model as InputCalendarModel);
    case 'INPUT_SWITCH':
      return (reported) => inputs.inputSwitchCallBack?.(reported ?? model, rec);
    case 'INPUT_SIGN':
      return (text) => inputs.baseContext?.renderSharedData?.updateInputComponentText(schema, String(text ?? ''));
    case 'INPUT_CASCADE':
      return (values, reported) => {
        if (!inputs.inputCascadeCallBack) return;
        rec.data = values;
        inputs.inputCascadeCallBack(rec, reported ?? model);
      };
    case 'AUTO_FILL':
      return (reported) => inputs.autoFillCallBack?.(rec, reported ?? model);
    case 'LOGISTICS':
      return (list) => inputs.transceiverCallBack?.(rec, (list ?? []) as unknown[]);
    case 'KVH_CARGO_INFO_ENTRY':
      return (rows) => inputs.goodMessageCallBack?.(rec, (rows ?? []) as unknown[]);
    case 'SINGLE_SELECT_LIST':
      return (option, options) => inputs.singleSelectListCallBack?.(rec, option, (options ?? []) as unknown[]);
    case 'BUTTON_SINGLE_SELECT':
      return (content) => inputs.buttonSingleCallBack?.(rec, content);
    case 'GROUP_SINGLE_SELECT':
      return (option) => inputs.groupSingleCallBack?.(rec, option);
    case 'WINDOW_SINGLE_SELECT':
    case 'WINDOW_MULTI_SELECT':
      return (selection, isEdit) => {
        // The preset id of the page's record of the schema is spent once the field reports.
        const kept = inputs.inputComponentMsgList?.find((r) => r.schema === schema) ?? rec;
        if (kept.switchModel) (kept.switchModel as unknown as Json).selectId = null;
        inputs.windowSingleSelectCallBack?.((selection ?? []) as unknown[], rec, key === 'WINDOW_MULTI_SELECT', isEdit === true);
      };
    case 'CARD':
      return () => inputs.cardClickCallBack?.();
    default:
      return () => {};
  }
}

// ---- the operation -------------------------------------------------------------------------------

/** The recognition model of an "INPUT_OCR" object with the entry's schema; a wrong value leaves it out (logged). */
function readOcr(source: Json, schema: string): InputOCR | null {
  try {
    const ocr = InputOCR.fromJson(source);
    ocr.schema = schema;
    return ocr;
  } catch (e) {
    QVLog.w(`INPUT_OCR "${schema}": its recognition model is not read: ${String(e)}`, { tag: TAG });
    return null;
  }
}

function skip(key: string, schema: string, why: string): ReactNode[] {
  QVLog.w(`${key} "${schema}" is not built: ${why}`, { tag: TAG });
  return [];
}

export class RenderTool {
  /** Builds one component into the caller's lists; the result is always a new empty list. */
  static renderGenerateWidget(inputs: RenderToolInputs): ReactNode[] {
    const direct = !inputs.layout && !inputs.pageData && !!inputs.componentType && inputs.widgetData !== undefined;
    const layout = direct ? Layout.fromJson({ schema: 'custom', type: inputs.componentType }) : inputs.layout;
    const pageData: Json = direct ? { custom: inputs.widgetData } : (inputs.pageData ?? {});
    const data = inputs.data ?? Data.fromJson({ showMore: false });
    const key = layout ? (layout.type ?? '') : (inputs.componentType ?? '');
    const schema = layout?.schema ?? (direct ? 'custom' : '');
    const body = inputs.bodyWidgets;
    const entry = renderToolKeys.get(key);
    if (!entry) {
      body?.push(<RenderToolPlaceholder key={`${schema}#unknown`} typeKey={key} />);
      return [];
    }
    const json = pageData[schema] ?? (inputs.componentType && inputs.widgetData !== undefined ? inputs.widgetData : undefined);
    if ((json === undefined || json === null) && !entry.withoutJson) return [];
    const inBottomArea = entry.list === 'area' && layout?.area === 'bottom';
    const list = entry.list === 'bottom' || inBottomArea ? inputs.bottomWidgets : body;
    if (!list) return skip(key, schema, `no ${entry.list === 'bottom' ? 'bottom' : 'body'} list was given`);
    if ((key === 'GRAPHIC_DISPLAY' || key === 'LOGISTICS') && (Object.keys(pageData).length === 0 || (isMap(json) && Object.keys(json).length === 0))) return [];
    // The report rows have no side space of their own: on the page itself they keep the inputs' margins.
    const inset = inputs.pageLevel === true && PAGE_INSET_KEYS.has(key) ? { padding: `0 ${w(32)}px` } : undefined;

    if (entry.strategy) {
      list.push(
        <div key={schema} data-render-tool={key} style={inset}>
          {ComponentRenderStrategyFactory.getRenderWidget(key, json, inputs.commonShareData ?? null, bizExtra(data), {
            ctx: inputs.context,
            pageId: inputs.pageId ?? '',
            rowData: inputs.rowData,
            scaffoldKey: inputs.scaffoldKey,
          })}
        </div>,
      );
      return [];
    }
    let built: ReturnType<typeof RenderTool.prepare>;
    try {
      built = this.prepare(key, entry, schema, json, data, inputs, direct);
    } catch (e) {
      // A component whose object does not read shows its own error; the rest of the page is built.
      const message = e instanceof Error ? e.message : String(e);
      QVLog.e(`${key} "${schema}" is not built: ${message}`, { tag: TAG });
      list.push(
        <div key={schema} data-render-tool={key} data-schema={schema} style={inset}>
          <ComponentFailed name={entry.component} message={message} />
        </div>,
      );
      return [];
    }
    if (built === 'skipped') return [];
    const { model, record } = built;
    const props: RenderToolViewProps = {
      typeKey: key,
      schema,
      json,
      model,
      record,
      pageId: inputs.pageId ?? '',
      report: reportsOf(key, inputs, record, model, schema),
      inputs,
    };
    const extra = key === 'FIELD' ? { index: null, groupLayoutType: inputs.groupLayoutType } : null;
    const view = <RenderToolView name={entry.component} props={extra ? { ...props, extra } : props} />;
    list.push(
      <div key={schema} data-render-tool={key} data-schema={schema} style={inset}>
        {inBottomArea ? <KeyboardInsetBox>{view}</KeyboardInsetBox> : view}
      </div>,
    );
    return [];
  }

  /** Reads the model, applies the show-more gate and registers the record; a model that does not read throws before anything is registered. */
  private static prepare(
    key: string,
    entry: RenderToolKey,
    schema: string,
    json: unknown,
    data: Data,
    inputs: RenderToolInputs,
    direct: boolean,
  ): { model: unknown; record: InputComponentMsg | null } | 'skipped' {
    const recordOf = RECORDS[key];
    if (!recordOf || entry.record === 'none') return { model: json, record: null };
    if (entry.needsContext && !inputs.baseContext) {
      skip(key, schema, 'the page context is missing');
      return 'skipped';
    }
    const list = inputs.inputComponentMsgList;
    if (!list && entry.record === 'required') {
      skip(key, schema, 'the record list is missing');
      return 'skipped';
    }
    const gate = entry.showMoreGate === true && data.showMore === true;
    if (gate && !inputs.renderSharedData) {
      skip(key, schema, 'the page shared data is missing');
      return 'skipped';
    }
    const source = isMap(json) ? json : {};
    let model: RuleModel = key === 'INPUT_SWITCH' && inputs.switchModel ? inputs.switchModel : modelOf(key, json);
    if (key !== 'INPUT_DATETIME_PICKER') (model as unknown as Json).schema = schema;
    if (gate && key === 'INPUT_CALENDAR') {
      const dates = (model as unknown as InputCalendarModel).dateValueList;
      if (dates && dates.length > 0) (model as unknown as Json).text = String(dates.length);
    }
    if (key === 'WINDOW_SINGLE_SELECT' || key === 'WINDOW_MULTI_SELECT') windowSelectDefaultText(model);
    // The recognition input's record keeps the text model; its own model, read from the same
    // object, is the one the show-more gate passes through.
    if (key === 'INPUT_OCR') {
      const ocr = readOcr(source, schema);
      if (gate && ocr) inputs.renderSharedData!.updateOtherComponentStatus(ocr);
    } else if (gate) model = inputs.renderSharedData!.updateOtherComponentStatus(model);
    const fields = recordOf(model, source, schema);
    if (!fields) return { model, record: null };
    const built = new InputComponentMsg({ componentType: key, schema, ...fields });
    // The number field takes the text of a record it starts with as written from outside.
    if (key === 'INPUT_NUMERIC') built.changeMark = 'okokok';
    if (key === 'FIELD' && (model as unknown as FieldModel).type === 'CURRENT_ACCOUNT') {
      // The current account's field holds the signed-in user's name, which is read first.
      if (list && !list.some((r) => r.schema === schema)) registerAccountField(list, built);
      return { model, record: null };
    }
    // Without a list nothing is registered; a window select still hands its report this call's record.
    if (!list) return { model, record: key === 'WINDOW_SINGLE_SELECT' || key === 'WINDOW_MULTI_SELECT' ? built : null };
    const record = register(list, built);
    // Direct-mode entries all stand under "custom", and a kept record of another key is another
    // component's: this view keeps its own model and record.
    if (record !== built && (direct || record.componentType !== key)) return { model, record: built };
    // A record registered earlier keeps the model the rules write to: the view draws that one.
    return { model: record.switchModel ?? model, record };
  }
}

function bizExtra(data: Data): Json {
  const dataId = (data as unknown as Json).dataId;
  return dataId !== null && dataId !== undefined ? { bizId: dataId } : {};
}
