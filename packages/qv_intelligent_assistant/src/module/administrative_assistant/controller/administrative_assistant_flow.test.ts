// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVToast } from 'qv_component_lib';
import { AgentFlowGenerateModel, AgentFlowGenerateStatus, QVAgentMessage, QVAgentMessageDirection } from '../../../chat/model/qv_agent_message';
import { VeskChatMessageModel, VeskChatType, VeskFastAnswerType, VeskMessageType } from '../../../chat/model/vesk_chat_message_model';
import { ChatFlowStatus } from '../../../base/controller/chat_flow_status';
import { VeskMessageAgentController } from '../../../controller/vesk_message_agent_controller';
import { GptAiAssistantType, GptAiListBean, VeskTopicVersionEnum } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskChatCustomParams } from '../model/agent_conversation_models';
import { administrativeAssistantServices } from './administrative_assistant_ports';
import { AdministrativeAssistantMessageController } from './administrative_assistant_message_controller';

/**
 * The id of the user's message on the client, until `chat.created` brings the one of the server.
 */
const LOCAL = 'L1';
/**
 * The tag under which the card controller of the turn is registered. It is built from the local id
 * and stays valid after the message itself has taken the id "S1".
 */
const CARD = `KNOWLEDGE_ASSISTANT${LOCAL}`;

/**
 * Builds a controller on the real services with some replaced. The three stubs come after
 * `...services`, so a caller's override of one of those three would have no effect.
 */
function area(kind = GptAiAssistantType.transaction, services: Partial<typeof administrativeAssistantServices> = {}) {
  const c = new AdministrativeAssistantMessageController({
    ...administrativeAssistantServices,
    ...services,
    turnUser: async () => ({ token: 'tok', tenantId: 't1', userName: 'u1' }),
    getDeviceId: async () => 'dev',
    isMainlandRegion: () => false,
  });
  // This is a different object from the entry in the shared assistant list, although both carry
  // the code "C1"; tests that need the shared entry change it there.
  c.assistantInfo = Object.assign(GptAiListBean.create(), { assistantCode: 'C1', assistantKind: kind, conversationId: '' });
  c.localMessageId = LOCAL;
  return c;
}

/**
 * Gives undefined while no card is registered, which the forecast case uses to show that the card
 * is not there yet.
 */
const card = () => Get.find(VeskMessageAgentController, CARD);
const data = (o: unknown) => `data:${JSON.stringify(o)}`;
/**
 * The content is JSON text inside a JSON event, so it is encoded twice. `extra` lands beside
 * `type`, which is where a `status` of the event belongs.
 */
const delta = (type: string, content: unknown, messageType = 'text', extra: Record<string, unknown> = {}) =>
  data({ conversationId: 'conv9', type, ...extra, eventData: { message: { content: JSON.stringify(content), messageType } } });
const completed = (type: string, content: unknown, extra: Record<string, unknown> = {}) =>
  data({ conversationId: 'conv9', type, ...extra, eventData: { message: { content: JSON.stringify(content) } } });
/**
 * Reduces a step to the three values the tables compare, and lets null through for a card without
 * a current step.
 */
const step = (s: AgentFlowGenerateModel | null) => (s === null ? null : { status: s.status, title: s.title, text: s.text });

// `new VeskSingletonData()` hands out shared state: what is set here is seen by later `new` calls
// in the tests. The list is rebuilt each time because some tests change its entry.
beforeEach(() => {
  const state = new VeskSingletonData();
  state.assistantList = [Object.assign(GptAiListBean.create(), { assistantId: 'A1', assistantCode: 'C1', skillType: '0' })];
  state.currentAssistantId.value = 'A1';
  vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
});

// The tests use the same card tag, so registrations must not outlive a test; a card left behind
// could be found by the next one.
afterEach(() => {
  Get.reset?.();
  vi.restoreAllMocks();
});

describe('agent-flow stream into one card', () => {
  // An `event:` line decides how the `data:` lines after it are read, until the next `event:`
  // line. That is why one event in the cases below is followed by several data lines.
  const created = ['id:f1', 'event:chat.created', data({ localMessageId: LOCAL, messageId: 'S1', messageIndex: 7 })];
  // A `function_call` opens a step, `function_answer` adds to its text and `tool_response` settles
  // its status, while `answer` pieces are joined into the text of the card: "Room " and "A12" give
  // "Room A12". In the third case the second `function_call` renames the open step from "old" to
  // "new" and adds no other; the `follow_up` object after it yields no suggestion, unlike the list
  // in the first case.
  it.each([
    {
      name: 'steps, streamed answer and follow-ups of a normal turn',
      lines: [
        ...created,
        'event:message.completed',
        completed('function_call', { title: 'Find rooms', text: '' }, { status: 'available' }),
        'event:message.delta',
        delta('function_answer', { content: 'looking…' }),
        delta('tool_response', {}, 'text', { status: 'success' }),
        delta('answer', { text: 'Room ' }),
        delta('answer', { text: 'A12' }),
        'event:message.completed',
        completed('follow_up', [{ content: 'Book it?' }, { content: 'Other rooms?' }]),
        completed('search_online', [{ url: 'https://x.test', logoUrl: 'l.png', summary: 'Rooms' }]),
        completed('search_references', [{ fileName: 'a.pdf', fileSize: 12, index: 1, fileType: 'pdf', fileId: 'F1' }]),
        'event:chat.completed',
        'event:chat.done',
        data({}),
      ],
      text: 'Room A12',
      steps: [{ status: AgentFlowGenerateStatus.success, title: 'Find rooms', text: 'looking…' }],
      current: null,
      followUps: ['Book it?', 'Other rooms?'],
      online: ['https://x.test'],
      files: ['a.pdf'],
      running: false,
    },
    {
      name: 'a delta tool response with status "available" stays generating; a missing one is an error',
      lines: [
        ...created,
        'event:message.completed',
        completed('function_call', { title: 'one' }, { status: 'available' }),
        'event:message.delta',
        delta('tool_response', {}, 'text', { status: 'available' }),
        'event:message.completed',
        completed('function_call', { title: 'two' }),
        'event:message.delta',
        delta('tool_response', {}),
      ],
      text: '',
      steps: [
        { status: AgentFlowGenerateStatus.generating, title: 'one', text: null },
        { status: AgentFlowGenerateStatus.error, title: 'two', text: null },
      ],
      current: null,
      followUps: [],
      online: [],
      files: [],
      running: true,
    },
    {
      name: 'a completed step renamed and failed ends the card running; a follow-up object is a step event',
      lines: [
        ...created,
        'event:message.completed',
        completed('function_call', { title: 'old' }, { status: 'success' }),
        completed('function_call', { title: 'new' }),
        completed('follow_up', { title: ' more' }),
        completed('tool_response', {}, { status: 'failed' }),
      ],
      text: '',
      steps: [{ status: AgentFlowGenerateStatus.error, title: 'new', text: null }],
      current: null,
      followUps: [],
      online: [],
      files: [],
      running: false,
    },
    {
      name: 'data lines after in-progress are ignored; malformed lines are dropped and the stream goes on',
      lines: [...created, 'event:chat.in_progress', delta('answer', { text: 'lost' }), 'event:message.delta', 'data:{not json', delta('answer', 'not an object'), delta('answer', { text: 'kept' })],
      text: 'kept',
      steps: [],
      current: null,
      followUps: [],
      online: [],
      files: [],
      running: true,
    },
  ])('$name', ({ lines, text, steps, current, followUps, online, files, running }) => {
    const c = area();
    const mine = new VeskChatMessageModel({ chatType: VeskChatType.me });
    mine.imMessage.messageId = LOCAL;
    // The own message must be in the list beforehand, since `chat.created` finds it by its local
    // id to give it the server's id and index.
    c.messageList = [mine];
    // The controller remembers the current event between calls, so the lines have to go in one at
    // a time and in order.
    for (const line of lines) c.handleFlowSuccessResult(line);
    const agent = card()!;
    expect(agent.flowText).toBe(text);
    expect(agent.generateList.map(step)).toEqual(steps);
    // In these cases each step has had its tool response, so it stands in `generateList` and no
    // step is current. That holds even for step "one", whose status still says generating.
    expect(step(agent.status)).toEqual(current);
    expect(agent.followUpList.map((f) => f.value)).toEqual(followUps);
    expect(agent.relatedList.map((f) => f.value)).toEqual(online);
    // The extension "pdf" and the index 1 are fixed for all rows; a case with another kind of file
    // needs its own expected values.
    expect(agent.relatedFileList.map((f) => [f.fileName, f.fileExtension, f.index])).toEqual(files.map((n) => [n, 'pdf', 1]));
    expect(agent.isRunning).toBe(running);
    expect(mine.imMessage.messageId).toBe('S1');
    expect(mine.imMessage.index).toBe(7);
    // The conversation id is taken from the data lines. The check on "conv9" keeps the expectation
    // right for a case that has no such line.
    expect(c.assistantInfo.conversationId).toBe(lines.some((l) => l.includes('conv9')) ? 'conv9' : '');
    // The list runs from newest to oldest, so the card stands before the question it answers.
    expect(c.messageList[0]!.messageType).toBe(VeskMessageType.flowAgentCard);
  });

  // An index that is present but no whole number, such as 2.5 or the text "7", leaves the message
  // wholly untouched, id included. Without any index the id is still replaced and the index stays
  // null.
  it.each([
    { index: 2.5, id: LOCAL, at: null },
    { index: '7', id: LOCAL, at: null },
    { index: undefined, id: 'S1', at: null },
  ])('chat.created with the index $index leaves the turn at $id', ({ index, id, at }) => {
    const c = area();
    const mine = new VeskChatMessageModel({ chatType: VeskChatType.me });
    mine.imMessage.messageId = LOCAL;
    c.messageList = [mine];
    for (const line of ['event:chat.created', data({ localMessageId: LOCAL, messageId: 'S1', messageIndex: index })]) c.handleFlowSuccessResult(line);
    expect([mine.imMessage.messageId, mine.imMessage.index]).toEqual([id, at]);
  });

  it('a forecast assistant gets its card at the first delta, not at chat.created', () => {
    const c = area(GptAiAssistantType.forecast);
    c.handleFlowSuccessResult('event:chat.created');
    expect(card()).toBeUndefined();
    c.handleFlowSuccessResult('event:message.delta');
    c.handleFlowSuccessResult(delta('answer', { text: 'hi' }));
    expect(card()?.flowText).toBe('hi');
    // Guards against a second card: both the event line and the data line pass through the
    // handler, yet one card must result.
    expect(c.messageList.filter((m) => m.messageType === VeskMessageType.flowAgentCard)).toHaveLength(1);
  });

  it('chat.failed finishes the card, sets the status done and drops the following data line', () => {
    const c = area();
    // "b" arrives with no new delta event after `chat.failed`, so the failure is still the current
    // event and the text stays "a".
    for (const l of ['event:chat.created', 'event:message.delta', delta('answer', { text: 'a' }), 'event:chat.failed', delta('answer', { text: 'b' })]) c.handleFlowSuccessResult(l);
    expect(card()?.flowText).toBe('a');
    expect(card()?.isRunning).toBe(false);
    expect(c.flowStatus.value).toBe(ChatFlowStatus.done);
  });

  it('a card answer with a router function switches the skill and loads no chart', () => {
    const c = area();
    c.handleFlowSuccessResult('event:chat.created');
    c.handleFlowSuccessResult('event:message.delta');
    // The two parts of `cardContext` go to different places: `msgExt` becomes the remote extension
    // of the message and `msgBody` its body. The answer text of the turn gets nothing from a card.
    c.handleFlowSuccessResult(delta('answer', { content: { cardContext: { msgExt: { k: 1 }, msgBody: { routerFunctionType: 'DATA_ASK', prompt: 'p' } } } }, 'card'));
    const agent = card()!;
    expect(agent.messageModel.imMessage.remoteExtension).toEqual({ k: 1 });
    expect(agent.messageModel.msgBody?.routerFunctionType).toBe('DATA_ASK');
    expect(c.flowAnswerText).toBe('');
  });
});

describe('updateData of a step', () => {
  // An explicit `updateStatus` outranks the status in the map: "available" over "success" gives
  // generating. A tool response with neither is an error. `function_call` replaces the title,
  // whereas `function_answer` appends to the text, so "x" and "y" give "xy". An unknown type
  // changes neither but still sets the step to generating.
  it.each([
    { type: 'function_call', map: { title: 'T2' }, status: undefined, want: { status: AgentFlowGenerateStatus.generating, title: 'T2', text: 'x' } },
    { type: 'function_answer', map: { title: 'y' }, status: undefined, want: { status: AgentFlowGenerateStatus.generating, title: 'T', text: 'xy' } },
    { type: 'tool_response', map: { status: 'success' }, status: undefined, want: { status: AgentFlowGenerateStatus.success, title: 'T', text: 'x' } },
    { type: 'tool_response', map: { status: 'success' }, status: 'available', want: { status: AgentFlowGenerateStatus.generating, title: 'T', text: 'x' } },
    { type: 'tool_response', map: {}, status: undefined, want: { status: AgentFlowGenerateStatus.error, title: 'T', text: 'x' } },
    { type: 'other', map: { status: 'success' }, status: undefined, want: { status: AgentFlowGenerateStatus.generating, title: 'T', text: 'x' } },
  ])('$type with $map and $status', ({ type, map, status, want }) => {
    // The step starts as success, so an expected generating shows that the call really changed the
    // status.
    const s = new AgentFlowGenerateModel(AgentFlowGenerateStatus.success, 'T', 'x', null);
    s.updateData(map, type, { updateStatus: status });
    expect(step(s)).toEqual(want);
  });

  it('refuses a non-map "extra_info"', () => {
    expect(() => new AgentFlowGenerateModel(AgentFlowGenerateStatus.success, 'T', 'x', null).updateData({ extra_info: 'x' }, 'tool_response')).toThrow(TypeError);
  });
});

describe('sending a turn', () => {
  // Fifteen mentions are the most a turn may carry. The sixteenth makes the send return -9999
  // before anything is added to the list, so no unsent message remains on screen. The accepted
  // mentions travel as JSON text in the remote extension, hence the parsing in the check.
  it.each([
    { mentions: 15, code: 0 },
    { mentions: 16, code: -9999 },
  ])('$mentions mentions give code $code', async ({ mentions, code }) => {
    const c = area();
    // Stubbed so that sending ends before a stream is opened; only the message put into the list
    // and the returned code matter here.
    vi.spyOn(c, 'connectToSSE').mockResolvedValue();
    const result = await c.sendMessage('hi', Array.from({ length: mentions }, (_, i) => ({ id: i })));
    expect(result.code).toBe(code);
    expect(c.messageList).toHaveLength(code === 0 ? 1 : 0);
    if (code !== 0) expect(result.errorDetails).toBe('error, loading or sessionId is empty');
    else expect(JSON.parse(c.messageList[0]!.imMessage.remoteExtension!.at_matters_flag as string)).toHaveLength(15);
  });

  // Under V1 the type 301 only puts a divider into the list and opens no connection. Under V2 it
  // is sent like any other message.
  it.each([
    { version: VeskTopicVersionEnum.V1, divider: true },
    { version: VeskTopicVersionEnum.V2, divider: false },
  ])('custom type 301 under $version: divider $divider', async ({ version, divider }) => {
    const state = new VeskSingletonData();
    state.assistantList[0]!.topicInfo = { version } as never;
    const c = area();
    const connect = vi.spyOn(c, 'connectToSSE').mockResolvedValue();
    await c.sendMessage('new topic', [], { customParams: VeskChatCustomParams.fromJson<VeskChatCustomParams>({ messageType: 301 }) });
    expect(c.messageList[0]!.messageType === VeskMessageType.newContextSessionDividor).toBe(divider);
    expect(connect).toHaveBeenCalledTimes(divider ? 0 : 1);
  });

  it('a quoted reply carries its body and the quote is cleared after sending', async () => {
    const c = area();
    vi.spyOn(c, 'connectToSSE').mockResolvedValue();
    const quoted = new VeskChatMessageModel({ chatType: VeskChatType.other });
    quoted.messageText = 'original';
    quoted.imMessage.messageId = 'Q1';
    // The numeric id is what the reply refers to: `idServer` and `referenced_message_id` are both
    // 42, not "Q1". The body is set for its `workitemId`, which goes out under the differently
    // spelled key `workItemId`.
    quoted.imMessage.numericMessageId = 42;
    quoted.imMessage.msgBody = { executeContext: { workitemId: 'W1' } };
    c.replyMessage = quoted;
    await c.sendMessage('answer', []);
    const ext = c.messageList[0]!.imMessage.remoteExtension!;
    // `toMatchObject` allows further keys in the extension, so only the listed ones are fixed. The
    // token appears under two keys, and the tenant id goes out as `routerKey`.
    expect(ext).toMatchObject({
      token: 'tok',
      authToken: 'tok',
      routerKey: 't1',
      userId: 'u1',
      'client-agent': 'mobileplatform',
      softwareType: true,
      msgBody: { idClient: 'dev', type: 'reply', idServer: 42, workItemId: 'W1', data: { originalText: 'original', sendMessage: 'answer' } },
      referenced_message_id: 42,
      referenced_message_content: 'original',
    });
    // A quote that stayed set would turn the next message into a reply as well.
    expect(c.replyMessage).toBeNull();
  });
});

describe('waiting placeholder', () => {
  it('goes in one newer than the newest message and is removed by the first delta', () => {
    const c = area();
    const old = new VeskChatMessageModel();
    old.imMessage.timestamp = 1000;
    c.messageList = [old];
    c.addFastMsgToList();
    // The placeholder takes the newest timestamp plus one, 1000 + 1, so it also sorts as the
    // newest message.
    expect(c.messageList[0]!.imMessage.timestamp).toBe(1001);
    expect(c.messageList[0]!.fastAnswerType).toBe(VeskFastAnswerType.fast_thinking);
    expect(c.isInAnswer()).toBe(true);
    // The event line alone removes the placeholder; no data has to arrive first.
    c.handleFlowSuccessResult('event:message.delta');
    expect(c.messageList).toEqual([old]);
    expect(c.isInAnswer()).toBe(false);
  });
});

describe('history pages', () => {
  // Messages share section "S" unless told otherwise, so a page gets dividers only where a case
  // asks for them. The id doubles as the content.
  const msg = (id: string, time: number, o: { section?: string; hidden?: boolean; own?: boolean } = {}) => {
    const m = new QVAgentMessage({ messageId: id, timestamp: time, messageDirection: o.own ? QVAgentMessageDirection.outgoing : QVAgentMessageDirection.received });
    m.isSelf = o.own ?? false;
    m.sectionId = o.section ?? 'S';
    m.content = id;
    if (o.hidden) m.remoteExtension = { hidden: true };
    return m;
  };
  // Leaves the prologue out and shows a divider as "|" with its timestamp, so that its place and
  // its time are compared together.
  const shownIds = (c: AdministrativeAssistantMessageController) =>
    c.messageList.filter((m) => m.imMessage.messageId !== 'prologue').map((m) => (m.messageType === VeskMessageType.newContextSessionDividor ? `|${m.imMessage.timestamp}` : m.imMessage.messageId));

  // Pages run from newest to oldest. In the second row the section changes between 2000 and 1000,
  // and the divider gets 2000 - 1 = 1999, which sorts it between the two messages.
  it.each([
    { name: 'one section gets no divider', page: [msg('a', 3000), msg('b', 2000), msg('c', 1000)], want: ['a', 'b', 'c'] },
    { name: 'sections A, A, B get one divider 1 ms before the A it follows', page: [msg('a', 3000, { section: 'A' }), msg('b', 2000, { section: 'A' }), msg('c', 1000, { section: 'B' })], want: ['a', 'b', '|1999', 'c'] },
    { name: 'a hidden message is not shown', page: [msg('a', 3000), msg('h', 2000, { hidden: true }), msg('c', 1000)], want: ['a', 'c'] },
  ])('$name', async ({ page, want }) => {
    const c = area();
    // In the calls of these tests the second argument is false just for paging forward, and the
    // third is true just for a page opened by the history search.
    await c.loadHistoryDataDealWith(page, true, false, new QVAgentMessage());
    expect(shownIds(c)).toEqual(want);
  });

  it('labels messages more than 60,000 ms apart and a hidden message moves the reference', async () => {
    const c = area();
    c.messageList = [new VeskChatMessageModel()];
    c.messageList[0]!.imMessage.messageId = 'x';
    c.messageList[0]!.imMessage.timestamp = 200_000;
    // From 200,000 to 140,000 is exactly 60,000, which is not more, so "a" gets no label. The
    // hidden "b" at 79,999 becomes the new reference, so "c" is only 19,999 away; measured from
    // "a" it would be 80,000 and labelled. From "c" to "d" is 60,001, so "d" gets one.
    await c.loadHistoryDataDealWith([msg('a', 140_000), msg('b', 79_999, { hidden: true }), msg('c', 60_000), msg('d', -1)], true, false, new QVAgentMessage());
    expect(c.messageList.map((m) => [m.imMessage.messageId, m.showTime !== null])).toEqual([
      ['x', false],
      ['a', false],
      ['c', false],
      ['d', true],
    ]);
  });

  // Twenty messages make a full page; one fewer means that the history has ended.
  it.each([
    { size: 19, end: true },
    { size: 20, end: false },
  ])('a load-more page of $size sets the end: $end; overlapping ids are not added twice', async ({ size, end }) => {
    const c = area();
    const page = Array.from({ length: size }, (_, i) => msg(`m${i}`, 100_000 - i));
    await c.loadHistoryDataDealWith(page, true, false, new QVAgentMessage());
    // Checked before the second load, because the three messages loaded there are a short page
    // too.
    expect(c.hasNoMoreHistory).toBe(end);
    await c.loadHistoryDataDealWith(page.slice(0, 3), true, false, new QVAgentMessage());
    expect(shownIds(c)).toHaveLength(size);
  });

  it('a live message that arrives while the page is being converted is not added again', async () => {
    const live = new VeskChatMessageModel();
    live.imMessage.messageId = 'b';
    // Declared ahead of its value because the service below needs the controller that is itself
    // built with that service.
    let c: AdministrativeAssistantMessageController | null = null;
    c = area(GptAiAssistantType.transaction, {
      generateMessageModel: async (m, side) => {
        const model = await administrativeAssistantServices.generateMessageModel(m, side);
        // The pushed answer lands while this page message is converted.
        if (m.messageId === 'b') c!.messageList.unshift(live);
        return model;
      },
    });
    // Converting a message is asynchronous, so the list can change meanwhile. Comparing ids only
    // before the conversion would miss the live "b" and show it twice.
    await c.loadHistoryDataDealWith([msg('a', 3000), msg('b', 2000), msg('c', 1000)], true, false, new QVAgentMessage());
    // Sorted because the order is not at issue here: the live message was put at the front.
    expect(shownIds(c).sort()).toEqual(['a', 'b', 'c']);
  });

  it('history search holds the live list back; paging forward into it merges by timestamp', async () => {
    const c = area();
    await c.loadHistoryDataDealWith([msg('live2', 9000), msg('live1', 8000)], true, false, new QVAgentMessage());
    // The search page comes oldest first but is shown newest first. The live messages move to
    // `heldLatestMessages`, so the old page is not mixed with them.
    await c.loadHistoryDataDealWith([msg('old1', 1000), msg('old2', 2000)], true, true, new QVAgentMessage());
    expect(c.isHistoryAnchored).toBe(true);
    expect(shownIds(c)).toEqual(['old2', 'old1']);
    expect(c.heldLatestMessages.map((m) => m.imMessage.messageId)).toEqual(['live2', 'live1']);
    // The page has 1 + 19 + 1 = 21 entries, so it is not a short one. Its last entry, "live1", is
    // also in the held list, which is where the old stretch meets the live one.
    const forward = [msg('mid', 5000), ...Array.from({ length: 19 }, (_, i) => msg(`f${i}`, 3000 + i)), msg('live1', 8000)];
    await c.loadHistoryDataDealWith(forward, false, false, c.messageList[0]!.imMessage);
    expect(c.isHistoryAnchored).toBe(false);
    expect(c.heldLatestMessages).toEqual([]);
    const got = shownIds(c);
    // The merged order follows the timestamps 9000, 8000 and 5000, not the order in which the
    // messages arrived.
    expect(got.slice(0, 3)).toEqual(['live2', 'live1', 'mid']);
    // Proves that "live1", which came both from the page and from the held list, is kept once.
    expect(new Set(got).size).toBe(got.length);
  });
});

describe('new sections and legacy cards of a page', () => {
  it.each([
    { name: 'an empty list gets no divider', list: [] as string[], want: [] as string[] },
    { name: 'a divider goes one ms after the newest message', list: ['a'], want: ['|', 'a'] },
    { name: 'never beside another divider', list: ['|', 'a'], want: ['|', 'a'] },
  ])('$name', ({ list, want }) => {
    const c = area();
    c.messageList = list.map((id) => {
      const m = new VeskChatMessageModel({ messageType: id === '|' ? VeskMessageType.newContextSessionDividor : VeskMessageType.normal });
      m.imMessage.messageId = id;
      m.imMessage.timestamp = 500;
      return m;
    });
    c.addNewSectionMessageIntoChat(true, { needUpdate: false });
    expect(c.messageList.map((m) => (m.messageType === VeskMessageType.newContextSessionDividor ? '|' : m.imMessage.messageId))).toEqual(want);
    // The row with one message is the only one that gains a divider: 500 + 1 = 501.
    if (list.length === 1) expect(c.messageList[0]!.imMessage.timestamp).toBe(501);
  });

  it('a pending question is sent 300 ms after the first page and then forgotten', async () => {
    // Resolves at once, so the test sees the requested 300 ms without spending them.
    const wait = vi.fn(async () => {});
    const c = new AdministrativeAssistantMessageController({ ...administrativeAssistantServices, wait });
    const send = vi.spyOn(c, 'sendMessage').mockResolvedValue(null as never);
    // Must be set before the page is loaded, since the load is what picks up the pending question.
    new VeskSingletonData().text = 'book a room';
    await c.loadHistoryDataDealWith([], true, false, null);
    // Lets promise callbacks that are still pending after the load run before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(wait).toHaveBeenCalledWith(300);
    expect(send).toHaveBeenCalledWith('book a room', []);
    // Emptied after use, so that a later page load does not send the same question again.
    expect(new VeskSingletonData().text).toBe('');
  });

  it('a new section is asked for the current conversation', async () => {
    const request = vi.fn(async () => ({}) as never);
    const c = new AdministrativeAssistantMessageController({ ...administrativeAssistantServices, request, orlu: (p: string) => `https://h${p}` });
    // The id is set on the entry of the shared list, and the request must carry that one; this
    // test gives the controller no `assistantInfo` of its own.
    new VeskSingletonData().assistantList[0]!.conversationId = 'conv7';
    await c.startNewConversationSection();
    expect(request).toHaveBeenCalledWith('https://h/orlu/assistant/conversation/newsession', { method: 'POST', data: { conversationId: 'conv7' } });
  });
});
