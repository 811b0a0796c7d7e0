/*
 * Checks which drawers a page offers and how swipes, taps and the scaffold key open them. States
 * are built directly and never initialised, so no page request runs; the scaffold is rendered
 * around a bare child and judged by the data attributes found in the document. The swipe tests
 * depend on event order: a press arms listeners on the window, the release or cancel measures the
 * travel, and only then does a click arrive to be swallowed or let through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Data } from '../../../bean/render/render_data';
import { RenderSlip } from '../../../bean/render/render_slip';
import { drawerControlOf } from './render_page_actions';
import { RenderPageState } from './render_page_state';
import { drawersOf, RenderPageScaffold } from './render_page_scaffold';

// The tests query the whole document, so a drawer or row left mounted by one test would be found
// by the next.
afterEach(cleanup);

function stateOf(pageId: string, slipType: number | null, openType = 1) {
  const state = new RenderPageState({ pageId, openType });
  // Both sides get a config because the scaffold builds the right slip only when its config
  // exists; a null type leaves the slip without type or config.
  state.renderSlip = RenderSlip.fromJson(slipType === null ? {} : { slipType, slipConfig: { left: { title: 'L' }, right: { title: 'R' } } });
  return state;
}

describe('render page drawers', () => {
  it.each([
    ['INDEX', 3, 1, { right: true, left: true }],
    ['INDEX', 2, 1, { right: false, left: true }],
    ['P', 2, 1, { right: false, left: false }],
    ['P', 1, 1, { right: true, left: false }],
    ['P', 3, 1, { right: true, left: false }],
    ['P', 7, 1, { right: false, left: false }],
    ['P', null, 1, { right: false, left: false }],
    ['INDEX', 3, 2, { right: false, left: false }],
  ])('page %s, slip type %s, open type %s', (pageId, slipType, openType, drawers) => {
    expect(drawersOf(stateOf(pageId, slipType, openType))).toEqual(drawers);
  });

  it('keeps the filter drawer as the right drawer until it closes, whatever rebuilds meanwhile', async () => {
    const state = stateOf('P', 1);
    state.pageDescription = Data.fromJson({});
    state.filterList = [{ filterId: 'g', filterName: 'G', filterOptionList: [{ filterOptionId: 'a', filterOptionName: 'A' }] }];
    const control = drawerControlOf(state);
    const view = () => (
      <RenderPageScaffold state={state}>
        <div />
      </RenderPageScaffold>
    );
    const { rerender } = render(view());
    // The flag is read during render, so the rerender is what latches the filter as the right
    // drawer. Lowering it again before the last rerender shows that the latch, not the flag,
    // decides the content.
    control.isFilterDrawerOpen = true;
    rerender(view());
    // The key is set by an effect on mount, so it exists only after the first render.
    await act(async () => control.pageScaffoldKey!.openEndDrawer());
    control.isFilterDrawerOpen = false;
    rerender(view());
    expect(document.querySelector('[data-filter-drawer]')).not.toBeNull();
    expect(document.querySelector('[data-side-slip-right]')).toBeNull();
  });
  /** A page with a swipe-opened drawer and one row that counts its taps. */
  const pageWithRow = () => {
    const tapped = vi.fn();
    render(
      <RenderPageScaffold state={stateOf('P', 7)}>
        <button data-row="" onClick={tapped} />
      </RenderPageScaffold>,
    );
    return { tapped, row: document.querySelector('[data-row]')! };
  };
  it.each([
    ['a swipe across the page is no tap on what it crossed', 300, 0],
    ['a tap still is', 12, 1],
  ])('%s', (_n, toX, taps) => {
    // Slip type 7 offers neither drawer but still counts as swipeable, so a swipe swallows its
    // click without opening anything.
    const { tapped, row } = pageWithRow();
    fireEvent.pointerDown(row, { clientX: 10 });
    // From 10 to 300 is 290 px, past the 24 px minimum; from 10 to 12 is 2 px and stays a tap.
    fireEvent.pointerUp(row, { clientX: toX });
    fireEvent.click(row, { detail: 1 });
    // The swallowed click is that swipe's only: the next tap goes through.
    fireEvent.pointerDown(row, { clientX: 10 });
    fireEvent.pointerUp(row, { clientX: 10 });
    fireEvent.click(row, { detail: 1 });
    // The second tap always counts, giving 0 + 1 after a swipe and 1 + 1 after a tap.
    expect(tapped).toHaveBeenCalledTimes(taps + 1);
  });
  it('a finger swipe, which clicks nothing, leaves the next activation by the keyboard alone', () => {
    const { tapped, row } = pageWithRow();
    fireEvent.pointerDown(row, { clientX: 10, pointerType: 'touch' });
    fireEvent.pointerUp(row, { clientX: 300, pointerType: 'touch' });
    // Enter on a focused button: a click of no pointer.
    fireEvent.click(row, { detail: 0 });
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  describe('the left drawer of the collaboration page', () => {
    const collaboration = () => {
      render(
        <RenderPageScaffold state={stateOf('INDEX', 2)}>
          <div data-card="" />
        </RenderPageScaffold>,
      );
      return document.querySelector('[data-card]')!;
    };
    const drawerShown = () => document.querySelector('[data-side-slip-left]') !== null;
    it.each([
      ['let go past the page, where the window alone sees it', (card: Element) => {
        fireEvent.pointerDown(card, { clientX: 40 });
        fireEvent.pointerMove(window, { clientX: 200 });
        fireEvent.pointerUp(document.body, { clientX: 340 });
      }],
      ['taken over by the browser after the finger moved', (card: Element) => {
        fireEvent.pointerDown(card, { clientX: 40, pointerType: 'touch' });
        fireEvent.pointerMove(window, { clientX: 300, pointerType: 'touch' });
        // The cancel's own position is not used: the last move, at 300, gives 260 px of rightward
        // travel.
        fireEvent.pointerCancel(window, { pointerType: 'touch' });
      }],
    ])('opens on a rightward swipe %s', async (_n, swipe) => {
      const card = collaboration();
      await act(async () => swipe(card));
      expect(drawerShown()).toBe(true);
    });
    it('opens by a tap on the tab at its start edge', async () => {
      collaboration();
      const tab = document.querySelector<HTMLElement>('[data-drawer-handle="left"]')!;
      // An empty clip path tells the visible tab from a handle hidden until focused, which is
      // clipped to nothing.
      expect(tab.style.clipPath).toBe('');
      await act(async () => fireEvent.click(tab));
      expect(drawerShown()).toBe(true);
    });
  });
});
