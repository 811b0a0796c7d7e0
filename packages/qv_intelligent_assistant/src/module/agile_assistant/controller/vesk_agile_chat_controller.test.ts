/*
 * Drives the data-answer chat's message area controller through history paging, incoming messages,
 * list marks, sending and the traffic warning, with its server calls replaced by mocks. Each test
 * gets a fresh page controller, registered in `Get`, and works on the message area that controller
 * creates. History and event fetches both take their pages from the `fetched` queue, so a test
 * queues its pages before it calls the controller. Results are mostly read through `ids`, which
 * turns the newest-first list into short names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { QVAgentMessage, QVAgentMessageDirection } from '../../../chat/model/qv_agent_message';
import { VeskChatMessageModel, VeskChatType, VeskFastAnswerType, VeskMessageType } from '../../../chat/model/vesk_chat_message_model';
import { VeskChatBaseRawContent } from '../../../chat/model/vesk_chat_base_raw_content';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskMqttService } from '../../../services/vesk_mqtt_service';
import { VeskMessageTool } from '../tool/vesk_message_tool';
import { QVLog } from 'qv_log';
import { IntelligentAgentChatUtils } from '../../../base/controller/intelligent_agent_chat_utils';
import { agileAreaPorts, resetAgileChatFlags, VeskAgileChatController, VeskAgileMessageAreaController } from './vesk_agile_chat_controller';
import { AgileChatMessageRender } from '../widget/conversation/agile_chat_message_render';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { VeskDialogUtils } from '../../../chat/common/vesk_dialog_utils';

let area: VeskAgileMessageAreaController;
/**
 * Pages the mocked `getMessageList` hands out, first queued first served; once the queue is empty,
 * a fetch gets an empty page.
 */
let fetched: QVAgentMessage[][];
let toasts: string[];

/**
 * Builds a message as a fetch returns it, with the id doubling as its content. `own` sets only the
 * direction; the sender stays 'U1' unless `userId` says otherwise. `body` is stored as both
 * `msgBody` and `cardData`, the same object, so a change made inside one shows in the other, while
 * assigning a new `msgBody` leaves `cardData` as it was.
 */
const server = (id: string, { own = false, time = 1_000, index = null as number | null, ext = null as Record<string, unknown> | null, body = null as Record<string, unknown> | null, userId = 'U1' } = {}) => {
  const m = new QVAgentMessage({ messageId: id, uuid: `local-${id}`, content: id, timestamp: time, userId, remoteExtension: ext, messageDirection: own ? QVAgentMessageDirection.outgoing : QVAgentMessageDirection.received });
  m.index = index;
  m.msgBody = body;
  m.cardData = body;
  return m;
};
/**
 * Wraps such a message as an entry already in the list. The serial number goes on the entry's own
 * `msgBody`, not on the wrapped message, and without `serial` the entry keeps its default body.
 */
const entry = (id: string, o: { own?: boolean; serial?: number; index?: number } = {}) => {
  const model = new VeskChatMessageModel({ chatType: o.own ? VeskChatType.me : VeskChatType.other });
  model.imMessage = server(id, { own: o.own, index: o.index ?? null });
  if (o.serial !== undefined) model.msgBody = VeskChatBaseRawContent.fromJson<VeskChatBaseRawContent>({ generateSerialNo: o.serial });
  return model;
};
/**
 * Leaves out instruction entries, so expectations cover the conversation only, and shows an entry
 * with a fast-answer type as 'placeholder', whatever id it carries.
 */
const ids = () => area.messageList.filter((m) => m.messageType !== VeskMessageType.instruction).map((m) => (m.fastAnswerType !== VeskFastAnswerType.none ? 'placeholder' : m.imMessage.messageId));

beforeEach(() => {
  fetched = [];
  toasts = [];
  resetAgileChatFlags();
  vi.spyOn(agileAreaPorts, 'toast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(agileAreaPorts, 'markRead').mockImplementation(() => {});
  vi.spyOn(agileAreaPorts, 'getMessageList').mockImplementation(async () => fetched.shift() ?? []);
  // By default the flow merge hands the messages back unchanged; the flow test overrides single
  // calls to add a serial number or to fail.
  vi.spyOn(VeskMessageTool, 'getAgileFlowMsg').mockImplementation(async (list) => list);
  const state = new VeskSingletonData();
  state.assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'AGILE01', conversationId: 'conv-agile-1', skillType: '1' })];
  state.currentAssistantId.value = 'AGILE01';
  // Registered in `Get` because the stop-button test looks the page controller up there to reach
  // its input area.
  const page = Get.put(new VeskAgileChatController());
  page.putAreaControllers();
  area = page.messageAreaController as VeskAgileMessageAreaController;
  // Matches the default sender in `server`, so a message takes the path for other users only when
  // a test names another `userId`.
  area.currentUserId = 'U1';
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('history pages', () => {
  // A page of 20 counts as full and leaves `hasMoreData` set, while one message fewer means the
  // history is exhausted.
  it.each([
    ['20 messages keep load-more', 20, true],
    ['19 messages end it', 19, false],
  ])('%s', async (_, size, more) => {
    // Queued oldest first with rising times: for 20 messages H0 is at 1,000 and H19 at 1,901,000,
    // so H19 has to come out in front.
    fetched.push(Array.from({ length: size }, (_, i) => server(`H${i}`, { time: 1_000 + i * 100_000, index: i })));
    await area.loadData();
    expect(area.hasMoreData).toBe(more);
    expect(area.isLoading).toBe(false);
    // Newest first: the page is sorted by send time.
    expect(area.messageList.find((m) => m.messageType !== VeskMessageType.instruction)?.imMessage.messageId).toBe(`H${size - 1}`);
  });

  it('a failing page toasts and keeps the list', async () => {
    area.messageList = [entry('KEEP')];
    // Only this one fetch fails. `loadData` must absorb the rejection itself, since the awaited
    // call is expected to resolve.
    vi.mocked(agileAreaPorts.getMessageList).mockRejectedValueOnce(new Error('500'));
    await area.loadData({ message: area.messageList[0]!.imMessage });
    expect(toasts).toEqual([S.current.message_fail]);
    expect(ids()).toEqual(['KEEP']);
  });

  it('hidden messages are left out', async () => {
    fetched.push([server('A', { time: 2_000 }), server('B', { time: 1_000, ext: { hidden: true } })]);
    await area.loadData({ message: server('X') });
    expect(ids()).toEqual(['A']);
  });
});

describe('new messages', () => {
  it('only the five newest entries take duplicates out', async () => {
    // E1 to E5 form the window that is compared. E1 arrives again and is dropped; E6 is in the
    // list too but sits sixth, so it is handled like the unknown N1.
    area.messageList = ['E1', 'E2', 'E3', 'E4', 'E5', 'E6'].map((id) => entry(id));
    const list = await (async () => {
      const handled: string[] = [];
      // Replaces the handler with a recorder, so the test sees which messages pass the duplicate
      // check without the list changing.
      vi.spyOn(area, 'vkHandleNewMessage').mockImplementation(async (m) => void handled.push(m.messageId ?? ''));
      await area.handleNewMessage([server('E1'), server('E6'), server('N1')]);
      return handled;
    })();
    expect(list).toEqual(['E6', 'N1']);
  });

  // Each case starts with one placeholder in the list. An own message, even a hidden one, clears
  // the old placeholder, and a visible question then brings a new one in front of itself. A hidden
  // answer leaves the placeholder standing and only takes the stop button away.
  it.each([
    ['an own hidden message inserts nothing but removes the placeholder', server('Q', { own: true, ext: { hidden: true } }), [], false],
    ['an own question brings the placeholder and the stop button', server('Q', { own: true }), ['placeholder', 'Q'], true],
    ['a hidden answer hides the stop button and inserts nothing', server('R', { ext: { hidden: true } }), ['placeholder'], false],
    ['an answer replaces the placeholder', server('R'), ['R'], false],
  ])('%s', async (_, message, list, stop) => {
    area.vkAddFastMsgToList();
    await area.vkHandleNewMessage(message);
    expect(ids()).toEqual(list);
    expect(Get.find(VeskAgileChatController)?.inputAreaController.showStopAnswerWidget).toBe(stop);
  });

  it("another user's message only marks its skill unread", async () => {
    // The controller writes to the same shared state that this instance shows; otherwise the
    // unread mark checked below would not be visible here.
    const state = new VeskSingletonData();
    state.noReadSkillTypes.value = [];
    await area.vkHandleNewMessage(server('O', { userId: 'U2', ext: { skillType: '3' }, body: { msg: 'x' } }));
    expect(ids()).toEqual([]);
    expect(state.noReadSkillTypes.value).toEqual(['3']);
  });

  it('events during a fetch wait for it; one more fetch follows, and the flag clears on failure', async () => {
    let release!: (list: QVAgentMessage[]) => void;
    // The first fetch hangs until `release` is called, and the one after it is rejected, so a
    // single run covers both the waiting and the failure.
    vi.mocked(agileAreaPorts.getMessageList).mockImplementationOnce(() => new Promise((r) => (release = r))).mockRejectedValueOnce(new Error('network'));
    const event = (id: string) => ({ content: { conversationId: 'conv-agile-1', messageId: id } });
    // Not awaited yet, because it cannot finish before `release`. Event B, by contrast, must
    // return at once without starting a fetch of its own.
    const first = area.onMessageEvent(event('A'));
    await area.onMessageEvent(event('B'));
    expect(agileAreaPorts.getMessageList).toHaveBeenCalledTimes(1);
    release([]);
    await first;
    // Two events lead to two fetches in total: the released one and a single follow-up for what
    // arrived meanwhile. If the rejected follow-up left the flag set, later events would keep
    // waiting.
    expect(agileAreaPorts.getMessageList).toHaveBeenCalledTimes(2);
    expect(area.isHandlingMqtt).toBe(false);
    expect(VeskMqttService._getInstance().pendingMessages).toEqual([]);
  });

  // The read mark can fail as a rejected promise or by throwing straight away; both must end in
  // the log and not stop the event.
  it.each([
    ['refused', () => Promise.reject(new Error('read refused'))],
    ['throwing', () => {
      throw new Error('read broken');
    }],
  ])('a %s read mark is logged and the event is handled anyway', async (_, read) => {
    vi.spyOn(IntelligentAgentChatUtils, 'readChatMessage').mockImplementation(read as never);
    const warn = vi.spyOn(QVLog, 'w');
    area.messageList = [entry('Q', { own: true, index: 0 })];
    fetched.push([server('A1', { index: 1 })]);
    await area.onMessageEvent({ content: { conversationId: 'conv-agile-1', messageId: 'A1' } });
    // Gives pending promise handlers a turn, so that a refused read mark has been logged before
    // the warnings are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(ids()).toEqual(['A1', 'Q']);
    expect(warn.mock.calls.some(([text]) => String(text).startsWith('readInSession error: '))).toBe(true);
  });

  // Without a content or a conversation id the event cannot be matched to this chat, so it must
  // end before any fetch.
  it.each([
    ['no content', {}],
    ['no conversation', { content: { messageId: 'A' } }],
  ])('an event with %s is ignored', async (_, event) => {
    await area.onMessageEvent(event);
    expect(agileAreaPorts.getMessageList).not.toHaveBeenCalled();
  });

  it('flow mode: a merged answer takes the entry of its serial number; a failed merge handles each message', async () => {
    area.isAgileFlow = true;
    area.messageList = [entry('OLD', { serial: 7 })];
    // Serial 7 matches the entry, so the answer is merged into it: the entry keeps the id OLD and
    // takes over the new card data, and NEW is not inserted.
    await area.handleNewMessage([server('NEW', { body: { generateSerialNo: 7 } })]);
    expect(ids()).toEqual(['OLD']);
    expect(area.messageList[0]!.imMessage.cardData).toEqual({ generateSerialNo: 7 });
    // The serial number the flow message brings is the one compared.
    area.messageList = [entry('OLD', { serial: 8 })];
    // The message arrives with a content id only, and the merge gives it serial 8. The match with
    // OLD therefore works only if serial numbers are compared after the merge.
    vi.mocked(VeskMessageTool.getAgileFlowMsg).mockImplementationOnce(async (list) => {
      for (const m of list) m.msgBody = { generateSerialNo: 8 };
      return list;
    });
    await area.handleNewMessage([server('FLOW', { body: { contentId: 'c1' } })]);
    expect(ids()).toEqual(['OLD']);
    expect(area.messageList[0]!.imMessage.msgBody).toEqual({ generateSerialNo: 8 });
    // When the merge is rejected, the messages must not be lost: each goes through the ordinary
    // handler, here one message and one call.
    vi.mocked(VeskMessageTool.getAgileFlowMsg).mockRejectedValueOnce(new Error('flow'));
    const handled = vi.spyOn(area, 'vkHandleNewMessage').mockResolvedValue();
    await area.handleNewMessage([server('NEXT')]);
    expect(handled).toHaveBeenCalledTimes(1);
  });
});

describe('marks', () => {
  it('update removes the older of the first serial pair among the six newest only', () => {
    // Going from the newest, A and C are the first pair with equal serials, so C, the older one,
    // goes. E also has serial 1, and B and D still share serial 2, yet they stay: one call removes
    // one entry.
    area.messageList = [entry('A', { serial: 1 }), entry('B', { serial: 2 }), entry('C', { serial: 1 }), entry('D', { serial: 2 }), entry('E', { serial: 1 })];
    area.update();
    expect(ids()).toEqual(['A', 'B', 'D', 'E']);
  });

  it('the tool view goes to the newest normal answer', () => {
    area.messageList = [entry('Q', { own: true }), entry('R'), entry('S')];
    area.messageList[0]!.messageType = VeskMessageType.normal;
    area.vkCheckShowToolView();
    expect(area.toolViewMsgId).toBe('Q');
    // With no entries left, the mark set for Q has to be cleared and not point to a message that
    // is gone.
    area.messageList = [];
    area.vkCheckShowToolView();
    expect(area.toolViewMsgId).toBe('');
  });

  // Only a and c carry a time label. With `newMessage` the walk starts at the newest entry and
  // stops at a, giving 3; without it the walk starts at the oldest and stops at c, giving 1. The
  // unlabelled b is passed over, and an empty list gives 0.
  it('the last-message time walks from the newest or the oldest labelled entry', () => {
    const [a, b, c] = [entry('A'), entry('B'), entry('C')];
    a.imMessage.timestamp = 3;
    b.imMessage.timestamp = 2;
    c.imMessage.timestamp = 1;
    a.showTime = 'x';
    c.showTime = 'y';
    area.messageList = [a, b, c];
    expect([area.vkGetLastMessageTime({ newMessage: true }), area.vkGetLastMessageTime()]).toEqual([3, 1]);
    area.messageList = [];
    expect(area.vkGetLastMessageTime()).toBe(0);
  });
});

describe('sending', () => {
  it('the question shows as the user\'s text while its answer streams', async () => {
    // The stubbed stream delivers nothing, so the placeholder is still in front of the question
    // when the list is read.
    const stream = vi.spyOn(area, 'connectToSSE').mockResolvedValue();
    const result = await area.sendMessage('今年的销售额');
    expect(result.code).toBe(0);
    expect(stream).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual(['placeholder', area.localMessageId]);
    const own = area.messageList[1]!;
    expect(AgileChatMessageRender.pickAgileMessageView(own)?.view).toBe('VeskTextMessage');
    expect(own.messageText).toBe('今年的销售额');
  });

  // `showSendMessage: false` affects only the list: the text still goes to the stream as its first
  // argument, and the placeholder still marks the awaited answer.
  it('a question sent without showing it streams with only the placeholder in the list', async () => {
    const stream = vi.spyOn(area, 'connectToSSE').mockResolvedValue();
    await area.sendMessage('派给销售部', [], { showSendMessage: false });
    expect(stream.mock.calls[0]![0]).toBe('派给销售部');
    expect(ids()).toEqual(['placeholder']);
  });
});

describe('traffic threshold', () => {
  it('warns with the remaining usage; "not reminding anymore" closes the dialog and the alert', () => {
    // Calls the success callback synchronously, so the dialog has already been requested when
    // `vkCheckTrafficThreshold` returns and the test needs no wait.
    vi.spyOn(VeskApiProvider, 'getDataTrafficException').mockImplementation((o) => {
      o.success?.({ data: { remainingUsage: 3 } } as never, undefined as never);
      return Promise.resolve() as never;
    });
    const closed = vi.spyOn(VeskApiProvider, 'closeTrafficAlert').mockResolvedValue(undefined as never);
    const dialog = vi.spyOn(VeskDialogUtils, 'confirmDialog').mockResolvedValue(undefined);
    area.vkCheckTrafficThreshold('77');
    const [content, , options] = dialog.mock.calls[0]!;
    // The texts in English, the tests' language.
    expect(content).toBe('Your current data assistant traffic package has 3 remaining times. To ensure continuous enjoyment of high-quality service, please consider renewing. Thank you for your attention and support!');
    expect(options).toMatchObject({ title: 'Warm Tips', contentMaxLines: 5, customConfirmText: 'I know', customCancelText: 'Not reminding anymore' });
    const close = vi.fn();
    // The cancel button has two duties: to call the `close` it is given, or the dialog would stay
    // open, and to switch the alert off for the message id passed to the check, '77'.
    options!.cancelAction!(close);
    expect(close).toHaveBeenCalled();
    expect(closed).toHaveBeenCalledWith({ messageId: '77' });
  });
});
