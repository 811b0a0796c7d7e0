/**
 * Static operations around data-assistant conversations: topic information, function permissions
 * and analysis configuration, the tenant configuration, paused answers, the landscape chart, the
 * data-board question cache, the recommend card's assistants, the conversation id, and the merge of
 * flow messages into their server messages.
 */
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { QVAgentMessage } from '../../../chat/model/qv_agent_message';
import type { VeskChatMessageModel } from '../../../chat/model/vesk_chat_message_model';
import { agileFunctionPermissionOf, setAgileFunctionPermission } from '../model/agile_function_permissions';
import { VeskTopicInfo, VeskTopicVersionEnum, type GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskAgileConfigInfoModel, VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskAgileAnalysisConfigModel, VeskAgileFunctionPermissionModel } from '../model/vesk_agile_permission_models';
import { VeskFlowMsgResponseModel } from '../model/vesk_flow_msg_models';
import { VeskApiProvider } from './vesk_api_provider';
import { VeskCacheManager, type VeskBoardGroups } from './vesk_cache_manager';
import { veskChatLinks } from './vesk_chat_links';
import { veskMainPage } from './vesk_main_page_link';
import type { ChartComponentNode } from '../model/table_chart/vesk_agile_chart_render_data';
import type { VeskTableDataStatusController } from '../widget/table_chart/vesk_agile_chart_view_state';

type Json = Record<string, unknown>;
const TAG = 'VeskMessageTool';

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const nonEmptyMap = (v: unknown): v is Json => isMap(v) && Object.keys(v).length > 0;
const contentIdOf = (m: QVAgentMessage): string | undefined => {
  const id = m.msgBody?.contentId;
  return typeof id === 'string' && id !== '' ? id : undefined;
};


export class VeskMessageTool {
  // ---- topic information ----

  /**
   * Starts the topic request of every loaded assistant; each result becomes that entry's topic
   * information. Topics can land while a data assistant is open, whose skills come from the function
   * permissions kept with its topic information: an entry keeps the permissions it had, and the open
   * assistant's entry that has none yet (the list was loaded again) asks for them again.
   */
  static async getAllTopicInfos(): Promise<void> {
    const state = new VeskSingletonData();
    for (const entry of state.assistantList) {
      if (!entry.assistantId) continue;
      void VeskMessageTool.getTopicVersionInfo(entry.assistantId).then((info) => {
        if (entry.skillType === '1') info.isAgileDataApp = true;
        const loaded = agileFunctionPermissionOf(entry.topicInfo);
        if (loaded !== undefined && agileFunctionPermissionOf(info) === undefined) setAgileFunctionPermission(info, loaded);
        entry.topicInfo = info;
        const open = veskChatLinks().refreshInputArea !== undefined && state.currentGptAiListBean === entry;
        if (open && loaded === undefined && info.isAgileDataApp === true) void VeskMessageTool.getAgileFunctionPermission();
      });
    }
  }

  /** The topic information of an assistant; V1 and not a data application when it cannot be read. */
  static getTopicVersionInfo(assistantId: string): Promise<VeskTopicInfo> {
    const fallback = () => new VeskTopicInfo({ version: VeskTopicVersionEnum.V1, isAgileDataApp: false });
    if (assistantId === '') return Promise.resolve(fallback());
    return new Promise((resolve) => {
      void VeskApiProvider.getAgileVersion({
        appCode: assistantId,
        success: (result) => {
          if (!nonEmptyMap(result.data)) return resolve(fallback());
          try {
            resolve(VeskTopicInfo.fromJson(result.data));
          } catch (e) {
            QVLog.w(`topic information of ${assistantId} unreadable: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
            resolve(fallback());
          }
        },
        fail: () => resolve(fallback()),
      });
    });
  }

  /** The function permissions kept with a topic information. */
  static functionPermissionOf(info: VeskTopicInfo | null | undefined): VeskAgileFunctionPermissionModel | undefined {
    return agileFunctionPermissionOf(info);
  }

  // ---- permissions and analysis configuration ----

  static async getAgileFunctionPermission(): Promise<void> {
    const entry = new VeskSingletonData().currentGptAiListBean;
    void VeskApiProvider.getAgileApplicationFunctionPermission({
      appCode: entry.assistantId ?? '',
      success: (result) => {
        if (!nonEmptyMap(result.data) || !entry.topicInfo) return;
        try {
          setAgileFunctionPermission(entry.topicInfo, VeskAgileFunctionPermissionModel.fromJson(result.data));
        } catch (e) {
          QVLog.w(`function permissions unreadable: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
          return;
        }
        veskChatLinks().refreshInputArea?.();
      },
    });
    await VeskMessageTool.getAnalysisConfig(entry.assistantId ?? '', {});
  }

  /** The analysis configuration of an assistant, from the open main page's cache or the server; `complete` is called once. */
  static async getAnalysisConfig(id: string, o: { complete?: (config: VeskAgileAnalysisConfigModel | null) => void }): Promise<void> {
    const complete = (config: VeskAgileAnalysisConfigModel | null) => o.complete?.(config);
    const cached = veskMainPage()?.analysisConfigs.get(id);
    if (cached instanceof VeskAgileAnalysisConfigModel) {
      complete(cached);
      return;
    }
    await VeskApiProvider.getAnalysisConfig({
      appCode: id,
      success: (result) => {
        if (!nonEmptyMap(result.data)) return complete(null);
        let config: VeskAgileAnalysisConfigModel;
        try {
          config = VeskAgileAnalysisConfigModel.fromJson(result.data);
        } catch (e) {
          QVLog.w(`analysis configuration unreadable: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
          return complete(null);
        }
        veskMainPage()?.analysisConfigs.set(id, config);
        complete(config);
      },
      fail: () => complete(null),
    });
  }

  // ---- tenant configuration ----

  static getAgileConfigInfo(): void {
    veskChatLinks().updateAgileMessageArea?.();
    void VeskApiProvider.getShowUploadFileButton({
      success: (result) => {
        if (!isMap(result.data)) return;
        new VeskSingletonData().agileConfigInfo.showCollectionAndKanban = VeskAgileConfigInfoModel.fromJson(result.data).showCollectionAndKanban;
      },
    });
    void VeskApiProvider.checkDataTrafficShow({
      success: (result) => {
        if (nonEmptyMap(result.data)) veskChatLinks().refreshAgileInputArea?.();
      },
    });
  }

  // ---- paused answers and the landscape chart ----

  /**
   * Whether an answer belongs to a paused question: its time tag is among the paused ones of the
   * data assistant's message area. Answers from the server never carry the own-message flag, so
   * they never match (the check is kept as it stands).
   */
  static checkPauseMessage(model: VeskChatMessageModel): boolean {
    const tags = veskChatLinks().agilePausedTimeTags?.();
    const tag = model.getTimeTag();
    if (!tags || tag === null || tag === undefined || !model.imMessage.isSelf) return false;
    return tags.length > 0 && tags.includes(tag);
  }

  static pushChartLandscapePage(node: unknown, o: { tableDataStatusController?: unknown } = {}): void {
    const push = veskChatLinks().pushChartLandscapePage;
    if (push) push(node, o);
    else
      void import('../page/vesk_chart_landscape_page').then((m) =>
        m.pushChartLandscapePage(node as ChartComponentNode, { tableDataStatusController: o.tableDataStatusController as VeskTableDataStatusController | undefined }),
      );
  }

  // ---- flow messages ----

  /**
   * Fetches the flow messages of the messages whose body names a `contentId` (one request for all)
   * and writes each one's card body and steps into its message. A failure changes nothing.
   */
  static getAgileFlowMsg(messages: QVAgentMessage[]): Promise<QVAgentMessage[]> {
    const ids = messages.map(contentIdOf).filter((id): id is string => id !== undefined);
    if (ids.length === 0) return Promise.resolve(messages);
    return new Promise((resolve) => {
      let done = false;
      const controller = new AbortController();
      const finish = () => {
        if (done) return;
        done = true;
        resolve(messages);
      };
      void VeskApiProvider.getAgileFowMessagesByIds({
        msgIds: ids,
        controller,
        success: (line) => {
          if (done) return;
          try {
            mergeFlowMessages(messages, line);
          } catch (e) {
            QVLog.w(`flow messages unreadable: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
          }
          finish();
          // Only the first reply line counts; the rest of the stream is not read.
          controller.abort();
        },
        fail: finish,
      }).then(finish, finish);
    });
  }
}

function mergeFlowMessages(messages: QVAgentMessage[], reply: unknown): void {
  if (!isMap(reply) || reply.status !== 200 || !Array.isArray(reply.response) || reply.response.length === 0) return;
  // An unreadable flow message is left out: its message keeps its body, the others are merged.
  const byId = new Map<string, VeskFlowMsgResponseModel>();
  for (const item of reply.response) {
    let flow: VeskFlowMsgResponseModel;
    try {
      flow = VeskFlowMsgResponseModel.fromJson(item);
    } catch (e) {
      QVLog.w(`a flow message is unreadable and left out: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      continue;
    }
    byId.set(flow.id ?? '', flow);
  }
  for (const message of messages) {
    const id = contentIdOf(message);
    const flow = id === undefined ? undefined : byId.get(id);
    if (!flow) continue;
    const body: Json = {};
    const card = flow.cardList?.[0]?.message;
    if (card && card.msgExt !== null && card.msgExt !== undefined && isMap(card.msgBody)) Object.assign(body, card.msgBody);
    if (flow.functionList && flow.functionList.length > 0) body.functionList = flow.functionList.map((step) => step.toJson());
    // The body the message views read (the card map) is the merged one too.
    message.msgBody = body;
    message.cardData = body;
  }
}

export class VeskCacheDataTool {
  /** Moves the question to the end of its group's list (with its new answer) and stores the cache. */
  static async saveDataBoardQuestion(cache: VeskBoardGroups, key: string, question: { toJson(): Json; equal?(other: unknown): boolean }): Promise<VeskBoardGroups> {
    const same = (entry: unknown): boolean => {
      let other: unknown = entry;
      if (typeof entry === 'string') {
        try {
          other = JSON.parse(entry);
        } catch {
          return false;
        }
      }
      if (!isMap(other)) return false;
      return question.equal ? question.equal(other) : JSON.stringify(question.toJson()) === JSON.stringify(other);
    };
    const kept = (cache[key] ?? []).filter((entry) => !same(entry));
    cache[key] = [...kept, question.toJson()];
    await VeskCacheManager.saveCollectData(new VeskSingletonData().currentGptAiListBean.assistantCode ?? '', cache);
    return cache;
  }

  /** The assistants with permission, in list order; for an executive the name of the executive assistant. */
  static getVeskSkillTypes(): GptAiListBean[] {
    const state = new VeskSingletonData();
    const entries = state.assistantList.filter((a) => a.permission === 1);
    if (state.experienceRoleId === 'CXO') for (const a of entries) a.assistantName = S.current.Vesk_Mock_Assistance_Gaoguan;
    return entries;
  }
}

export class VeskAgileMemoryController {
  /** The current assistant's conversation, else the open main page's (none without one). */
  static getConversationId(): string | null {
    const own = new VeskSingletonData().currentGptAiListBean.conversationId;
    if (own) return own;
    return veskMainPage()?.conversationId ?? null;
  }
}
