import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from 'antd-mobile';
import { IntelligentAgentChatUtils } from '../../../base/controller/intelligent_agent_chat_utils';
import { CommandQuestionModel } from '../../../model/agent_question_model';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskInstructionTips } from './vesk_instruction_tips';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a common question row', () => {
  it('the whole card uses the question; its delete icon only asks to delete', async () => {
    const data = new VeskSingletonData();
    data.assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A-TIPS', assistantType: 2, accessChannel: 'skc' })];
    data.currentAssistantId.value = 'A-TIPS';
    const q = CommandQuestionModel.fromJson<CommandQuestionModel>({ id: 'q1', name: '日报', content: '今日日报' });
    vi.spyOn(IntelligentAgentChatUtils, 'queryAgentQuestionList').mockResolvedValue([q]);
    const used = vi.spyOn(IntelligentAgentChatUtils as unknown as { useAgentQuestion: (id: string) => Promise<void> }, 'useAgentQuestion').mockResolvedValue(undefined);
    const ask = vi.spyOn(Dialog, 'confirm').mockResolvedValue(false);
    const onClose = vi.fn();
    render(<VeskInstructionTips onClose={onClose} />);
    fireEvent.click(await screen.findByRole('tab', { selected: false }));
    fireEvent.click(await screen.findByTestId('vesk-common-question-delete'));
    expect([ask.mock.calls.length, used.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0, 0]);
    fireEvent.click(screen.getByTestId('vesk-common-question'));
    expect([used.mock.calls, onClose.mock.calls.length]).toEqual([[['q1']], 1]);
  });
});
