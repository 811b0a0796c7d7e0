/** Collects user operations and uploads them in batches every ten minutes with the device identity. */
import { DeviceInfoUtils, HttpClient } from 'corvelish_services_lib';
import { AppLog } from 'qv_log';

export const EVENT_LOG_PATH = '/mobile/v1/push/log/add';
export const EVENT_LOG_INTERVAL_MS = 600_000;

/** One operation record, written into the batch as a map. */
export class OperationListModel {
  constructor(readonly fields: Record<string, unknown> = {}) {}
  toJson(): Record<string, unknown> {
    return { ...this.fields };
  }
}

export class EventLog {
  private static _instance: EventLog | undefined;
  static get instance(): EventLog {
    return (EventLog._instance ??= new EventLog());
  }

  baseParams: Record<string, string> = {};
  operationList: OperationListModel[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  private uploading = false;

  async init(): Promise<void> {
    const [clientId, deviceType] = await Promise.all([DeviceInfoUtils.getDeviceId(), DeviceInfoUtils.getDeviceType()]);
    this.baseParams = { clientId: clientId ?? '', deviceType: deviceType ?? '' };
    AppLog.l(this.baseParams, { tag: 'init的参数' });
    this.operationList = [];
    // One timer only: a later sign-in restarts it instead of adding another.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => void this.uploadRequest(), EVENT_LOG_INTERVAL_MS);
  }

  /** Stops the periodic upload (tests, shutdown). */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async uploadRequest(): Promise<void> {
    if (this.operationList.length === 0 || Object.keys(this.baseParams).length === 0 || this.uploading) return;
    const sent = [...this.operationList];
    const body = { operationList: sent.map((r) => r.toJson()), ...this.baseParams };
    AppLog.l(body, { tag: '日志开始上传了' });
    this.uploading = true;
    await new Promise<void>((resolve) => {
      void new HttpClient().post(EVENT_LOG_PATH, {
        params: body,
        success: (reply) => {
          AppLog.d(`日志上传结果-----${JSON.stringify(reply)}`);
          // Records added while the upload was on its way stay for the next one.
          if ((reply as { code?: unknown } | null)?.code === '0') this.operationList = this.operationList.filter((r) => !sent.includes(r));
          resolve();
        },
        fail: (_code, message) => {
          AppLog.d(`日志上传失败结果-----${message}`);
          resolve();
        },
      });
    });
    this.uploading = false;
  }
}
