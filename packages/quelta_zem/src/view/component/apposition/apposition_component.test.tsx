import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ArticleTitleModel } from '../../../bean/article_tilte/article_title_model';
import { registerRenderPageView } from '../../page/render_page_views';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { placeStaggered } from '../../widget/staggered_grid/staggered_grid';
import { AppositionComponent, ArticleTitleComponent, appositionColumns, articleMinorLine } from './apposition_component';

/**
 * Shared by all tests here, so the one that reads it empties it first.
 */
const mounts: string[] = [];
function Card(p: RenderToolViewProps) {
  const title = String((p.json as Record<string, unknown>).title);
  // Runs on mount, so a card that was built again would log its title a second time.
  useEffect(() => {
    mounts.push(title);
  }, [title]);
  return <div data-testid="card">{title}</div>;
}
beforeAll(() => {
  // Items typed 'CARD' in the JSON below are drawn by the view registered under this name.
  registerRenderPageView('CardComponent', Card);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('staggered placement', () => {
  it.each([
    ['equal heights fill left to right', [10, 10, 10, 10], 2, [0, 1, 0, 1]],
    ['a tall first child sends the next ones right', [100, 10, 10, 10], 2, [0, 1, 1, 1]],
    ['the column that ends highest wins, leftmost of equals', [30, 10, 10, 40, 5], 3, [0, 1, 2, 1, 2]],
    ['one column stacks everything', [5, 50, 5], 1, [0, 0, 0]],
  ])('%s', (_name, heights, columns, expected) => {
    // In the three-column row, 30, 10 and 10 fill the columns; 40 then goes to column 1, the
    // leftmost of the two shortest, and 5 to column 2.
    expect(placeStaggered(heights, columns, 4)).toEqual(expected);
  });

  it.each([
    [undefined, 2],
    [null, 2],
    [0, 2],
    [-1, 2],
    [1, 1],
    [3.7, 3],
  ])('columns %s → %i', (columns, expected) => {
    // Fractions are cut, not rounded, so 3.7 gives 3.
    expect(appositionColumns(columns)).toBe(expected);
  });
});

describe('AppositionComponent', () => {
  it('renders each complete item with the render tool and skips items lacking a type or data', () => {
    render(
      <AppositionComponent
        json={{
          columns: 2,
          datas: [
            { componentType: 'CARD', data: { title: '甲' } },
            { data: { title: '无类型' } },
            { componentType: 'CARD' },
            { componentType: 'CARD', data: { title: '乙' } },
          ],
        }}
      />,
    );
    expect(screen.getAllByTestId('card').map((c) => c.textContent)).toEqual(['甲', '乙']);
    // Columns 0 and 1 show that the skipped items take up no cell.
    expect(screen.getAllByTestId('staggered-cell').map((c) => c.dataset.column)).toEqual(['0', '1']);
  });

  it('places children by their measured heights without building them again', async () => {
    // The test DOM does no layout, so heights are supplied here: 100 for the tall card and 10 for
    // the rest.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: this.textContent === '高' ? 100 : 10 } as DOMRect;
    });
    mounts.length = 0;
    const card = (title: string) => ({ componentType: 'CARD', data: { title } });
    render(<AppositionComponent json={{ columns: 2, datas: [card('高'), card('乙'), card('丙')] }} />);
    // Gives measuring and the render that follows it time to finish.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The third card joins the second, whose column is far shorter than the 100 of the first.
    expect(screen.getAllByTestId('staggered-cell').map((c) => c.dataset.column)).toEqual(['0', '1', '1']);
    expect(mounts).toEqual(['高', '乙', '丙']);
  });

  it('an absent list gives an empty grid', () => {
    render(<AppositionComponent json={{}} />);
    expect(screen.queryAllByTestId('staggered-cell')).toEqual([]);
  });
});

describe('article title', () => {
  // The separators stay when parts are missing: two spaces plus three leave five for an empty
  // model.
  it.each([
    [{ author: '王强', createTime: '2026-12-01', readNum: 120, readNumName: 'reads' }, '王强  2026-12-01   120reads'],
    [{ readNum: 1.5 }, '     1.5'],
    [undefined, '     '],
  ])('minor line of %j', (minorContent, line) => {
    expect(articleMinorLine(ArticleTitleModel.fromJson(minorContent ? { minorContent } : {}))).toBe(line);
  });

  it('shows its title and minor line', () => {
    render(<ArticleTitleComponent model={{ title: '年度总结', minorContent: { author: 'A' } }} />);
    expect(screen.getByText('年度总结')).toBeTruthy();
    // textContent does not collapse whitespace, so all five separator spaces after the author are
    // compared.
    expect(screen.getByTestId('article-minor').textContent).toBe('A     ');
  });
});
