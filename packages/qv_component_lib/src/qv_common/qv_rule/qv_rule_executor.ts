import { whenInputQuiet } from 'app_platform';
import { lightFormat } from 'date-fns';
import { QVConsole } from 'qv_console_lib';
import { QVLog } from 'qv_log';
import { findRuleController, isRenderInputType, rulePageTag } from './rule_lookup';
import {
  isPageController,
  type RuleComponentController,
  type RulePageController,
  type RuleTargetModel,
} from './rule_controllers';
import { flushPageData, QvRuleJs, ruleScriptsReady, whenRuleEngineStarted, whenRuleScriptsReady, whenRuleScriptsStart } from './qv_rule_js';
import { tellScriptsUnavailable } from './scripts_unavailable';
import { ruleRunsScript } from './rule_script_need';
import { currentPageData, forgetResidentRuleData, residentRunData } from './rule_resident_data';
import { QVRunRuleInfo } from './qv_base_rule';
import { QVRuleManager } from './qv_rule_manager';
import type { QVPointType } from '../../qv_base_component/qv_base_model';
import type { QVRuleModel } from './qv_rule_model';
import { readPageRules } from './page_rules';
import { ruleEnvironmentTag, ruleUserRecord } from './rule_services';
import { isMap } from '../record_kind';

const TAG = 'Rule_Executor';
type Json = Record<string, unknown>;

/** Components per slice of a page's data sent to the engine after the page opened. */
export const PAGE_SLICE = 25;

const readRules = new WeakMap<readonly unknown[], QVRuleModel[]>();

/** A rule list as rule models (read once per list); entries that cannot be read are dropped and logged. */
export function rulesOf(list: readonly unknown[] | null | undefined): QVRuleModel[] | undefined {
  if (!list) return undefined;
  let rules = readRules.get(list);
  if (!rules) {
    rules = readPageRules(list);
    readRules.set(list, rules);
  }
  return rules;
}

/** Auxiliary data built last for each page, by page tag (each page's rules see only their own). */
const auxiliaryByPage = new Map<string, Json>();

function withoutSecrets(record: unknown, keys: readonly string[]): unknown {
  if (!isMap(record)) return record;
  const copy = { ...record };
  for (const k of keys) delete copy[k];
  return copy;
}

/** A list inserts each element's "variableKey" → "variableValue"; a map inserts its entries; later keys win. */
function insertParameters(rawPageData: Json | null | undefined, keys: readonly string[]): Json {
  const out: Json = {};
  for (const key of keys) {
    const v = rawPageData?.[key];
    if (Array.isArray(v)) {
      for (const e of v) if (isMap(e)) out[String(e.variableKey)] = e.variableValue;
    } else if (isMap(v)) Object.assign(out, v);
  }
  return out;
}

/** Picks, groups and runs the rules of a page or sub-form at a trigger point. */
export class QVRuleExecutor {
  executeRule(
    point: QVPointType,
    pageTag: string | null | undefined,
    { baseComponentModel }: { baseComponentModel?: RuleTargetModel | null } = {},
  ): void {
    const found = findRuleController(pageTag);
    const page = isPageController(found) ? found : undefined;
    const rules = page?.pageInfoModel ? (rulesOf(page.pageInfoModel.rules) ?? []) : undefined;
    const runData: Json = {};
    const selection = this._filterRules(point, rules, baseComponentModel, {
      ruleChildRen: page?.ruleChildTags,
    });
    // A page whose scripts only follow edits draws before the engine has started; an edit made
    // meanwhile has its rules applied once it has (on the data as it is then), never half of them.
    if (this.waitsForEngine(point, selection)) {
      this.whenEngineReady(() => this.executeRule(point, pageTag, { baseComponentModel }));
      return;
    }
    // A submit whose rules run scripts waits for the engine; one that cannot start stops the submit.
    if (this.submitWaitsForEngine(point, selection)) {
      whenRuleScriptsStart(() => this.executeRule(point, pageTag, { baseComponentModel }), tellScriptsUnavailable);
      return;
    }
    QVLog.i(`过滤后 真实运行规则${selection ? selection.length : 'null'}条`, { tag: TAG });
    const prepare = (data: Json) =>
      this.configRawJSSDKData(data, page, { qvBaseModel: baseComponentModel, residentTag: this.residentPages ? (pageTag ?? '') : null });
    this.runGroups(pageTag ?? '', selection, runData, baseComponentModel, prepare);
    if (!selection || selection.length === 0) page?.updateCheckStates();
    if (point === 'qvDefault' && page && rules && rules.length > 0 && this.residentPages) this.sendPageAfterPaint(page, pageTag ?? '');
  }

  /** Set while a run that waited for the engine goes on (started or failed): it never waits again. */
  private engineWaited = false;

  /** Whether the rules of an edit wait for the engine: some hold a script and it has not started. */
  private waitsForEngine(point: QVPointType, selection: readonly QVRuleModel[] | undefined): boolean {
    if (point !== 'qvDataChanged' || this.engineWaited || ruleScriptsReady()) return false;
    return selection?.some((rule) => ruleRunsScript(rule.toJson())) === true;
  }

  private submitWaitsForEngine(point: QVPointType, selection: readonly QVRuleModel[] | undefined): boolean {
    if (point !== 'qvInSubmit' || ruleScriptsReady()) return false;
    return selection?.some((rule) => ruleRunsScript(rule.toJson())) === true;
  }

  private whenEngineReady(run: () => void): void {
    whenRuleScriptsReady(() => {
      this.engineWaited = true;
      try {
        run();
      } finally {
        this.engineWaited = false;
      }
    });
  }

  /**
   * A page with rules gets its data into the engine once it has painted and the engine has started
   * (by the page's preparation or its first script), so that the first edit a
   * rule watches sends only what changed instead of the whole page. The data goes in slices of
   * `PAGE_SLICE` components, each a task of its own once input is quiet, so a frame waits at most
   * for one slice and keys typed meanwhile hold the rest back; an edit whose rule runs meanwhile
   * sends what is left itself.
   */
  private sendPageAfterPaint(page: RulePageController, pageTag: string): void {
    if (typeof requestAnimationFrame !== 'function') return;
    const sendSlice = (first: boolean) => {
      if (findRuleController(pageTag) !== page) return;
      try {
        if (first) this.configRawJSSDKData({}, page, { residentTag: pageTag });
        if (flushPageData(pageTag, PAGE_SLICE)) whenInputQuiet(() => sendSlice(false));
      } catch (e) {
        QVLog.d(`page ${pageTag}'s rule data waits for its first rule: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      }
    };
    requestAnimationFrame(() => whenRuleEngineStarted(() => whenInputQuiet(() => sendSlice(true))));
  }

  executeScopeRule(
    point: QVPointType,
    prefixTag: string | null | undefined,
    { baseComponentModel }: { baseComponentModel?: RuleTargetModel | null } = {},
  ): void {
    const found = findRuleController(prefixTag);
    const owner = found && !isPageController(found) ? (found as RuleComponentController) : undefined;
    const rules = this._getAllScopeRules(owner);
    const runData: Json = {};
    const selection = this._filterRules(point, rules, baseComponentModel);
    if (this.waitsForEngine(point, selection)) {
      this.whenEngineReady(() => this.executeScopeRule(point, prefixTag, { baseComponentModel }));
      return;
    }
    QVLog.i(`过滤后 card真实运行规则${selection ? selection.length : 'null'}条`, { tag: TAG });
    const prepare = (data: Json) =>
      owner ? this.configScopeJSSDKData(data, owner, baseComponentModel) : data;
    this.runGroups(prefixTag ?? '', selection, runData, baseComponentModel, prepare);
    if (!selection || selection.length === 0) owner?.updateCheckStates();
  }

  private runGroups(
    tag: string,
    selection: QVRuleModel[] | undefined,
    runData: Json,
    model: RuleTargetModel | null | undefined,
    prepare: (d: Json) => void,
  ): void {
    const groups = this._filterGroupRules(selection, model);
    if (groups.size === 0) this._executeRealRules(tag, selection ?? [], runData, prepare);
    else for (const group of groups.values()) this._executeRealRules(tag, group, runData, prepare);
  }

  _executeRealRules(
    tag: string,
    rules: readonly QVRuleModel[],
    runData: Json,
    prepare: (d: Json) => void,
  ): void {
    const runInfo = new QVRunRuleInfo();
    for (const rule of rules) {
      prepare(runData);
      QVRuleManager.instance.execute(rule, tag, runData, runInfo);
      this._printLog(tag, runData, rule);
    }
  }

  _filterRules(
    point: QVPointType,
    rules: readonly QVRuleModel[] | null | undefined,
    model: RuleTargetModel | null | undefined,
    { ruleChildRen }: { ruleChildRen?: readonly string[] | null } = {},
  ): QVRuleModel[] | undefined {
    let list = rules ?? undefined;
    if (ruleChildRen)
      list = (rules ?? []).filter(
        (r) => ruleChildRen.includes(r.schema as string) || ruleChildRen.includes(r.targetSchema as string),
      );
    if (!list) return undefined;
    const onChange = (r: QVRuleModel) =>
      r.trigger.point === 'qvDefault' || r.trigger.point === 'qvDataChanged';
    switch (point) {
      case 'qvDefault':
      case 'qvInSubmit':
        return list.filter((r) => r.trigger.point === point);
      case 'qvDataChanged': {
        if (!model) return [];
        const isTextEntry = isRenderInputType(model.componentType);
        return list.filter(
          (r) =>
            !(isTextEntry && r.trigger.isAsync && r.key === 'connection') &&
            r.key !== 'defaultValue' &&
            r.schema === model.schema &&
            onChange(r),
        );
      }
      case 'qvOnSubmit':
        if (!model) return [];
        return list.filter((r) => r.schema === model.schema && r.trigger.isAsync && onChange(r));
    }
  }

  _filterGroupRules(
    selection: readonly QVRuleModel[] | undefined,
    model: RuleTargetModel | null | undefined,
  ): Map<string, QVRuleModel[]> {
    const groups = new Map<string, QVRuleModel[]>();
    if (model || !selection) return groups;
    for (const rule of selection) {
      const key = rule.schema ?? '';
      const group = groups.get(key);
      if (group) group.push(rule);
      else groups.set(key, [rule]);
    }
    return groups;
  }

  _getAllScopeRules(owner: RuleComponentController | undefined): QVRuleModel[] | undefined {
    const map = owner?.getPageDataManager?.()?.pageInfoModel?.scopeRules;
    if (!owner || !map) return undefined;
    const own = map[owner.baseModel?.cmptUuid ?? ''];
    if (own) return rulesOf(own);
    return rulesOf(map[owner.getParent?.()?.baseModel?.cmptUuid ?? '']);
  }

  configRawJSSDKData(
    map: Json,
    page: RulePageController | undefined,
    { qvBaseModel, residentTag = null }: { qvBaseModel?: RuleTargetModel | null; residentTag?: string | null } = {},
  ): Json {
    map.currentSchema = qvBaseModel?.schema ?? undefined;
    const resident = page && residentTag !== null ? currentPageData(residentTag, page) : null;
    const raw = resident?.rawData ?? page?.buildRawData() ?? {};
    const ruleRaw = page?.pageInfoModel?.rawJsData;
    if (ruleRaw) for (const [k, v] of Object.entries(raw)) if (!Object.hasOwn(ruleRaw, k)) ruleRaw[k] = v;
    map.rawdata = ruleRaw ?? {};
    if (resident && residentTag !== null) {
      try {
        return residentRunData(map, residentTag, resident.ruleData, resident.fresh);
      } catch (e) {
        forgetResidentRuleData(residentTag);
        QVLog.w(`rule data sent whole, the engine's page data failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
        delete map.resident;
      }
    }
    map.allSchemaObjs = page?.buildRuleData();
    return map;
  }

  /** Page runs keep the page's data resident in the engine (off: every run carries it whole). */
  residentPages = true;

  configScopeJSSDKData(
    map: Json,
    owner: RuleComponentController,
    model: RuleTargetModel | null | undefined,
  ): Json {
    map.currentSchema = model?.schema ?? undefined;
    map.allSchemaObjs = owner.buildRuleData();
    const ownerRaw = owner.getBaseModelRawData?.();
    if (ownerRaw)
      for (const [k, v] of Object.entries(owner.buildRawData()))
        if (!Object.hasOwn(ownerRaw, k)) ownerRaw[k] = v;
    map.rawdata = ownerRaw ?? {};
    return map;
  }

  /** Builds a page's auxiliary data and hands it to the rule script library under the page's tag. */
  initAuxiliaryData(pageTag: string | null | undefined): void {
    const found = findRuleController(pageTag);
    const aux = this.configAuxiliaryJSSDKData({}, isPageController(found) ? found : undefined, pageTag);
    try {
      new QvRuleJs(pageTag ?? '').initAuxiliaryData(JSON.stringify(aux));
    } catch (e) {
      QVLog.e(`initAuxiliaryData failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    }
  }

  /** Forgets a closed page's auxiliary data, here and in the script engine. */
  static clearAuxiliaryData(pageTag: string): void {
    auxiliaryByPage.delete(pageTag);
    forgetResidentRuleData(pageTag);
    try {
      new QvRuleJs(pageTag).clearPage();
    } catch (e) {
      QVLog.w(`clearAuxiliaryData failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    }
  }

  configAuxiliaryJSSDKData(
    map: Json,
    page: RulePageController | undefined,
    pageTag: string | null = page?.tag ?? null,
  ): Json {
    const user = ruleUserRecord();
    map.userinfo = user ? withoutSecrets(user, ['password']) : undefined;
    map.executeContext = this._getExecuteContext(page);
    map.designParameter = page?.designParameter ?? undefined;
    map.variablesParameter = page?.variablesParameter ?? undefined;
    map.deliveryParameter = page?.deliveryParameter ?? undefined;
    auxiliaryByPage.set(pageTag ?? '', map);
    return map;
  }

  /** The auxiliary and page-level run data, for components that run rule scripts of their own. */
  configQVJSSDKData(page: RulePageController | undefined): Json {
    const map = this.configAuxiliaryJSSDKData({}, page);
    this.configRawJSSDKData(map, page);
    delete map.currentSchema;
    return map;
  }

  _getExecuteContext(page: RulePageController | undefined): Json {
    return { isWeb: false, env: ruleEnvironmentTag(), ...(page?.pageInfoModel?.executeContext ?? {}) };
  }

  /** Rule raw data: the page's variables and delivery entries plus the object under the rules' path. */
  getRulesRawData(rawPageData: Json | null | undefined, rules: readonly unknown[] | null | undefined): Json {
    const path = this._getRulesPath(rulesOf(rules));
    const result: Json = {
      ziDad__variables: rawPageData?.ziDad__variables ?? null,
      ziDad__delivery: rawPageData?.ziDad__delivery ?? null,
    };
    if (!path || !rawPageData || Object.keys(rawPageData).length === 0) return result;
    let value = rawPageData[path];
    if (Array.isArray(value)) {
      if (value.length === 0) return result;
      value = value[0];
      if (!isMap(value)) throw new TypeError(`the first entry under "${path}" is not a map`);
    }
    if (!isMap(value)) return result;
    return Object.assign(result, value);
  }

  /** The `path` of the first rule that has one. */
  _getRulesPath(rules: readonly QVRuleModel[] | undefined): string {
    return rules?.find((r) => !!r.path)?.path ?? '';
  }

  /** The page's variables, delivery values replacing variables of the same key. */
  getVariablesParameter(rawPageData: Json | null | undefined): Json {
    return insertParameters(rawPageData, ['ziDad__variables', 'ziDad__delivery']);
  }

  /** The page's delivery parameters, from "deliveryParameter" and then "ziDad__delivery". */
  getDeliveryParameter(rawPageData: Json | null | undefined): Json {
    return insertParameters(rawPageData, ['deliveryParameter', 'ziDad__delivery']);
  }

  _printLog(tag: string | null | undefined, runData: Json, rule: QVRuleModel): void {
    if (!QVConsole.isOn) return;
    const aux = auxiliaryByPage.get(rulePageTag(tag) ?? '') ?? {};
    const entry: Json = { ...aux, ...runData };
    if (entry.resident === true) {
      // The record shows what the run saw: the page's data the engine holds.
      const found = findRuleController(tag);
      const page = isPageController(found) ? found : undefined;
      delete entry.resident;
      entry.allSchemaObjs = page?.buildRuleData();
      entry.rawdata = page?.pageInfoModel?.rawJsData ?? {};
    }
    entry.userinfo = withoutSecrets(entry.userinfo, ['password', 'iamUserToken', 'proxyToken']);
    let ruleText: string;
    try {
      ruleText = JSON.stringify(entry);
    } catch {
      ruleText = '{}';
    }
    QVConsole.r({
      rule: ruleText,
      pageId: tag ?? '',
      name: rule.name ?? '',
      script: rule.trigger.condition || rule.condition || 'true',
      time: lightFormat(new Date(), 'yyyy-MM-dd HH:mm:ss'),
    });
  }
}
