import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('qv_component_lib', async (load) => {
  const real = await load<typeof import('qv_component_lib')>();
  return { ...real, QVToast: { ...real.QVToast, showToast: (t: string) => void toasts.push(t) } };
});

import { Get } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { BaseResponse } from '../../chat/http/base_response';
import { HttpService } from '../../chat/http/http_service';
import { KwaChatIMToolBarType } from '../../chat/model/chat_input_enums';
import { QVAgentMessage } from '../../chat/model/qv_agent_message';
import { VeskChatMessageModel, VeskChatType, VeskMessageType } from '../../chat/model/vesk_chat_message_model';
import { VeskPreferences } from '../../tool/vesk_preferences';
import { INSTRUCTION_SHOW_TIME_KEY, withMessageManager } from './message_manager_controller';
import { GptAiListBean, VeskTopicInfo } from '../../model/gpt_ai_list_bean';
import { EventBusUtils } from '../../tool/event_bus_utils';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { BaseChatController, BottomAreaController, InputAreaController, VeskAgentMode, VeskAgileAIMode, VeskAgileAIModeModel } from './base_chat_controller';
import { chatPorts, registerChatPorts, resetChatPorts } from './chat_ports';
import { ChatFlowStatus } from './chat_flow_status';
import { KwaChatMessageBaseController } from './kwa_chat_message_base_controller';

let reports: unknown[];
let answer: boolean;

beforeEach(() => {
  toasts.length = 0;
  reports = [];
  answer = true;
  resetChatPorts();
  vi.spyOn(HttpService.getInstance(), 'request').mockImplementation(async (_path, o) => {
    reports.push((o?.data as { feedbackDetail?: unknown })?.feedbackDetail);
    return answer ? BaseResponse.success(0, null) : BaseResponse.failure(500, 'x');
  });
  const state = new VeskSingletonData();
  state.assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A1' })];
  state.currentAssistantId.value = 'A1';
});

afterEach(() => Get.reset());

it.each([
  [null, ''],
  ['', ''],
  ['PNG', 'image'],
  ['heif', 'image'],
  ['tif', 'image'],
  ['webp', 'file'],
  ['zip', 'file'],
  ['pdf', 'file'],
])('an attachment of extension %j has the type %j', (extension, type) => {
  expect(chatPorts.getFileType(extension)).toBe(type);
});

it('a message time label of today carries the "Today" text and the clock', () => {
  const at = new Date();
  at.setHours(9, 5, 0, 0);
  expect(chatPorts.changeShowTime(at.getTime(), false)).toBe(`${LocaleLanguageUtils.getText('Today')} 09:05`);
});

describe('chat page controllers', () => {
  it('with no chat page open, find gives a fresh throw-away set and the input area is not found', () => {
    const a = BaseChatController.find();
    a.bottomAreaController.probe = true;
    expect(BaseChatController.find()).not.toBe(a);
    expect(BaseChatController.find().bottomAreaController.probe).toBe(false);
    expect([BaseChatController.isRegistered(), InputAreaController.find()]).toEqual([false, undefined]);
  });

  it('finds the registered page, and the input area under "super_vesk" first', () => {
    const page = Get.put(new BaseChatController());
    page.putAreaControllers();
    expect(BaseChatController.find()).toBe(page);
    expect(InputAreaController.find()).toBe(page.inputAreaController);
    const superInput = Get.put(new InputAreaController(), { tag: 'super_vesk' });
    expect(InputAreaController.find()).toBe(superInput);
    Get.delete(BaseChatController);
    expect([Get.isRegistered(InputAreaController), page.messageAreaController.isClosed]).toEqual([false, true]);
  });

  it('choosing the selected skill again goes back to questions; another skill is a flow', () => {
    const page = Get.put(new BaseChatController());
    const input = page.inputAreaController;
    const ppt = new VeskAgileAIModeModel(VeskAgileAIMode.aiDataPPT, 'PPT', 59190, false);
    input.onAgileSelectSkillItem(ppt);
    expect([page.bottomAreaController.aiMode, page.bottomAreaController.agentMode]).toEqual([VeskAgileAIMode.aiDataPPT, VeskAgentMode.flow]);
    input.onAgileSelectSkillItem(ppt);
    expect([page.bottomAreaController.aiMode, page.bottomAreaController.agentMode]).toEqual([VeskAgileAIMode.aiQuestion, VeskAgentMode.agentic]);
  });

  it.each([
    ['"4" selects nothing when only PPT and analyst are permitted', '4', VeskAgileAIMode.aiQuestion],
    ['"2" selects the analyst', '2', VeskAgileAIMode.aiIntelligentAnalyst],
  ])('auto routing: %s', (_name, code, mode) => {
    registerChatPorts({ agileFunctionPermissions: () => ({ pptGeneration: true, intelligentAnalyst: true }), agileSkillTitle: (k) => k });
    const page = Get.put(new BaseChatController());
    page.inputAreaController.onAgileAutoRouteSkill(code);
    expect(page.bottomAreaController.aiMode).toBe(mode);
    expect(page.inputAreaController.getAgileValidSkills().map((s) => [s.aiMode, s.iconCode, s.isSelected])).toEqual([
      [VeskAgileAIMode.aiDataPPT, 59190, false],
      [VeskAgileAIMode.aiIntelligentAnalyst, 59200, mode === VeskAgileAIMode.aiIntelligentAnalyst],
    ]);
  });

  it('a second probe change while the first saves is ignored; a failed save keeps the old value', async () => {
    let release!: (ok: boolean) => void;
    const save = vi.fn(() => new Promise<boolean>((r) => (release = r)));
    registerChatPorts({ saveUserHabitual: save });
    const bottom = Get.put(new BottomAreaController());
    const first = bottom.changeProbe();
    void bottom.changeProbe();
    expect(save).toHaveBeenCalledTimes(1);
    release(true);
    await first;
    expect(bottom.probe).toBe(true);
    const second = bottom.changeProbe();
    release(false);
    await second;
    expect([bottom.probe, bottom.isChangingProbe]).toEqual([true, false]);
  });

  it.each([
    [{ count: 3 }, true],
    [{ count: 0 }, false],
    [{ other: 1 }, false],
  ])('unread announcements %j set the flag to %s', async (data, flag) => {
    const state = new VeskSingletonData();
    state.hasUnreadAnnouncement.value = !flag;
    registerChatPorts({ getDataAnnouncementUnreadList: async () => data });
    await new BottomAreaController().loadDataAnnouncement();
    expect(state.hasUnreadAnnouncement.value).toBe(flag);
  });

  it('switching the assistant stops a running answer and clears the input', () => {
    const fast: string[] = [];
    registerChatPorts({ handleFastAnswerClick: () => void fast.push('tap') });
    const page = Get.put(new BaseChatController());
    page.putAreaControllers();
    const input = page.inputAreaController;
    const stops = vi.spyOn(page.messageAreaController, 'stopAnswer');
    Object.assign(input, { showStopAnswerWidget: true, showUploadPanel: true, lastText: 'old', fileList: [{}] });
    input.textController.text = 'typed';
    input.updateAssistant();
    expect([input.showStopAnswerWidget, input.showUploadPanel, input.lastText, input.textController.text, input.fileList]).toEqual([false, false, '', '', []]);
    expect([new VeskSingletonData().answerStopped, fast, stops.mock.calls]).toEqual([true, ['tap'], [[{ isComplete: false }]]]);
  });

  it.each([
    [{ isAgileDataApp: true }, { probe: true, memoryStatus: false }, [true, false]],
    [{ isAgileDataApp: true }, {}, [false, false]],
    [{ isAgileDataApp: false }, { probe: true, memoryStatus: true }, [false, false]],
  ])('getAssistantInfo with topic %j and habits %j sets probe and memory %j', async (topic, habits, expected) => {
    const bean = GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A1' });
    bean.topicInfo = VeskTopicInfo.fromJson<VeskTopicInfo>(topic);
    new VeskSingletonData().assistantList = [bean];
    registerChatPorts({ getUserHabitual: async () => habits });
    const page = new BaseChatController();
    await page.getAssistantInfo();
    expect([page.bottomAreaController.probe, page.bottomAreaController.memoryStatus]).toEqual(expected);
  });

  it('the card tap gate closes for 5 s', () => {
    vi.useFakeTimers();
    const page = new BaseChatController();
    expect([page.passCardTapGate(), page.passCardTapGate()]).toEqual([true, false]);
    vi.advanceTimersByTime(4999);
    expect(page.passCardTapGate()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.passCardTapGate()).toBe(true);
    vi.useRealTimers();
  });
});

describe('KwaChatMessageBaseController', () => {
  const controllerOf = (feedback: number) => {
    const model = new VeskChatMessageModel();
    model.imMessage = Object.assign(new QVAgentMessage(), { messageId: 'm1', conversationId: 'c1', feedback });
    model.isLastOne = true;
    return Get.put(new KwaChatMessageBaseController(model), { tag: 'm1' });
  };

  it.each<[string, number, KwaChatIMToolBarType, boolean, number | null, [boolean, boolean], string | null]>([
    ['like on a disliked answer', 2, KwaChatIMToolBarType.like, true, 1, [true, false], S.current.FeedBack_Thank],
    ['dislike on a disliked answer cancels it', 2, KwaChatIMToolBarType.dislike, true, 0, [false, false], S.current.FeedBack_Cancel],
    ['like on a liked answer cancels it', 1, KwaChatIMToolBarType.like, true, 0, [false, false], S.current.FeedBack_Cancel],
    ['a failed like leaves both flags', 2, KwaChatIMToolBarType.like, false, 1, [false, true], S.current.operation_failed_tip1],
    ['copy does nothing here', 1, KwaChatIMToolBarType.copy, true, null, [true, false], null],
  ])('%s', async (_name, feedback, tap, ok, sent, flags, toast) => {
    answer = ok;
    const c = controllerOf(feedback);
    c.onClickToolBar(tap);
    await vi.waitFor(() => expect(reports.length).toBe(sent === null ? 0 : 1));
    await new Promise((r) => setTimeout(r, 0));
    if (sent !== null) expect(reports[0]).toEqual({ feedbackType: sent, feedbackDetailTypes: [], feedbackDetailContent: '' });
    expect([c.isLike.value, c.isDislike.value]).toEqual(flags);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
  });

  it('a dislike reports what the feedback sheet submits, and nothing when it closes without', async () => {
    let submit: ((types: unknown[], text: string) => void) | null = null;
    registerChatPorts({ alertMessageAnswerFeedback: (s) => void (submit = s) });
    const c = controllerOf(0);
    c.onClickToolBar(KwaChatIMToolBarType.dislike);
    expect(reports).toEqual([]);
    submit!(['wrong'], '不对');
    await vi.waitFor(() => expect(c.isDislike.value).toBe(true));
    expect(reports).toEqual([{ feedbackType: 2, feedbackDetailTypes: ['wrong'], feedbackDetailContent: '不对' }]);
  });

  it('follows its message on the event bus, ignores the user\'s side, and stops when it closes', async () => {
    const c = controllerOf(0);
    const post = (side: VeskChatType, feedback: number, last: boolean) => {
      const m = new VeskChatMessageModel({ chatType: side });
      m.imMessage = Object.assign(new QVAgentMessage(), { messageId: 'm1', feedback });
      m.isLastOne = last;
      c.messageModel.imMessage.feedback = feedback;
      EventBusUtils.getInstance().fire(m);
    };
    post(VeskChatType.me, 1, false);
    await new Promise((r) => setTimeout(r, 5));
    expect([c.showToolBar, c.isLike.value]).toEqual([true, false]);
    post(VeskChatType.other, 2, false);
    await vi.waitFor(() => expect([c.showToolBar, c.isDislike.value]).toEqual([false, true]));
    Get.delete(KwaChatMessageBaseController, 'm1');
    post(VeskChatType.other, 1, true);
    await new Promise((r) => setTimeout(r, 5));
    expect(c.showToolBar).toBe(false);
  });
});

describe('message manager page helpers', () => {
  class Pages extends withMessageManager(class {}) {
    mmHandleLine(): void {}
  }
  const NOW = new Date(2026, 11, 27, 15, 0, 0).getTime();
  const page = (times: Array<number | null>, kind = VeskMessageType.normal) =>
    times.map((t) => Object.assign(new VeskChatMessageModel({ messageType: kind }), { imMessage: Object.assign(new QVAgentMessage(), { timestamp: t }) }));

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    VeskPreferences.remove(INSTRUCTION_SHOW_TIME_KEY);
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, string[] | null, Array<number | null>, number | null, string]>([
    ['no stored time: index 0, now is stored', null, [NOW - 5, NOW - 9], 0, String(NOW)],
    ['a time of an earlier day: cut at now', [String(NOW - 86_400_000)], [NOW - 5, NOW - 9], 0, String(NOW)],
    ['today\'s time: the first older message', [String(NOW - 100)], [NOW - 5, NOW - 50, NOW - 500], 2, String(NOW - 100)],
    ['twenty messages all newer: none', [String(NOW - 100_000)], Array.from({ length: 20 }, () => NOW - 5), null, String(NOW - 100_000)],
    ['five messages all newer: after them', [String(NOW - 100_000)], Array.from({ length: 5 }, () => NOW - 5), 5, String(NOW - 100_000)],
    ['a missing time counts as 0', [String(NOW - 100)], [NOW - 5, null], 1, String(NOW - 100)],
  ])('mmInsertInstructionData: %s', async (_name, stored, times, index, kept) => {
    if (stored) VeskPreferences.set(INSTRUCTION_SHOW_TIME_KEY, stored);
    expect(await new Pages().mmInsertInstructionData(page(times))).toBe(index);
    expect(VeskPreferences.get(INSTRUCTION_SHOW_TIME_KEY)).toEqual([kept]);
  });

  it('mmInsertInstructionData: a page that has the instruction already gets none', async () => {
    expect(await new Pages().mmInsertInstructionData(page([NOW], VeskMessageType.instruction))).toBeNull();
  });

  it.each<[string, number[], boolean[]]>([
    ['60,000 ms apart: only the first is labelled', [NOW, NOW + 60_000], [true, false]],
    ['60,001 ms apart: both', [NOW, NOW + 60_001], [true, true]],
  ])('mmSetMessageShowTime: %s', (_name, times, labelled) => {
    const list = page(times);
    new Pages().mmSetMessageShowTime(list, 0);
    expect(list.map((m) => m.showTime !== null)).toEqual(labelled);
  });
});

describe('message-area listeners', () => {
  it.each<[ChatFlowStatus, boolean]>([
    [ChatFlowStatus.create, true],
    [ChatFlowStatus.in_progress, true],
    [ChatFlowStatus.delta, true],
    [ChatFlowStatus.single_completed, true],
    [ChatFlowStatus.all_completed, false],
    [ChatFlowStatus.failed, false],
  ])('after create, the status %s leaves the stop button shown: %s', (status, shown) => {
    const page = Get.put(new BaseChatController());
    page.putAreaControllers();
    const area = page.messageAreaController;
    area.initListener();
    area.flowStatus.value = ChatFlowStatus.create;
    area.flowStatus.value = status;
    expect(page.inputAreaController.showStopAnswerWidget).toBe(shown);
    area.cancelListener();
    area.flowStatus.value = ChatFlowStatus.create;
    expect(page.inputAreaController.showStopAnswerWidget).toBe(shown);
  });

  it('the main page turning auto-play off stops read-aloud once, and only while answers were read aloud', () => {
    let emit: ((v: boolean) => void) | null = null;
    const playing: boolean[] = [];
    registerChatPorts({ hasMainPage: () => true, listenMainPageAutoPlay: (f) => ((emit = f), () => (emit = null)), setReadAloudPlaying: (p) => void playing.push(p) });
    const area = Get.put(new BaseChatController()).messageAreaController;
    area.initListener();
    emit!(false);
    expect(playing).toEqual([]);
    area.isAutoPlay = true;
    emit!(true);
    emit!(false);
    expect([playing, area.isAutoPlay]).toEqual([[false], false]);
    area.updateAssistant();
    expect(emit).toBeNull();
  });
});
