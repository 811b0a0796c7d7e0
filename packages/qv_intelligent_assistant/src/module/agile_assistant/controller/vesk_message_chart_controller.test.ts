/*
 * These tests drive the card logic of a chat answer (charts, summaries, plans, tool bar) without a
 * network. Provider requests are replaced by a recorder: a test builds a message, calls the
 * controller, finds the recorded request with callsOf and answers it through ok or no, in whatever
 * order the case needs. The assertions then read the card's runtime state, the scopes built for
 * the view, or the requests that were sent. Recorder, spies and assistant are set up again before
 * each test, because the clean-up after each one removes the spies. Tests of repeated status
 * queries also use a fake clock, which has to be switched on before the first timer starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { RequestResultData } from '../../../chat/http/base_response';
import { QVAgentMessage, AgentFlowContentModel } from '../../../chat/model/qv_agent_message';
import { VeskChatBaseRawContent } from '../../../chat/model/vesk_chat_base_raw_content';
import { VeskChatMessageModel, VeskChatType } from '../../../chat/model/vesk_chat_message_model';
import { KwaChatIMToolBarType } from '../../../chat/model/chat_input_enums';
import { GptAiListBean, VeskTopicInfo } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskPreferences } from '../../../tool/vesk_preferences';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { VeskMessageTool } from '../tool/vesk_message_tool';
import { BaseChatController } from '../../../base/controller/base_chat_controller';
import { registerVeskMainPage } from '../tool/vesk_main_page_link';
import { VeskAgileAnalysisConfigModel } from '../model/vesk_agile_permission_models';
import { VeskChartType } from '../model/table_chart/vesk_agile_chart_render_data';
import { VeskAgileStepFilterAnalysisModel } from '../model/vesk_agile_filter_models';
import { ANALYZE_RUNNING, VeskPptGeneratorModel, VeskPptGeneratorStatus } from '../model/vesk_generator_models';
import { agileCardPorts } from './vesk_agile_card_ports';
import { POLL_INTERVAL_MS, VeskMessageChartController, VeskMessageChartControllerMixin, chartTypeOfShowType } from './vesk_message_chart_controller';
import { KwaChatMessageBaseController } from '../../../base/controller/kwa_chat_message_base_controller';

type Json = Record<string, unknown>;
/**
 * A recorded request stays pending until the test calls ok or no, which makes late, reversed and
 * missing replies easy to build.
 */
type Call = { op: string; args: Json; ok: (data: unknown, msg?: string) => void; no: (text: string) => void };

/** Every provider call the controller makes, answered by the test. */
let calls: Call[] = [];
/**
 * Only the operations named here are recorded. A test that needs another one, such as
 * reGeneratePPTQuestion, has to install its own spy.
 */
const OPS = [
  'loadChartData', 'getTransList', 'getDataTrafficException', 'getAgileDataSummarize', 'getPPTQuestionList', 'getDashboardQuestionList',
  'submitilterChartOptions', 'executionPPTParsing', 'executionDashboardParsing', 'deletePPTQuestion', 'updatePPTQuestionList', 'getSubscriptionEnable',
  'getAutoDataReportStatus', 'generateAutoAnalystReport', 'getGeneratedPPT', 'addDataBoardQuestion',
] as const;

function fakeProvider() {
  for (const op of OPS) {
    vi.spyOn(VeskApiProvider, op).mockImplementation(((args: Json & { success?: (r: RequestResultData, o: object) => void; fail?: (c: number, m: string) => void }) => {
      calls.push({
        op,
        args,
        // The default 'success' text is an ordinary reply message; cases about refusal reasons
        // pass their own.
        ok: (data, msg = 'success') => {
          const r = new RequestResultData('0', msg);
          (r as { data: unknown }).data = data;
          args.success?.(r, { originData: {} });
        },
        no: (text) => args.fail?.(1, text),
      });
      // The promise resolves at once, before any answer is given. A controller method that waits
      // for the reply must therefore settle through the success and fail callbacks, not through
      // this promise.
      return Promise.resolve();
    }) as never);
  }
}
/**
 * Keeps the order of sending, so index 0 is the oldest request of that kind and index 1 the retry
 * or the second card.
 */
const callsOf = (op: string) => calls.filter((c) => c.op === op);

/**
 * The listed assistant and the current id both use 'AGILE01', so this bean is the current one.
 * null leaves it without topic information, which is how a chat without data analysis is set up.
 */
function useAssistant(version: 'V1' | 'V2' | null) {
  const state = new VeskSingletonData();
  const bean = GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'AGILE01', assistantName: '数据助手' });
  bean.topicInfo = version === null ? null : VeskTopicInfo.fromJson<VeskTopicInfo>({ isAgileDataApp: true, version });
  state.assistantList = [bean];
  state.currentAssistantId.value = 'AGILE01';
}

/**
 * Never set back between tests, so each message has its own id and a controller registered under
 * one id cannot be found by a later test.
 */
let nextId = 0;
/**
 * Content entries keep their list position as index. A body is set only if given, and text is
 * compared with undefined, so an explicit '' is still written to the message.
 */
function message(o: { content?: Json[]; body?: Json; ext?: Json; text?: string } = {}): VeskChatMessageModel {
  const m = new VeskChatMessageModel({ chatType: VeskChatType.other });
  m.imMessage = new QVAgentMessage({ messageId: `M${++nextId}` });
  m.imMessage.contentModels = (o.content ?? []).map((e, i) => AgentFlowContentModel.fromJson(e, i));
  m.imMessage.remoteExtension = o.ext ?? null;
  if (o.body) m.msgBody = VeskChatBaseRawContent.fromJson<VeskChatBaseRawContent>(o.body);
  if (o.text !== undefined) m.messageText = o.text;
  return m;
}
const card = (body: Json) => ({ type: 'card', content: body });
const text = (t: string) => ({ type: 'text', text: t });
/**
 * A small but drawable bar chart. Its title '销售额' is what later cases read back as chartTitle to
 * prove that this source, and not another reply, reached the card.
 */
const BAR = { componentType: 'QV_CHART', data: { type: 'bar', basic: { title: { data: [{ title: { text: '销售额' } }] } }, coordinate: { xAxes: [{ data: ['Q1'] }], yAxes: [{ name: '额' }] }, series: [{ type: 'bar', name: '额', data: [{ y: [{ value: 1 }] }] }] } };

// The recorder list is replaced, not emptied, and the spies are installed again because
// restoreAllMocks removed them. V1 is the default topic; tests that need another call useAssistant
// themselves.
beforeEach(() => {
  calls = [];
  fakeProvider();
  useAssistant('V1');
});
// Real timers come back first, since a fake clock left on would keep the timers of later tests
// from running. Clearing local storage stops stored values from reaching the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset?.();
  localStorage.clear();
});

describe('card descriptors', () => {
  // Each expected row is key, card index, content position, type. In the first row T1 becomes the
  // message text, so the card at position 1 has index 0 and key '1024#0', and T2 follows with an
  // empty key. In the second row the first card has no serial number and takes 7 from the message
  // body, while the other falls back to the message id. Routed cards and images are skipped but
  // still count as positions, hence 2 in the third row.
  it.each<[string, Parameters<typeof message>[0], Array<[string, number, number, string | null]>]>([
    ['text, card, text', { content: [text('T1'), card({ generateSerialNo: 1024 }), text('T2')] }, [['1024#0', 0, 1, 'card'], ['', 1, 2, 'text']]],
    ['two cards, the first with an empty body', { content: [card({}), card({})], body: { generateSerialNo: 7 } }, [['7#0', 0, 0, 'card'], ['M?#1', 1, 1, 'card']]],
    ['a routed card and another type', { content: [card({ routerFunctionType: 'board' }), { type: 'image' }, card({ generateSerialNo: 5 })] }, [['5#0', 0, 2, 'card']]],
    ['no content, a parsed body', { body: { snapshotId: 'S1' } }, [['M?#0', 0, 0, null]]],
    ['nothing at all', {}, []],
  ])('%s', (_name, o, expected) => {
    const m = message(o);
    const c = new VeskMessageChartController(m);
    const got = c.buildCardDescriptors().map((d) => [d.cardKey, d.index, d.contentKey, d.contentType ?? null]);
    // The real message id depends on how many messages were made before, so the table writes 'M?'
    // and it is filled in here.
    expect(got).toEqual(expected.map(([k, i, ck, t]) => [k.replace('M?', m.imMessage.messageId!), i, ck, t]));
    // A message without descriptors still gives one scope, so the view has a card to show; hence
    // the minimum of 1.
    expect(c.buildCardScopes().length).toBe(Math.max(1, expected.length));
  });

  it('a message with neither content nor body shows one card without data: an empty streamed summary is no summary', () => {
    const c = new VeskMessageChartController(message());
    // The empty piece must leave dataSummary at null; the next one, '甲', then appears when the
    // scopes are built again.
    c.dataSummaryFlow('');
    const [scope] = c.buildCardScopes();
    expect([scope!.state.rawAttach, scope!.state.dataSummary, scope!.contentType]).toEqual([null, null, null]);
    c.dataSummaryFlow('甲');
    expect(c.buildCardScopes()[0]!.state.dataSummary).toBe('甲');
  });

  it('the first text is the message text; later texts are segments of their own, not a summary', () => {
    // Six entries give five scopes, because '开头' is taken out as the message text. Neither card
    // picks up a neighbouring text as its summary.
    const c = new VeskMessageChartController(message({ content: [text('开头'), card({ generateSerialNo: 1 }), text('甲'), text('乙'), card({ generateSerialNo: 2 }), text('丙')] }));
    expect(c.resolvePromotedMessageText()).toBe('开头');
    expect(c.buildCardScopes().map((s) => [s.contentType, s.contentText])).toEqual([['card', null], ['text', '甲'], ['text', '乙'], ['card', null], ['text', '丙']]);
    expect([c.resolveCardDataSummary(0), c.resolveCardDataSummary(1)]).toEqual([null, null]);
  });

  // Codes 1 and 11 both read as a bar chart, so a code cannot be derived back from the chart type;
  // the card keeps showType beside chartType for that reason.
  it.each([
    [1, VeskChartType.barChart],
    [6, VeskChartType.pieChart],
    [0, VeskChartType.table],
    [11, VeskChartType.barChart],
  ])('show type %s reads as %s', (code, kind) => expect(chartTypeOfShowType(code)).toBe(kind));

  // The second call must not undo a change made since the first: snapshotId stays 'S2' while
  // orgSnapshotId keeps 'S1'. Code 6 is already in the list, so it is not added a second time.
  it('default data keeps a set snapshot and adds the default show type once', () => {
    const c = new VeskMessageChartController(message({ content: [card({ snapshotId: 'S1', transIds: ['3', '6'], defaultShowType: 6 })] }));
    c.initDefaultData();
    c._runtimeStateForIndex(0).snapshotId = 'S2';
    c.initDefaultData();
    const s = c._runtimeStateForIndex(0);
    expect([s.snapshotId, s.orgSnapshotId, s.showType, s.chartType, s.transIds]).toEqual(['S2', 'S1', '6', VeskChartType.pieChart, ['3', '6']]);
  });

  // Controllers are looked up by message, so building the view again gets the same one with isNew
  // false. The single request, with the serial number 9 sent as the text '9', shows that the
  // second call does not load again.
  it('initController finds the same controller and loads exception data only once', () => {
    const m = message({ body: { getMessageInfo: true, generateSerialNo: 9 } });
    const first = VeskMessageChartController.initController(m);
    const second = VeskMessageChartController.initController(m);
    expect([first.isNew, second.isNew, first.controller === second.controller]).toEqual([true, false, true]);
    expect(callsOf('getDataTrafficException').map((c) => c.args.messageId)).toEqual(['9']);
    // The registration is made under the message id, so the same id is needed to remove it.
    Get.delete(VeskMessageChartController, m.imMessage.messageId!);
  });
});

describe('loads', () => {
  // The second card is answered first and the first one then fails. After each step only the
  // answered card changes: its loading flag ends while the other's stays, and the late failure
  // does not remove the chart already drawn.
  it('loads both cards together and each reply writes only its own card', () => {
    const c = new VeskMessageChartController(message({ content: [card({ snapshotId: 'S1', generateSerialNo: 1, transIds: ['3'] }), card({ snapshotId: 'S2', generateSerialNo: 2, transIds: ['6'] })] }));
    c.loadAgileData();
    const loads = callsOf('loadChartData');
    expect(loads.map((l) => l.args.dataId)).toEqual(['S1', 'S2']);
    expect(c.buildCardScopes().map((s) => s.state.isLoadingChart)).toEqual([true, true]);
    loads[1]!.ok(BAR);
    let scopes = c.buildCardScopes();
    expect(scopes.map((s) => [s.state.isLoadingChart, s.state.renderData !== null])).toEqual([[true, false], [false, true]]);
    loads[0]!.no('服务异常');
    scopes = c.buildCardScopes();
    expect(scopes.map((s) => [s.state.isLoadingChart, s.state.renderData !== null])).toEqual([[false, false], [false, true]]);
  });

  // With null topic information the load ends before any request, so the recorder stays empty
  // although the card has a snapshot.
  it('without a data-analysis topic nothing loads', () => {
    useAssistant(null);
    new VeskMessageChartController(message({ content: [card({ snapshotId: 'S1' })] })).loadAgileData();
    expect(calls).toEqual([]);
  });

  it('only the latest chart reply writes the card and ends its flags', async () => {
    const c = new VeskMessageChartController(message({ content: [card({ snapshotId: 'S1', transIds: ['3'] })] }));
    c.initDefaultData();
    const older = c.loadChartData({ transId: '5', ifChartConvertIf: true });
    const newer = c.loadChartData({ transId: '6', ifChartConvertIf: true });
    // Set by hand after both requests are out, so the test can see that the newest reply clears
    // this flag as well as the loading flag.
    c.buildCardActions().setConvertingChart(true);
    const [a, b] = callsOf('loadChartData');
    // The newer request, code 6, is answered before the older one with code 5. The older promise
    // still settles, with undefined, so its caller does not hang, and showType stays '6'.
    b!.ok({ ...BAR, componentType: 'QV_CHART' });
    a!.ok(BAR);
    await expect(older).resolves.toBeUndefined();
    await expect(newer).resolves.toBeTruthy();
    const s = c._runtimeStateForIndex(0);
    expect([s.showType, s.isConvertingChart, s.isLoadingChart]).toEqual(['6', false, false]);
  });

  it('a first-page cache entry answers without a request', async () => {
    // The cache is a map from snapshot id to chart source. A hit for 'S1' fills the card with no
    // request, even though a chart conversion is asked for.
    VeskPreferences.set('VESK_CHART_FIRST_PAGE_DATA_KEY', { S1: BAR });
    const c = new VeskMessageChartController(message({ content: [card({ snapshotId: 'S1' })] }));
    c.initDefaultData();
    await c.loadChartData({ transId: '6', ifChartConvertIf: true });
    expect(callsOf('loadChartData')).toEqual([]);
    expect(c._runtimeStateForIndex(0).chartTitle).toBe('销售额');
  });

  // A cache hit has to count as a load of its own. If it did not, the pending 'S2' request would
  // still be the latest, keep the card loading and later replace the title with '利润'.
  it('a cache answer is the latest load: a slower reply before it neither writes the card nor keeps it loading', async () => {
    VeskPreferences.set('VESK_CHART_FIRST_PAGE_DATA_KEY', { S1: BAR });
    const c = new VeskMessageChartController(message({ content: [card({ snapshotId: 'S1', transIds: ['3'] })] }));
    c.initDefaultData();
    const filtered = c.loadChartData({ snapshotId: 'S2' });
    await c.loadChartData({ snapshotId: 'S1' });
    const s = c._runtimeStateForIndex(0);
    // Read before the late reply arrives, because afterwards the flag would be false in any case
    // and prove nothing.
    const loadingAfterCache = s.isLoadingChart;
    callsOf('loadChartData')[0]!.ok({ ...BAR, data: { ...BAR.data, basic: { title: { data: [{ title: { text: '利润' } }] } } } });
    await filtered;
    expect([loadingAfterCache, s.chartTitle]).toEqual([false, '销售额']);
  });

  // The drawn column decides the outcome. On a first load the card takes the reply's text, or the
  // system error for an empty one, and offers a retry; when a chart already stands it is kept,
  // with no error text and no retry. The promise rejects in all three cases, so callers have to
  // handle it.
  it.each([
    ['a first load', false, '图表服务繁忙', '图表服务繁忙', true],
    ['a first load refused without a text', false, '', S.current.systemError, true],
    ['a chart-kind switch over a drawn chart', true, '图表服务繁忙', null, false],
  ])('a failed chart request after %s: the card says why and can retry, unless a chart stands', async (_name, drawn, reply, failure, retry) => {
    const c = new VeskMessageChartController(message({ content: [card({ snapshotId: 'S1', transIds: ['3'] })] }));
    c.initDefaultData();
    if (drawn) c.applyChartSource(BAR);
    const done = c.loadChartData(drawn ? { transId: '6', ifChartConvertIf: true } : {});
    callsOf('loadChartData')[0]!.no(reply);
    await expect(done).rejects.toThrow();
    const state = c.buildCardScopes()[0]!.state;
    expect([state.chartError, state.chartLoadFailed, state.renderData !== null, state.isLoadingChart]).toEqual([failure, retry, drawn, false]);
    // A retry that succeeds takes the failure away.
    const again = c.loadChartData();
    // Checked while the retry is still pending, to show that a failed card goes back to loading
    // before its answer comes.
    expect(c.buildCardScopes()[0]!.state.isLoadingChart).toBe(true);
    callsOf('loadChartData')[1]!.ok(BAR);
    await again;
    const after = c.buildCardScopes()[0]!.state;
    expect([after.chartError, after.chartLoadFailed, after.renderData !== null]).toEqual([null, false, true]);
  });

  // Codes that arrive before the chart cause no rebuild, since the chart reply will rebuild
  // anyway. Codes that arrive after it need their own rebuild, or the view would miss the new
  // chart kinds.
  it.each([
    ['the codes before the chart', 'codes first', ['chart']],
    ['the chart before the codes', 'chart first', ['chart', 'codes']],
  ])('a card without show-type codes asks for them beside the chart; with %s only the later reply rebuilds', async (_name, order, rebuilds) => {
    const c = new VeskMessageChartController(message({ content: [card({ snapshotId: 'S1' })] }));
    c.initDefaultData();
    const done = c.loadChartData();
    const update = vi.spyOn(c, 'update');
    const [chart] = callsOf('loadChartData');
    const [codes] = callsOf('getTransList');
    expect(codes!.args).toMatchObject({ appCode: 'AGILE01', dataId: 'S1' });
    const seen: string[] = [];
    // The reply mixes the number 3 with the text '6'; both are expected as texts in transIds.
    const answer = { chart: () => chart!.ok(BAR), codes: () => codes!.ok([3, '6']) };
    for (const step of order === 'codes first' ? (['codes', 'chart'] as const) : (['chart', 'codes'] as const)) {
      // The number of update calls before and after each answer tells which reply caused a
      // rebuild, however many times update ran for it.
      const before = update.mock.calls.length;
      answer[step]();
      if (update.mock.calls.length > before) seen.push(step);
    }
    await done;
    expect([c._runtimeStateForIndex(0).transIds, seen]).toEqual([['3', '6'], rebuilds]);
  });

  // The streamed controller holds ['3'] and the final one loads with code 6. The result ['3', '6']
  // on one side and an unchanged ['3'] on the other proves that the list is copied, not shared.
  it('the show-type codes of the streamed answer are copied, with a chosen code added, and none are asked for', () => {
    const flow = new VeskMessageChartController(message({ content: [card({ snapshotId: 'S1' })] }));
    flow._runtimeStateForIndex(0).transIds = ['3'];
    vi.spyOn(BaseChatController, 'findMessageAreaController').mockReturnValue({ flowCacheController: flow, messageList: [] } as never);
    const c = new VeskMessageChartController(message({ content: [card({ snapshotId: 'S1' })] }));
    c.initDefaultData();
    // This load is never answered; the catch is there so that a rejection could not surface as an
    // unhandled error. Only the state right after the call matters.
    void c.loadChartData({ transId: '6', ifChartConvertIf: true }).catch(() => undefined);
    expect([c._runtimeStateForIndex(0).transIds, flow._runtimeStateForIndex(0).transIds, callsOf('getTransList').length]).toEqual([['3', '6'], ['3'], 0]);
  });

  // The request itself succeeded, so the promise resolves, unlike the refused loads above. The
  // series is a text where a list is needed, and the card must end with an error and no loading
  // flag.
  it('an answer of the wrong JSON type leaves the card with a failure, not a chart', async () => {
    const c = new VeskMessageChartController(message({ content: [card({ snapshotId: 'S1', transIds: ['3'] })] }));
    c.initDefaultData();
    const done = c.loadChartData();
    callsOf('loadChartData')[0]!.ok({ componentType: 'QV_CHART', data: { type: 'bar', series: 'not a list' } });
    await done;
    const state = c.buildCardScopes()[0]!.state;
    expect([state.renderData, state.isLoadingChart, state.chartError !== null]).toEqual([null, false, true]);
  });

  // The card body decides which plan is asked for: skill type '1' with action '0' leads to the PPT
  // list, type '3' with 'boardPlanResult' to the dashboard list. An empty refusal text is replaced
  // by the system error, so the card has something to show.
  it.each([
    ['PPT', { agileDataSkillType: '1', pptAction: '0' }, 'getPPTQuestionList', '方案服务繁忙', '方案服务繁忙'],
    ['dashboard', { agileDataSkillType: '3', answerModel: 'boardPlanResult' }, 'getDashboardQuestionList', '', S.current.systemError],
  ])('a %s plan that cannot be loaded leaves the card a failure text, not a blank', (_kind, body, op, reply, shown) => {
    const c = new VeskMessageChartController(message({ content: [card({ ...body, generateSerialNo: 9 })] }));
    c.loadExceptionData();
    callsOf(op)[0]!.no(reply);
    const s = c.buildCardScopes()[0]!.state;
    expect([s.chartError, s.isLoadingChart, s.pptGenerator, s.dashboardGenerator]).toEqual([shown, false, null, null]);
  });

  // Loading the same card again sends a second request, found at index 1. Its success has to clear
  // chartError, or the old failure text would stay beside the new plan.
  it.each([
    ['PPT', { agileDataSkillType: '1', pptAction: '0' }, 'getPPTQuestionList', 'pptGenerator'],
    ['dashboard', { agileDataSkillType: '3', answerModel: 'boardPlanResult' }, 'getDashboardQuestionList', 'dashboardGenerator'],
  ] as const)('a %s plan loaded after a failed load takes the card and drops the failure text', (_kind, body, op, field) => {
    const c = new VeskMessageChartController(message({ content: [card({ ...body, generateSerialNo: 9 })] }));
    c.loadExceptionData();
    callsOf(op)[0]!.no('方案服务繁忙');
    c.loadExceptionData();
    callsOf(op)[1]!.ok({ status: 0, questionInfo: [] });
    const s = c.buildCardScopes()[0]!.state;
    expect([s.chartError, s[field] !== null]).toEqual([null, true]);
  });

  // Each reply arrives as a success but has one value of the wrong type: a numeric page count, a
  // numeric topic, a text as message id. For a generated PPT the error goes onto its own model,
  // which keeps the name '回顾.PPT' from the message extension; for the two plans it goes to
  // chartError and the plan stays null.
  it.each<[string, Json, string, unknown, (s: ReturnType<VeskMessageChartController['_runtimeStateForIndex']>) => unknown, unknown]>([
    [
      'a generated PPT whose page count is a number',
      { agileDataSkillType: '1', pptAction: '1', pptId: 19 },
      'getGeneratedPPT',
      { pptName: '年度经营回顾.pptx', pptPageSize: 12 },
      (s) => [s.generatedPPT?.pptName, s.generatedPPT?.errorMessage],
      ['回顾.PPT', S.current.systemError],
    ],
    ['a PPT plan whose topic is a number', { agileDataSkillType: '1', pptAction: '0' }, 'getPPTQuestionList', { messageTopic: 7, questionInfo: [] }, (s) => [s.pptGenerator, s.chartError], [null, S.current.systemError]],
    [
      'a dashboard plan whose message id is a text',
      { agileDataSkillType: '3', answerModel: 'boardPlanResult' },
      'getDashboardQuestionList',
      { messageId: 'x', questionInfo: [] },
      (s) => [s.dashboardGenerator, s.chartError],
      [null, S.current.systemError],
    ],
  ])('%s that cannot be read leaves the card a failure text, not a lasting wait', (_n, body, op, reply, read, expected) => {
    const c = new VeskMessageChartController(message({ content: [card({ ...body, generateSerialNo: 9 })], ext: { clientExt: { pptName: '回顾.PPT', sourceSerialNo: '9' } } }));
    c.loadExceptionData();
    callsOf(op)[0]!.ok(reply);
    expect(read(c._runtimeStateForIndex(0))).toEqual(expected);
  });

  it('exception information without scenes fails but keeps the tip and the steps', () => {
    const c = new VeskMessageChartController(message({ content: [card({ getMessageInfo: true, generateSerialNo: 3, excelSummary: '表格摘要' })] }));
    c.loadExceptionData();
    expect(c._runtimeStateForIndex(0).exceptionStatus).toBe('loading');
    // The reply can be read but has no selectMultiple, so the status is 'fail' while tip, steps
    // and filters are still taken over. The summary comes from the card's own excelSummary, and no
    // summary request follows.
    callsOf('getDataTrafficException')[0]!.ok({ dataTipMessage: '近30天', stepAnalysis: [{ a: 1 }], stepFilterAnalysis: [{ id: 'f1', title: '区域' }] });
    const s = c._runtimeStateForIndex(0);
    expect([s.exceptionStatus, s.dataTipMessage, s.stepAnalysis, s.stepFilterAnalysis?.[0]?.title, s.summarizeData]).toEqual(['fail', '近30天', [{ a: 1 }], '区域', '表格摘要']);
    expect(callsOf('getAgileDataSummarize')).toEqual([]);
  });

  // In contrast to a reply that merely lacks its scenes, one with an unreadable part is dropped as
  // a whole. Valid parts such as '新提示' must not reach the card either, or it would show a mix of
  // old and new data.
  it.each<[string, Json]>([
    ['a filter list entry that is no map', { selectMultiple: [{ targetName: '库存' }], dataTipMessage: '新提示', stepFilterAnalysis: [3] }],
    ['a scene of the wrong type', { selectMultiple: [{ targetName: 7 }], dataTipMessage: '新提示', stepAnalysis: [{ b: 2 }] }],
  ])('exception information with %s is a failed reply: the card keeps what it had', (_name, reply) => {
    const c = new VeskMessageChartController(message({ content: [card({ getMessageInfo: true, generateSerialNo: 3 })] }));
    const s = c._runtimeStateForIndex(0);
    s.dataTipMessage = '旧提示';
    s.stepAnalysis = [{ a: 1 }];
    c.getDataTrafficException(0);
    callsOf('getDataTrafficException')[0]!.ok(reply);
    expect([s.exceptionStatus, s.selectMultiple, s.dataTipMessage, s.stepAnalysis, s.stepFilterAnalysis]).toEqual(['fail', null, '旧提示', [{ a: 1 }], null]);
  });

  // A request is sent only under V1 with exceedSummarizeSize exactly false. With true the card
  // shows summarizeMsg without asking, and an absent flag is not read as false.
  it.each<[string, 'V1' | 'V2', Json, boolean, string | null]>([
    ['V1, a summary allowed', 'V1', { snapshotId: 'S1', exceedSummarizeSize: false }, true, null],
    ['V2 never asks', 'V2', { snapshotId: 'S1', exceedSummarizeSize: false }, false, null],
    ['an absent size flag asks nothing', 'V1', { snapshotId: 'S1' }, false, null],
    ['an oversized answer takes its own message', 'V1', { snapshotId: 'S1', exceedSummarizeSize: true, summarizeMsg: '过长' }, false, '过长'],
  ])('data summary: %s', (_name, version, body, asks, summary) => {
    useAssistant(version);
    // The mock calls complete before its first await, so the configuration is there when
    // loadDataSummary returns and the request can be checked on the next line.
    vi.spyOn(VeskMessageTool, 'getAnalysisConfig').mockImplementation(async (_id, o) => o.complete?.(VeskAgileAnalysisConfigModel.fromJson({ enableDataInsights: true })));
    const c = new VeskMessageChartController(message({ content: [card(body)] }));
    c.loadDataSummary(0);
    expect([callsOf('getAgileDataSummarize').length > 0, c._runtimeStateForIndex(0).summarizeData]).toEqual([asks, summary]);
    callsOf('getAgileDataSummarize')[0]?.ok({ summarizeData: '洞察' });
    if (asks) expect([c._runtimeStateForIndex(0).summarizeData, c.summaryLoaded]).toEqual(['洞察', true]);
  });

  // Both messages have the same snapshot and serial number, as a streamed answer and its final
  // message do. Chart source, summary and steps are taken over, while the plan must be a different
  // object with the same question, so that editing one does not change the other.
  it('the final message reuses what the streamed answer loaded', () => {
    const body = { snapshotId: 'S1', generateSerialNo: 8 };
    const flow = new VeskMessageChartController(message({ content: [card(body)] }));
    const f = flow._runtimeStateForIndex(0);
    f.componentModel = BAR as never;
    f.summarizeData = '流式摘要';
    f.stepAnalysis = [{ step: 1 }];
    f.pptGenerator = VeskPptGeneratorModel.fromJson({ messageId: 8, questionInfo: [{ questionId: 1 }] });
    vi.spyOn(BaseChatController, 'findMessageAreaController').mockReturnValue({ flowCacheController: flow, messageList: [] } as never);
    const c = new VeskMessageChartController(message({ content: [card(body)] }));
    c.getAgileflowCache();
    const s = c._runtimeStateForIndex(0);
    expect([s.renderData !== null, s.summarizeData, s.stepAnalysis, s.pptGenerator !== f.pptGenerator, s.pptGenerator?.questionInfo.length]).toEqual([true, '流式摘要', [{ step: 1 }], true, 1]);
  });

  // The streamed controller here is built from the mixin and is not a VeskMessageChartController,
  // so a check for that class alone would miss its cached data.
  it('the flow cache also reads an agent-flow controller that applies the card logic itself', () => {
    class AgentLike extends VeskMessageChartControllerMixin(KwaChatMessageBaseController) {}
    const body = { snapshotId: 'S1', generateSerialNo: 8 };
    const flow = new AgentLike(message({ content: [card(body)] }));
    flow._runtimeStateForIndex(0).summarizeData = '流式摘要';
    vi.spyOn(BaseChatController, 'findMessageAreaController').mockReturnValue({ flowCacheController: flow, messageList: [] } as never);
    const c = new VeskMessageChartController(message({ content: [card(body)] }));
    c.getAgileflowCache();
    expect(c._runtimeStateForIndex(0).summarizeData).toBe('流式摘要');
  });

  it('an analyst report status "0" asks for one generation', () => {
    const c = new VeskMessageChartController(message({ content: [card({ agileDataSkillType: '2', generateSerialNo: 4 })] }));
    c.loadExceptionData({ inFlow: true });
    // Status '0' leads straight to one generation request; a second one would start the same
    // report twice.
    callsOf('getAutoDataReportStatus')[0]!.ok({ messageId: 4, status: '0' });
    expect(callsOf('generateAutoAnalystReport').length).toBe(1);
  });
});

describe('actions', () => {
  // Starts each filter case from the same card, with snapshot 'S1', the single code '3' and no
  // chosen show type.
  const filtered = () => {
    const c = new VeskMessageChartController(message({ content: [card({ snapshotId: 'S1', transIds: ['3'], question: '销售额' })] }));
    c.initDefaultData();
    return c;
  };

  // Code 6 is turned into '6' and added to the codes only if it is missing, so [3] and [3, 6] both
  // end as ['3', '6']. An empty snapshot id changes nothing on the card and starts no chart load.
  it.each<[string, Json, Array<unknown>]>([
    ['show type 6 with [3]', { snapshotId: 'S-F-1', orgSnapshotId: 'S1', showType: 6, transIds: [3] }, ['6', ['3', '6'], true, 'S-F-1']],
    ['show type 6 with [3, 6]', { snapshotId: 'S-F-1', orgSnapshotId: 'S1', showType: 6, transIds: [3, 6] }, ['6', ['3', '6'], true, 'S-F-1']],
    ['an empty snapshot id', { snapshotId: '', orgSnapshotId: 'S9' }, [null, ['3'], false, undefined]],
  ])('a filter change with %s', (_name, reply, [showType, transIds, changed, loaded]) => {
    const c = filtered();
    const done = vi.fn();
    c.buildCardActions().changeChartFilter(null, { step: 1 }, done);
    callsOf('submitilterChartOptions')[0]!.ok(reply);
    const s = c._runtimeStateForIndex(0);
    expect([s.showType, s.transIds, c.filterChanged, callsOf('loadChartData')[0]?.args.dataId]).toEqual([showType, transIds, changed, loaded]);
    // The chart load gets the whole filter reply as filterParams, not just the new snapshot id.
    if (loaded) expect(callsOf('loadChartData')[0]!.args).toMatchObject({ transId: '6', filterParams: reply });
    // The callback runs once in every row, also when nothing was changed, so a view waiting on it
    // does not stay blocked.
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Plain objects go in, and step models must come out, since later code calls toJson on the
  // entries. Two calls give two updates, one each, and the second call replaces the first list:
  // one step, then two.
  it('the chosen conditions are stored as step models, whichever of its two names is called', () => {
    const c = filtered();
    const listener = vi.spyOn(c, 'update');
    const step = { filter: { children: [{ defaultValue: '2026' }] } };
    c.buildCardActions().setStepFilterAnalysis([step] as never);
    c.buildCardActions().updateStepFilterAnalysis([step, step] as never);
    const kept = c._runtimeStateForIndex(0).stepFilterAnalysis!;
    expect([kept.length, kept.every((e) => e instanceof VeskAgileStepFilterAnalysisModel), listener.mock.calls.length]).toEqual([2, true, 2]);
  });

  // Unlike an empty reply, a failed one leaves the callback out, so the caller cannot take it for
  // a finished change.
  it('a failed filter change does not call back', () => {
    const c = filtered();
    const done = vi.fn();
    c.buildCardActions().changeChartFilter(null, {}, done);
    callsOf('submitilterChartOptions')[0]!.no('筛选失败');
    expect(done).not.toHaveBeenCalled();
  });

  // The request uses the first snapshot 'S1' with the current show type '3', but snapshotId itself
  // stays 'S-F-2'. Only the drilled flag is reset at once, before the reply.
  it('cubeReset loads the first snapshot and keeps the drilled one', () => {
    const c = filtered();
    const s = c._runtimeStateForIndex(0);
    s.snapshotId = 'S-F-2';
    s.showType = '3';
    s.cubeDrilled = true;
    c.buildCardActions().cubeReset();
    expect([callsOf('loadChartData')[0]!.args.dataId, callsOf('loadChartData')[0]!.args.transId, s.snapshotId, s.cubeDrilled]).toEqual(['S1', '3', 'S-F-2', false]);
  });

  // Each step moves on by three and wraps at the count: with 5 entries 3, then 6 mod 5 = 1; with 7
  // entries 3, 6, then 9 mod 7 = 2.
  it.each([
    [5, [3, 1]],
    [7, [3, 6, 2]],
  ])('with %s intentions the offset runs %j', (count, offsets) => {
    // Intentions are tested with recommendations enabled for the current assistant. The returned
    // function removes the registered page again and is called at the end of the test.
    const off = registerVeskMainPage({ conversationId: null, analysisConfigs: new Map([['AGILE01', VeskAgileAnalysisConfigModel.fromJson({ enableDataRecommend: true })]]) });
    const c = new VeskMessageChartController(message({ content: [card({ intentions: Array.from({ length: count }, (_, i) => `问题${i + 1}`) })] }));
    const seen = offsets.map(() => {
      c.buildCardActions().showNextIntentions();
      return c.buildCardScopes()[0]!.state.intentionOffset;
    });
    expect(seen).toEqual(offsets);
    off();
  });

  // The same message is used with a new controller for each version, so the topic version is the
  // only difference between the list ['a'] and null.
  it('no intentions with a follow-up list or under topic V2', () => {
    const off = registerVeskMainPage({ conversationId: null, analysisConfigs: new Map([['AGILE01', VeskAgileAnalysisConfigModel.fromJson({ enableDataRecommend: true })]]) });
    const m = message({ content: [card({ intentions: ['a'] })] });
    expect(new VeskMessageChartController(m).buildCardScopes()[0]!.state.intentions).toEqual(['a']);
    useAssistant('V2');
    expect(new VeskMessageChartController(m).buildCardScopes()[0]!.state.intentions).toBeNull();
    off();
  });
});

describe('plan status queries', () => {
  // The fake clock is switched on before the controller exists, so the timers it starts later are
  // under the test's control. The plan has two questions, which lets a reply be half done.
  const planned = () => {
    vi.useFakeTimers();
    const c = new VeskMessageChartController(message({ content: [card({ generateSerialNo: 77, agileDataSkillType: '1', pptAction: '0' })] }));
    c._runtimeStateForIndex(0).pptGenerator = VeskPptGeneratorModel.fromJson({ messageId: 77, questionInfo: [{ questionId: 1, question: '趋势' }, { questionId: 2, question: '构成' }] });
    return c;
  };
  // One question with status 2 is enough to keep the series going, although the other is already
  // at 1; the finished reply has 1 for both.
  const running = { messageId: 77, questionInfo: [{ questionId: 1, analyzeStatus: 2 }, { questionId: 2, analyzeStatus: 1 }] };
  const finished = { messageId: 77, questionInfo: [{ questionId: 1, analyzeStatus: 1 }, { questionId: 2, analyzeStatus: 1 }] };

  /** Answers every status query with `reply(n)` (n from 1) and lets the 2 s waits pass. */
  function answerQueries(reply: (n: number) => Json | 'fail', limit = 60): number {
    let n = 0;
    for (let i = 0; i < limit; i++) {
      const pending = callsOf('getPPTQuestionList')[n];
      // No pending request means that the series has ended, by result or by giving up. The limit
      // of 60 is well above the 31 queries of the longest case and only stops a loop that would
      // not end.
      if (pending === undefined) break;
      n++;
      const r = reply(n);
      if (r === 'fail') pending.no('忙');
      else pending.ok(r);
      // The next query is sent only after this wait, so the clock moves after each answer, not
      // before it.
      vi.advanceTimersByTime(POLL_INTERVAL_MS);
    }
    return n;
  }

  it('analyse marks the questions and queries every 2 s until the plan is analysed', () => {
    const c = planned();
    const onSuccess = vi.fn();
    c.buildCardActions().executePPTParsing({ onSuccess });
    callsOf('executionPPTParsing')[0]!.ok(null);
    // The questions are marked as running on the device when the analyse request is accepted,
    // before any status reply; onSuccess reports that acceptance, not the finished analysis.
    expect(c._runtimeStateForIndex(0).pptGenerator?.questionInfo.map((q) => q.analyzeStatus)).toEqual([ANALYZE_RUNNING, ANALYZE_RUNNING]);
    expect(onSuccess).toHaveBeenCalled();
    // The first query goes out without a wait, and 1999 ms later there is still just that one, as
    // it has not been answered. The replies are then running, failed and finished, so a single
    // failure does not end the series and the count is 3.
    vi.advanceTimersByTime(1999);
    expect(callsOf('getPPTQuestionList').length).toBe(1);
    const queries = answerQueries((n) => (n < 3 ? (n === 2 ? 'fail' : running) : finished));
    expect(queries).toBe(3);
    expect(c._runtimeStateForIndex(0).pptGenerator?.status).toBe(VeskPptGeneratorStatus.analyzed);
  });

  it('a series that never ends stops after 31 queries and is not reported as analysed', () => {
    const c = planned();
    c.buildCardActions().executePPTParsing();
    callsOf('executionPPTParsing')[0]!.ok(null);
    // Giving up sets the plan back to initial, clears the running mark of the question and sets
    // timeoutText, so the user can start again and is not shown a result that never came.
    expect(answerQueries(() => running)).toBe(31);
    const p = c._runtimeStateForIndex(0).pptGenerator!;
    expect([p.questionInfo[0]!.analyzeStatus, p.status, p.timeoutText !== null]).toEqual([null, VeskPptGeneratorStatus.initial, true]);
  });

  it('a second analyse restarts the series; closing the controller stops it', () => {
    const c = planned();
    c.buildCardActions().executePPTParsing();
    callsOf('executionPPTParsing')[0]!.ok(null);
    // The running reply sets up the wait for the next query. The second analyse must cancel that
    // wait; otherwise, a third query from the old series would appear within the six seconds
    // below.
    callsOf('getPPTQuestionList')[0]!.ok(running);
    c.buildCardActions().executePPTParsing();
    callsOf('executionPPTParsing')[1]!.ok(null);
    expect(callsOf('getPPTQuestionList').length).toBe(2);
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    expect(callsOf('getPPTQuestionList').length).toBe(2);
    // This reply starts a new wait, so onClose has a timer to cancel; ten seconds later there must
    // be no further query on a closed controller.
    callsOf('getPPTQuestionList')[1]!.ok(running);
    c.onClose();
    vi.advanceTimersByTime(POLL_INTERVAL_MS * 5);
    expect(callsOf('getPPTQuestionList').length).toBe(2);
  });

  // The numeric topic makes the first reply unreadable. It is handled like a failed query, so a
  // second one follows after the wait and its result is taken.
  it('a status reply that cannot be read counts as a failed query: the queries go on to the result', () => {
    const c = planned();
    c.buildCardActions().executePPTParsing();
    callsOf('executionPPTParsing')[0]!.ok(null);
    expect(answerQueries((n) => (n === 1 ? { messageId: 77, messageTopic: 5, questionInfo: [] } : finished))).toBe(2);
    expect(c._runtimeStateForIndex(0).pptGenerator?.status).toBe(VeskPptGeneratorStatus.analyzed);
  });

  it('a regenerated plan that cannot be read is a failure: the card is told and keeps its questions', () => {
    const c = planned();
    const asked: Array<{ success?: (r: RequestResultData) => void }> = [];
    // This request is not among the recorded operations, so the test keeps its arguments itself
    // and calls success directly.
    vi.spyOn(VeskApiProvider, 'reGeneratePPTQuestion').mockImplementation(((args: { success?: (r: RequestResultData) => void }) => (asked.push(args), Promise.resolve())) as never);
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    c.buildCardActions().regeneratePPTQuestions({ onSuccess, onFail });
    const r = new RequestResultData('0', 'success');
    // The new plan sits one level down, under analyzeResult. It arrives as a success but cannot be
    // read, so onFail gets the system error and the two old questions stay for the user.
    (r as { data: unknown }).data = { analyzeResult: { messageId: 77, messageTopic: 5, questionInfo: [] } };
    asked[0]!.success!(r);
    expect([onSuccess.mock.calls.length, onFail.mock.calls[0]?.[0], c._runtimeStateForIndex(0).pptGenerator?.questionInfo.length]).toEqual([0, S.current.systemError, 2]);
  });

  // The reply's text is handed to onFail, and the plan goes back to initial so that analysing can
  // be tried again.
  it('a failed analyse returns the plan to initial', () => {
    const c = planned();
    const onFail = vi.fn();
    c.buildCardActions().executePPTParsing({ onFail });
    callsOf('executionPPTParsing')[0]!.no('解析失败');
    expect([c._runtimeStateForIndex(0).pptGenerator?.status, onFail.mock.calls[0]?.[0]]).toEqual([VeskPptGeneratorStatus.initial, '解析失败']);
  });

  it('saving one question sends only that question; a dashboard question is deleted with the PPT request', () => {
    const c = planned();
    const q = c._runtimeStateForIndex(0).pptGenerator!.questionInfo[0]!;
    c.buildCardActions().savePPTQuestionList({ question: q });
    // Only the question that was passed is sent, reduced to its id and lock flag, where an unset
    // lock becomes false. The second question of the plan must not be in the request.
    expect((callsOf('updatePPTQuestionList')[0]!.args.params as Json).questionInfo).toEqual([{ questionId: 1, lock: false }]);
    c._runtimeStateForIndex(0).dashboardGenerator = VeskPptGeneratorModel.fromJson({ messageId: 41, questionInfo: [{ questionId: 5 }, { questionId: 6 }] });
    const [five, six] = c._runtimeStateForIndex(0).dashboardGenerator!.questionInfo;
    c.buildCardActions().removeDashboardQuestion(five!);
    // The dashboard card's name of the same action.
    c.buildCardActions().deleteDashboardQuestion(six!);
    // Both action names send the same kind of request. The message id is 41, from the dashboard
    // plan, not 77 from the card or the PPT plan, and each call deletes just one question.
    expect(callsOf('deletePPTQuestion').map((call) => call.args)).toMatchObject([
      { messageId: 41, questionIds: [5] },
      { messageId: 41, questionIds: [6] },
    ]);
  });
});

describe('tool bar', () => {
  // Collect and subscribe appear only once the chart is loaded, and copy appears for the row that
  // has a text. For an IT user, error inquiry is offered with message type '2' but not '3', and
  // also when a snapshot exists without a drawn chart, as in the last row.
  it.each<[string, Json, Json, { it?: boolean; loaded?: boolean; kanban?: boolean; text?: string }, KwaChatIMToolBarType[]]>([
    ['a data answer before its chart', { skillType: '1' }, { question: 'q', snapshotId: 'S1' }, { kanban: true }, [KwaChatIMToolBarType.like, KwaChatIMToolBarType.dislike]],
    ['a loaded data answer', { sceneType: 1 }, { question: 'q', snapshotId: 'S1' }, { kanban: true, loaded: true, text: '答' }, [KwaChatIMToolBarType.like, KwaChatIMToolBarType.dislike, KwaChatIMToolBarType.collect, KwaChatIMToolBarType.subscribe, KwaChatIMToolBarType.copy]],
    ['an IT user, no snapshot, type 2', {}, { agileDataMessageType: '2' }, { it: true }, [KwaChatIMToolBarType.like, KwaChatIMToolBarType.dislike, KwaChatIMToolBarType.inquireError]],
    ['an IT user, no snapshot, type 3', {}, { agileDataMessageType: '3' }, { it: true }, [KwaChatIMToolBarType.like, KwaChatIMToolBarType.dislike]],
    ['an IT user, a chart that failed', {}, { snapshotId: 'S1' }, { it: true }, [KwaChatIMToolBarType.like, KwaChatIMToolBarType.dislike, KwaChatIMToolBarType.inquireError]],
  ])('%s', (_name, ext, body, o, expected) => {
    // Written in each row, also as false, so the value of an earlier row cannot carry over in the
    // shared settings.
    new VeskSingletonData().agileConfigInfo.showCollectionAndKanban = o.kanban ?? false;
    if (o.it) VeskPreferences.set('VESK_DATA_IS_IT_KEY', true);
    const c = new VeskMessageChartController(message({ ext, body, text: o.text ?? '' }));
    // Draws the chart directly from the source, without a request, to reach the loaded state.
    if (o.loaded) c.applyChartSource(BAR);
    expect(c.setToolBarConfigure()).toEqual(expected);
  });

  it('subscribing after a filter change sends the filters; before it both keys are absent', () => {
    const c = new VeskMessageChartController(message({ body: { snapshotId: 'S1', vidizerQuestion: '改写的问题', question: '原问题' } }));
    c.initDefaultData();
    c.clickFeedback(KwaChatIMToolBarType.subscribe);
    // The rewritten question wins over the original one. Until a filter has changed, both filter
    // arguments are sent as null.
    expect(callsOf('getSubscriptionEnable')[0]!.args).toMatchObject({ question: '改写的问题', filterAnalysis: null, stepFilterAnalysis: null });
    c.filterChanged = true;
    // An empty step list is sent as an empty list and not turned into null, so the flag
    // filterAnalysis stays the sign that filters apply.
    c._runtimeStateForIndex(0).stepFilterAnalysis = [];
    c.clickFeedback(KwaChatIMToolBarType.subscribe);
    expect(callsOf('getSubscriptionEnable')[1]!.args).toMatchObject({ filterAnalysis: true, stepFilterAnalysis: [] });
    useAssistant('V2');
    c.clickFeedback(KwaChatIMToolBarType.subscribe);
    // Under V2 the click sends no check at all, so the count stays at the two requests made
    // before.
    expect(callsOf('getSubscriptionEnable').length).toBe(2);
  });

  // A reply that is not a boolean counts as a refusal and shows its message, as does a failed
  // request. A plain false shows nothing, even with the message '不可订阅'. The subscription sheet
  // opens in none of the three.
  it.each<[string, (call: Call) => void, string[]]>([
    ['a refusal with its reason', (call) => call.ok('not a truth value', '该数据不支持订阅'), ['该数据不支持订阅']],
    ['a failed check', (call) => call.no('网络异常'), ['网络异常']],
    ['a plain no', (call) => call.ok(false, '不可订阅'), []],
  ])('a subscription check that ends in %s tells the user why, if there is a reason', (_name, answer, told) => {
    const tell = vi.spyOn(agileCardPorts, 'showNotice').mockImplementation(() => {});
    const open = vi.spyOn(agileCardPorts, 'openSubscription').mockImplementation(() => {});
    const c = new VeskMessageChartController(message({ body: { snapshotId: 'S1', question: '问' } }));
    c.clickFeedback(KwaChatIMToolBarType.subscribe);
    answer(callsOf('getSubscriptionEnable')[0]!);
    expect([tell.mock.calls.map((a) => a[0]), open.mock.calls.length]).toEqual([told, 0]);
  });

  // Here the data card is nested: its body lies under msgBody inside the card content. null is
  // different from an empty list and means that the message keeps its default entries.
  it.each<[string, Json[], KwaChatIMToolBarType[] | null]>([
    ['with a data card decides its entries', [text('答'), card({ cardType: 'agile_data', msgBody: { question: 'q' } })], [KwaChatIMToolBarType.like, KwaChatIMToolBarType.dislike, KwaChatIMToolBarType.inquireError, KwaChatIMToolBarType.copy]],
    ['without one leaves the default entries', [text('答')], null],
  ])('another message kind with the card logic (an agent answer) %s', (_name, content, expected) => {
    class AgentLike extends VeskMessageChartControllerMixin(KwaChatMessageBaseController) {}
    VeskPreferences.set('VESK_DATA_IS_IT_KEY', true);
    const c = new AgentLike(message({ content, text: '答' }));
    expect(c.dataAnswerToolEntries()).toEqual(expected);
  });

  // The mixin must handle the entries it offers: the error query opens with the card's serial
  // number 77 as the text '77', and subscribe sends one check.
  it('another message kind with the card logic handles the data entries it offers', () => {
    class AgentLike extends VeskMessageChartControllerMixin(KwaChatMessageBaseController) {}
    const open = vi.spyOn(agileCardPorts, 'openErrorQuery').mockImplementation(() => {});
    const c = new AgentLike(message({ content: [card({ cardType: 'agile_data', msgBody: { question: 'q', generateSerialNo: 77 } })] }));
    void c.onClickToolBar(KwaChatIMToolBarType.inquireError);
    c.onClickToolBar(KwaChatIMToolBarType.subscribe);
    expect([open.mock.calls[0]?.[0], callsOf('getSubscriptionEnable').length]).toEqual(['77', 1]);
  });

  // false tells the caller that the click was not handled here, so the view does the copying.
  it('copy is left to the message view', () => {
    expect(new VeskMessageChartController(message()).clickFeedback(KwaChatIMToolBarType.copy)).toBe(false);
  });
});
