/**
 * Why a value of a data answer changed: the fluctuation figures, per analysis dimension the members
 * that contributed positively and negatively as bars, and the written summary streamed by the data
 * assistant, which grows while it arrives and keeps the list at its end once a second.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode, type RefObject } from 'react';
import { useNavigator } from 'app_platform';
import { LocaleLanguageUtils, S, userManager } from 'corvelish_services_lib';
import { AppBarComponent, LoadingWidget, QVIcon } from 'qv_component_lib';
import { Empty, EmptyCompent } from 'qv_component_lib/empty_compent';
import { AssistantImage } from '../../../chat/common/assistant_pages';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { StringUtils } from '../../../tool/string_utils';
import { VeskChartBarDataBasicTooltipModel, formatOf } from '../model/table_chart/vesk_chart_bar_model';
import { filterMinimumUnit, needAmountUnitConversion, unitConversion } from '../widget/table_chart/vesk_chart_mix';
import { VeskHorizonStatisticalCard } from '../widget/table_chart/vesk_chart_views';
import { VeskFlexTabbar } from '../widget/common/vesk_flex_tabbar';
import { EASE, animateScroll } from '../widget/common/animate_scroll';
import { GrowingMarkdown } from '../widget/chat_message/vesk_agile_markdown_summary';
import { VeskAgileSSERequest } from '../tool/vesk_agile_sse_request';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { StreamedTextJoiner } from '../../../base/controller/streamed_text';
import { VeskMultilanguageExtension as T } from '../tool/multi_language/vesk_multilanguage_extension';

type Json = Record<string, unknown>;
/**
 * Arrays are ruled out on their own because `typeof` reports them as 'object' too; a list in place
 * of an object is then treated like a missing one.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * Puts a backslash before each regex sign, so a unit in brackets is matched as plain text: `(k)`
 * becomes `\(k\)` and not a capturing group.
 */
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One figure; also each part of a contributing member. */
export class VeskAttributionFluctuateDataModel {
  description: string | null = null;
  /**
   * What is shown and sent with the summary request; `fromJson` may replace it with the
   * unit-converted form.
   */
  value: unknown = null;
  /**
   * The value as received, before any unit conversion. `dimensionScale` reads this one, so bars of
   * one dimension compare like with like even where their shown values were converted to different
   * units.
   */
  originValue: unknown = null;
  format: VeskChartBarDataBasicTooltipModel | null = null;

  /**
   * Reads the raw fields first and converts the value last. Each early return leaves a usable
   * model whose `value` still equals `originValue`.
   */
  static fromJson(json: Json): VeskAttributionFluctuateDataModel {
    const m = new VeskAttributionFluctuateDataModel();
    m.description = typeof json.description === 'string' ? json.description : null;
    m.value = json.value ?? null;
    m.originValue = json.value ?? null;
    m.format = isMap(json.format) ? VeskChartBarDataBasicTooltipModel.fromJson<VeskChartBarDataBasicTooltipModel>(json.format) : null;
    if (m.value === null || m.format === null) return m;
    const format = formatOf(m.format);
    if (!needAmountUnitConversion(format.businessType, format.unit)) return m;
    // The list holds this one value, so the unit is picked without regard to the neighbouring
    // figures.
    const unitOption = filterMinimumUnit([String(m.value)], format.unit);
    const unitName = unitOption.getUnitName(format.unit);
    const bracket = `(${unitName})`;
    // With an empty unit name the bracket would be a bare `()`, so nothing is removed then. The
    // ending decides whether to strip, but the `g` flag removes the bracket wherever it occurs:
    // with the unit name `k`, `Sales(k)` becomes `Sales`.
    if (unitName !== '' && m.description !== null && m.description.endsWith(bracket)) m.description = m.description.replace(new RegExp(escapeRegExp(bracket), 'g'), '');
    // `unitOption` comes after the spread, so it wins over a field of the same name in the format.
    m.value = unitConversion(String(m.value), { ...format, unitOption });
    return m;
  }
}

/**
 * A missing key, a null or a plain string all give null, so callers reach the parts through `?.`.
 */
const partOf = (json: Json, key: string) => (isMap(json[key]) ? VeskAttributionFluctuateDataModel.fromJson(json[key] as Json) : null);

/** One contributing member of a dimension: its name, contribution and rate. */
export class VeskAttributionAscribeGroupModel {
  /**
   * The label beside the bar is this part's `value`, not its own `description` text.
   */
  description: VeskAttributionFluctuateDataModel | null = null;
  fieldValue: VeskAttributionFluctuateDataModel | null = null;
  /**
   * Its value is drawn in the small chip after the contribution and goes into the summary request
   * as `rate`.
   */
  account: VeskAttributionFluctuateDataModel | null = null;
  /** The contribution as a number, set by the width calculation. */
  value = 0;

  static fromJson(json: Json): VeskAttributionAscribeGroupModel {
    const m = new VeskAttributionAscribeGroupModel();
    m.description = partOf(json, 'description');
    m.fieldValue = partOf(json, 'fieldValue');
    m.account = partOf(json, 'account');
    return m;
  }
}

/**
 * Null means that no array was received, while an empty array stays empty; the summary body passes
 * this difference on. Entries that are not objects are dropped.
 */
const groupsOf = (v: unknown) => (Array.isArray(v) ? v.filter(isMap).map((g) => VeskAttributionAscribeGroupModel.fromJson(g)) : null);

/** One analysis dimension with its positive and negative contributions. */
export class VeskAttributionAscribeModel {
  dimensionName: string | null = null;
  forward: VeskAttributionAscribeGroupModel[] | null = null;
  reverse: VeskAttributionAscribeGroupModel[] | null = null;

  static fromJson(json: Json): VeskAttributionAscribeModel {
    const m = new VeskAttributionAscribeModel();
    m.dimensionName = typeof json.dimensionName === 'string' ? json.dimensionName : null;
    m.forward = groupsOf(json.forward);
    m.reverse = groupsOf(json.reverse);
    return m;
  }
}

/** A bar's share of the column: |value| / largest, within 0..1; 0 without a largest value. */
export function barRatio(value: number, scaleMax: number): number {
  // Written as a negation so that NaN is caught along with zero and negative scales. The sign of
  // the value is ignored below: -30 on a scale of 120 gives 0.25.
  if (!(scaleMax > 0) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, Math.abs(value) / scaleMax));
}

/**
 * Accepts `12`, `12.`, `.5` and `-3e2`. It turns away texts that `Number` alone would accept, such
 * as an empty one (0), `0x10` (16) or `Infinity`, and also `1,200`.
 */
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Sets each group's number from its contribution and gives the largest absolute one of the dimension. */
export function dimensionScale(dimension: VeskAttributionAscribeModel): number {
  // Both directions share one maximum, so a positive bar can be compared with a negative one: 80
  // and -200 give 200, hence widths of 40% and 100%. If no number is readable the result stays 0
  // and `barRatio` draws no bar.
  let max = 0;
  for (const g of [...(dimension.forward ?? []), ...(dimension.reverse ?? [])]) {
    const origin = g.fieldValue?.originValue;
    if (origin === null || origin === undefined) continue;
    // The whole text must be a number: "52%" is not 52.
    const text = String(origin).trim();
    const n = NUMBER.test(text) ? Number(text) : Number.NaN;
    // An unreadable text counts as 0, since a NaN would pass through `Math.max` and spoil the
    // scale of the whole dimension. `1e999` matches the pattern but is infinite, so it becomes 0
    // as well.
    g.value = Number.isFinite(n) ? n : 0;
    max = Math.max(max, Math.abs(g.value));
  }
  return max;
}

/** The summary request body: what was asked and what the analysis found. */
export async function attributionSummaryBody(params: Json, figures: readonly VeskAttributionFluctuateDataModel[], dimensions: readonly VeskAttributionAscribeModel[]): Promise<Json> {
  const entry = new VeskSingletonData().currentGptAiListBean;
  // The four lookups run side by side; if one rejects, the whole body rejects and no request is
  // made from it.
  const [token, iam, userName, tenantId] = await Promise.all([userManager.getUserToken(), userManager.getIamAuth(), userManager.getUserName(), userManager.getTenantId()]);
  const locale = LocaleLanguageUtils.getCurrentLocaleString();
  const code = entry.assistantCode ?? '';
  // Sends the shown, possibly converted values rather than the original ones, and keeps a null
  // list as null.
  const groups = (list: VeskAttributionAscribeGroupModel[] | null) => (list === null ? null : list.map((g) => ({ name: g.description?.value ?? null, value: g.fieldValue?.value ?? null, rate: g.account?.value ?? null })));
  // The token and the assistant code each go out under two keys. `||` on the user id lets an empty
  // id, not just a missing one, fall back to the user name.
  return {
    kwaCode: code,
    language: locale,
    'client-agent': 'mobileplatform',
    skillType: entry.skillType,
    token,
    authToken: token,
    locale,
    userId: iam.userId || userName,
    routerKey: tenantId,
    assistantCode: code,
    message: {
      extData: {
        agileDataSkillType: '0',
        attributionAction: '0',
        attributionAnalyze: {
          question: params.question ?? null,
          messageId: params.messageId ?? null,
          fluctuateData: figures.map((f) => ({ name: f.description, value: f.value })),
          ascribe: dimensions.map((d) => ({ dimensionName: d.dimensionName, forward: groups(d.forward), reverse: groups(d.reverse) })),
        },
      },
    },
  };
}

/**
 * Longer than the scroll time below, so one follow scroll has time to end before the next begins.
 */
const FOLLOW_MS = 1000;
/** Each follow scrolls to the end in this time, by the standard ease curve. */
const FOLLOW_SCROLL_MS = 500;
/**
 * Positive contributions are red and negative ones green; the same tone colours the figures, the
 * chip's border and the bar.
 */
const POSITIVE = { color: '#EB2F2F', chip: '#FEF1E9', icon: 0xe732 };
const NEGATIVE = { color: '#24CF5F', chip: '#ECFEEC', icon: 0xe734 };

/**
 * Plain mutable state kept in a ref. Changing a field draws nothing by itself, so the code that
 * changes it has to call `rebuild` afterwards, directly or through `calculateMaxWidth`.
 */
class PageState {
  firstLoading = true;
  dimensionLoading = false;
  figures: VeskAttributionFluctuateDataModel[] = [];
  dimensions: VeskAttributionAscribeModel[] = [];
  /**
   * Index into `dimensions`, moved by the tab bar.
   */
  chosen = 0;
  /**
   * The message of a failed first load, shown in place of the standard empty text.
   */
  failure: string | null = null;
  summary: VeskAgileSSERequest | null = null;
  /**
   * The deltas of the shown summary: those that arrive within a short window are drawn in one
   * redraw at an animation frame, as the chat draws a streamed answer.
   */
  summaryDeltas: StreamedTextJoiner<VeskAgileSSERequest> | null = null;
  /**
   * The running follow timer, or null when there is none.
   */
  follow: ReturnType<typeof setInterval> | null = null;
  /**
   * Shared by all rows of the chosen dimension, in pixels; 30 is the least it can be.
   */
  labelWidth = 30;
  /**
   * Measured label widths by label text, kept across tab changes so that a label is measured once.
   */
  readonly widths = new Map<string, number>();
  /** The largest absolute contribution of the chosen dimension. */
  scaleMax = 0;
}

export interface VeskAttributionDetailPageProps {
  [key: string]: unknown;
}

/**
 * Runs three requests in a chain: the figures on mount, the dimensions once the figures' reply
 * carries `analysisParams`, and the summary once the dimensions have arrived. Each step reads what
 * the step before stored in the shared state, so their order matters.
 */
export function VeskAttributionDetailPage(params: VeskAttributionDetailPageProps) {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<PageState>(null as unknown as PageState);
  // Creates the state in the first render alone; later renders find the same object.
  state.current ??= new PageState();
  const s = state.current;
  const list = useRef<HTMLDivElement>(null);
  // Every callback of a request checks this first, since a reply can come after the page has gone.
  const mounted = useRef(false);
  // Holds the props of the first render, from which all three requests take their parameters.
  const paramsRef = useRef(params);
  // Filled by `StreamedSummary` while it is on screen. Null therefore tells the delta handler that
  // the summary is not drawn yet.
  const summaryTick = useRef<(() => void) | null>(null);

  // Prepares scale and label width for the chosen dimension and then redraws. It has to run after
  // every change of `dimensions` or `chosen`, or the bars would keep the former scale.
  const calculateMaxWidth = () => {
    const d = s.dimensions[s.chosen];
    if (!d) return rebuild();
    s.labelWidth = 30;
    // Each dimension is scaled against its own largest contribution.
    s.scaleMax = dimensionScale(d);
    // Leaves at least half of the window to the bars: on a window 390 wide a label takes at most
    // 175.
    const maxWidth = window.innerWidth / 2 - 20;
    for (const g of [...(d.forward ?? []), ...(d.reverse ?? [])]) {
      const v = g.description?.value;
      if (v === null || v === undefined) continue;
      const label = String(v);
      let w = s.widths.get(label);
      if (w === undefined) {
        // The font size matches that of the label in `buildProgressItem`; if one changes alone,
        // the measured width no longer fits the drawn text.
        const layout = StringUtils.calculateTextSpanSize({ text: label, style: { fontSize: 14 } }, maxWidth);
        w = Math.min(layout.size.width, maxWidth);
        layout.dispose();
        s.widths.set(label, w);
      }
      // The widest label sets the column for all rows, so the bars share one left limit: widths of
      // 52 and 90 give 90, while a single label of 12 stays at 30.
      s.labelWidth = Math.max(s.labelWidth, w);
    }
    rebuild();
  };

  // Can be called repeatedly: both the timer itself and the unmount cleanup use it.
  const stopFollowing = () => {
    if (s.follow !== null) clearInterval(s.follow);
    s.follow = null;
  };

  // Registers the request and starts the follow timer before the body is ready, so deltas and
  // scrolling find everything in place when the stream begins.
  const requestSummary = async () => {
    const request = new VeskAgileSSERequest();
    request.cancelToken = new AbortController();
    // A delta redraws the summary alone once it is shown; the first one shows it.
    const deltas = new StreamedTextJoiner<VeskAgileSSERequest>(() => {
      if (mounted.current) summaryTick.current?.();
    });
    let seen = 0;
    request.onFlowDelta = (_type, _messageType, text) => {
      if (!mounted.current || text === '') return;
      // The callback's text is taken as the whole answer so far, so only what lies beyond `seen`
      // is new: after `The sales`, a text of `The sales fell` yields ` fell`.
      const piece = text.slice(seen);
      seen = text.length;
      // Until the summary component is mounted there is no tick to call, so the whole page is
      // redrawn; that redraw lets `buildSummary` mount it.
      if (summaryTick.current !== null) deltas.push(request, piece);
      else rebuild();
    };
    s.summary = request;
    // The former joiner is disposed before it is replaced, as the state keeps no other reference
    // to it.
    s.summaryDeltas?.dispose();
    s.summaryDeltas = deltas;
    // A stream that ends or fails without its final event ends the following too. The pieces
    // that wait for their frame are drawn first, so the following ends a tick after the stream:
    // its last scroll reaches the summary's final height.
    let finished = false;
    s.follow = setInterval(() => {
      if (request.isFinished) deltas.flush();
      // Null while the page shows the spinner or the empty view instead of the list.
      const el = list.current;
      // The end position is the content height less the visible height, for example 2000 - 700 =
      // 1300. It is passed as a function because the content is still growing.
      if (el) animateScroll(el, 'top', () => el.scrollHeight - el.clientHeight, FOLLOW_SCROLL_MS, EASE);
      // Tested before the flag is updated. The tick that first sees the stream finished flushes,
      // scrolls and sets the flag; the next one scrolls once more and stops the timer.
      if (finished) stopFollowing();
      finished = request.isFinished;
    }, FOLLOW_MS);
    const body = await attributionSummaryBody(paramsRef.current, s.figures, s.dimensions);
    // The page may have closed while the token and user data were being fetched; the stream is not
    // opened then.
    if (!mounted.current) return;
    await request.requestSSE(body);
    await request.resultCompleter?.future;
    // The stream is over: what waits is drawn now.
    deltas.flush();
  };

  const requestAnalysisData = (analysisParams: unknown) => {
    const p = paramsRef.current;
    // Puts a spinner in the analysis section only; the figures above it stay visible.
    s.dimensionLoading = true;
    rebuild();
    void VeskApiProvider.getAnalysisDataDimension({
      analysisParams,
      snapshotId: p.snapshotId,
      messageId: p.messageId,
      question: p.question,
      veskMessageId: p.veskMessageId,
      conversationId: p.conversationId,
      // The dimensions stay empty, so the section falls back to the empty view, and no summary is
      // requested.
      fail: () => {
        if (!mounted.current) return;
        s.dimensionLoading = false;
        rebuild();
      },
      success: (r) => {
        if (!mounted.current) return;
        s.dimensionLoading = false;
        const data = isMap(r.data) ? r.data : {};
        // A reply without an `ascribe` list leaves the dimensions as they were, and the summary is
        // still requested.
        if (Array.isArray(data.ascribe)) s.dimensions = data.ascribe.filter(isMap).map((d) => VeskAttributionAscribeModel.fromJson(d));
        // Comes after the dimensions are stored because the request body is built from them. It is
        // not awaited, so the bars are measured and drawn while the summary is being prepared.
        void requestSummary();
        calculateMaxWidth();
      },
    });
  };

  useEffect(() => {
    mounted.current = true;
    void VeskApiProvider.getAttributionAnalysis({
      params: paramsRef.current,
      fail: (_code, message) => {
        if (!mounted.current) return;
        // An empty message is not stored, which leaves the standard empty text in use.
        if (message) s.failure = message;
        s.firstLoading = false;
        rebuild();
      },
      success: (r) => {
        if (!mounted.current) return;
        s.firstLoading = false;
        rebuild();
        const data = isMap(r.data) ? r.data : {};
        // The figures are stored first: the summary that follows the dimensions sends them.
        if (Array.isArray(data.fluctuateData) && data.fluctuateData.length > 0) {
          s.figures = data.fluctuateData.filter(isMap).map((f) => VeskAttributionFluctuateDataModel.fromJson(f));
          rebuild();
        }
        // Without these parameters the chain ends here: neither dimensions nor a summary are
        // loaded.
        if (data.analysisParams !== undefined && data.analysisParams !== null) requestAnalysisData(data.analysisParams);
      },
    });
    return () => {
      // Cleared first, so replies and deltas that are still under way return without touching the
      // state.
      mounted.current = false;
      stopFollowing();
      // Nothing reads the summary once the page is gone.
      s.summary?.dispose();
      s.summaryDeltas?.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `||` makes an empty text fall back to the standard one, just like null.
  const emptyView = (text?: string | null, bottom: string | number = 0) => (
    <div style={{ paddingBottom: bottom }}>
      <EmptyCompent
        empty={Object.assign(new Empty(), { text: text || S.current.Data_Temporarily_No_Data_Msg })}
        image={<AssistantImage path="packages/qv_intelligent_assistant/assets/agile/calendar_noevent_prompt.png" style={{ width: 150, height: 150 }} />}
        height={200}
      />
    </div>
  );

  // The figures decide what the page shows: without any, neither the dimensions nor the summary
  // has a place. The `build…` functions used here are declared further down, which works because
  // function declarations are hoisted.
  let content: ReactNode;
  if (s.firstLoading)
    content = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  else if (s.figures.length === 0)
    content = <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{emptyView(s.failure, 'calc(env(safe-area-inset-bottom) + 30px)')}</div>;
  else
    content = (
      <div ref={list} data-testid="vesk-attribution-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {buildSectionTitle(T.data_fluctuations_title, 0xe731)}
        <div style={{ padding: '0 16px' }}>
          <VeskHorizonStatisticalCard items={s.figures} />
        </div>
        {buildSectionTitle(T.attribution_analysis, 0xe733)}
        {buildDataAnalysis()}
        {buildSummary()}
      </div>
    );

  function buildDataAnalysis(): ReactNode {
    if (s.dimensionLoading)
      return (
        <div style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingWidget />
        </div>
      );
    if (s.dimensions.length === 0) return emptyView();
    // Can be undefined if the index lies outside the list, hence the check of `d` before its
    // groups are read.
    const d = s.dimensions[s.chosen];
    const has = (l: unknown[] | null | undefined) => (l?.length ?? 0) > 0;
    return (
      <div data-testid="vesk-attribution-analysis">
        <div style={{ paddingLeft: 16 }}>
          <VeskFlexTabbar
            tabs={s.dimensions.map((x) => x.dimensionName ?? '')}
            selectedIndex={s.chosen}
            onTap={(i) => {
              // Set before the call, which reads it to find the dimension and also triggers the
              // redraw.
              s.chosen = i;
              calculateMaxWidth();
            }}
          />
        </div>
        {d && (has(d.forward) || has(d.reverse)) ? (
          <>
            {buildDimensionProgress(T.positive_contribution_value, true, d.forward)}
            <div style={{ height: 1, background: '#E8EDFD' }} />
            {buildDimensionProgress(T.negative_contribution_value, false, d.reverse)}
          </>
        ) : (
          emptyView()
        )}
      </div>
    );
  }

  // Either direction may be empty while the other has members, so each shows its own empty view.
  // Both use the same scale.
  function buildDimensionProgress(title: string, positive: boolean, groups: VeskAttributionAscribeGroupModel[] | null): ReactNode {
    return (
      <div data-testid={positive ? 'vesk-attribution-forward' : 'vesk-attribution-reverse'} style={{ padding: '0 16px' }}>
        {buildSectionTitle(title, undefined, 0)}
        {groups === null || groups.length === 0 ? emptyView() : groups.map((g, i) => buildProgressItem(g, positive, barRatio(g.value, s.scaleMax), i))}
      </div>
    );
  }

  // The text shows the converted value, while the width comes from the original number through
  // `ratio`. Bars are aligned to the right and grow leftwards: a ratio of 0.4 fills 40% of the
  // column.
  function buildProgressItem(g: VeskAttributionAscribeGroupModel, positive: boolean, ratio: number, key: number): ReactNode {
    const tone = positive ? POSITIVE : NEGATIVE;
    const strong = { fontSize: 12, fontWeight: 600, color: tone.color } as const;
    return (
      <div key={key} data-testid="vesk-attribution-bar-row" style={{ display: 'flex', alignItems: 'center', padding: '6px 0' }}>
        <div style={{ width: s.labelWidth, flex: 'none', marginRight: 20, fontSize: 14, color: '#8C8B99', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', wordBreak: 'break-word' }}>{textOf(g.description?.value)}</div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={strong}>{textOf(g.fieldValue?.value)}</span>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, border: `1px solid ${tone.color}`, borderRadius: 4, background: tone.chip, padding: '0 4px' }}>
              <QVIcon icon={tone.icon} size={12} color={tone.color} />
              <span style={strong}>{textOf(g.account?.value)}</span>
            </span>
          </div>
          <div style={{ width: '100%', display: 'flex', justifyContent: 'flex-end' }}>
            <div data-testid="vesk-attribution-bar" data-ratio={ratio} style={{ height: 20, width: `${ratio * 100}%`, background: tone.color }} />
          </div>
        </div>
      </div>
    );
  }

  function buildSummary(): ReactNode {
    // Stays out of the tree until there is text. Mounting the component is what sets `summaryTick`
    // and moves later deltas from page redraws to its own.
    if (s.summary === null || (s.summary.answerText ?? '') === '') return null;
    return <StreamedSummary request={s.summary} tick={summaryTick} />;
  }

  return (
    <div data-testid="vesk-attribution-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {new AppBarComponent({ title: T.intelligent_inference, canBack: true, backgroundColor: '#fff', onClickLeftButton: () => navigator?.pop() }).build()}
      {content}
    </div>
  );
}

/** The streamed summary, redrawn on its own at each delta (the rest of the page stays as it is). */
function StreamedSummary({ request, tick }: { request: VeskAgileSSERequest; tick: RefObject<(() => void) | null> }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A layout effect runs in the same commit that puts the summary on screen, before the browser
  // paints, so the next delta already finds the tick.
  useLayoutEffect(() => {
    tick.current = redraw;
    return () => {
      // After unmounting, deltas must not call a component that is gone; null sends them back to
      // the page redraw.
      tick.current = null;
    };
  }, [tick]);
  return (
    <div data-testid="vesk-attribution-summary" style={{ padding: '0 15px 16px' }}>
      <GrowingMarkdown text={request.answerText ?? ''} imageFallback />
    </div>
  );
}

/**
 * Headings inside an already padded block pass 0 for the padding so that they are not indented
 * twice.
 */
function buildSectionTitle(title: string, iconData?: number, paddingLeft = 16): ReactNode {
  return (
    <div style={{ height: 40, display: 'flex', alignItems: 'center', paddingLeft }}>
      {iconData !== undefined ? (
        <span style={{ marginRight: 10, display: 'inline-flex' }}>
          <QVIcon icon={iconData} size={16} color="#605CE5" />
        </span>
      ) : null}
      <span style={{ fontWeight: 600, fontSize: 14, color: '#3D3D3D' }}>{title}</span>
    </div>
  );
}
