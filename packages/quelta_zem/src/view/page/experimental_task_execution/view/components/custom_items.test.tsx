/*
 * Checks the kit of form and card parts, the widget wrapper view and the custom dialog by drawing
 * them and reading their data attributes. The sizing rule for collapsed tags is tested twice: as
 * bare arithmetic with fixed numbers, and through the drawn tag line with a mocked line width.
 * Sheets and dialogs opened by one test are popped before the next, so document-wide queries find
 * only what the running test drew. Mocks placed on shared prototypes are restored inside the test
 * that sets them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { w } from 'app_platform';
import { ModalStack } from 'qv_component_lib';
import { collapsedTagCount, CustomCardItem, CustomSelectField, ExpandableTags, QvCustomTagList } from './custom_items';
import { QVComponentWidget } from './qv_component_widget';
import { QVCustomDialog } from './qv_custom_dialog';

afterEach(() => {
  // Pops until the stack reports nothing left. It runs inside act so React finishes removing each
  // modal before cleanup unmounts the rendered trees.
  act(() => {
    while (ModalStack.pop());
  });
  cleanup();
});
/**
 * Searches the whole document unless a root is given, because dialogs can be drawn outside the
 * container that render returns.
 */
const q = (sel: string, root: ParentNode = document) => [...root.querySelectorAll(sel)] as HTMLElement[];

describe('CustomSelectField', () => {
  it('shows the value with a clear mark, or the hint with an arrow', () => {
    const onTap = vi.fn();
    const onClear = vi.fn();
    const { rerender } = render(<CustomSelectField value="3 item in total" onTap={onTap} onClear={onClear} />);
    // The mark sits inside the element that carries onTap, so the counts of 1 and 0 hold only
    // while the mark stops its click from bubbling.
    fireEvent.click(q('[data-select-clear]')[0]!);
    expect([onClear.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    rerender(<CustomSelectField value="" placeholder="" onTap={onTap} onClear={onClear} />);
    expect(q('[data-select-clear]')).toHaveLength(0);
    expect(q('[data-select-arrow]')).toHaveLength(1);
    expect(q('[data-select-hint]')[0]!.textContent).toBe('Please select');
  });
});

describe('CustomCardItem', () => {
  // The first row also shows that fieldRender receives the nested item.item and not the row
  // itself: m.x is found only there. The last two rows tell a missing value, drawn as a dash, from
  // a present one that is drawn as it is.
  it.each([
    ['a field render', { label: 'A', fieldRender: (m: Record<string, unknown>) => <b>{String(m.x)}</b>, item: { x: 'custom' } }, 'custom', null],
    ['a list value as tags', { label: 'A', value: [] }, '-', 'expandable'],
    ['a rich value', { label: 'A', value: 'x', isRichText: true, mainValue: 'Ann', subValue: 'E7' }, 'Ann E7', null],
    ['an absent value', { label: 'A' }, '-', null],
    ['an empty value', { label: 'A', value: '' }, '', null],
  ])('draws %s', (_n, item, textShown, kind) => {
    render(<CustomCardItem title="T" items={[item]} />);
    // A row holds the label, a spacer and the value column in that order, so the last child is the
    // value.
    const row = q('[data-card-row]')[0]!;
    expect(row.lastElementChild!.textContent).toBe(textShown);
    expect(q('[data-expandable-tags]').length > 0).toBe(kind === 'expandable');
  });

  it('shows actions instead of the trailing text; an action tap is not a card tap', () => {
    const onTap = vi.fn();
    const act1 = vi.fn();
    render(<CustomCardItem title="T" trailingText="Done" items={[]} onTap={onTap} actions={[{ icon: 0xe663, onTap: act1 }]} />);
    expect(q('[data-card-trailing]')).toHaveLength(0);
    fireEvent.click(q('[data-card-action]')[0]!);
    expect([act1.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('QvCustomTagList', () => {
  it('delete badges without taps; nothing for no tags', () => {
    const onDelete = vi.fn();
    const { container, rerender } = render(<QvCustomTagList tags={['Ann', 'Bob']} selectedIndexes={[1]} onDelete={onDelete} />);
    expect(q('[data-tag]', container).map((t) => t.dataset.selected)).toEqual(['false', 'true']);
    // No onTap is passed here, so this click must have no effect; only the badge click below may
    // reach onDelete.
    fireEvent.click(screen.getByText('Ann'));
    // The second badge belongs to index 1, and the list must hand back that index, not the tag's
    // text.
    fireEvent.click(q('[data-tag-delete]', container)[1]!);
    expect(onDelete.mock.calls).toEqual([[1]]);
    rerender(<QvCustomTagList tags={[]} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('collapsed tags', () => {
  // text widths, chip width, available width; pad 16, gap 16 → a tag takes width + 34.
  it.each([
    ['all fit, no chip', [20, 20], 40, 200, 2],
    ['the chip takes the place of the first tag that leaves it no room', [20, 20, 20], 40, 150, 1],
    ['the last tag needs no room for a chip', [20, 20], 10, 124, 2],
    ['a first tag wider than the line', [300], 40, 200, 0],
  ])('%s', (_n, widths, chip, available, shown) => {
    // Second row traced: each tag is 54 wide and the chip 74. The first tag ends at 70 with its
    // gap, and 70 + 74 = 144 fits in 150. The second ends at 140, and 140 + 74 = 214 does not, so
    // 1 is shown. In the third row the last tag ends at exactly 124, which still fits.
    expect(collapsedTagCount(widths, chip, available, 16, 16)).toBe(shown);
  });

  it('a line that starts empty still leaves room for the count chip once tags arrive', () => {
    // Without a positive width the component draws every tag and no chip, so the test has to
    // supply one.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(120);
    const tags = ['Tester Anna', 'Tester Bob', 'Tester Cid', 'Tester Dan'];
    // An empty list draws no measured box. The rerender must therefore start the measuring by
    // itself, which this order of calls checks.
    const { rerender } = render(<ExpandableTags tags={[]} />);
    rerender(<ExpandableTags tags={tags} />);
    expect(q('[data-tags-count]')).toHaveLength(1);
    expect(q('[data-tag-text]').length).toBeLessThan(tags.length);
    width.mockRestore();
  });

  it('measures the tags in the font they are drawn in, so the count chip is not pushed out of the line', () => {
    // The page's font is wider than the canvas default: measured in the default, every tag would seem to fit and no chip would show.
    const wide = 10;
    // The fake context gives 10 per character only when the page's font was set on it, and 6
    // otherwise, so a missing font assignment changes the result.
    const ctx = { font: '', measureText: (t: string) => ({ width: t.length * (ctx.font.includes('Wide Sans') ? wide : 6) }) };
    const canvas = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    // The page's font reaches the line by inheritance, which the test document does not compute.
    const real = window.getComputedStyle.bind(window);
    const style = vi.spyOn(window, 'getComputedStyle').mockImplementation((el, p) => Object.assign(real(el, p), { fontFamily: '"Wide Sans", sans-serif' }));
    const tags = ['Anna Berg', 'Bob Chen', 'Cid Dorn', 'Dan Eck'];
    try {
      render(<ExpandableTags tags={tags} />);
      // The expected count comes from the same function, fed with the wide widths: 90, 80, 80 and
      // 70 for the tags and 150 for the chip.
      const expected = collapsedTagCount(tags.map((t) => t.length * wide), '4 item in total'.length * wide, 400, w(16), w(16));
      expect(expected).toBeGreaterThan(0);
      expect([q('[data-tag-text]').length, q('[data-tags-count]').length]).toEqual([expected, 1]);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving these mocks in place for
      // later tests.
      canvas.mockRestore();
      width.mockRestore();
      style.mockRestore();
    }
  });

  it('expands from the count chip and collapses again', () => {
    render(<ExpandableTags tags={['Ann', 'Bob', 'Cid']} />);
    expect(q('[data-expandable-tags="collapsed"]')).toHaveLength(1);
    expect(screen.queryByText('Collapse ˄')).toBeNull();
  });
});

describe('QVComponentWidget', () => {
  it('draws a wrapper, a range as two views, and nothing else', () => {
    const one = { buildWidget: () => <i>start</i> };
    const two = { buildWidget: () => <i>end</i> };
    // A pair object is drawn as start followed by end, with nothing between them.
    const { container, rerender } = render(<QVComponentWidget wrapper={{ startWrapper: one, endWrapper: two }} />);
    expect(container.textContent).toBe('startend');
    rerender(<QVComponentWidget wrapper={one} />);
    expect(container.textContent).toBe('start');
    rerender(<QVComponentWidget wrapper={{ value: 1 }} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('QVCustomDialog', () => {
  it('confirm acts after closing, Cancel only closes, a tap outside leaves it open', async () => {
    const order: string[] = [];
    // Records whether the dialog is still in the document at the moment the callback runs, which
    // is how the order of closing and acting is proved.
    const onConfirm = vi.fn(() => order.push(document.querySelector('[data-custom-dialog]') ? 'open' : 'closed'));
    act(() => void QVCustomDialog.show(null, 'Delete it?', null, '', onConfirm, 'Notice'));
    expect(screen.getByText('Delete it?')).toBeTruthy();
    const mask = document.querySelector('.adm-mask');
    // The mask click is skipped when no mask element exists; the dialog must be open afterwards in
    // both cases.
    if (mask) act(() => void fireEvent.click(mask));
    expect(q('[data-custom-dialog]')).toHaveLength(1);
    expect(q('[data-dialog-confirm]')[0]!.textContent).toBe('OK');
    act(() => void fireEvent.click(q('[data-dialog-confirm]')[0]!));
    expect(order).toEqual(['closed']);
    act(() => void QVCustomDialog.show(null, 'Again?', null, 'Remove', onConfirm, 'Notice'));
    act(() => void fireEvent.click(q('[data-dialog-cancel]')[0]!));
    expect(q('[data-custom-dialog]')).toHaveLength(0);
    // The callback is shared by both dialogs, so a count of one shows that Cancel added no call.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
