/*
 * Renders the tips sheet and its instruction list in a test DOM and checks taps, tab corners, the
 * retry after a failed load, and highlighting. The sheet tests first put an assistant into
 * VeskSingletonData, which the sheet reads while rendering, and replace the question list request
 * with a fixed reply. That singleton is not reset between tests, so each sheet test sets its own
 * assistant before rendering. The last test renders the list alone and needs neither.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from 'corvelish_services_lib';
import { IntelligentAgentChatUtils } from '../../../base/controller/intelligent_agent_chat_utils';
import { CommandQuestionModel } from '../../../model/agent_question_model';
import { GptAiListBean, LanguageTemplatesModel } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { InstructionListView, VeskInstructionTips } from './vesk_instruction_tips';

afterEach(() => {
  // Unmounts first, so the sheet's own clean-up runs while the spies are still in place.
  cleanup();
  vi.restoreAllMocks();
});

describe('a common question row', () => {
  it('the whole card uses the question; its delete icon only asks to delete', async () => {
    const data = new VeskSingletonData();
    // The access channel is what brings in the second tab, which the test needs to reach the
    // questions.
    data.assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A-TIPS', assistantType: 2, accessChannel: 'skc' })];
    data.currentAssistantId.value = 'A-TIPS';
    const q = CommandQuestionModel.fromJson<CommandQuestionModel>({ id: 'q1', name: '日报', content: '今日日报' });
    vi.spyOn(IntelligentAgentChatUtils, 'queryAgentQuestionListOrNull').mockResolvedValue([q]);
    // Has to return a promise, because the tap handler chains a catch on the result.
    const used = vi.spyOn(IntelligentAgentChatUtils as unknown as { useAgentQuestion: (id: string) => Promise<void> }, 'useAgentQuestion').mockResolvedValue(undefined);
    const onClose = vi.fn();
    render(<VeskInstructionTips onClose={onClose} />);
    // The tabs appear only after loading, hence the wait. With two tabs, the single unselected one
    // is the common questions.
    fireEvent.click(await screen.findByRole('tab', { selected: false }));
    fireEvent.click(await screen.findByTestId('vesk-common-question-delete'));
    const ask = screen.getByTestId('vesk-common-question-delete-ask');
    // Both counts stay at zero only if the icon's click does not reach the card around it.
    expect([used.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 0]);
    // The first button is Cancel, so the question stays in the list and its card can be tapped
    // next.
    fireEvent.click(within(ask).getAllByRole('button')[0]!);
    expect(screen.queryByTestId('vesk-common-question-delete-ask')).toBeNull();
    fireEvent.click(screen.getByTestId('vesk-common-question'));
    expect([used.mock.calls, onClose.mock.calls.length]).toEqual([[['q1']], 1]);
  });
});

describe('the tab strip', () => {
  it.each([
    ['an assistant without an access channel: one tab rounded at both ends', {}, ['16px 16px 16px 16px']],
    ['an access-channel assistant: the outer ends of two tabs rounded', { assistantType: 2, accessChannel: 'skc' }, ['16px 0px 0px 16px', '0px 16px 16px 0px']],
  ])('%s', async (_label, channel, radii) => {
    const data = new VeskSingletonData();
    data.assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A-TABS', ...channel })];
    data.currentAssistantId.value = 'A-TABS';
    vi.spyOn(IntelligentAgentChatUtils, 'queryAgentQuestionListOrNull').mockResolvedValue([]);
    render(<VeskInstructionTips onClose={vi.fn()} />);
    await screen.findAllByRole('tab');
    // The corners are read from the inline styles in tab order, left to right.
    expect(screen.getAllByRole('tab').map((t) => t.style.borderRadius)).toEqual(radii);
  });
});

describe('the common questions tab', () => {
  it('after a failed list shows the failure with its retry, not an empty list, and the retry lists them', async () => {
    const data = new VeskSingletonData();
    data.assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A-TIPS', assistantType: 2, accessChannel: 'skc' })];
    data.currentAssistantId.value = 'A-TIPS';
    const q = CommandQuestionModel.fromJson<CommandQuestionModel>({ id: 'q1', name: '日报', content: '今日日报' });
    // Null means that the request failed, unlike an empty list. The first reply serves the load on
    // mount, the second the retry.
    vi.spyOn(IntelligentAgentChatUtils, 'queryAgentQuestionListOrNull').mockResolvedValueOnce(null).mockResolvedValueOnce([q]);
    render(<VeskInstructionTips onClose={vi.fn()} />);
    fireEvent.click(await screen.findByRole('tab', { selected: false }));
    fireEvent.click(await screen.findByTestId('vesk-error-view'));
    expect((await screen.findByTestId('vesk-common-question')).textContent).toBe('日报');
    expect(screen.queryByTestId('vesk-error-view')).toBeNull();
  });
});

describe('an instruction row', () => {
  // This runs while the tests are being collected, so the screen size is set before any of them
  // starts.
  ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
  it('shows the content without its line-break marks, the search text highlighted, and hands the instruction to the tap', () => {
    const group = LanguageTemplatesModel.fromJson<LanguageTemplatesModel>({ groupName: '销售', queryTemplates: [{ content: '本月<br>销售额' }, { content: '' }] });
    const onTap = vi.fn();
    // The keyword spans the line-break mark in the content, so it matches only if the mark is
    // removed before the search.
    render(<InstructionListView groups={[group]} keyword="月销" onTap={onTap} />);
    const rows = screen.getAllByTestId('vesk-instruction-item');
    expect([rows.length, rows[0]!.textContent, rows[0]!.querySelector('mark')?.textContent]).toEqual([1, '本月销售额', '月销']);
    fireEvent.click(screen.getByText('月销'));
    // Compares identity: the tap must hand over the group's own object, not a copy.
    expect(onTap.mock.calls[0]![0]).toBe(group.components[0]);
  });
});
