/*
 * Pins down the numbers and event order of the chat's small layout, painting and overlay helpers.
 * The geometry tests call pure functions with tables of input and expected output, so no DOM is
 * needed there; the button, ring, menu, notice and toast tests render and then look at the page.
 * Overlays, modals and timers are shared by the whole module and outlive a single test, so the
 * hook after each test empties them. The localized texts are loaded once, before the first test,
 * and are therefore read only inside test bodies or callbacks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from 'corvelish_services_lib';
import { ModalStack, QVToast } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { QVTimeUtils } from '../../tool/date_time_utils';
import { GradientCircularProgressIndicator, ringGeometry, sweepColorAt } from '../base_widget/progress_painters';
import { DottedLineBorder, NO_SIDE } from '../widget/dotted_line_border';
import { overlayMenuPlacement, OverlayMenuHelper } from '../widget/overlay_menu_helper';
import { EndOfItineraryWidget, LocationErrorWidget } from '../view/dialog/trip_notices';
import { EButtons } from './small_views';
import { QVLoadingDialog } from './loading_views';
import { layoutShrinkWrap } from './shrink_wrap';
import { VeskOverlay } from './vesk_overlay';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
// The arrow returns the result of load, so the runner waits for it if it is a promise. Without
// these texts the lookups through VeskAppLocalizations.current and the search for the delete row
// would have nothing to match.
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
// Overlays are reset inside act so that React applies their removal before the next test queries
// the page. The modal stack is popped until it answers with a falsy value. Real timers come back
// here even when the toast test fails halfway, so fake time cannot leak into later tests.
afterEach(() => {
  act(() => VeskOverlay.reset());
  while (ModalStack.pop()) continue;
  vi.useRealTimers();
  cleanup();
});

// Months count from 0 in the Date constructor, so (2024, 2, 5) is 5 March and gives 2024/03/05
// with both parts padded. The 23:59 and 0:00 rows show that the time of day does not move the
// date.
describe('date text', () => {
  it.each([
    [new Date(2024, 2, 5), '2024/03/05'],
    [new Date(2024, 10, 28), '2024/11/28'],
    [new Date(2025, 0, 9, 23, 59), '2025/01/09'],
    [new Date(2024, 11, 31, 0, 0), '2024/12/31'],
  ])('%s', (date, text) => expect(QVTimeUtils.getDateTimeByDay(date)).toBe(text));

  it('a bordered button without a fill shows only its border and text', () => {
    render(<>{EButtons.boardButton(0xff999999, () => {}, 'Cancel', 0xff111111, 32, 14)}</>);
    const button = screen.getByRole('button');
    expect(button.style.background).toBe('transparent');
    expect(button.style.border).toContain('solid');
  });
});

// Chips are 10 high and stand side by side without a gap in a row of 100. Two of 60 make 120 and
// do not fit, so the second opens a new row, where 30 more ends at 90; the layout is as wide as
// its widest row, here 90, and two rows high, 20.
describe('shrink-wrap rows', () => {
  const W = 100;
  const chips = (...widths: number[]) => widths.map((width) => ({ width, height: 10 }));
  // A cap of 0 means no cap. With a cap, rowCount still counts the rows all children would need,
  // while height covers just the shown ones: four chips of 60 capped at two give 4 rows but a
  // height of 20. A child of 150 is alone in its row and the reported width stops at 100.
  it.each<[string, ReturnType<typeof chips>, number, { rowCount: number; width: number; height: number; shown: boolean[]; xs?: number[] }]>([
    ['no children', [], 0, { rowCount: 0, width: 0, height: 0, shown: [] }],
    ['0.6, 0.6, 0.3 of the width', chips(60, 60, 30), 0, { rowCount: 2, width: 90, height: 20, shown: [true, true, true], xs: [0, 0, 60] }],
    ['six chips, three a row, one line', chips(30, 30, 30, 30, 30, 30), 1, { rowCount: 2, width: 90, height: 10, shown: [true, true, true, false, false, false] }],
    ['six chips, no cap', chips(30, 30, 30, 30, 30, 30), 0, { rowCount: 2, width: 90, height: 20, shown: [true, true, true, true, true, true] }],
    ['a child wider than the row stands alone', chips(150, 20), 0, { rowCount: 2, width: 100, height: 20, shown: [true, true] }],
    ['four rows capped at two', chips(60, 60, 60, 60), 2, { rowCount: 4, width: 60, height: 20, shown: [true, true, false, false] }],
  ])('%s', (_, children, maxLines, expected) => {
    const layout = layoutShrinkWrap(children, W, maxLines);
    expect({ rowCount: layout.rowCount, width: layout.width, height: layout.height, shown: layout.placements.map((p) => p.shown) }).toEqual({ rowCount: expected.rowCount, width: expected.width, height: expected.height, shown: expected.shown });
    // The x positions are compared only for rows of the table that give them.
    if (expected.xs) expect(layout.placements.map((p) => p.x)).toEqual(expected.xs);
  });

  // The row shrinks to its content before it is mirrored: 30 + 20 = 50, so the first child starts
  // at 50 − 30 = 20 and the second at 0. The right edge is that of the 50 wide layout, not of the
  // 100 available.
  it('right to left puts the first child at the right edge of the first row', () => {
    const layout = layoutShrinkWrap(chips(30, 20), 100, 0, true);
    expect(layout.placements.map((p) => p.x)).toEqual([20, 0]);
  });
});

describe('dotted line border', () => {
  const grey = { color: 0xff999999, width: 0.5, style: 'solid' as const };
  // Dash and gap add up along with the widths: 10 and 6 are twice the 5 and 3 that scaling resets
  // to in the next test. A null result means the two cannot be merged, which the differing colour
  // in the last line brings about as well as a foreign object.
  it('merges two all-round borders into width 1, dash 10, gap 6; another kind does not add', () => {
    const merged = DottedLineBorder.all().add(DottedLineBorder.all())!;
    expect([merged.top.width, merged.dashLength, merged.gapLength]).toEqual([1, 10, 6]);
    expect(DottedLineBorder.all().add({})).toBeNull();
    expect(DottedLineBorder.all().add(DottedLineBorder.all({ ...grey, color: 0xff000000 }))).toBeNull();
  });

  // Only the width follows the factor, 0.5 × 2 = 1. Dash 3 and gap 2 become 5 and 3, not 6 and 4.
  it('scales the sides and resets dash and gap', () => {
    const scaled = new DottedLineBorder({ top: grey, right: grey, bottom: grey, left: grey, dashLength: 3, gapLength: 2 }).scale(2);
    expect([scaled.left.width, scaled.dashLength, scaled.gapLength]).toEqual([1, 5, 3]);
  });

  // All shapes are for a 100 × 50 box. A stroke of width 2 is centred on its path, so the
  // rectangle moves in by 1 on each side and measures 98 × 48. The circle instead loses the full
  // width from each radius: 50 − 2 = 48 and 25 − 2 = 23. Differing sides become separate lines,
  // with the bottom one running from right to left.
  it.each<[string, DottedLineBorder, object, unknown[]]>([
    ['uniform rectangle: inset by half the width', DottedLineBorder.all({ ...grey, width: 2 }), {}, [{ kind: 'rect', x: 1, y: 1, w: 98, h: 48, radius: 0 }]],
    ['uniform, radius, width 0: the rounded outline itself', DottedLineBorder.all({ ...grey, width: 0 }), { borderRadius: 8 }, [{ kind: 'rect', x: 0, y: 0, w: 100, h: 50, radius: 8 }]],
    ['only the top: one line inset by half its width', new DottedLineBorder({ top: { ...grey, width: 0.6 } }), {}, [{ kind: 'line', x1: 0, y1: 0.3, x2: 100, y2: 0.3 }]],
    ['a side of style none is skipped', new DottedLineBorder({ top: grey, right: { ...grey, style: 'none' }, bottom: { ...grey, width: 2 }, left: NO_SIDE }), {}, [{ kind: 'line', y1: 0.25 }, { kind: 'line', x1: 100, y1: 50, x2: 0 }]],
    ['circle: the inscribed oval shrunk by the width', DottedLineBorder.all({ ...grey, width: 2 }), { shape: 'circle' }, [{ kind: 'ellipse', cx: 50, cy: 25, rx: 48, ry: 23 }]],
  ])('%s', (_, border, o, shapes) => {
    const drawn = border.shapes(100, 50, o);
    // The count is checked on its own because toMatchObject looks only at the fields a row names,
    // and the row with the skipped side leaves some out.
    expect(drawn).toHaveLength(shapes.length);
    drawn.forEach((s, i) => expect(s).toMatchObject(shapes[i] as object));
  });
});

describe('progress ring', () => {
  // With stroke 8 and radius 70 the diameter is 2 × 70 − 8 = 132. Values outside 0 to 1 are pulled
  // to the nearer end, so 1.5 gives 1 and −1 gives 0.
  it('starts the arc at asin(s / d) with d = 2r − s, and clamps the value', () => {
    const g = ringGeometry(8, 70, 1.5);
    expect([g.diameter, g.startAngle, g.value]).toEqual([132, Math.asin(8 / 132), 1]);
    expect(ringGeometry(8, 70, -1).value).toBe(0);
  });

  // The angle is taken as a share of the full sweep: 0.5 / 2π is about 0.08, before the first stop
  // at 0.5, and 7 lies past 2π. Without stops two colours sit at 0 and 1, so π is the middle and
  // red becomes 127.5, rounded up to 0x80.
  it.each<[string, number, number[], number[] | undefined, number]>([
    ['one colour everywhere', 3, [0xffffffff], [1], 0xffffffff],
    ['the first colour before its stop', 0.5, [0xff000000, 0xffffffff], [0.5, 1], 0xff000000],
    ['halfway between two stops', Math.PI, [0xff000000, 0xffff0000], undefined, 0xff800000],
    ['the last colour past the sweep', 7, [0xff000000, 0xff0000ff], undefined, 0xff0000ff],
  ])('the sweep gradient: %s', (_, angle, colors, stops, expected) => expect(sweepColorAt(angle, 2 * Math.PI, colors, stops)).toBe(expected));

  it('draws a gradient arc in the sweep colours, from the first at its start to the last at its end', () => {
    const { container } = render(<GradientCircularProgressIndicator strokeWidth={8} radius={70} value={1} colors={[0xffff0000, 0xff0000ff]} stops={[0, 1]} />);
    const pieces = [...container.querySelectorAll('[data-testid="ring-arc"] path')].map((p) => p.getAttribute('stroke'));
    expect(pieces.length).toBeGreaterThan(100);
    // The arc starts at asin(8 / 132) past the gradient's 0, so its first piece is already a little blue.
    expect(pieces[0]).toMatch(/^rgba\(25[0-4], 0, [1-5], 1\)$/);
    // The start angle of about 0.061 is some 1 % of the turn, or about 2.5 of 255 steps towards
    // blue, which is why the first piece has a tolerance. The last piece must reach the end colour
    // exactly.
    expect(pieces.at(-1)).toBe('rgba(0, 0, 255, 1)');
    expect(container.querySelectorAll('[data-testid="ring-arc"] circle')).toHaveLength(2);
  });

  it('value 0 draws nothing on a transparent background', () => {
    const { container } = render(<GradientCircularProgressIndicator strokeWidth={8} radius={70} value={0} />);
    expect(container.querySelectorAll('path')).toHaveLength(0);
  });
});

describe('overlay rename and delete menu', () => {
  // The menu goes below while anchor, gap and menu fit: 632 + 40 + 8 + 120 = 800 still does, 633
  // gives 801 and does not. Above, top is 633 − 120 − 8 = 505; below, top remains the anchor's
  // own.
  it.each([
    [{ left: 0, top: 600, width: 200, height: 40 }, 800, { above: false, top: 600 }],
    [{ left: 0, top: 633, width: 200, height: 40 }, 800, { above: true, top: 505 }],
    [{ left: 0, top: 632, width: 200, height: 40 }, 800, { above: false, top: 632 }],
  ])('anchor %j in a screen %d high', (anchor, height, placement) => expect(overlayMenuPlacement(anchor, height, 120, 8)).toEqual(placement));

  it('a choice closes the menu before its callback and never dismisses; a tap outside dismisses', () => {
    const helper = new OverlayMenuHelper(180, 120, 8);
    const dismiss = vi.fn();
    const seen: [string, boolean][] = [];
    // The callback queries the page at the moment it is called, so the menu must already be gone
    // from the DOM by then, not just marked as closed.
    act(() => helper.showOverlayMenu(() => <span>copy</span>, (c) => seen.push([c, screen.queryByTestId('overlay-menu') !== null]), { left: 0, top: 10, width: 100, height: 40 }, { overlayDismiss: dismiss, screenHeight: 800 }));
    expect(screen.getByTestId('overlay-menu-layer').style.background).toBe('rgba(29, 28, 51, 0.7)');
    act(() => fireEvent.click(screen.getByText(/delete/i)));
    expect(seen).toEqual([['delete', false]]);
    expect(dismiss).not.toHaveBeenCalled();
    act(() => helper.showOverlayMenu(() => null, () => {}, { left: 0, top: 10, width: 100, height: 40 }, { overlayDismiss: dismiss, screenHeight: 800 }));
    act(() => fireEvent.click(screen.getByTestId('overlay-menu-layer')));
    expect(dismiss).toHaveBeenCalledTimes(1);
    const given = vi.fn();
    // Removing the overlay directly calls the dismiss callback passed here, even though the tap
    // just before has already dismissed the menu.
    helper.removeOverlay({ dismiss: given });
    expect(given).toHaveBeenCalledTimes(1);
  });

  // Targets are functions because the table is built before any menu is on the page.
  it.each<[string, () => HTMLElement, boolean]>([
    ["the builder's view in the anchor's place keeps the menu", () => screen.getByText('copy'), true],
    ["the anchor's place without a view under the tap closes it", () => screen.getByTestId('overlay-menu-anchor'), false],
    ['the menu card between its rows keeps it', () => screen.getByTestId('overlay-menu'), true],
    ["the menu's gap below the anchor closes it", () => screen.getByTestId('overlay-menu').parentElement!, false],
  ])('a tap on %s', (_, target, kept) => {
    const helper = new OverlayMenuHelper(180, 120, 8);
    const dismiss = vi.fn();
    act(() => helper.showOverlayMenu(() => <span>copy</span>, () => {}, { left: 0, top: 10, width: 100, height: 40 }, { overlayDismiss: dismiss, screenHeight: 800 }));
    act(() => fireEvent.click(target()));
    expect([helper.isShown, dismiss.mock.calls.length]).toEqual(kept ? [true, 0] : [false, 1]);
    // Rows that keep the menu open need this removal, or it would still be on the page when the
    // test ends.
    act(() => helper.removeOverlay());
  });
});

describe('trip notices and the toast', () => {
  // The controls are looked up lazily: when this table is built, neither the texts nor the tip
  // exist yet.
  it.each([
    ['cancel', () => screen.getByText(VeskAppLocalizations.current.cancel)],
    ['the close image', () => screen.getByLabelText('Close')],
  ])('the location tip closed by %s never asks for the permission', (_, control) => {
    const onTap = vi.fn();
    // The void discards what show returns, since act would wait for a returned thenable.
    act(() => void VeskOverlay.show(() => <LocationErrorWidget onTap={onTap} />));
    act(() => fireEvent.click(control()));
    expect([onTap.mock.calls.length, VeskOverlay.count]).toEqual([0, 0]);
  });

  it('"Open" closes the tip, then asks; the itinerary notice shows an empty text with its button', () => {
    // The count is checked inside the callback, which fixes the order: the overlay has to be
    // closed before onTap runs.
    const onTap = vi.fn(() => expect(VeskOverlay.count).toBe(0));
    act(() => void VeskOverlay.show(() => <LocationErrorWidget onTap={onTap} />));
    act(() => fireEvent.click(screen.getByText(VeskAppLocalizations.current.to_set_up)));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => void VeskOverlay.show(() => <EndOfItineraryWidget content="" onTap={() => {}} />));
    expect(screen.getByText(VeskAppLocalizations.current.end_of_itinerary)).toBeTruthy();
    expect(screen.getByText(VeskAppLocalizations.current.iKnow)).toBeTruthy();
  });

  it('a second toast replaces the first at once; each goes after 2 s; the toast layer is cleared first', () => {
    // Fake time has to start before the first toast, so that the toast's timer is created on the
    // fake clock and advancing it takes effect.
    vi.useFakeTimers();
    const cleared = vi.spyOn(QVToast, 'dismissAll');
    act(() => QVLoadingDialog.showToast('one'));
    expect(cleared).toHaveBeenCalledTimes(1);
    act(() => QVLoadingDialog.showToast('two'));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['two']);
    // The clock stood still between the two toasts, so these 2000 ms count in full for the second
    // one.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });
});
