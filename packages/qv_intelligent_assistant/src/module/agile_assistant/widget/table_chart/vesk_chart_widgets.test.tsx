/*
 * Renders the chart title bar and the filter label with hand-built view states and checks what a
 * user can see and click. The title bar cases go from view state and callbacks to the set of
 * visible controls, then through the chart type menu to the change callback. The filter label case
 * runs inside a real navigator, so the click path ends in a check of the route stack. Popovers
 * live in a module-wide modal stack that outlasts a single render, which is why it is emptied
 * after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorView } from 'app_platform';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalStack } from 'qv_component_lib';
import { VeskChartType } from '../../model/table_chart/vesk_agile_chart_render_data';
import { VeskChatBaseRawContent } from '../../../../chat/model/vesk_chat_base_raw_content';
import { VeskAgileChartViewActions, VeskAgileChartViewState, openConditionChangePage, type VeskAgileCardScope } from './vesk_agile_chart_view_state';
import { VeskChartLabelFilterView, VeskChartTitle } from './vesk_chart_widgets';

const node = { componentType: 'QV_CHART', data: {} };
/**
 * Overrides are spread last, so they win over the defaults. The skill type is the exception: it
 * sits inside the raw content, so it has its own `skill` option, "1" if omitted.
 */
const state = (o: Partial<VeskAgileChartViewState> & { skill?: string } = {}) =>
  new VeskAgileChartViewState({
    componentModel: node,
    renderData: undefined,
    chartType: VeskChartType.barChart,
    showType: '3',
    rawContent: VeskChatBaseRawContent.fromJson({ agileDataSkillType: o.skill ?? '1' }) as VeskChatBaseRawContent,
    ...o,
  });

/**
 * Results follow the order of this id list, not the order on screen, so expected arrays must be
 * written in the same order.
 */
const controls = () => ['vesk-chart-switch', 'vesk-chart-tip', 'vesk-chart-rotate', 'vesk-chart-reset', 'vesk-chart-more'].filter((id) => screen.queryByTestId(id) !== null);

afterEach(() => {
  cleanup();
  // Popping continues until the stack returns a falsy value; a leftover menu could otherwise be
  // found by the next test's role queries.
  while (ModalStack.pop()) {
    /* close every popover a test left open */
  }
});

describe('chart title bar', () => {
  // Rows three and four both set showMore, yet only the third shows the button: skill type "4"
  // suppresses it.
  it.each([
    ['one chart type, no tip, landscape', { viewState: state({ transIds: ['0'] }), rotate: false }, []],
    ['two types, a tip, portrait', { viewState: state({ transIds: ['0', '3'] }), tip: 'x', rotate: true }, ['vesk-chart-switch', 'vesk-chart-tip', 'vesk-chart-rotate']],
    ['a roll-up in effect, more allowed', { viewState: state({ cubeChanged: true, showMore: true }), rotate: false }, ['vesk-chart-reset', 'vesk-chart-more']],
    ['more on a skill type "4" answer', { viewState: state({ showMore: true, skill: '4' }), rotate: false }, []],
  ])('%s', (_n, o, shown) => {
    // Only some rows have a `tip` key, so the `in` check narrows the row type before reading it.
    render(<VeskChartTitle title="T" chartType={VeskChartType.barChart} viewState={o.viewState} dataTipMessage={'tip' in o ? o.tip : undefined} onRotate={o.rotate ? () => {} : undefined} onCubeReset={() => {}} onChangeChartType={() => {}} onToolBarAction={() => {}} />);
    expect(controls()).toEqual(shown);
  });

  it('lists known types in order; choosing the shown one only closes the menu', () => {
    const change = vi.fn();
    render(<VeskChartTitle title="T" chartType={VeskChartType.barChart} viewState={state({ transIds: ['1', '3', '6'] })} onCubeReset={() => {}} onChangeChartType={change} onToolBarAction={() => {}} />);
    fireEvent.click(screen.getByTestId('vesk-chart-switch'));
    // Three ids yield two entries, so an id with no known chart type is dropped rather than shown
    // blank.
    expect(screen.getAllByRole('menuitem').map((e) => e.dataset.testid)).toEqual(['vesk-chart-type-barChart', 'vesk-chart-type-pieChart']);
    fireEvent.click(screen.getByTestId('vesk-chart-type-barChart'));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    fireEvent.click(screen.getByTestId('vesk-chart-switch'));
    fireEvent.click(screen.getByTestId('vesk-chart-type-pieChart'));
    // Comparing the whole call list also proves that the earlier barChart click never reached the
    // callback.
    expect(change.mock.calls).toEqual([[VeskChartType.pieChart]]);
  });
});

describe('filter label', () => {
  it('opens the condition page from the dialog on top of the answer page, which stays', () => {
    const steps = [{ title: '区域', dataType: 'TEXT', operator: 'eq', defaultValue: '华东', filter: { children: [{ title: '年份', dataType: 'TEXT', operator: 'eq', defaultValue: '2026' }] } }];
    // `replace` falls back to false, so the page is pushed.
    const actions = new VeskAgileChartViewActions({ openConditionChange: (nav, list, o) => openConditionChangePage(nav, {} as VeskAgileCardScope, list, o?.replace ?? false) });
    const navigator = new AppNavigator({ initialRoute: 'chat', routes: { chat: () => <VeskChartLabelFilterView actions={actions} stepFilterAnalysis={steps} editable /> }, useHistory: false });
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByTestId('vesk-filter-label'));
    act(() => fireEvent.click(screen.getByTestId('vesk-filter-change')));
    expect(screen.queryByTestId('vesk-filter-dialog')).toBeNull();
    // A replacing navigation would leave one entry here instead of two.
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['chat', 'VeskAgileConditionChangePage']);
  });
});
