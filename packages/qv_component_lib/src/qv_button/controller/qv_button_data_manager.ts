import { Get } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { leadAndList, LocaleLanguageUtils, S, ServerConfig, ToastUtil, userManager, type Color } from 'corvelish_services_lib';
import { QVConsole } from 'qv_console_lib';
import { QVLog } from 'qv_log';
import { format } from 'date-fns';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import { qvDevBridge, qvRuleExecutor } from '../../qv_base_datamanager_tool/framework_ports';
import {
  QVRenderSharedDataManager,
  type QVProxyChangeRequest,
  type QVRuleMessages,
} from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { ActionEvent, CrumbItem } from '../../qv_common/qv_action_event/action_event';
import type { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QvRuleJs, ruleScriptsUnavailable } from '../../qv_common/qv_rule/qv_rule_js';
import { tellScriptsUnavailable } from '../../qv_common/qv_rule/scripts_unavailable';
import { isMap } from '../../qv_common/record_kind';
import type { QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVCrumbModel } from '../../qv_bread_crumb/model/qv_crumb_model';
import { QVButtonModel, QVButtonProxyModel } from '../model/qv_button_model';
import { QVButtonMixin } from '../view/qv_button_mixin';

/** Taps closer together than this are one tap. */
export const BUTTON_TAP_DEBOUNCE_MS = 500;

/** The channel on which buttons post an action the app confirms or reports. */
export const ACTION_EVENT_CHANNEL = 'actionEvent';

interface PageWithCrumbs {
  getCacheParam?(key: string): unknown;
  buildRuleData?(): Record<string, unknown>[];
}

interface RuleOfPage {
  schema?: string | null;
  trigger?: { point?: string | null } | null;
}

/** The page id of the enclosing page, from a tap's context. */
function pageIdOf(context: unknown): string | null {
  const info = (context as QVWidgetContext | null | undefined)?.pageInfo;
  return info?.pageId ?? null;
}

/** The user information a button script receives: no password and no tokens. */
function scriptUserInfo(info: unknown): Record<string, unknown> {
  if (!isMap(info)) return {};
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(info)) if (key !== 'password') out[key] = value;
  return out;
}

/**
 * Decides what a tap on a button does and carries it out: guards (debounce, enabled, the page's
 * check state), the "onTap" hook, raw data from the page, page rules at submit time, and
 * server-scripted actions; everything else goes to the action chain.
 */
export class QVButtonDataManager extends QVRenderSharedDataManager<QVButtonModel> {
  tapContext: unknown = undefined;
  buttonModel: QVButtonModel | null = null;
  defaultActionEnabled = false;
  /** `performance.now()` of the last accepted tap. */
  lastClickTime = Number.NEGATIVE_INFINITY;

  override onComponentDataInit(): void {
    this.initValue();
  }

  initValue(): void {
    if (this.baseModel) this.buttonModel = this.baseModel;
  }

  private extra<T>(key: string): T | undefined {
    return (this.extraData?.[key] ?? undefined) as T | undefined;
  }

  /** A tap on the button's view: debounced; a button with children opens its menu (`openMenu`). */
  async buttonClick(model: QVButtonModel, context: unknown, openMenu?: () => void): Promise<void> {
    const now = performance.now();
    if (now - this.lastClickTime < BUTTON_TAP_DEBOUNCE_MS) return;
    QVLog.d(`点击之前------${this.lastClickTime}-----${String(this.extra('buttonAvailable') ?? true)}`, { tag: 'QVButton' });
    this.lastClickTime = now;
    QVLog.d(`点击之后------${Math.round(performance.now() - now)}`, { tag: 'QVButton' });
    if (model.children.length === 0) await this.buttonClickHandler(model, context);
    else openMenu?.();
  }

  async buttonClickHandler(button: QVButtonModel, context: unknown, { isChildButton = false }: { isChildButton?: boolean } = {}): Promise<void> {
    const action = button.action;
    const fromCard = this.extra<boolean>('fromCard') === true;
    let hookRan = false;
    if (action?.type === 2222) {
      this.onTap(context);
      hookRan = true;
      const callback = this.extra<() => void>('buttonClickCallBack');
      if (typeof callback === 'function') {
        callback();
        return;
      }
      if (fromCard) {
        this.openEditCardListDetailPage(context);
        return;
      }
    }
    if (action?.type === 20) {
      const raw: Record<string, unknown> = { ...(action.rawData ?? {}) };
      if (fromCard) {
        try {
          Object.assign(raw, this.getAllCommonChildRawData());
        } catch (error) {
          QVLog.d(`common raw data not taken: ${String(error)}`, { tag: 'QVButton' });
        }
      }
      QVButtonClickEventUtil.action(action, context, { rawData: raw });
      return;
    }
    this.tapContext = context;
    if (button.enable !== true) return;
    if (!fromCard && this.extra<boolean>('buttonAvailable') === false && button.isCheckButton) {
      this.tellBlockingFields();
      return;
    }
    const script = button.hooks?.onTap;
    if (script) {
      // A card action has run this button's hook already: one tap runs it once. A child's own hook
      // is another script and runs after its parent's.
      if (!hookRan || button !== this.baseModel) qvDevBridge().executeJsDev(context, this.baseModel?.pageTag, script, { currentTag: this.tag });
      if (this.defaultActionEnabled !== true) return;
    }
    if (action) action.pageId = pageIdOf(context);
    await this.executeActionEvent(context, { childButton: isChildButton ? button : null });
  }

  /** A tap on a check button the page's checks hold back names the fields that hold it back. */
  private tellBlockingFields(): void {
    const titles = this.getPageDataManager<QVRenderPageSharedDataManager>()?.blockingTitles() ?? [];
    if (titles.length > 0) ToastUtil.show(leadAndList(S.current.please_input, titles));
  }

  async executeActionEvent(context: unknown, { childButton = null }: { childButton?: QVButtonModel | null } = {}): Promise<void> {
    const btn = childButton ?? this.baseModel;
    const action = btn?.action;
    if (!btn || !action) return;
    const isDisable = this.extra<boolean>('isDisable') === true;
    const common = this.extra<Record<string, unknown>>('commonRawData');
    action.buttonName = btn.name;
    if ((btn.type === null || btn.type === undefined) && isDisable) return;
    btn.pointType = QVPointType.qvInSubmit;
    const page = this.getPageDataManager();
    if (this.hasSubmitRule(btn.schema)) {
      qvRuleExecutor().executeRule(QVPointType.qvInSubmit, this.baseModel?.pageTag, { baseComponentModel: btn });
      return;
    }
    if (isMap(common)) action.rawData = Object.assign(action.rawData ?? {}, common);
    const crumbs = (page as PageWithCrumbs | undefined)?.getCacheParam?.('crumbList');
    if (action.rawData && Array.isArray(crumbs) && crumbs.every((c) => c instanceof CrumbItem)) {
      action.rawData.currentCrumb = crumbModelJson(crumbs as CrumbItem[]);
      action.rawData.crumbLength = crumbs.length;
    }
    if (btn.needParentRawData) action.rawData = this.getBaseModelRawData();
    QVLog.d(`定制js值${btn.actionJsEvent === null || btn.actionJsEvent === undefined ? '' : String(btn.actionJsEvent)}`, { tag: 'QVButton' });
    if (btn.actionJsEvent !== null && btn.actionJsEvent !== undefined && btn.actionJsEvent !== '') {
      await this.runScriptedAction(btn, context);
      return;
    }
    if (action.confirmPop) {
      QVButtonClickEventUtil.action(action, context);
      return;
    }
    QVLog.d(`底部按钮走自身action----${JSON.stringify(action.toJson())}`, { tag: 'QVButton' });
    QVButtonClickEventUtil.action(action, context, { extraParameter: { fromTag: this.tag } });
  }

  private hasSubmitRule(schema: string | null | undefined): boolean {
    try {
      const rules = (this.getPageDataManager()?.pageInfoModel?.rules ?? []) as RuleOfPage[];
      return rules.some((rule) => rule.schema === schema && rule.trigger?.point === QVPointType.qvInSubmit);
    } catch {
      return false;
    }
  }

  /** Runs the server's script for the button and performs the action it answers with. */
  private async runScriptedAction(btn: QVButtonModel, context: unknown): Promise<void> {
    const script = String(btn.actionJsEvent);
    QVLog.d(`定制js 有值${script}`, { tag: 'QVButton' });
    // The script's parameters are the action's "data" map; a button without one has nothing to send.
    if (!isMap(btn.data)) {
      QVLog.d(`定制js返回错误the action's data is not a map: ${JSON.stringify(btn.data ?? null)}`, { tag: 'QVButton' });
      return;
    }
    const params = { actionId: btn.actionJsEventActionId ?? null, parameter: { ...btn.data } };
    QVLog.d(`定制js params${JSON.stringify(params)}`, { tag: 'QVButton' });
    let baseUrl = '';
    try {
      baseUrl = ServerConfig.getServerPath();
      QVLog.d(`定制tryyyyy    js baseUrl------${baseUrl}`, { tag: 'QVButton' });
    } catch {
      QVLog.d('定制error js baseUrl------', { tag: 'QVButton' });
      baseUrl = '';
    }
    QVLog.d(`定制js baseUrl------${baseUrl}`, { tag: 'QVButton' });
    const page = this.getPageDataManager() as (PageWithCrumbs & { pageInfoModel?: { rawJsData?: Record<string, unknown> | null } | null }) | undefined;
    const rawJs = page?.pageInfoModel?.rawJsData ?? {};
    const token = await userManager.getUserToken();
    const userInfo = scriptUserInfo((await userManager.getUserInfo())?.toJson?.());
    const ruleData = {
      rawdata: {
        baseUrl,
        params,
        ziDad__variables: rawJs.ziDad__variables ?? null,
        ziDad__delivery: rawJs.ziDad__delivery ?? null,
        headers: { token, 'Content-Type': 'application/json' },
      },
      allSchemaObjs: page?.buildRuleData?.() ?? null,
      action: btn.action?.toJson() ?? null,
      executeContext: { isWeb: false, baseUrl },
      userinfo: userInfo,
    };
    const text = JSON.stringify(ruleData);
    const shown = { ...ruleData, rawdata: { ...ruleData.rawdata, headers: { 'Content-Type': 'application/json' } }, userinfo: withoutTokens(userInfo) };
    QVConsole.r({ rule: JSON.stringify(shown), pageId: btn.pageId ?? '', name: '异步定制js运行', script, time: format(new Date(), 'yyyy-MM-dd HH:mm:ss') });
    try {
      const result = await new QvRuleJs(this.baseModel?.pageTag ?? undefined).runAsyncJavascriptReturningResult(script.trim(), text);
      QVLog.d(`定制js返回结果111----${result}`, { tag: 'QVButton' });
      const decoded: unknown = JSON.parse(result);
      if (!isMap(decoded)) throw new TypeError('the script did not answer with an action map');
      const event = ActionEvent.fromJson(decoded);
      if (event.confirmPop && btn.action) {
        btn.action.confirmPop = event.confirmPop;
        CorvelishNotificationCenter.post(ACTION_EVENT_CHANNEL, { options: { action: btn.action.toJson(), context } });
        return;
      }
      QVButtonClickEventUtil.action(event, context);
    } catch (error) {
      QVLog.d(`定制js返回错误${error instanceof Error ? error.message : String(error)}`, { tag: 'QVButton' });
      if (ruleScriptsUnavailable()) tellScriptsUnavailable();
    }
  }

  /** The action's raw data (changed in place), with the common child raw data of every ancestor when asked for. */
  override getBaseModelRawData(): Record<string, unknown> {
    const action = this.baseModel?.action;
    const raw = action?.rawData ?? {};
    if (this.baseModel?.needParentRawData) Object.assign(raw, this.getAllCommonChildRawData());
    return raw;
  }

  override getProxyRawData(): Record<string, unknown> {
    const raw = this.getBaseModelRawData();
    if (Object.keys(this.responseData).length > 0) raw.responseData = this.responseData;
    return raw;
  }

  override getProxyData(): Record<string, unknown> {
    const proxy = QVButtonProxyModel.fromJson(this.baseModel?.toJson() ?? {});
    // The colours the button is drawn in.
    const colours = this.baseModel ? QVButtonMixin.drawnColours(this.baseModel, this.extraData ?? {}) : (this.extraData ?? {});
    proxy.bgColor = (colours.bgColor as Color | undefined) ?? null;
    proxy.borderColor = (colours.borderColor as Color | undefined) ?? null;
    proxy.textColor = (colours.textColor as Color | undefined) ?? null;
    return proxy.toJson();
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const proxy = QVButtonProxyModel.fromJson(request.data);
    const model = this.baseModel;
    if (model) {
      model.name = proxy.name;
      model.qvButtonExtraModel.name = proxy.name;
      if (proxy.bgColor) model.qvButtonExtraModel.bgColor = proxy.bgColor;
      if (proxy.textColor) model.qvButtonExtraModel.textColor = proxy.textColor;
      if (proxy.borderColor) model.qvButtonExtraModel.borderColor = proxy.borderColor;
    }
    this.update();
  }

  override callProxyMethod(methodName: string, options: { params?: unknown } = {}): unknown {
    const answer = super.callProxyMethod(methodName, options);
    switch (methodName) {
      case 'executeActionEvent':
        if (this.tapContext === undefined) return answer;
        return this.executeActionEvent(this.tapContext);
      case 'enableDefaultActionEvent':
        this.defaultActionEnabled = String(options.params) === 'true';
        return answer;
      case 'updateRawData':
        this.updateRawData(options.params);
        return answer;
      default:
        return answer;
    }
  }

  /** Adds the entries of `params` to the action's raw data "data" map (or makes it that map). */
  updateRawData(params: unknown): void {
    const raw = this.baseModel?.action?.rawData;
    if (!raw || !isMap(params)) return;
    if (isMap(raw.data)) Object.assign(raw.data, params);
    else if (!('data' in raw)) raw.data = params;
  }

  /** A submit rule's report: a failing rule turns the action into a toast of its message. */
  override updateErrorMessageByRule(rule: QVRuleMessages, flag: boolean): void {
    const action = this.buttonModel?.action;
    if (!action) return;
    if (flag === true) {
      action.type = 5;
      action.toastMsg = rule.lang?.messageFor(LocaleLanguageUtils.getCurrentLocaleString()) ?? null;
    }
    CorvelishNotificationCenter.post(ACTION_EVENT_CHANNEL, { options: { action: action.toJson(), extraParameter: {} } });
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVButtonDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVButtonDataManager | undefined {
    return Get.find(QVButtonDataManager, tag);
  }
}

function withoutTokens(info: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(info)) if (!/token|password/i.test(key)) out[key] = value;
  return out;
}

/** The JSON of a crumb model holding `crumbs`, as a button sends the trail. */
export function crumbModelJson(crumbs: CrumbItem[]): Record<string, unknown> {
  return new QVCrumbModel({ data: crumbs }).toJson();
}
