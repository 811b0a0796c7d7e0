/*
 * Tests the PPT file view against a fake clock, with the chat lookup, the file tool and device
 * rotation replaced by mocks. While generating, the view polls for the newest answer's record,
 * downloads the file and shows its preview in a frame; a failed generation closes the page after a
 * delay. The shared `newest` object plays the chat's latest answer, and tests change it between
 * ticks to move the generation forward. A nested group uses real agent controllers to check when
 * the poll may create one. The last group covers rotation, the back button and the system back
 * press.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackInterceptors, type AppNavigator } from 'app_platform';
import { CorvelishDeviceSetting, CorvelishDeviceSettingInterfaceOrientationType as Orientation } from 'corvelish_device_setting';
import { S } from 'corvelish_services_lib';
import { QVDev } from 'qv_component_lib';
import { Get } from 'app_platform';
import { BaseChatController } from '../../../base/controller/base_chat_controller';
import { findMessageController } from '../../../base/controller/chat_ports';
import { KwaChatMessageRender } from '../../../base/controller/kwa_chat_message_render';
import { AgentFlowGenerateModel, QVAgentMessage } from '../../../chat/model/qv_agent_message';
import { VeskChatMessageModel, VeskChatType, VeskMessageType } from '../../../chat/model/vesk_chat_message_model';
import { VeskMessageAgentController } from '../../../controller/vesk_message_agent_controller';
import { assistantPages } from '../../../chat/common/assistant_pages';
import { VeskAgileChatController } from '../controller/vesk_agile_chat_controller';
import { VeskMessageChartController } from '../controller/vesk_message_chart_controller';
import { AgileChatMessageRender } from '../widget/conversation/agile_chat_message_render';
import { VeskPPTListModel } from '../model/vesk_generator_models';
import { VeskMultilanguageExtension as T } from '../tool/multi_language/vesk_multilanguage_extension';
import { VeskAgileFileTool } from '../tool/vesk_agile_file_tool';
import { FAILED_CLOSE_MS, GENERATING_POLL_MS, PPT_MORE_ICON, VeskAgilePPTFileView, isWebPreview } from './vesk_agile_ppt_file_view';

const pop = vi.fn();
/**
 * A null `id` means the chat has no message; an `id` with a null `record` means the answer has
 * come but its PPT data has not.
 */
let newest: { id: string | null; record: VeskPPTListModel | null } = { id: null, record: null };

// The mocks read `newest` at call time, so a test can change it after rendering and the next poll
// sees the change.
beforeEach(() => {
  // Must come before any render, so that the view's timers are set on the fake clock.
  vi.useFakeTimers();
  pop.mockReset();
  QVDev.instance.navigator = { pop } as unknown as AppNavigator;
  newest = { id: null, record: null };
  vi.spyOn(BaseChatController, 'find').mockImplementation(() => ({ messageAreaController: { messageList: newest.id === null ? [] : [{ imMessage: { messageId: newest.id } }] } }) as unknown as BaseChatController);
  // Only the newest id finds a controller, and a null record still yields one, with no PPT data on
  // it.
  vi.spyOn(VeskMessageChartController, 'find').mockImplementation((id) => (id === newest.id && newest.record !== undefined ? ({ generatedPPTData: newest.record } as VeskMessageChartController) : undefined));
  vi.spyOn(VeskAgileFileTool, 'getPPTSavePath').mockImplementation(async (name) => `/docs/agile/h/${name}`);
});

// Unmounting comes first, while the fake clock and the mocks are still in place for the view's own
// clean-up. The navigator and the registered icon are global and would otherwise leak into the
// next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  QVDev.instance.navigator = undefined;
  assistantPages.unregister(PPT_MORE_ICON);
});

/**
 * Advances the clock and lets pending promises settle inside `act`, so the state changes are drawn
 * before the next check. A tick of 0 only settles what is already due.
 */
const tick = (ms = GENERATING_POLL_MS) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Null means that no pill is drawn, which differs from a pill with an empty text.
 */
const pill = () => screen.queryByTestId('vesk-ppt-view-status')?.textContent ?? null;
/**
 * A complete record by default; the fields in `o` come last and so win.
 */
const record = (o: Partial<VeskPPTListModel>) => new VeskPPTListModel({ pptName: '回顾.pptx', pptUrl: 'https://files.example/a.pptx', pptPreviewUrl: 'https://preview.example/a', ...o });

describe('PPT file view', () => {
  // The upper-case row shows that the scheme is compared without regard to case.
  it.each<[string, boolean]>([
    ['https://preview.example/a', true],
    ['HTTP://preview.example/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s is shown in the frame: %s', (url, shown) => expect(isWebPreview(url)).toBe(shown));

  it('waits for the newest answer’s record, every 2 s, then downloads it and shows its preview', async () => {
    // Holds the download's completion callback, so the test decides when the file has arrived.
    let complete: ((path: string) => void) | undefined;
    const view = vi.spyOn(VeskAgileFileTool, 'viewPPT').mockImplementation(async (_u, _p, _path, o) => void (complete = o?.complete));
    render(<VeskAgilePPTFileView isGenerating pptName="回顾.PPT" pptPreviewUrl="" />);
    expect([screen.getAllByText(T.ppt_content_placeholder).length, pill()]).toEqual([6, T.ppt_generation_loading]);
    // No message, then a message without a record: nothing changes.
    await tick();
    newest = { id: 'M9', record: null };
    await tick();
    expect([view.mock.calls.length, screen.queryByTestId('vesk-ppt-view-frame')]).toEqual([0, null]);
    newest.record = record({});
    // Polls fall on multiples of the interval. One millisecond short of the third poll nothing is
    // downloaded, and the last millisecond starts it.
    await tick(GENERATING_POLL_MS - 1);
    expect(view.mock.calls.length).toBe(0);
    await tick(1);
    // The save path takes its name from the record (".pptx"), not from the `pptName` prop
    // (".PPT"). The false flag leaves the showing to this view.
    expect(view.mock.calls.map((c) => [c[0], c[1], c[2], c[3]?.viewAfterDownload])).toEqual([['https://files.example/a.pptx', 'https://preview.example/a', '/docs/agile/h/回顾.pptx', false]]);
    act(() => complete!('/docs/agile/h/回顾.pptx'));
    expect(pill()).toBe(T.ppt_generation_success);
    const frame = screen.getByTestId('vesk-ppt-view-frame');
    // A frame without a `sandbox` attribute would give undefined here and not false, so the check
    // demands the attribute as well as the absence of that permission.
    expect([frame.getAttribute('src'), frame.getAttribute('sandbox')?.includes('allow-same-origin')]).toEqual(['https://preview.example/a', false]);
    // The success pill and the placeholders stay until the frame reports that it has loaded.
    act(() => frame.dispatchEvent(new Event('load')));
    expect([pill(), screen.queryAllByText(T.ppt_content_placeholder).length]).toEqual([null, 0]);
    // The timer has stopped.
    await tick(10 * GENERATING_POLL_MS);
    expect(view.mock.calls.length).toBe(1);
  });

  describe('an answer that came in while the view covered the chat, its row never drawn', () => {
    const ID = 'M-hidden-row';
    // The controller registry outlives a test, and the cases share one id, so a leftover would
    // break the next case's check that none exists yet.
    afterEach(() => Get.delete(VeskMessageAgentController, ID));
    const answer = (messageType: VeskMessageType, fields: Partial<QVAgentMessage> = {}) => {
      const model = new VeskChatMessageModel({ chatType: VeskChatType.other, messageType });
      model.imMessage = Object.assign(new QVAgentMessage(), { messageId: ID, ...fields });
      return model;
    };
    // A data answer with flow steps: the assistant chat would draw it as an agent card, the data assistant as a chart.
    const dataAnswer = () => answer(VeskMessageType.normal, { content: '销售额', remoteExtension: { skillType: '1' }, headerInfos: [AgentFlowGenerateModel.fromJson({})] });
    // Building on the prototype gives an object of the right chat class without running its
    // constructor; the message list is the one field set on it.
    const chatOf = (page: string, entry: VeskChatMessageModel) =>
      Object.assign(Object.create(page === 'data assistant' ? VeskAgileChatController.prototype : BaseChatController.prototype), { messageAreaController: { messageList: [entry] } }) as BaseChatController;

    // The data answer appears twice with opposite results: the kind of chat, not the message
    // alone, decides whether an agent controller is made.
    it.each<[string, string, () => VeskChatMessageModel, boolean]>([
      ['an agent card', 'assistant', () => answer(VeskMessageType.flowAgentCard), true],
      ['an agent card', 'data assistant', () => answer(VeskMessageType.flowAgentCard), true],
      ['a data answer with flow steps', 'assistant', dataAnswer, true],
      ['a data answer with flow steps', 'data assistant', dataAnswer, false],
      ['a text answer', 'assistant', () => answer(VeskMessageType.normal), false],
    ])('%s in the %s chat: the agent controller is made only where its row would make one', async (_name, page, entry, registered) => {
      vi.spyOn(BaseChatController, 'find').mockImplementation(() => chatOf(page, entry()));
      // Spied on the prototype, because the controller is created later by the view and the test
      // has no instance to patch.
      const generated = vi.spyOn(VeskMessageAgentController.prototype, 'generatedPPTData', 'get').mockReturnValue(record({}));
      const view = vi.spyOn(VeskAgileFileTool, 'viewPPT').mockResolvedValue(undefined);
      render(<VeskAgilePPTFileView isGenerating pptName="回顾.PPT" pptPreviewUrl="" />);
      // Rendering alone makes no controller; the first poll below does.
      expect(findMessageController('VeskMessageAgentController', ID)).toBeUndefined();
      await tick();
      expect(findMessageController('VeskMessageAgentController', ID) instanceof VeskMessageAgentController).toBe(registered);
      expect([generated.mock.calls.length > 0, view.mock.calls.map((c) => c[0])]).toEqual(registered ? [true, ['https://files.example/a.pptx']] : [false, []]);
    });

    const unreadable = () => {
      throw new Error('unreadable card body');
    };
    // The spies are wrapped in functions and set inside the test, because spies set while the
    // table is built would be removed by an earlier test's `restoreAllMocks`.
    it.each<[string, () => void]>([
      ['assistant', () => vi.spyOn(KwaChatMessageRender, 'pickMessageView').mockImplementation(unreadable)],
      ['data assistant', () => vi.spyOn(AgileChatMessageRender, 'pickAgileMessageView').mockImplementation(unreadable)],
    ])('an answer the %s chat cannot draw makes no controller and keeps the view waiting', async (page, breakRules) => {
      breakRules();
      // This is the message type that does get a controller in both chats above, so its absence
      // here comes from the throwing picker.
      vi.spyOn(BaseChatController, 'find').mockImplementation(() => chatOf(page, answer(VeskMessageType.flowAgentCard)));
      const view = vi.spyOn(VeskAgileFileTool, 'viewPPT').mockResolvedValue(undefined);
      render(<VeskAgilePPTFileView isGenerating pptName="回顾.PPT" pptPreviewUrl="" />);
      // Its row would show it as text: the poll goes on without a record.
      await tick();
      await tick();
      // Two polls have passed, and the loading pill is still there: the error neither ends the
      // wait nor closes the view.
      expect([findMessageController('VeskMessageAgentController', ID), view.mock.calls.length, pill()]).toEqual([undefined, 0, T.ppt_generation_loading]);
    });
  });

  it('a failed generation closes the page 3 s later, unless the user has left', async () => {
    newest = { id: 'M9', record: new VeskPPTListModel({ pptName: '回顾.PPT', errorMessage: '生成失败' }) };
    const page = render(<VeskAgilePPTFileView isGenerating pptName="回顾.PPT" pptPreviewUrl="" />);
    await tick();
    // The delay counts from the poll that saw the error: one millisecond before its end nothing is
    // popped, and at its end exactly one pop follows.
    await tick(FAILED_CLOSE_MS - 1);
    expect(pop).not.toHaveBeenCalled();
    await tick(1);
    expect(pop).toHaveBeenCalledTimes(1);
    page.unmount();
    pop.mockReset();
    // The second run leaves after the failure was seen but before the delay ends, so the pending
    // close must be dropped with the page.
    const again = render(<VeskAgilePPTFileView isGenerating pptName="回顾.PPT" pptPreviewUrl="" />);
    await tick();
    again.unmount();
    await tick(FAILED_CLOSE_MS);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a failed download ends the waiting look and says so', async () => {
    vi.spyOn(VeskAgileFileTool, 'viewPPT').mockImplementation(async (_u, _p, _path, o) => o?.onFail?.());
    // The `ftp` preview address is not one the frame accepts, so no frame may appear after the
    // failed download either.
    newest = { id: 'M9', record: record({ pptPreviewUrl: 'ftp://preview.example/a' }) };
    render(<VeskAgilePPTFileView isGenerating pptName="回顾.PPT" pptPreviewUrl="" />);
    await tick();
    expect([screen.queryAllByText(T.ppt_content_placeholder).length, screen.queryByTestId('vesk-ppt-view-frame'), screen.getByTestId('vesk-ppt-file-view').getAttribute('data-generating')]).toEqual([0, null, 'false']);
  });

  it('shows the more icon only for a record with an address, and exports through the file tool', async () => {
    let select: ((i: number) => void) | undefined;
    // The registered component keeps the `onSelect` it is given, so the test can choose menu
    // entries by index without a real menu.
    assistantPages.register(PPT_MORE_ICON, (p: { onSelect: (i: number) => void; canRename: boolean }) => ((select = p.onSelect), <span data-testid="more" data-rename={p.canRename} />));
    const exportPPT = vi.spyOn(VeskAgileFileTool, 'exportPPT').mockResolvedValue();
    const pdf = vi.spyOn(VeskAgileFileTool, 'tranformToPDF').mockResolvedValue();
    render(<VeskAgilePPTFileView pptName="模板.pptx" pptPreviewUrl="https://preview.example/t" />);
    expect(screen.queryByTestId('more')).toBeNull();
    cleanup();
    const model = record({});
    render(<VeskAgilePPTFileView pptName="回顾.pptx" pptPreviewUrl="https://preview.example/a" filePath="/docs/agile/h/回顾.pptx" pptModel={model} />);
    // The frame has not reported its load yet, so the pill still says loading while the menu is
    // already available.
    expect([pill(), screen.getByTestId('more').getAttribute('data-rename')]).toEqual([S.current.Loading, 'false']);
    act(() => select!(0));
    await tick(0);
    act(() => select!(1));
    act(() => select!(2));
    // Indexes 0, 1 and 2 together lead to one export, with address, name and local path, and one
    // PDF conversion, with the whole record.
    expect([exportPPT.mock.calls, pdf.mock.calls]).toEqual([[['https://files.example/a.pptx', '回顾.pptx', '/docs/agile/h/回顾.pptx']], [[model]]]);
  });

  // Without `isGenerating` there is no poll to wait for, so a refused address must leave neither a
  // frame nor a pill.
  it('a preview that is no web address is not loaded and the page stops waiting', () => {
    render(<VeskAgilePPTFileView pptName="x" pptPreviewUrl="javascript:alert(1)" />);
    expect([screen.queryByTestId('vesk-ppt-view-frame'), pill()]).toEqual([null, null]);
  });

  describe('turning and leaving', () => {
    // Replaces the window size that the view reads to tell portrait from landscape; the pairs
    // below are width, then height.
    const screenOf = (width: number, height: number) => {
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    };
    const turns = () => vi.spyOn(CorvelishDeviceSetting, 'settingInterfaceOrientation').mockResolvedValue(undefined);
    const PORTRAIT: [number, number] = [390, 844];
    const LANDSCAPE: [number, number] = [844, 390];

    it.each<[string, [number, number], Orientation]>([
      ['portrait', PORTRAIT, Orientation.landscape_right],
      ['landscape', LANDSCAPE, Orientation.portrait],
    ])('the rotate action in %s asks for the other orientation', (_name, [width, height], asked) => {
      screenOf(width, height);
      const turn = turns();
      render(<VeskAgilePPTFileView pptName="表.xlsx" pptPreviewUrl="https://preview.example/x" canRotate />);
      fireEvent.click(screen.getByTestId('vesk-ppt-view-rotate'));
      expect(turn.mock.calls).toEqual([[asked]]);
    });

    it('shows the rotate action only when asked to', () => {
      render(<VeskAgilePPTFileView pptName="回顾.pptx" pptPreviewUrl="https://preview.example/a" />);
      expect(screen.queryByTestId('vesk-ppt-view-rotate')).toBeNull();
    });

    // The last column is the full list of expected calls: one call for landscape, and an empty
    // list when the screen is already upright.
    it.each<[string, [number, number], Orientation[][]]>([
      ['landscape restores portrait', LANDSCAPE, [[Orientation.portrait]]],
      ['portrait changes nothing', PORTRAIT, []],
    ])('the back button closes the page; leaving in %s', (_name, [width, height], asked) => {
      screenOf(width, height);
      const turn = turns();
      render(<VeskAgilePPTFileView pptName="表.xlsx" pptPreviewUrl="https://preview.example/x" canRotate />);
      fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
      expect([pop.mock.calls.length, turn.mock.calls]).toEqual([1, asked]);
    });

    it('the system back press is taken by the page and does not close it, also while generating', () => {
      render(<VeskAgilePPTFileView isGenerating pptName="回顾.PPT" pptPreviewUrl="" />);
      // True means that an interceptor took the press, and the pop count of 0 shows that the page
      // stayed open. After the unmount the false result proves that the interceptor was removed.
      expect([BackInterceptors.dispatch(), pop.mock.calls.length]).toEqual([true, 0]);
      cleanup();
      expect(BackInterceptors.dispatch()).toBe(false);
    });
  });
});
