/**
 * The development page of the data assistant's own chat page: a data-set assistant ("AGILE02")
 * whose permissions, analysis configuration and history come from the local back end, with the
 * day's instruction (a guide video and example questions) set by this host. With {demo: true} the
 * newest message is a scripted demonstration answer: a task notification whose state changes after
 * a moment, and a task to dispatch whose choice is sent as the reply.
 */
import { useEffect, useState } from 'react';
import { Get } from 'app_platform';
import { GptAiListBean, VeskTopicInfo } from '../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { BaseChatController } from '../base/controller/base_chat_controller';
import { registerAssistantMessageViews } from '../view/chat_message/message_view_registrations';
import { registerInstructionInput } from '../view/chat/instruction/instruction_input_registration';
import { registerVeskMainPage } from '../module/agile_assistant/tool/vesk_main_page_link';
import { VeskMessageTool } from '../module/agile_assistant/tool/vesk_message_tool';
import { VeskAgileChatController, type VeskAgileMessageAreaController } from '../module/agile_assistant/controller/vesk_agile_chat_controller';
import { registerAgileConversation } from '../module/agile_assistant/widget/conversation/agile_conversation_registration';
import { VeskAgileAssistantContent, VeskAgileMessageList } from '../module/agile_assistant/widget/conversation/vesk_agile_assistant_content';
import { LazyAgileInput } from '../module/agile_assistant/widget/conversation/agile_conversation_registration';
import { VeskChatMessageModel, VeskChatType, VeskMessageType } from '../chat/model/vesk_chat_message_model';
import { QVAgentMessage } from '../chat/model/qv_agent_message';
import { useDemoAssistant } from './demo_assistant';

const ASSISTANT = { assistantId: 'AGILE02', assistantCode: 'AGILE02', conversationId: 'conv-agile-1', assistantName: '数据集助手', skillType: '1' };

registerAssistantMessageViews();
registerInstructionInput();
registerAgileConversation();

const value = (v: string) => ({ value: v });

/** The demonstration answer: an overdue collection task handled after 1.5 s, then a task to hand over. */
function demoMessage(): VeskChatMessageModel {
  const model = new VeskChatMessageModel({ chatType: VeskChatType.other, messageType: VeskMessageType.mock });
  model.imMessage = new QVAgentMessage({ messageId: 'demo-mock-1', timestamp: Date.now() });
  model.contentMap = {
    componentList: [
      {
        componentType: 'QV_NOTIFICATION',
        data: [
          { taskName: value('华东区季度回款跟进'), taskValue: { value: '已逾期', delayValue: '已处理' }, deptTitle: value('责任部门'), deptValue: value('华东销售部'), taskTitle: value('任务'), taskTitleValue: value('催收杭州云帆科技的 3 笔逾期回款，合计 42.6 万元'), delayTime: 1500 },
        ],
      },
      {
        componentType: 'QV_DISTRIBUTE',
        data: [
          { taskTitle: value('任务'), taskTitleValue: value('跟进杭州云帆科技的合同续签') },
          { taskTitle: value('截止'), taskTitleValue: value('2026-12-31') },
        ],
        choice: ['派给张敏', '派给李强', '暂不派发'],
      },
    ],
  };
  return model;
}

function useDataSetAssistant(): void {
  const state = new VeskSingletonData();
  useDemoAssistant(() => {
    const bean = GptAiListBean.fromJson<GptAiListBean>(ASSISTANT);
    bean.topicInfo = VeskTopicInfo.fromJson<VeskTopicInfo>({ isAgileDataApp: true, version: 'V2', dataType: 'dataset' });
    return bean;
  });
  state.currentAssistantId.value = ASSISTANT.assistantId;
}

/**
 * The host's composition: the page's list and the data assistant's input bar, built the way the
 * administrative assistant page builds it for a data assistant.
 */
function HostedAgileBar({ page, demo }: { page: VeskAgileChatController; demo: boolean }) {
  const area = page.messageAreaController as VeskAgileMessageAreaController;
  useEffect(() => {
    void area.loadData().then(() => {
      if (!demo) return;
      area.messageList.unshift(demoMessage());
      area.update();
    });
  }, [area, demo]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <VeskAgileMessageList controller={area} />
      <LazyAgileInput controller={page.inputAreaController} skillType="1" onSend={async (text, _skill, mentions, files) => area.sendMessage(text, mentions, { attachList: files })} />
    </div>
  );
}

/** Arguments {page: "own"} show the own chat page as it stands (the chat core's input). */
export default function AgileAssistantPage({ args }: { args?: unknown }) {
  const own = (args as { page?: unknown } | null | undefined)?.page === 'own';
  const demo = (args as { demo?: unknown } | null | undefined)?.demo === true;
  useDataSetAssistant();
  const [ready, setReady] = useState<VeskAgileChatController | null>(null);
  useEffect(() => {
    const closeMainPage = registerVeskMainPage({ conversationId: ASSISTANT.conversationId, analysisConfigs: new Map() });
    const page = Get.put(new VeskAgileChatController(), { as: BaseChatController });
    page.putAreaControllers();
    const area = page.messageAreaController as VeskAgileMessageAreaController;
    area.assistantInfo = new VeskSingletonData().currentGptAiListBean;
    area.initListener();
    area.instructionInfo = {
      title: '数据集助手',
      content: '可以直接问数据集里的数据，也可以生成PPT或请智能分析师分析。',
      videoUrl: `${window.location.origin}/web/demo/agile_guide_video`,
      items: [
        { title: '销售趋势', question: '今年每月的销售额趋势' },
        { title: '区域对比', question: '各区域的利润对比' },
        { title: '客户排行', question: '销售额前十的客户' },
      ],
    };
    // The bar reads the permissions and the analysis configuration at its builds.
    void Promise.all([VeskMessageTool.getAgileFunctionPermission(), VeskMessageTool.getAnalysisConfig(ASSISTANT.assistantId, {})]).finally(() => {
      setReady(page);
      page.inputAreaController.update();
    });
    return () => {
      closeMainPage();
      if (Get.find(BaseChatController) === page) Get.delete(BaseChatController);
    };
  }, []);
  if (ready === null) return <div style={{ height: '100vh' }} />;
  return <div style={{ height: '100vh' }}>{own ? <VeskAgileAssistantContent /> : <HostedAgileBar page={ready} demo={demo} />}</div>;
}
