/*
 * Adds page-level commands to the prototype of the page controller, so that scripts can drive a
 * page by method name. A script's map enters through updateProxyData, which passes its entries in
 * order to callProxyMethod, and that picks the method to run. From there a command reaches one of
 * three places: the controller that opened the page, the page's own component controllers found by
 * tag, or a request to the back end. Answers for a script go back as script text through
 * executePageMethodCallBack, matched by the index the script sent. Importing the module is what
 * installs the methods.
 */
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { HttpClient, LocaleLanguageUtils, ensureImperativeRender, userManager, ToastLayer } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { jsonArg } from 'qv_rule_engine';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { isBackEndUrl } from '../qv_common/qv_provider/back_end_origin';
import { QVPageDataCache, printedForm } from '../qv_common/qv_provider/page_data_cache';
import { isMap } from '../qv_common/record_kind';
import { GetExtension } from './get_extension';
import { QVBaseDataManager } from './qv_base_data_manager';
import { QVRenderPageSharedDataManager } from './qv_render_page_shared_data_manager';
import { QVRenderSharedDataManager } from './qv_render_shared_data_manager';
import { runCallbackScript } from './qv_render_shared_data_manager_ops';

type Json = Record<string, unknown>;

/**
 * These declarations only inform the type checker. A method exists at run time because of an
 * assignment to proto below or the Object.assign at the end, so a new one needs both parts.
 */
declare module './qv_render_page_shared_data_manager' {
  interface QVRenderPageSharedDataManager {
    callProxyMethod(methodName: string, options?: { params?: unknown }): unknown;
    updateProxyData(map: unknown): void;
    getPageParameter(params: unknown): void;
    refreshPage(params: unknown): void;
    savePageDataValueToCache(params: unknown): Promise<void>;
    updatePageDataValueFromCache(params: unknown): Promise<void>;
    deletePageDataValue(params: unknown): Promise<void>;
    addOrUpdateCardData(): void;
    deleteCardData(): void;
    filterToResultData(): void;
    saveFilterConditionsData(): void;
    addComponent(params: unknown, index?: number | null): void;
    getComponentDataManager(schema: unknown): QVRenderSharedDataManager | undefined;
    getTargetComponentTag(schema: unknown): string;
    buildSchemaValueData(): Json;
    showWidget(value: unknown): void;
    getVariablesParameter(params: unknown): Promise<void>;
    getDeliveryParameter(params: unknown): Promise<void>;
    executePageMethodCallBack(index: unknown, tag: unknown, result: unknown): void;
    createComponentData(map: unknown): QVBaseComponentModel | null;
  }
}

/**
 * A rejection can carry any value, not just an Error; anything else is turned into text with
 * String.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

const proto = QVRenderPageSharedDataManager.prototype;

/** The controller on the previous page that opened this one (`fromTag` of the extra parameters). */
function opener(page: QVRenderPageSharedDataManager): QVRenderSharedDataManager | QVRenderPageSharedDataManager | undefined {
  // extraParameter is loosely typed, so a fromTag that is not a string is looked up as null.
  // Without a matching controller the result is undefined, and the card and filter commands below
  // then do nothing.
  const fromTag = page.pageInfoModel?.extraParameter?.fromTag;
  const found = GetExtension.findDataManager(typeof fromTag === 'string' ? fromTag : null);
  return found instanceof QVRenderSharedDataManager || found instanceof QVRenderPageSharedDataManager ? found : undefined;
}

proto.callProxyMethod = function (methodName, options = {}) {
  const params = options.params;
  switch (methodName) {
    case 'addOrUpdateCardData':
      // The comma form runs the command and answers null, so the caller never receives a void
      // result.
      return this.addOrUpdateCardData(), null;
    case 'deleteCardData':
      return this.deleteCardData(), null;
    case 'filterToResult':
      return this.filterToResultData(), null;
    case 'saveFilterConditionsData':
      return this.saveFilterConditionsData(), null;
    case 'savePageDataValueToCache':
      // The cache commands are started and not awaited: the caller gets null at once, before the
      // cache has been read or written.
      void this.savePageDataValueToCache(params);
      return null;
    case 'updatePageDataValueFromCache':
      void this.updatePageDataValueFromCache(params);
      return null;
    case 'deletePageDataValue':
      void this.deletePageDataValue(params);
      return null;
    case 'addComponent': {
      // A fractional index is cut towards zero, so 2.7 becomes 2. A missing or non-numeric one
      // becomes null, which addComponent takes as "append".
      const index = isMap(params) && typeof params.index === 'number' ? Math.trunc(params.index) : null;
      this.addComponent(params, index);
      return null;
    }
    case 'refreshPage':
      return this.refreshPage(params), null;
    case 'getPageParameter':
      return this.getPageParameter(params), null;
    case 'updateButtonStatus':
      return this.updateCheckStates();
    case 'getVariablesParameter':
      // Unlike the cache commands, the two parameter requests hand their promise to the caller.
      return this.getVariablesParameter(params);
    case 'getDeliveryParameter':
      return this.getDeliveryParameter(params);
    default:
      return null;
  }
};

proto.updateProxyData = function (map) {
  // A map meant for another page is ignored, since its tag must equal this controller's.
  if (!isMap(map) || map.tag !== this.tag) return;
  const methods = map.methods;
  if (!Array.isArray(methods)) return;
  for (const entry of methods) {
    // A malformed entry is skipped alone and the ones after it still run. The map's key is param,
    // while callProxyMethod reads params.
    if (!isMap(entry) || typeof entry.methodName !== 'string') continue;
    this.callProxyMethod(entry.methodName, { params: entry.param });
  }
};

proto.addOrUpdateCardData = function () {
  opener(this)?.callProxyMethod('addOrUpdateCard', { params: this.buildSubmitData() });
};
proto.deleteCardData = function () {
  opener(this)?.callProxyMethod('deleteCard');
};
proto.filterToResultData = function () {
  // The opener gets a map from schema to value here, whereas addOrUpdateCard and
  // saveFilterConditions receive the list of submit items.
  opener(this)?.callProxyMethod('filterToResult', { params: this.buildSchemaValueData() });
};
proto.saveFilterConditionsData = function () {
  opener(this)?.callProxyMethod('saveFilterConditions', { params: this.buildSubmitData() });
};

proto.getTargetComponentTag = function (schema) {
  return QVBaseDataManager.getComponentTag(this.tag, schema);
};

proto.getComponentDataManager = function (schema) {
  const found = GetExtension.findDataManager(this.getTargetComponentTag(schema));
  return found instanceof QVRenderSharedDataManager ? found : undefined;
};

// Flattens the submit items into one map from schema to value. A window select contributes the
// entries of its detail map instead of a value of its own.
proto.buildSchemaValueData = function () {
  const out: Json = {};
  for (const item of this.buildSubmitData()) {
    if (item.type === 'QV_WINDOW_SINGLE_SELECT') {
      const detail = isMap(item.params) ? item.params.detail : undefined;
      // Detail entries win in either order. With a detail of {a: 1}, a field "a" met earlier is
      // overwritten by this assign, and one met later is skipped by the check below.
      if (isMap(detail)) Object.assign(out, detail);
      continue;
    }
    const schema = typeof item.schema === 'string' ? item.schema : '';
    if (schema in out) continue;
    // A field without a controller or a value is stored as null, because JSON.stringify would drop
    // an undefined entry from the cached text.
    out[schema] = this.getComponentDataManager(schema)?.getValue() ?? null;
  }
  return out;
};

proto.savePageDataValueToCache = async function (params) {
  await QVPageDataCache.write(params, JSON.stringify(this.buildSchemaValueData()));
};

proto.updatePageDataValueFromCache = async function (params) {
  const text = await QVPageDataCache.read(params);
  // An empty text means there is nothing to restore, so it ends quietly; only a text that does not
  // parse to a map is logged.
  if (text === '') return;
  let values: unknown;
  try {
    values = JSON.parse(text);
  } catch {
    values = undefined;
  }
  if (!isMap(values)) {
    QVLog.e('page data cache entry is not a map; nothing restored', { tag: 'QVPageDataCache' });
    return;
  }
  // Keys without a component controller on this page, such as detail entries of a window select,
  // are passed over.
  for (const [schema, value] of Object.entries(values)) this.getComponentDataManager(schema)?.updateValue(value);
};

proto.deletePageDataValue = async function (params) {
  await QVPageDataCache.remove(params);
};

proto.getPageParameter = function (params) {
  const p = isMap(params) ? params : {};
  const info = this.pageInfoModel;
  const raw = info?.rawZiDadPageData;
  let answer: unknown;
  switch (p.data) {
    case 'submitData':
      answer = this.buildSubmitData();
      break;
    case 'rawZiDadPageData':
      answer = raw ?? null;
      break;
    case 'rawData':
      answer = info?.rawData ?? null;
      break;
    default:
      // A key the raw page data lacks, or holds without a value, answers an empty map.
      answer = (isMap(raw) && typeof p.data === 'string' && Object.hasOwn(raw, p.data) ? raw[p.data] : undefined) ?? {};
  }
  // The answer does not come back as a return value: it travels to the script as a callback, which
  // the script matches by its index.
  this.executePageMethodCallBack(printedForm(p.index), this.tag, answer);
};

proto.refreshPage = function (params) {
  const p = isMap(params) ? params : {};
  // Any string pageId from the script is used as given; otherwise the page refreshes itself.
  const pageId = typeof p.pageId === 'string' ? p.pageId : (this.pageInfoModel?.pageId ?? '');
  // The page INDEX has two notification names, so one refresh posts to INDEX_PORTAL first and then
  // to INDEX.
  if (pageId === 'INDEX') CorvelishNotificationCenter.post('INDEX_PORTAL', { options: params });
  CorvelishNotificationCenter.post(pageId, { options: params });
};


proto.addComponent = function (params, index) {
  const node = this.createComponentData(params);
  const body = this.renderDataModel?.renderData?.body;
  if (node && Array.isArray(body)) {
    // The body holds plain JSON maps, so the model is converted before it goes in.
    const json = node.toJson() as Json;
    if (index === null || index === undefined) body.push(json);
    else body.splice(Math.max(0, Math.min(index, body.length)), 0, json);
  }
  this.update();
};

proto.showWidget = function (value) {
  for (const childTag of this.fromTags) {
    const child = GetExtension.findDataManager(childTag) as { showWidget?: (v: unknown) => void } | undefined;
    // Not every child controller has a showWidget, hence the second optional call.
    child?.showWidget?.(value);
  }
};


/** A script's rule-parameter request: posts to its address and answers the script by index. */
async function parameterRequest(page: QVRenderPageSharedDataManager, params: unknown, kind: 'Variables' | 'Delivery'): Promise<void> {
  const p = isMap(params) ? params : {};
  const url = typeof p.url === 'string' ? p.url : '';
  const tag = typeof p.tag === 'string' ? p.tag : '';
  const showLoading = p.showLoading === true;
  const index = printedForm(p.index);
  const token = await userManager.getUserToken();
  // The two kinds differ in their headers: Variables sends the locale, Delivery sends the tenant
  // id as routerKey.
  const headers: Json =
    kind === 'Variables'
      ? { token, locale: LocaleLanguageUtils.getCurrentLocaleString() }
      : { routerKey: await userManager.getTenantId(), token };
  // Both outcomes of the request call this. It touches the toast layer only if this request showed
  // the loading mask, so another toast is not removed.
  const clear = () => {
    if (showLoading) ToastLayer.clear();
  };
  if (url === '' || !isBackEndUrl(url)) {
    QVLog.w(`get${kind}Parameter: the session token goes only to the configured back end; request refused`, { tag: 'QVDev' });
    // A refused request still answers, with the same code and msg fields as a failed one, so the
    // script's callback runs.
    page.executePageMethodCallBack(index, tag, { error: 'address is not a configured back end', code: '-1', msg: 'fail' });
    return;
  }
  if (showLoading) {
    ensureImperativeRender();
    ToastLayer.show({ icon: 'loading', duration: 0, maskStyle: { background: 'rgba(0, 0, 0, 0.4)' } });
  }
  const client = await new HttpClient().getNewClientInstance();
  // The post is not awaited, so the returned promise settles before the reply arrives. The outcome
  // is known only through the page callback.
  void client
    .post(url, p.param, { headers: headers as Record<string, string> })
    .then((response) => {
      clear();
      const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      if (!isMap(body)) throw new Error('reply is not a map');
      const payload = body.response;
      // Success is judged by the status inside the body. With any other status the payload is
      // still passed on, under code "-1".
      const result = body.status === 200 ? { code: '0', msg: 'success', data: payload } : { code: '-1', msg: 'fail', data: payload };
      const fn = `init${kind}Parameter`;
      // Runs before the page callback, so the parameters are already in the rule data and script
      // options when the script hears of the reply. The payload is encoded twice because the init
      // functions take JSON text: the first pass makes the text, the second quotes it as a script
      // literal.
      runCallbackScript(
        `qvRule.getRuleData().${fn}(${jsonArg(tag)}, ${jsonArg(JSON.stringify(payload ?? null))}); qvdev.getOptions().${fn}(${jsonArg(tag)}, ${jsonArg(JSON.stringify(payload ?? null))});`,
        ` ${fn}  `,
      );
      page.executePageMethodCallBack(index, tag, result);
    })
    .catch((error: unknown) => {
      clear();
      page.executePageMethodCallBack(index, tag, { error: errorText(error), code: '-1', msg: 'fail' });
    });
}

/** The script requests and the page callback every page controller offers its scripts. */
export const QVBaseDataManagerPageMixin = {
  getVariablesParameter(this: QVRenderPageSharedDataManager, params: unknown): Promise<void> {
    return parameterRequest(this, params, 'Variables');
  },
  getDeliveryParameter(this: QVRenderPageSharedDataManager, params: unknown): Promise<void> {
    return parameterRequest(this, params, 'Delivery');
  },
  executePageMethodCallBack(this: QVRenderPageSharedDataManager, index: unknown, tag: unknown, result: unknown): void {
    // Index and tag are sent as text, so index 2 arrives as "2", and a null becomes an empty text
    // instead of the word "null".
    const script = `qvdev.getProxyPage(${jsonArg(String(tag ?? ''))}).executePageMethodCallBack(${jsonArg(String(index ?? ''))}, ${jsonArg(result)})`;
    runCallbackScript(script, 'The Js Framework execute executeRequestSuccess Failed and the error is ');
  },
};

/** Building a component node from a script's map. */
export const QVBaseDataManagerDevMixin = {
  createComponentData(map: unknown): QVBaseComponentModel | null {
    // Without a component type there is nothing to build; addComponent then leaves the body as it
    // is but still updates the page.
    if (!isMap(map) || typeof map.componentType !== 'string' || map.componentType === '') return null;
    const data = isMap(map.data) ? map.data : undefined;
    return new QVBaseComponentModel({
      componentType: map.componentType,
      data,
      mobilePath: typeof data?.mobilePath === 'string' ? data.mobilePath : null,
    });
  },
};

Object.assign(proto, QVBaseDataManagerPageMixin, QVBaseDataManagerDevMixin);
