/**
 * One card of a data answer, and the cards of a message laid out in a column. A card shows, in
 * order: the Excel parse result, the prompt, the bubble head (metric debug or question
 * understanding, the flow steps), the main content (chart, PPT and dashboard plans, analyst report,
 * scene choice or parameter check), the dashboard line, the summary and the recommendations.
 * The chart views load in their own chunk; a table answer is the chart view's frozen-column table
 * (a chunk of its own too), its sort and order kept on the card.
 */
import { Suspense, useMemo, type ReactNode } from 'react';
import { sp } from 'app_platform';
import { LoadingWidget, ReloadingWidget } from 'qv_component_lib';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { assistantView, openAssistantPage } from '../../../../chat/common/assistant_pages';
import { InputAreaController } from '../../../../base/controller/base_chat_controller';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskMessageTool } from '../../tool/vesk_message_tool';
import { VeskViewHelper } from '../../tool/vesk_view_helper';
import { AGILE_CARD_PAGES, type VeskInputHooks } from '../../controller/vesk_agile_card_ports';
import type { VeskAgileCardScope } from '../../controller/vesk_agile_card_models';
import { VeskAgileChartViewActions, VeskAgileChartViewState, type VeskTableDataStatusController } from '../table_chart/vesk_agile_chart_view_state';
import { LazyAgileChartView } from '../table_chart/lazy_agile_chart_view';
import { ExpandableText, VeskAgileFlowSummary, VeskAgileMarkdownSummary, bubbleNormalText, isWebAddress } from './vesk_agile_markdown_summary';
import { VeskAgileMetricDebug, VeskAnswerRecommend, VeskDataParamVerifyCodeMessage, VeskFlowStepList, VeskLiteUploadFailGuideMessage } from './vesk_agile_card_parts';
import { DashedHeadBox } from '../../../../chat/widget/dotted_line_border';
import { VeskChartPromptMessage } from '../table_chart/vesk_chart_widgets';
import { VeskSizeExtension } from '../../../../tool/number_utils';



const FRAME = { background: '#fff', border: '1px solid #E6E6EB', borderRadius: 10 } as const;

/**
 * Types 1 and 5 are always scene choices; type 3 is one only when getMessageInfo is exactly true.
 * Both the main content and the frame of the card ask this function, so a new type added here
 * changes the two together.
 */
function isMultiSelectCard(scope: VeskAgileCardScope): boolean {
  const r = scope.state.rawAttach;
  const type = r?.agileDataMessageType;
  return type === '1' || type === '5' || (r?.getMessageInfo === true && type === '3');
}

function PromptContent({ scope }: { scope: VeskAgileCardScope }) {
  const r = scope.state.rawAttach;
  const prompt = r?.prompt ?? '';
  const excel = r?.excelQuestion ?? null;
  const word = excel?.highLightWord ?? '';
  const fileUrl = excel?.fileUrl ?? '';
  // The empty word has to be tested separately because includes('') is true, which would put an
  // empty link at the start of the prompt.
  if (word === '' || !prompt.includes(word)) return <div style={bubbleNormalText()}>{prompt}</div>;
  // Only the first occurrence becomes a link. For the prompt "open a.xlsx now" and the word
  // "a.xlsx", at is 5, so the pieces are "open ", the word and " now".
  const at = prompt.indexOf(word);
  const open = () => {
    // The word keeps its link look in all of these cases, but the tap does nothing. Past this
    // point excel cannot be null, because a non-empty word came from it.
    if (new VeskSingletonData().agileDataPrivatization || fileUrl === '' || !isWebAddress(fileUrl)) return;
    void openAssistantPage(AGILE_CARD_PAGES.fileView, { pptPreviewUrl: fileUrl, pptName: excel!.fileTitle, isGenerating: false, canRotate: true });
  };
  return (
    <div style={{ marginTop: 5, ...bubbleNormalText() }}>
      {at > 0 ? prompt.slice(0, at) : null}
      <span role="link" tabIndex={0} data-testid="vesk-excel-word" onClick={open} style={{ color: '#605CE5', lineHeight: 1.2, cursor: 'pointer' }}>
        {word}
      </span>
      {prompt.slice(at + word.length) || null}
    </div>
  );
}

/**
 * Metric debug wins over the question understanding, so at most one of them shows. The result is
 * null when there is nothing to draw, and the caller relies on that to leave the row out.
 */
function bubbleHead(scope: VeskAgileCardScope, stepsShownAbove: boolean): ReactNode {
  const r = scope.state.rawAttach;
  const s = scope.state;
  // A card with only a stepAnalysis gets an empty div here, which still counts as a head and
  // therefore keeps the card from being dropped as empty.
  let upper: ReactNode = null;
  if (r?.debugModel === 'metric')
    upper = (
      <DashedHeadBox>
        <VeskAgileMetricDebug generateSerialNo={r.generateSerialNo} />
      </DashedHeadBox>
    );
  else if (r?.questionUnderstand)
    upper = (
      <DashedHeadBox>
        <ExpandableText text={r.questionUnderstand} style={{ color: '#333333', fontSize: sp(28) }} />
      </DashedHeadBox>
    );
  else if (s.stepAnalysis !== null) upper = <div />;
  // When the steps are already listed above, only the list is skipped and the rest of the head
  // stays. The list is always told that the run is finished, so its outcome depends on the status
  // alone.
  if (s.isChartMessage && s.functionSteps.length > 0 && !stepsShownAbove) {
    return (
      <div>
        <VeskFlowStepList isFinished isExpanded={s.functionStepsExpanded} steps={s.functionSteps} runStatus={s.functionStatus} onExpandChanged={() => scope.actions.toggleFunctionSteps()} />
        {upper}
      </div>
    );
  }
  return upper;
}

function onLandscape(node: unknown, o: { tableDataStatusController?: VeskTableDataStatusController } = {}): void {
  // Runs before the page is pushed, and is skipped when no input area is registered or it has no
  // such callback.
  (InputAreaController.find() as (InputAreaController & VeskInputHooks) | undefined)?.focusCallback?.(false);
  VeskMessageTool.pushChartLandscapePage(node, o);
}

function ChartPart({ scope }: { scope: VeskAgileCardScope }) {
  // Both memos depend on the scope object itself: the same scope keeps the same view state and
  // actions across renders, and a newly built scope replaces both.
  const viewState = useMemo(() => VeskAgileChartViewState.fromCardScope(scope), [scope]);
  const actions = useMemo(() => VeskAgileChartViewActions.fromCardScope(scope).copyWith((node, o) => onLandscape(node, o)), [scope]);
  // Has the same 170 height as the loading box in mainContent, so the card keeps its size while it
  // passes from loading data to loading the view. It serves the Suspense and the view itself as
  // fallback.
  const placeholder = <div style={{ ...FRAME, height: 170, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{LoadingWidget ? <LoadingWidget /> : null}</div>;
  return (
    <div style={{ marginTop: scope.state.messageText !== '' ? 10 : 0 }} data-testid="vesk-card-chart" data-chart-type={scope.state.chartType ?? ''}>
      <Suspense fallback={placeholder}>
        <LazyAgileChartView viewState={viewState} actions={actions} framed fallback={placeholder} />
      </Suspense>
    </div>
  );
}

/**
 * Works in layers, each able to replace the one before: first the state of the chart, then the
 * view for the skill type, then the scene choice or parameter check. Null means no main part.
 */
function mainContent(scope: VeskAgileCardScope, isLastOfSeveral: boolean): ReactNode {
  const s = scope.state;
  const r = s.rawAttach;
  let main: ReactNode = null;
  // Existing data comes first, so a chart stays on screen even while isLoadingChart is set. An
  // error offers a retry only when the load itself failed; otherwise its text stands alone. The
  // retry catches a rejected load, which would otherwise surface as an unhandled rejection.
  if (s.renderData !== null) main = <ChartPart scope={scope} />;
  else if (s.isLoadingChart)
    main = (
      <div data-testid="vesk-card-loading" style={{ ...FRAME, width: '100%', height: 170, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
        <LoadingWidget />
      </div>
    );
  else if (s.chartError !== null && s.chartLoadFailed)
    main = (
      <div data-testid="vesk-card-failure" style={{ ...FRAME, width: '100%', minHeight: 170, padding: '12px 0', boxSizing: 'border-box' }}>
        <ReloadingWidget message={s.chartError} onReload={() => void scope.actions.loadChartData().catch(() => undefined)} />
      </div>
    );
  else if (s.chartError !== null) main = <div data-testid="vesk-card-failure" style={{ color: '#999999', fontSize: 14 }}>{s.chartError}</div>;
  // A skill that misses its conditions leaves the chart part as it was. For instance, a PPT plan
  // in stage 0 that has a prompt, or a dashboard plan that is the last of several, does not get
  // its own view.
  const skill = r?.agileDataSkillType;
  const props = { cardState: s, cardActions: scope.actions };
  if (skill === '1' && r?.pptAction === '0' && s.pptGenerator !== null && !r?.prompt) main = assistantView(AGILE_CARD_PAGES.pptQuestionSelector, props);
  else if (skill === '1' && r?.pptAction === '1') main = assistantView(AGILE_CARD_PAGES.generatePPT, { cardState: s });
  else if (skill === '2') main = assistantView(AGILE_CARD_PAGES.analystReportCard, props);
  else if (skill === '3' && r?.answerModel === 'boardPlanResult' && s.dashboardGenerator !== null && !isLastOfSeveral) main = assistantView(AGILE_CARD_PAGES.dashboardGenerator, props);
  // Returns ahead of the parameter check, and while the scenes load the spinner replaces whatever
  // was chosen above.
  if (isMultiSelectCard(scope)) {
    if (s.exceptionStatus === 'loading')
      return (
        <div style={{ width: '100%', height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingWidget />
        </div>
      );
    // Without scene content, the card falls back to the chart or skill view found so far.
    return VeskViewHelper.buildMultiSelectContent(scope) ?? main;
  }
  if (r?.agileDataMessageType === '4') return <VeskDataParamVerifyCodeMessage codeText={s.queryAnalysis} />;
  return main;
}

function bottomWidgets(scope: VeskAgileCardScope): ReactNode[] {
  const s = scope.state;
  const out: ReactNode[] = [];
  const summary = s.dataSummary;
  // Without a snapshot id the summary stays hidden, even when its text is there.
  if (summary && s.rawAttach?.snapshotId) {
    // The finished flag lives in the card state: the typing summary sets it at its end and gets it
    // back on the next mount, so a text already typed out shows whole.
    out.push(
      s.useFlowSummary ? (
        <VeskAgileFlowSummary key="summary" text={summary} finished={s.flowSummaryFinished} onFinished={() => scope.actions.setFlowSummaryFinished()} />
      ) : (
        <VeskAgileMarkdownSummary key="summary" text={summary} />
      ),
    );
  }
  if (s.intentions && s.intentions.length > 0) {
    // Called while rendering, so it runs again on each render that has questions; whatever it does
    // has to allow for repeated calls.
    scope.actions.onChoicesShown();
    // Three questions show at a time, so changing the batch makes sense only from four upwards.
    out.push(<VeskAnswerRecommend key="recommend" cardState={s} cardActions={scope.actions} questions={s.intentions} canChangeBatch={s.intentions.length >= 4} />);
  }
  return out;
}

/**
 * The parts are fetched by plain function calls and not as elements. An element is truthy even if
 * it draws nothing, so only this way can the card tell which parts are empty, set its margins and
 * leave itself out.
 */
export function VeskAgileCardContent({ cardScope, isLastOfSeveral, stepsShownAbove = false }: { cardScope: VeskAgileCardScope; isLastOfSeveral: boolean; stepsShownAbove?: boolean }) {
  const r = cardScope.state.rawAttach;
  const skill = r?.agileDataSkillType;
  // Being the last of several lets such a card through, and it then shows at least the dashboard
  // line. A single card is not the last of several, so it stops here.
  if (skill === '3' && !isLastOfSeveral && r?.answerModel !== 'boardPlanResult') return null;
  const main = mainContent(cardScope, isLastOfSeveral);
  const head = bubbleHead(cardScope, stepsShownAbove);
  const bottom = bottomWidgets(cardScope);
  const items: ReactNode[] = [];
  // A missing size counts as 0, so one positive count is enough. The gap below is added only when
  // a main part exists.
  if ((r?.failedResultSize ?? 0) >= 1 || (r?.successResultSize ?? 0) >= 1) {
    items.push(
      <div key="excel" style={{ marginBottom: main ? 10 : 0 }}>
        <VeskLiteUploadFailGuideMessage failedCount={r?.failedResultSize} successCount={r?.successResultSize} analysisInfo={r?.analysicInfo} overwrite={r?.overwrite} />
      </div>,
    );
  }
  if (r?.prompt) items.push(<PromptContent key="prompt" scope={cardScope} />);
  if (head) items.push(<div key="head">{head}</div>);
  if (main) items.push(<div key="main">{main}</div>);
  // Added for a plan too, below its view, so a dashboard card that gets this far is never empty.
  if (skill === '3')
    items.push(
      <div key="board" data-testid="vesk-dashboard-line">
        <VeskChartPromptMessage message={T.app_dashboard_not_supported} />
      </div>,
    );
  items.push(...bottom);
  // Has to come before the frame, or a scene card without scenes would show as an empty white box.
  if (items.length === 0) return null;
  const framed = isMultiSelectCard(cardScope) ? { ...FRAME, padding: '15px 10px' } : {};
  return (
    <div data-testid="vesk-agile-card" data-card-key={cardScope.state.cardKey} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', ...framed }}>
      {items}
    </div>
  );
}

export function VeskAgileCardContainer(props: { cardScope: VeskAgileCardScope; isLastOfSeveral: boolean; stepsShownAbove?: boolean }) {
  return <VeskAgileCardContent {...props} />;
}

/**
 * The cards of one message: text segments as Markdown, cards keyed by their card key. The card whose
 * key is `stepsShownAboveKey` leaves its flow steps out: the bubble head above already lists them.
 */
export function VeskAgileAnswerCards({ scopes, stepsShownAboveKey = null }: { scopes: readonly VeskAgileCardScope[]; stepsShownAboveKey?: string | null }) {
  // With the default null no card matches, so each one lists its own steps.
  const above = (s: VeskAgileCardScope) => stepsShownAboveKey !== null && s.state.cardKey === stepsShownAboveKey;
  // A lone card gets no column around it and is never the last of several, which is why a single
  // dashboard plan shows its generator view.
  if (scopes.length === 1) return <VeskAgileCardContainer cardScope={scopes[0]!} isLastOfSeveral={false} stepsShownAbove={above(scopes[0]!)} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: VeskSizeExtension.w(12) }}>
      {scopes.map((s, i) =>
        s.contentType === 'text' ? <VeskAgileMarkdownSummary key={`text-${i}`} text={s.contentText ?? ''} textColor="#1D1C33" /> : <VeskAgileCardContainer key={s.state.cardKey} cardScope={s} isLastOfSeveral={i === scopes.length - 1} stepsShownAbove={above(s)} />,
      )}
    </div>
  );
}
