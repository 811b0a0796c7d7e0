/**
 * The host shell's surroundings: the bottom navigation bar's items, the user's instant-messaging
 * account, and the assistant list that decides whether the user has the assistant at all.
 */
import type { AppNavigator } from 'app_platform';
import { ServerConfig, userManager } from 'corvelish_services_lib';
import { ChatMainService, GptAiAssistantFromType, HttpService, readAssistantList, VeskSingletonData, type GptAiListBean } from 'qv_intelligent_assistant';
import { pageUtil } from '../../common/page_util/page_util';
import { QVLog } from 'qv_log';
import { preferenceStore } from '../../common/util/preference_store';
import { veskBinding } from '../../common/rn/shell_bindings';
import { debugPrint, isMap, openLoading, params, post, type Fail, type Json } from './provider_request';

export const BOTTOM_NAVIGATION_PATH = '/mobile/v1/navigation/bottom';
export const IM_USER_INFO_PATH = '/mobile/v1/im/user/info';
export const ASSISTANT_LIST_PATH = '/orlu/fusion/assistant/list?simple=true';
export const PROLOGUE_SHOW_KEY = 'VESK_ASSISTANT_PROLOGUE_SHOW_KEY';
export const SKILL_SELECT_KEY = 'VESK_SKILL_SELECT_VALUE_KEY_NEW';

/** The assistant's process-wide state, which the assistant list load fills. */
const vesk = () => new VeskSingletonData();

/** Whether an assistant list has been loaded (and is kept). */
export const assistantListLoaded = (): boolean => vesk().assistantList.length > 0;

function clearUnreadSkills(): void {
  const state = vesk();
  state.noReadSkillTypes.value = [];
  state.rebuildNoReadSkills = true;
}

const ASSISTANT_ACCID_LIST_PATH = '/quelta/assistant/queryAssistantAccidList';
const ASSISTANT_COUNT_PATH = '/quelta/assistant/queryAssistantCount?clientType=APP';
const LAUNCHING_TYPES = new Set(['ONLY_ASSISTANT', 'MULTIPLE_ASSISTANTS']);

export class BottomNavigationProvider {
  /** Whether the user has at least one assistant; answers from the last load unless `isReset`. */
  static async checkGptListPermission(
    _navigator?: AppNavigator,
    { isReset = false, isShowLoading = true }: { isReset?: boolean; isShowLoading?: boolean } = {},
  ): Promise<boolean> {
    if (!isReset && vesk().skillTypeList.length > 0) return true;
    const close = isShowLoading ? openLoading('Loading') : () => {};
    try {
      return await new Promise<boolean>((resolve) => {
        void BottomNavigationProvider.getGptList(
          (list) => resolve(list.length > 0),
          () => resolve(false),
        ).catch((e: unknown) => {
          QVLog.w(`assistant list not loaded: ${String(e)}`, { tag: 'assistant' });
          resolve(false);
        });
      });
    } finally {
      close();
    }
  }

  /** The host's question: never fails, an error becomes {success: false}. */
  static async checkGptListPermissionForRN(isReset: boolean, isShowLoading: boolean): Promise<Json> {
    try {
      return { success: true, hasPermission: await BottomNavigationProvider.checkGptListPermission(undefined, { isReset, isShowLoading }) };
    } catch (e) {
      return { success: false, hasPermission: false, message: e instanceof Error ? e.message : String(e) };
    }
  }

  static async getGptList(success: (list: GptAiListBean[]) => void, fail: () => void): Promise<void> {
    const reply = await HttpService.getInstance().request(ServerConfig.getOrluPath() + ASSISTANT_LIST_PATH, { method: 'GET' });
    await BottomNavigationProvider._handleAssistantListData({ code: reply.code, data: reply.data }, success, fail);
  }

  static async _handleAssistantListData(reply: unknown, success: (list: GptAiListBean[]) => void, fail: () => void): Promise<void> {
    const code = isMap(reply) ? reply.code : undefined;
    const data = isMap(reply) ? (reply.data ?? []) : undefined;
    // A list that is not a list, or holds an entry that is no map, is a failed load: nothing is stored.
    if ((code !== 0 && code !== '0') || !Array.isArray(data) || data.some((e) => !isMap(e))) {
      clearUnreadSkills();
      fail();
      return;
    }
    const showPrologue = preferenceStore.getBool(PROLOGUE_SHOW_KEY) === true;
    const result: GptAiListBean[] = [];
    if (data.length > 0) {
      const skillTypes: string[] = [];
      for (const bean of readAssistantList(data)) {
        if (bean.fromType === GptAiAssistantFromType.indepth) continue;
        if (bean.skillType && bean.skillType !== '0') skillTypes.push(bean.skillType);
        if (showPrologue) bean.showPrologue = true;
        result.push(bean);
      }
      if (showPrologue) preferenceStore.set(PROLOGUE_SHOW_KEY, false);
      const state = vesk();
      state.skillTypeList = skillTypes;
      state.assistantList = result;
      // Which assistants are data assistants comes with their topics; the requests run on their own.
      veskBinding('getAllTopicInfos')?.();
      state.personName = await userManager.getPersonName();
      state.userToken = await userManager.getUserToken();
      const selected = preferenceStore.getString(SKILL_SELECT_KEY);
      if (skillTypes.length > 1 && (selected === undefined || !skillTypes.includes(selected))) preferenceStore.set(SKILL_SELECT_KEY, skillTypes[0]);
    }
    clearUnreadSkills();
    success(result);
  }

  /** The assistants' instant-messaging account ids; an empty list when the request fails. */
  static async getVeskAiList(): Promise<string[]> {
    const ids: string[] = [];
    try {
      const reply = await new ChatMainService().requestEspDispatch('GET', { clientType: 'APP' }, ASSISTANT_ACCID_LIST_PATH);
      if (Array.isArray(reply.data)) for (const id of reply.data) if (typeof id === 'string') ids.push(id);
    } catch (e) {
      debugPrint('assistant account ids: ', e instanceof Error ? e.message : String(e));
    }
    return ids;
  }

  /** Whether the app starts into the assistant, and how many assistants the user has. */
  static async getGptBaseData(success: () => void, fail: () => void): Promise<void> {
    try {
      const reply = await new ChatMainService().requestEspDispatch('GET', {}, ASSISTANT_COUNT_PATH);
      if (reply.code !== 0 && reply.code !== 200) {
        fail();
        return;
      }
      const data = isMap(reply.data) ? reply.data : {};
      const type = typeof data.type === 'string' ? data.type : '';
      const roleId = await pageUtil.getMockRoleId();
      const state = vesk();
      state.launchVesk = LAUNCHING_TYPES.has(type) || roleId === 'CXO';
      const count = data.assistantCount;
      if (count === undefined || count === null) state.assistantCount = 0;
      else if (Number.isInteger(count)) state.assistantCount = count as number;
      success();
    } catch (e) {
      QVLog.w(`assistant counts not loaded: ${e instanceof Error ? e.message : String(e)}`, { tag: 'bottom_navigation' });
      fail();
    }
  }

  /** The bottom bar's items; the reply map is handed over as it is. */
  static async getBottomData(fail: Fail, success: (reply: Json) => void): Promise<void> {
    const body = await params(['clientId', 'tenantId', 'locale', 'iamUserToken', ['versionDefault', 1]]);
    const outcome = await post(BOTTOM_NAVIGATION_PATH, { body });
    if (!outcome.ok) {
      fail(outcome.code, outcome.message);
      return;
    }
    debugPrint('bottom navigation: ', outcome.reply);
    success(isMap(outcome.reply) ? outcome.reply : {});
  }

  /** The instant-messaging account; one map is sent as both body and query. */
  static async getNIMData(fail: Fail, success: (reply: Json) => void): Promise<void> {
    const map = await params(['iamUserToken', 'tenantId']);
    const outcome = await post(IM_USER_INFO_PATH, { body: map, query: map });
    if (!outcome.ok) {
      fail(outcome.code, outcome.message);
      return;
    }
    success(isMap(outcome.reply) ? outcome.reply : {});
  }
}
