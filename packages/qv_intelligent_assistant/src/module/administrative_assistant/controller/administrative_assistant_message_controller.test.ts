// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetxController } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVRenderInitModel } from 'qv_component_lib';
import { BaseResponse } from '../../../chat/http/base_response';
import { ChatMessageBody, ImMessage } from '../../../chat/model/im_message';
import { ExecuteContext, Message } from '../../../chat/model/legacy_message';
import { RefreshMsgStatusEvent } from '../../../chat/model/side_models';
import { QVAgentMessage } from '../../../chat/model/qv_agent_message';
import { VeskChatMessageModel, VeskChatType, VeskMessageType } from '../../../chat/model/vesk_chat_message_model';
import { chatPorts, registerMessageControllerType } from '../../../base/controller/chat_ports';
import { AgentChatDetailModel } from '../../../model/card_models';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskMQTTEventBus, VeskMqttService } from '../../../services/vesk_mqtt_service';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { administrativeAssistantServices, type AdministrativeAssistantServices } from './administrative_assistant_ports';
import { AdministrativeAssistantMessageController, FLOW_MESSAGE_PREFIX, JOBTYPE_CACHE_KEY, noticeData } from './administrative_assistant_message_controller';

/**
 * The helpers share this id: wire() sends it by default, getUserId answers with it and area() sets
 * it as the current user. A message therefore belongs to the current user unless a test passes
 * another one.
 */
const USER = 'u1';
const bean = (o: Partial<GptAiListBean>) => Object.assign(GptAiListBean.create(), o);
/**
 * Default agent of wire() and also the assistant that area() and beforeEach make current, so a
 * message with agent B2 counts as one for another agent.
 */
const AGENT = 'A1';

/** A server message as the conversation service sends it. */
function wire(o: { id: string; own?: boolean; agent?: string; user?: string; index?: number; uuid?: string; time?: number; ext?: Record<string, unknown>; section?: string; body?: Record<string, unknown> | null; conversation?: string }) {
  // Builds from a raw map through fromKwa, so a test can hand over values that do not parse.
  // Without a time, createTime is 1000 plus the index: index 3 gives '1003'. The local id falls
  // back to local-<id>. A body of null leaves msgBody out altogether, while an omitted body gets a
  // default text.
  return QVAgentMessage.fromKwa({
    messageId: o.id,
    ...(o.conversation === undefined ? {} : { conversationId: o.conversation }),
    localMessageId: o.uuid ?? `local-${o.id}`,
    userType: o.own ? 1 : 2,
    userId: o.user ?? USER,
    agentId: o.agent ?? AGENT,
    createTime: String(o.time ?? 1_000 + (o.index ?? 0)),
    index: o.index ?? null,
    msgType: 'TEXT',
    ...(o.body === null ? {} : { msgBody: o.body ?? { text: `text ${o.id}` } }),
    ext: o.ext ?? null,
    sectionId: o.section ?? null,
  });
}

/**
 * Makes a message as it already stands in the list. Its default time of 500 lies before the 1000
 * and more that wire() gives, so fetched messages are newer unless a test sets times itself. No
 * cMessage is set here; tests that need card content attach it afterwards.
 */
function shown(id: string, o: { index?: number | null; type?: VeskMessageType; side?: VeskChatType; time?: number; section?: string } = {}) {
  const m = new VeskChatMessageModel({ chatType: o.side ?? VeskChatType.other, messageType: o.type ?? VeskMessageType.normal });
  m.imMessage.messageId = id;
  m.imMessage.index = o.index ?? null;
  m.imMessage.timestamp = o.time ?? 500;
  m.imMessage.sectionId = o.section ?? null;
  return m;
}

/**
 * The spread order matters: real services first, then the stubs, then the test's overrides. A
 * service without a stub here stays the real one. Each call makes its own preference store, so
 * cached values do not carry over between tests.
 */
function fakeServices(over: Partial<AdministrativeAssistantServices> = {}): AdministrativeAssistantServices {
  const store = new Map<string, unknown>();
  return {
    ...administrativeAssistantServices,
    getUserId: async () => USER,
    getConversationDetail: async () => null,
    queryAgentQuestionList: async () => [],
    getMessageList: async () => [],
    // By default a request answers as failed, so tests that expect a job type or a count must
    // supply their own reply.
    request: async () => new BaseResponse({ code: 1, state: false }),
    readMessage: async () => null,
    getMessagesByIds: async () => null,
    getRecordDetailByProjectId: vi.fn(),
    getRecordDetailByWorkItemId: vi.fn(),
    preferences: { get: (k: string) => store.get(k), set: (k: string, v: unknown) => void store.set(k, v), remove: (k: string) => void store.delete(k) },
    // Resolves at once, so pauses the controller takes through this service cost the tests no
    // time.
    wait: async () => {},
    ...over,
  };
}

/**
 * Sets user and assistant by hand instead of running the start sequence, so a test begins with no
 * listeners and no history load. scrollTo becomes a mock: scroll requests are recorded and can be
 * counted, but nothing moves.
 */
function area(services = fakeServices()) {
  const c = new AdministrativeAssistantMessageController(services);
  c.currentUserId = USER;
  c.assistantInfo = bean({ assistantId: AGENT, assistantCode: 'C1', conversationId: 'conv' });
  c.scrollTo = vi.fn();
  return c;
}

const ids = (list: VeskChatMessageModel[]) => list.map((m) => m.imMessage.messageId);
/**
 * Waits 30 real milliseconds for work a test cannot await, such as event delivery or a scroll put
 * off to the next frame. Work that takes longer than this would not be seen by the expectations
 * that follow.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

// Singleton state and the message service outlive a single test, so both are put back to a known
// start. Otherwise a test that sets answerStopped or replaces the assistant list would change the
// outcome of the next one.
beforeEach(() => {
  // The cards' states come back as they were sent: no card-state server here.
  vi.spyOn(chatPorts, 'getMessageInfo').mockImplementation(async (list) => list);
  // Every construction gives access to the same shared state; tests rely on this when they set a
  // value through one instance and read it through another.
  const state = new VeskSingletonData();
  state.assistantList = [bean({ assistantId: AGENT, assistantCode: 'C1', skillType: '0' })];
  state.currentAssistantId.value = AGENT;
  state.answerStopped = false;
  VeskMqttService._getInstance().pendingMessages = [];
});

// Controllers are registered globally by tag, so one left behind could be found by a later test
// using the same message id. Restoring the mocks also removes the getMessageInfo spy, which
// beforeEach installs again.
afterEach(() => {
  Get.reset?.();
  vi.restoreAllMocks();
});

describe('merge of fetched messages', () => {
  // The count column follows from the kind of message: a new own question adds 2 and an answer
  // adds 1, so the pair gives 3. A question already listed adds nothing, which leaves 1 for its
  // answer. Hidden and bodiless answers still add 1 although the list stays as it was. Skipped
  // messages add nothing and do not end the merge of those after them.
  it.each([
    { name: 'an empty fetch changes nothing and scrolls nothing', live: ['h1'], fetched: [], list: ['h1'], count: 0, jump: false },
    {
      name: 'an own question already shown is skipped; the answer is inserted and counts 1',
      live: ['q1', 'h1'],
      fetched: [wire({ id: 'q1', own: true, index: 2 }), wire({ id: 'a1', index: 3 })],
      list: ['a1', 'q1', 'h1'],
      count: 1,
      jump: true,
    },
    {
      name: 'a new own question and its answer count 3',
      live: ['h1'],
      fetched: [wire({ id: 'q1', own: true, index: 2 }), wire({ id: 'a1', index: 3 })],
      list: ['a1', 'q1', 'h1'],
      count: 3,
      jump: false,
    },
    {
      name: 'a message of another user is not shown',
      live: ['h1'],
      fetched: [wire({ id: 'x1', user: 'someone', index: 2 })],
      list: ['h1'],
      count: 0,
      jump: false,
    },
    {
      name: 'an own message for another agent is skipped and the later messages still merge',
      live: ['h1'],
      fetched: [wire({ id: 'a1', index: 2 }), wire({ id: 'o1', own: true, agent: 'B2', index: 3 }), wire({ id: 'a2', index: 4 })],
      list: ['a2', 'a1', 'h1'],
      count: 2,
      jump: true,
    },
    {
      name: 'an unreadable message is skipped and the later messages still merge',
      live: ['h1'],
      fetched: [wire({ id: 'bad', index: 2, body: { showType: 'two' } }), wire({ id: 'a2', index: 3 })],
      list: ['a2', 'h1'],
      count: 1,
      jump: true,
    },
    {
      name: 'a hidden message is counted but not inserted',
      live: ['h1'],
      fetched: [wire({ id: 'a1', index: 2, ext: { hidden: true } })],
      list: ['h1'],
      count: 1,
      jump: true,
    },
    {
      name: 'a message without a body is counted but not inserted',
      live: ['h1'],
      fetched: [wire({ id: 'a1', index: 2, body: null })],
      list: ['h1'],
      count: 1,
      jump: true,
    },
  ])('$name', async ({ live, fetched, list, count, jump }) => {
    const c = area();
    // Times fall by one per entry (500, 499, ...), which keeps the starting list newest first, the
    // order the merge expects to find and must preserve.
    c.messageList = live.map((id, i) => shown(id, { index: 1, time: 500 - i }));
    // An offset of 100 is close enough to the newest end for a new answer to pull the list down;
    // the test with offset 600 covers the other side.
    c.scrollController.offset = 100;
    const update = vi.spyOn(c, 'update');
    await c.handleNewMessage(fetched);
    expect(ids(c.messageList)).toEqual(list);
    expect(c.standbyCount).toBe(count);
    // Holds for the empty fetch too: the view is updated even when nothing was merged.
    expect(update).toHaveBeenCalled();
    // Checked without waiting for a frame. An own question scrolls only after the next frame, so
    // its row expects 0 here, while a plain answer has already scrolled once.
    expect(c.scrollTo).toHaveBeenCalledTimes(jump ? 1 : 0);
  });

  it('logs each new message with its text and the ids of the merged list', async () => {
    const c = area();
    c.messageList = [shown('h1', { index: 1 })];
    // Replaces the error log so the texts can be read back and nothing is printed.
    const error = vi.spyOn(QVLog, 'e').mockImplementation(() => {});
    await c.handleNewMessage([wire({ id: 'a1', index: 2 })]);
    const texts = error.mock.calls.map(([text]) => String(text));
    // Matching is on one whole log text; other log lines may be present. The ids after the equals
    // signs hold h1 alone, so a1 is not yet among them when the line is written.
    expect(texts).toContain('----------------has New Message:a1---text a1, ======h1');
  });

  it('an own question animates to the newest message after the next frame; a far scrolled answer does not jump', async () => {
    const c = area();
    c.messageList = [shown('h1', { index: 1 })];
    // At 600 the reader is far from the newest message, so an incoming answer must not take them
    // away from what they read. The own question sent next scrolls from the same position
    // regardless.
    c.scrollController.offset = 600;
    await c.handleNewMessage([wire({ id: 'a1', index: 2 })]);
    expect(c.scrollTo).not.toHaveBeenCalled();
    await c.handleNewMessage([wire({ id: 'q2', own: true, index: 3 })]);
    // The scroll is requested only after the next frame, so the expectation must wait for it.
    await settle();
    // The list is newest first, so offset 0 is where the newest message stands.
    expect(c.scrollTo).toHaveBeenCalledWith(0, { animate: true, durationMs: 300, curve: 'bounceIn' });
  });

  it('replaces the streamed answer placeholder at the head, keeping the flow controller with card state', async () => {
    class FlowController extends GetxController {
      /**
       * Reports card state with one of its two values set and the other null, which is enough for
       * the controller to be kept.
       */
      _runtimeStateForIndex() {
        return { componentModel: { type: 'bar' }, selectMultiple: null };
      }
    }
    registerMessageControllerType('VeskMessageAgentController', FlowController);
    const c = area();
    // The turn id links three things: the controller's localMessageId, the placeholder id made of
    // the prefix plus turn1, and the uuid of the arriving answer. Only because all three agree
    // does a1 replace the placeholder instead of being added beside it.
    c.localMessageId = 'turn1';
    const placeholderId = `${FLOW_MESSAGE_PREFIX}turn1`;
    const flow = Get.put(new FlowController(), { tag: placeholderId, as: FlowController });
    c.messageList = [shown(placeholderId, { type: VeskMessageType.flowAgentCard, time: 900 }), shown('q1', { index: 1, side: VeskChatType.me, time: 800 })];
    // Set on the question beforehand so the test can show that the flag moves to the new head and
    // is cleared on the old holder.
    c.messageList[1].isLastOne = true;
    const sort = vi.spyOn(c, 'sortRecentMessage');
    await c.handleNewMessage([wire({ id: 'a1', uuid: 'turn1', index: 2 })]);
    expect(ids(c.messageList)).toEqual(['a1', 'q1']);
    expect(c.messageList[0].isLastOne).toBe(true);
    expect(c.messageList[1].isLastOne).toBe(false);
    expect(c.flowCacheController).toBe(flow);
    // The flow controller leaves the registry under the placeholder's tag, while the instance
    // itself lives on in flowCacheController for the message that took its place.
    expect(Get.isRegistered(FlowController, placeholderId)).toBe(false);
    expect(c.flowMessageId).toBe('a1');
    // The answer takes over the placeholder's position, so neither a new sort nor a scroll is
    // needed.
    expect(sort).not.toHaveBeenCalled();
    expect(c.scrollTo).not.toHaveBeenCalled();
  });

  it('inserts a section divider when the answer opens another section', async () => {
    const c = area();
    c.messageList = [shown('h1', { index: 1, section: 's1', time: 500 })];
    // Section s2 differs from the s1 of the message already listed, so two messages yield three
    // entries. With equal sections there would be no change to mark.
    await c.handleNewMessage([wire({ id: 'a1', index: 2, section: 's2', time: 600 })]);
    expect(c.messageList.map((m) => m.messageType)).toEqual([VeskMessageType.newContextSessionDividor, VeskMessageType.normal, VeskMessageType.normal]);
  });

  // In the moving case the marker's new time comes from the late answer: 600 plus 10 gives 610.
  // Without a session id there is nothing to match the answer against, so the marker keeps 700.
  it.each([
    { name: 'without a session id the stop marker stays where it is', session: null, marker: 700 },
    { name: 'a late answer of the stopped session moves the stop marker after it', session: 'S', marker: 610 },
  ])('$name', async ({ session, marker }) => {
    const c = area();
    c.sessionId = session;
    new VeskSingletonData().answerStopped = true;
    c.messageList = [shown('stop', { type: VeskMessageType.terminate, time: 700 }), shown('h2', { time: 400 }), shown('h1', { time: 300 })];
    const late = wire({ id: 'a1', index: 2, time: 600 });
    // wire() has no option for the sender account, so it is set on the parsed message; it must
    // equal the controller's sessionId for the answer to count as part of the stopped session.
    late.fromAccount = 'S';
    await c.handleNewMessage([late]);
    expect(c.messageList.find((m) => m.imMessage.messageId === 'stop')!.imMessage.timestamp).toBe(marker);
    // The marker stays at the head in both cases, since 700 and 610 are both later than the
    // answer's 600.
    expect(c.messageList[0].imMessage.messageId).toBe('stop');
  });

  it.each([
    { name: 'a late answer of the conversation on screen moves the stop marker after it', conversation: 'conv-S', marker: 610 },
    { name: 'an answer of another conversation leaves the stop marker', conversation: 'conv-T', marker: 700 },
  ])('$name', async ({ conversation, marker }) => {
    // The entry from beforeEach has no conversation id. Here it gets conv-S, which differs from
    // the conv that area() sets, so the sessionId check below proves that the value was taken from
    // this list entry. The detail service answers null and cannot supply it.
    new VeskSingletonData().assistantList = [bean({ assistantId: AGENT, assistantCode: 'C1', skillType: '0', conversationId: 'conv-S' })];
    const c = area();
    await c.updateAssistant();
    expect(c.sessionId).toBe('conv-S');
    // The stop flag and the list are set after the switch, so nothing the switch resets can undo
    // them.
    new VeskSingletonData().answerStopped = true;
    c.messageList = [shown('stop', { type: VeskMessageType.terminate, time: 700 }), shown('h1', { time: 300 })];
    await c.handleNewMessage([wire({ id: 'a1', index: 2, time: 600, conversation })]);
    expect([c.messageList[0].imMessage.messageId, c.messageList[0].imMessage.timestamp]).toEqual(['stop', marker]);
  });

  // Reading aloud does not depend on being shown: a2 is hidden and never enters the list, yet it
  // is queued after a1 in the order of arrival.
  it('queues every shown or hidden answer for reading aloud, but not an own question', async () => {
    const c = area();
    const voice = vi.spyOn(c, 'addVoiceChat');
    await c.handleNewMessage([wire({ id: 'q1', own: true, index: 2 }), wire({ id: 'a1', index: 3 }), wire({ id: 'a2', index: 4, ext: { hidden: true } })]);
    expect(voice.mock.calls.map(([m]) => m.imMessage.messageId)).toEqual(['a1', 'a2']);
  });

  // Two links have to hold. The record's id cid matches the contentId in the message's
  // executeContext, and its assistantSceneCode S2 matches the key of one offered item. The name of
  // that item, two, then becomes the status text and the card is marked finished.
  it('turns a multiple-intention answer into the card of its chosen scene', async () => {
    const c = area(
      fakeServices({
        getMessagesByIds: async () => [{ msg: 'chosen', msgId: 'm9', from: 'x', id: 'cid', assistantSceneCode: 'S2', cardList: [] }],
      }),
    );
    const m = wire({
      id: 'a1',
      index: 2,
      ext: { skillType: '0' },
      body: { messageBusinessCode: 'orlu_multiple_intentions', messageType: 88, executeContext: { contentId: 'cid' }, value: { data: [{ key: 'S1', name: 'one' }, { key: 'S2', name: 'two' }] } },
    });
    await c.handleNewMessage([m]);
    const status = c.messageList[0].cMessage?.chatMsgBody?.status;
    expect(status?.finished).toBe(true);
    expect(status?.strValue).toBe('two');
  });
});

describe('getFlowImMsg', () => {
  // Builds a card whose value list is empty, so no scene code can find an entry in it. The
  // contentId is what ties the card to a fetched record.
  const card = (contentId: string, code = 'orlu_multiple_intentions') => {
    const message = new Message({ executeContextMap: { contentId } });
    message.messageBusinessCode = code;
    message.value = [];
    return new ImMessage({ chatMsgBody: new ChatMessageBody({ message }) });
  };
  // The texts column lists the messages returned. Null data yields an empty result, not an error,
  // and a bad entry is passed over without losing its neighbours. With scene S9 and a card that
  // offers no values, the entry yields no message. With another business code the scene is not
  // looked up and the built message a comes back.
  it.each([
    { name: 'a failed request gives nothing', data: null, cards: [], texts: [] as string[] },
    { name: 'with no cards each answer becomes a message', data: [{ msg: 'a', msgId: '1', id: 'c1' }, { msg: 'b', msgId: '2', id: 'c2' }], cards: [], texts: ['a', 'b'] },
    { name: 'an entry that is not a map is skipped', data: ['x', { msg: 'b', msgId: '2', id: 'c2' }], cards: [], texts: ['b'] },
    { name: 'a scene with no matching value skips that entry and leaves the card', data: [{ msg: 'a', id: 'c1', assistantSceneCode: 'S9' }], cards: [card('c1')], texts: [] },
    { name: 'a card of another code keeps the built message', data: [{ msg: 'a', id: 'c1' }], cards: [card('c1', 'OTHER')], texts: ['a'] },
  ])('$name', async ({ data, cards, texts }) => {
    const c = area(fakeServices({ getMessagesByIds: async () => data }));
    const result = await c.getFlowImMsg(['c1'], cards);
    expect(result.map((m) => m.text)).toEqual(texts);
  });

  it('fills the working body of the flow message from the first card that has an extension', async () => {
    // The card's message is JSON text inside the record, so it is decoded before msgBody can be
    // used.
    const c = area(fakeServices({ getMessagesByIds: async () => [{ msg: 'a', id: 'c1', cardList: [{ type: 'card', message: JSON.stringify({ msgExt: {}, msgBody: { snapshotId: 's1' } }) }] }] }));
    const model = shown('a1');
    // The contentId c1 ties this model to the record with id c1. The old key is there to show that
    // cardData is replaced as a whole: afterwards only snapshotId remains.
    model.imMessage.cardData = { contentId: 'c1', old: true };
    await c.getFlowImMsg(['c1'], [], { flowChatMessages: [model] });
    expect(model.imMessage.cardData).toEqual({ snapshotId: 's1' });
  });
});

describe('pushed notices', () => {
  // Timeline: the first fetch is held open, two more notices arrive meanwhile, then the fetch is
  // released. The two collected notices cause a single second fetch, which throws. A last notice
  // must still be able to start a third one, which works only if the handling flag was freed after
  // the error.
  it('collects notices during a refresh and runs one follow-up; a failing refresh frees the flag', async () => {
    let release: () => void = () => {};
    const fetches: Array<number | null> = [];
    const services = fakeServices({
      getMessageList: vi.fn(async (_conv: string | null, cursor: number | null) => {
        // Records the cursor, which is 7 each time: the index of h1. No fetch returns a message,
        // so the cursor never advances.
        fetches.push(cursor);
        if (fetches.length === 1) await new Promise<void>((r) => (release = r));
        if (fetches.length === 2) throw new Error('broken page');
        return [];
      }),
    });
    const c = area(services);
    c.messageList = [shown('h1', { index: 7 })];
    const notice = { eventType: 'message:update', content: { messageId: 'x' } };
    // Not awaited, because it cannot end before release() is called. The two calls below are
    // awaited and return while the first is still held; if they waited for it, the test would
    // hang.
    const first = c.onMessageUpdate(notice);
    await c.onMessageUpdate(notice);
    await c.onMessageUpdate(notice);
    expect(fetches).toEqual([7]);
    release();
    await first;
    await settle();
    expect(fetches).toEqual([7, 7]);
    expect(c.isMqttHandling).toBe(false);
    await c.onMessageUpdate(notice);
    expect(fetches).toEqual([7, 7, 7]);
  });

  // The order argument tells the calls apart: the refresh asks ascending and is held open, while
  // the history load of the switch gets an empty page at once. The switch finishes completely
  // before the refresh receives its result, which then belongs to the previous state and must not
  // reach the list.
  it('drops the results of a refresh started before an assistant switch', async () => {
    let release: (list: QVAgentMessage[]) => void = () => {};
    const services = fakeServices({
      getMessageList: vi.fn((_c: string | null, _cursor: number | null, _size: number, order: string) => (order === 'asc' ? new Promise<QVAgentMessage[]>((r) => (release = r)) : Promise.resolve([]))),
    });
    const c = area(services);
    const refresh = c._handleMQTTMessage();
    await c.updateAssistant();
    release([wire({ id: 'old', index: 3 })]);
    await refresh;
    expect(ids(c.messageList)).not.toContain('old');
  });

  // Data may be a map or JSON text. A record query follows only for a project or card notice with
  // a usable id, and its send time is null when the notice has none. An empty projectId or broken
  // JSON does nothing. The numeric backlogId 7 matches the text '7' on the card and refreshes it
  // without any record query.
  it.each([
    { data: { projectId: 'P1', mqttSendTime: 5 }, type: 'project', refreshed: ['m-project'], record: ['project', 'P1', 5] },
    { data: JSON.stringify({ workitemId: 'W1' }), type: 'card', refreshed: ['m-card'], record: ['card', 'W1', null] },
    { data: { projectId: '' }, type: 'project', refreshed: [], record: null },
    { data: '{not json', type: 'card', refreshed: [], record: null },
    { data: { backlogId: 7 }, type: 'taskkwa', refreshed: ['m-backlog'], record: null },
  ])('a "$type" notice with $data refreshes $refreshed', async ({ data, type, refreshed, record }) => {
    // Both card methods push the same tag, so this shows which card was refreshed and how often,
    // not by which method.
    const calls: string[] = [];
    class AssistantCard extends GetxController {
      async getMessageInfo() {
        calls.push(this.tagName);
      }
      constructor(readonly tagName: string) {
        super();
      }
    }
    class DesignerCard extends AssistantCard {
      async updateDesignerMessageInfo() {
        calls.push(this.tagName);
      }
    }
    registerMessageControllerType('VeskMessageAssistantController', AssistantCard);
    registerMessageControllerType('VeskInterfaceDesignerController', DesignerCard);
    const services = fakeServices();
    const c = area(services);
    const withContext = (id: string, context: Partial<ExecuteContext>) => {
      const m = shown(id);
      const message = new Message();
      message.executeContext = Object.assign(new ExecuteContext(), context);
      m.cMessage = new ImMessage({ chatMsgBody: new ChatMessageBody({ message }) });
      return m;
    };
    c.messageList = [withContext('m-project', { projectId: 'P1' }), withContext('m-card', { workitemId: 'W1' })];
    // The backlog card sits only in the held messages, so it is found only if the search covers
    // that list as well as the visible one.
    c.heldLatestMessages = [withContext('m-backlog', { backlogId: '7' })];
    Get.put(new AssistantCard('m-project'), { tag: 'm-project', as: AssistantCard });
    Get.put(new AssistantCard('m-card'), { tag: 'm-card', as: AssistantCard });
    Get.put(new DesignerCard('m-backlog'), { tag: 'm-backlog', as: DesignerCard });
    c.onCardUpdate({ type, data });
    // Checked right after the notice with no wait, so the refresh has to begin within the
    // onCardUpdate call itself.
    expect(calls).toEqual(refreshed);
    if (record === null) {
      expect(services.getRecordDetailByProjectId).not.toHaveBeenCalled();
      expect(services.getRecordDetailByWorkItemId).not.toHaveBeenCalled();
    } else if (record[0] === 'project') expect(services.getRecordDetailByProjectId).toHaveBeenCalledWith(record[1], record[2]);
    else expect(services.getRecordDetailByWorkItemId).toHaveBeenCalledWith(record[1], record[2]);
  });

  // The count starts at 9, so an expected 9 means the notice was ignored. Only a whole number of 0
  // or more is taken: 0 is valid, while -1, 2.5 and the text '3' are refused.
  it.each([
    { data: { assistantCount: 4 }, count: 4 },
    { data: '{"assistantCount":0}', count: 0 },
    { data: { assistantCount: -1 }, count: 9 },
    { data: { assistantCount: 2.5 }, count: 9 },
    { data: { assistantCount: '3' }, count: 9 },
  ])('"toDoQuantity" with $data sets the count to $count', ({ data, count }) => {
    const c = area();
    c.onGoingTaskCount.value = 9;
    c.onCardUpdate({ type: 'toDoQuantity', data });
    expect(c.onGoingTaskCount.value).toBe(count);
  });

  // '[1]' is valid JSON but holds a list, so it gives null like any value that is neither a map
  // nor text of one.
  it('reads notice data from a map or its JSON text only', () => {
    expect(noticeData({ a: 1 })).toEqual({ a: 1 });
    expect(noticeData('{"a":1}')).toEqual({ a: 1 });
    expect(noticeData('[1]')).toBeNull();
    expect(noticeData(3)).toBeNull();
  });

  it('follows the buses it listens to and stops on a switch until it listens again', async () => {
    const c = area();
    // The spy is put in place before listening starts, so it is the function the listener reaches.
    const card = vi.spyOn(c, 'onCardUpdate');
    c.initListener();
    VeskMQTTEventBus.agentChatOrlMessageUpdate.fire({ type: 'toDoQuantity', data: { assistantCount: 1 } });
    await settle();
    expect(card).toHaveBeenCalledTimes(1);
    c.cancelListener();
    VeskMQTTEventBus.agentChatOrlMessageUpdate.fire({ type: 'toDoQuantity', data: { assistantCount: 1 } });
    await settle();
    expect(card).toHaveBeenCalledTimes(1);
  });

  // The user id is held back so that the page closes while its start is still waiting. When the id
  // arrives, the start must notice the close before it subscribes or fetches; otherwise a closed
  // page would go on reacting to events.
  it('a page closed during its start listens to nothing and loads nothing', async () => {
    let user: (id: string) => void = () => {};
    const getMessageList = vi.fn(async () => []);
    const c = area(fakeServices({ getUserId: () => new Promise<string>((r) => (user = r)), getMessageList }));
    const card = vi.spyOn(c, 'onCardUpdate');
    c.initController();
    c.onClose();
    user(USER);
    await settle();
    VeskMQTTEventBus.agentChatOrlMessageUpdate.fire({ type: 'toDoQuantity', data: { assistantCount: 1 } });
    await settle();
    expect(card).not.toHaveBeenCalled();
    expect(getMessageList).not.toHaveBeenCalled();
  });
});

describe('render and status refresh', () => {
  class Designer extends GetxController {
    /**
     * Shared by all instances so that one array shows the calls across cards. It outlives a test,
     * so each test empties it first.
     */
    static calls: string[] = [];
    constructor(readonly id: string) {
      super();
    }
    async updateDesignerMessageInfo() {
      Designer.calls.push(this.id);
    }
    async getMessageInfo() {
      // The prefix separates a status query from a designer update, which pushes the bare id.
      Designer.calls.push(`status ${this.id}`);
    }
  }
  // Besides building the message, this registers a controller under the same id, because cards are
  // looked up by message id as tag.
  const card = (id: string, context: Partial<ExecuteContext>) => {
    const m = shown(id);
    const message = new Message();
    message.executeContext = Object.assign(new ExecuteContext(), context);
    m.cMessage = new ImMessage({ chatMsgBody: new ChatMessageBody({ message }) });
    Get.put(new Designer(id), { tag: id, as: Designer });
    return m;
  };
  // One id decides the pick. mobileDataId takes precedence over pageId, so B7 leads to d2 although
  // pageId names d1; with pageId alone, that value is used. The id may equal a message id, a
  // backlogId or a workitemId, which is how W9 finds d3.
  it.each([
    { name: 'the message of the data id first', event: { pageId: 'd1' }, refreshed: ['d1'] },
    { name: 'then the card of that backlog', event: { businessRawData: { mobileDataId: 'B7' }, pageId: 'd1' }, refreshed: ['d2'] },
    { name: 'then the card of that work item', event: { pageId: 'W9' }, refreshed: ['d3'] },
    { name: 'no id refreshes no card', event: {}, refreshed: [] },
  ])('a render refresh picks $name', async ({ event, refreshed }) => {
    registerMessageControllerType('VeskInterfaceDesignerController', Designer);
    Designer.calls = [];
    const request = vi.fn(async () => new BaseResponse({ code: 0, state: true, data: { total: 2 } }));
    const c = area(fakeServices({ request }));
    c.messageList = [card('d1', {}), card('d2', { backlogId: 'B7' }), card('d3', { workitemId: 'W9' })];
    c.onRenderInit(new QVRenderInitModel(event));
    await settle();
    expect(Designer.calls).toEqual(refreshed);
    // The request is made for each event, even the empty one that refreshes no card.
    expect(request).toHaveBeenCalled();
  });

  it('a status refresh asks the card of that message again', () => {
    registerMessageControllerType('VeskMessageAssistantController', Designer);
    Designer.calls = [];
    const c = area();
    c.heldLatestMessages = [card('d4', {})];
    // The app's status event carries the message id as "veskMessageId", the assistant's as "messageId".
    c.onStatusRefresh({ veskMessageId: 'd4' });
    // An unknown id is ignored. Of the three calls only the first and last find d4, which gives
    // the two entries expected below.
    c.onStatusRefresh({ veskMessageId: 'nothing' });
    c.onStatusRefresh(new RefreshMsgStatusEvent('d4'));
    expect(Designer.calls).toEqual(['status d4', 'status d4']);
  });
});

describe('assistant switch', () => {
  // The details are held back to look at the state halfway. The flags are reset straight away, but
  // the old messages stay visible until the details arrive, so the user does not face an empty
  // list meanwhile. Awaiting the switch then also covers the history page, the count and the job
  // type.
  it('resets the flags, clears the lists only after the details arrive and awaits the history', async () => {
    let details: (d: AgentChatDetailModel | null) => void = () => {};
    const order: string[] = [];
    const services = fakeServices({
      getConversationDetail: () => new Promise((r) => (details = r)),
      getMessageList: async (_c, _cursor, size, o) => {
        order.push(`history ${size} ${o}`);
        return [wire({ id: 'n1', index: 1, time: Date.now() })];
      },
      request: async (path) => {
        order.push(path);
        // One stub serves two endpoints: a path containing Ongoing gets the total 6, and other
        // paths get the job type text.
        return new BaseResponse({ code: 0, state: true, data: path.includes('Ongoing') ? { total: 6 } : 'manager' });
      },
    });
    const c = area(services);
    c.messageList = [shown('old')];
    c.heldLatestMessages = [shown('held')];
    c.showBackBottom.value = true;
    c.isMqttHandling = true;
    const switching = c.updateAssistant();
    await settle();
    expect(c.showBackBottom.value).toBe(false);
    expect(c.isMqttHandling).toBe(false);
    expect(ids(c.messageList)).toEqual(['old']);
    const agentInfo = bean({ assistantId: AGENT, assistantCode: 'C1', conversationId: 'conv2' });
    details(new AgentChatDetailModel({ agentInfo, conversation: null }));
    await switching;
    expect(c.assistantInfo).toBe(agentInfo);
    expect(ids(c.heldLatestMessages)).toEqual([]);
    expect(ids(c.messageList)).toContain('n1');
    expect(order).toContain('history 20 desc');
    expect(c.onGoingTaskCount.value).toBe(6);
    expect(services.preferences.get(JOBTYPE_CACHE_KEY)).toEqual({ userId: USER, jobType: 'manager' });
  });

  // Each history request stores its resolver, so the test can answer them in reverse. The later
  // switch gets its page first; the earlier page comes afterwards and must be ignored. Its message
  // has the later time and the higher index, so if merged it would stand above the valid one.
  it('drops a history page that a later switch overtook', async () => {
    const pages: Array<(list: QVAgentMessage[]) => void> = [];
    const services = fakeServices({ getMessageList: () => new Promise<QVAgentMessage[]>((r) => pages.push(r)) });
    const c = area(services);
    const first = c.updateAssistant();
    await settle();
    const second = c.updateAssistant();
    await settle();
    expect(pages).toHaveLength(2);
    pages[1]([wire({ id: 'new', index: 1, time: 2_000 })]);
    await second;
    pages[0]([wire({ id: 'old', index: 9, time: 3_000 })]);
    await first;
    expect(ids(c.messageList)).toContain('new');
    expect(ids(c.messageList)).not.toContain('old');
    // Only the accepted page is counted; the overtaken one must not add to the total either.
    expect(c.historyCount).toBe(1);
  });

  // The entry from the details replaces the listed one at the same index, leaving its neighbour as
  // the same object. The greeting flag was set only on the old entry, so it must be copied over or
  // the pending greeting would be lost.
  it('rewrites the assistant list entry with its topic information and greeting flag', async () => {
    const state = new VeskSingletonData();
    const listed = bean({ assistantId: AGENT, assistantCode: 'C1' });
    listed.showPrologue = true;
    const other = bean({ assistantId: 'B', assistantCode: 'C2' });
    state.assistantList = [other, listed];
    const fromDetail = bean({ assistantId: AGENT, assistantCode: 'C1', conversationId: 'c9' });
    const c = area(fakeServices({ getConversationDetail: async () => new AgentChatDetailModel({ agentInfo: fromDetail, conversation: null }) }));
    await c.getAssistantInfo();
    expect(state.assistantList[0]).toBe(other);
    expect(state.assistantList[1]).toBe(fromDetail);
    expect(fromDetail.showPrologue).toBe(true);
  });

  // The cache counts only for the user it was stored for. A value of another user is treated like
  // no value: the server is asked and the answer replaces it.
  it.each([
    { cached: { userId: USER, jobType: 'a' }, asks: false, after: { userId: USER, jobType: 'a' } },
    { cached: { userId: 'other', jobType: 'a' }, asks: true, after: { userId: USER, jobType: 'b' } },
    { cached: undefined, asks: true, after: { userId: USER, jobType: 'b' } },
  ])('job type cached $cached asks again: $asks', async ({ cached, asks, after }) => {
    const request = vi.fn(async () => new BaseResponse({ code: 0, state: true, data: 'b' }));
    const services = fakeServices({ request });
    if (cached !== undefined) services.preferences.set(JOBTYPE_CACHE_KEY, cached);
    await area(services).getJobType();
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(services.preferences.get(JOBTYPE_CACHE_KEY)).toEqual(after);
  });

  // Starting from 3 makes a refused reply visible as 3. An absent total in a successful reply
  // means 0, whereas a fraction, a text or a failed reply leaves the old count alone.
  it.each([
    { name: 'a whole total', reply: { code: 0, data: { total: 7 } }, count: 7 },
    { name: 'an absent total as 0', reply: { code: 0, data: {} }, count: 0 },
    { name: 'no fraction', reply: { code: 0, data: { total: 2.5 } }, count: 3 },
    { name: 'no text', reply: { code: 0, data: { total: '9' } }, count: 3 },
    { name: 'no failed reply', reply: { code: 1, data: { total: 9 } }, count: 3 },
  ])('the on-going count takes $name', async ({ reply, count }) => {
    const c = area(fakeServices({ request: async () => new BaseResponse<unknown>({ ...reply, state: reply.code === 0 }) }));
    c.onGoingTaskCount.value = 3;
    await c.updateOnGoingTask();
    expect(c.onGoingTaskCount.value).toBe(count);
  });

  // The default request fails, and the value cached for the other user is removed rather than left
  // behind, so a failure cannot leave one user with another's job type.
  it('keeps no job type after a failed request', async () => {
    const services = fakeServices();
    services.preferences.set(JOBTYPE_CACHE_KEY, { userId: 'other', jobType: 'a' });
    await area(services).getJobType();
    expect(services.preferences.get(JOBTYPE_CACHE_KEY)).toBeUndefined();
  });
});

describe('greeting', () => {
  // Local midnight, because the Date constructor with separate parts works in local time; the rule
  // for today is tested one millisecond either side of such a boundary.
  const midnight = new Date(2026, 11, 27).getTime();
  // Today starts at midnight inclusive: a message at that exact moment suppresses the greeting,
  // one a millisecond earlier does not. The flag overrides this, and an empty list has no message
  // of today.
  it.each([
    { name: 'the show-once flag adds it even after a message today', flag: true, newest: midnight + 5, added: true },
    { name: 'a newest message exactly at midnight counts as today', flag: false, newest: midnight, added: false },
    { name: 'a newest message before today gets one', flag: false, newest: midnight - 1, added: true },
    { name: 'an empty list gets one', flag: false, newest: null, added: true },
  ])('$name', ({ flag, newest, added }) => {
    const c = area();
    new VeskSingletonData().currentGptAiListBean.showPrologue = flag;
    c.messageList = newest === null ? [] : [shown('h1', { time: newest })];
    // The current time is passed in as one o'clock that day, so the result does not depend on when
    // the test runs.
    c.addPrologueMessageIntoMessageList(midnight + 3_600_000);
    expect(c.messageList.some((m) => m.messageType === VeskMessageType.prologue)).toBe(added);
    // The flag is off after every case, whether or not a greeting was added, so it works once at
    // most.
    expect(new VeskSingletonData().currentGptAiListBean.showPrologue).toBe(false);
  });

  // The old greeting at 10 is removed and the new one at 30 sorts ahead of h1 at 20. In the stored
  // list only the entry with code C1 changes, from 1 to 30, and C2 keeps its 2.
  it('keeps one greeting, newest first, and rewrites the stored time of this assistant only', () => {
    const services = fakeServices();
    const stored = (code: string, timestamp: number) => JSON.stringify({ timestamp, chatMsgBody: { message: { assistantCode: code } } });
    services.preferences.set('VESK_ASSISTANT_PROLOGUE_LIST_KEY', [stored('C1', 1), stored('C2', 2)]);
    const c = area(services);
    c.messageList = [shown('p0', { type: VeskMessageType.prologue, time: 10 }), shown('h1', { time: 20 })];
    c._addPrologueToList(c._getPrologueMessage(30));
    expect(c.messageList.map((m) => m.imMessage.timestamp)).toEqual([30, 20]);
    const times = (services.preferences.get('VESK_ASSISTANT_PROLOGUE_LIST_KEY') as string[]).map((t) => JSON.parse(t).timestamp);
    expect(times).toEqual([30, 2]);
  });
});

describe('scroll listener', () => {
  // While the list is anchored in the history, the button shows even at offset 0. Otherwise the
  // distance decides: 600 is far enough, 100 is not.
  it.each([
    { anchored: true, offset: 0, show: true },
    { anchored: false, offset: 600, show: true },
    { anchored: false, offset: 100, show: false },
  ])('anchored $anchored at $offset shows the back button: $show', ({ anchored, offset, show }) => {
    const c = area();
    c.isHistoryAnchored = anchored;
    c.listMetrics = { screenHeight: 800, paddingTop: 40, paddingBottom: 36 };
    c._scrollerControllerListen(offset);
    expect(c.showBackBottom.value).toBe(show);
  });
});

describe('legacy card records of a history page', () => {
  /** A server-designed card of the history: its own card message, no content id. */
  const kitCard = (id: string, index: number) =>
    QVAgentMessage.fromKwa({
      messageId: id,
      localMessageId: `local-${id}`,
      userType: 2,
      userId: USER,
      agentId: AGENT,
      createTime: String(1_000 + index),
      index,
      msgType: 'CUSTOM',
      msgBody: { messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL', title: id, executeContext: { workitemId: `W-${id}` } },
      ext: { skillType: '3' },
    });

  // Neither side has a content id here, and two absent ids must not count as a match. If they did,
  // both cards could end up with the same record, so each must keep the one that carries its own
  // message id.
  it('keeps each card its own record when neither the cards nor the records carry a content id', async () => {
    const c = area(fakeServices({ getMessagesByIds: async () => [] }));
    await c.loadHistoryDataDealWith([kitCard('k2', 2), kitCard('k1', 1)], true, false, null);
    // Loading history may also add a greeting, since these messages are far older than today; it
    // is left out of the comparison.
    const cards = c.messageList.filter((m) => m.messageType !== VeskMessageType.prologue);
    expect(cards.map((m) => [m.imMessage.messageId, m.cMessage?.messageId])).toEqual([
      ['k2', 'k2'],
      ['k1', 'k1'],
    ]);
  });
});

describe('recommendation answers', () => {
  const ask = { recommendAssistance: true, fromClientType: 'APP', replyMessage: '本月销售额是多少？' };
  // A recommendation needs all three keys in their exact form. An empty client type counts as
  // none, and the flag must be the boolean true, not its text. Anything less falls back to a
  // normal message rather than being dropped.
  const cases = [
    { name: 'all three keys', ext: ask, kind: VeskMessageType.recommend },
    { name: 'no client type', ext: { ...ask, fromClientType: '' }, kind: VeskMessageType.normal },
    { name: 'no question', ext: { recommendAssistance: true, fromClientType: 'APP' }, kind: VeskMessageType.normal },
    { name: 'the flag as text', ext: { ...ask, recommendAssistance: 'true' }, kind: VeskMessageType.normal },
  ];
  // Searches by id because the list can hold other entries, such as a greeting. If r1 is not
  // listed this gives undefined, which equals no expected type and so fails the test.
  const kindOf = (c: AdministrativeAssistantMessageController) => c.messageList.find((m) => m.imMessage.messageId === 'r1')?.messageType;

  it.each(cases)('a pushed answer with $name', async ({ ext, kind }) => {
    const c = area();
    c.messageList = [shown('h1', { index: 1 })];
    await c.handleNewMessage([wire({ id: 'r1', index: 2, ext })]);
    expect(kindOf(c)).toBe(kind);
  });

  // Runs the same table through the history path, so a message must get the same type whether it
  // was pushed or loaded later.
  it.each(cases)('a history answer with $name', async ({ ext, kind }) => {
    const c = area();
    await c.loadHistoryDataDealWith([wire({ id: 'r1', index: 2, ext })], true, false, null);
    expect(kindOf(c)).toBe(kind);
  });
});
