/** Task, project, team, tab, table and process-node requests of the app's views. */
import { DomainType } from 'corvelish_services_lib';
import { splitAddress } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { TeamTask } from '../../bean/team_task/team_task';
import { TabItem } from '../../bean/custom_tab_controller/custom_tab_controller';
import {
  dataOf,
  debugPrint,
  get,
  isMap,
  isOk,
  mayCarrySession,
  params,
  post,
  providerUi,
  readReply,
  session,
  showServerToast,
  text,
  textOrAbsent,
  type Fail,
  type Json,
  type Outcome,
} from './provider_request';

export const TASK_CARE_PATH = '/mobile/v1/task/care';
export const TASK_UNCARE_PATH = '/mobile/v1/task/uncare';
export const TASK_UNPIN_PATH = '/mobile/v1/task/cancelPinning';
export const TEAM_TASK_PATH = '/mobile/v1/proxy/team/data/get';

/** A GET of a server-given card address, split into address and query; refused off the back end. */
/** The failure code of a card address that is unreadable or may not carry the session. */
export const ADDRESS_REFUSED_CODE = -1;

function getSplit(url: string, what: string): Promise<Outcome | undefined> {
  let split: { base: string; query: Json };
  try {
    split = splitAddress(url);
  } catch {
    QVLog.w(`${what}: the card address cannot be read`, { tag: 'provider' });
    return Promise.resolve(undefined);
  }
  if (!mayCarrySession(split.base, what)) return Promise.resolve(undefined);
  return get(split.base, split.query, { domainType: DomainType.custom });
}

/** Sends the same map as body and query (the client completes it in place first). */
async function bodyAndQuery(path: string, map: Json) {
  return post(path, { body: map, query: map });
}

/** Completes with true on "0" (showing the server toast), false otherwise; a failure shows `failText`. */
async function flagWithToast(outcome: Outcome, failText: string): Promise<boolean> {
  if (!outcome.ok) {
    providerUi.current.toast(failText);
    return false;
  }
  if (!isOk(outcome.reply)) return false;
  showServerToast(outcome.reply);
  return true;
}

export class QueltaApiProvider {
  /** The abnormal messages of a task card; anything but a "0" reply leaves the view as it was. */
  static async getAbnormalMsgs(url: string, success: (messages: string[]) => void): Promise<void> {
    const outcome = await getSplit(url, 'abnormal messages');
    if (!outcome?.ok || !isOk(outcome.reply)) return;
    const list = (dataOf(outcome.reply) as Json | undefined)?.abnormalMsgs;
    // A list holding anything but texts cannot be read: the view keeps what it has.
    if (Array.isArray(list) && list.every((m) => typeof m === 'string')) success(list);
  }

  static async getProjectTrackProgress(url: string, fail: Fail, success: (data: Json) => void): Promise<void> {
    const outcome = await getSplit(url, 'project progress');
    if (!outcome?.ok) {
      fail(outcome?.code ?? -1, text('Data_Loading_Exception_Msg'));
      return;
    }
    if (!isOk(outcome.reply)) {
      fail(100, text('Data_Temporarily_No_Data_Msg'));
      return;
    }
    const data = dataOf(outcome.reply);
    const read = readReply(() => {
      if (!isMap(data)) throw new TypeError('the progress reply has no data object');
      return data;
    }, fail);
    if (read.ok) success(read.value);
  }

  static async getTaskContent(url: string, fail: Fail, success: (content: string, isRunning: boolean, data: Json) => void): Promise<void> {
    const outcome = await getSplit(url, 'task content');
    if (!outcome?.ok) {
      fail(outcome?.code ?? ADDRESS_REFUSED_CODE, text('Data_Loading_Exception_Msg'));
      return;
    }
    if (!isOk(outcome.reply)) {
      fail(100, text('Data_Temporarily_No_Data_Msg'));
      return;
    }
    const data = dataOf(outcome.reply);
    const read = readReply(() => {
      if (data !== undefined && data !== null && !isMap(data)) throw new TypeError('the content reply data is not an object');
      const map = data ?? {};
      const content = textOrAbsent(map.contentMsg, 'contentMsg') ?? '';
      if (map.isRunning !== undefined && map.isRunning !== null && typeof map.isRunning !== 'boolean') throw new TypeError('isRunning is not a truth value');
      return { content, isRunning: map.isRunning === true, map };
    }, fail);
    if (read.ok) success(read.value.content, read.value.isRunning, read.value.map);
  }

  /** Follows or unfollows a task. */
  static async taskCareOrUncare(follow: boolean, dataId: unknown): Promise<boolean> {
    const map = await params(['iamUserToken', 'tenantId', ['dataId', dataId], 'locale']);
    const outcome = await bodyAndQuery(follow ? TASK_CARE_PATH : TASK_UNCARE_PATH, map);
    return flagWithToast(outcome, text(follow ? 'Follow_Failed' : 'Unsullowing_Failed'));
  }

  /** Unpins a task. */
  static async deleteTask(dataId: unknown): Promise<boolean> {
    const map = await params(['iamUserToken', 'tenantId', ['dataId', dataId], ['userId', session.storedUserId], 'locale']);
    return flagWithToast(await bodyAndQuery(TASK_UNPIN_PATH, map), text('OCR_Hint_Fail'));
  }
}

export enum TeamTaskPatternType {
  task = 'task',
  project = 'project',
}

export class TeamTaskApiProvider {
  static async getTeamTaskList(fail: Fail, groupType: string, pattern: TeamTaskPatternType, success: (team: TeamTask) => void): Promise<void> {
    const body = await params([
      'iamUserToken',
      'tenantId',
      'clientId',
      'locale',
      'userId',
      ['pageNum', 1],
      ['pageSize', 1],
      ['type', pattern === TeamTaskPatternType.task ? 'backlog' : 'project'],
      ['groupType', groupType === '1' ? 'teamMember' : 'code'],
    ]);
    const outcome = await post(TEAM_TASK_PATH, { body });
    if (!outcome.ok) {
      fail(outcome.code, outcome.message);
      return;
    }
    debugPrint('team tasks: ', outcome.reply);
    if (!isOk(outcome.reply)) {
      fail(-1, '');
      return;
    }
    const read = readReply(() => TeamTask.fromJson(dataOf(outcome.reply)), fail);
    if (read.ok) success(read.value);
  }
}

export class CustomTabControllerApiProvider {
  /**
   * Posts a copy of the tab's parameters with the user token to the tab's address, a configured
   * back end only; the caller's map never carries the token.
   */
  static async getTabItemContent(url: string, map: Json, fail: Fail, success: (item: TabItem) => void): Promise<void> {
    if (!mayCarrySession(url, 'tab content')) {
      fail(-1, text('Data_Loading_Exception_Msg'));
      return;
    }
    const body: Json = { ...map, iamUserToken: await session.iamUserToken() };
    const outcome = await post(url, { body, domainType: DomainType.custom });
    if (!outcome.ok) {
      fail(outcome.code, outcome.message);
      return;
    }
    // The reply's code is not examined; a reply without a data object cannot be read.
    const data = dataOf(outcome.reply);
    const read = readReply(() => {
      if (!isMap(data)) throw new TypeError('the tab reply has no data object');
      return TabItem.fromJson(data);
    }, fail);
    if (read.ok) success(read.value);
  }
}

export class CustomContentApiProvider {
  /** The data behind a table's type switch: the whole reply, without a code test. */
  static async getSpareCapacity(path: string, map: Json, fail: Fail, success: (reply: unknown) => void): Promise<void> {
    // The session goes only to configured back ends.
    if (!mayCarrySession(path, 'spare capacity')) {
      fail(-1, text('Data_Loading_Exception_Msg'));
      return;
    }
    const body = await params(['tenantId', 'locale', 'iamUserToken'], map);
    const outcome = await post(path, { body });
    if (!outcome.ok) {
      fail(outcome.code, outcome.message);
      return;
    }
    debugPrint('spare capacity: ', outcome.reply);
    success(outcome.reply);
  }
}

/** Waits before a process-node failure is reported. */
export const PROCESS_NODE_FAIL_DELAY_MS = 2000;

export class BreadCrumbProvider {
  /**
   * A crumb's page description. A reply with code "0" hands over its data; any other reply fails
   * at once (code -1), a transport failure after 2 seconds.
   */
  static async getBreadCrumbData(requestUrl: string, crumbLength: number, onFail: Fail, rawData: unknown, onSuccess: (data: unknown) => void): Promise<void> {
    const body = await params(['locale', 'iamUserToken', 'clientId', 'userId', 'tenantId', ['crumbLength', crumbLength], ['rawData', rawData ?? null]]);
    const outcome = await post(requestUrl, { body });
    if (!outcome.ok) {
      const { code, message } = outcome;
      setTimeout(() => onFail(code, message), PROCESS_NODE_FAIL_DELAY_MS);
      return;
    }
    if (isOk(outcome.reply)) onSuccess(dataOf(outcome.reply));
    else onFail(-1, 'msg');
  }

  /** The data of a process node from its address (the client adds its keys to an empty body). */
  static async getProcessNodeData(url: string, fail: Fail, success: (data: unknown) => void): Promise<void> {
    if (!mayCarrySession(url, 'process node')) {
      fail(-1, 'msg');
      return;
    }
    const outcome = await post(url, { body: {}, domainType: DomainType.custom });
    if (!outcome.ok) {
      const { code, message } = outcome;
      setTimeout(() => fail(code, message), PROCESS_NODE_FAIL_DELAY_MS);
      return;
    }
    if (isOk(outcome.reply)) success(dataOf(outcome.reply) ?? null);
    else fail(-1, 'msg');
  }
}
