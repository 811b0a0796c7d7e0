/**
 * What the administrative assistant's controllers reach through others: the app's event buses
 * (registered by the app at start-up; none until then) and the services they call, gathered in one
 * replaceable table so that tests can answer them.
 */
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { KWACommonDialogUtil } from 'kwa_dynamic_widget_kit';
import { DeviceInfoUtils, ServerConfig, userManager } from 'corvelish_services_lib';
import type { AppNavigator } from 'app_platform';
import { HttpService } from '../../../chat/http/http_service';
import type { BaseResponse } from '../../../chat/http/base_response';
import { ChatMainService, KWA_ADAPTER } from '../../../chat/service/chat_main_service';
import { KxoApiProvider } from '../../../chat/service/kxo_api_provider';
import type { ExecuteContext } from '../../../chat/model/legacy_message';
import type { QVAgentMessage } from '../../../chat/model/qv_agent_message';
import type { VeskChatMessageModel, VeskChatType } from '../../../chat/model/vesk_chat_message_model';
import type { AgentChatDetailModel } from '../../../model/card_models';
import type { CommandQuestionModel } from '../../../model/agent_question_model';
import { IntelligentAgentChatUtils } from '../../../base/controller/intelligent_agent_chat_utils';
import { KwaChatMessageRender } from '../../../base/controller/kwa_chat_message_render';
import { recordUpdateProvider } from '../../../services/record_update_provider';
import { VeskPreferences } from '../../../tool/vesk_preferences';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';

export { assistantAppBus, registerAssistantAppBus, type AppBusLike, type AppBusSubscription } from './app_buses';

const orlu = (path: string) => `${ServerConfig.getOrluPath()}${path}`;

const mainlandRegion = { value: false };

/** Set by the app at start-up from its edition. */
export function registerMainlandRegion(on: boolean): void {
  mainlandRegion.value = on;
}

/** The services the administrative assistant's controllers call. */
export const administrativeAssistantServices = {
  getUserId: (): Promise<string> => userManager.getUserId(),
  getConversationDetail: (agentId: string | null, agentType: unknown, conversationId: string | null): Promise<AgentChatDetailModel | null> =>
    IntelligentAgentChatUtils.getConversationDetail(agentId, agentType, conversationId),
  queryAgentQuestionList: (assistantId: string): Promise<CommandQuestionModel[]> => IntelligentAgentChatUtils.queryAgentQuestionList(assistantId),
  /** One page of the conversation; a refused or unreadable page throws. */
  getMessageList: (conversationId: string | null, cursor: number | null, pageSize: number, order: string): Promise<QVAgentMessage[]> =>
    IntelligentAgentChatUtils.getMessagePage(conversationId, cursor, { pageSize, order }),
  getConversationList: (body: Record<string, unknown>): Promise<BaseResponse> => IntelligentAgentChatUtils.getConversationList(body),
  request: (path: string, o: { method: string; data?: unknown }): Promise<BaseResponse> => HttpService.getInstance().request(path, o),
  jobTypePath: `${KWA_ADAPTER}/gp/form/user/job_type`,
  onGoingTaskPath: '/kwaAdapter/newRecordOverview/getOngoingTask',
  readMessage: (contexts: ExecuteContext[]): Promise<unknown> => new ChatMainService().readMessage(contexts),
  /** The reply data of "getMessagesByIds", or null on any failure. */
  getMessagesByIds: (msgIds: string[]): Promise<unknown> =>
    new Promise((resolve) => {
      void KxoApiProvider.geMessagesByIds(() => resolve(null), msgIds, (data) => resolve(data)).catch(() => resolve(null));
    }),
  generateMessageModel: (message: QVAgentMessage, side: VeskChatType): Promise<VeskChatMessageModel> => KwaChatMessageRender.generateMessageModel(message, side),
  canMarkLastOne: (model: VeskChatMessageModel): boolean => KwaChatMessageRender.messageItemCanMarkLastOne(model),
  getRecordDetailByProjectId: (id: string, sent: number | null) => recordUpdateProvider.getRecordDetailByProjectId(id, sent),
  getRecordDetailByWorkItemId: (id: string, sent: number | null) => recordUpdateProvider.getRecordDetailByWorkItemId(id, sent),
  preferences: VeskPreferences,
  /** Resets the data-set entry to the agent's data set when its controller is registered (none in this build). */
  resetDatasetEntry: (): void => {},
  /** The signed-in user's values a turn's extension carries. */
  turnUser: async (): Promise<{ token: string; tenantId: string; userName: string }> => {
    const [token, tenantId, userName] = await Promise.all([userManager.getUserToken(), userManager.getTenantId(), userManager.getUserName()]);
    return { token, tenantId, userName };
  },
  getDeviceId: (): Promise<string> => DeviceInfoUtils.getDeviceId(),
  /** Whether the app runs as the mainland edition; the app registers it at start-up (off until then). */
  isMainlandRegion: (): boolean => mainlandRegion.value,
  orlu,
  wait: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)),
  getTenantId: (): Promise<string> => userManager.getTenantId(),
  getUserToken: (): Promise<string> => userManager.getUserToken(),
  /** Chooses the travel web host for the current assistant; `webHost` reads it. */
  chooseWebHost: (): Promise<void> => new VeskSingletonData().getISVWebHost(),
  webHost: (): string => VeskSingletonData.isvWebHost,
  /** The card kit's two-button dialog; answers the choice (0 cancel, 1 confirm), or null when it closed without one. */
  showOperationDialog: async (navigator: AppNavigator | null, content: { title: string; message: string; ok: string; okColor: string; cancel: string; cancelColor: string }): Promise<number | null> => {
    let choice: number | null = null;
    await KWACommonDialogUtil.showOperationDialog((i) => (choice = i), navigator, content);
    return choice;
  },
  closeRealTimeLocation: async (): Promise<void> => {
    const { LocationUtils } = await import('../../../tool/location_utils');
    await LocationUtils.instance.closeRealTimeLocation();
  },
  postNotification: (channel: string, options: unknown): void => CorvelishNotificationCenter.post(channel, { options }),
};

export type AdministrativeAssistantServices = typeof administrativeAssistantServices;
