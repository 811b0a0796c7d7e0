/*
 * Renders the function row and the mode banner against a real page controller and checks the
 * popover's delay, its empty case and the banner's reset. The setup installs one assistant with a
 * V2 table topic before building the area controllers. Tests that depend on a mode write it to the
 * bottom area before rendering, because the views read it while they build. Page pushes are
 * replaced by spies, so only the requested route is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from 'app_platform';
import { GptAiListBean, VeskTopicInfo } from '../../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { VeskAgentMode } from '../../../../temp/shared_enums';
import { BaseChatController, VeskAgileAIMode } from '../../../../base/controller/base_chat_controller';
import { VeskViewHelper } from '../../tool/vesk_view_helper';
import { VeskAgileInputBottomFunction, VeskAgileSelectedModeBanner } from './vesk_agile_function_widget';

let page: BaseChatController;

beforeEach(() => {
  const bean = GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'AGILE01', skillType: '1' });
  // V2 matters here: the question-closely switch needs a V1 topic, so the row's left side stays
  // out of these tests.
  bean.topicInfo = VeskTopicInfo.fromJson<VeskTopicInfo>({ isAgileDataApp: true, dataType: 'table', version: 'V2' });
  const state = new VeskSingletonData();
  state.assistantList = [bean];
  state.currentAssistantId.value = 'AGILE01';
  page = Get.put(new BaseChatController());
  page.putAreaControllers();
});

afterEach(() => {
  // Views unmount first, while the controllers they were given are still registered.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * The test id sits on a wrapping span, while the tap handler belongs to the operation inside it. A
 * click on the span would not reach its child.
 */
const more = () => screen.getByTestId('vesk-agile-more').firstElementChild as HTMLElement;

describe('more-functions entry', () => {
  it('a PPT item closes the popover and opens its page 150 ms later', async () => {
    // Fake timers must be in place before the tap, since choosing an item schedules the real work
    // with setTimeout.
    vi.useFakeTimers();
    const push = vi.spyOn(VeskViewHelper, 'push').mockImplementation(() => {});
    page.bottomAreaController.aiMode = VeskAgileAIMode.aiDataPPT;
    render(<VeskAgileInputBottomFunction bottom={page.bottomAreaController} input={page.inputAreaController} />);
    act(() => fireEvent.click(more()));
    const items = screen.getByTestId('vesk-agile-more-items');
    // PPT mode lists the template item first and my PPT second, so index 1 leads to the my PPT
    // page.
    act(() => fireEvent.click(items.querySelectorAll('[data-testid="vesk-input-operation"]')[1]!));
    expect(push).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(150));
    expect(push).toHaveBeenCalledWith('VeskMyPPTListPage', {});
  });

  it('an item whose entry is gone after the delay does nothing', () => {
    vi.useFakeTimers();
    const push = vi.spyOn(VeskViewHelper, 'push').mockImplementation(() => {});
    page.bottomAreaController.aiMode = VeskAgileAIMode.aiDataPPT;
    const { unmount } = render(<VeskAgileInputBottomFunction bottom={page.bottomAreaController} input={page.inputAreaController} />);
    act(() => fireEvent.click(more()));
    act(() => fireEvent.click(screen.getByTestId('vesk-agile-more-items').querySelector('[data-testid="vesk-input-operation"]')!));
    // Unmounting does not cancel the 150 ms timer. It still fires within the 200 ms below, finds
    // the mounted flag false and returns before the push.
    unmount();
    vi.advanceTimersByTime(200);
    expect(push).not.toHaveBeenCalled();
  });

  it('with no item for the state a tap shows nothing', () => {
    // With this flag off neither collect nor subscription is offered, and a table topic has no
    // Excel item. The list is empty, so the popover never opens.
    new VeskSingletonData().agileConfigInfo.showCollectionAndKanban = false;
    render(<VeskAgileInputBottomFunction bottom={page.bottomAreaController} input={page.inputAreaController} />);
    act(() => fireEvent.click(more()));
    expect(screen.queryByTestId('vesk-agile-more-items')).toBeNull();
  });
});

describe('selected-mode banner', () => {
  it.each([
    [VeskAgileAIMode.aiQuestion, false],
    [VeskAgileAIMode.aiIntelligentAnalyst, true],
  ])('in mode %s shown: %s; its close returns to questions', (mode, shown) => {
    const bottom = page.bottomAreaController;
    bottom.aiMode = mode;
    // The analyst starts in flow mode, so the final check proves that closing resets both fields
    // and not just the AI mode.
    bottom.agentMode = mode === VeskAgileAIMode.aiQuestion ? VeskAgentMode.agentic : VeskAgentMode.flow;
    const onClose = vi.fn();
    render(<VeskAgileSelectedModeBanner bottom={bottom} onClose={onClose} />);
    expect(screen.queryByTestId('vesk-agile-mode-banner') !== null).toBe(shown);
    if (!shown) return;
    fireEvent.click(screen.getByLabelText('Close'));
    expect([bottom.aiMode, bottom.agentMode]).toEqual([VeskAgileAIMode.aiQuestion, VeskAgentMode.agentic]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
