// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules that load `antd-mobile` get the stub. The
// tests run in the node environment, which has no DOM for a real toast.
vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));

import { Get } from 'app_platform';
import { PageDataHandlerV1ToV2, QVPageInfoModel } from 'qv_component_lib';
import { ToastUtil, userManager } from 'corvelish_services_lib';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { QVLog } from 'qv_log';
import { ChatMessageBody, ImMessage } from '../chat/model/im_message';
import { IMMessageLoadingStatus } from '../chat/model/chat_input_enums';
import { Message } from '../chat/model/legacy_message';
import { AgentFlowGenerateModel, AgentFlowGenerateStatus } from '../chat/model/qv_agent_message';
import type { JsonMap } from '../chat/model/strict_values';
import { VeskChatMessageModel, VeskChatType, VeskFastAnswerType, VeskMessageType } from '../chat/model/vesk_chat_message_model';
import { VeskMessageAssistantModel } from '../chat/model/vesk_message_assistant_model';
import { VeskToastUtils } from '../chat/common/vesk_toast_utils';
import { BaseResponse } from '../chat/http/base_response';
import { NO_RESPONSE_CODE } from '../chat/http/http_service';
import { ChatMainService } from '../chat/service/chat_main_service';
import { BaseChatController } from '../base/controller/base_chat_controller';
import { MessageAreaController } from '../base/controller/message_area_controller';
import { QVTimeUtils } from '../tool/date_time_utils';
import { KwaRenderController } from '../tool/tag_registries';
import { VeskMessageAssistantController } from './vesk_message_assistant_controller';
import { VeskInterfaceDesignerController, VeskMessageAgentController } from './vesk_message_agent_controller';
import { VeskFastAnswerManager, VeskMessagePrologueController, nextPrologueBatch } from './vesk_message_small_controllers';
import { StringUtils } from '../tool/string_utils';
import { AgentQuestionModel } from '../model/agent_question_model';

const server = localBackEndForTests();
/**
 * Tests read the newest entry with `at(-1)` or compare counts before and after an action, so
 * requests made by earlier tests do not disturb them.
 */
const requestsTo = (path: string) => server().requests.filter((r) => r.path === path);
/**
 * Stands in for the browser storage that node may lack. It is not emptied between tests, so stored
 * values carry over.
 */
const memory = new Map<string, string>();
vi.stubGlobal('localStorage', {
  // Returns null for an unknown key, as the Web Storage interface does.
  getItem: (k: string) => memory.get(k) ?? null,
  setItem: (k: string, v: string) => void memory.set(k, v),
  removeItem: (k: string) => void memory.delete(k),
});
// A timer replaces the browser's frame callback, so work put off to the next frame runs in a later
// task and not during the call.
vi.stubGlobal('requestAnimationFrame', (f: () => void) => setTimeout(f, 0));

// The spies are set anew before each test because `afterEach` restores them. The two globals
// stubbed above are not undone by that and last for the whole file.
beforeEach(() => {
  userManager.saveUserId('U0001');
  vi.spyOn(VeskToastUtils, 'showLoading').mockImplementation(() => ({ close: () => {} }) as never);
  // Silences the toast and also records its calls, which the tests on failing submissions check.
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
afterEach(() => {
  server().faults.clear();
  // Drops the registered controllers. Tests reuse tags such as `ag1`, and a leftover would be
  // returned in place of the new controller.
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Sets the card states, keyed by message id, that the local back end returns for later state
 * requests.
 */
async function setStates(states: Record<string, JsonMap>): Promise<void> {
  await fetch(`${server().url}/__dev/assistant/cards`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ states }) });
}

/**
 * Builds a controller without registering it, so nothing is requested until the test calls a
 * method or puts it into `Get`.
 */
function assistantMessage(id: string, opts: { uuid?: string | null; legacy?: ImMessage | null; body?: JsonMap } = {}) {
  const model = new VeskChatMessageModel();
  model.imMessage.messageId = id;
  // An omitted `uuid` gives `local-<id>`, while an explicit null is kept; `??` would treat the two
  // alike.
  model.imMessage.uuid = opts.uuid === undefined ? `local-${id}` : opts.uuid;
  model.cMessage = opts.legacy ?? null;
  // The spread comes last, so a test can replace any default, for example `valueType` with `date`.
  const body = VeskMessageAssistantModel.fromJson<VeskMessageAssistantModel>({ messageType: 0, valueType: 'bool', executeContext: { workitemId: 'W1' }, ...opts.body });
  return new VeskMessageAssistantController(body, model);
}

describe('VeskMessageAssistantController against the local back end', () => {
  it('a state request without legacy card: the body type, the local id, no business code', async () => {
    await setStates({ b1: { finished: true, invalid: false, value: true } });
    const c = assistantMessage('b1', { uuid: null });
    await c.getMessageInfo();
    const item = (requestsTo('/mobile/aiassistant/getMessageInfo').at(-1)!.body as { messageInfoItemList: JsonMap[] }).messageInfoItemList[0];
    // The whole item is compared, so a business code with a value would fail the test. The message
    // has no `uuid`, and `msgIdClient` is `BUILD-42` in that case.
    expect(item).toEqual({ executeContext: expect.objectContaining({ workitemId: 'W1' }), messageType: 0, msgIdClient: 'BUILD-42', msgIdServer: 'b1' });
    expect([c.finished, c.value]).toEqual([true, true]);
  });

  it('a submission turns the card finished only through the following state reply; a second tap meanwhile is ignored', async () => {
    await setStates({ b2: { finished: false, value: null } });
    const c = assistantMessage('b2');
    // Remembers where this test's requests begin, so that `slice` leaves out those of earlier
    // tests.
    const before = requestsTo('/mobile/aiassistant/submitNewRecordOverview').length;
    const first = c.messageSubmit(['12']);
    // Started without awaiting the first call, so the first submission is still under way.
    const second = c.messageSubmit(['13']);
    // Neither call may mark the card finished ahead of the back end's answer.
    expect(c.finished).toBe(false);
    await Promise.all([first, second]);
    const sent = requestsTo('/mobile/aiassistant/submitNewRecordOverview').slice(before);
    // Exactly one body with `['12']` shows that the second tap sent nothing; it is neither queued
    // nor does it replace the first value.
    expect(sent.map((r) => (r.body as JsonMap).value)).toEqual([['12']]);
    // Both id fields carry the message id here, although the message's `uuid` is `local-b2`.
    expect(sent[0].body).toMatchObject({ msgIdClient: 'b2', msgIdServer: 'b2', messageType: 0 });
    // The state set at the start had a null value, so `['12']` can be read back only after the
    // submission was stored.
    expect([c.finished, c.value]).toEqual([true, ['12']]);
  });

  it.each([
    ['a refused submission', '/mobile/aiassistant/submitNewRecordOverview', { mode: 'code', code: '-2' }],
    ['a numeric code 0 is refused', '/mobile/aiassistant/submitNewRecordOverview', { mode: 'status', status: 200, body: { code: 0, data: {} } }],
    ['a dropped connection', '/mobile/aiassistant/submitNewRecordOverview', { mode: 'disconnect' }],
  ] as const)('%s changes nothing and shows nothing', async (_name, path, fault) => {
    await setStates({ b3: { finished: false } });
    // Set without `times`, so the fault stays in force until `afterEach` clears it.
    server().faults.set({ path, ...fault });
    const c = assistantMessage('b3');
    // Awaited without a catch, so the test also fails if a refused or dropped submission rejects.
    await c.messageSubmit([true]);
    expect(c.finished).toBe(false);
    expect(vi.mocked(ToastUtil.show)).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a received card without legacy card message, with a business code, asks once', asks: 1 },
    { name: 'a card with a legacy card message starts from its status', legacy: true, asks: 0 },
    { name: 'a card without a business code has nothing to ask for', code: null, asks: 0 },
    { name: 'an own message asks nothing', mine: true, asks: 0 },
  ])('registered: $name', async ({ legacy, code = 'kwa_admin_task', mine, asks }) => {
    // Every case gets its own id, so a state set for one row cannot answer another.
    const id = `r-${asks}-${String(legacy)}-${String(code)}-${String(mine)}`;
    await setStates({ [id]: { finished: true, invalid: false, value: ['2027/01/20'] } });
    // Spied on the prototype before any controller is registered, because registering is what
    // starts the request. The spy calls through, so the request really reaches the back end.
    const ask = vi.spyOn(VeskMessageAssistantController.prototype, 'getMessageInfo');
    const card = () => assistantMessage(id, { legacy: legacy ? new ImMessage({ messageId: id, chatMsgBody: new ChatMessageBody({ message: new Message() }) }) : null, body: { valueType: 'date', messageBusinessCode: code } });
    const c = card();
    // Has to happen before `Get.put`: the sender is looked at during registration, and a later
    // change would come after the request.
    if (mine) c.messageModel.chatType = VeskChatType.me;
    Get.put(c, { tag: id });
    // A view built again finds the registered controller: no second ask.
    Get.put(card(), { tag: id });
    expect(ask).toHaveBeenCalledTimes(asks);
    // The spy's results are the promises of the state requests; waiting for them lets the replies
    // reach the card before it is checked.
    await Promise.all(ask.mock.results.map((r) => r.value));
    // The back end holds a finished state in every case, so `[false, null]` shows that a card
    // which did not ask kept its starting values.
    expect([c.finished, c.value]).toEqual(asks === 1 ? [true, ['2027/01/20']] : [false, null]);
    if (asks === 1) expect((requestsTo('/mobile/aiassistant/getMessageInfo').at(-1)!.body as { messageInfoItemList: JsonMap[] }).messageInfoItemList).toEqual([expect.objectContaining({ messageType: 0, msgIdServer: id })]);
  });

  it('an itinerary legacy message never asks; a hand-over fetches the state again', async () => {
    // The legacy message's type alone holds the request back, even though `getMessageInfo` is
    // called directly.
    const trip = new ImMessage({ messageId: 'b4', messageType: 'QVTRMVESK_TRIP', chatMsgBody: new ChatMessageBody({ message: new Message() }) });
    const before = requestsTo('/mobile/aiassistant/getMessageInfo').length;
    await assistantMessage('b4', { legacy: trip }).getMessageInfo();
    expect(requestsTo('/mobile/aiassistant/getMessageInfo').length).toBe(before);
    await setStates({ b5: { finished: true } });
    const c = assistantMessage('b5');
    await c.messageTaskDistribute('W1');
    expect(requestsTo('/mobile/aiassistant/taskDistribute').at(-1)!.body).toMatchObject({ workItemId: 'W1' });
    // The state set for `b5` is finished, and the card can learn that only from a state request
    // made after the hand-over.
    expect(c.finished).toBe(true);
  });
});

describe('VeskMessageAgentController', () => {
  // Registers under the fixed tag `ag1`. Calling this twice in one test returns the first
  // controller unless the registry is reset in between.
  const agent = (headers: AgentFlowGenerateModel[] = []) => {
    const model = new VeskChatMessageModel();
    model.imMessage.messageId = 'ag1';
    model.imMessage.headerInfos = headers;
    return Get.put(new VeskMessageAgentController(model), { tag: 'ag1' });
  };

  // The stored steps decide the starting state: with three header entries the flow counts as done
  // and folded, with none it is taken as live.
  it('a history message with stored steps starts closed and not running; a new flow open and running', () => {
    const steps = [1, 2, 3].map((i) => new AgentFlowGenerateModel(AgentFlowGenerateStatus.success, `步骤${i}`, '', null));
    const stored = agent(steps);
    expect([stored.isRunning, stored.isExpanded, stored.generateList.length]).toEqual([false, false, 3]);
    // Without this, the second `agent()` would get the controller with the three stored steps.
    Get.reset();
    const live = agent();
    expect([live.isRunning, live.isExpanded]).toEqual([true, true]);
  });

  it('streamed text joins with line breaks for web marks; file lists that are not JSON change nothing', () => {
    const debug = vi.spyOn(QVLog, 'd');
    const c = agent();
    c.flowEventStream.add({ event: 'answer', msg: 'a' });
    c.flowEventStream.add({ event: 'answer', msg: '<br>' });
    c.flowEventStream.add({ event: 'answer', msg: 'b' });
    // The pieces `a`, `<br>` and `b` become `a\nb`, and the message text is kept equal to the
    // gathered text after each answer.
    expect([c.flowText, c.messageModel.messageText]).toEqual(['a\nb', 'a\nb']);
    c.flowEventStream.add({ event: 'file', msg: 'not json' });
    expect(c.referenceList).toEqual([]);
    // The malformed list is not lost silently: the parse failure is written to the debug log, and
    // the stream goes on to accept the valid list below.
    expect(debug.mock.calls.some(([text]) => text === '字串解析错误')).toBe(true);
    c.flowEventStream.add({ event: 'file', msg: JSON.stringify([{ title: '手册' }]) });
    expect(c.referenceList).toHaveLength(1);
  });

  it('a finished flow shows its gathered text with line breaks in place of "<br>"', () => {
    const c = agent();
    // Set directly, past the stream, so the `<br>` is still there when the flow completes and the
    // conversion on completion is what gets tested.
    c.flowText = '第一行<br>第二行';
    c.messageModel.messageText = 'partial';
    c.flowComplete();
    // The gathered text replaces `partial` instead of being appended to it, and the running step
    // is cleared.
    expect([c.messageModel.messageText, c.isRunning, c.status]).toEqual(['第一行\n第二行', false, null]);
  });

  it('a reset after a finished answer is running again with an empty, expanded step list', () => {
    const c = agent([new AgentFlowGenerateModel(AgentFlowGenerateStatus.success, '步骤1', '', null)]);
    // One step is done and one still running when the flow completes, so the reset has both a
    // filled list and a finished flow to undo.
    c.status = new AgentFlowGenerateModel(AgentFlowGenerateStatus.generating, '步骤2', '', null);
    c.flowComplete();
    c.resetData();
    expect([c.isRunning, c.isExpanded, c.generateList, c.status]).toEqual([true, true, [], null]);
  });

  it('closing ends the flow event stream', () => {
    const c = agent();
    Get.delete(VeskMessageAgentController, 'ag1');
    // An event after closing must be ignored without throwing, as a reply may still be streaming
    // when the view goes away.
    c.flowEventStream.add({ event: 'answer', msg: 'late' });
    expect(c.flowText).toBe('');
  });
});

describe('VeskInterfaceDesignerController against the local back end', () => {
  const ZIDAD = '/mobile/v2/zidad/model';
  // Returns the payload next to the controller because loading status and page model are written
  // to that same object. The legacy message has its own id, `c-d1` for `d1`, which shows which of
  // the two ids a request carries.
  const designer = (id: string, context: JsonMap) => {
    const model = new VeskChatMessageModel({ messageType: VeskMessageType.interfaceDesigner });
    model.imMessage.messageId = id;
    const payload = Message.fromJson({ messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL', executeContext: context });
    model.cMessage = new ImMessage({ messageId: `c-${id}`, chatMsgBody: new ChatMessageBody({ message: payload }) });
    return { c: new VeskInterfaceDesignerController(model), payload: payload };
  };

  it('the first fetch sends the layout request in order with its defaults and stores the page model', async () => {
    const { c, payload } = designer('d1', { tmTaskId: 'T1' });
    // Taken before the fetch; a new key afterwards is the sign that the card is to be drawn again.
    const key = c.renderKey;
    await c.initDesignerMessageInfo();
    const body = requestsTo(ZIDAD).at(-1)!.body as JsonMap;
    // Parsed JSON keeps the order of its string keys, so this checks the order in which the fields
    // were sent as well as their names.
    expect(Object.keys(body)).toEqual(['pageId', 'locale', 'iamUserToken', 'clientId', 'userId', 'dataId', 'extraParameter', 'customPatternTaskType', 'veskMessageId', 'bizId', 'pageNum', 'tenantId', 'sourceType', 'refreshDataId', 'submitParam']);
    // The context held just `tmTaskId`, so `tmCategory: 'PROCESS'` and the empty `dataId` are
    // filled in by the controller.
    expect(body).toMatchObject({ pageId: 'MOBILE_QUELTA_UNIVERSAL_PARSING_TASK_DETAIL', dataId: '', extraParameter: { tmTaskId: 'T1', tmCategory: 'PROCESS' }, veskMessageId: 'c-d1', sourceType: 'vesk_message' });
    expect(payload.loadingStatus).toBe(IMMessageLoadingStatus.success);
    expect(Object.keys(payload.interfaceDesignerDetail).length).toBeGreaterThan(0);
    expect(c.renderKey).not.toBe(key);
  });

  it.each([
    ['a failure', () => server().faults.set({ path: ZIDAD, mode: 'status', status: 500, times: 1 }), IMMessageLoadingStatus.fail],
    [
      'a time-out',
      () => {
        // A time-out has the same code as any missing response; the error kind `receiveTimeout` is
        // what tells it apart from a plain failure.
        const late = BaseResponse.failure(NO_RESPONSE_CODE, '系统错误');
        late.error = { kind: 'receiveTimeout' };
        // Replaces a single call, so the refresh later in the test goes to the local back end
        // again.
        vi.spyOn(ChatMainService.prototype, 'getInterfaceDesignerMessageInfo').mockResolvedValueOnce(late);
      },
      IMMessageLoadingStatus.timeOut,
    ],
  ] as const)('%s of the first fetch sets its status; a failed refresh keeps a shown card and renews the key', async (_name, fail, status) => {
    const { c, payload } = designer('d2', {});
    fail();
    await c.initDesignerMessageInfo();
    expect(payload.loadingStatus).toBe(status);
    // The fault is used up by now, so this refresh succeeds and leaves a shown card, which the
    // second half of the test needs.
    await c.refreshRenderData({ resetLoading: true });
    expect(payload.loadingStatus).toBe(IMMessageLoadingStatus.success);
    const key = c.renderKey;
    server().faults.set({ path: ZIDAD, mode: 'status', status: 500, times: 1 });
    // Fails without `resetLoading`: the status stays at success and the card remains visible, yet
    // the key still changes.
    await c.refreshRenderData();
    expect([payload.loadingStatus, c.renderKey === key]).toEqual([IMMessageLoadingStatus.success, false]);
  });

  it('a refresh with an event sends the default raw data with the card-list path and updates the page controller', async () => {
    const { c } = designer('d3', {});
    // Registered under the message id, where the designer controller finds the page controller of
    // its own card.
    const page = Get.put(new KwaRenderController(), { tag: 'd3' });
    // The request picks this path up from the page controller, as the event itself does not
    // contain it.
    page.currentCardListMobilePath = 'list/a';
    // Replaced by an empty function, so the test sees that the new layout is handed over without
    // building it.
    const updated = vi.spyOn(page, 'updateRenderData').mockImplementation(() => {});
    await c.updateDesignerMessageInfo({ event: { refreshDataId: 'R1', rawData: {} } });
    const body = requestsTo(ZIDAD).at(-1)!.body as JsonMap;
    // The event's empty `rawData` is filled with `pinning` and `cardItemDataId` defaults. The list
    // path goes out twice, inside `rawData` and at the top level.
    expect(body).toMatchObject({ refreshDataId: 'R1', rawData: { pinning: false, cardItemDataId: '', currentCardListMobilePath: 'list/a' }, submitParams: [], currentCardListMobilePath: 'list/a' });
    expect(updated).toHaveBeenCalledTimes(1);
  });
});

describe('the page controller of a designed card', () => {
  it('builds the card in the context it is configured with, and a later layout in that same context', () => {
    const page = new KwaRenderController();
    page.pageInfoModel = new QVPageInfoModel('d4');
    // Stops the real page handling and keeps the arguments, so the test can see which context each
    // build was given.
    const handled = vi.spyOn(PageDataHandlerV1ToV2.prototype, 'initDataExecuteRule').mockImplementation(() => undefined as never);
    const context = { pageInfo: page.pageInfoModel };
    const layout = { renderData: { body: [{ componentType: 'QVText', dataId: 't1' }] } };
    // The description has to be in place before `configRenderData`, which builds the card from it.
    page.designerDetail = layout;
    page.configRenderData(context);
    page.updateRenderData({ renderData: { body: [] } });
    // `updateRenderData` gets no context of its own, so the second entry shows that the configured
    // one is remembered.
    expect(handled.mock.calls.map((call) => call[0])).toEqual([context, context]);
    // An empty description reads as no render model and builds nothing.
    page.designerDetail = {};
    page.configRenderData(context);
    // The model of the earlier layout is cleared as well, and the count stays at the two earlier
    // builds.
    expect([page.renderDataModel, handled.mock.calls.length]).toEqual([null, 2]);
    handled.mockRestore();
  });
});

describe('message display helpers', () => {
  // The picture check accepts upper case, as `PNG` and `HEIC` show, while `tiff` is treated as an
  // ordinary file.
  it.each([
    ['PNG', 'image'],
    ['HEIC', 'image'],
    ['tiff', 'file'],
    ['pdf', 'file'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    // Only an absent or empty extension is empty: blanks are an extension that names no picture.
    [' ', 'file'],
  ])('getFileType(%j) = %s', (ext, type) => expect(StringUtils.getFileType(ext)).toBe(type));

  // The current time is passed in, so the results do not depend on the clock. Months count from
  // zero: `new Date(2026, 3, 30, 22, 1)` is 30 April and reads `04/30 22:01` on 1 May, while a
  // date in another year also shows its year.
  it.each([
    ['today hidden', new Date(2026, 4, 10, 9, 5), new Date(2026, 4, 10, 18), true, '09:05'],
    ['first of the month for the last day before', new Date(2026, 3, 30, 22, 1), new Date(2026, 4, 1, 8), false, '04/30 22:01'],
    ['new year for 31 December', new Date(2025, 11, 31, 23, 59), new Date(2026, 0, 1, 8), false, '2025/12/31 23:59'],
  ])('changeShowTime: %s', (_name, time, now, hidden, text) => expect(QVTimeUtils.changeShowTime(time, hidden, now)).toBe(text));

  it('the fast answer is found only among the three newest and toggles pause and resume', () => {
    const area = new MessageAreaController();
    // The manager is static and reaches the message list through the registered chat controller,
    // so this must come before its first call.
    Get.put(new BaseChatController({ messageAreaController: area }));
    const placeholder = new VeskChatMessageModel({ messageType: VeskMessageType.fastAnswer });
    placeholder.fastAnswerType = VeskFastAnswerType.fast_thinking;
    const others = [0, 1, 2].map(() => new VeskChatMessageModel({ chatType: VeskChatType.other }));
    // The newest message is at index 0. Three others push the placeholder to index 3, just outside
    // the searched range, and the lookup gives null.
    area.messageList = [...others, placeholder];
    expect(VeskFastAnswerManager.getFastAnswerModel()).toBeNull();
    area.messageList = [placeholder, ...others];
    // One call toggles between two states: from thinking to pause, and with the next call back to
    // thinking.
    VeskFastAnswerManager.handleFastAnswerClick();
    expect(placeholder.fastAnswerType).toBe(VeskFastAnswerType.fast_pause);
    VeskFastAnswerManager.handleFastAnswerClick();
    expect(placeholder.fastAnswerType).toBe(VeskFastAnswerType.fast_thinking);
  });
});

// The start returned by one call is the input of the next. With six questions the third tap
// repeats the first batch, so the taps alternate between two batches; with four, each tap gives
// the same one.
describe('prologue batches', () => {
  it.each<[number, number[][]]>([
    [4, [[1, 3, 4], [1, 3, 4]]],
    [6, [[4, 1, 2], [1, 3, 4], [4, 1, 2]]],
    [7, [[4, 6, 7], [1, 3, 4], [4, 6, 7]]],
  ])('%i questions: successive taps show %j (counting from 1)', (count, expected) => {
    let start = 0;
    const shown: number[][] = [];
    for (let i = 0; i < expected.length; i++) {
      const next = nextPrologueBatch(count, start);
      start = next.start;
      // The indices count from zero; adding one makes them match the table, so `[0, 2, 3]` appears
      // as `[1, 3, 4]`.
      shown.push(next.indices.map((x) => x + 1));
    }
    expect(shown).toEqual(expected);
  });
});

it('the change-batch tap shows the next batch of the full list and gives the new start', () => {
  const c = new VeskMessagePrologueController(new VeskChatMessageModel());
  c.allQuestions.value = ['q1', 'q2', 'q3', 'q4'].map((content) => new AgentQuestionModel({ content }));
  // Shows the first three of the four questions; the one left over makes `hasMore` true.
  c.getTricksData();
  expect([c.questions.value.map((q) => q.content), c.hasMore.value]).toEqual([['q1', 'q2', 'q3'], true]);
  // Start 0 with four questions gives questions 1, 3 and 4 and the start 0 again, in line with the
  // first row of the table above.
  expect(c.guidanceChangeBatch(0)).toBe(0);
  expect(c.questions.value.map((q) => q.content)).toEqual(['q1', 'q3', 'q4']);
});
