/**
 * The host shell's surroundings: the bottom navigation bar's items, the user's instant-messaging
 * account, and the assistant list that decides whether the user has the assistant at all.
 */
import type { AppNavigator } from 'app_platform';
import { ServerConfig, userManager } from 'corvelish_services_lib';
import { GptAiAssistantFromType, readAssistantList, type GptAiListBean } from 'qv_intelligent_assistant';
import { QVLog } from 'qv_log';
import { preferenceStore } from '../../common/util/preference_store';
import { debugPrint, get, isMap, openLoading, params, post, type Fail, type Json } from './provider_request';

export const BOTTOM_NAVIGATION_PATH = '/mobile/v1/navigation/bottom';
export const IM_USER_INFO_PATH = '/mobile/v1/im/user/info';
export const ASSISTANT_LIST_PATH = '/orlu/fusion/assistant/list?simple=true';
export const PROLOGUE_SHOW_KEY = 'VESK_ASSISTANT_PROLOGUE_SHOW_KEY';
export const SKILL_SELECT_KEY = 'VESK_SKILL_SELECT_VALUE_KEY_NEW';

/**
 * What the assistant list load leaves for the assistant's screens (the assistant's own state holder
 * takes these over when its chat core is in the build).
 */
export const assistantListState = {
  skillTypeList: [] as string[],
  gptList: [] as GptAiListBean[],
  personName: '',
  userToken: '',
  unreadSkillList: [] as string[],
  rebuildUnreadSkills: false,
  reset(): void {
    this.skillTypeList = [];
    this.gptList = [];
    this.personName = '';
    this.userToken = '';
    this.unreadSkillList = [];
    this.rebuildUnreadSkills = false;
  },
};

function clearUnreadSkills(): void {
  assistantListState.unreadSkillList = [];
  assistantListState.rebuildUnreadSkills = true;
}

export class BottomNavigationProvider {
  /** Whether the user has at least one assistant; answers from the last load unless `isReset`. */
  static async checkGptListPermission(
    _navigator?: AppNavigator,
    { isReset = false, isShowLoading = true }: { isReset?: boolean; isShowLoading?: boolean } = {},
  ): Promise<boolean> {
    if (!isReset && assistantListState.skillTypeList.length > 0) return true;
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
    const outcome = await get('', undefined, { resetBasePath: ServerConfig.getOrluPath() + ASSISTANT_LIST_PATH });
    if (!outcome.ok) {
      clearUnreadSkills();
      fail();
      return;
    }
    await BottomNavigationProvider._handleAssistantListData(outcome.reply, success, fail);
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
      assistantListState.skillTypeList = skillTypes;
      assistantListState.gptList = result;
      assistantListState.personName = await userManager.getPersonName();
      assistantListState.userToken = await userManager.getUserToken();
      const selected = preferenceStore.getString(SKILL_SELECT_KEY);
      if (skillTypes.length > 1 && (selected === undefined || !skillTypes.includes(selected))) preferenceStore.set(SKILL_SELECT_KEY, skillTypes[0]);
    }
    clearUnreadSkills();
    success(result);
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
