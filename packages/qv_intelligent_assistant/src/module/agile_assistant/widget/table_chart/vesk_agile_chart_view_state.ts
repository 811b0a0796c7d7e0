/**
 * The two plain records a chart answer view is handed: what it shows (`VeskAgileChartViewState`)
 * and what it may ask for (`VeskAgileChartViewActions`). The view keeps no data of its own.
 */
import type { AppNavigator } from 'app_platform';
import { PageRegistry } from 'app_platform';
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { VeskAgileChartRenderData, type ChartComponentNode, type VeskChartType } from '../../model/table_chart/vesk_agile_chart_render_data';
import { SortType, type VeskChartTableModel } from '../../model/table_chart/vesk_chart_table_model';
import type { KwaChatIMToolBarType } from '../../../../chat/model/chat_input_enums';
import type { VeskChatBaseRawContent } from '../../../../chat/model/vesk_chat_base_raw_content';


/** One step filter of an answer (the filter-analysis model of the conversation core). */
export type VeskAgileStepFilterAnalysisModel = object;


export interface LoadChartDataOptions {
  transId?: string | null;
  ifChartConvertIf?: boolean;
  filterParams?: unknown;
  question?: string | null;
  snapshotId?: string | null;
}

/** What the chart views read of one answer card's state. */
export interface VeskAgileCardState {
  messageId?: string | null;
  rawContent?: VeskChatBaseRawContent | null;
  componentModel: ChartComponentNode;
  renderData?: VeskAgileChartRenderData | null;
  stepAnalysis?: Record<string, unknown>[] | null;
  stepAnalysisExpanded: boolean;
  transIds: readonly string[];
  loading: boolean;
  snapshotId?: string | null;
  chartType?: VeskChartType | null;
  showType?: string | null;
  cubeChanged: boolean;
  stepFilterAnalysis?: VeskAgileStepFilterAnalysisModel[] | null;
}

/** The callbacks of one answer card, bound to its index by the answer's controller. */
export interface VeskAgileCardActions {
  loadChartData(o?: LoadChartDataOptions): Promise<unknown>;
  setLoading(value: boolean): void;
  clickFeedback(type: KwaChatIMToolBarType, o?: { context?: unknown }): unknown;
  cubeReset(): void;
  getDataTrafficException(): void;
  changeChartFilter(context: unknown, request: Record<string, unknown>, done: () => void): void;
  setCubeChanged(value: boolean): void;
  setStepAnalysisExpanded(value: boolean): void;
}

/** What the chart views receive of one card of an answer. */
export interface VeskAgileCardScope {
  type: string;
  state: VeskAgileCardState;
  actions: VeskAgileCardActions;
}

export class VeskAgileChartViewState {
  readonly componentModel: ChartComponentNode;
  readonly renderData?: VeskAgileChartRenderData;
  readonly rawContent?: VeskChatBaseRawContent;
  readonly messageId?: string;
  readonly loading: boolean = false;
  readonly stepAnalysisExpanded: boolean = true;
  readonly transIds: readonly string[] = [];
  readonly chartType?: VeskChartType;
  readonly showType?: string;
  readonly snapshotId?: string;
  readonly stepFilterAnalysis?: VeskAgileStepFilterAnalysisModel[];
  readonly cubeChanged: boolean = false;
  readonly stepAnalysis?: Record<string, unknown>[];
  readonly filterEditable: boolean = true;
  readonly showMore: boolean = false;

  /**
   * A hand-built state (pages, boards, subscriptions): the render data is read from the node when
   * not given.
   */
  constructor(init: Partial<VeskAgileChartViewState> & { componentModel: ChartComponentNode }) {
    Object.assign(this, init);
    this.componentModel = init.componentModel;
    if (!('renderData' in init)) this.renderData = VeskAgileChartRenderData.fromComponentModel(init.componentModel);
    Object.freeze(this);
  }

  /** The state of a chat answer card; it holds its own copy of the chart-type ids. */
  static fromCardScope(scope: VeskAgileCardScope): VeskAgileChartViewState {
    const s = scope.state;
    return new VeskAgileChartViewState({
      componentModel: s.componentModel,
      renderData: s.renderData ?? undefined,
      rawContent: s.rawContent ?? undefined,
      messageId: s.messageId ?? undefined,
      loading: s.loading,
      stepAnalysisExpanded: s.stepAnalysisExpanded,
      transIds: Object.freeze([...s.transIds]),
      chartType: s.chartType ?? undefined,
      showType: s.showType ?? undefined,
      snapshotId: s.snapshotId ?? undefined,
      stepFilterAnalysis: s.stepFilterAnalysis ?? undefined,
      cubeChanged: s.cubeChanged,
      stepAnalysis: s.stepAnalysis ?? undefined,
      filterEditable: true,
      showMore: true,
    });
  }
}

/** The sort and column-order state of a table, handed from the chat card to the landscape page. */
export class VeskTableDataStatusController {
  orderedColumnIds: string[];
  sortColumnId?: string;
  sortType: SortType;

  constructor(o: { orderedColumnIds?: readonly string[]; sortColumnId?: string; sortType?: SortType } = {}) {
    this.orderedColumnIds = [...(o.orderedColumnIds ?? [])];
    this.sortColumnId = o.sortColumnId;
    this.sortType = o.sortType ?? SortType.none;
  }

  copy(): VeskTableDataStatusController {
    return new VeskTableDataStatusController(this);
  }

  resetSort(): void {
    this.sortColumnId = undefined;
    this.sortType = SortType.none;
  }

  syncSort(sortColumnId: string | undefined, sortType: SortType): void {
    this.sortColumnId = sortColumnId;
    this.sortType = sortType;
  }

  /** Remembers the order of the columns that have an id. */
  syncColumnOrder(columns: readonly { id?: string | null }[]): void {
    this.orderedColumnIds = columns.flatMap((c) => (c.id ? [c.id] : []));
  }

  /**
   * The columns in the remembered order: the remembered ids first (of two columns with one id, the
   * later), then every column without an id or not remembered, in the order they came.
   */
  applyColumnOrder<C extends { id?: string | null }>(columns: readonly C[]): C[] {
    if (this.orderedColumnIds.length === 0 || columns.length === 0) return [...columns];
    const byId = new Map<string, C>();
    for (const c of columns) if (c.id) byId.set(c.id, c);
    const placed = new Set<C>();
    const out: C[] = [];
    for (const id of this.orderedColumnIds) {
      const c = byId.get(id);
      if (c && !placed.has(c)) {
        placed.add(c);
        out.push(c);
      }
    }
    for (const c of columns) if (!placed.has(c)) out.push(c);
    return out;
  }
}

/** The page that edits a card's filter conditions, provided by its owner. */
export const VESK_AGILE_CONDITION_CHANGE_PAGE = 'VeskAgileConditionChangePage';

export interface VeskAgileConditionChangePageProps {
  cardScope: VeskAgileCardScope;
  stepFilterAnalysis: VeskAgileStepFilterAnalysisModel[];
}

const agilePages = new PageRegistry('agilePages');

/** Provides the condition-change page; until then opening it shows the "not available" page. */
export function registerAgileConditionChangePage(page: ComponentType<VeskAgileConditionChangePageProps>): void {
  agilePages.register(VESK_AGILE_CONDITION_CHANGE_PAGE, page);
}

const ConditionChangePage = lazy(() => import('../../page/vesk_agile_condition_change_page').then((m) => ({ default: m.VeskAgileConditionChangePage })));

// The page comes in a chunk of its own the first time it opens.
registerAgileConditionChangePage((props) => createElement(Suspense, { fallback: null }, createElement(ConditionChangePage, props)));

/** Opens the condition-change page of `scope` on `navigator`, on top or in place of the current page. */
export function openConditionChangePage(navigator: AppNavigator, scope: VeskAgileCardScope, stepFilters: VeskAgileStepFilterAnalysisModel[], replace = false): Promise<unknown> {
  const name = VESK_AGILE_CONDITION_CHANGE_PAGE;
  if (!navigator.hasRoute(name)) navigator.defineRoute(name, (args) => agilePages.render(name, args as object));
  const props: VeskAgileConditionChangePageProps = { cardScope: scope, stepFilterAnalysis: stepFilters };
  return replace ? navigator.replace(name, props) : navigator.push(name, props);
}

type Callback<F> = F | undefined;

export class VeskAgileChartViewActions {
  readonly loadChartData: Callback<(o?: LoadChartDataOptions) => Promise<unknown>>;
  readonly setLoading: Callback<(value: boolean) => void>;
  readonly onToolBarAction: Callback<(type: KwaChatIMToolBarType, o?: { context?: unknown }) => unknown>;
  readonly cubeReset: Callback<() => void>;
  readonly reloadExceptionData: Callback<() => void>;
  readonly changeChartFilter: Callback<(context: unknown, request: Record<string, unknown>, done: () => void) => void>;
  readonly setCubeChanged: Callback<(value: boolean) => void>;
  readonly setStepAnalysisExpanded: Callback<(value: boolean) => void>;
  readonly onTableStatusChanged: Callback<(status: VeskTableDataStatusController, table: VeskChartTableModel) => void>;
  readonly onRotate: Callback<(node: ChartComponentNode, o?: { tableDataStatusController?: VeskTableDataStatusController }) => void>;
  readonly openConditionChange: Callback<(navigator: AppNavigator, stepFilters: VeskAgileStepFilterAnalysisModel[], o?: { replace?: boolean }) => Promise<unknown>>;

  /** Actions with the given callbacks; none at all is a valid value (the landscape page's). */
  constructor(init: Partial<VeskAgileChartViewActions> = {}) {
    Object.assign(this, init);
    Object.freeze(this);
  }

  /** The actions of a chat answer card: its controller's callbacks and the condition-change page. */
  static fromCardScope(scope: VeskAgileCardScope): VeskAgileChartViewActions {
    const a = scope.actions;
    return new VeskAgileChartViewActions({
      loadChartData: (o) => a.loadChartData(o),
      setLoading: (v) => a.setLoading(v),
      onToolBarAction: (type, o) => a.clickFeedback(type, o),
      cubeReset: () => a.cubeReset(),
      reloadExceptionData: () => a.getDataTrafficException(),
      changeChartFilter: (context, request, done) => a.changeChartFilter(context, request, done),
      setCubeChanged: (v) => a.setCubeChanged(v),
      setStepAnalysisExpanded: (v) => a.setStepAnalysisExpanded(v),
      openConditionChange: (navigator, stepFilters, o) => openConditionChangePage(navigator, scope, stepFilters, o?.replace ?? false),
    });
  }

  /** A copy with another rotate callback. */
  copyWith(onRotate: VeskAgileChartViewActions['onRotate']): VeskAgileChartViewActions {
    return new VeskAgileChartViewActions({ ...this, onRotate });
  }
}
