/*
 * Checks the records handed to a chart card: its state, its actions and the table status. Cases
 * build them directly or from the scope made by `cardScope`, whose mock callbacks are new on each
 * call, so recorded calls do not carry over between cases. Only the condition-change case renders
 * anything, using a real navigator; it also registers a page in a registry shared by the whole
 * module, and that registration outlives the case.
 */
import { render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorView } from 'app_platform';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KwaChatIMToolBarType } from '../../../../chat/model/chat_input_enums';
import { SortType } from '../../model/table_chart/vesk_chart_table_model';
import { VeskChartType } from '../../model/table_chart/vesk_agile_chart_render_data';
import {
  registerAgileConditionChangePage,
  VeskAgileChartViewActions,
  VeskAgileChartViewState,
  VeskTableDataStatusController,
  type VeskAgileCardActions,
  type VeskAgileCardScope,
} from './vesk_agile_chart_view_state';

const node = { componentType: 'QV_TABLE', data: { name: 'Orders' } };

function cardScope() {
  const actions = {
    loadChartData: vi.fn(async (_o?: unknown) => undefined as unknown),
    setLoading: vi.fn((_v: boolean) => {}),
    clickFeedback: vi.fn((_t: string, _o?: unknown) => undefined as unknown),
    cubeReset: vi.fn(() => {}),
    getDataTrafficException: vi.fn(() => {}),
    changeChartFilter: vi.fn((_c: unknown, _r: unknown, _d: () => void) => {}),
    setCubeChanged: vi.fn((_v: boolean) => {}),
    setStepAnalysisExpanded: vi.fn((_v: boolean) => {}),
  } satisfies VeskAgileCardActions;
  // `loading`, `stepAnalysisExpanded` and `cubeChanged` are the opposite of the class defaults, so
  // a field that was not copied would show up. `satisfies` checks the shape while keeping the mock
  // types.
  const scope = {
    type: 'card',
    state: {
      messageId: 'm1',
      componentModel: node,
      stepAnalysisExpanded: false,
      transIds: ['0', '3'],
      loading: true,
      snapshotId: 'snap',
      chartType: VeskChartType.table,
      showType: '0',
      cubeChanged: true,
    },
    actions,
  } satisfies VeskAgileCardScope;
  return { ...scope, actions };
}

describe('VeskAgileChartViewState', () => {
  it('copies a card state, with its own list of chart-type ids', () => {
    const scope = cardScope();
    const state = VeskAgileChartViewState.fromCardScope(scope);
    // Changes the card's list after the state was built: the scope now has three ids, while the
    // state must still hold `['0', '3']`.
    (scope.state.transIds as string[]).push('5');
    expect(state).toMatchObject({ messageId: 'm1', loading: true, stepAnalysisExpanded: false, transIds: ['0', '3'], showType: '0', cubeChanged: true, filterEditable: true, showMore: true });
  });

  // With no `renderData` key the constructor derives it from the node, which is where the title
  // `Orders` comes from. Unlike a card state, a hand-built one starts expanded and with `showMore`
  // off.
  it('reads the render data from the node for a hand-built state, with the page defaults', () => {
    const state = new VeskAgileChartViewState({ componentModel: node });
    expect([state.renderData?.title, state.loading, state.stepAnalysisExpanded, state.transIds, state.filterEditable, state.showMore]).toEqual(['Orders', false, true, [], true, false]);
  });
});

describe('VeskAgileChartViewActions', () => {
  it('binds callbacks 1 to 8 to the card and replaces only the rotate callback in a copy', () => {
    const scope = cardScope();
    const actions = VeskAgileChartViewActions.fromCardScope(scope);
    const onRotate = vi.fn();
    const copy = actions.copyWith(onRotate);
    // The calls go through the copy, which shows that `copyWith` carries the card's bindings along
    // with the new rotate callback.
    copy.setLoading!(true);
    // Two callbacks change name on the way: `onToolBarAction` reaches `clickFeedback`, and
    // `reloadExceptionData` reaches `getDataTrafficException`.
    copy.onToolBarAction!(KwaChatIMToolBarType.collect, { context: 'c' });
    copy.reloadExceptionData!();
    copy.cubeReset!();
    void copy.loadChartData!({ transId: '6', ifChartConvertIf: true });
    expect(scope.actions.setLoading).toHaveBeenCalledWith(true);
    expect(scope.actions.clickFeedback).toHaveBeenCalledWith('collect', { context: 'c' });
    expect(scope.actions.getDataTrafficException).toHaveBeenCalled();
    expect(scope.actions.cubeReset).toHaveBeenCalled();
    expect(scope.actions.loadChartData).toHaveBeenCalledWith({ transId: '6', ifChartConvertIf: true });
    // A card scope supplies neither a rotate nor a table-status callback, and the original stays
    // without one because `copyWith` builds a new object.
    expect([actions.onRotate, actions.onTableStatusChanged, copy.onRotate]).toEqual([undefined, undefined, onRotate]);
    expect(copy.openConditionChange).toBe(actions.openConditionChange);
  });

  it('opens the condition-change page on top, or in place of the current page', async () => {
    const navigator = new AppNavigator({ initialRoute: 'home', routes: { home: () => <p>home</p> }, useHistory: false });
    render(<NavigatorView navigator={navigator} />);
    const actions = VeskAgileChartViewActions.fromCardScope(cardScope());
    // The first opening also defines the route on this navigator. `void` discards the promise, so
    // `act` runs synchronously and the stack can be read on the next line.
    act(() => void actions.openConditionChange!(navigator, []));
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['home', 'VeskAgileConditionChangePage']);
    // Takes the place of the lazily loaded default page. The route finds its page by name when it
    // renders, so the route defined above shows this one without being defined again.
    registerAgileConditionChangePage(({ stepFilterAnalysis }) => <p>conditions {stepFilterAnalysis.length}</p>);
    // Replacing keeps the stack two deep where a push would make it three. The two filters passed
    // are what the page counts in `conditions 2`.
    act(() => void actions.openConditionChange!(navigator, [{}, {}], { replace: true }));
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['home', 'VeskAgileConditionChangePage']);
    expect(await screen.findByText('conditions 2')).toBeTruthy();
  });

  it('is a valid value with no callbacks at all', () => {
    expect(Object.values(new VeskAgileChartViewActions()).every((c) => c === undefined)).toBe(true);
  });
});

describe('VeskTableDataStatusController.copy', () => {
  it('copies into its own column-order list', () => {
    const status = new VeskTableDataStatusController({ orderedColumnIds: ['a', 'b'], sortColumnId: 'b', sortType: SortType.descending });
    const copy = status.copy();
    // `reverse` works in place, so a list shared between the two would change the original's order
    // as well.
    copy.orderedColumnIds.reverse();
    expect([status.orderedColumnIds, copy.orderedColumnIds, copy.sortColumnId, copy.sortType]).toEqual([['a', 'b'], ['b', 'a'], 'b', SortType.descending]);
  });
});
