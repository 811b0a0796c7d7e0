/** Task-list settings, the user's language, smart search, report conditions and notification reads. */
import { DomainType, domainOfAddress, isFullUrl } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { isBackEndUrl } from 'qv_component_lib';
import { RNMessageHandler } from '../../common/rn/rn_message_handler';
import { ActionEvent } from '../../bean/button/action_event';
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
  type Outcome,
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
export const GLOBAL_SEARCH_PATH = '/mobile/v1/search/globalSearch';

/** The list filter code of a searched list kind. */
export function getPageFilterCode(searchType: string | null | undefined): string | null {
  if (searchType === 'TEAM_PROJECT') return 'team-projects';
  if (searchType === 'PROJECT') return 'project';
  return null;
}

/**
 * A request to a server-given address: a path of the render service, or a full address of a
 * configured back end; any other address is refused (the session's tokens never leave).
 */
async function postGiven(url: string, what: string, body: () => Promise<Json>): Promise<Outcome> {
  if (!mayCarrySession(url, what)) return { ok: false, code: -1, message: text('Data_Loading_Exception_Msg') };
  return post(url, { body: await body(), domainType: domainOfAddress(url) });
}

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

  /** The global search over the search categories; the outcome as the HTTP client gave it. */
  static async globalSearch(o: { searchContent: string; searchCategoryId: string | null; page: number; pageSize: number; rawData: unknown }): Promise<Outcome> {
    const body = await params(['tenantId', 'locale', 'iamUserToken', 'userId'], {
      searchContent: o.searchContent,
      searchCategoryId: o.searchCategoryId,
      page: o.page,
      pageSize: o.pageSize,
      rawData: o.rawData ?? null,
    });
    return post(GLOBAL_SEARCH_PATH, { body });
  }

  /** The list search at a list's own address: `success` gets the reply's data (its "idList"). */
  static async search(
    keyword: string,
    url: string,
    o: { searchType?: string | null; isNotNeedSaveCondition?: boolean; success: (data: unknown) => void; fail: Fail },
  ): Promise<void> {
    const outcome = await postGiven(url, 'list search', () => {
      const entries: Array<SessionKey | readonly [string, unknown]> = [
        'iamUserToken',
        'locale',
        ['pageFilterCode', getPageFilterCode(o.searchType)],
        'tenantId',
        ['queryParam', keyword],
        'clientId',
      ];
      if (o.isNotNeedSaveCondition === true) entries.push(['isNotNeedSaveCondition', true]);
      return params(entries);
    });
    if (!outcome.ok) o.fail(outcome.code, outcome.message);
    // A refusal in the reply is a failure, never an empty result.
    else if (isMap(outcome.reply) && outcome.reply.code !== undefined && !isOk(outcome.reply)) o.fail(400, typeof outcome.reply.msg === 'string' && outcome.reply.msg ? outcome.reply.msg : text('Data_Loading_Exception_Msg'));
    else o.success(dataOf(outcome.reply) ?? null);
  }

  /** The detail of a result: `callback` gets the reply's data; a failure is only logged, a refused address toasted. */
  static async customRequest(dataId: string, callback: (data: unknown) => void, type: string, url: string): Promise<void> {
    if (!isBackEndUrl(url)) {
      providerUi.current.toast(text('Data_Loading_Exception_Msg'));
    }
    const outcome = await postGiven(url, 'result detail', () => params(['iamUserToken', 'locale', 'tenantId', ['detail', { dataId, type }], 'clientId']));
    if (outcome.ok) callback(dataOf(outcome.reply) ?? null);
    else QVLog.d(`result detail not fetched: ${outcome.message}`, { tag: 'provider' });
  }

  /** Fetches a result's detail and performs the action it answers with, passing the action's own data along. */
  static async performDetailAction(dataId: string, type: string, url: string, perform: (event: ActionEvent, named: Record<string, unknown>) => void): Promise<void> {
    await SearchProjectProvider.customRequest(
      dataId,
      (reply) => {
        const raw = isMap(reply) ? reply.action : undefined;
        if (!isMap(raw)) return;
        const event = ActionEvent.fromJson(raw);
        perform(event, { extraParameter: event.rawData });
      },
      type,
      url,
    );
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
    if (isFullUrl(o.url) && !mayCarrySession(o.url, 'smart search')) {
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
    const outcome = await post(o.url, { body, domainType: domainOfAddress(o.url) });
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
