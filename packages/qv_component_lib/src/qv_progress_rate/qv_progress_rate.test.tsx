/*
 * Checks the progress rate from its data up to the drawn bar. The model tests read JSON, write it
 * back and pick a colour scheme from the type. The indicator tests call the clamping and ring
 * calculations directly and render the line form with different text positions. The last group
 * renders the whole component and finds its parts by their place in the markup, so a change to
 * that structure can break these tests without any visible change.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { w } from 'app_platform';
import '../qv_phase_list/model/qv_phase_list_model';
import { NextCrumbs, progressRateScheme, QVProgressRateModel } from './model/qv_progress_rate_model';
import { QVProgressRate, QVProgressRateDataManager } from './qv_progress_rate';
import { circlePaint, clampFraction, isClearColor, LineProgressTextPosition, ProgressIndicatorType, ProgressIndicatorWidget } from './view/progress_indicator_widget';

describe('progress rate model', () => {
  it('reads an empty node as an empty name, rate 0 and the blue scheme, and writes name, rate, type last', () => {
    const json = QVProgressRateModel.fromJson({}).toJson();
    // Only the last three entries are compared, because the fields inherited from the base model
    // are written before them.
    expect(Object.entries(json).slice(-3)).toEqual([['name', ''], ['rate', 0], ['type', 1]]);
  });

  it.each([
    [1, 'blue'],
    [1.9, 'blue'],
    [null, 'blue'],
    [2, 'orange'],
    [0, 'orange'],
    [3, 'orange'],
  ])('type %j gives the %s scheme', (type, scheme) => {
    // A null case is read from an empty node, so the model's default of 1 applies. 1.9 is read as
    // the integer 1 and stays blue, while 0 is a real value and falls to orange.
    const read = QVProgressRateModel.fromJson(type === null ? {} : { type }).type;
    expect(progressRateScheme(read).backgroundColor).toBe(scheme === 'blue' ? '#DEE7FF' : '#FFDAD1');
  });

  it.each([
    [{ buttonName: 'Next' }, { buttonName: 'Next', children: [] }],
    [{ children: null }, { buttonName: null, children: [] }],
  ])('next crumbs %j write back as %j', (json, written) => {
    // The trip through JSON text reduces the result to plain data, so the comparison looks at what
    // is written and not at class instances. A missing button name is written as null, and missing
    // or null children as an empty list.
    expect(JSON.parse(JSON.stringify(NextCrumbs.fromJson(json).toJson()))).toEqual(written);
  });

  it('next crumbs read their children as phase records', () => {
    const crumbs = NextCrumbs.fromJson({ buttonName: '下一级', children: [{ title: '设计', type: 1 }] });
    expect(JSON.parse(JSON.stringify(crumbs.toJson())).children[0]).toMatchObject({ title: '设计', type: 1 });
    // A child that is not a record makes the whole read fail; it is not skipped.
    expect(() => NextCrumbs.fromJson({ children: ['x'] })).toThrow();
  });
});

describe('progress indicator', () => {
  it.each([
    [0.5, 0.5],
    [1.3, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('the line form holds %j at %j', (v, held) => {
    // NaN counts as 0, since Math.min and Math.max alone would pass it on as a width.
    expect(clampFraction(v)).toBe(held);
  });

  it.each([
    ['#00000000', true],
    ['transparent', true],
    ['#00FFFFFF', false],
    ['#DEE7FF', false],
  ])('%s is clear: %j', (color, clear) => {
    // Clear means that the whole colour value is zero, not just its alpha: "#00FFFFFF" is
    // invisible too, yet it does not count.
    expect(isClearColor(color)).toBe(clear);
  });

  it.each([
    [1.3, '#DEE7FF', true, 2 * Math.PI],
    [-0.2, '#DEE7FF', true, 0],
    [0.25, '#00000000', false, Math.PI / 2],
  ])('a circle at %j over %s draws the ring %j and sweeps %j', (value, bg, ring, sweep) => {
    // The value is clamped before the angle is taken, so 1.3 sweeps one full turn and 0.25 a
    // quarter, π/2. A sweep of 0 has no gradient at all, so no arc element is drawn.
    const paint = circlePaint(value, bg, ['#111111', '#222222']);
    expect(paint.background).toBe(ring);
    expect(paint.sweep).toBeCloseTo(sweep, 9);
    expect(paint.gradient === null).toBe(sweep === 0);
  });

  it('spreads the gradient over the drawn arc only', () => {
    // Half a turn ends at 180 degrees, and the two colours take its ends. The second stop at 180
    // degrees cuts sharply to transparent, so the rest of the ring stays free.
    expect(circlePaint(0.5, '#FFFFFF', ['#111111', '#222222']).gradient).toBe('conic-gradient(from 0deg, #111111 0deg, #222222 180deg, transparent 180deg)');
  });

  it.each([
    [LineProgressTextPosition.TOP, 'TOP'],
    [LineProgressTextPosition.LEFT, 'LEFT'],
    [null, 'RIGHT'],
  ])('a text at %j stands at %s of the bar', (position, at) => {
    const { container } = render(
      <ProgressIndicatorWidget indicatorType={ProgressIndicatorType.LINE} value={0.5} progressColors={['#111111', '#222222']} backgroundColor="#EEEEEE" text="半" textSpace={4} textPosition={position} />,
    );
    // A null position falls back to the right side, the same as leaving it out.
    expect(container.querySelector('.qv-progress-line')?.getAttribute('data-text-position')).toBe(at);
  });

  it('without a text the bar stands alone, whatever the position says', () => {
    const { container } = render(
      <ProgressIndicatorWidget indicatorType={ProgressIndicatorType.LINE} value={0.5} progressColors={['#111111', '#222222']} backgroundColor="#EEEEEE" textPosition={LineProgressTextPosition.TOP} />,
    );
    // The position is ignored when there is no text; an empty string, however, is still a text and
    // would get its own element.
    expect(container.querySelector('[data-text-position]')).toBeNull();
    expect(container.querySelector('.qv-progress-line-text')).toBeNull();
  });
});

describe('progress rate view', () => {
  const view = (data: Record<string, unknown>) => {
    const dm = new QVProgressRateDataManager();
    // The controller gets its model directly, as the view reads it from there and not from the
    // model prop.
    dm.baseModel = QVProgressRateModel.fromJson(data);
    return render(<QVProgressRate {...({ dataManager: dm, model: dm.baseModel } as unknown as Parameters<typeof QVProgressRate>[0])} />);
  };

  it.each([
    [0.5, w(120)],
    [0, 0],
    [1.5, w(240)],
  ])('rate %j fills %j of the 240-unit track, the badge right after the fill', (rate, fill) => {
    const { container, unmount } = view({ name: '设计', rate, type: 2 });
    // The fill is the clamped rate times the track: 0.5 gives half of the 240 units, and 1.5 stops
    // at the full 240 instead of running past the end.
    expect((container.querySelector('[data-testid="line-fill"]') as HTMLElement).style.width).toBe(`${fill}px`);
    expect(container.querySelector('.qv-progress-rate')?.getAttribute('data-scheme')).toBe('orange');
    expect(container.querySelector('[data-qv-icon="glyph:e687"], .qv-glyph, svg')).not.toBeNull();
    expect(container.querySelector('.qv-progress-line-text')?.textContent).toBe('设计');
    unmount();
  });

  it('keeps the track, the fill and the badge at their own lengths when the badge runs past the track', () => {
    const { container } = view({ name: '设计', rate: 1 });
    const fill = container.querySelector('[data-testid="line-fill"]') as HTMLElement;
    // The track is found two levels above the fill and the badge two siblings after it, so this
    // test relies on that nesting.
    const track = fill.parentElement?.parentElement as HTMLElement;
    const badge = fill.nextElementSibling?.nextElementSibling as HTMLElement;
    // Flex items shrink by default when space runs out; at rate 1 the badge extends past the
    // track, and shrinking would make the fill shorter than the rate says.
    expect([track, fill, badge].map((e) => e.style.flexShrink)).toEqual(['0', '0', '0']);
  });
});
