/*
 * Builds one trace record from a page's first button and its task map, then posts it once per
 * operation. `init` has to finish before `uploadData`, since the record is held on the shared
 * instance between the two. Preparation errors are logged and leave an empty list, which turns
 * later uploads into a log line. The session id lives in the cache, so successive records share
 * it.
 */
import { CacheManager } from 'qv_cache';
import { DeviceInfoUtils, HttpClient, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { v4 as uuidv4 } from 'uuid';
import { isMap } from '../record_kind';

type Json = Record<string, unknown>;

export enum OperationType {
  OPEN = 'OPEN',
  CLOSE = 'CLOSE',
}

/**
 * A missing value becomes an empty map, so nested lookups can be chained without checks. Any other
 * non-map throws, which `init` turns into "no record".
 */
function mapAt(v: unknown, what: string): Json {
  if (v === null || v === undefined) return {};
  if (!isMap(v)) throw new TypeError(`${what} is not a map`);
  return v;
}

/** The first present value, else `fallback`. */
function first(values: unknown[], fallback: unknown = ''): unknown {
  // Only null and undefined are skipped: an empty text, 0 or false counts as present, so
  // `first(['', 'x'])` gives ''.
  for (const v of values) if (v !== null && v !== undefined) return v;
  return fallback;
}

/** Reports to the back end's user-trace service when a task page opens and closes. */
export class QVCollectData {
  static readonly sessionKey = 'QV_COLLECT_DATA_SESSION_ID';
  private static _instance?: QVCollectData;
  static get instance(): QVCollectData {
    return (QVCollectData._instance ??= new QVCollectData());
  }

  /**
   * Undefined before `init`, empty after a failed one, otherwise exactly one record.
   */
  _commonParams: Json[] | undefined;

  /** Prepares the trace record from a page's button maps and its task map. */
  async init(list: readonly unknown[] | null | undefined, map: Json | null | undefined): Promise<void> {
    try {
      this._commonParams = [await this._generateCommonParams(list ?? [], map)];
    } catch (e) {
      QVLog.d(`埋点数据准备失败 ${e instanceof Error ? e.message : String(e)}`, { tag: 'QVCollectData' });
      this._commonParams = [];
    }
  }

  private async _generateCommonParams(list: readonly unknown[], map: Json | null | undefined): Promise<Json> {
    // Only the first button is looked at; an empty list or a null first entry simply gives no
    // backlog values.
    const f =
      list.length > 0 && list[0] !== null && list[0] !== undefined ? mapAt(list[0], 'the first button') : {};
    const r = mapAt(mapAt(f.action, 'the button action').rawData, 'the action raw data');
    const b = mapAt(r.backlogDetail, 'the backlog detail');
    // Unlike the button data, the task map is required, so a null map ends in the empty list.
    if (!isMap(map)) throw new TypeError('no task map');
    const m = map;
    // A wrong type here is ignored rather than raised, and the backlog values take over.
    const task = isMap(m.taskWithBacklogData) ? m.taskWithBacklogData : {};
    const project = isMap(m.projectData) ? m.projectData : {};
    const clientId = await DeviceInfoUtils.getDeviceId();
    const sessionId = await this._getSessionId();
    const userId = await userManager.getUserId();
    const tenantId = await userManager.getTenantId();
    return {
      clientId,
      sessionId,
      userId,
      tenantId,
      operation: '',
      workType: 'TASK',
      workCode: first([m.tmActivityId, b.tmActivityId]),
      workCategory: first([m.category, b.tmCategory]),
      workPattern: first([m.pattern, b.tmPattern]),
      workContent: {
        type: first([m.taskType, b.type]),
        id: first([m.mobileDataId, b.id]),
        isHistory: first([m.isHistory]),
        engineType: m.isTaskEngine === true ? true : '',
        proxyToken: first([b.proxyToken]),
        isShared: m.isShared ?? null,
        tmActivityId: first([m.tmActivityId, b.tmActivityId]),
        tmPattern: first([task.tmPattern, b.tmPattern]),
        tmCategory: first([task.tmCategory, b.tmCategory]),
        tmTaskId: first([project.tmProjectId, b.tmTaskId]),
        taskStatus: 'init',
        appCode: first([m.application, r.appCode]),
        name: first([project.projectName, b.taskName], null),
        endTime: first([project.endTime, b.taskEndTime], null),
      },
      attachData: { appCode: 'MOB' },
      timestamp: Date.now(),
    };
  }

  async _getSessionId(): Promise<string> {
    const box = CacheManager.data;
    const stored = box.get(QVCollectData.sessionKey);
    // An empty stored id falls through and is replaced.
    if (stored) return stored;
    const id = uuidv4();
    await box.put(QVCollectData.sessionKey, id);
    return id;
  }

  /** Sends the prepared record with the operation; only logs the outcome. */
  async uploadData(operation: OperationType): Promise<void> {
    if (!this._commonParams) throw new Error('QVCollectData.uploadData before init');
    if (this._commonParams.length === 0) {
      QVLog.d('埋点数据异常', { tag: 'QVCollectData' });
      return;
    }
    const record = this._commonParams[0];
    // The shared record is changed in place, so CLOSE overwrites the operation and time left by
    // OPEN while the other fields stay as `init` read them.
    record.operation = operation;
    record.timestamp = Date.now();
    // Read afresh for the outer body; the record keeps the tenant id it was prepared with.
    const tenantId = await userManager.getTenantId();
    // The record travels without the task's proxy token.
    const list = this._commonParams.map((p) => ({
      ...p,
      workContent: { ...(p.workContent as Json), proxyToken: '' },
    }));
    const body = { tenantId, tolvaneAudcUserTrackList: list };
    QVLog.d(list, { tag: `开始了    ${operation}` });
    const tag = `upload ${operation}`;
    await new HttpClient().post('/audc/user/trace', {
      params: body,
      success: (reply) => {
        // The codes are compared as texts, so a numeric 200 is logged as a failure.
        const code = isMap(reply) ? reply.code : undefined;
        QVLog.d(code === '0' || code === '200' ? '上传成功了' : '上传失败了', { tag });
      },
      fail: () => QVLog.e('上传失败报错了', { tag }),
    });
  }

  /** @internal */
  static resetForTest(): void {
    // The session id stays in the cache; only the instance and its record go.
    QVCollectData._instance = undefined;
  }
}
