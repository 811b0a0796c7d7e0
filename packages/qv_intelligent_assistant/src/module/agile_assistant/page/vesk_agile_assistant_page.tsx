/**
 * The data assistant's own page as the app's route opens it: a bar with the assistant's name and a
 * back arrow over the data assistant's chat (`VeskAgileAssistantContent`). The assistant is the one
 * the route names, else the tenant's data assistant (the entry of skill type "1"). While the page is
 * open it is the current assistant and its conversation is the open one; the permissions and the
 * analysis configuration its input bar reads are fetched before the chat shows.
 */
import { useEffect, useState } from 'react';
import { Get, useBackHandler } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget, VeskAppBarComponent } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeskTopicInfo } from '../../../model/gpt_ai_list_bean';
import { pickDataAssistant } from '../../../tool/data_assistant_pick';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { BaseChatController } from '../../../base/controller/base_chat_controller';
import { registerVeskMainPage } from '../tool/vesk_main_page_link';
import { VeskMessageTool } from '../tool/vesk_message_tool';
import { VeskAgileChatController, type VeskAgileMessageAreaController } from '../controller/vesk_agile_chat_controller';
import { VeskAgileAssistantContent } from '../widget/conversation/vesk_agile_assistant_content';

const TAG = 'VeskAgileAssistantPage';

export { pickDataAssistant };

export interface VeskAgileAssistantPageProps {
  /** The assistant to open; the tenant's data assistant when absent. */
  assistantId?: string | null;
  onBack?: () => void;
}

export function VeskAgileAssistantPage({ assistantId, onBack = () => {} }: VeskAgileAssistantPageProps) {
  const [entry] = useState(() => pickDataAssistant(new VeskSingletonData().assistantList, assistantId));
  const [chat, setChat] = useState<VeskAgileChatController | null>(null);
  useBackHandler(() => {
    onBack();
    return true;
  });

  useEffect(() => {
    if (entry === undefined) {
      QVLog.w(`no data assistant to open${assistantId ? ` (asked for ${assistantId})` : ''}`, { tag: TAG });
      return;
    }
    let alive = true;
    const state = new VeskSingletonData();
    const previous = state.currentAssistantId.value;
    // Opened as the data assistant: its answers are drawn as data answers.
    entry.topicInfo ??= new VeskTopicInfo({ isAgileDataApp: true });
    entry.topicInfo.isAgileDataApp = true;
    state.currentAssistantId.value = entry.assistantId ?? '';
    const closeLink = registerVeskMainPage({ conversationId: entry.conversationId, analysisConfigs: new Map() });
    const page = Get.put(new VeskAgileChatController(), { as: BaseChatController });
    page.putAreaControllers();
    const area = page.messageAreaController as VeskAgileMessageAreaController;
    area.assistantInfo = entry;
    area.initListener();
    void Promise.allSettled([VeskMessageTool.getAgileFunctionPermission(), VeskMessageTool.getAnalysisConfig(entry.assistantId ?? '', {})]).then(() => {
      if (alive) setChat(page);
    });
    return () => {
      alive = false;
      closeLink();
      if (VeskAgileChatController.findRegistered() === page) Get.delete(BaseChatController);
      if (state.currentAssistantId.value === entry.assistantId) state.currentAssistantId.value = previous;
    };
  }, [entry, assistantId]);

  let body;
  if (entry === undefined) {
    body = (
      <div data-testid="vesk-agile-page-missing" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, color: '#999999', fontSize: 14, textAlign: 'center' }}>
        {S.current.noData}
      </div>
    );
  } else if (chat === null) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  } else {
    body = (
      <div style={{ flex: 1, minHeight: 0 }}>
        <VeskAgileAssistantContent />
      </div>
    );
  }
  return (
    <div data-testid="vesk-agile-assistant-page" style={{ position: 'fixed', inset: 0, background: '#F5F6FA', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
      {new VeskAppBarComponent({ title: entry?.assistantName ?? '', onBack: () => onBack() }).build()}
      {body}
    </div>
  );
}

/** The page as the app's route opens it: its back action comes as `onBack` or `onExit`. */
export function VeskAgileAssistantRoutePage({ assistantId, onBack, onExit }: { assistantId?: string | null; onBack?: () => void; onExit?: () => unknown }) {
  return <VeskAgileAssistantPage assistantId={assistantId} onBack={onBack ?? (onExit ? () => void onExit() : undefined)} />;
}
