/*
 * Checks the explanation dialog, both opened directly through showCustomAlert and reached by
 * tapping a prompt in rendered legend entries or a statistic figure. An open dialog belongs to the
 * shared ModalStack and not to the tree a test renders, so shownDialog looks it up on the whole
 * screen and flattens it into a plain object that the tables compare with. That stack outlives a
 * single test, which is why the hook after each test empties it as well as the rendered tree.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalStack } from 'qv_component_lib';
import { ScreenUtil, S } from 'corvelish_services_lib';
import { VeskChartBarModel } from '../../model/table_chart/vesk_chart_bar_model';
import { VeskStatisticalCardModel } from '../../model/table_chart/vesk_statistical_card_model';
import { showCustomAlert } from './vesk_chart_data_logic';
import { legendItems, StatisticFigure } from './vesk_chart_views';

// Design units of the markers: a 375 × 812 screen (half a unit per pixel).
ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });

// Unmounting alone is not enough: a dialog left on the stack would be found by the next test,
// where getByTestId fails on two matches. The loop relies on pop() giving a falsy result once
// nothing is open.
afterEach(() => {
  cleanup();
  while (ModalStack.pop()) {
    /* close what a test left open */
  }
});

/**
 * The DOM gives a colour set as hex back in rgb form, so expected colours are converted first:
 * '#112233' becomes 'rgb(17, 34, 51)'. Needs a # and six digits.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** What the open explanation dialog shows: each part's text, the heading's colour and its marker's colour. */
function shownDialog() {
  // Throws unless exactly one dialog is open, so each call also checks that.
  const alert = screen.getByTestId('vesk-data-logic-alert');
  // Searches inside the dialog only, because a legend rendered on the page can carry the same
  // marker test id.
  const part = (id: string) => alert.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const heading = part('vesk-data-logic-heading');
  const marker = heading?.querySelector<HTMLElement>('[data-testid="vesk-legend-item"]');
  // With a marker the text colour sits on the marker's last child; without one the heading element
  // carries it itself.
  const headingText = marker ? marker.lastElementChild : heading;
  // A part that is not rendered comes out undefined, while a rendered but empty one gives ''. The
  // marker colour is the first child's background or, if it has none, that of a span inside it.
  return {
    topTitle: part('vesk-data-logic-top-title')?.textContent,
    heading: heading?.textContent,
    headingColor: (headingText as HTMLElement | null)?.style.color,
    markerColor: marker?.firstElementChild instanceof HTMLElement ? marker.firstElementChild.style.background || marker.firstElementChild.querySelector<HTMLElement>('span')?.style.background : undefined,
    origin: part('vesk-data-logic-origin')?.textContent,
    explain: part('vesk-data-logic-explain')?.textContent,
  };
}

const legendOf = (type: string, items: unknown[]) => {
  // Only the legend entries vary; the empty title data is the rest of a minimal chart.
  const model = VeskChartBarModel.fromJson({ componentType: 'QV_CHART', data: { type, basic: { title: { data: [] }, legend: { data: items } } } }) as VeskChartBarModel;
  return render(<div>{legendItems(model, type)}</div>);
};

describe('explanation dialog', () => {
  // Each row lists only the parts it expects. An empty title drops the heading unless a chart type
  // is given: the type is tested first, so the last row still has a heading, with the text ''.
  it.each([
    ['a title alone, in the default colour', 'Sales', {}, { heading: 'Sales', headingColor: rgb('#383878') }],
    ['no title: no heading', '', { explain: 'why' }, { explain: 'why' }],
    ['the top title, the data as received and the explanation', 'Revenue', { topTitle: 'Total', originData: '12345678', explain: 'sum of orders', titleColor: '#000000' }, { topTitle: 'Total', heading: 'Revenue', headingColor: rgb('#000000'), origin: '12345678', explain: 'sum of orders' }],
    ['a chart type heads with the marker of the series', 'Plan', { chartType: 'bar', chartColor: '#112233', titleColor: '#333333' }, { heading: 'Plan', headingColor: rgb('#333333'), markerColor: rgb('#112233') }],
    ['a chart type without a colour is marked black', '', { chartType: 'line' }, { heading: '', headingColor: rgb('#383878'), markerColor: rgb('#000000') }],
  ])('%s', (_case, title, options, shown) => {
    showCustomAlert(title, options);
    // The undefined defaults come before the row's own values, so a part the row does not name has
    // to be absent.
    expect(shownDialog()).toEqual({ topTitle: undefined, heading: undefined, headingColor: undefined, markerColor: undefined, origin: undefined, explain: undefined, ...shown });
  });

  // The controls are functions because the table is built before any dialog exists; each is looked
  // up after opening.
  it.each([
    ['a tap outside', () => screen.getByTestId('vesk-data-logic-barrier')],
    ['its button', () => screen.getByText(S.current.iKnow)],
  ])('closes on %s', (_case, control) => {
    showCustomAlert('Sales', { explain: 'why' });
    fireEvent.click(control());
    // Both have to hold: the dialog has left the page and its entry has left the stack.
    expect([screen.queryByTestId('vesk-data-logic-alert'), ModalStack.depth]).toEqual([null, 0]);
  });
});

describe('data-logic prompts', () => {
  // The marker follows the chart: a bar chart's entry passes its colour on, or #7589A2 when it has
  // none, while a line chart's entry opens a dialog without a marker even though it has a colour.
  it.each([
    ['bar', { name: 'Plan', description: 'what it means', elementStyle: { color: '#112233' } }, { heading: 'Plan', headingColor: rgb('#333333'), markerColor: rgb('#112233'), explain: 'what it means' }],
    ['bar', { name: 'Mix', chartType: 'line', description: 'd' }, { heading: 'Mix', headingColor: rgb('#333333'), markerColor: rgb('#7589A2'), explain: 'd' }],
    ['line', { name: 'Rate', description: 'd', elementStyle: { color: '#445566' } }, { heading: 'Rate', headingColor: rgb('#333333'), markerColor: undefined, explain: 'd' }],
  ])('a %s legend entry %j with a description', (type, item, shown) => {
    legendOf(type, [item, { name: 'plain' }]);
    const prompts = screen.getAllByTestId('vesk-logic-prompt');
    // The second entry has no description, so it must not get a prompt.
    expect(prompts).toHaveLength(1);
    fireEvent.click(prompts[0]!);
    expect(shownDialog()).toMatchObject(shown);
  });

  it('a figure: its prompt explains the value under the name; a tap on it opens its name with the value as received', () => {
    const model = VeskStatisticalCardModel.fromJson({ data: [{ name: 'Revenue', value: '12345678', description: 'sum of orders', businessType: 'amount' }] }) as VeskStatisticalCardModel;
    render(<StatisticFigure figure={model.data[0]!} width={200} />);
    const figure = screen.getByTestId('vesk-statistic-figure');
    // Read from the model, so the test does not depend on how the model formats the value; the
    // text as received is checked separately below.
    const shown = model.data[0]!.value;
    const prompt = screen.getByTestId('vesk-logic-prompt');
    // The figure reacts to pointer events and the prompt to the click, so the whole sequence is
    // sent. If the prompt let the pointer events through, the figure would open its own dialog too
    // and the depth would be 2.
    fireEvent.pointerDown(prompt);
    fireEvent.pointerUp(prompt);
    fireEvent.click(prompt);
    expect(ModalStack.depth).toBe(1);
    expect(shownDialog()).toEqual({ topTitle: 'Revenue', heading: shown, headingColor: rgb('#000000'), markerColor: undefined, origin: undefined, explain: 'sum of orders' });
    // Closes the first dialog so that the next lookup finds a single one.
    ModalStack.pop();
    // No click follows: pressing and releasing at the same point is enough for the figure.
    fireEvent.pointerDown(figure, { clientX: 5, clientY: 5 });
    fireEvent.pointerUp(figure, { clientX: 5, clientY: 5 });
    expect(shownDialog()).toEqual({ topTitle: undefined, heading: 'Revenue', headingColor: rgb('#383878'), markerColor: undefined, origin: '12345678', explain: undefined });
  });
});
