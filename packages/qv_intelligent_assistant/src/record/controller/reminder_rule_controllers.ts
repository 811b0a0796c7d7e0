/**
 * Reminder rules: the rule of one tracked matter (each change saved at once as the whole rule) and
 * the default rule of the current assistant (edited locally, sent through the dispatch call on OK).
 */
import { Get, GetxController, Rx } from 'app_platform';
import { S, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { BaseController } from '../../chat/base_component/base_controller';
import type { BaseResponse } from '../../chat/http/base_response';
import type { OverlayHandle } from '../../chat/common/vesk_overlay';
import { UrgeRuleModel } from '../../chat/model/side_models';
import { ChatMainService } from '../../chat/service/chat_main_service';
import { VeskAppLocalizations } from '../../generated/l10n';
import { isStringMap } from '../../model/model_fields';
import { EventBusUtils, type EventBusSubscription } from '../../tool/event_bus_utils';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { ReminderRuleDetailModel } from '../model/record_list_model';
import { RecordService, type UrgeEntry } from '../service/record_service';

export interface RuleOption {
  label: string;
  value: number;
}

const T = () => VeskAppLocalizations.current;
const isLocale = (event: unknown): event is Intl.Locale => event instanceof Intl.Locale;

/** The entries for `n` reminders: the first `n` kept, missing ones added with the assistant message. */
export function padUrgeTypes(list: readonly UrgeEntry[], n: number): UrgeEntry[] {
  const out = list.slice(0, n).map((e) => ({ ...e }));
  for (let k = out.length + 1; k <= n; k++) out.push({ urgeWay: 0, numberOfTime: k });
  return out;
}

/** The way all entries share, or 3 when they differ. */
export function combinedWay(list: readonly UrgeEntry[]): number {
  const first = list[0]?.urgeWay ?? 0;
  return list.some((e) => e.urgeWay !== first) ? 3 : first;
}

/** "30Minute", "1.5Hour": minutes below an hour as they are, else hours in their shortest form (1.0 for 60). */
export function startAfterText(minutes: number): string {
  if (minutes < 60) return `${minutes}${T().minute}`;
  const hours = minutes / 60;
  return `${Number.isInteger(hours) ? hours.toFixed(1) : String(hours)}${T().hour}`;
}

/** The texts of the rule pages: the assistant's catalog for a matter's rule, the app's for the assistant's own. */
export type RuleTexts = Pick<
  ReturnType<typeof T>,
  'minute' | 'hour' | 'times' | 'minute5' | 'minute10' | 'minute30' | 'minute60' | 'minute90' | 'minute120' | 'minute150' | 'minute180'
  | 'reminder_rule_way_vesk' | 'reminder_rule_way_mail' | 'reminder_rule_way_phone' | 'reminder_rule_way_more' | 'reminder_rule_way4' | 'reminder_rule_way'
>;

export const countOptions = (t: RuleTexts = T()): RuleOption[] => [1, 2, 3, 4, 5].map((v) => ({ label: `${v}${t.times}`, value: v }));
export const intervalOptions = (t: RuleTexts = T()): RuleOption[] => {
  return [
    [t.minute5, 5],
    [t.minute10, 10],
    [t.minute30, 30],
    [t.minute60, 60],
    [t.minute90, 90],
    [t.minute120, 120],
    [t.minute150, 150],
    [t.minute180, 180],
  ].map(([label, value]) => ({ label: label as string, value: value as number }));
};
export const wayOptions = (t: RuleTexts = T()): RuleOption[] => [t.reminder_rule_way_vesk, t.reminder_rule_way_mail, t.reminder_rule_way_phone].map((label, value) => ({ label, value }));

/** The label of a way, or "Multiple Reminder Methods" for any other code. */
export function wayText(way: number | null | undefined, options: readonly RuleOption[] = wayOptions(), t: RuleTexts = T()): string {
  return options.find((o) => o.value === way)?.label ?? t.reminder_rule_way_more;
}

/** "The1Timesreminder method" / "第1次催办方式". */
export const wayRowTitle = (k: number | null | undefined, t: RuleTexts = T()) => `${t.reminder_rule_way4}${k ?? ''}${t.times}${t.reminder_rule_way}`;

/** The rule's entries as the server sent them (every key kept, so a save sends them back whole). */
function entries(list: unknown): UrgeEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isStringMap).map((e) => ({ ...e }) as unknown as UrgeEntry);
}

export interface RuleUi {
  /** Opens the loading dialog of a load or save; the handle closes exactly that dialog. */
  showLoading(): Pick<OverlayHandle, 'close'> | undefined;
  toast(text: string): void;
}

/** The rule of one matter; every change is sent as the whole rule and applied once the server took it. */
export class ReminderRuleController extends BaseController<RecordService> {
  projectId = '';
  ruleDetailModel: ReminderRuleDetailModel | undefined;
  readonly effectiveStatus = new Rx<boolean>(true);
  readonly startAfter = new Rx<number>(0);
  readonly count = new Rx<number>(0);
  readonly intervalInMinutes = new Rx<number>(0);
  readonly urgeWayShow = new Rx<number>(0);
  urgeTypes: UrgeEntry[] = [];
  /** The last load did not give the rule; the page shows the error view with a retry. */
  loadFailed = false;
  startAfterOptions: RuleOption[] = [];
  countOptions: RuleOption[] = [];
  intervalOptions: RuleOption[] = [];
  readonly wayOptions: RuleOption[];
  private subscription: EventBusSubscription | undefined;

  constructor(public ui: RuleUi = { showLoading: () => undefined, toast: () => {} }) {
    super();
    this.buildOptions();
    this.wayOptions = wayOptions();
  }

  protected override serviceType() {
    return RecordService;
  }

  private buildOptions(): void {
    const t = T();
    this.startAfterOptions = [
      [t.taskT7, 240],
      [t.taskT6, 180],
      [t.taskT5, 120],
      [t.taskT4, 60],
      [t.taskT3, 30],
      [t.taskT2, 15],
      [t.taskT1, 5],
    ].map(([label, value]) => ({ label: label as string, value: value as number }));
    this.countOptions = countOptions();
    this.intervalOptions = intervalOptions();
  }

  override onInit(): void {
    super.onInit();
    this.subscription = EventBusUtils.getInstance().onMatching(isLocale, () => this.buildOptions());
  }

  override onReady(): void {
    super.onReady();
    void this.loadNet();
  }

  override onClose(): void {
    this.subscription?.cancel();
    super.onClose();
  }

  override async loadNet(): Promise<void> {
    if (this.projectId === '') return;
    const loading = this.ui.showLoading();
    let reply: BaseResponse | undefined;
    try {
      reply = await this.api.queryReminderDetail(this.projectId);
    } catch (e) {
      QVLog.e(`reminder rule query failed: ${String(e)}`);
    }
    loading?.close();
    // Without the matter's rule the page offers no changes: each one saves the whole rule, and the
    // initial values would be saved over the real one. A rule the server does not have yet is no failure.
    const data: unknown = reply?.data;
    this.loadFailed = reply?.code !== 0 || !(data === null || data === undefined || isStringMap(data));
    this.update();
    if (reply?.code !== 0 || !isStringMap(reply.data) || Object.keys(reply.data).length === 0) return;
    try {
      const model = ReminderRuleDetailModel.fromJson(reply.data);
      this.ruleDetailModel = model;
      this.effectiveStatus.value = model.effectiveStatus ?? true;
      this.startAfter.value = model.startAfter ?? 0;
      this.count.value = model.count ?? 0;
      this.intervalInMinutes.value = model.intervalInMinutes ?? 0;
      this.urgeWayShow.value = model.urgeWayShow ?? 0;
      this.urgeTypes = entries(model.urgeTypes);
      this.update();
    } catch (e) {
      QVLog.e(`reminder rule unreadable: ${String(e)}`);
      this.loadFailed = true;
      this.update();
    }
  }

  saveChange(effectiveStatus: boolean, startAfter: number, count: number, intervalInMinutes: number, urgeWayShow: number, urgeTypes: UrgeEntry[]): Promise<BaseResponse> {
    return this.api.updateReminderDetail(this.projectId, effectiveStatus, startAfter, count, intervalInMinutes, urgeWayShow, urgeTypes);
  }

  /** Saves the rule with `change` applied; applies it only when the server took it. */
  private async save(change: Partial<{ effectiveStatus: boolean; startAfter: number; count: number; intervalInMinutes: number; urgeWayShow: number; urgeTypes: UrgeEntry[] }>): Promise<boolean> {
    const next = {
      effectiveStatus: this.effectiveStatus.value,
      startAfter: this.startAfter.value,
      count: this.count.value,
      intervalInMinutes: this.intervalInMinutes.value,
      urgeWayShow: this.urgeWayShow.value,
      urgeTypes: this.urgeTypes,
      ...change,
    };
    const loading = this.ui.showLoading();
    let reply: BaseResponse | undefined;
    try {
      reply = await this.saveChange(next.effectiveStatus, next.startAfter, next.count, next.intervalInMinutes, next.urgeWayShow, next.urgeTypes);
    } catch (e) {
      // No reply: the dialog goes and the rule stays as it was.
      QVLog.e(`reminder rule save failed: ${String(e)}`);
    }
    loading?.close();
    if (reply?.state !== true) {
      if (typeof reply?.data === 'string' && reply.data !== '') this.ui.toast(reply.data);
      return false;
    }
    this.effectiveStatus.value = next.effectiveStatus;
    this.startAfter.value = next.startAfter;
    this.count.value = next.count;
    this.intervalInMinutes.value = next.intervalInMinutes;
    this.urgeWayShow.value = next.urgeWayShow;
    this.urgeTypes = next.urgeTypes;
    this.update();
    if (this.ruleDetailModel) EventBusUtils.getInstance().fire(this.ruleDetailModel);
    return true;
  }

  setEffectiveStatus(value: boolean) {
    return this.save({ effectiveStatus: value });
  }

  setStartAfter(value: number) {
    return this.save({ startAfter: value });
  }

  setInterval(value: number) {
    return this.save({ intervalInMinutes: value });
  }

  setCount(n: number) {
    const list = padUrgeTypes(this.urgeTypes, n);
    return this.save({ count: n, urgeTypes: list, urgeWayShow: combinedWay(list) });
  }

  /** The way of entry `k` (from 1). */
  setWay(k: number, way: number) {
    const list = this.urgeTypes.map((e) => ({ ...e }));
    if (list[k - 1] === undefined) return Promise.resolve(false);
    list[k - 1]!.urgeWay = way;
    return this.save({ urgeTypes: list, urgeWayShow: combinedWay(list) });
  }
}

/**
 * The controller of the rule page of `projectId`: the registered one while it belongs to that matter
 * (a page drawn again before it shows keeps it and its load), otherwise a fresh one.
 */
export function putReminderRuleController(projectId: string | null | undefined, ui?: RuleUi): ReminderRuleController {
  const registered = Get.find(ReminderRuleController);
  if (registered && registered.projectId === (projectId ?? '')) return registered;
  Get.delete(ReminderRuleController);
  const c = new ReminderRuleController(ui);
  c.projectId = projectId ?? '';
  return Get.put(c);
}

/** What the assistant's rule pages do for their controller: the prompts, the option sheet and the way page. */
export interface AssistantRuleUi extends RuleUi {
  clearAll(): void;
  close(): void;
  /** The option sheet: `onValue` gets the confirmed option's value; closing it otherwise gives nothing. */
  choose(options: RuleOption[], current: number, title: string, onValue: (value: number) => void): void;
  openWays(): void;
}

const URGE_QUERY = '/urge/query';
const URGE_UPDATE = '/urge/update';

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The assistant's own rule, edited here and sent on OK. */
export class VeskCallRoleController extends GetxController {
  rule = new UrgeRuleModel();
  loading = true;
  /** The last query did not give the rule; the page shows the error view with a retry. */
  loadFailed = false;
  /** Set once a rule page shows this controller; a page drawn again before that keeps it. */
  shown = false;
  readonly startAfterOptions: RuleOption[];
  readonly intervalOptions: RuleOption[];
  readonly countOptions: RuleOption[];
  readonly wayOptions: RuleOption[];

  constructor(
    private readonly service: Pick<ChatMainService, 'requestEspDispatch'> = new ChatMainService(),
    public ui: AssistantRuleUi = { showLoading: () => undefined, toast: () => {}, clearAll: () => {}, close: () => {}, choose: () => {}, openWays: () => {} },
  ) {
    super();
    const m = S.current.minute;
    const h = S.current.hour;
    this.startAfterOptions = [
      [`5${m}`, 5],
      [`15${m}`, 15],
      [`30${m}`, 30],
      [`1${h}`, 60],
      [`2${h}`, 120],
      [`3${h}`, 180],
      [`4${h}`, 240],
    ].map(([label, value]) => ({ label: label as string, value: value as number }));
    this.intervalOptions = intervalOptions(S.current);
    this.countOptions = countOptions(S.current);
    this.wayOptions = wayOptions(S.current);
  }

  override onInit(): void {
    super.onInit();
    void this._queryData();
  }

  private get assistantCode(): string {
    return new VeskSingletonData().currentGptAiListBean.assistantCode ?? '';
  }

  async _queryData(): Promise<void> {
    // Without the assistant's rule the page offers no edits: OK would send the initial values over it.
    this.loadFailed = true;
    try {
      const reply = await this.service.requestEspDispatch('GET', {}, `${URGE_QUERY}?assistanceCode=${encodeURIComponent(this.assistantCode)}`);
      const taken = reply.code === 0 || reply.code === 200;
      if (taken && isStringMap(reply.data)) this.rule = UrgeRuleModel.fromJson(reply.data);
      this.loadFailed = !taken || !(isStringMap(reply.data) || reply.data === null || reply.data === undefined);
    } catch (e) {
      QVLog.e(`assistant reminder rule query failed: ${String(e)}`);
    }
    this.loading = false;
    this.update();
  }

  /** Queries the rule again after a failed query. */
  retryQuery(): void {
    this.loading = true;
    this.update();
    void this._queryData();
  }

  /** Sends the rule; a refused one keeps the page and its edits. */
  async _updateData(): Promise<boolean> {
    const params: Record<string, unknown> = { ...this.rule.toJson(), assistantCode: this.assistantCode, tenantId: await userManager.getTenantId() };
    this.ui.showLoading();
    let reply: BaseResponse | undefined;
    try {
      reply = await this.service.requestEspDispatch('POST', params, URGE_UPDATE);
    } catch (e) {
      QVLog.e(`assistant reminder rule update failed: ${String(e)}`);
    }
    this.ui.clearAll();
    if (!reply) return false;
    if (reply.code === 0 || reply.code === 200) {
      this.ui.close();
      return true;
    }
    this.ui.toast(reply.data === null || reply.data === undefined ? S.current.operation_failed_tip1 : String(reply.data));
    return false;
  }

  getListTitle(i: number): string {
    const t = S.current;
    return [t.urgentControl, t.longT, t.urgentInterval, t.urgentCount, t.reminder_rule_way][i] ?? '';
  }

  getListSubTitle(i: number): string {
    const r = this.rule;
    switch (i) {
      case 1:
        return this.startAfterOptions.find((o) => o.value === r.startAfter)?.label ?? `${r.startAfter}${S.current.minute}`;
      case 2:
        return `${r.intervalInMinutes}${S.current.minute}`;
      case 3:
        return `${r.count}${S.current.times}`;
      case 4:
        return wayText(r.urgeWayShow, this.wayOptions, S.current);
      default:
        return '';
    }
  }

  /** A tap on rule-page row `i`: the switch row toggles, the time rows open their sheets, the last two the way page. */
  tapClick(i: number): void {
    const r = this.rule;
    if (i === 0) this.switchChange(0, !r.effectiveStatus);
    else if (i === 1) this._showStartTimeBottomDialog(r.startAfter);
    else if (i === 2) this._showReminderIntervalBottomDialog(r.intervalInMinutes);
    else if (i === 3 || i === 4) this.ui.openWays();
  }

  /** A tap on way-page row `k`: the count row opens the count sheet, row k the way sheet of entry k. */
  tapWayClick(k: number): void {
    if (k === 0) {
      this._showReminderCountBottomDialog(this.rule.count);
      return;
    }
    const current = this.wayOfRow(k);
    if (current !== null) this._showReminderWayBottomDialog(current, k);
  }

  _showStartTimeBottomDialog(current: number): void {
    this.ui.choose(this.startAfterOptions, current, S.current.p3, (v) => this.setStartAfter(v));
  }

  _showReminderIntervalBottomDialog(current: number): void {
    this.ui.choose(this.intervalOptions, current, S.current.p2, (v) => this.setInterval(v));
  }

  _showReminderCountBottomDialog(current: number): void {
    this.ui.choose(this.countOptions, current, S.current.p1, (v) => this.setCount(v));
  }

  /** The way sheet of way-page row `k` (from 1). */
  _showReminderWayBottomDialog(current: number, k: number): void {
    this.ui.choose(this.wayOptions, current, S.current.reminder_rule_way5, (v) => this.setWay(k, v));
  }

  switchChange(i: number, value: boolean): void {
    if (i !== 0) return;
    this.rule.effectiveStatus = value;
    this.update();
  }

  setStartAfter(v: number): void {
    this.rule.startAfter = v;
    this.update();
  }

  setInterval(v: number): void {
    this.rule.intervalInMinutes = v;
    this.update();
  }

  setCount(n: number): void {
    const list = padUrgeTypes(this.rawEntries(), n);
    this.rule.urgeTypes = list;
    this.rule.count = n;
    this.rule.urgeWayShow = combinedWay(list);
    this.update();
  }

  /** The way of way-page row `k`; a row beyond the entries does nothing. */
  setWay(k: number, way: number): boolean {
    const list = [...(this.rule.urgeTypes as unknown[])].map((e) => (isStringMap(e) ? { ...e } : e));
    const entry = list[k - 1];
    if (k < 1 || !isStringMap(entry)) return false;
    entry.urgeWay = way;
    this.rule.urgeTypes = list;
    this.rule.urgeWayShow = list.every((e) => isStringMap(e) && e.urgeWay === way) ? way : 3;
    this.update();
    return true;
  }

  /** The current way of way-page row `k`, or null beyond the entries. */
  wayOfRow(k: number): number | null {
    const entry = (this.rule.urgeTypes as unknown[])[k - 1];
    return k >= 1 && isStringMap(entry) && isInt(entry.urgeWay) ? entry.urgeWay : k >= 1 && isStringMap(entry) ? 0 : null;
  }

  private rawEntries(): UrgeEntry[] {
    return (this.rule.urgeTypes as unknown[]).filter(isStringMap).map((e) => ({ ...(e as object) }) as UrgeEntry);
  }

  getWayListSubTitle(k: number): string {
    const t = S.current;
    if (k === 0) return `${this.rule.count}${t.times}`;
    const list = this.rule.urgeTypes as unknown[];
    for (const e of list) {
      if (!isStringMap(e)) continue;
      const ordinal = isInt(e.numberOfTime) ? e.numberOfTime : e['numberOfTime '];
      if (!isInt(ordinal) || !isInt(e.urgeWay)) continue;
      if (e.numberOfTime !== k && e['numberOfTime '] !== k) continue;
      return e.urgeWay === 1 ? t.reminder_rule_way_mail : e.urgeWay === 2 ? t.reminder_rule_way_phone : t.reminder_rule_way_vesk;
    }
    return '';
  }
}

/** The controller of an opening of the assistant's rule page: the one no page has shown yet, else a fresh one. */
export function takeVeskCallRoleController(make: () => VeskCallRoleController): VeskCallRoleController {
  const registered = Get.find(VeskCallRoleController);
  if (registered && !registered.shown) return registered;
  Get.delete(VeskCallRoleController);
  return Get.put(make());
}
