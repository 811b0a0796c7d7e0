/*
 * Checks the folding container and the title widget without real layout: element heights and text
 * widths are mocked, and a small card view is registered to stand for the fragments' content.
 * Container tests render JSON, wait one animation frame for the height to be measured, then look
 * for the fold control. The card view counts its mounts, which shows whether folding keeps the
 * content alive.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { screenAdapt } from 'app_platform';
import { useEffect } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FieldModel } from '../../../bean/field/field_model';
import { TextUtils } from '../../../common/util/text_utils';
import { registerRenderPageView } from '../../page/render_page_views';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { HeaderBodyContainerComponent, TitleWidget, isTall } from './header_body_container_component';

/**
 * Raised from an effect without dependencies, so it counts mounts and not renders; a test that
 * reads it has to reset it first.
 */
let cardMounts = 0;
function Card(p: RenderToolViewProps) {
  useEffect(() => {
    cardMounts += 1;
  }, []);
  return <div data-testid="card">{String((p.json as Record<string, unknown>).title)}</div>;
}
beforeAll(() => {
  registerRenderPageView('CardComponent', Card);
});
afterEach(() => {
  cleanup();
  // Puts back the spied prototype and `TextUtils` methods, so a mocked height cannot leak into the
  // next test.
  vi.restoreAllMocks();
});

/**
 * Each title is at once the schema, the page-data key and the text the card shows, so the output
 * reveals the order of the fragments.
 */
const fragment = (...titles: string[]) => ({
  layout: titles.map((t) => ({ schema: t, type: 'CARD' })),
  pageData: Object.fromEntries(titles.map((t) => [t, { title: t }])),
});
/**
 * The component requests its frame in a mount effect, before this one is requested, so its
 * measurement has run by the time the promise resolves. `act` then flushes the state change.
 */
const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(null))));

describe('head-body container', () => {
  // Half of 1000 is 500: a height of 500 is not yet tall, 501 is. Without a threshold no height
  // counts as tall.
  it.each([
    [500, 0.5, 1000, false],
    [501, 0.5, 1000, true],
    [5000, null, 1000, false],
  ])('height %i against threshold %s of %i: tall %s', (height, threshold, screen, tall) => {
    expect(isTall(height, threshold, screen)).toBe(tall);
  });

  it('lays out groups by type: stacked, wrapping, nothing for an unknown type, and no empty wrap', () => {
    // Type 7 builds no views, and the last group has a fragment without layout, so only the group
    // holding 'c' leaves a wrap element.
    render(
      <HeaderBodyContainerComponent
        json={{ contentList: [{ groupLayoutType: 1, groupList: [fragment('a', 'b')] }, { groupLayoutType: 2, groupList: [fragment('c')] }, { groupLayoutType: 7, groupList: [fragment('x')] }, { groupLayoutType: 2, groupList: [{}] }] }}
      />,
    );
    expect(screen.getAllByTestId('card').map((c) => c.textContent)).toEqual(['a', 'b', 'c']);
    expect(screen.getAllByTestId('header-body-wrap')).toHaveLength(1);
  });

  it('folds a tall block at its threshold, and the control toggles the texts', async () => {
    // The mocked block is one full screen high, twice the threshold of half a screen.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: screenAdapt.screen.height } as DOMRect);
    render(<HeaderBodyContainerComponent json={{ hasShowMore: true, heightThreshold: 0.5, showMoreText: '展开', showLessText: '收起', contentList: [{ groupLayoutType: 1, groupList: [fragment('a')] }] }} />);
    // Nothing has been measured before the first frame, so the block starts at its natural height
    // without a control.
    expect(screen.queryByTestId('header-body-fold')).toBeNull();
    await frame();
    const fold = screen.getByTestId('header-body-fold');
    expect(fold.textContent).toBe('展开');
    expect((screen.getByTestId('header-body').firstElementChild as HTMLElement).style.height).toBe(`${0.5 * screenAdapt.screen.height}px`);
    fireEvent.click(fold);
    expect(fold.textContent).toBe('收起');
    fireEvent.click(fold);
    expect(fold.textContent).toBe('展开');
  });

  it('keeps the fragments mounted while it folds and unfolds', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: screenAdapt.screen.height } as DOMRect);
    cardMounts = 0;
    render(<HeaderBodyContainerComponent json={{ hasShowMore: true, heightThreshold: 0.5, showMoreText: 'more', showLessText: 'less', contentList: [{ groupLayoutType: 1, groupList: [fragment('a')] }] }} />);
    await frame();
    fireEvent.click(screen.getByTestId('header-body-fold'));
    fireEvent.click(screen.getByTestId('header-body-fold'));
    await frame();
    // Moving the block to another parent for the folded state would mount the card again and raise
    // this to 2.
    expect(cardMounts).toBe(1);
  });

  // The first case has no control because the container is not foldable, the second because a
  // missing threshold is never exceeded.
  it.each([
    ['hasShowMore false', { hasShowMore: false, heightThreshold: 0.1 }],
    ['no threshold', { hasShowMore: true }],
  ])('%s: natural height and no control however tall', async (_name, json) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 99_999 } as DOMRect);
    render(<HeaderBodyContainerComponent json={{ ...json, contentList: [{ groupLayoutType: 1, groupList: [fragment('a')] }] }} />);
    await frame();
    expect(screen.queryByTestId('header-body-fold')).toBeNull();
  });
});

describe('TitleWidget', () => {
  it.each([
    ['a short value keeps its width', 10, 'false'],
    ['a value at the limit fills the row', 10_000, 'true'],
  ])('group layout 2: %s', (_name, width, fills) => {
    // The mock caps the width at the given maximum, so 10,000 comes back as exactly the limit and
    // must count as filling the row.
    vi.spyOn(TextUtils, 'calculateTextWidth').mockImplementation((_t, _w, _l, _s, max) => Math.min(width, max));
    render(<TitleWidget model={FieldModel.fromJson({ label: '地址', value: '北京' })} groupLayoutType={2} />);
    expect(screen.getByTestId('title-widget-value').dataset.fills).toBe(fills);
  });
});
