/*
 * Renders the cards of a data answer and their parts from small JSON bodies, then checks by test
 * id which parts appear and how they react to taps, timers and odd input. A card case usually
 * wraps its bodies in a message and a chart controller, sets runtime state on that controller if
 * it needs to, and only then builds the scopes it renders. Where a tap changes controller state,
 * the case builds the scopes again and rerenders with them. The cases share the screen size set
 * once below, a running message number and the clean-up after each case.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { S, ScreenUtil } from 'corvelish_services_lib';
import { InputAreaController } from '../../../../base/controller/base_chat_controller';
import { QVAgentMessage, AgentFlowContentModel } from '../../../../chat/model/qv_agent_message';
import { VeskChatMessageModel, VeskChatType } from '../../../../chat/model/vesk_chat_message_model';
import { VeskPptGeneratorModel } from '../../model/vesk_generator_models';
import { VeskFlowMsgFunctionModel } from '../../model/vesk_flow_msg_models';
import { VeskMessageChartController } from '../../controller/vesk_message_chart_controller';
import { LoadingStatus, type VeskAgileCardRuntimeState } from '../../controller/vesk_agile_card_models';
import { agileCardPorts } from '../../controller/vesk_agile_card_ports';
import { VeskAgileAnswerCards, VeskAgileCardContent } from './vesk_agile_card_content';
import { VeskAgileFlowSummary, renderSummaryHtml, VeskAgileMarkdownSummary } from './vesk_agile_markdown_summary';
import { VeskInstrictionRecommend, VeskAnswerRecommend, VeskDataParamVerifyCodeMessage, VeskFlowStepList, VeskLiteUploadFailGuideMessage, VeskMultiSceneSelect, VeskFileParseDetailModel, VeskParamCodeModel, VeskRelatedQuestionList, colorFromHex, shownIntentions } from './vesk_agile_card_parts';
import { VeskViewHelper } from '../../tool/vesk_view_helper';
import * as pages from '../../../../chat/common/assistant_pages';

// Design units on a 375-wide screen: half a unit per pixel.
ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });

// Queries search the whole document, so a card left mounted would be counted by the next case.
// Unmounting comes first, while the clock that made the timers is still installed. Spies sit on
// shared objects such as agileCardPorts and VeskViewHelper and would otherwise stay in force for
// later cases.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Json = Record<string, unknown>;
/**
 * Counts on through the whole run, so each message gets an id of its own (C1, C2 and so on) and
 * nothing keyed by message id can pass from one case to another.
 */
let n = 0;
/**
 * Every body becomes a part of type card, and its place in the array is the index that
 * _runtimeStateForIndex and buildCardScopes use afterwards. A message that mixes in text parts has
 * to be built by hand, as one case below does.
 */
function controllerOf(bodies: Json[]) {
  const m = new VeskChatMessageModel({ chatType: VeskChatType.other });
  m.imMessage = new QVAgentMessage({ messageId: `C${++n}` });
  m.imMessage.contentModels = bodies.map((b, i) => AgentFlowContentModel.fromJson({ type: 'card', content: b }, i));
  return new VeskMessageChartController(m);
}

/**
 * The order here is the order in which shown() reports, whatever the order on the page, so
 * expected lists have to follow it. A part whose id is not listed, such as vesk-card-chart, goes
 * unnoticed.
 */
const PARTS = ['vesk-excel-result', 'vesk-metric-debug', 'vesk-expandable-text', 'vesk-card-loading', 'vesk-card-failure', 'vesk-dashboard-line', 'vesk-agile-summary', 'vesk-related-questions', 'vesk-param-check', 'page-unavailable', 'vesk-scene-select'];
/**
 * Uses queryAll because the single query throws when an id occurs more than once, and here only
 * presence counts.
 */
const shown = () => PARTS.filter((id) => screen.queryAllByTestId(id).length > 0);

describe('card content', () => {
  // Columns are the name, the card body, a change to the runtime state, whether the card is the
  // last of several, and the ids expected. An empty list does not always mean an empty page: the
  // loading scene card draws a spinner and the PPT plan draws its prompt, but neither carries a
  // listed id. The dashboard answer without a plan result really draws nothing, because it returns
  // before the dashboard line is added.
  it.each<[string, Json, (s: VeskAgileCardRuntimeState) => void, boolean, string[]]>([
    ['a loading chart with a summary', { snapshotId: 'S1' }, (s) => ((s.isLoadingChart = true), (s.summarizeData = '摘要')), false, ['vesk-card-loading', 'vesk-agile-summary']],
    ['a summary without snapshot id stays hidden', {}, (s) => (s.summarizeData = '摘要'), false, []],
    ['an unreadable answer', { snapshotId: 'S1' }, (s) => (s.chartError = '数据错误'), false, ['vesk-card-failure']],
    ['a partial Excel result and a metric debug head', { failedResultSize: 2, debugModel: 'metric', generateSerialNo: 5 }, () => {}, false, ['vesk-excel-result', 'vesk-metric-debug']],
    ['Excel sizes of 0 show nothing', { failedResultSize: 0, successResultSize: 0 }, () => {}, false, []],
    ['the question understanding', { questionUnderstand: '查询华东区销售额' }, () => {}, false, ['vesk-expandable-text']],
    ['a dashboard answer without plan result, single card', { agileDataSkillType: '3' }, (s) => (s.summarizeData = 'x'), false, []],
    ['a dashboard plan, single card', { agileDataSkillType: '3', answerModel: 'boardPlanResult' }, (s) => (s.dashboardGenerator = new VeskPptGeneratorModel()), false, ['vesk-dashboard-line', 'page-unavailable']],
    ['a dashboard plan as the last of several', { agileDataSkillType: '3', answerModel: 'boardPlanResult' }, (s) => (s.dashboardGenerator = new VeskPptGeneratorModel()), true, ['vesk-dashboard-line']],
    ['a parameter check', { agileDataMessageType: '4', queryAnalysis: '[{"showType":0,"showName":"A","showValue":"1"}]' }, () => {}, false, ['vesk-param-check']],
    ['a scene card while its scenes load', { agileDataMessageType: '1' }, (s) => (s.exceptionStatus = LoadingStatus.loading), false, []],
    ['a scene card with scenes', { agileDataMessageType: '1', scenes: [{ sceneTitle: '销售' }, { targetName: '库存' }] }, () => {}, false, ['vesk-scene-select']],
    ['a PPT plan in stage 0 with a prompt keeps the chart part', { agileDataSkillType: '1', pptAction: '0', prompt: '请选择' }, (s) => (s.pptGenerator = new VeskPptGeneratorModel()), false, []],
  ])('%s', (_name, body, change, lastOfSeveral, expected) => {
    const c = controllerOf([body]);
    // Runs before buildCardScopes, so the scope is built from the changed state.
    change(c._runtimeStateForIndex(0));
    render(<VeskAgileCardContent cardScope={c.buildCardScopes()[0]!} isLastOfSeveral={lastOfSeveral} />);
    // Compares the whole list, so a part that should have stayed out fails the case just as a
    // missing one does.
    expect(shown()).toEqual(expected);
  });

  // The listed types follow a leading card, so the plan always has index 1. With ['card'] there
  // are two parts and 1 is the last index, so the generator view is withheld. With ['card',
  // 'text'] the last index is 2, and the plan shows its view, which appears here as
  // page-unavailable.
  it.each([
    ['the last part is marked last: its generator view stays out', ['card'], []],
    ['followed by a text part is not', ['card', 'text'], ['page-unavailable']],
  ])('of several parts, a plan card that is %s', (_name, types, expected) => {
    const m = new VeskChatMessageModel({ chatType: VeskChatType.other });
    m.imMessage = new QVAgentMessage({ messageId: `C${++n}` });
    const plan = { agileDataSkillType: '3', answerModel: 'boardPlanResult' };
    // The leading card is what makes this a message of several parts, since a lone part is never
    // treated as the last of several. Indices are given after the lists are joined, which keeps
    // the plan at the index addressed two lines below.
    m.imMessage.contentModels = [{ type: 'card', content: { snapshotId: 'S0' } }, ...types.map((type) => (type === 'card' ? { type, content: plan } : { type, content: '小结' }))].map((e, i) => AgentFlowContentModel.fromJson(e, i));
    const c = new VeskMessageChartController(m);
    c._runtimeStateForIndex(1).dashboardGenerator = new VeskPptGeneratorModel();
    render(<VeskAgileAnswerCards scopes={c.buildCardScopes()} />);
    // The dashboard line shows in both rows, so only the id of the generator view is compared.
    expect(shown().filter((id) => id === 'page-unavailable')).toEqual(expected);
  });

  // A plain chart error uses the same test id but has no button. It is chartLoadFailed that
  // selects the variant with a retry.
  it('a chart that failed to load shows why with a retry that loads it again', () => {
    const c = controllerOf([{ snapshotId: 'S1' }]);
    const s = c._runtimeStateForIndex(0);
    s.chartError = '图表服务繁忙';
    s.chartLoadFailed = true;
    // The stub has to return a promise because the retry handler calls catch on the result. It is
    // installed before the scopes are built, so the scope's actions reach it whether they hold the
    // method or look it up later.
    const load = vi.spyOn(c, 'loadChartData').mockResolvedValue(undefined);
    render(<VeskAgileCardContent cardScope={c.buildCardScopes()[0]!} isLastOfSeveral={false} />);
    const failure = screen.getByTestId('vesk-card-failure');
    expect(failure.textContent).toContain('图表服务繁忙');
    fireEvent.click(failure.querySelector('button')!);
    // The card calls loadChartData without arguments; the index is added by the actions of its
    // scope.
    expect(load).toHaveBeenCalledWith({ index: 0 });
  });

  it.each<[string, Json]>([
    ['the question understanding', { questionUnderstand: '查询华东区销售额' }],
    ['a metric debug head', { debugModel: 'metric', generateSerialNo: 5 }],
  ])('%s is ruled off by a dashed line of dashes 3 and gaps 2 in grey', (_name, body) => {
    const c = controllerOf([body]);
    const { container } = render(<VeskAgileCardContent cardScope={c.buildCardScopes()[0]!} isLastOfSeveral={false} />);
    // Reads the raw SVG attributes, so the values are compared as strings. The nested list also
    // fixes the count: a second line in the card would fail the case.
    const rules = [...container.querySelectorAll('line')].map((l) => [l.getAttribute('stroke'), l.getAttribute('stroke-width'), l.getAttribute('stroke-dasharray')]);
    expect(rules).toEqual([['rgba(151, 151, 151, 1)', '0.6', '3 2']]);
  });

  it('a table answer draws its frozen-column table in the card', async () => {
    // The chart view and the table are chunks of their own: fetched first, so the wait is only for the drawing.
    await Promise.all([import('../table_chart/vesk_agile_chart_view'), import('../table_chart/freeze_custom_table')]);
    const c = controllerOf([{ snapshotId: 'S1' }]);
    // Puts table data straight into the controller, so the card has render data and takes the
    // chart branch without a load.
    c.applyChartSource({
      componentType: 'QV_TABLE',
      data: {
        name: '各季度销售明细',
        tableHeader: { headerDataset: [{ id: 'quarter', content: '季度', dataType: 'string' }, { id: 'sales', content: '销售额', dataType: 'numeric' }] },
        rows: [{ quarter: 'Q1', sales: 1200 }],
      },
    });
    render(<VeskAgileCardContent cardScope={c.buildCardScopes()[0]!} isLastOfSeveral={false} />);
    // The chart part sits inside a Suspense with a placeholder, so the table cannot be expected in
    // the first render and is waited for.
    await screen.findByTestId('vesk-freeze-table');
    expect(screen.queryByTestId('page-unavailable')).toBeNull();
  });

  // Message type 1 makes this a scene card, which normally gets a white frame and padding. With no
  // scenes there are no items, and the card returns null before the frame is applied, so not even
  // a wrapper remains.
  it('a card with nothing to show draws no frame at all', () => {
    const c = controllerOf([{ agileDataMessageType: '1' }]);
    const { container } = render(<VeskAgileCardContent cardScope={c.buildCardScopes()[0]!} isLastOfSeveral={false} />);
    expect(container.innerHTML).toBe('');
  });

  it('the flow steps of a chart message fold and unfold every card together', () => {
    // Three entries make one step: the answer text is joined to the call before it, and the status
    // entry adds no step but sets the outcome that the title reports.
    const c = controllerOf([{ functionList: [{ type: 'function_call', message: '{"name":"查询数据"}' }, { type: 'function_answer', message: '找到3条' }, { type: 'status', status: 'success' }] }]);
    const view = render(<VeskAgileAnswerCards scopes={c.buildCardScopes()} />);
    expect(screen.getByTestId('vesk-flow-steps-title').textContent).toBe(S.current.run_finished);
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    // The tap changes state held by the controller, so new scopes are needed for the view to see
    // the unfolded steps.
    view.rerender(<VeskAgileAnswerCards scopes={c.buildCardScopes()} />);
    expect(screen.getAllByTestId('vesk-flow-step').map((e) => [e.textContent, e.getAttribute('data-state')])).toEqual([['查询数据找到3条', 'done']]);
  });
});

describe('flow step list', () => {
  // The message field is itself a JSON string inside the JSON object, hence the inner stringify.
  // Names count from 1, so three steps end with 步骤3.
  const steps = (count: number) => Array.from({ length: count }, (_, i) => VeskFlowMsgFunctionModel.fromJson<VeskFlowMsgFunctionModel>({ type: 'function_call', message: JSON.stringify({ name: `步骤${i + 1}` }) }));
  // Only the last step's state varies: running while the run is open, failed after a failed run,
  // otherwise done. Without a final status the title stays the name of the last step, even when
  // the run is finished.
  it.each<[boolean, string | undefined, string, string[]]>([
    [false, undefined, '步骤3', ['done', 'done', 'running']],
    [true, 'fail', 'run_failed', ['done', 'done', 'failed']],
    [true, 'success', 'run_finished', ['done', 'done', 'done']],
    [true, undefined, '步骤3', ['done', 'done', 'done']],
  ])('finished %s, status %s', (isFinished, runStatus, title, states) => {
    render(<VeskFlowStepList isFinished={isFinished} isExpanded runStatus={runStatus} steps={steps(3)} onExpandChanged={() => {}} />);
    // run_failed and run_finished in the table are keys, exchanged here for the text of the
    // current language; any other title is compared as it stands.
    const expected = title === 'run_failed' ? S.current.run_failed : title === 'run_finished' ? S.current.run_finished : title;
    expect(screen.getByTestId('vesk-flow-steps-title').textContent).toBe(expected);
    expect(screen.getAllByTestId('vesk-flow-step').map((e) => e.getAttribute('data-state'))).toEqual(states);
  });

  // A missing keyframes rule raises no error, the icon would simply stand still, so the case looks
  // for the rule itself in the style elements of the page.
  it('the running step turns: its animation is defined on the page', () => {
    render(<VeskFlowStepList isFinished={false} isExpanded steps={steps(2)} onExpandChanged={() => {}} />);
    const sheets = [...document.querySelectorAll('style')].map((e) => e.textContent ?? '').join('');
    expect(sheets).toMatch(/@keyframes vesk-spin\s*\{/);
  });

  it('shows nothing without steps, and a header that cannot fold ignores taps', () => {
    const { container } = render(<VeskFlowStepList isFinished isExpanded={false} steps={[]} onExpandChanged={() => {}} />);
    expect(container.innerHTML).toBe('');
    const toggled = vi.fn();
    // The first render left its container empty, so the button found next can only be the header
    // of this second list.
    render(<VeskFlowStepList isFinished isExpanded={false} steps={steps(1)} expanable={false} onExpandChanged={toggled} />);
    fireEvent.click(screen.getByRole('button'));
    expect(toggled).not.toHaveBeenCalled();
  });
});

describe('scene choice', () => {
  // Hands back the controller along with the scope, so a case can build fresh scopes after a tap.
  // A selected index of null means that no row is chosen yet.
  const scopeWith = (selected: number | null) => {
    const c = controllerOf([{}]);
    c._runtimeStateForIndex(0).selectedSceneIndex = selected;
    return { c, scope: c.buildCardScopes()[0]! };
  };
  // Up to 10 plain options grow freely and the 11th fixes the height at 300px. One subtitle
  // anywhere lowers the limit for the whole list to 5, although only the first option carries one
  // here. An empty string means no height was set.
  it.each<[number, boolean, boolean]>([
    [10, false, false],
    [11, false, true],
    [5, true, false],
    [6, true, true],
  ])('%s options (one with a subtitle: %s) scroll: %s', (count, withSubtitle, scrolls) => {
    const options = Array.from({ length: count }, (_, i) => ({ title: `选项${i}`, subtitle: withSubtitle && i === 0 ? '副标题' : null }));
    render(<VeskMultiSceneSelect cardScope={scopeWith(null).scope} options={options} sureCallback={() => {}} />);
    expect(screen.getByTestId('vesk-scene-options').style.height).toBe(scrolls ? '300px' : '');
  });

  it('confirms only once a row is selected', () => {
    const sure = vi.fn();
    const { c, scope } = scopeWith(null);
    const view = render(<VeskMultiSceneSelect cardScope={scope} options={[{ title: 'A' }, { title: 'B' }]} sureCallback={sure} />);
    fireEvent.click(screen.getByTestId('vesk-scene-sure'));
    // Nothing is selected at this point, so the confirm tap must not report an index.
    expect(sure).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByRole('radio')[1]!);
    // The choice is stored through the scope, not in the view, so the radio buttons show it only
    // after a render with new scopes.
    view.rerender(<VeskMultiSceneSelect cardScope={c.buildCardScopes()[0]!} options={[{ title: 'A' }, { title: 'B' }]} sureCallback={sure} />);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    fireEvent.click(screen.getByTestId('vesk-scene-sure'));
    // The callback receives the zero-based index of the row, so the second option gives 1.
    expect(sure).toHaveBeenCalledWith(1);
  });

  it('an earlier choice shows the choice instead of the options', () => {
    render(<VeskMultiSceneSelect cardScope={scopeWith(null).scope} options={[{ title: 'A' }]} sureCallback={() => {}} chosen={{ title: '销售数据集', subtitle: 'APP01' }} />);
    // Title and subtitle are separate texts with nothing between them, so their joined content
    // reads 销售数据集APP01.
    expect([screen.queryByTestId('vesk-scene-select'), screen.getByTestId('vesk-scene-chosen').textContent]).toEqual([null, expect.stringContaining('销售数据集APP01')]);
  });
});

describe('recommendations', () => {
  // Three questions show at a time, and the window wraps round the end. With 7 questions and
  // offset 6, the indices are 6, 0 and 1, which gives questions 7, 1 and 2.
  it.each<[number, number, string[]]>([
    [3, 0, ['1', '2', '3']],
    [4, 3, ['4', '1', '2']],
    [7, 6, ['7', '1', '2']],
    [7, 2, ['3', '4', '5']],
  ])('%s questions from offset %s', (count, offset, expected) => {
    expect(shownIntentions(Array.from({ length: count }, (_, i) => String(i + 1)), offset)).toEqual(expected);
  });

  it('a tap fills the input without sending; the batch control shows only when asked', () => {
    // The stub returns true, as if an input bar had taken the text, so no real bar is needed.
    const fill = vi.spyOn(agileCardPorts, 'fillInput').mockReturnValue(true);
    const c = controllerOf([{}]);
    const scope = c.buildCardScopes()[0]!;
    render(<VeskAnswerRecommend cardState={scope.state} cardActions={scope.actions} questions={['甲', '乙', '丙']} canChangeBatch={false} />);
    expect(screen.queryByTestId('vesk-change-batch')).toBeNull();
    fireEvent.click(screen.getByText('乙'));
    expect(fill).toHaveBeenCalledWith('乙');
  });
});

describe('recommendation titles and height', () => {
  // A missing answer result gives the same title as result 1. The titles are compared in English,
  // the language in force when these cases run.
  it.each<[string, Json, string]>([
    ['answer result 3', { answerResult: 3 }, 'You can say that to me'],
    ['answer result 1', { answerResult: 1 }, 'Related recommendations'],
    ['no answer result', {}, 'Related recommendations'],
    ['answer result 2', { answerResult: 2 }, 'You can try the following questions:'],
  ])('%s', (_name, body, title) => {
    // The questions go into the card body and not into a prop, so the component has to take them
    // from the card state.
    const scope = controllerOf([{ ...body, intentions: ['甲'] }]).buildCardScopes()[0]!;
    render(<VeskAnswerRecommend cardState={scope.state} cardActions={scope.actions} canChangeBatch={false} />);
    // The title has no test id and is found by position, as the first child of the list's first
    // child. Another wrapper around it would break this lookup.
    expect(screen.getByTestId('vesk-related-questions').firstElementChild!.firstElementChild!.textContent).toBe(title);
  });

  // Eight questions leave the box at its natural height; the ninth fixes it at 130px. The height
  // is read from the parent of the first question, so the questions must stay direct children of
  // that box.
  it.each([
    [8, ''],
    [9, '130px'],
  ])('%s questions: a box %s high', (count, height) => {
    render(<VeskRelatedQuestionList title="t" showTopGap={false} questions={Array.from({ length: count }, (_, i) => String(i))} onTapQuestion={() => {}} />);
    expect(screen.getAllByTestId('vesk-related-question')[0]!.parentElement!.style.height).toBe(height);
  });
});

describe('instruction proposals', () => {
  // Two examples show at a time and each tap moves the start on by two, modulo three: starts 0, 2
  // and 1 give 1-2, 3-1 and 2-3. The titles are read before each tap, so the last tap has no
  // effect on the result.
  it('three examples show 1-2, then 3-1, then 2-3', () => {
    render(<VeskInstrictionRecommend document={{ items: ['一', '二', '三'].map((t) => ({ title: t, question: `问${t}` })) }} />);
    const seen = [0, 1, 2].map(() => {
      const titles = screen.getAllByTestId('vesk-instruction-item').map((e) => e.firstChild?.textContent);
      fireEvent.click(screen.getByTestId('vesk-instruction-batch'));
      return titles.join('');
    });
    expect(seen).toEqual(['一二', '三一', '二三']);
  });

  // Both controllers use the same tag in turn. The view has to keep the one it found when it was
  // made; looking it up at the tap would send the text to the later page.
  it('an example goes to the input bar of the page the view was made on', () => {
    const bar = () => Object.assign(new InputAreaController(), { fillTextCallback: vi.fn() });
    const first = Get.put(bar(), { tag: 'super_vesk' });
    render(<VeskInstrictionRecommend document={{ items: [{ title: '一', question: '问一' }] }} />);
    Get.delete(InputAreaController, 'super_vesk', { force: true });
    const later = Get.put(bar(), { tag: 'super_vesk' });
    fireEvent.click(screen.getByTestId('vesk-instruction-item'));
    // The registry outlives the case and the shared clean-up does not touch it. Removing the
    // controller before the assertion means that a failure leaves nothing behind either.
    Get.delete(InputAreaController, 'super_vesk', { force: true });
    expect([first.fillTextCallback.mock.calls, later.fillTextCallback.mock.calls]).toEqual([[['问一', []]], []]);
  });

  // The batch control is among the ids looked for in each row, so the row with one example also
  // proves that a single example brings no batch control.
  it.each<[string, { videoUrl?: string; items: { title: string }[] }, string[]]>([
    ['a video and no examples', { videoUrl: 'https://example.com/v.mp4', items: [] }, ['vesk-instruction-video']],
    ['one example and no video', { items: [{ title: 'a' }] }, ['vesk-instruction-item']],
    ['neither', { items: [] }, []],
  ])('%s', (_name, document, expected) => {
    render(<VeskInstrictionRecommend document={document} />);
    expect(['vesk-instruction-video', 'vesk-instruction-item', 'vesk-instruction-batch'].filter((id) => screen.queryAllByTestId(id).length > 0)).toEqual(expected);
  });
});

describe('Excel result and parameter check', () => {
  // The patterns accept English and Chinese wording. In the partly failed row the order matters:
  // the total 3 (1 failed plus 2 parsed), then the failed count, the parsed count and the names of
  // the parsed sheets only. S3 has failed and is not expected among them.
  it.each<[string, Json, RegExp]>([
    ['all parsed', { failedCount: 0, successCount: 3 }, /successfully parsed|成功解析/],
    ['overwritten', { failedCount: 0, successCount: 3, overwrite: true }, /data source has been updated|数据源已更新/],
    ['partly failed', { failedCount: 1, successCount: 2, analysisInfo: [{ name: 'S1', status: true }, { name: 'S2', status: true }, { name: 'S3', status: false }] }, /3[\s\S]*1[\s\S]*2[\s\S]*“S1”、“S2”/],
    ['all failed', { failedCount: 2 }, /(re-upload|重新上传),/],
  ])('%s', (_name, props, text) => {
    render(<VeskLiteUploadFailGuideMessage {...props} />);
    expect(screen.getByTestId('vesk-excel-result').textContent).toMatch(text);
  });

  // Type 0 joins name and value with a full-width colon; type 1 joins name, operation and value
  // with spaces. A line with hrLine becomes a rule whatever its type, and a line without text
  // still takes a row. The 15px gap goes below the line that carries br, not above the next one.
  it('lays out name-value rows, rules and one-text lines, with the gap after a break', () => {
    const lines = [
      { showType: 0, showName: 'A', showValue: '1', br: true },
      { hrLine: true, showType: 1 },
      { showType: 1, showName: 'B', operation: '≥', showValue: '2', color: 'ff0000' },
      { showType: 2 },
    ];
    render(<VeskDataParamVerifyCodeMessage codeText={JSON.stringify(lines)} />);
    const rows = screen.getAllByTestId('vesk-param-line');
    expect(rows.map((r) => r.textContent)).toEqual(['A：1', '', 'B ≥ 2', '']);
    expect([rows[0]!.style.paddingBottom, screen.getAllByTestId('vesk-param-rule').length]).toEqual(['15px', 1]);
  });

  // The hash is optional and case does not matter. With eight digits the first pair is the
  // opacity: 80 is 128 of 255, about 0.502. Text that is no colour and null both end in the same
  // dark grey, but written in two forms, so the strings differ.
  it.each([
    ['#ff0000', 'rgba(255,0,0,1)'],
    ['FF0000', 'rgba(255,0,0,1)'],
    ['80ff0000', 'rgba(255,0,0,0.502)'],
    ['nonsense', '#333333'],
    [null, 'rgba(51,51,51,1)'],
  ])('colour %s', (hex, css) => expect(colorFromHex(hex)).toBe(css));

  it('reads a sheet result and a check line by their models, writing every key in order', () => {
    const sheet = { status: false, reason: '缺表头', name: 'S1', tableName: 't1', ifCheckExcelFormat: true, highLightWords: '表头' };
    // Comparing entries instead of objects makes the key order part of the check, which toEqual on
    // plain objects would ignore.
    expect(Object.entries(VeskFileParseDetailModel.fromJson(sheet).toJson())).toEqual(Object.entries(sheet));
    // Missing keys are written out as null, not left away.
    expect(VeskFileParseDetailModel.fromJson({}).toJson()).toEqual({ status: null, reason: null, name: null, tableName: null, ifCheckExcelFormat: null, highLightWords: null });
    expect(VeskParamCodeModel.fromMap({ showType: 1, showName: 'B', br: true }).showType).toBe(1);
    // A value of the wrong type throws instead of being converted, so the string 'true' is not
    // taken for a boolean. For check lines the next loop shows that showType must be a whole
    // number and color a string.
    for (const bad of [{ status: 'true' }, { name: 3 }]) expect(() => VeskFileParseDetailModel.fromJson(bad)).toThrow();
    for (const bad of [{ showType: 1.5 }, { showType: '1' }, { br: 'yes' }, { color: 0xff0000 }]) expect(() => VeskParamCodeModel.fromMap(bad)).toThrow();
  });

  it.each<[string, unknown[], boolean]>([
    ['sheets in the model form', [{ name: 'S1', status: false, reason: 'r' }], true],
    ['a sheet of another shape', [{ name: 'S1', status: 'false' }], false],
  ])('the failure link with %s opens the results sheet or not', (_name, analysisInfo, opens) => {
    // Replaces the dialog, so the case only counts whether it was asked for. The cast merely
    // satisfies the declared return type.
    const alert = vi.spyOn(VeskViewHelper, 'normarlAlert').mockImplementation(() => undefined as never);
    render(<VeskLiteUploadFailGuideMessage failedCount={1} successCount={0} analysisInfo={analysisInfo} />);
    fireEvent.click(screen.getByTestId('vesk-parse-reason-link'));
    expect(alert).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // The first line is valid, but 0.5 is not a whole number, and one bad line drops the entire list
  // instead of just itself.
  it('a check line of the wrong type shows nothing, as a code text of another shape', () => {
    const { container } = render(<VeskDataParamVerifyCodeMessage codeText={JSON.stringify([{ showType: 0, showName: 'A' }, { showType: 0.5 }])} />);
    expect(container.innerHTML).toBe('');
  });

  it('a code text that is no list of objects shows nothing', () => {
    // The text parses as JSON, so it is the missing list that is rejected here, not the syntax.
    const { container } = render(<VeskDataParamVerifyCodeMessage codeText='{"a":1}' />);
    expect(container.innerHTML).toBe('');
  });
});

describe('summaries', () => {
  // Each row names what must survive and what must not. The script element goes while the bold
  // text stays, and the link loses its target but keeps its label. The image tag comes out as
  // escaped text, which still contains onerror= without a quote, so the last column looks for the
  // quoted form of a real attribute.
  it.each([
    ['<script>alert(1)</script>**粗体**', '<strong>粗体</strong>', '<script'],
    ['[点我](javascript:alert(1))', '点我', 'href="javascript'],
    ['<img src=x onerror=alert(1)>', '&lt;img', 'onerror="'],
  ])('sanitises %j', (md, has, hasNot) => {
    const html = renderSummaryHtml(md);
    expect(html).toContain(has);
    expect(html).not.toContain(hasNot);
  });

  it('opens only http(s) links', () => {
    const open = vi.spyOn(pages, 'openAssistantPage').mockResolvedValue();
    render(<VeskAgileMarkdownSummary text={'[网页](https://example.com/a) [邮件](mailto:a@example.com) [相对](/etc/passwd)'} />);
    fireEvent.click(screen.getByText('网页'));
    fireEvent.click(screen.getByText('邮件'));
    fireEvent.click(screen.getByText('相对'));
    // All three links were tapped, and comparing the full call list shows that the mail and
    // relative links opened nothing. The page title is the label of the link.
    expect(open.mock.calls).toEqual([['QVWebViewPage', { url: 'https://example.com/a', title: '网页' }]]);
  });

  it('colours links and draws headings and strong text in the bubble bold weight and the title colour', () => {
    render(<VeskAgileMarkdownSummary text={'# 标题\n\n**重点** [网页](https://example.com/a) 正文'} />);
    // Reads computed style, so rules from a style sheet count as well as inline ones, and colours
    // come back in rgb form: #605CE5 as 96, 92, 229 and #1D1C33 as 29, 28, 51.
    const look = (text: string) => {
      const st = getComputedStyle(screen.getByText(text));
      return [st.color, st.fontWeight];
    };
    expect([look('网页')[0], look('标题'), look('重点')]).toEqual(['rgb(96, 92, 229)', ['rgb(29, 28, 51)', '600'], ['rgb(29, 28, 51)', '600']]);
  });

  it('types 40 units in 39 ticks of 50 ms, stops, and keeps its first text', () => {
    // The fake clock has to be in place before the render, or the component would start a real
    // timer that advancing cannot reach.
    vi.useFakeTimers();
    const text = 'abcdefghij'.repeat(4);
    const finished = vi.fn();
    const view = render(<VeskAgileFlowSummary text={text} onFinished={finished} />);
    expect(screen.getByTestId('vesk-agile-summary').textContent?.trim()).toBe('a');
    // One character is there at mount and each tick adds one, so 38 ticks give 39 characters and
    // the 39th tick completes the 40.
    act(() => vi.advanceTimersByTime(50 * 38));
    expect(screen.getByTestId('vesk-agile-summary').textContent?.trim().length).toBe(39);
    act(() => vi.advanceTimersByTime(50));
    expect(screen.getByTestId('vesk-agile-summary').textContent?.trim()).toBe(text);
    // A new text after the end must neither replace the first nor start typing again. One more
    // tick then checks that the finish callback ran just once and no timer is left.
    view.rerender(<VeskAgileFlowSummary text="另一段" onFinished={finished} />);
    act(() => vi.advanceTimersByTime(50));
    expect([finished.mock.calls.length, vi.getTimerCount(), screen.getByTestId('vesk-agile-summary').textContent?.trim()]).toEqual([1, 0, text]);
  });

  it('stops on unmount, and a finished summary shows whole at once', () => {
    vi.useFakeTimers();
    const view = render(<VeskAgileFlowSummary text="一段很长的摘要" />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // With finished set, the text is complete in the first render and no timer is started.
    render(<VeskAgileFlowSummary text="一段很长的摘要" finished />);
    expect([screen.getByTestId('vesk-agile-summary').textContent?.trim(), vi.getTimerCount()]).toEqual(['一段很长的摘要', 0]);
  });
});
