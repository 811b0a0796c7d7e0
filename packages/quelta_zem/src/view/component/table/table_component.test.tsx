/*
 * Tests the table in two layers: first the display rules as plain functions on a parsed model,
 * then the rendered component. The component tests replace the bottom popup and the capacity
 * request with spies, so a period change runs from the click through the sheet to the callback
 * without a real popup or network. Both spies are set anew by the helpers in the tests that need
 * them and are removed after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TableModel } from '../../../bean/table/table';
import { prodcapTable } from '../../../../../../dev_server/src/routes/prodcap_table';
import { CustomContentApiProvider } from '../../../provider/api/quelta_api_provider';
import { BottomPopupWidget } from '../../widget/common/bottom_popup_widget';
import { TableComponent } from './table_component';
import { _getChooseDate, _getIdx, chosenPeriodId, periodSheetHeights, shownRows, showsMoreLink } from './table_rules';
import { QV_PICTURES } from 'qv_component_lib/pictures';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Rows carry only the keys a and b; rows(2) gives r0 with '0' and r1 with '1'. A column with any
 * other id therefore has no value.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ a: `r${i}`, b: String(i) }));
const table = (json: Record<string, unknown>) => TableModel.fromJson(json);

describe('table rules', () => {
  it.each([
    // rows, hiddenCount, page rows, link
    [12, 5, 5, true],
    [5, 5, 5, true],
    [4, 5, 4, false],
    [0, 5, 0, false],
  ])('%s rows with hiddenCount %s: a page shows %s rows, link %s; the more page shows all', (n, count, shown, link) => {
    // The limit itself already brings the link: 5 rows with a hiddenCount of 5 show all 5 and the
    // link, 4 rows show no link.
    const m = table({ rows: rows(n), hiddenConfig: { hiddenCount: count } });
    expect(shownRows(m, false)).toHaveLength(shown);
    expect(showsMoreLink(m, false)).toBe(link);
    expect(shownRows(m, true)).toHaveLength(n);
    expect(showsMoreLink(m, true)).toBe(false);
  });

  it.each([
    [1, [110]],
    [2, [110, 110]],
    [3, [110, null, 110]],
    [5, [110, null, null, null, 110]],
  ])('%s columns have widths %j (null shares the rest)', (count, widths) => {
    // The first and last columns are fixed at 110 and those between share the rest; a single
    // column counts as an outer one.
    expect(Array.from({ length: count }, (_, i) => _getIdx(i, count))).toEqual(widths);
  });

  it.each([
    ['the later of two selected', [{ id: 'a', date: 'A', selected: true }, { id: 'b', date: 'B', selected: true }], 'B'],
    ['none selected: an empty period', [{ id: 'a', date: 'A' }], undefined],
  ])('the period in force: %s', (_n, chooseDate, date) => {
    // Folds null into undefined, so the empty period passes with either.
    expect(_getChooseDate(table({ chooseDate })).date ?? undefined).toBe(date);
  });

  it('the chosen id is the last pending one, "" when none is', () => {
    expect(chosenPeriodId(table({ chooseDate: [{ id: 'a', tmpSelected: true }, { id: 'b', tmpSelected: true }] }))).toBe('b');
    expect(chosenPeriodId(table({ chooseDate: [{ id: 'a' }] }))).toBe('');
  });

  it.each([
    [0, 0, { panel: 750, list: 500 }],
    [3, 40, { panel: 638, list: 418 }],
    [12, 40, { panel: 1400, list: 1358 }],
  ])('%s periods, status bar %s: sheet heights %j', (n, bar, expected) => {
    // With 12 periods the expected panel is 1440 less the bar's 40, that is 1400.
    expect(periodSheetHeights(n, bar, 1440)).toEqual(expected);
  });
});

describe('the table', () => {
  // Column c stands in the middle and has no value in the rows, which tests the empty cell and the
  // flexible width together.
  const three = { tableHeader: { headerDataset: [{ id: 'a', content: 'A' }, { id: 'c', content: 'C' }, { id: 'b', content: 'B' }] } };

  it('draws the header, striped rows, empty cells for missing values and the more link', () => {
    render(<TableComponent tableModel={{ ...three, rows: rows(6), hiddenConfig: { hiddenCount: 5, hiddenExpandContent: '更多' } }} />);
    const shown = screen.getAllByTestId('table-row');
    expect(shown).toHaveLength(5);
    expect(shown.slice(0, 2).map((r) => r.style.background)).toEqual(['rgb(244, 244, 244)', 'rgb(255, 255, 255)']);
    // The cells follow the header's order a, c, b, not the order of the keys in the row.
    expect(Array.from(shown[0].children).map((c) => c.textContent)).toEqual(['r0', '', '0']);
    const cells = screen.getAllByTestId('table-header-cell');
    // The style may be read back in its long or its short form, so both are accepted.
    expect(cells.map((c) => c.style.flex === '1 1 0%' || c.style.flex === '1')).toEqual([false, true, false]);
    expect(screen.getByTestId('table-more').textContent).toBe('更多');
    expect(screen.queryByTestId('table-period')).toBeNull();
  });

  it('no rows shows the empty state under the header', () => {
    render(<TableComponent tableModel={three} />);
    expect(screen.queryAllByTestId('table-row')).toHaveLength(0);
    expect(screen.getByTestId('table-header')).toBeTruthy();
    expect(document.querySelector('[data-asset-image]')?.getAttribute('data-asset-image')).toBe(QV_PICTURES.emptyState);
    expect(screen.getByText('No Data').style.color).toBe('rgb(153, 153, 153)');
  });

  // Opens the period sheet without the real popup: the spy catches the view, which is then
  // rendered as a second tree beside the table. The array is new for each call, so its first
  // element is the sheet of this opening.
  function openSheet() {
    const shows: React.ReactElement[] = [];
    vi.spyOn(BottomPopupWidget, 'show').mockImplementation(async (_nav, view) => {
      shows.push(view as React.ReactElement);
      return 'BottomSheetClose';
    });
    fireEvent.click(screen.getByTestId('table-period'));
    const sheet = render(shows[0]);
    return sheet;
  }

  type Answer = { reply?: unknown; failure?: true };
  function answerWith(answer: Answer) {
    return vi.spyOn(CustomContentApiProvider, 'getSpareCapacity').mockImplementation(async (_url, _map, fail, success) => {
      // Answers one microtask later, so the loading state can still be seen right after the click
      // on OK.
      await Promise.resolve();
      if (answer.failure) fail(-1, 'offline');
      else success(answer.reply);
    });
  }

  // A null date marks the cases that must empty the table, its header included.
  it.each<[string, Answer, string | null, number]>([
    ['WEEK → MONTH: the reply replaces the table', { reply: { code: '0', data: prodcapTable('MONTH') } }, '本月', 8],
    ['a code "-1" reply empties it', { reply: { code: '-1', msg: 'x', data: null } }, null, 0],
    ['a failure empties it', { failure: true }, null, 0],
  ])('%s', async (_name, answer, date, rowCount) => {
    const request = answerWith(answer);
    const callBack = vi.fn();
    render(
      <TableComponent
        isPage
        pageId="PAGE-7"
        itemInfo={[{ k: 1 }]}
        callBack={callBack}
        tableModel={{ ...three, rows: rows(2), chooseDate: [{ id: 'WEEK', date: '本周', requestUrl: '/old/period', selected: true }, { id: 'MONTH', date: 'M', requestUrl: '/new/period' }] }}
      />,
    );
    expect(screen.getByTestId('table-period').textContent).toBe('本周');
    const sheet = openSheet();
    fireEvent.click(sheet.getByText('M'));
    fireEvent.click(sheet.getByText('OK'));
    // Checked in the same turn as the click, before the delayed answer can arrive.
    expect(screen.getByTestId('table-loading')).toBeTruthy();
    await waitFor(() => expect(callBack).toHaveBeenCalled());
    // The request goes to the period in force before the change, naming the chosen one.
    expect(request.mock.calls[0].slice(0, 2)).toEqual(['/old/period', { id: 'MONTH', pageId: 'PAGE-7', item_info: [{ k: 1 }] }]);
    expect(screen.queryAllByTestId('table-row')).toHaveLength(rowCount);
    if (date) expect(screen.getByTestId('table-period').textContent).toBe(date);
    else expect(screen.queryAllByTestId('table-header-cell')).toHaveLength(0);
    // The callback receives the resulting table in the failing cases as well, then with no rows.
    expect((callBack.mock.calls[0][0] as { rows: unknown[] }).rows).toHaveLength(rowCount);
  });

  it('Cancel changes nothing; OK without a period in force sends nothing', async () => {
    // The answer is a failure on purpose: a request sent by mistake would empty the table and
    // break the row count below as well.
    const request = answerWith({ failure: true });
    render(<TableComponent tableModel={{ ...three, rows: rows(2), chooseDate: [{ id: 'x', date: 'X' }] }} />);
    let sheet = openSheet();
    fireEvent.click(sheet.getByText('X'));
    fireEvent.click(sheet.getByText('Cancel'));
    // The sheet is a tree of its own and must be removed by hand; with two of them on the page,
    // getByText('OK') would find two matches and throw.
    sheet.unmount();
    sheet = openSheet();
    fireEvent.click(sheet.getByText('OK'));
    // Lets pending promises settle, so a late request or state change would show before the
    // checks.
    await act(async () => {});
    expect(screen.queryByTestId('table-loading')).toBeNull();
    expect(screen.getAllByTestId('table-row')).toHaveLength(2);
    expect(request).not.toHaveBeenCalled();
  });
});
