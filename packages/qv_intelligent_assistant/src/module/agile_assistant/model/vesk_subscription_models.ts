/**
 * Data subscriptions: the record sent to and read from the server (the subscription, its schedule
 * parameters and its push times), the text format of a push time, and the rows and grid entries
 * that the setting view edits, with the conversions between push times and rows.
 *
 * Push time format: `time` is "HH,mm,00"; `day_of_week` lists week days 1 (Sunday) to 7 (Saturday)
 * ascending, joined by ","; `day_of_month` is 1 to 31 without a leading zero, or "L" for the last day.
 */
import { QVStringUtils } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskAgileStepFilterAnalysisModel } from './vesk_agile_filter_models';
import { SubscriptionCycle, SubscriptionSettingType } from '../../../temp/shared_enums';

export { SubscriptionCycle, SubscriptionSettingType };

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

function fail(key: string, what: string): never {
  throw new TypeError(`"${key}" is not ${what}`);
}

function text(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(key, 'a text');
}

function truth(json: Json, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'boolean' ? v : fail(key, 'a truth value');
}

function texts(json: Json, key: string): string[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, 'a list');
  return v.map((item) => (typeof item === 'string' ? item : fail(key, 'a list of texts')));
}

function maps(json: Json, key: string): Json[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, 'a list');
  return v.map((item) => (isMap(item) ? item : fail(key, 'a list of maps')));
}

export class VeskSubscriptionTriggersModel {
  assign_tim: string | null = null;
  day_of_week: string | null = null;
  day_of_month: string | null = null;
  time: string | null = null;

  static fromJson(json: Json): VeskSubscriptionTriggersModel {
    const t = new VeskSubscriptionTriggersModel();
    t.assign_tim = text(json, 'assign_tim');
    t.day_of_week = text(json, 'day_of_week');
    t.day_of_month = text(json, 'day_of_month');
    t.time = text(json, 'time');
    return t;
  }

  toJson(): Json {
    return { assign_tim: this.assign_tim, day_of_week: this.day_of_week, day_of_month: this.day_of_month, time: this.time };
  }
}

export class VeskSubscriptionScheduleParamModel {
  sceneCode: string | null = null;
  kwaCode: string | null = null;
  question: string | null = null;
  chartTitle: string | null = null;
  undeletable: boolean | null = null;
  metricIdList: string[] | null = null;
  snapshotId: string | null = null;
  datasetIdList: string[] | null = null;
  showType: string | null = null;
  agileDataMessageType: string | null = null;
  solutionStep: Json | null = null;
  /** Read, never written. */
  filterAnalysis: boolean | null = null;
  /** Read, never written. */
  stepFilterAnalysis: VeskAgileStepFilterAnalysisModel[] | null = null;

  static fromJson(json: Json): VeskSubscriptionScheduleParamModel {
    const p = new VeskSubscriptionScheduleParamModel();
    p.sceneCode = text(json, 'sceneCode');
    p.kwaCode = text(json, 'kwaCode');
    p.question = text(json, 'question');
    p.chartTitle = text(json, 'chartTitle');
    p.undeletable = truth(json, 'undeletable');
    p.metricIdList = texts(json, 'metricIdList');
    p.snapshotId = text(json, 'snapshotId');
    p.datasetIdList = texts(json, 'datasetIdList');
    p.showType = text(json, 'showType');
    p.agileDataMessageType = text(json, 'agileDataMessageType');
    const step = json.solutionStep;
    p.solutionStep = step === undefined || step === null ? null : isMap(step) ? step : fail('solutionStep', 'a map');
    p.filterAnalysis = truth(json, 'filterAnalysis');
    p.stepFilterAnalysis = maps(json, 'stepFilterAnalysis')?.map((m) => VeskAgileStepFilterAnalysisModel.fromJson(m)) ?? null;
    return p;
  }

  toJson(): Json {
    return {
      sceneCode: this.sceneCode,
      kwaCode: this.kwaCode,
      question: this.question,
      chartTitle: this.chartTitle,
      undeletable: this.undeletable,
      metricIdList: this.metricIdList,
      snapshotId: this.snapshotId,
      datasetIdList: this.datasetIdList,
      showType: this.showType,
      agileDataMessageType: this.agileDataMessageType,
      solutionStep: this.solutionStep,
    };
  }
}

export class VeskSubscriptionListModel {
  tenantId: string | null = null;
  ruleId: string | null = null;
  actionId: string | null = null;
  enableStatus: string | null = null;
  caller: string | null = null;
  triggers: VeskSubscriptionTriggersModel[] | null = null;
  scheduleParam: VeskSubscriptionScheduleParamModel | null = null;
  appCode: string | null = null;
  /** `false` marks a subscription that is no longer valid; absent or `true` means valid. */
  editStatus: boolean | null = null;

  static fromJson(json: Json): VeskSubscriptionListModel {
    const s = new VeskSubscriptionListModel();
    s.tenantId = text(json, 'tenantId');
    s.ruleId = text(json, 'ruleId');
    s.actionId = text(json, 'actionId');
    s.enableStatus = text(json, 'enableStatus');
    s.caller = text(json, 'caller');
    s.triggers = maps(json, 'triggers')?.map((m) => VeskSubscriptionTriggersModel.fromJson(m)) ?? null;
    const param = json.scheduleParam;
    s.scheduleParam = param === undefined || param === null ? null : isMap(param) ? VeskSubscriptionScheduleParamModel.fromJson(param) : fail('scheduleParam', 'a map');
    s.appCode = text(json, 'appCode');
    s.editStatus = truth(json, 'editStatus');
    return s;
  }

  toJson(): Json {
    return {
      tenantId: this.tenantId,
      ruleId: this.ruleId,
      actionId: this.actionId,
      enableStatus: this.enableStatus,
      caller: this.caller,
      triggers: this.triggers?.map((t) => t.toJson()) ?? null,
      scheduleParam: this.scheduleParam?.toJson() ?? null,
      appCode: this.appCode,
      editStatus: this.editStatus,
    };
  }

  get isValid(): boolean {
    return this.editStatus !== false;
  }

  /** Monthly when the first push time has a non-empty day of the month, else weekly. */
  get cycle(): SubscriptionCycle {
    return (this.triggers?.[0]?.day_of_month ?? '') !== '' ? SubscriptionCycle.month : SubscriptionCycle.week;
  }
}

export const LAST_DAY_CODE = 'lastDay';

export interface TextSize {
  width: number;
  height: number;
}

/** A label's size at 18 bold, line height 1.0, in the family the page draws its texts in. */
function measureSelectedText(label: string): TextSize {
  const family = (typeof document === 'undefined' ? '' : getComputedStyle(document.body).fontFamily) || 'sans-serif';
  return QVStringUtils.calculateTextSize(label, { font: `700 18px ${family}`, lineHeight: 1 });
}

export class SelectedGridModel {
  code: string | null;
  isSelected: boolean;
  text: string;
  private _selectedTextSize: TextSize | null = null;

  constructor(text: string, o: { code?: string | null; isSelected?: boolean } = {}) {
    this.text = text;
    this.code = o.code ?? null;
    this.isSelected = o.isSelected ?? false;
  }

  /** Measured on first use and kept. */
  get selectedTextSize(): TextSize {
    this._selectedTextSize ??= measureSelectedText(this.text);
    return this._selectedTextSize;
  }
}

/** Seven fresh, unselected week days, Sunday first (entry n is week day n of the format). */
export function weekDayEntries(): SelectedGridModel[] {
  const L = VeskAppLocalizations.current;
  return [L.Calendar_Sunday, L.Calendar_Monday, L.Calendar_Tuesday, L.Calendar_Wednesday, L.Calendar_Thursday, L.Calendar_Friday, L.Calendar_Saturday].map(
    (label) => new SelectedGridModel(label),
  );
}

/** The 31 month days "01" … "31", unselected and without code. */
export function monthDayEntries(): SelectedGridModel[] {
  return Array.from({ length: 31 }, (_, i) => new SelectedGridModel(String(i + 1).padStart(2, '0')));
}

/** The month grid's last-day entry. */
export function lastDayEntry(): SelectedGridModel {
  return new SelectedGridModel(VeskAppLocalizations.current.Last_Day, { code: LAST_DAY_CODE });
}

/** What a row asks of its owner (the setting view): a swipe controller bound to its ticker. */
export interface SubscriptionRowOwner {
  createSwipeController(): unknown;
}

export class SubscriptionListModel {
  readonly owner: SubscriptionRowOwner;
  weekDays: SelectedGridModel[] | null;
  isSetting: boolean;
  time: string | null;
  day: string | null;
  isExpanded = false;
  animationEnable: boolean;
  isSettingTime = true;
  /** Absent on setting rows; the owner disposes it. */
  swipeController: unknown;

  constructor(
    owner: SubscriptionRowOwner,
    o: { weekDays?: SelectedGridModel[] | null; isSetting?: boolean; time?: string | null; day?: string | null; animationEnable?: boolean } = {},
  ) {
    this.owner = owner;
    this.weekDays = o.weekDays ?? null;
    this.isSetting = o.isSetting ?? false;
    this.time = o.time ?? null;
    this.day = o.day ?? null;
    this.animationEnable = o.animationEnable ?? false;
    this.swipeController = this.isSetting ? null : owner.createSwipeController();
  }
}

/**
 * One push-time map per item row of the cycle (setting rows are skipped), in row order.
 * `monthDays` is the month grid's list, whose entry n is day n and whose last-day entry is "L".
 */
export function rowsToTriggers(rows: readonly SubscriptionListModel[], cycle: SubscriptionCycle, monthDays: readonly SelectedGridModel[]): Json[] {
  const triggers: Json[] = [];
  for (const row of rows) {
    if (row.isSetting) continue;
    const trigger: Json = {};
    if (cycle === SubscriptionCycle.month) {
      const index = monthDays.findIndex((d) => d.text === row.day);
      if (index >= 0) trigger.day_of_month = monthDays[index]!.code === LAST_DAY_CODE ? 'L' : String(index + 1);
    } else {
      let days = '';
      (row.weekDays ?? []).forEach((d, i) => {
        if (d.isSelected) days += (days === '' ? '' : ',') + String(i + 1);
      });
      trigger.day_of_week = days;
    }
    trigger.time = `${(row.time ?? '').replaceAll(':', ',')},00`;
    triggers.push(trigger);
  }
  return triggers;
}

/** "07,05,00" → "07:05". */
export function triggerTimeText(time: string | null): string {
  return (time ?? '').split(',').slice(0, 2).join(':');
}

/** A fresh week-day list with the trigger's days selected. */
export function triggerWeekDays(dayOfWeek: string | null): SelectedGridModel[] {
  const chosen = new Set((dayOfWeek ?? '').split(','));
  const days = weekDayEntries();
  days.forEach((d, i) => (d.isSelected = chosen.has(String(i + 1))));
  return days;
}

/**
 * The month-day label of a trigger: the last-day label for "L", else the label of day n ("05").
 * A value that is neither "L" nor a whole number from 1 to 31 has no label (null): such a row
 * shows no day and must be chosen again before it can be sent.
 */
export function triggerDayLabel(dayOfMonth: string | null): string | null {
  if (dayOfMonth === 'L') return VeskAppLocalizations.current.Last_Day;
  if (!/^\d{1,2}$/.test(dayOfMonth ?? '')) return null;
  const n = Number(dayOfMonth);
  return n >= 1 && n <= 31 ? String(n).padStart(2, '0') : null;
}

/** The setting row of one push time of a subscription of that cycle. */
export function triggerToRow(owner: SubscriptionRowOwner, trigger: VeskSubscriptionTriggersModel, cycle: SubscriptionCycle): SubscriptionListModel {
  const time = triggerTimeText(trigger.time);
  return cycle === SubscriptionCycle.month
    ? new SubscriptionListModel(owner, { time, day: triggerDayLabel(trigger.day_of_month) })
    : new SubscriptionListModel(owner, { time, weekDays: triggerWeekDays(trigger.day_of_week) });
}
