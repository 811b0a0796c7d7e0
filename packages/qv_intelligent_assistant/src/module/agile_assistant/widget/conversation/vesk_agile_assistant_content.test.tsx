import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Get } from 'app_platform';
import { GptAiListBean } from '../../../../model/gpt_ai_list_bean';
import { QVAgentMessage, QVAgentMessageDirection } from '../../../../chat/model/qv_agent_message';
import { messageViews } from '../../../../base/controller/kwa_chat_message_render';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { agileAreaPorts } from '../../controller/vesk_agile_chat_controller';
import { VeskMessageTool } from '../../tool/vesk_message_tool';
import { animateScrollToBottom, VeskAgileAssistantContent } from './vesk_agile_assistant_content';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
});

describe('VeskAgileAssistantContent', () => {
  it('draws the first history page oldest first under the chat input', async () => {
    const state = new VeskSingletonData();
    state.assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'AGILE01', conversationId: 'conv-agile-1', skillType: '1' })];
    state.currentAssistantId.value = 'AGILE01';
    const page = [
      new QVAgentMessage({ messageId: 'A2', content: '华东区最高', timestamp: 2_000, messageDirection: QVAgentMessageDirection.received }),
      new QVAgentMessage({ messageId: 'Q1', content: '哪个区域最高', timestamp: 1_000, messageDirection: QVAgentMessageDirection.outgoing }),
    ];
    vi.spyOn(agileAreaPorts, 'getMessageList').mockResolvedValue(page);
    vi.spyOn(agileAreaPorts, 'markRead').mockImplementation(() => {});
    vi.spyOn(VeskMessageTool, 'getAgileFlowMsg').mockImplementation(async (list) => list);
    const had = messageViews.get('VeskTextMessage');
    messageViews.register('VeskTextMessage', ({ model }: { model: { messageText: string } }) => <p>{model.messageText}</p>);
    try {
      render(<VeskAgileAssistantContent />);
      await waitFor(() => expect(screen.getAllByTestId('vesk-agile-row').length).toBeGreaterThanOrEqual(2));
      const texts = screen.getAllByTestId('vesk-agile-row').map((row) => row.textContent);
      // The day's instruction entry comes last (newest); the page's messages come oldest first.
      expect(texts.slice(0, 2)).toEqual(['哪个区域最高', '华东区最高']);
      expect(screen.getByTestId('vesk-chat-input')).toBeDefined();
      expect(screen.queryByTestId('vesk-agile-skills')).toBeNull();
    } finally {
      if (had) messageViews.register('VeskTextMessage', had);
      else messageViews.unregister('VeskTextMessage');
    }
  });
});

describe('animateScrollToBottom', () => {
  it('moves at a steady speed and ends at the bottom after the given time', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    try {
      const el = { scrollTop: 100, scrollHeight: 1_000, clientHeight: 500 } as HTMLElement;
      animateScrollToBottom(el, 300);
      const at = (ms: number) => {
        vi.advanceTimersByTime(ms);
        return Math.round(el.scrollTop);
      };
      // Half way after half the time (to a frame), at the bottom once the time is up, and no further.
      expect(Math.abs(at(150) - 300)).toBeLessThan(20);
      expect([at(170), at(100)]).toEqual([500, 500]);
    } finally {
      vi.useRealTimers();
    }
  });
});
