/*
 * Pins the pie chart from its style keys and number rules up to the controller, the rendered box
 * and the touch gestures. Rule functions are called directly with plain values. Controller cases
 * put a model and rows on a fresh instance and read the result, while the reply cases run the
 * loading path with a stubbed fetch and wait for the refresh. A section index counts positive
 * items, and −1 means none is selected.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { render } from '@testing-library/react';
import { QVPortalChartPie, QVPortalChartPieController, sectionLabel } from './qv_portal_chart_pie';
import { QVPortalChartPieModel, QVPortalChartPieStyleDataModel, TooltipContentType } from './qv_portal_chart_pie_model';
import { badgePoint, contentText, percentText, pieHeight, pieRadii, positiveItems, tapSection } from './qv_portal_chart_pie_rules';

describe('pie style', () => {
  // The third column is what is written back: `val&per` is accepted on reading but saved as the
  // enum's own text, so it does not survive a round trip.
  it.each([
    ['per', TooltipContentType.per, 'per'],
    ['val&per', TooltipContentType.perAndVal, '值(百分比)'],
    ['值(百分比)', TooltipContentType.perAndVal, '值(百分比)'],
    ['', TooltipContentType.hide, 'hide'],
    ['percent', TooltipContentType.hide, 'hide'],
  ])('content type %j', (text, type, written) => {
    const style = QVPortalChartPieStyleDataModel.fromJson({ tooltipContent: text });
    expect([style.tooltipContent, style.toJson().tooltipContent]).toEqual([type, written]);
  });

  it('keeps its own key spellings and defaults', () => {
    const json = QVPortalChartPieStyleDataModel.fromJson({}).toJson();
    expect(json).toMatchObject({ pieSize: null, pirAnnular: null, pirAnnularIn: null, labelTitle: true, toolTipTitle: true, tooltipName: null, legendContent: 'hide' });
  });
});

describe('pie rules', () => {
  // B-1 moves from row 1 to index 0, the index that selection and palette colour go by.
  it('keeps only positive items, indexes closing up; an unreadable value fails', () => {
    expect(positiveItems([{ name: 'A', value: 0 }, { name: 'B-1', value: 2 }, { name: 'C', value: -1 }, { name: 'D', value: 1 }])).toEqual([
      { name: 'B-1', value: 2 },
      { name: 'D', value: 1 },
    ]);
    expect(() => positiveItems([{ name: 'A', value: 'x' }])).toThrow();
  });

  // The first row totals 51, so 8 gives 8 / 51 = 15.69 with two decimals kept.
  it.each([
    [[8, 12, 16, 15], ['15.69', '23.53', '31.37', '29.41']],
    [[1, 1], ['50.00', '50.00']],
  ])('percentages of %j', (values, texts) => {
    const total = values.reduce((a, b) => a + b, 0);
    expect(values.map((v) => percentText(v, total))).toEqual(texts);
  });

  // The value is 1 of 4. The three forms differ in their brackets alone: a space before them in
  // the label, none in the tooltip, full-width ones in the legend.
  it.each([
    [TooltipContentType.hide, ['', '', '']],
    [TooltipContentType.per, ['25.00%', '25.00%', '25.00%']],
    [TooltipContentType.val, ['1 ', '1 ', '1 ']],
    [TooltipContentType.perAndVal, ['1 (25.00%)', '1(25.00%)', '1（25.00%）']],
  ])('%s prints as label, tooltip and legend', (type, texts) => {
    expect((['label', 'tooltip', 'legend'] as const).map((form) => contentText(type, 1, 4, form))).toEqual(texts);
  });

  // 640 gives up 90 unless the legend sits in a row, and size 50 takes half of the remaining 550.
  // A base of 80, less than those 90, stays whole.
  it.each([
    [640, false, null, 550],
    [640, true, null, 640],
    [640, false, 50, 275],
    [80, false, null, 80],
  ])('pie height from %s (legend in a row %s, size %s) is %s', (base, row, size, height) => expect(pieHeight(base, row, size)).toBe(height));

  // Inner and out add up to 200, half the height; a ring with no hole size gives it all to the
  // hole.
  it.each([
    [400, false, null, { inner: 0, out: 200 }],
    [400, true, 50, { inner: 100, out: 100 }],
    [400, true, null, { inner: 200, out: 0 }],
  ])('radii of %s (ring %s, hole %s)', (height, ring, hole, radii) => expect(pieRadii(height, ring, hole)).toEqual(radii));

  // Section 0 is a real selection, so the rule must not treat it as none.
  it.each([
    [-1, 2, 2],
    [2, 2, -1],
    [2, 0, 0],
    [2, -1, -1],
  ])('selected %s, tap on %s selects %s', (touched, index, next) => expect(tapSection(touched, index)).toBe(next));

  // Sections run clockwise from the right, so A fills the lower half and its middle points down,
  // where y is positive. The x check allows almost 0.5 of drift.
  it('puts the badge of a half-pie section straight below the centre', () => {
    const p = badgePoint([{ name: 'A', value: 1 }, { name: 'B', value: 1 }], 0, 0, 100);
    expect(p.x).toBeCloseTo(0, 0);
    expect(p.y).toBeCloseTo(37.5, 1);
  });
});

describe('pie labels, legend and tooltip', () => {
  const controller = (style: Record<string, unknown>, rows: Record<string, unknown>[]) => {
    const dm = new QVPortalChartPieController();
    dm.baseModel = QVPortalChartPieModel.fromJson({ styleData: style });
    dm.chartData = rows;
    return dm;
  };

  // With the content hidden, the label still ends in a line break and a space. The dash in the
  // name is printed as a slash.
  it.each([
    [{ label: true }, '\nA/B\n '],
    [{ label: true, labelTitle: false, labelContent: 'per' }, '\n 100.00%'],
    [{ label: false }, ''],
  ])('label with %j', (style, text) => {
    expect(sectionLabel(QVPortalChartPieStyleDataModel.fromJson(style), { name: 'A-B', value: 3 }, 3)).toBe(text);
  });

  it('legend entries are a single space without title or content', () => {
    expect(controller({}, [{ name: 'A', value: 1 }, { name: 'B', value: 3 }])._getLegendContent()).toEqual([' ', ' ']);
    expect(controller({ legendTitle: true, legendContent: 'val&per' }, [{ name: 'A', value: 1 }, { name: 'B', value: 3 }])._getLegendContent()).toEqual(['A 1（25.00%）', 'B 3（75.00%）']);
  });

  // Nothing is selected at first, hence the null before index 0 is set. The title keeps the dash
  // of `A-1`, while the row label turns it into a slash.
  it('tooltip of the selected section; none when hidden', () => {
    const dm = controller({ tooltip: true, tooltipContent: 'per', tooltipName: true }, [{ name: 'A-1', value: 1 }, { name: 'B', value: 3 }]);
    expect(dm.tooltipModel()).toBeNull();
    dm.touchedIndex = 0;
    expect(dm.tooltipModel()!.toJson()).toMatchObject({ title: 'A-1', data: [{ label: 'A/1', value: '25.00%', setting: { color: '#5050E3' } }] });
    expect(controller({ tooltip: true }, [{ name: 'A', value: 1 }]).tooltipModel()).toBeNull();
  });

  // Both replies leave no positive item, which makes `onChartData` put the samples in place of the
  // rows.
  it.each([
    ['all values 0', [{ name: 'A', value: 0 }]],
    ['no items', []],
  ])('a reply with %s shows the four sample sections', async (_, rows) => {
    const dm = new QVPortalChartPieController();
    dm.baseModel = QVPortalChartPieModel.fromJson({ requestUrl: '/pie' });
    dm._fetchChartData = async () => ({ code: '0', data: { chartField: [], chartData: rows } });
    let refreshed = false;
    // Loading is asynchronous, so this stub marks its end and the poll below waits for it before
    // the items are read.
    dm.updateModel = () => void (refreshed = true);
    dm.onComponentDataInit();
    await expect.poll(() => refreshed).toBe(true);
    expect(dm.items).toEqual([{ name: 'Item 1', value: 8 }, { name: 'Item 2', value: 12 }, { name: 'Item 3', value: 16 }, { name: 'Item 4', value: 15 }]);
    expect(dm.chartField).toEqual(['Item 1', 'Item 2', 'Item 3', 'Item 4']);
  });
});

describe('pie drawing', () => {
  it('frames the chart box with a 1-wide black border', () => {
    const dm = new QVPortalChartPieController();
    dm.baseModel = QVPortalChartPieModel.fromJson({});
    dm.loadingStatus = 'success';
    dm.chartData = [{ name: 'A', value: 1 }];
    // The component reads just these two props, so the cast stands in for the rest.
    const { container } = render(createElement(QVPortalChartPie, { dataManager: dm, model: dm.baseModel } as unknown as Parameters<typeof QVPortalChartPie>[0]));
    const box = container.querySelector('.qv-portal-chart-pie') as HTMLElement;
    expect([box.style.borderWidth, box.style.borderStyle, box.style.borderColor]).toEqual(['1px', 'solid', 'rgb(0, 0, 0)']);
  });
});

describe('pie selection by touch', () => {
  // The second case drags over the section already selected: the drag must still be noted, or the
  // release would count as a second tap and deselect it.
  it.each<[string, (dm: QVPortalChartPieController) => void, number]>([
    ['a drag across sections 0 to 2, released on 2', (dm) => [0, 1, 2].forEach((i) => dm.dragSection(i)), 2],
    ['a drag that starts on the selected section and ends on it', (dm) => dm.dragSection(1), 1],
  ])('%s keeps the section under the finger selected', (_, drag, selected) => {
    const dm = new QVPortalChartPieController();
    dm.updateModel = () => {};
    dm.touchedIndex = 1;
    dm.pressSection();
    drag(dm);
    dm.tapSection(selected);
    expect(dm.touchedIndex).toBe(selected);
    // A new press clears the drag mark, so this tap on the selected section deselects it.
    dm.pressSection();
    dm.tapSection(selected);
    expect(dm.touchedIndex).toBe(-1);
  });
});
