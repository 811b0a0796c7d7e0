/*
 * Checks the data set preview at two levels: the exported rule functions called directly with
 * plain values, and the whole page rendered against a stubbed detail request. The stub answers one
 * microtask late, so a page case first sees the loading state and has to await an async act before
 * the rows or the empty view can be asserted. The field detail needs no reply, because it is built
 * from the record passed in. The askAction cases go through the shared Get registry and
 * ModalStack, which the cleanup after each test restores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from 'app_platform';
import { ModalStack } from 'qv_component_lib';
import { InputAreaController } from '../../../base/controller/base_chat_controller';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { VeskAgileDataPreviewFieldModel, VeskAgileDataSetListModel } from '../model/vesk_agile_dataset_models';
import { askAction, calculateColumnWidths, cellText, nextSentenceOffset, shownRows, shownSentences, VeskDatasetPreviewPage } from './vesk_dataset_preview_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
});

const record = (sentences: string[]) =>
  VeskAgileDataSetListModel.fromJson({
    tableId: 'T1',
    tableName: 'Sales',
    productVersion: 'v3',
    queryMode: 1,
    dataset: { datasetId: 'DS1', applicationCode: 'APP' },
    dimensionFields: [{ name: 'region', description: 'Region', dataType: 'string' }],
    measurementFields: [{ name: 'amount', description: 'Amount', dataType: 'number' }],
    sentences,
  });

/**
 * Stands in for the detail request, calling either the success or the fail callback. The awaited
 * resolved promise puts the answer after the first render, as with a real request; data is ignored
 * when ok is false.
 */
function replyWith(data: unknown, ok = true) {
  return vi.spyOn(VeskApiProvider, 'getAgileDataSetDetail').mockImplementation(async (o) => {
    await Promise.resolve();
    if (ok) o.success?.({ code: '0', data } as never, { originData: {} });
    else o.fail?.(-1, 'down');
  });
}

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ region: `R${i + 1}`, amount: i }));
/**
 * Keys here are the reply's snake_case ones, while the record above describes the same two columns
 * with name and dataType. The data_name must equal a key of the rows, since that is how a cell
 * finds its value.
 */
const FIELDS = [
  { data_name: 'region', description: 'Region', data_type: 'string' },
  { data_name: 'amount', description: 'Amount', data_type: 'number' },
];

describe('preview rules', () => {
  it('changes the batch of seven sentences through every one, wrapping', () => {
    const s = ['1', '2', '3', '4', '5', '6', '7'];
    const batches: string[][] = [];
    let offset = 0;
    // The offset runs 0, 3, 6, and then 6 + 3 = 9 passes the count of 7 and becomes 2, so the
    // fourth batch starts at the third sentence instead of going back to the first.
    for (let i = 0; i < 4; i++) {
      batches.push(shownSentences(s, offset));
      offset = nextSentenceOffset(offset, s.length);
    }
    expect(batches).toEqual([['1', '2', '3'], ['4', '5', '6'], ['7', '1', '2'], ['3', '4', '5']]);
    // With three sentences or fewer the offset is ignored, so even 3, which is past the last
    // index, gives them in their own order.
    expect(shownSentences(['a', 'b', 'c'], 3)).toEqual(['a', 'b', 'c']);
  });

  // The limit is tested after a row is added, so 300 rows pass whole, and 500 stop at 301, the
  // first count above the limit.
  it.each([
    [60, 60],
    [300, 300],
    [301, 301],
    [500, 301],
  ])('%i rows received show %i', (received, shown) => {
    expect(shownRows(rowsOf(received))).toHaveLength(shown);
  });

  // A missing key and an explicit null both give an empty cell; a number goes through its text
  // form.
  it.each<[Record<string, unknown>, string]>([
    [{ region: 'East', amount: 5 }, 'East'],
    [{ amount: 5 }, ''],
    [{ region: null }, ''],
    [{ region: 12.5 }, '12.5'],
  ])('a row %j shows %j under the region column', (row, text) => {
    expect(cellText(row, VeskAgileDataPreviewFieldModel.fromJson(FIELDS[0]))).toBe(text);
  });

  it('shares spare table width equally; wide columns keep their measured widths', () => {
    const measure = (text: string) => Math.min(150, Math.max(...text.split('\n').map((l) => l.length * 10)));
    // Two narrow columns (20 + 20 and 30 + 20) in a 360-wide table get (360 - 90) / 2 each on top.
    expect([...calculateColumnWidths([['ab', 'a'], ['abc']], 360, measure).values()]).toEqual([175, 185]);
    // The measured paragraph is at most 150 wide, so a long cell gives 170.
    const wide = calculateColumnWidths([['x'.repeat(40)], ['y'.repeat(20)], ['z'.repeat(30)]], 360, measure);
    // The three columns already add up to 510, more than the table's 360, so no spare width is
    // shared out and the grid has to scroll sideways.
    expect([...wide.values()]).toEqual([170, 170, 170]);
  });
});

describe('preview page', () => {
  it('opens on the field detail, then shows the data rows with the over-limit tip', async () => {
    const request = replyWith({ data: rowsOf(60), fields: FIELDS });
    render(<VeskDatasetPreviewPage record={record([])} />);
    expect(request.mock.calls[0]![0]).toMatchObject({ tableId: 'T1', productVersion: 'v3', dataset: { datasetId: 'DS1', applicationCode: 'APP' } });
    // Looked up afresh on each call, because the two tabs give the grid different keys: switching
    // tabs mounts a new grid, and a header element kept from before would be the old one.
    const header = () => screen.getByTestId('flex-grid').querySelector('.flex-grid-header')!;
    expect([...header().children].map((c) => c.textContent)).toEqual(['Field name', 'Field type', 'Field value']);
    // Row text is the three cells run together: description, type, name. Dimension fields come
    // before measurement fields.
    expect([...screen.getByTestId('flex-grid').querySelectorAll('.flex-grid-row')].map((r) => r.textContent)).toEqual(['Regionstringregion', 'Amountnumberamount']);
    await act(async () => {});
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    expect([...header().children].map((c) => c.textContent)).toEqual(['Region', 'Amount']);
    // The reply has 60 rows, above the 50 from which the tip appears.
    expect(screen.getByTestId('vesk-dataset-tip')).toBeTruthy();
    fireEvent.click(screen.getByTestId('vesk-dataset-tip'));
    expect(screen.getByRole('tooltip').textContent).toBe('Only preview the first 50 lines of data');
  });

  // Missing rows, missing columns and a failure end in the same state, with both lists empty and
  // loading over. Rows without columns are dropped too, as there would be no heading to show them
  // under.
  it.each([
    ['a failed request', null, false],
    ['a reply without rows', { data: [], fields: FIELDS }, true],
    ['a reply without columns', { data: rowsOf(3), fields: [] }, true],
  ])('%s leaves the data tab on the empty view', async (_, data, ok) => {
    replyWith(data, ok);
    render(<VeskDatasetPreviewPage record={record([])} />);
    await act(async () => {});
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    expect(screen.getByTestId('vesk-dataset-preview-empty').textContent).toContain('No data available');
    expect(screen.queryByTestId('vesk-dataset-tip')).toBeNull();
  });

  it('offers a change of batch only from four sentences on', async () => {
    replyWith(null, false);
    const { unmount } = render(<VeskDatasetPreviewPage record={record(['q1', 'q2', 'q3'])} />);
    expect(screen.getByText('q3')).toBeTruthy();
    expect(screen.queryByText('Change batch')).toBeNull();
    // The first page goes away while its reply is still pending; the page ignores an answer that
    // comes after unmounting. Without this the later text queries could match both pages.
    unmount();
    render(<VeskDatasetPreviewPage record={record(['q1', 'q2', 'q3', 'q4'])} />);
    fireEvent.click(screen.getByText('Change batch'));
    // The offset moves from 0 to 3, still below the count of 4, so the batch takes indexes 3, 0
    // and 1.
    expect(screen.getAllByText(/^q\d$/).map((e) => e.textContent)).toEqual(['q4', 'q1', 'q2']);
    // Lets the pending failure reach the page inside act, so its state update does not land after
    // the test has ended.
    await act(async () => {});
  });

  it.each([
    ['a plain question is sent at once', 'Sales by region', true],
    ['a question with a placeholder goes into the field', 'Sales of [region]', false],
    ['one in 【】 too', '【区域】的销售额', false],
  ])('%s, and the preview and the sheet close either way', (_, text, direct) => {
    // askAction looks the controller up by itself, so it has to be registered before the call.
    const input = Get.put(new InputAreaController());
    const fill = vi.fn();
    input.onFillInputText = fill;
    const pop = vi.spyOn(ModalStack, 'pop').mockReturnValue(true);
    askAction(text);
    expect(fill).toHaveBeenCalledWith(text, [], { isDirectSend: direct });
    expect(pop).toHaveBeenCalledTimes(2);
  });
});
