/*
 * Checks how chips are put into rows and how text is split around a keyword. The row table and the
 * highlight table call their functions directly with plain values. The width case renders the
 * component with stubbed element sizes, then reads the row count through the ref and the shown or
 * hidden marks from the DOM.
 */
import { createRef } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KWAShrinkWrap, shrinkWrapRuns, type ShrinkWrapHandle } from './kwa_shrink_wrap';
import { highlightPieces } from './kwa_common_search_bar';

afterEach(() => {
  cleanup();
  // The width case stubs getters on `HTMLElement.prototype`, which all elements share, so they
  // must be put back before another test renders.
  vi.restoreAllMocks();
});

describe('shrink-wrap rows', () => {
  it.each([
    ['no children', [], 250, 0, 0, []],
    ['five chips of 100 in 250', [100, 100, 100, 100, 100], 250, 0, 3, [0, 0, 1, 1, 2]],
    ['the same capped at two rows', [100, 100, 100, 100, 100], 250, 2, 3, [0, 0, 1, 1, -1]],
    ['a chip filling the rest of the row exactly stays in it', [100, 150, 10], 250, 0, 2, [0, 0, 1]],
    ['a chip wider than the box gets its own row', [300, 50], 250, 0, 2, [0, 1]],
    ['capped at one row, later small chips are hidden too', [200, 100, 10], 250, 1, 2, [0, -1, -1]],
  ])('%s', (_case, widths, maxWidth, maxLines, rowCount, runIndex) => {
    // For five chips of 100 in 250, the third would make 300, so it opens row 1 and the fifth
    // opens row 2. A cap turns the last index into -1 but leaves `rowCount` at 3.
    expect(shrinkWrapRuns(widths, maxWidth, maxLines)).toEqual({ rowCount, runIndex });
  });

  it('forms its rows at the width the box has, fractions included', () => {
    // A box 250.5 wide (its clientWidth rounds to 250) holds chips of 100 and 150.5 in one row.
    const widths: Record<string, number> = { box: 250.5, a: 100, b: 150.5 };
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(250);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The component measures its wrapper spans, not the chips, so a span is identified by the
      // chip inside it.
      const name = this.hasAttribute('data-kit-shrink-wrap') ? 'box' : (this.querySelector('[data-chip]')?.getAttribute('data-chip') ?? '');
      return { width: widths[name] ?? 0 } as DOMRect;
    });
    const wrap = createRef<ShrinkWrapHandle>();
    const { container } = render(
      <KWAShrinkWrap ref={wrap} maxLines={1}>
        <i data-chip="a" />
        <i data-chip="b" />
      </KWAShrinkWrap>,
    );
    // Had the box been taken as 250, the sum of 250.5 would need two rows and the cap of 1 would
    // hide chip b.
    expect(wrap.current?.rowCount).toBe(1);
    expect([...container.querySelectorAll('[data-kit-shrink-wrap-child]')].map((child) => child.getAttribute('data-kit-shrink-wrap-child'))).toEqual(['shown', 'shown']);
  });
});

describe('highlight text pieces', () => {
  // Brackets mark highlighted pieces. The cases fix that matching is case-sensitive, runs from the
  // left without overlap, and keeps empty pieces around a match at either end.
  const shown = (text: string, keyword: string) => highlightPieces(text, keyword).map((p) => (p.highlighted ? `[${p.text}]` : p.text));
  it.each([
    ['abcab', 'ab', ['', '[ab]', 'c', '[ab]', '']],
    ['abcab', 'AB', ['abcab']],
    ['aaa', 'aa', ['', '[aa]', 'a']],
    ['abc', '', ['abc']],
  ])('%j with %j', (text, keyword, pieces) => {
    expect(shown(text, keyword)).toEqual(pieces);
  });
});
