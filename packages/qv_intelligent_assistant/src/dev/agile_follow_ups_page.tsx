/**
 * The development page of a data answer's follow-up views on the local back end: the exception
 * query and debug message sheets of an answer, the data assistant's announcements and the
 * attribution of a chart value (snapshot "S100"; the other snapshot ids of the local back end fail).
 */
import { useState } from 'react';
import { GptAiListBean } from '../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { openAssistantPage } from '../chat/common/assistant_pages';
import { agileCardPorts } from '../module/agile_assistant/controller/vesk_agile_card_ports';
import { registerAgileConversation } from '../module/agile_assistant/widget/conversation/agile_conversation_registration';
import { VeskAgileMetricDebug } from '../module/agile_assistant/widget/chat_message/vesk_agile_card_parts';
import { useDemoAssistant } from './demo_assistant';

const ASSISTANT = { assistantId: 'AGILE01', assistantName: '数据助手', skillType: '1' };

registerAgileConversation();

function useDataAssistant(): void {
  useDemoAssistant(() => GptAiListBean.fromJson<GptAiListBean>(ASSISTANT));
  useState(() => void (new VeskSingletonData().currentAssistantId.value = ASSISTANT.assistantId));
}

export default function AgileFollowUpsPage() {
  useDataAssistant();
  const button = { display: 'block', margin: '12px 16px', padding: '10px 14px', border: '1px solid #5050DB', borderRadius: 8, background: '#fff', color: '#5050DB' } as const;
  return (
    <div style={{ padding: '16px 0', background: '#F7F8FA', height: '100%' }}>
      <button type="button" data-testid="dev-error-query" style={button} onClick={() => agileCardPorts.openErrorQuery('9001')}>
        异常查询
      </button>
      <div style={{ margin: '12px 16px' }}>
        <VeskAgileMetricDebug generateSerialNo={9001} />
      </div>
      <button type="button" data-testid="dev-announcements" style={button} onClick={() => void openAssistantPage('VeskDataAnnouncementPage', {})}>
        公告
      </button>
      <button
        type="button"
        data-testid="dev-attribution"
        style={button}
        onClick={() => void openAssistantPage('VeskAttributionDetailPage', { dimensionData: { 季度: 'Q4' }, measurementData: { 销售额: 1652300 }, appCode: ASSISTANT.assistantId, snapshotId: 'S100', messageId: 100, question: '各季度销售额', veskMessageId: 'am2', conversationId: 'C-dev' })}
      >
        归因分析
      </button>
    </div>
  );
}
