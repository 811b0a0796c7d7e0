/**
 * The real code behind the shell's bindings that is too heavy for the first screen: the login's
 * tenant step and look-ups, the assistant's state and entry points, the app's button actions and the
 * floating windows. Start-up puts forwarders in place that load this module on their first call
 * (and when the app is idle after its first screen); `installShellBindings` then replaces them with
 * the functions below.
 */
import { floatingManager } from 'qv_component_lib/floating';
import { chatPorts, VeskSingletonData } from 'qv_intelligent_assistant';
import { QVLog } from 'qv_log';
import { ActionEvent } from '../../bean/button/action_event';
import type { InputComponentMsg } from '../../bean/base/input_component_msg';
import { BottomNavigationProvider } from '../../provider/api/bottom_navigation_provider';
import { PlatformApiProvider } from '../../provider/api/people_api_providers';
import { TenantDropDownViewModel } from '../../view/component/tenant/tenant_drop_down_view_model';
import { OauthApiProvider } from '../page_util/oauth_api_provider';
import { shellBindings, type LoginBindings, type ShellBindings, type VeskBindings } from '../rn/shell_bindings';

/** A failed look-up: the request's code and message, as the login hands them to its caller. */
class LookupError extends Error {
  constructor(
    readonly code: unknown,
    message: string,
  ) {
    super(message);
  }
}

export const login: LoginBindings = {
  oauth: (request, success, fail) =>
    void OauthApiProvider.oauth(request.userName, request.password, request.loginType, success, fail, request.basePath).catch((e: unknown) =>
      fail('', e instanceof Error ? e.message : String(e)),
    ),
  // The app-wide tenant state, which the root provides to the tenant views.
  updateTenantList: () =>
    new Promise<void>((resolve, reject) => {
      TenantDropDownViewModel.updateTenantList(null, { success: () => resolve(), fail: (reason) => reject(new Error(reason)) }).catch(reject);
    }),
  getPersonByUser: (query) =>
    new Promise((resolve, reject) => {
      PlatformApiProvider.getPersonByUser(query, resolve, (code, message) => reject(new LookupError(code, message))).catch(reject);
    }),
  getBottomData: () =>
    new Promise((resolve, reject) => {
      BottomNavigationProvider.getBottomData((code, message) => reject(new LookupError(code, message)), resolve).catch(reject);
    }),
};

const assistant = () => new VeskSingletonData();
const assistantCode = () => import('qv_intelligent_assistant/shell_services');

export const vesk: Required<VeskBindings> = {
  getState: () => {
    const s = assistant();
    return { assistantCount: s.assistantCount, launchVesk: s.launchVesk, unreadCount: s.unreadCount, experienceRoleId: s.experienceRoleId };
  },
  assistants: () => assistant().assistantList,
  resetCounts: () => {
    const s = assistant();
    s.skillTypeList = [];
    s.assistantCount = 0;
    s.unreadCount = 0;
  },
  clearExperienceRoleId: () => void (assistant().experienceRoleId = ''),
  setAgileDataPrivatization: (value) => void (assistant().agileDataPrivatization = value),
  setChatFileUrl: (url) => void (assistant().chatFileUrl = url),
  saveAgileWebUrl: (url) => assistantCode().then((m) => m.saveAgileWebUrl(url)),
  // The home bar's greeting plays again, and whatever the assistant keeps for the return home runs.
  onHomeReturn: () => {
    const s = assistant();
    s.backToHomeCallback?.();
    s.sayHiTrigger?.();
  },
  removeBubblePop: () => chatPorts.mainPageChrome()?.removeBubblePop(),
  traceEnterAssistant: (assistantName, assistantCode_) => assistantCode().then((m) => m.traceEnterAssistant(assistantName, assistantCode_)),
  getGptBaseData: (onSuccess, onFail) => void BottomNavigationProvider.getGptBaseData(onSuccess, onFail),
  checkGptListPermission: (navigator, isReset, isShowLoading) => BottomNavigationProvider.checkGptListPermission(navigator, { isReset, isShowLoading }),
  getAgileConfigInfo: () =>
    void assistantCode()
      .then((m) => m.getAgileConfigInfo())
      .catch((e: unknown) => QVLog.e(`the data assistant's configuration was not refreshed: ${String(e)}`)),
  getAllTopicInfos: () =>
    void assistantCode()
      .then((m) => m.getAllTopicInfos())
      .catch((e: unknown) => QVLog.e(`the assistants' topic information was not loaded: ${String(e)}`)),
  connectVeskMqtt: (config) => import('corvelish_module/mqtt_util').then(({ MqttUtil, MqttConfigBean }) => MqttUtil.getInstance().connectVeskMqtt(MqttConfigBean.fromJson(config))),
  setDomestic: (value) => void (assistant().isDomestic = value),
};

export const app: Required<Pick<ShellBindings, 'performAppAction' | 'closeFloating'>> = {
  performAppAction: (navigator, action, inputs, done) =>
    void import('../../view/event/button_click_event_util/button_click_event_util').then(({ ButtonClickEventUtil }) =>
      ButtonClickEventUtil.action(
        { navigator },
        action instanceof ActionEvent ? action : ActionEvent.fromJson((action ?? {}) as Record<string, unknown>),
        inputs as InputComponentMsg[],
        done,
      ),
    ),
  // The printer status window is the one floating window the app keeps.
  closeFloating: () => floatingManager().closeFloating(),
};

/** Puts the real functions in place of start-up's forwarders. */
export function installShellBindings(): void {
  Object.assign((shellBindings.login ??= { ...login }), login);
  Object.assign((shellBindings.vesk ??= {}), vesk);
  Object.assign(shellBindings, app);
}
