/** Requests of the trial-task flow and the preset-machine permission. */
import { QVLog } from 'qv_log';
import { DATA_ERROR, get, isMap, params, post, session, type Fail, type Json } from './provider_request';

export const TRIAL_ACTION_PATH = '/mobile/v1/trial/task/query/actionId';
export const TRIAL_QUERY_VARIABLE_PATH = '/mobile/v1/trial/task/queryVariable';
export const TRIAL_SUBMIT_PATH = '/mobile/v1/trial/task/submit';
/** The organisation-tree path of the trial-task service; the user token follows it. */
export const TRIAL_ORG_TREE_TOP_PATH = '/mobile/v1/trial/task/eoc/orgTree/top';
export const MACHINE_PERMISSION_PATH = '/machine/preset/queryUserAuth';

/** The execution context sent when the page data has none. */
export const DEFAULT_EXECUTE_CONTEXT = { application: 'VADAROZ', appCode: 'VADAROZ' };

type Done = (reply: unknown, o: { data: unknown }) => void;

/** The trial-task service answers {status, response, errorMessage}; 200 is success. */
export class ExperimentalTaskExecutionApiProvider {
  static async renderDataByActionId(
    actionId: string,
    pageData: Json | null | undefined,
    fail: Fail,
    parameter: Json | null | undefined,
    success: Done,
  ): Promise<void> {
    const body: Json = { actionId };
    if (parameter) body.parameter = parameter;
    if (pageData) {
      const context = isMap(pageData.executeContext) ? pageData.executeContext : null;
      body.businessUnit = context?.businessUnit ?? null;
      body.executeContext = context ?? { ...DEFAULT_EXECUTE_CONTEXT };
    }
    const outcome = await post(TRIAL_ACTION_PATH, { body });
    if (!outcome.ok) {
      QVLog.d('錯誤！');
      fail(outcome.code, outcome.message);
      return;
    }
    const reply = isMap(outcome.reply) ? outcome.reply : {};
    if (reply.status === 200) {
      success(outcome.reply, { data: reply.response });
      return;
    }
    // An envelope whose status is not a whole number or whose error text is not a text cannot be read.
    const status = reply.status ?? null;
    const errorMessage = reply.errorMessage ?? null;
    if ((status !== null && !Number.isInteger(status)) || (errorMessage !== null && typeof errorMessage !== 'string')) {
      const failure = DATA_ERROR();
      fail(failure.code, failure.message);
      return;
    }
    fail(status === null ? -1 : (status as number), errorMessage ?? '');
  }

  /** The reply's `response` when its status is 200, else nothing. */
  static async queryVariable(queryData: Json): Promise<unknown> {
    const outcome = await post(TRIAL_QUERY_VARIABLE_PATH, { body: { queryData } });
    return outcome.ok && isMap(outcome.reply) && outcome.reply.status === 200 ? outcome.reply.response : undefined;
  }

  /**
   * A reply whose `completed` is not true fails with the reply in place of the code and the text
   * "提交失败".
   */
  static async taskSubmit(fail: (code: unknown, message: string) => void, rawData: Json, success: Done): Promise<void> {
    const outcome = await post(TRIAL_SUBMIT_PATH, { body: { rawData } });
    if (!outcome.ok) {
      QVLog.d('錯誤！');
      fail(outcome.code, outcome.message);
      return;
    }
    if (isMap(outcome.reply) && outcome.reply.completed === true) success(outcome.reply, { data: outcome.reply });
    else fail(outcome.reply, '提交失败');
  }

  /** The top of the organisation tree: {code "200", data, message}. */
  static async eocOrgTreeTop(fail: (code: unknown, message: string) => void, success: Done): Promise<void> {
    const outcome = await get(`${TRIAL_ORG_TREE_TOP_PATH}/${encodeURIComponent(await session.iamUserToken())}`, {});
    if (!outcome.ok) {
      QVLog.d('錯誤！');
      fail(outcome.code, outcome.message);
      return;
    }
    const reply = isMap(outcome.reply) ? outcome.reply : {};
    if (reply.code === '200') {
      success(outcome.reply, { data: reply.data });
      return;
    }
    // The tree's envelope carries its code and message as texts; other types cannot be read.
    const code = reply.code ?? null;
    const message = reply.message ?? null;
    if ((code !== null && typeof code !== 'string') || (message !== null && typeof message !== 'string')) {
      const failure = DATA_ERROR();
      fail(failure.code, failure.message);
      return;
    }
    fail(code, message ?? '');
  }
}

export class GreenMachineApiProvider {
  /** Whether the user has a preset machine; false on any failure. */
  static async getMachinePermission(): Promise<boolean> {
    const outcome = await post(MACHINE_PERMISSION_PATH, { body: await params(['locale', 'iamUserToken']) });
    if (!outcome.ok || !isMap(outcome.reply) || !isMap(outcome.reply.data)) return false;
    return outcome.reply.data.isHavePreset === true;
  }
}
