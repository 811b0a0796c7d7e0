/*
 * Checks the small views of the badge module and the show-more footer, mostly by rendering one and
 * reading inline styles, text and attributes from the DOM. The badge's size, text and offset
 * helpers and the progress bar parts are called directly, as they hang on exported objects. The
 * footer tests need a page manager registered under a tag before rendering; the others need only
 * props.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get, w } from 'app_platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVRenderShowMore } from '../showMore/qv_render_show_more';
import {
  BadgesComponent,
  DashedRect,
  ImageBadgeWidget,
  ProgressIndicatorLineParts,
  ReloadingWidget,
} from './badges_component';

// Views are unmounted first, while the controllers they may still use exist; then both registries
// are emptied, so a tag such as P1 can be used afresh.
afterEach(() => {
  cleanup();
  Get.reset();
  GetExtension.clear();
});

describe('count badge', () => {
  it.each([
    [9, '9', 30, { top: -2, end: -2 }],
    [10, '10', 42, { top: -5, end: -5 }],
    [99, '99', 42, { top: -5, end: -5 }],
    [100, '99+', 56, { top: -5, end: -15 }],
    [1000, '···', 56, { top: -5, end: -15 }],
  ])('count %i: text %s, %iw wide, at %o', (count, text, width, position) => {
    // The rows sit on the edges of the bands: 9 and 10, 99 and 100. 1000 changes the text but
    // keeps the width and offset of 100.
    expect(BadgesComponent._getBadgesText(count)).toBe(text);
    expect(BadgesComponent._getBadgesWidth(count)).toBe(width);
    expect(BadgesComponent._getBadgesPosition(count)).toEqual(position);
  });

  it.each([
    [0, true],
    [5, false],
  ])('count %i with show flag %s shows no count badge', (count, show) => {
    // Either condition alone hides the badge: a count of 0 with the flag on, or a count of 5 with
    // the flag off.
    render(<BadgesComponent child="x" count={count} showBadge={show} type={1} />);
    expect(screen.queryByTestId('count-badge')).toBeNull();
  });

  it('shows a dot whatever the count and flag, at a given position when one is given', () => {
    // The end offset is written to the CSS right side, and both numbers are used as plain pixels,
    // without scaling.
    render(<BadgesComponent child="x" count={0} showBadge={false} type={2} position={{ top: 7, end: 9 }} />);
    const dot = screen.getByTestId('dot-badge');
    expect([dot.style.top, dot.style.right]).toEqual(['7px', '9px']);
  });

  it('puts a count badge at the given position', () => {
    // Without a position, a count of 3 would sit at top -2, so 1px shows that the given one wins.
    render(<BadgesComponent child="x" count={3} showBadge type={1} position={{ top: 1, end: 2 }} />);
    expect(screen.getByTestId('count-badge').style.top).toBe('1px');
  });

  it('slides both badges in by a motion the page defines', () => {
    // The first word of the animation style is the name of its keyframes. A name without matching
    // keyframes in the document would leave the badge without motion, with no error, so the rule
    // itself is looked for.
    render(<BadgesComponent child="x" count={3} showBadge type={1} />);
    const name = screen.getByTestId('count-badge').style.animation.split(' ')[0];
    const rules = [...document.querySelectorAll('style')].map((s) => s.textContent ?? '').join('');
    expect(rules).toContain(`@keyframes ${name}`);
  });
});

describe('avatar', () => {
  it.each([
    ['张小明', '小明'],
    ['王', '王'],
    [null, ''],
  ])('name %s shows %s with one colour per name', (name, text) => {
    // The name is drawn twice to compare the colours of two separate avatars. A null name still
    // gives a disc, with empty text and no picture.
    const { container } = render(
      <>
        <ImageBadgeWidget name={name} radius={20} />
        <ImageBadgeWidget name={name} radius={20} />
      </>,
    );
    const discs = screen.getAllByTestId('avatar-disc');
    expect(discs[0]!.textContent).toBe(text);
    expect(discs[0]!.style.background).toBe(discs[1]!.style.background);
    expect(container.querySelector('img')).toBeNull();
  });

  it('uses the app asset for an address starting with assets, the network otherwise', () => {
    const { container } = render(
      <>
        <ImageBadgeWidget imageUrl="assets/images/a.png" radius={20} />
        <ImageBadgeWidget imageUrl="https://x/a.png" radius={20} />
      </>,
    );
    // The pictures come in document order: the asset path gets the package prefix, and the network
    // address is passed on unchanged.
    const [a, b] = Array.from(container.querySelectorAll('img'));
    expect(a!.getAttribute('src')).toBe('packages/qv_component_lib/assets/images/a.png');
    expect(b!.getAttribute('src')).toBe('https://x/a.png');
  });
});

describe('load-failure view', () => {
  it('leaves out an empty message and retries on tap', () => {
    const reload = vi.fn();
    const { container } = render(<ReloadingWidget message="" onReload={reload} />);
    // Just the picture and the button remain, with no empty text block between them. SVG elements
    // keep their lower-case tag name, while HTML ones report upper case.
    expect(Array.from(container.firstElementChild!.children).map((c) => c.tagName)).toEqual([
      'svg',
      'BUTTON',
    ]);
    fireEvent.click(screen.getByText(qvText('REFRESH_RETRY')));
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe('line progress', () => {
  it('fills half of the default 240w bar at 0.5', () => {
    render(
      <>
        {ProgressIndicatorLineParts._lineProgressWidget({
          value: 0.5,
          colors: ['#1', '#2'],
          backgroundColor: '#eee',
        })}
      </>,
    );
    // No width is given, so the bar falls back to w(240), and a value of 0.5 fills w(120) of it.
    expect(screen.getByTestId('line-fill').style.width).toBe(`${w(120)}px`);
  });
});

describe('dashed outline', () => {
  it('paints the outline on its content box, to the fraction of a pixel, inside the padding of half the stroke', () => {
    const real = window.getComputedStyle;
    // Only the outline's own element gets the fixed fractional size; other elements get their real
    // styles.
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) =>
      (el as HTMLElement).dataset.qvDashedRect === '' ? ({ width: '100.5px', height: '50.25px', paddingLeft: '2px' } as CSSStyleDeclaration) : real(el),
    );
    const { container } = render(
      <DashedRect color="#ddd" strokeWidth={4} gap={6}>
        <i />
      </DashedRect>,
    );
    const svg = container.querySelector('svg')!;
    // A stroke of 4 gives an inset of 2 on the left and top, and the size keeps its fractions
    // instead of being rounded to 101 by 50.
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.style.left, svg.style.top]).toEqual([
      '100.5',
      '50.25',
      '2px',
      '2px',
    ]);
    // The shared afterEach doesn't restore spies, so the test puts getComputedStyle back itself.
    vi.restoreAllMocks();
  });
});

describe('show-more footer', () => {
  // Puts a manager under the tag and registers a finder that looks it up by that tag, so the
  // footer can reach it from its pageTag alone.
  function pageManager(tag: string) {
    const dm = new QVRenderPageSharedDataManager();
    Get.put(dm, { tag });
    GetExtension.add(tag, (t) => Get.find(QVRenderPageSharedDataManager, t));
    return dm;
  }

  it('shows while the flag is set; a tap hides it for good and shows the held-back components', () => {
    const dm = pageManager('P1');
    // showWidget is replaced by an empty function, so the footer's disappearance after the tap
    // can't be its doing.
    const show = vi.spyOn(dm, 'showWidget').mockImplementation(() => {});
    dm.isShowMore.value = true;
    render(<QVRenderShowMore pageTag="P1" />);
    fireEvent.click(screen.getByText(qvText('MORE_CONTENT')));
    expect(show).toHaveBeenCalledWith(false);
    expect(screen.queryByText(qvText('MORE_CONTENT'))).toBeNull();
    // The flag changes outside a React event, so act makes sure the new render is done before the
    // next check.
    act(() => {
      dm.isShowMore.value = true;
    });
    expect(screen.getByText(qvText('MORE_CONTENT'))).toBeTruthy();
  });

  it.each([[undefined], ['NO_SUCH_PAGE']])('shows nothing for the tag %s', (tag) => {
    // A missing tag and a tag nobody registered both end in empty output, not in an error.
    const { container } = render(<QVRenderShowMore pageTag={tag} />);
    expect(container.innerHTML).toBe('');
  });
});
