/**
 * The hub through which pushed changes of tracked matters reach the pages that show them: it
 * fetches a matter's detail, keeps the latest per project, keeps fresh updates of matters whose
 * detail page is not open as tips, and announces each update by name.
 */
import { QVLog } from 'qv_log';
import { RecordListModel } from '../model/record_list_model';
import { ChatMainService } from '../chat/service/chat_main_service';
import { isStringMap } from '../model/model_fields';
import { VeskMQTTEventBus, onVeskMqttEvent } from './vesk_mqtt_service';

export const RECORD_UPDATE_EVENT = 'RecordUpdateProvider';
export const RECORD_READ_STATE_EVENT = 'RECORD_READ_STATE';
/** A pushed update counts as fresh for this long after it was sent. */
export const TIP_WINDOW_MS = 15_000;

type Listener = (value: unknown) => void;

export class RecordUpdateProvider {
  private _caches: RecordListModel[] = [];
  private _tips: RecordListModel[] = [];
  private _projectIds: string[] = [];
  private readonly listeners = new Map<string, Listener[]>();

  constructor(private readonly service: () => Pick<ChatMainService, 'queryDetailByProjectId' | 'queryDetailByWorkItemId'> = () => new ChatMainService()) {}

  get caches(): readonly RecordListModel[] {
    return this._caches;
  }

  get tips(): readonly RecordListModel[] {
    return this._tips;
  }

  on(name: string, action: Listener): void {
    const list = this.listeners.get(name) ?? [];
    list.push(action);
    this.listeners.set(name, list);
  }

  /** Removes the action from every name it was registered under. */
  off(action: Listener): void {
    for (const [name, list] of this.listeners) {
      const rest = list.filter((l) => l !== action);
      if (rest.length === 0) this.listeners.delete(name);
      else this.listeners.set(name, rest);
    }
  }

  /** Calls the name's listeners, the last registered first. */
  emit(name: string, value: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    for (const action of [...list].reverse()) action(value);
  }

  getRecordDetailByProjectId(projectId: string, mqttSendTime: number | null): void {
    void this.service()
      .queryDetailByProjectId(projectId)
      .then((r) => r.code === 0 && this.updateRecordCache(r.data, mqttSendTime));
  }

  getRecordDetailByWorkItemId(workItemId: string, mqttSendTime: number | null): void {
    void this.service()
      .queryDetailByWorkItemId(workItemId)
      .then((r) => r.code === 0 && this.updateRecordCache(r.data, mqttSendTime));
  }

  updateRecordCache(detail: unknown, mqttSendTime: number | null): void {
    let model: RecordListModel;
    try {
      const value = typeof detail === 'string' ? (JSON.parse(detail) as unknown) : detail;
      if (value === null || value === undefined || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('the detail is not an object');
      if (Object.keys(value).length === 0) return;
      model = RecordListModel.fromJson<RecordListModel>(value);
    } catch (e) {
      QVLog.d(`mqtt：数据解析错误-${e instanceof Error ? e.message : String(e)}`, { tag: 'RecordUpdateProvider' });
      return;
    }
    model.seen = model.cardStatus !== null;
    model.mqttSendTime = mqttSendTime;
    this._updateCaches(model);
    this._updateTips(model);
    this.emit(RECORD_UPDATE_EVENT, model);
  }

  private _updateCaches(model: RecordListModel): void {
    if (model.cardStatus !== null) return;
    const i = this._caches.findIndex((m) => m.projectId === model.projectId);
    if (i >= 0) this._caches.splice(i, 1);
    this._caches.push(model);
  }

  private _updateTips(model: RecordListModel): void {
    if (!(Date.now() < (model.mqttSendTime ?? 0) + TIP_WINDOW_MS)) return;
    if (model.cardStatus !== null || model.status !== 0) return;
    if (model.projectId !== null && this._projectIds.includes(model.projectId)) return;
    const i = this._tips.findIndex((m) => m.projectId === model.projectId);
    if (i >= 0) this._tips.splice(i, 1);
    this._tips.push(model);
  }

  updateRecordReadState(projectId: string): void {
    const cached = this._caches.find((m) => m.projectId === projectId);
    if (cached) cached.seen = true;
    this.emit(RECORD_READ_STATE_EVENT, [projectId, true]);
  }

  intoRecordDetail(projectId: string): void {
    if (!this._projectIds.includes(projectId)) this._projectIds.push(projectId);
    const i = this._tips.findIndex((m) => m.projectId === projectId);
    if (i >= 0) this._tips.splice(i, 1);
  }

  disposeRecordDetail(projectId: string): void {
    this._projectIds = this._projectIds.filter((id) => id !== projectId);
  }
}

/** The one hub of the process. */
export const recordUpdateProvider = new RecordUpdateProvider();

/**
 * Asks the hub for the detail of each pushed "project" (by its project id) and "card" (by its work
 * item id) update, with the message's "mqttSendTime". The chat controller that follows pushed
 * events holds the subscription and cancels it when it closes.
 */
export function followTrackedMatterUpdates(hub: RecordUpdateProvider = recordUpdateProvider) {
  return onVeskMqttEvent(VeskMQTTEventBus.agentChatOrlMessageUpdate, (message) => {
    if (message.type !== 'project' && message.type !== 'card') return;
    let data: unknown = message.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        data = null;
      }
    }
    if (!isStringMap(data)) return;
    const sent = typeof message.mqttSendTime === 'number' ? message.mqttSendTime : null;
    const id = message.type === 'project' ? data.projectId : data.workItemId;
    if (typeof id !== 'string' || id === '') return;
    if (message.type === 'project') hub.getRecordDetailByProjectId(id, sent);
    else hub.getRecordDetailByWorkItemId(id, sent);
  });
}
