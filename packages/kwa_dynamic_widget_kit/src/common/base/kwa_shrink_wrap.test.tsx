import { describe, expect, it } from 'vitest';
import { shrinkWrapRuns } from './kwa_shrink_wrap';
import { highlightPieces } from './kwa_common_search_bar';

describe('shrink-wrap rows', () => {
  it.each([
    ['no children', [], 250, 0, 0, []],
    ['five chips of 100 in 250', [100, 100, 100, 100, 100], 250, 0, 3, [0, 0, 1, 1, 2]],
    ['the same capped at two rows', [100, 100, 100, 100, 100], 250, 2, 3, [0, 0, 1, 1, -1]],
    ['a chip filling the rest of the row exactly stays in it', [100, 150, 10], 250, 0, 2, [0, 0, 1]],
    ['a chip wider than the box gets its own row', [300, 50], 250, 0, 2, [0, 1]],
    ['capped at one row, later small chips are hidden too', [200, 100, 10], 250, 1, 2, [0, -1, -1]],
  ])('%s', (_case, widths, maxWidth, maxLines, rowCount, runIndex) => {
    expect(shrinkWrapRuns(widths, maxWidth, maxLines)).toEqual({ rowCount, runIndex });
  });
});

describe('highlight text pieces', () => {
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
