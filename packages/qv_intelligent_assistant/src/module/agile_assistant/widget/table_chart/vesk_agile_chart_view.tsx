/**
 * One card of a data answer: its title bar, step-analysis chips or filter label, the chart (or
 * statistic figures) with a loading layer, and the prompt line. It owns the long-press menu
 * (attribution, roll-up, drill-down), the change of chart type and the reset.
 */
import { lazy, Suspense, useRef, type ReactNode } from 'react';
import { LoadingWidget, ModalStack } from 'qv_component_lib';
import { QVArrow, QVArrowAlignment } from 'qv_component_lib/veskpackage';
import { EmptyCompent } from 'qv_component_lib/empty_compent';
import { QVLog } from 'qv_log';
import { S } from 'corvelish_services_lib';
import { ExpandableGrid } from '../common/line_limited_views';
import { VeskSingleSlelectContent } from '../common/vesk_single_select_content';
import { VeskViewHelper } from '../../tool/vesk_view_helper';
import { openAssistantPage, AssistantImage } from '../../../../chat/common/assistant_pages';
import type { KwaChatIMToolBarType } from '../../../../chat/model/chat_input_enums';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskAgileMemoryController, VeskMessageTool } from '../../tool/vesk_message_tool';
import { chartTypeId, VeskChartType } from '../../model/table_chart/vesk_agile_chart_render_data';
import type { VeskCubeLevelModel, VeskCubeModel } from '../../model/table_chart/vesk_cube_model';
import { VeskAgileChartViewActions, VeskAgileChartViewState, VeskTableDataStatusController, type VeskAgileCardScope } from './vesk_agile_chart_view_state';
import { buildCubeFilterRequest, ChartMenuEntry, clampMenuX, CHART_MENU_WIDTH, longPressMenuEntries, startTypeSwitch, stepAnalysisChips, type CubeDirection } from './vesk_chart_view_logic';
import { VeskBarChart, VeskLineChart, VeskPieChart, VeskScatterChart, VeskStatisticalCard, type ChartOrientation, type LongPressedElement } from './vesk_chart_views';
import { VeskChartLabelFilterView, VeskChartPromptMessage, VeskChartTitle } from './vesk_chart_widgets';

/** The frozen-column table, in its own chunk with the table views. */
const FreezeCustomTable = lazy(() => import('./freeze_custom_table').then((m) => ({ default: m.FreezeCustomTable })));

/** The page the attribution analysis of a pressed element opens, owned by the data boards. */
export const VESK_ATTRIBUTION_DETAIL_PAGE = 'VeskAttributionDetailPage';

/**
 * With only `viewState` and an empty `actions` the card still renders: callbacks are optional and
 * checked at each use.
 */
export interface VeskAgileChartViewProps {
  viewState: VeskAgileChartViewState;
  actions: VeskAgileChartViewActions;
  orientation?: ChartOrientation;
  /**
   * Adds the border and rounded corners in portrait; landscape ignores it.
   */
  framed?: boolean;
  /**
   * Read on the first render only; a different controller passed later is ignored while the view
   * stays mounted.
   */
  tableDataStatusController?: VeskTableDataStatusController;
  /** The table of a table answer, drawn by its own family (the frozen-column table). */
  renderTable?: (o: { status: VeskTableDataStatusController; onLongPress: (p: { x: number; y: number }, e: LongPressedElement) => void }) => ReactNode;
}

/**
 * Functions rather than strings, so each text is read when the menu is drawn and not once when the
 * module loads.
 */
const MENU_TEXT: Record<ChartMenuEntry, () => string> = {
  [ChartMenuEntry.attribution]: () => T.intelligent_inference,
  [ChartMenuEntry.rollUp]: () => T.cube_up,
  [ChartMenuEntry.drillDown]: () => T.cube_down,
};

/** The long-press menu at a press position: a transparent layer that closes it, the entries in a 100-wide box. */
function showChartMenu(position: { x: number; y: number }, entries: ChartMenuEntry[], onChoose: (e: ChartMenuEntry) => void): void {
  // The layer is fixed to the window, so `position` has to be in viewport coordinates, not
  // relative to the card.
  const left = clampMenuX(position.x, window.innerWidth);
  void ModalStack.push<ChartMenuEntry>((pop) => (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1300 }}>
      <div data-testid="vesk-chart-menu-barrier" onClick={() => pop()} style={{ position: 'absolute', inset: 0 }} />
      <div data-testid="vesk-chart-menu" role="menu" style={{ position: 'absolute', left, top: position.y, width: CHART_MENU_WIDTH, background: '#fff', boxShadow: '0 1px 6px rgba(0,0,0,0.12)', borderRadius: 4 }}>
        {entries.map((e) => (
          <div key={e} role="menuitem" tabIndex={0} onClick={() => pop(e)} style={{ padding: '10px 12px', fontSize: 14, color: '#333', textAlign: 'left' }}>
            {MENU_TEXT[e]()}
          </div>
        ))}
      </div>
    </div>
  )).then((chosen) => {
    // A tap on the barrier pops without a value. The comparison is with `undefined` rather than by
    // truthiness, so an entry whose enum value is falsy would still count as chosen.
    if (chosen !== undefined) onChoose(chosen);
  });
}

/** The titled sheet listing the levels' names; confirming closes it and reports the chosen index. */
function selectDimension(names: string[], onChosen: (index: number) => void): void {
  // Only an index comes back, so `names` must keep the order and length of the list the caller
  // will index into.
  void VeskViewHelper.normarlAlert((close) => <VeskSingleSlelectContent items={names} close={close} onSure={onChosen} />, { title: T.select_dimension, safeBottom: true });
}

/**
 * Evaluated at each long press from the assistant entry that is current then, so it is not tied to
 * the entry at render time. An entry without a permission record counts as not permitted.
 */
function attributionPermitted(): boolean {
  const entry = new VeskSingletonData().currentGptAiListBean;
  return VeskMessageTool.functionPermissionOf(entry.topicInfo)?.attributionAnalysis ?? false;
}

export function VeskAgileChartView({ viewState, actions, orientation = 'portrait', framed = false, tableDataStatusController, renderTable }: VeskAgileChartViewProps) {
  const status = useRef<VeskTableDataStatusController>(undefined);
  // Filled once per mount, so the table's sort and column order survive re-renders, such as those
  // caused by a change of `loading`. A controller passed in is shared with its owner, not copied.
  status.current ??= tableDataStatusController ?? new VeskTableDataStatusController();

  const d = viewState.renderData;
  const type = d?.componentModel.componentType ?? undefined;
  const raw = viewState.rawContent;

  // The chosen type travels as its id in `transId`, with `ifChartConvertIf` set to mark a
  // conversion. `setLoading` is handed over as a bare function, so an implementation must not
  // depend on `this`.
  const onChangeChartType = (chartType: VeskChartType) => {
    // Each switch keeps its own 2 s timer, also when the card goes: the overlay flag is the owner's,
    // so a card shown again while its reload still runs shows the overlay.
    startTypeSwitch(actions.loadChartData ? () => actions.loadChartData!({ transId: chartTypeId(chartType), ifChartConvertIf: true }) : undefined, actions.setLoading);
  };

  // The reset is called before the exception data is asked for again. Neither call is awaited, and
  // either callback may be absent.
  const cubeReset = () => {
    actions.cubeReset?.();
    actions.reloadExceptionData?.();
  };

  // Shared by the direct path and the level sheet of the long-press menu. Both the card's own
  // snapshot id and the one in the raw content are passed on, and the request builder gets to
  // choose between them.
  const refreshCubeFilter = (cube: VeskCubeModel, direction: CubeDirection, currentValue: unknown, level: VeskCubeLevelModel) => {
    const request = buildCubeFilterRequest({
      stepFilterAnalysis: viewState.stepFilterAnalysis,
      cube,
      direction,
      currentValue,
      level,
      snapshotId: viewState.snapshotId,
      rawSnapshotId: raw?.snapshotId,
      showType: viewState.showType,
    });
    // The builder may yield no request; then the filter stays as it is and the cube is not marked
    // as changed.
    if (!request) return;
    // The cube is marked as changed from the `done` callback, not here, so the mark waits until
    // the card's controller reports back.
    actions.changeChartFilter?.(undefined, request, () => actions.setCubeChanged?.(true));
  };

  // Builds the menu anew for each press, because the entries depend on the pressed element's data
  // and cube as well as on the answer and the permission.
  const onLongPressChartElement = (position: { x: number; y: number }, e: LongPressedElement) => {
    const entries = longPressMenuEntries({
      attributionPermitted: attributionPermitted(),
      attributionOnline: raw?.attributionOnline === true,
      dimensionData: e.dimensionData,
      measurementData: e.measurementData,
      componentType: type,
      cube: e.cubeModel,
    });
    // With no entry to offer, no layer is opened, so a press never leaves an empty box to dismiss.
    if (entries.length === 0) return;
    showChartMenu(position, entries, (entry) => {
      if (entry === ChartMenuEntry.attribution) {
        // Missing values are sent as null rather than undefined, so these keys are present with an
        // explicit value in the page's arguments.
        void openAssistantPage(VESK_ATTRIBUTION_DETAIL_PAGE, {
          dimensionData: e.dimensionData,
          measurementData: e.measurementData,
          processStreamData: raw?.processStreamData ?? null,
          orgOutPutSql: raw?.orgOutPutSql ?? null,
          appCode: new VeskSingletonData().currentGptAiListBean.assistantId ?? null,
          snapshotId: raw?.snapshotId ?? null,
          messageId: raw?.generateSerialNo ?? null,
          question: raw?.question ?? null,
          veskMessageId: viewState.messageId ?? null,
          conversationId: VeskAgileMemoryController.getConversationId(),
        });
        // Attribution needs no cube and ends here; what follows handles roll-up and drill-down
        // only.
        return;
      }
      const cube = e.cubeModel;
      if (!cube) return;
      const levels = (entry === ChartMenuEntry.rollUp ? cube.rollUp : cube.drillDown) ?? [];
      // The request encodes the direction as a number: 1 for roll-up, 2 for drill-down.
      const direction: CubeDirection = entry === ChartMenuEntry.rollUp ? 1 : 2;
      // A single level leaves nothing to choose and is applied at once, while an empty or missing
      // list does nothing. With three levels the sheet opens, and choosing the second reports
      // index 1, which applies `levels[1]`.
      if (levels.length === 1) refreshCubeFilter(cube, direction, e.currentValue, levels[0]!);
      else if (levels.length > 1) {
        // A level without a name keeps its place as an empty string; dropping it would shift the
        // indexes and apply the wrong level.
        selectDimension(
          levels.map((l) => l.fieldName ?? ''),
          (i) => refreshCubeFilter(cube, direction, e.currentValue, levels[i]!),
        );
      }
    });
  };

  // Null means that nothing can be drawn, and it is tested once after the branches. A table or
  // statistic node that lacks its model or chart type falls through to the empty state, whereas a
  // chart node with a chart type stays in its own branch even when no model matches.
  let content: ReactNode = null;
  let titled = true;
  if (type === 'QV_TABLE' && d?.tableModel && d.chartType) {
    const table = d.tableModel;
    // A caller's `renderTable` takes over completely, so the lazy table chunk is not requested. It
    // gets the same status object the card uses for rotation, and must update that object for the
    // sort and column order to carry over.
    content = renderTable ? (
      renderTable({ status: status.current, onLongPress: onLongPressChartElement })
    ) : (
      <Suspense fallback={null}>
        <FreezeCustomTable
          tableModel={table}
          fillHeight={orientation === 'landscape'}
          orientation={orientation}
          onLongPressElement={onLongPressChartElement}
          rawContent={raw}
          tableDataStatusController={status.current}
          onStatusChanged={() => actions.onTableStatusChanged?.(status.current!, table)}
        />
      </Suspense>
    );
  } else if (type === 'QV_CHART' && d?.chartType) {
    // The pie model is tested first. Line and bar charts share `barModel`, so only the chart type
    // separates them: `lineChart` draws the line view and any other type with a `barModel` draws
    // bars. The scatter chart takes no long-press handler.
    if (d.pieModel) content = <VeskPieChart model={d.pieModel} orientation={orientation} onLongPressElement={onLongPressChartElement} />;
    else if (d.barModel && d.chartType === VeskChartType.lineChart) content = <VeskLineChart model={d.barModel} orientation={orientation} onLongPress={onLongPressChartElement} />;
    else if (d.barModel) content = <VeskBarChart model={d.barModel} orientation={orientation} onLongPressElement={onLongPressChartElement} />;
    else if (d.scatterModel) content = <VeskScatterChart model={d.scatterModel} orientation={orientation} />;
  } else if (type === 'QV_STATISTIC_CARD' && d?.statisticalCardModel && d.chartType) {
    content = <VeskStatisticalCard model={d.statisticalCardModel} onLongPressElement={onLongPressChartElement} />;
  } else if (d?.emptyModel) {
    // The empty state stands alone, without a title bar and therefore without its chart-type,
    // rotate and reset controls.
    titled = false;
    content = (
      <div data-testid="vesk-chart-empty">
        <EmptyCompent empty={d.emptyModel} image={<AssistantImage path="packages/qv_intelligent_assistant/assets/agile/calendar_noevent_prompt.png" style={{ width: 150, height: 150, objectFit: 'contain' }} />} />
      </div>
    );
  }
  // The component's one hook, `useRef`, has already run, so returning early keeps the hook order
  // stable. A new hook must go above this point.
  if (content === null) {
    // Logged only when render data exists but matched no drawable model; a state without render
    // data stays silent.
    if (d && !d.emptyModel) QVLog.d(`chart answer of type ${type ?? 'none'} has nothing to show`, { tag: 'agile_chart' });
    return <div data-testid="vesk-agile-chart-nothing" style={{ width: 0, height: 0 }} />;
  }

  const node = d?.componentModel ?? viewState.componentModel;
  const title = titled ? (
    <VeskChartTitle
      title={d?.title ?? ''}
      chartType={d?.chartType}
      viewState={viewState}
      dataTipMessage={d?.tipMessage}
      onRotate={
        orientation === 'landscape'
          ? undefined
          : () => {
              // The landscape page gets a copy of the table status, so sorting or reordering there
              // leaves this card's status alone. In landscape no handler is given at all.
              if (actions.onRotate && node) actions.onRotate(node, { tableDataStatusController: status.current!.copy() });
            }
      }
      onCubeReset={cubeReset}
      onChangeChartType={onChangeChartType}
      onToolBarAction={(t: KwaChatIMToolBarType) => actions.onToolBarAction?.(t, { context: undefined })}
    />
  ) : null;

  const chips = stepAnalysisChips(viewState.stepAnalysis);
  let filters: ReactNode = null;
  // The raw list decides, not `chips`, so step filters stay hidden whenever step analysis has
  // entries, even if no chip text came out of them.
  if ((viewState.stepAnalysis?.length ?? 0) > 0) {
    // The fold is held by the owner of `viewState`. Without a callback to change it the arrow is
    // hidden, since a tap could have no effect.
    filters = <StepAnalysisChips chips={chips} showToggle={actions.setStepAnalysisExpanded !== undefined} expanded={viewState.stepAnalysisExpanded} onToggle={(v) => actions.setStepAnalysisExpanded?.(v)} />;
  } else if ((viewState.stepFilterAnalysis?.length ?? 0) > 0) {
    filters = <VeskChartLabelFilterView actions={actions} stepFilterAnalysis={viewState.stepFilterAnalysis!} editable={viewState.filterEditable} />;
  }

  // `position: relative` confines the loading layer to the chart, leaving title and filters
  // uncovered. `minHeight: 0` lets the area shrink inside the landscape column instead of being
  // held open by its content. The chart stays mounted beneath the layer, so it keeps its state
  // during a reload.
  const area = (
    <div data-testid="vesk-chart-area" style={{ position: 'relative', flex: orientation === 'landscape' ? 1 : undefined, minHeight: 0, padding: '0 4px 8px' }}>
      {content}
      {viewState.loading ? (
        <div data-testid="vesk-chart-loading" style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.498)', display: 'flex', alignItems: 'center', justifyContent: 'center', transition: 'opacity 1s linear' }}>
          <LoadingWidget />
        </div>
      ) : null}
    </div>
  );
  // Shown only in portrait and hidden while loading, so the old tip does not sit under a chart
  // that is being replaced.
  const prompt = d?.tipMessage && orientation === 'portrait' && !viewState.loading ? <VeskChartPromptMessage message={d.tipMessage} /> : null;
  const column = (
    <div data-testid="vesk-agile-chart-view" data-chart-type={d?.chartType ?? ''} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: orientation === 'landscape' ? '100%' : undefined }}>
      {title}
      {filters}
      {area}
      {prompt}
    </div>
  );
  // Landscape returns the bare column, whose full height lets the chart area fill what title and
  // filters leave.
  if (orientation === 'landscape') return column;
  return framed ? <div style={{ background: '#fff', border: '1px solid #EEEEEE', borderRadius: 8, overflow: 'hidden' }}>{column}</div> : <div style={{ background: '#fff' }}>{column}</div>;
}

/** The step-analysis chips in lines, folded to two; the arrow (when a toggle is wanted) flips the fold. */
function StepAnalysisChips({ chips, showToggle, expanded, onToggle }: { chips: string[]; showToggle: boolean; expanded: boolean; onToggle: (v: boolean) => void }) {
  // Reports the opposite of the current fold; the arrow turns only once the owner passes the new
  // `expanded` back.
  const toggle = (
    <button type="button" data-testid="vesk-step-analysis-toggle" aria-label={S.current.a11y_step_analysis} aria-expanded={expanded} onClick={() => onToggle(!expanded)} style={{ border: 'none', background: 'none', padding: '4px 5px', display: 'block', cursor: 'pointer' }}>
      <QVArrow size={{ width: 12, height: 8 }} color="#333333" alignment={expanded ? QVArrowAlignment.up : QVArrowAlignment.down} />
    </button>
  );
  return (
    <div data-testid="vesk-step-analysis" style={{ padding: '0 12px 6px' }}>
      <ExpandableGrid expandView={toggle} maxLines={expanded ? 0 : 2} showExpand={showToggle} lineGap={7} spacing={7}>
        {chips.map((c, i) => (
          <span key={i} style={{ background: '#F3F3FD', color: '#605CE5', fontSize: 12, borderRadius: 4, padding: '3px 6px', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {c}
          </span>
        ))}
      </ExpandableGrid>
    </div>
  );
}

/** The card of a chat answer: its state and actions from the card scope, framed, in portrait. */
VeskAgileChartView.fromCardScope = (scope: VeskAgileCardScope, onRotate?: VeskAgileChartViewActions['onRotate']) => (
  <VeskAgileChartView viewState={VeskAgileChartViewState.fromCardScope(scope)} actions={VeskAgileChartViewActions.fromCardScope(scope).copyWith(onRotate)} framed orientation="portrait" />
);
