/** Server actions of the trial task pages, each awaited as one result: the reply's data, or null on failure. */
import { QVLog, redactText } from 'qv_log';
import { userManager } from 'corvelish_services_lib';
import { ExperimentalTaskExecutionApiProvider } from '../../../../provider/api/experimental_task_execution_api_provider';
import { RenderApiProvider } from '../../../../provider/api/render_api_provider';
import type { JsonMap } from '../model/experimental_task_model';

export const TRIAL_TASK_PAGE_ID = 'MOBILE_VADAROZ_TRIAL_TASK_EXECUTION';

/** Action ids of the trial task back end. */
export const TrialAction = {
  applyDocs: 'bm.test_doc.apply_doc.get',
  report: 'bm.test_doc.test_rpt.get',
  results: 'bm.test_doc.test_rs.get',
  schedule: 'bm.test_doc.schdu.get',
  process: 'asc_plm.test_doc.test_data.process',
  initApproval: 'bm.test_doc.initi_aprv',
  bizTypeQuality: 'asc_plm.biz_type_gen_info.qlty_param.get',
  abnCreate: 'bm.test_abn.create',
} as const;

/** What a read gives when starting the request failed at once. */
export interface StartFailure {
  status: 500;
  statusDescription: string;
  response: { test_doc: unknown[] };
}

export function startFailure(error: unknown): StartFailure {
  QVLog.e(`API Error: ${String(error)}`);
  return { status: 500, statusDescription: `Network Error: ${String(error)}`, response: { test_doc: [] } };
}

/** Whether a read's answer is the failure map of a request that could not be started. */
export function isStartFailure(value: unknown): value is StartFailure {
  return typeof value === 'object' && value !== null && (value as StartFailure).status === 500 && typeof (value as StartFailure).statusDescription === 'string';
}

/** One action call: `ok` only for a status of the number 200, with the reply's data. */
export async function callAction(actionId: string, taskData: JsonMap | null | undefined, parameter?: JsonMap | null): Promise<{ ok: boolean; data: unknown }> {
  let outcome: { ok: boolean; data: unknown } = { ok: false, data: null };
  await ExperimentalTaskExecutionApiProvider.renderDataByActionId(
    actionId,
    taskData ?? null,
    (code, message) => {
      QVLog.w(`${actionId} failed: ${code} ${redactText(message)}`);
    },
    parameter ?? null,
    (_reply, o) => {
      outcome = { ok: true, data: o.data ?? null };
    },
  );
  return outcome;
}

/** One action call: the reply's data on success, null on any failure. */
export async function runAction(actionId: string, taskData: JsonMap | null | undefined, parameter?: JsonMap | null): Promise<unknown> {
  return (await callAction(actionId, taskData, parameter)).data;
}

export class ExperimentalTaskService {
  taskPageId: string | null = null;

  /** The page model of the task card, the whole reply map; null on failure. */
  async getTaskCardData(taskId: unknown): Promise<JsonMap | null> {
    let result: JsonMap | null = null;
    await RenderApiProvider.renderData(
      this.taskPageId ?? TRIAL_TASK_PAGE_ID,
      taskId,
      (code, message) => QVLog.w(`task card failed: ${code} ${redactText(message)}`),
      new Date(),
      (_model, o) => {
        result = o.data;
      },
    );
    return result;
  }

  /** The documents of the given keys; null on failure. */
  async getTestDocList(taskData: JsonMap | null, parameter: JsonMap): Promise<unknown> {
    try {
      return await runAction(TrialAction.applyDocs, taskData, parameter);
    } catch (e) {
      return startFailure(e);
    }
  }

  /**
   * The named tenant variables of the user's top organisation, each name mapped to its value; null when the
   * organisation read or any variable query fails.
   */
  async getSwitch(names: readonly string[]): Promise<JsonMap | StartFailure | null> {
    try {
      const top = await new Promise<unknown>((resolve) => {
        void ExperimentalTaskExecutionApiProvider.eocOrgTreeTop(
          () => resolve(undefined),
          (_reply, o) => resolve(o.data ?? null),
        ).catch(() => resolve(undefined));
      });
      if (top === undefined) return null;
      const tenantId = await userManager.getTenantId();
      const id = top !== null && typeof top === 'object' ? (top as JsonMap).id : null;
      const replies = await Promise.all(
        names.map((name) =>
          ExperimentalTaskExecutionApiProvider.queryVariable({ variableName: name, tenantId, eocMap: { operation_unit_v2: { eoc_mapping_id: id } } }).catch(() => undefined),
        ),
      );
      if (replies.some((r) => r === undefined || r === null)) {
        QVLog.w(`variable query failed: ${names.filter((_, i) => replies[i] === undefined || replies[i] === null).join(',')}`);
        return null;
      }
      const out: JsonMap = {};
      names.forEach((name, i) => {
        const data = replies[i];
        out[name] = data !== null && typeof data === 'object' ? ((data as JsonMap)[name] ?? null) : null;
      });
      return out;
    } catch (e) {
      return startFailure(e);
    }
  }
}
