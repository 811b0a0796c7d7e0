/** Task-list settings, the user's language, smart search, report conditions and notification reads. */
import { DomainType } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { RNMessageHandler } from '../../common/rn/rn_message_handler';
import {
  dataOf,
  debugPrint,
  isMap,
  isOk,
  mayCarrySession,
  openLoading,
  params,
  post,
  providerUi,
  session,
  showServerToast,
  text,
  type Fail,
  type Json,
  type SessionKey,
} from './provider_request';

export const USER_LANGUAGE_PATH = '/mobile/v1/proxy/getUserMetadataUserLanguage';
export const SAVE_SORT_FILTER_PATH = '/mobile/v1/task/saveModuleInfo';
export const SAVE_CARD_SWITCH_PATH = '/mobile/v1/task/saveCardSwitch';
export const SAVE_COMMON_FILTER_PATH = '/mobile/v1/task/saveCommonFilterRecord';
export const SAVE_GROUP_FILTER_PATH = '/mobile/v1/task/saveSwitchGroupRecord';
export const SAVE_SENIOR_FILTER_PATH = '/mobile/v1/task/saveSeniorFilterRecord';
export const DELETE_COMMON_CONDITION_PATH = '/mobile/v1/proxy/delete/abi/commonCondition';
export const BATCH_MESSAGE_READ_PATH = '/mobile/v1/proxy/batch/message/read';
export const SAVE_FILTER_IDS_PATH = '/mobile/v1/task/save/filterIds';

type Entries = ReadonlyArray<SessionKey | readonly [string, unknown]>;

/**
 * A task-list save: the loading dialog while it runs (closed once, before any toast); true on "0"
 * (with the server toast), false otherwise; a request failure shows "Failed".
 */
async function save(path: string, entries: Entries, map?: Json | null): Promise<boolean> {
  const body = await params(entries, map);
  const close = openLoading();
  const outcome = await post(path, { body });
  close();
  if (!outcome.ok) {
    providerUi.current.toast(text('OCR_Hint_Fail'));
    return false;
  }
  if (!isOk(outcome.reply)) return false;
  showServerToast(outcome.reply);
  return true;
}

const storedUserId = ['userId', session.storedUserId] as const;

export class SearchProjectProvider {
  /** The user's language setting; "" on any failure. */
  static async getLanguage(): Promise<string> {
    const query = await params([
      ['userToken', session.iamUserToken],
      ['userSid', session.sid],
      ['userID', session.storedUserId],
    ]);
    const outcome = await post(USER_LANGUAGE_PATH, { query });
    if (!outcome.ok || !isOk(outcome.reply)) return '';
    const data = dataOf(outcome.reply);
    return isMap(data) && typeof data.value === 'string' ? data.value : '';
  }

  static saveSortFilterIds(map: Json): Promise<boolean> {
    return save(SAVE_SORT_FILTER_PATH, ['tenantId', 'iamUserToken', 'locale'], map);
  }

  static saveEocAndHandledCardSwitch(map: Json): Promise<boolean> {
    return save(SAVE_CARD_SWITCH_PATH, ['tenantId', 'iamUserToken', 'locale', storedUserId], map);
  }

  static saveCommonFilter(map: Json): Promise<boolean> {
    return save(SAVE_COMMON_FILTER_PATH, ['tenantId', 'iamUserToken', 'locale', storedUserId], map);
  }

  /** An empty group key completes with false at once. */
  static async saveGroupFilterIds(groupKey: string | null | undefined, groupName: unknown): Promise<boolean> {
    if (!groupKey) return false;
    return save(SAVE_GROUP_FILTER_PATH, ['tenantId', 'iamUserToken', 'locale', ['groupName', groupName], ['groupKey', groupKey]]);
  }

  /** Saves the filter drawer's chosen option ids; the reply and any failure are ignored. */
  static async saveFilterIds(filterIds: string[]): Promise<void> {
    const outcome = await post(SAVE_FILTER_IDS_PATH, { body: await params(['tenantId', storedUserId, ['filterIds', filterIds]]) });
    if (!outcome.ok) QVLog.d(`filter ids not saved: ${outcome.message}`, { tag: 'provider' });
  }

  static saveSeniorFilter(map: Json): Promise<boolean> {
    return save(SAVE_SENIOR_FILTER_PATH, ['tenantId', 'iamUserToken', 'locale', storedUserId], map);
  }
}

export interface SmartSearchRequest {
  apiRequest?: unknown;
  countText?: unknown;
  countTextTemplate?: unknown;
  fail: Fail;
  question?: unknown;
  searchType?: number | null;
  success: (data: unknown) => void;
  /** A path of the render service, or a full address on a configured back end. */
  url: string;
  useCountNum?: unknown;
}

const orNull = (v: unknown) => (v === undefined ? null : v);

export class SmartSearchProvider {
  static async getAllSearch(o: SmartSearchRequest): Promise<void> {
    // A full address gets the session only on a configured back end; any other is refused.
    const full = /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(o.url);
    if (full && !mayCarrySession(o.url, 'smart search')) {
      o.fail(-1, text('Data_Loading_Exception_Msg'));
      return;
    }
    const body = await params([
      'iamUserToken',
      'locale',
      'sid',
      'tenantId',
      ['ext', {}],
      ['countText', orNull(o.countText)],
      ['countTextTemplate', orNull(o.countTextTemplate)],
      ['question', orNull(o.question)],
      ['searchType', orNull(o.searchType)],
      ['useCountNum', orNull(o.useCountNum)],
      ['apiRequest', orNull(o.apiRequest)],
    ]);
    const outcome = await post(o.url, { body, domainType: full ? DomainType.custom : DomainType.render });
    if (outcome.ok) o.success(dataOf(outcome.reply) ?? null);
    else o.fail(outcome.code, outcome.message);
  }
}

/** The action event fields a condition request carries. */
type ConditionEvent = { rawData?: unknown; dataId?: unknown } | null | undefined;

export class ReportApiProvider {
  /** The saved conditions from the report's address (a configured back end only). */
  static async getCommonConditionList(url: string, event: ConditionEvent, fail: Fail, success: (data: unknown) => void): Promise<void> {
    if (!mayCarrySession(url, 'report conditions')) {
      fail(-1, text('Data_Loading_Exception_Msg'));
      return;
    }
    const body = await params([
      'locale',
      'iamUserToken',
      'clientId',
      'userId',
      'tenantId',
      ['rawData', orNull(event?.rawData)],
      ['dataId', orNull(event?.dataId)],
    ]);
    const outcome = await post(url, { body, domainType: DomainType.custom });
    if (!outcome.ok) {
      fail(outcome.code, outcome.message);
      return;
    }
    debugPrint('common conditions: ', outcome.reply);
    success(dataOf(outcome.reply) ?? null);
  }

  static async deleteCommonCondition(event: ConditionEvent, fail: Fail, success: (data: unknown) => void): Promise<void> {
    const entries: Array<SessionKey | readonly [string, unknown]> = ['locale', 'iamUserToken', 'clientId', 'userId', 'tenantId', ['isDeleteAll', false]];
    if (event) entries.push(['rawData', orNull(event.rawData)], ['dataId', orNull(event.dataId)]);
    const outcome = await post(DELETE_COMMON_CONDITION_PATH, { body: await params(entries) });
    if (!outcome.ok) {
      fail(outcome.code, outcome.message);
      return;
    }
    debugPrint('condition deleted: ', outcome.reply);
    success(dataOf(outcome.reply) ?? null);
  }
}

export class NotificationModel {
  /** Asks the host to refresh its message centre; nothing is awaited. */
  static updateNotification(): void {
    RNMessageHandler.instance.notifyMessageCenterRefresh().catch((e: unknown) => {
      QVLog.w(`message centre refresh not sent: ${e instanceof Error ? e.message : String(e)}`);
    });
  }
}

export class NotificationApiProvider {
  /** Marks notifications read; any reply refreshes the host's message centre, failures are not reported. */
  static async setBatchNotificationRead(gidList: unknown[]): Promise<void> {
    const outcome = await post(BATCH_MESSAGE_READ_PATH, { body: await params(['locale', 'iamUserToken', ['gidList', gidList]]) });
    if (outcome.ok) NotificationModel.updateNotification();
  }
}
