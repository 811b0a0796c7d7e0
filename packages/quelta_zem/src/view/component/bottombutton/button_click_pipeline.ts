/**
 * What a tap on a bottom-bar button does before the button-action dispatcher takes over: the
 * guards, the optional screenshot, the wait for running uploads, the page rules on the raw data,
 * the location check and the raw-data merges, then one dispatcher call that is not awaited.
 *
 * One pipeline per bar. It reads the bar's current inputs through `bar()` at each step, and its
 * device and UI calls go through `ports`, so that every step can be driven in tests.
 */
import { leadAndList } from 'corvelish_services_lib';
import { AppLog, QVLog } from 'qv_log';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import type { ActionEvent } from '../../../bean/button/action_event';
import type { Button } from '../../../bean/button/button';
import type { SingleSelectOptionList } from '../../../bean/single_select_list/single_select_list_model';
import type { ActionContext, ActionNamed } from '../../event/button_click_event_util/action_call';
import type { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { tabScrollContainerUtil } from '../../../common/tab_scroll_container_util/tab_scroll_container_util';
import { CHECK_ACTION_TYPES, isCheckButton, isChosenInput, missingTitles } from './bottom_button_rules';
import { ParentEventParam } from './bottom_button_events';

const TAG = 'BottomButtons';
type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const nonEmpty = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/** The bar's inputs a tap uses, as its creator gives them. */
export interface BarTapInputs {
  fromCard?: boolean | null;
  cardCallBack?: (() => void) | null;
  sizeType?: number | null;
  tabItemRawData?: unknown;
  commonRawData?: unknown;
  dataId?: string | null;
  dataValue?: string | null;
  submitParam?: unknown;
  returnCallback?: ((value: unknown) => void) | null;
  callBack?: ((value: unknown) => unknown) | null;
  addWaterMark?: ((show: boolean) => void) | null;
  globalKey?: unknown;
}

/** What the bar holds when a tap runs (read afresh at every step). */
export interface BarState extends BarTapInputs {
  inputComponentMsgList: InputComponentMsg[];
  singleSelectList: readonly SingleSelectOptionList[];
  commonConditionList: Button[];
  groupIdList: string[];
  resultList: string[];
  crumbItems: ReadonlyArray<{ toJson(): unknown }> | null;
  rawDataList: unknown[] | null;
  blocked: boolean;
  /** The button's type as the bar sees it (null once a blocking option cleared it). */
  typeOf(button: Button): number | null;
  renderSharedData: RenderSharedData | null;
}

/** The outside calls of a tap. */
export interface BarPorts {
  dispatch(context: ActionContext, action: ActionEvent, inputs: InputComponentMsg[], returnCallback: ((value: unknown) => void) | null, named?: ActionNamed): Promise<void>;
  /** The page's repaint boundary as padded standard Base64 of a PNG at pixel ratio 1. */
  capture(globalKey: unknown): Promise<string>;
  showLoading(text: string): () => void;
  toast(text: string): void;
  text(key: string): string;
  screenshotFailedText(): string;
  confirmSettings(title: string, content: string, confirmText: string): Promise<unknown>;
  determinePosition(): Promise<boolean>;
  getPosition(): Promise<Record<string, unknown> | undefined>;
  isOnline(): Promise<boolean>;
  fireParent(event: ParentEventParam): void;
  post(channel: string, options: unknown): void;
}

interface PendingTap {
  context: ActionContext;
  button: Button;
  action: ActionEvent;
  available: boolean;
}

/** The page rules on raw data: by page id, the lists to read and the key each entry gets. */
const PAGE_RULES: Readonly<Record<string, { key: string; paths: ReadonlyArray<{ from: readonly string[]; to: readonly string[] }> }>> = {
  MOBILE_QUELTA_APC_PROJECT_SCHEDULE_REPORT_DETAIL: {
    key: 'progress_percentage',
    paths: [{ from: ['data', 'wo_op_report_data'], to: ['extendFields', 'parameter', 'wo_op_report_data'] }],
  },
  MOBILE_QUELTA_APC_TRANSFER_QUANTITY_SFT_DETAILS: { key: 'transfer_qty', paths: [{ from: ['wo_op_report_data'], to: ['wo_op_report_data'] }] },
  MOBILE_QUELTA_APC_WORKING_HOUR_QUANTITY_CONFIRM_LIST: {
    key: 'report_qty',
    paths: [
      { from: ['parameter', 'wo_op_report_info'], to: ['parameter', 'wo_op_report_info'] },
      { from: ['submitRequest', 'rawData', 'data', 'wo_op_report_data'], to: ['submitRequest', 'rawData', 'data', 'wo_op_report_data'] },
    ],
  },
};

const at = (root: unknown, path: readonly string[]): unknown => path.reduce<unknown>((v, k) => (isMap(v) ? v[k] : undefined), root);

/** Sets `value` at `path` when every map on the way exists. */
function setAt(root: Json, path: readonly string[], value: unknown): void {
  const parent = at(root, path.slice(0, -1));
  if (isMap(parent)) parent[path[path.length - 1]] = value;
}

/** The text of the last selected option, or null. */
function selectedOptionText(options: readonly SingleSelectOptionList[]): string | null {
  let text: string | null = null;
  for (const o of options) if (o.selected === true) text = o.text ?? '';
  return text;
}

/** "12" → 12; anything that is not an integer → 0. */
const integerOf = (t: string | null): number => (t !== null && /^[+-]?\d+$/.test(t.trim()) ? Number.parseInt(t, 10) : 0);

/** Applies the page's raw-data rule to `action.rawData` in place. */
export function applyPageRules(pageId: string | null | undefined, action: ActionEvent, options: readonly SingleSelectOptionList[]): void {
  const rule = pageId ? PAGE_RULES[pageId] : undefined;
  const raw = action.rawData;
  if (!rule || !isMap(raw) || Object.keys(raw).length === 0) return;
  const value = integerOf(selectedOptionText(options));
  for (const { from, to } of rule.paths) {
    const list = at(raw, from);
    if (!Array.isArray(list)) continue;
    for (const entry of list) if (isMap(entry)) entry[rule.key] = value;
    setAt(raw, to, list);
  }
}

export class BottomBarClickPipeline {
  uploading = false;
  pendingSubmit = false;
  clickedButton: Button | null = null;
  private pending: PendingTap | null = null;
  /** A tap between its first step and its dispatch; further taps are ignored meanwhile. */
  private running = false;

  constructor(
    private readonly bar: () => BarState,
    private readonly ports: BarPorts,
  ) {}

  get pendingAction(): ActionEvent | null {
    return this.pending?.action ?? null;
  }

  /** Runs a tap; completes when the dispatcher was called (or the tap stopped). */
  async buttonClick(context: ActionContext, button: Button, available: boolean): Promise<void> {
    if (this.running || this.pendingSubmit) {
      QVLog.d(`a tap on "${button.name}" while another is on its way is ignored`, { tag: TAG });
      return;
    }
    this.running = true;
    try {
      await this.guardsAndWait(context, button, available);
    } finally {
      this.running = false;
    }
  }

  /** Steps 1–7; an upload in progress parks the tap, which `checkFileUpLoad` resumes. */
  private async guardsAndWait(context: ActionContext, button: Button, available: boolean): Promise<void> {
    const bar = this.bar();
    const action = button.action ?? null;
    if ((!action || action.type === 2222) && bar.cardCallBack && bar.fromCard === true) {
      bar.cardCallBack();
      return;
    }
    if (!action) return;
    if (!available && isCheckButton(button)) {
      this.tellMissing(button);
      return;
    }
    if (action.useParentAction === true) {
      this.ports.fireParent(new ParentEventParam(button, action.parentComponent ?? ''));
      return;
    }
    if (bar.typeOf(button) === null && bar.blocked) return;
    if (action.screenShotSwitch === true && !(await this.screenshot(action))) return;
    if (this.uploading) {
      this.pending = { context, button, action, available };
      this.pendingSubmit = true;
      this.closeLoading = this.ports.showLoading(this.ports.text('Uploading'));
      return;
    }
    await this.afterUpload(context, button, action, available);
  }

  /** A tap on an enabled submit that missing values hold back names the fields still to fill. */
  private tellMissing(button: Button): void {
    if (button.enable !== true) return;
    // Typed fields ask for input, chosen ones for a choice: "请输入：报修人；请选择：到场时间".
    const records = this.bar().inputComponentMsgList;
    const typed = missingTitles(records, (r) => !isChosenInput(r));
    const chosen = missingTitles(records, isChosenInput);
    const [input, choose] = [this.ports.text('PleaseInput'), this.ports.text('OpenQuery_Choose')];
    const parts = [...(typed.length > 0 ? [leadAndList(input, typed)] : []), ...(chosen.length > 0 ? [leadAndList(choose, chosen)] : [])];
    if (parts.length > 0) this.ports.toast(parts.join(/\p{Script=Han}/u.test(input) ? '；' : '; '));
  }

  private closeLoading: (() => void) | null = null;

  /** Captures the page and stores the picture in the action's screenshot record; false when it failed. */
  private async screenshot(action: ActionEvent): Promise<boolean> {
    const bar = this.bar();
    bar.addWaterMark?.(true);
    let base64: string;
    try {
      base64 = await this.ports.capture(bar.globalKey);
    } catch (e) {
      QVLog.w(`the screenshot failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      this.ports.toast(this.ports.screenshotFailedText());
      return false;
    }
    const schema = action.screenShotSchema;
    const store = this.bar().renderSharedData;
    if (nonEmpty(schema) && store) store.updateInputComponentText(schema, base64);
    return true;
  }

  /** Steps 8–18. */
  private async afterUpload(context: ActionContext, button: Button, action: ActionEvent, available: boolean): Promise<void> {
    let bar = this.bar();
    const pageId = button.ownerPageId;
    if (bar.sizeType !== 2 && typeof action.type === 'number' && CHECK_ACTION_TYPES.has(action.type)) {
      AppLog.l(action.rawData ?? null, { tag: 'rawData修改' });
      applyPageRules(pageId, action, bar.singleSelectList);
    }
    if (pageId === 'MOBILE_QUELTA_APC_ABNORMAL_REPORT_DETAIL' && !available && bar.typeOf(button) === 0) return;
    if (button.pageSubmit === true) {
      const list = bar.inputComponentMsgList;
      list.length = 0;
      for (const msgs of tabScrollContainerUtil.inputComponentMsgListMap.values()) list.push(...msgs);
    }
    this.clickedButton = button;
    let positionMap: Record<string, unknown> | undefined;
    const needPosition = action.needPosition ?? 0;
    if (needPosition !== 0) {
      const permitted = await this.ports.determinePosition();
      if (needPosition === 2 && !permitted) {
        void this.ports.confirmSettings(this.ports.text('Position_Dialog_Title'), this.ports.text('Position_Dialog_Content'), this.ports.text('Setting'));
        return;
      }
      if (!(await this.ports.isOnline())) {
        this.ports.toast(this.ports.text('No_Network'));
        return;
      }
      if (permitted) positionMap = await this.ports.getPosition();
      bar = this.bar();
    }
    this.mergeRawData(action, bar);
    action.buttonName = button.name;
    const mergeWorkNumValue = pageId === 'MOBILE_QUELTA_APC_MERGE_WORK_HOUR_QUANTITY_CONFIRM' && action.type === 45 ? selectedOptionText(bar.singleSelectList) : null;
    const named: ActionNamed = {
      localSaveSubmitParam: bar.submitParam,
      commonConditionList: bar.commonConditionList,
      mergeWorkNumValue,
      callBack: bar.callBack ?? null,
      groupIdList: bar.groupIdList,
      initData: null,
      resultList: bar.resultList,
      parentSchema: button.parentSchema ?? null,
      extraParameter: {},
      pageId: nonEmpty(pageId) ? pageId : (action.jumpPageId ?? null),
      rawData: action.rawData ?? {},
      editId: button.editId ?? '',
    };
    if (positionMap) named.positionMap = positionMap;
    void this.ports.dispatch(context, action, bar.inputComponentMsgList, bar.returnCallback ?? null, named).catch((e: unknown) => QVLog.e(`the tapped action failed: ${String(e)}`, { tag: TAG }));
    const editId = button.editId ?? '';
    if (editId !== '') {
      if (action.type === 43 && !tabScrollContainerUtil.inputComponentMsgListMap.has(editId)) tabScrollContainerUtil.inputComponentMsgListMap.set(editId, []);
      this.ports.post(editId, button.toJson());
    }
  }

  /** The bar's raw data, data id, data value and crumbs go into the action (they build up over taps). */
  private mergeRawData(action: ActionEvent, bar: BarState): void {
    if (isMap(bar.tabItemRawData)) action.rawData = { ...(action.rawData ?? {}), ...bar.tabItemRawData };
    if (isMap(bar.commonRawData)) action.rawData = { ...(action.rawData ?? {}), ...bar.commonRawData };
    if (nonEmpty(bar.dataId)) action.dataId = bar.dataId;
    if (nonEmpty(bar.dataValue)) action.rawData = { ...(action.rawData ?? {}), dataValue: bar.dataValue };
    const raw = action.rawData;
    if (raw) {
      if (bar.crumbItems) {
        raw.currentCrumb = { data: bar.crumbItems.map((c) => c.toJson()) };
        raw.crumbLength = bar.crumbItems.length;
      }
      if (bar.rawDataList) raw.rawDataList = bar.rawDataList;
    }
  }

  /** On every build of the bar: notes whether an upload runs and resumes a parked tap once none does. */
  checkFileUpLoad(): void {
    const list = this.bar().inputComponentMsgList;
    if (list.length > 0) this.uploading = list.some((m) => m.fileUploading === true);
    if (this.uploading || !this.pendingSubmit || !this.pending) return;
    const { context, button, action, available } = this.pending;
    this.pending = null;
    this.pendingSubmit = false;
    this.closeLoading?.();
    this.closeLoading = null;
    // The parked tap goes on where it stopped, with its merges and named values.
    this.running = true;
    void this.afterUpload(context, button, action, available).finally(() => {
      this.running = false;
    });
  }
}
