/*
 * Renders the chart answer card from hand-built view states and checks what it shows and which
 * callbacks it calls. The `view` helper supplies a statistic-card state that a case can override
 * in part, with an actions object that holds no callbacks unless the case passes its own. After
 * each case the rendered tree is removed and real timers are restored, so the fake clock of the
 * type-switch case cannot reach another one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VeskChartType } from '../../model/table_chart/vesk_agile_chart_render_data';
import { VeskAgileChartView } from './vesk_agile_chart_view';
import { VeskAgileChartViewActions, VeskAgileChartViewState } from './vesk_agile_chart_view_state';

const statistic = { componentType: 'QV_STATISTIC_CARD', data: { title: '概况', dataTipMessage: '截至昨日', data: [{ name: '销售额', value: '12' }] } };
/**
 * `o` is spread last, so a case's fields win over these. No `renderData` is given here, so the
 * state's constructor reads it from `componentModel`.
 */
const view = (o: Partial<VeskAgileChartViewState> = {}, actions = new VeskAgileChartViewActions()) =>
  render(<VeskAgileChartView viewState={new VeskAgileChartViewState({ componentModel: statistic, chartType: VeskChartType.statisticalCard, showType: '2', transIds: ['2', '3'], ...o })} actions={actions} />);

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('chart answer view', () => {
  it.each([
    ['step analysis wins over step filters', { stepAnalysis: [{ name: '区域', value: '华东' }], stepFilterAnalysis: [{ title: 'a' }] }, ['vesk-step-analysis']],
    ['step filters alone show the label', { stepFilterAnalysis: [{ title: 'a' }] }, ['vesk-filter-label']],
    ['neither', {}, []],
  ])('%s', (_n, o, shown) => {
    view(o);
    expect(['vesk-step-analysis', 'vesk-filter-label'].filter((id) => screen.queryByTestId(id))).toEqual(shown);
  });

  // The view does not flip the fold itself: it only reports the opposite of the value it was
  // given. The arrow appears because a `setStepAnalysisExpanded` callback is passed.
  it.each([
    [true, 'up', false],
    [false, 'down', true],
  ])('step analysis expanded %s: the arrow points %s and a tap asks for %s', (expanded, arrow, asked) => {
    const setStepAnalysisExpanded = vi.fn();
    view({ stepAnalysis: [{ name: '区域', value: '华东' }], stepAnalysisExpanded: expanded }, new VeskAgileChartViewActions({ setStepAnalysisExpanded }));
    const toggle = screen.getByTestId('vesk-step-analysis-toggle');
    expect(toggle.querySelector('[data-qv-arrow]')?.getAttribute('data-qv-arrow')).toBe(arrow);
    fireEvent.click(toggle);
    expect(setStepAnalysisExpanded).toHaveBeenCalledWith(asked);
  });

  it('shows the prompt line under the card, but not while loading', () => {
    view();
    expect(screen.getByTestId('vesk-chart-prompt').textContent).toContain('截至昨日');
    // Without this the first card would stay in the document and its prompt would be found by the
    // query below.
    cleanup();
    view({ loading: true });
    expect(screen.queryByTestId('vesk-chart-prompt')).toBeNull();
    expect(screen.getByTestId('vesk-chart-loading')).toBeTruthy();
  });

  it('shows nothing, not even a title, for another component type without an empty state', () => {
    // An explicit `renderData: undefined` still counts as given, so the constructor does not read
    // the node and the view has nothing to draw.
    render(<VeskAgileChartView viewState={new VeskAgileChartViewState({ componentModel: { componentType: 'QV_OTHER', data: {} }, renderData: undefined })} actions={new VeskAgileChartViewActions()} />);
    expect(screen.getByTestId('vesk-agile-chart-nothing')).toBeTruthy();
    expect(screen.queryByTestId('vesk-chart-title')).toBeNull();
  });

  it("shows another component type's empty state in the shared empty view, without a title", () => {
    render(<VeskAgileChartView viewState={new VeskAgileChartViewState({ componentModel: { componentType: 'QV_OTHER', data: { text: '暂无数据' } } })} actions={new VeskAgileChartViewActions()} />);
    const empty = screen.getByTestId('vesk-chart-empty');
    const text = empty.querySelector<HTMLElement>('[data-empty-text]');
    expect([text?.textContent, text?.style.color, empty.querySelector('img')?.style.width, screen.queryByTestId('vesk-chart-title')]).toEqual(['暂无数据', 'rgb(51, 51, 51)', '150px', null]);
  });

  it('asks for the loading layer 2 s into a slow type switch, also once the card is gone', async () => {
    vi.useFakeTimers();
    const setLoading = vi.fn();
    // This load never settles, which keeps the reload running for the whole case.
    const actions = new VeskAgileChartViewActions({ loadChartData: () => new Promise(() => {}), setLoading });
    const first = view({}, actions);
    fireEvent.click(screen.getByTestId('vesk-chart-switch'));
    fireEvent.click(screen.getByTestId('vesk-chart-type-barChart'));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(setLoading.mock.calls).toEqual([[true]]);
    first.unmount();

    // Drops the first card's call, so the last check counts only the call made for the second
    // card.
    setLoading.mockClear();
    view({}, actions);
    fireEvent.click(screen.getByTestId('vesk-chart-switch'));
    fireEvent.click(screen.getByTestId('vesk-chart-type-barChart'));
    cleanup();
    // The steps of 1999 ms and 1 ms pin the delay: no call before 2000 ms, and one at 2000 ms
    // although the card is already unmounted.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(setLoading).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(setLoading.mock.calls).toEqual([[true]]);
  });
});
