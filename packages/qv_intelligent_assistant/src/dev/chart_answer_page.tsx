/**
 * Data-answer cards fed by fixtures, each run by a small card owner that reloads through the local
 * back end: a bar answer with drill-down levels and step filters (type switch, roll-up, drill-down,
 * reset), a mixed bar-and-line answer with difference arrows and a long legend, a horizontal bar,
 * a pie, a scatter answer and statistic figures. The development page of the chart views.
 */
import { useMemo, useRef, useState } from 'react';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { VeskApiProvider } from '../module/agile_assistant/tool/vesk_api_provider';
import { VeskMessageTool } from '../module/agile_assistant/tool/vesk_message_tool';
import { VeskAgileChartRenderData, type ChartComponentNode } from '../module/agile_assistant/model/table_chart/vesk_agile_chart_render_data';
import { VeskAgileChartView } from '../module/agile_assistant/widget/table_chart/vesk_agile_chart_view';
import { openConditionChangePage, VeskAgileChartViewActions, VeskAgileChartViewState, type VeskAgileCardScope } from '../module/agile_assistant/widget/table_chart/vesk_agile_chart_view_state';
import { VeskChatBaseRawContent } from '../chat/model/vesk_chat_base_raw_content';
import { openAssistantPage } from '../chat/common/assistant_pages';
import { VeskViewHelper } from '../module/agile_assistant/tool/vesk_view_helper';
import { registerSubscriptionViews } from '../module/agile_assistant/widget/subscription/subscription_registration';
import { registerFollowUpViews } from '../module/agile_assistant/widget/error_query/follow_up_registration';
import { KwaChatIMToolBarType } from '../chat/model/chat_input_enums';
import { ANSWER_FIXTURES, type AnswerFixture } from './chart_answer_fixtures';

/**
 * Sent as the app code with every filter request of these cards.
 */
const APP_CODE = 'AGILE01';

// Both registrations run when the module loads, before any card can be clicked.
registerSubscriptionViews();
registerFollowUpViews();

/**
 * Everything about a card that changes after it is first drawn; the question and the filter steps
 * stay on the fixture.
 */
interface CardState {
  node: ChartComponentNode;
  /**
   * A decode yields either this or failure, never both.
   */
  renderData?: VeskAgileChartRenderData;
  failure?: string;
  /**
   * Starts as the fixture's id and moves on when a filter request returns a new snapshot, so later
   * type switches act on the filtered data.
   */
  snapshotId: string;
  showType: string;
  transIds: readonly string[];
  loading: boolean;
  cubeChanged: boolean;
}

/**
 * Turns an unreadable node into a failure text instead of letting the error escape, so one bad
 * answer does not bring down the page with the other cards.
 */
function decode(node: ChartComponentNode): { renderData?: VeskAgileChartRenderData; failure?: string } {
  try {
    return { renderData: VeskAgileChartRenderData.fromComponentModel(node) };
  } catch (e) {
    QVLog.w(`chart answer could not be read: ${String(e)}`, { tag: 'agile_chart' });
    return { failure: String(e) };
  }
}

/**
 * Serves both as first state and as reset target. It reads only the fixture, so a reset needs no
 * request: the bar card returns to snapshot S100 and type 3 whatever was loaded since.
 */
function initial(f: AnswerFixture): CardState {
  return { node: f.node, ...decode(f.node), snapshotId: f.snapshotId, showType: f.showType, transIds: f.transIds, loading: false, cubeChanged: false };
}

/**
 * Owns the state of one answer. User actions from the chart view come in through actions, requests
 * patch the state, and the memos below rebuild the view's input from it.
 */
function AnswerCard({ fixture }: { fixture: AnswerFixture }) {
  const [card, setCard] = useState<CardState>(() => initial(fixture));
  // Merges into the state current at that moment, so a response that arrives late does not undo
  // changes made while it was under way.
  const update = (patch: Partial<CardState>) => setCard((c) => ({ ...c, ...patch }));

  // Wraps the callback request in a promise that resolves on failure too, so callers cannot tell
  // the outcome from it. It switches loading off but never on; that is up to the caller.
  const load = (o: { transId: string; dataId: string }) =>
    new Promise<void>((resolve) => {
      void VeskApiProvider.loadChartData({
        dataId: o.dataId,
        transId: o.transId,
        ifChartConvertIf: true,
        filterParams: null,
        success: (result) => {
          const node = result.data as ChartComponentNode;
          // Type and snapshot are recorded only together with the new node. Switching the bar from
          // 3 to 6 sets showType to 6 on success, while a failed request leaves the old chart and
          // type in place.
          update({ node, ...decode(node), showType: o.transId, snapshotId: o.dataId, loading: false });
          resolve();
        },
        fail: (code, message) => {
          QVLog.w(`chart reload failed (${code}): ${message}`, { tag: 'agile_chart' });
          update({ loading: false });
          resolve();
        },
      });
    });

  // The condition page asks again through the card's own filter action.
  const filterAction = useRef<VeskAgileChartViewActions['changeChartFilter']>(undefined);
  // The scope needs the filter action, and the actions further down need the scope. The ref breaks
  // that circle: it is read when the filter is called, not when the scope is built.
  const scope: VeskAgileCardScope = useMemo(
    () => ({
      type: 'chart',
      state: {
        componentModel: card.node,
        stepAnalysisExpanded: true,
        transIds: card.transIds,
        loading: card.loading,
        cubeChanged: card.cubeChanged,
        rawContent: VeskChatBaseRawContent.fromJson({ snapshotId: fixture.snapshotId }) as VeskChatBaseRawContent,
        showType: card.showType,
      },
      actions: {
        // Apart from changeChartFilter, the actions of this scope do nothing.
        loadChartData: async () => {},
        setLoading: () => {},
        clickFeedback: () => undefined,
        cubeReset: () => {},
        getDataTrafficException: () => {},
        changeChartFilter: (context, request, done) => filterAction.current?.(context, request, done),
        setCubeChanged: () => {},
        setStepAnalysisExpanded: () => {},
      },
    }),
    [card, fixture],
  );

  // The raw content keeps the fixture's original snapshot id, whereas the separate snapshotId
  // follows the card.
  const viewState = useMemo(
    () =>
      new VeskAgileChartViewState({
        componentModel: card.node,
        renderData: card.renderData,
        rawContent: VeskChatBaseRawContent.fromJson({ snapshotId: fixture.snapshotId, attributionOnline: true, question: fixture.question }) as VeskChatBaseRawContent,
        messageId: `M-${fixture.id}`,
        loading: card.loading,
        transIds: card.transIds,
        chartType: card.renderData?.chartType,
        showType: card.showType,
        snapshotId: card.snapshotId,
        stepFilterAnalysis: fixture.stepFilterAnalysis,
        cubeChanged: card.cubeChanged,
        showMore: true,
      }),
    [card, fixture],
  );

  const actions = useMemo(
    () =>
      new VeskAgileChartViewActions({
        // Without a transId the current type is loaded again from the current snapshot.
        loadChartData: (o) => load({ transId: o?.transId ?? card.showType, dataId: card.snapshotId }),
        setLoading: (v) => update({ loading: v }),
        cubeReset: () => setCard(initial(fixture)),
        // Works in two requests: the first submits the condition and returns a snapshot id, the
        // second loads that snapshot in the current type. Loading stays on across both. The done
        // callback waits for the second request, even if that one fails, and is not called when
        // the submission fails.
        changeChartFilter: (_context, request, done) => {
          update({ loading: true });
          void VeskApiProvider.submitilterChartOptions({
            appCode: APP_CODE,
            message: request,
            success: (result) => {
              // A reply without data or without a snapshot id keeps the current one; a numeric id
              // such as 101 becomes "101".
              const snapshotId = String((result.data as { snapshotId?: unknown } | null)?.snapshotId ?? card.snapshotId);
              void load({ transId: card.showType, dataId: snapshotId }).then(done);
            },
            fail: (code, message) => {
              QVLog.w(`roll-up or drill-down failed (${code}): ${message}`, { tag: 'agile_chart' });
              update({ loading: false });
            },
          });
        },
        setCubeChanged: (v) => update({ cubeChanged: v }),
        onToolBarAction: (type) => {
          // Every toolbar type other than subscribe opens the collect page for the current
          // snapshot.
          if (type !== KwaChatIMToolBarType.subscribe) return openAssistantPage('VeskDataCollectPage', { snapshotId: card.snapshotId });
          // Built from the card's snapshot rather than the fixture's, so a subscription made after
          // drilling down refers to the answer on screen.
          const messageRawAttach = VeskChatBaseRawContent.fromJson({ snapshotId: card.snapshotId, question: fixture.question, vidizerQuestion: fixture.question, metricIdList: ['M1'], method: 'query' }) as VeskChatBaseRawContent;
          void VeskViewHelper.alertDataSubscription({ messageRawAttach, snapshotId: card.snapshotId, showType: card.showType, chartTitle: null });
        },
        // The page is pushed on top unless the caller explicitly asks for replace.
        openConditionChange: (navigator, steps, o) => openConditionChangePage(navigator, scope, steps, o?.replace ?? false),
        onRotate: (n, o) => VeskMessageTool.pushChartLandscapePage(n, o ?? {}),
      }),
    // The callbacks read the card as it is when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [card, fixture, scope],
  );
  // Set on every render, so the scope reaches the action that belongs to the latest card state.
  filterAction.current = actions.changeChartFilter;

  // This return has to stay below all hooks, since React needs the same hooks in the same order on
  // each render.
  if (card.failure) return <div data-testid="vesk-chart-failure">{card.failure}</div>;
  return (
    <div data-testid={`vesk-answer-${fixture.id}`} style={{ marginBottom: 12 }}>
      <VeskAgileChartView viewState={viewState} actions={actions} framed orientation="portrait" />
    </div>
  );
}

/**
 * Each card keeps its own state, so filtering or resetting one leaves the others alone. The button
 * above them opens the subscription view with no answer attached.
 */
export default function ChartAnswerPage() {
  return (
    <div data-testid="vesk-chart-answer-page" style={{ background: '#F5F6FA', minHeight: '100vh', padding: 10, boxSizing: 'border-box', overflowY: 'auto', height: '100vh' }}>
      <button type="button" data-testid="vesk-dev-subscription-list" onClick={() => void VeskViewHelper.alertDataSubscription({})} style={{ marginBottom: 10 }}>
        {S.current.dataSubscriptionInputEntery}
      </button>
      {ANSWER_FIXTURES.map((f) => (
        <AnswerCard key={f.id} fixture={f} />
      ))}
    </div>
  );
}
