/**
 * `VeskSubscriptionDetailPage`: the data of one subscription push: the question or chart title,
 * the pushed chart and the message time. When the push may be removed and its subscription is
 * found among the assistant's subscriptions, a "more" button offers to unsubscribe.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { sp, useNavigator } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { LoadingWidget, QVIcon, VESK_APP_BAR_HEIGHT, VeskAppBarComponent } from 'qv_component_lib';
import { Empty, EmptyCompent } from 'qv_component_lib/empty_compent';
import { assistantAsset } from '../../../chat/common/assistant_pages';
import { VeskDialogUtils } from '../../../chat/common/vesk_dialog_utils';
import { VeskLoadingDialogUtils } from '../../../chat/common/vesk_toast_utils';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskAgileStepFilterAnalysisModel } from '../model/vesk_agile_filter_models';
import { VeskSubscriptionListModel } from '../model/vesk_subscription_models';
import type { ChartComponentNode } from '../model/table_chart/vesk_agile_chart_render_data';
import { VeskMultilanguageExtension } from '../tool/multi_language/vesk_multilanguage_extension';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { VeskAgileChartView } from '../widget/table_chart/vesk_agile_chart_view';
import { VeskAgileChartViewActions, VeskAgileChartViewState, VeskTableDataStatusController } from '../widget/table_chart/vesk_agile_chart_view_state';
import { pushChartLandscapePage } from './vesk_chart_landscape_page';

/**
 * Loads one push and lets its reader end the subscription behind it. The effect on the page starts
 * the push detail and chart requests together; the question in the detail reply then starts a
 * third request, for the assistant's subscriptions, and the record matched by that question is
 * kept as state. That record feeds the more button, the filtered tip, the fallback filter steps
 * and the unsubscribe call. The chart reply alone ends the loading state, so the title and the
 * subscription may settle before or after the body appears. Replies are checked against the push
 * that asked for them before they touch state.
 */
type Json = Record<string, unknown>;
/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand before a value is read
 * by key.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const nonEmpty = (t: unknown): t is string => typeof t === 'string' && t !== '';

/**
 * snapshotId serves as the dataId of both first requests. From adaParams the page reads
 * chartTitle, stepAnalysis and stepFilterAnalysis.
 */
export interface VeskSubscriptionDetailPageProps {
  /**
   * Seeds the title until the push detail answers, and goes along with the chart request as qu.
   */
  question?: string;
  snapshotId: string;
  sendDate?: string;
  dataTipMessage?: string;
  /**
   * Hides the more button when true, even if a matching subscription was found.
   */
  undeletable?: boolean;
  /**
   * Sent as kwaCode when the subscriptions are asked for; a change makes the page load again.
   */
  assistantCode?: string;
  adaParams?: Json;
}

/** A push carries step analysis or step filter analysis, never both: step analysis wins. */
export function readStepLists(ada: Json | undefined): { stepAnalysis: unknown[] | null; stepFilterAnalysis: VeskAgileStepFilterAnalysisModel[] | null } {
  // An empty list counts as absent: with stepAnalysis [] and stepFilterAnalysis [{…}] the filter
  // branch is taken.
  const steps = ada?.stepAnalysis;
  if (Array.isArray(steps) && steps.length > 0) return { stepAnalysis: steps, stepFilterAnalysis: null };
  const filters = ada?.stepFilterAnalysis;
  // Entries that are not objects are dropped before parsing, so [null, {…}, 3] yields one model.
  // If none is left the result is an empty list, not null, and the page's ?? fallback to the
  // subscription's own steps then does not apply.
  if (Array.isArray(filters) && filters.length > 0) return { stepAnalysis: null, stepFilterAnalysis: filters.filter(isMap).map((m) => VeskAgileStepFilterAnalysisModel.fromJson(m)) };
  return { stepAnalysis: null, stepFilterAnalysis: null };
}

/** The last subscription whose question is `question`; none for a reply that is not a list. */
export function findSubscription(data: unknown, question: string): VeskSubscriptionListModel | null {
  if (!Array.isArray(data)) return null;
  let found: VeskSubscriptionListModel | null = null;
  for (const item of data) {
    if (!isMap(item)) continue;
    // The try sits inside the loop, so a record that throws costs only itself and an earlier match
    // in found survives.
    try {
      const record = VeskSubscriptionListModel.fromJson(item);
      // There is no break after a match: for the questions A, B, A and a search for A, the third
      // record overwrites the first and is returned.
      if (record.scheduleParam?.question !== null && record.scheduleParam?.question !== undefined && record.scheduleParam.question === question) found = record;
    } catch {
      // A record that cannot be read is no match.
    }
  }
  return found;
}

/**
 * Holds no state of its own; the parent decides on onClose whether the tip is rendered again.
 */
export function VeskFilteredTip({ onClose }: { onClose: () => void }) {
  return (
    <div data-testid="vesk-filtered-tip" style={{ display: 'flex', alignItems: 'center', background: '#EFEFFE', padding: '8px 16px' }}>
      <QVIcon icon={0xe650} size={16} color="#605CE5" />
      <span style={{ flex: 1, fontSize: 14, color: '#4D4C66' }}>{VeskMultilanguageExtension.filtered_tip}</span>
      <button type="button" aria-label={S.current.Close ?? 'close'} onClick={onClose} style={{ border: 'none', background: 'transparent', padding: 0 }}>
        <QVIcon icon={0xe6de} size={16} color="#8C8B99" />
      </button>
    </div>
  );
}

/** Paints the three dots of `PointAlign`: filled, radius 1.5, centred on the left edge at 1.5 + 6.5 × index. */
function _PointAlignPainter() {
  // The centres fall at y = 1.5, 8 and 14.5. With radius 1.5 the last dot reaches down to 16, and
  // the left half of the dots lies at negative x.
  return [0, 1, 2].map((i) => <circle key={i} cx={0} cy={1.5 + 6.5 * i} r={1.5} fill="#333333" />);
}

/** Three dots, one above the other: a box 1.5 by 14.5 whose dots are centred on its left edge and reach past it. */
export function PointAlign() {
  // The viewBox matches the pixel size, so one unit is one pixel. Without overflow="visible" the
  // svg would clip the dots to its box and cut off their left halves and the lower half of the
  // last one.
  return (
    <svg width={1.5} height={14.5} viewBox="0 0 1.5 14.5" overflow="visible" aria-hidden>
      {_PointAlignPainter()}
    </svg>
  );
}

/** The app bar's more button: a white box as high as the bar whose popover holds the one unsubscribe entry. */
function SubscriptionDetailMore({ onTap }: { onTap: () => void }) {
  // Three things change this flag: the button opens the popover, the transparent barrier over the
  // screen closes it, and so does the menu entry.
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', width: 50, height: VESK_APP_BAR_HEIGHT, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button type="button" data-testid="vesk-subscription-detail-more" aria-label={S.current.a11y_more} onClick={() => setOpen(true)} style={{ width: 50, height: '100%', border: 'none', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PointAlign />
      </button>
      {open ? (
        <>
          <div data-testid="vesk-subscription-detail-barrier" onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, background: 'transparent', zIndex: 10 }} />
          <div role="menu" style={{ position: 'absolute', top: '100%', right: 8, zIndex: 11, background: '#FFFFFF', boxShadow: '0 2px 10px rgba(0,0,0,0.15)', borderRadius: 4 }}>
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                // Closes the popover first, so that it does not stay open behind the confirmation
                // that onTap brings up.
                setOpen(false);
                onTap();
              }}
              style={{ padding: 12, border: 'none', background: '#FFFFFF', fontSize: sp(30), color: '#333333', whiteSpace: 'nowrap' }}
            >
              {VeskAppLocalizations.current.Subscription_Cancel}
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}

export function VeskSubscriptionDetailPage({ question, snapshotId, sendDate, undeletable = false, assistantCode, adaParams }: VeskSubscriptionDetailPageProps) {
  const navigator = useNavigator();
  // Tells whether the page is still mounted. The unsubscribe reply needs this, since it belongs to
  // the page and not to one run of the loading effect.
  const alive = useRef(true);
  const [loading, setLoading] = useState(true);
  const [questionText, setQuestionText] = useState(question ?? '');
  // Null stands for no chart to draw, whether it has not arrived, has no component type or could
  // not be built.
  const [chart, setChart] = useState<VeskAgileChartViewState | null>(null);
  const [subscription, setSubscription] = useState<VeskSubscriptionListModel | null>(null);
  const [tipClosed, setTipClosed] = useState(false);
  // Computed on the first render and then kept, so the parsed models are the same objects on later
  // renders.
  const [steps] = useState(() => readStepLists(adaParams));
  // One controller for the life of the page, handed both to the inline chart and to the landscape
  // page that onRotate opens.
  const [status] = useState(() => new VeskTableDataStatusController());
  const [actions] = useState(() => new VeskAgileChartViewActions({ onRotate: (n) => void pushChartLandscapePage(n, { tableDataStatusController: status }) }));

  // Takes the question as an argument because the state set just before the call is readable only
  // from the next render. The guard comes from the caller, so this later request is tied to the
  // same push.
  const loadSubscriptionData = useCallback(
    (q: string, current: () => boolean) => {
      void VeskApiProvider.getSubscriptionList({
        kwaCode: assistantCode,
        success: (result) => {
          if (!current()) return;
          const found = findSubscription(result.data, q);
          if (found) setSubscription(found);
        },
        // A failed list request stays silent: the subscription keeps its value, and while that is
        // null no more button is offered.
        fail: () => {},
      });
    },
    [assistantCode],
  );

  // The flag is set again in the effect body, not just in useRef, because React's Strict Mode runs
  // effect, cleanup and effect again in development; otherwise it would stay false on a mounted
  // page.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** The push detail and the chart, both asked at once; `current` tells whether a reply still belongs to the push shown. */
  const loadData = useCallback(
    (current: () => boolean) => {
      void VeskApiProvider.getSubscriptionPushDetail({
        dataId: snapshotId,
        success: (result) => {
          if (!current()) return;
          const data = isMap(result.data) ? result.data : {};
          // The question from the reply takes the place of the prop, both as the title text and as
          // the key for finding the subscription.
          const q = typeof data.question === 'string' ? data.question : '';
          setQuestionText(q);
          loadSubscriptionData(q, current);
        },
      });
      void VeskApiProvider.loadChartData({
        dataId: snapshotId,
        qu: question ?? '',
        transId: undefined,
        filterParams: undefined,
        success: (result) => {
          if (!current()) return;
          if (isMap(result.data)) {
            try {
              const node = result.data as unknown as ChartComponentNode;
              // A node without componentType gives no chart. The step lists are left out here and
              // added at render, since the subscription that may supply them can arrive later.
              setChart(node.componentType ? new VeskAgileChartViewState({ componentModel: node, loading: false, stepAnalysisExpanded: true, transIds: [], cubeChanged: false, filterEditable: false, showMore: false }) : null);
            } catch {
              setChart(null);
            }
          }
          // Placed after the try, so a model that cannot be built still ends the loading state.
          setLoading(false);
        },
        // The title and time stay, with no chart below them.
        fail: () => {
          if (current()) setLoading(false);
        },
      });
    },
    [snapshotId, question, loadSubscriptionData],
  );

  // Runs again when snapshotId, question or assistantCode changes, as each gives loadData a new
  // identity, assistantCode by way of loadSubscriptionData.
  useEffect(() => {
    // The replies of this push's requests only: after the page moves to another push (or goes) they change nothing.
    let open = true;
    // Passes a function, not the value, so that replies read the flag when they arrive. Going from
    // push A to push B, A's cleanup turns A's flag false while B's run has its own, still true.
    loadData(() => open);
    return () => {
      open = false;
    };
  }, [loadData]);

  const requestCancel = () => {
    // Fixes the record for the whole request, whatever happens to the state before the reply.
    const record = subscription;
    if (!record) {
      ToastUtil.show('未获取到当前订阅信息');
      return;
    }
    const param = record.scheduleParam;
    // The handle is closed in both callbacks, ahead of the toast, so the loading dialog goes away
    // whichever way the request ends.
    const dialog = VeskLoadingDialogUtils.showLoadingDialog('');
    void VeskApiProvider.removeSubscription({
      dataId: param?.snapshotId ?? null,
      question: param?.question ?? '',
      sceneCode: param?.sceneCode ?? '',
      metricIdList: param?.metricIdList ?? null,
      datasetIdList: param?.datasetIdList ?? null,
      dataSubscriptionModel: record.toJson(),
      success: (result) => {
        dialog?.close();
        // Only the literal true counts as unsubscribed. Any other answer leaves the subscription
        // in place and shows the server's message, if it has one.
        if (result.data === true) {
          // Clearing the record takes away the more button, the filtered tip and the filter steps
          // borrowed from it. The toast below is outside the check, so it shows even after the
          // page is gone.
          if (alive.current) setSubscription(null);
          ToastUtil.show(S.current.Subscription_Cancel_Success_Tip);
        } else if (nonEmpty(result.msg)) ToastUtil.show(result.msg);
      },
      fail: (_code, message) => {
        dialog?.close();
        if (nonEmpty(message)) ToastUtil.show(message);
      },
    });
  };

  const _onTapCancel = () => {
    const L = VeskAppLocalizations.current;
    void VeskDialogUtils.confirmDialog(
      L.Subscription_Message_Detail_Cancel_Tip,
      (close) => {
        // The confirmation closes before the request starts, since the request puts up a loading
        // dialog of its own.
        close();
        requestCancel();
      },
      { customCancelText: L.Think_Again },
    );
  };

  // The subscription can be found before the chart has answered; the loading test holds the button
  // back until the body is shown.
  const showMore = !loading && undeletable !== true && subscription !== null;
  // A chartTitle carried by the push wins over the question, and it is read again on each render.
  const chartTitle = typeof adaParams?.chartTitle === 'string' && adaParams.chartTitle !== '' ? adaParams.chartTitle : questionText;
  // The push's own filter steps come first, then those stored with the subscription; a null from
  // either becomes undefined.
  const stepFilterAnalysis = steps.stepFilterAnalysis ?? subscription?.scheduleParam?.stepFilterAnalysis ?? undefined;

  /** Nothing without a component model; an empty answer as the empty state; else the answer's chart. */
  const _buildChart = () => {
    if (chart === null) return null;
    if (chart.componentModel.componentType === 'QV_EMPTY')
      return (
        <div data-testid="vesk-subscription-detail-empty">
          <EmptyCompent
            empty={emptyOf(chart.componentModel)}
            image={<img alt="" src={assistantAsset('packages/qv_intelligent_assistant/assets/agile/calendar_noevent_prompt.png')} style={{ width: 150, height: 150, objectFit: 'contain', margin: '20px 0' }} />}
          />
        </div>
      );
    // The view state is built anew on each render, which is how filter steps from a late
    // subscription reach a chart that is already on screen.
    return (
      <div data-testid="vesk-subscription-detail-chart" style={{ padding: 16 }}>
        <VeskAgileChartView
          viewState={new VeskAgileChartViewState({ ...chart, stepAnalysis: (steps.stepAnalysis as Json[] | null) ?? undefined, stepFilterAnalysis, componentModel: chart.componentModel, renderData: chart.renderData })}
          actions={actions}
          orientation="portrait"
          framed
          tableDataStatusController={status}
        />
      </div>
    );
  };

  let body;
  if (loading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  } else {
    body = (
      <div data-testid="vesk-subscription-detail-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {subscription?.scheduleParam?.filterAnalysis === true && !tipClosed ? <VeskFilteredTip onClose={() => setTipClosed(true)} /> : null}
        {/* The clamp sits inside the inset: on the padded box itself a third line would show in the padding. */}
        <div data-testid="vesk-subscription-detail-title" style={{ margin: '16px 16px 0', padding: 8, background: '#F7F7FA', border: '1px solid #D0D0D9', borderRadius: 4 }}>
          <div data-testid="vesk-subscription-detail-title-text" style={{ fontSize: sp(28), color: '#C2C2CC', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {chartTitle}
          </div>
        </div>
        {_buildChart()}
        <div data-testid="vesk-subscription-detail-time" style={{ marginLeft: 16, fontSize: sp(28), color: '#999999' }}>
          {VeskAppLocalizations.current.Message_Time}：{sendDate ?? ''}
        </div>
      </div>
    );
  }

  return (
    <div data-testid="vesk-subscription-detail-page" data-loading={loading} style={{ position: 'fixed', inset: 0, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      {new VeskAppBarComponent({
        title: VeskAppLocalizations.current.Subscription_Data_Message,
        onBack: () => navigator?.pop(),
        actions: showMore ? [<SubscriptionDetailMore key="more" onTap={_onTapCancel} />] : [],
      }).build()}
      {body}
    </div>
  );
}

/** The empty answer's texts: its data read as an empty-state record. */
function emptyOf(node: ChartComponentNode): Empty {
  // Data that is not an object, or that tryFromJson turns into null, falls back to a default
  // Empty, so the empty state has a record in each case.
  const data = (node as unknown as { data?: unknown }).data;
  return (isMap(data) ? Empty.tryFromJson(data) : null) ?? new Empty();
}
