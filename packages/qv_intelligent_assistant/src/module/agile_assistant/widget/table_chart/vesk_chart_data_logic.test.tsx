import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalStack } from 'qv_component_lib';
import { assistantPages } from '../../../../chat/common/assistant_pages';
import { VeskChartBarModel } from '../../model/table_chart/vesk_chart_bar_model';
import { VeskStatisticalCardModel } from '../../model/table_chart/vesk_statistical_card_model';
import { showCustomAlert, VESK_CHART_DATA_LOGIC_ALERT, type VeskChartDataLogicAlertProps } from './vesk_chart_data_logic';
import { legendItems, StatisticFigure } from './vesk_chart_views';

afterEach(() => {
  cleanup();
  assistantPages.unregister(VESK_CHART_DATA_LOGIC_ALERT);
  while (ModalStack.pop()) {
    /* close what a test left open */
  }
});

const provide = () => {
  const seen = vi.fn();
  assistantPages.register(VESK_CHART_DATA_LOGIC_ALERT, (p: VeskChartDataLogicAlertProps) => {
    const { close, ...rest } = p;
    seen(rest);
    return (
      <button type="button" onClick={close}>
        explained
      </button>
    );
  });
  return seen;
};

const legendOf = (type: string, items: unknown[]) => {
  const model = VeskChartBarModel.fromJson({ componentType: 'QV_CHART', data: { type, basic: { title: { data: [] }, legend: { data: items } } } }) as VeskChartBarModel;
  return render(<div>{legendItems(model, type)}</div>);
};

describe('explanation dialog', () => {
  it('shows the "not available" notice until provided, and a tap outside closes it', () => {
    showCustomAlert('Sales');
    expect(screen.getByTestId('vesk-data-logic-alert').textContent).toBe('VeskChartDataLogicAlert is not available in this build.');
    fireEvent.click(screen.getByTestId('vesk-data-logic-barrier'));
    expect(screen.queryByTestId('vesk-data-logic-alert')).toBeNull();
  });

  it('hands the provided content its title and options, and lets it close the dialog', () => {
    const seen = provide();
    showCustomAlert('Sales', { originData: '12' });
    expect(seen).toHaveBeenLastCalledWith({ title: 'Sales', originData: '12', titleColor: '#383878' });
    fireEvent.click(screen.getByText('explained'));
    expect(ModalStack.depth).toBe(0);
  });
});

describe('data-logic prompts', () => {
  it.each([
    ['bar', { name: 'Plan', description: 'what it means', elementStyle: { color: '#112233' } }, { title: 'Plan', explain: 'what it means', chartColor: '#112233', chartType: 'bar', titleColor: '#333333' }],
    ['bar', { name: 'Mix', chartType: 'line', description: 'd' }, { title: 'Mix', explain: 'd', chartColor: '#7589A2', chartType: 'line', titleColor: '#333333' }],
    ['line', { description: 'd', elementStyle: { color: '#445566' } }, { title: '', explain: 'd', chartColor: '#445566', chartType: 'line', titleColor: '#333333' }],
  ])('a %s legend entry %j with a description', (type, item, props) => {
    const seen = provide();
    legendOf(type, [item, { name: 'plain' }]);
    const prompts = screen.getAllByTestId('vesk-logic-prompt');
    expect(prompts).toHaveLength(1);
    fireEvent.click(prompts[0]!);
    expect(seen).toHaveBeenLastCalledWith(props);
  });

  it('a figure: its prompt explains the value under the name; a tap on it opens its name with the value as received', () => {
    const seen = provide();
    const model = VeskStatisticalCardModel.fromJson({ data: [{ name: 'Revenue', value: '12345678', description: 'sum of orders', businessType: 'amount' }] }) as VeskStatisticalCardModel;
    render(<StatisticFigure figure={model.data[0]!} width={200} />);
    const figure = screen.getByTestId('vesk-statistic-figure');
    const shown = model.data[0]!.value;
    const prompt = screen.getByTestId('vesk-logic-prompt');
    fireEvent.pointerDown(prompt);
    fireEvent.pointerUp(prompt);
    fireEvent.click(prompt);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenLastCalledWith({ title: shown, explain: 'sum of orders', titleColor: '#000000', topTitle: 'Revenue' });
    ModalStack.pop();
    fireEvent.pointerDown(figure, { clientX: 5, clientY: 5 });
    fireEvent.pointerUp(figure, { clientX: 5, clientY: 5 });
    expect(seen).toHaveBeenLastCalledWith({ title: 'Revenue', originData: '12345678', titleColor: '#383878' });
  });
});
