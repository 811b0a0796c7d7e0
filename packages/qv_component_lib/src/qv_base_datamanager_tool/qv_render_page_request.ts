import { addMonths, endOfMonth, format, startOfMonth, subMonths } from 'date-fns';
import { DeviceInfoUtils, HttpClient, LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVPointType } from '../qv_base_component/qv_base_model';
import { QVRuleModel } from '../qv_common/qv_rule/qv_rule_model';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { QVRenderDataModel } from '../qv_render_page/model/qv_render_data_model';
import { qvRuleExecutor } from './framework_ports';
import { QVRenderPageSharedDataManager } from './qv_render_page_shared_data_manager';

type Json = Record<string, unknown>;

/** The page model request's path. */
export const QV_PAGE_MODEL_PATH = '/mobile/v1/zidad/model';

export type QVRenderFail = (code: number, message: string) => void;
export type QVRenderSuccess = (model: QVRenderDataModel, options: { data: Json }) => void;

declare module './qv_render_page_shared_data_manager' {
  interface QVRenderPageSharedDataManager {
    /** Requests the page model; exactly one of the callbacks is called for each request. */
    renderData(fail: QVRenderFail, success: QVRenderSuccess): Promise<void>;
    /** Handles a reply of the page model request. */
    handleRenderReply(reply: unknown, fail: QVRenderFail, success: QVRenderSuccess): void;
    checkGuiShow(): void;
    initRuleAuxiliaryData(): void;
    _generateDataManagerTree(map: Json, options?: { isBottom?: boolean }): void;
  }
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The parameters of the page model request, the session values read one after another. */
export async function buildRenderParams(info: QVRenderPageSharedDataManager['pageInfoModel'], now: Date = new Date()): Promise<Json> {
  const params: Json = {};
  params.pageId = info?.pageId ?? null;
  params.locale = LocaleLanguageUtils.getCurrentLocaleString();
  params.iamUserToken = await userManager.getUserToken();
  params.clientId = await DeviceInfoUtils.getDeviceId();
  const userId = await userManager.getUserId();
  params.userId = userId !== '' ? userId : await userManager.getPersonName();
  params.dataId = info?.dataId ?? null;
  params.extraParameter = info?.extraParameter ?? null;
  params.rawData = info?.rawData ?? null;
  params.tenantId = await userManager.getTenantId();
  params.previousPageId = info?.previousPageId ?? null;
  params.calenderType = 1;
  if (params.pageId === 'MOBILE_MY_TODO') {
    params.startDate = format(startOfMonth(subMonths(now, 1)), 'yyyy-MM-dd');
    params.endDate = format(endOfMonth(addMonths(now, 1)), 'yyyy-MM-dd');
  }
  const rawData = params.rawData;
  if (isMap(rawData) && rawData.submitParam !== null && rawData.submitParam !== undefined) params.submitParam = rawData.submitParam;
  if (params.pageId === 'MOBILE_JUMP_QUELTA_PROJECT_OR_TASK') {
    Object.assign(params, isMap(params.extraParameter) ? params.extraParameter : {});
    params.appCode = 'pcc';
    params.extraParameter = {};
  }
  return params;
}

/** An envelope code as an integer; -1 when it is not an integer text. */
function codeNumber(code: unknown): number {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : -1;
}

/** Rule entries of the page information as rule models (entries that cannot be read are dropped and logged). */
function readRules(list: unknown): QVRuleModel[] {
  const out: QVRuleModel[] = [];
  for (const entry of Array.isArray(list) ? list : []) {
    if (entry instanceof QVRuleModel) {
      out.push(entry);
      continue;
    }
    try {
      out.push(QVRuleModel.fromJson(entry));
    } catch (error) {
      QVLog.w(`page rule dropped: ${error instanceof Error ? error.message : String(error)}`, { tag: 'Rule' });
    }
  }
  return out;
}

const proto = QVRenderPageSharedDataManager.prototype;

proto.renderData = async function (fail, success) {
  const params = await buildRenderParams(this.pageInfoModel);
  await new HttpClient().post(QV_PAGE_MODEL_PATH, {
    params,
    headers: { renderVersion: 2 },
    success: (reply) => this.handleRenderReply(reply, fail, success),
    fail: (code, message) => {
      this.failMessage = message;
      fail(code, message);
    },
  });
};

proto.handleRenderReply = function (reply, fail, success) {
  const failWith = (code: number, message: string) => {
    QVLog.w(`page ${this.tag ?? ''} failed to load: ${code} ${message}`, { tag: 'bind_data_manager' });
    this.failMessage = message;
    fail(code, message);
  };
  const loadingError = qvText('RENDER_HINT_LOADINGERROR');
  if (!isMap(reply)) return failWith(-1, loadingError);
  const code = reply.code === undefined || reply.code === null ? '' : String(reply.code);
  if (code !== '0') {
    const msg = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : loadingError;
    return failWith(codeNumber(code), msg);
  }
  const data = isMap(reply.data) ? reply.data : {};
  let model: QVRenderDataModel;
  try {
    model = QVRenderDataModel.fromJson(data);
  } catch (error) {
    QVLog.e(`page model of ${this.tag ?? ''} cannot be read: ${error instanceof Error ? error.message : String(error)}`, { tag: 'bind_data_manager' });
    return failWith(-1, loadingError);
  }
  this.renderDataModel = model;
  this.checkGuiShow();
  success(model, { data });
  this.configData();
  const info = this.pageInfoModel;
  if (info) {
    info.rules = readRules(info.rules);
    const scope: Record<string, unknown[]> = {};
    for (const [key, list] of Object.entries(info.scopeRules ?? {})) scope[key] = readRules(list);
    info.scopeRules = scope;
  }
  this.bindDataManager();
  qvRuleExecutor().executeRule(QVPointType.qvDefault, this.tag);
  this.executeJsDevInit();
};

proto.checkGuiShow = function () {
  const slip = this.renderDataModel?.slip;
  if (this.renderDataModel && isMap(slip) && Object.keys(slip).length > 0) this.slipModel = slip;
};

proto.initRuleAuxiliaryData = function () {
  qvRuleExecutor().initRuleAuxiliaryData(this.tag);
};

proto._generateDataManagerTree = function (map, options = {}) {
  const pageId = this.pageInfoModel?.pageId ?? '';
  const pageTag = QVRenderPageSharedDataManager.getPageId(this.pageInfoModel?.extraParameter, pageId);
  this.bindPageNode(map, pageId, pageTag, options.isBottom ?? false);
};
