/*
 * Checks the cards, swipe panes and page of the data-set sheet by rendering or driving them and
 * reading back the records and controllers behind them. Ticking or expanding a card changes the
 * record itself, so assertions look at both the page and the model. The page finds its data
 * through a controller registered in Get, which the tests put there before rendering. That
 * registry, the modal stack and the upload page hook outlive a test and are cleared after it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { ModalStack } from 'qv_component_lib';
import { VeskAgileDatasetEntryController } from '../../controller/vesk_agile_dataset_entry_controller';
import { VeskAgileDatasetListController } from '../../controller/vesk_agile_dataset_list_controller';
import { VeskAgileDataSetListModel, VeskAgileDatasetSelectType as ST } from '../../model/vesk_agile_dataset_models';
import { DatasetItem, SwipeGroup, tagsOf } from './vesk_dataset_item';
import { dataSetSheetPages, VeskDataSetPageView, type DataSetSheetSeam } from './vesk_dataset_page_view';

// Assertions compare English wording such as 'Available Data', so the texts are loaded first.
beforeAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
  // This hook is a module-level object that the upload test fills; left in place it would reach
  // later tests.
  dataSetSheetPages.upload = null;
  while (ModalStack.depth > 0) ModalStack.pop();
});

/**
 * The fields in o are spread last and replace the defaults, so a test names just what matters to
 * it.
 */
const make = (o: Record<string, unknown>) =>
  VeskAgileDataSetListModel.fromJson({ tableName: 'Set', dimensionFields: [{ description: 'Region' }], measurementFields: [{ description: 'Amount' }], ...o });

function card(record: VeskAgileDataSetListModel) {
  // The callbacks are spies, so changes to the record seen by a test come from the card itself.
  const calls = { select: vi.fn(), delete: vi.fn(), rename: vi.fn() };
  render(<DatasetItem record={record} index={0} onSelect={calls.select} onDelete={calls.delete} onRename={calls.rename} />);
  return calls;
}

describe('data-set card', () => {
  // queryMode 1 stands for an agent set and 2 for a personal one; only the latter can be renamed
  // or deleted.
  it.each([
    ['an agent data set', 1, false],
    ['a personal data set', 2, true],
  ])('%s: rename target and delete pane only when personal', (_, queryMode, personal) => {
    card(make({ tableId: 'T', queryMode }));
    expect(screen.queryByTestId('vesk-dataset-rename') !== null).toBe(personal);
    expect(screen.queryByTestId('vesk-dataset-delete') !== null).toBe(personal);
  });

  // The last column lists the headings that must be present. Absence is checked for 'key
  // indicators' alone, because the dimension heading appears in every case, even without tags.
  it.each<[string, unknown[], unknown[], string[]]>([
    ['both kinds', [{ description: 'Amount' }], [{ description: 'Region' }], ['key indicators', 'analysis dimensions']],
    // Measures without descriptions drop their row; the dimension row always shows its title.
    ['measures without descriptions', [{ description: '' }, { name: 'x' }], [{ description: 'Region' }], ['analysis dimensions']],
    ['no dimension tags', [{ description: 'Amount' }], [], ['key indicators', 'analysis dimensions']],
  ])('tag rows with %s', (_, measurementFields, dimensionFields, titles) => {
    card(make({ tableId: 'T', measurementFields, dimensionFields }));
    const block = screen.getByTestId('vesk-dataset-tags');
    expect(titles.every((t) => within(block).queryByText(t) !== null)).toBe(true);
    expect(within(block).queryByText('key indicators') !== null).toBe(titles.includes('key indicators'));
  });

  it.each([
    [true, 'meeting_check_box_selected'],
    [false, 'meeting_check_box_normal'],
  ])('a set ticked %s draws its box (the package ships no box pictures)', (isSelected, drawn) => {
    const record = make({ tableId: 'T', queryMode: 1 });
    record.isSelected = isSelected;
    const { container } = render(<DatasetItem record={record} index={0} onSelect={vi.fn()} onDelete={vi.fn()} onRename={vi.fn()} />);
    expect([...container.querySelectorAll('[data-card-icon]')].map((e) => e.getAttribute('data-card-icon'))).toContain(drawn);
  });

  it('leaves out absent and empty descriptions from the tags', () => {
    expect(tagsOf([{ description: 'A' }, { description: null }, { description: '' }, { description: 'B' }])).toEqual(['A', 'B']);
  });

  it('the title row ticks without opening the preview; the tags open it without ticking', () => {
    // The stub counts preview requests without opening anything.
    const push = vi.spyOn(ModalStack, 'push').mockResolvedValue(undefined);
    const record = make({ tableId: 'T', queryMode: 1 });
    const calls = card(record);
    fireEvent.click(screen.getByTestId('vesk-dataset-title'));
    // The three values are the tick, the onSelect calls and the modal pushes: the title changes
    // the first two, the tags only the last.
    expect([record.isSelected, calls.select.mock.calls.length, push.mock.calls.length]).toEqual([true, 1, 0]);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('vesk-dataset-tags'));
    expect([record.isSelected, calls.select.mock.calls.length, push.mock.calls.length]).toEqual([true, 1, 1]);
  });

  it.each([
    ['cancel', 'cancel', 0],
    ['Delete', 'Delete', 1],
  ])('the delete dialog: %s', (_, button, deletes) => {
    const record = make({ tableId: 'P', queryMode: 2 });
    const calls = card(record);
    act(() => void fireEvent.click(screen.getByTestId('vesk-dataset-delete')));
    const dialog = screen.getByTestId('vesk-dataset-delete-dialog');
    expect(dialog.textContent).toContain('Confirm deletion of dataset?');
    act(() => void fireEvent.click(within(dialog).getByText(button)));
    expect(screen.queryByTestId('vesk-dataset-delete-dialog')).toBeNull();
    expect(calls.delete.mock.calls).toEqual(deletes ? [[record]] : []);
  });

  it('shows the expand row once the tags overflow, and keeps it after expanding', () => {
    const record = make({ tableId: 'T' });
    // Set by hand in place of a measured overflow; the toggle then has to remain after expanding,
    // or the card couldn't be collapsed again.
    record.canExpand = true;
    card(record);
    const toggle = screen.getByTestId('vesk-dataset-expand');
    expect(toggle.textContent).toBe('Expand');
    fireEvent.click(toggle);
    expect([record.isExpanded, screen.getByTestId('vesk-dataset-expand').textContent]).toEqual([true, 'Collapse']);
  });
});

describe('swipe group', () => {
  it('opening a pane closes the open one; closeAll closes what is open; a removed pane is left alone', () => {
    const group = new SwipeGroup();
    const pane = () => ({ close: vi.fn(), show: vi.fn() });
    const [a, b, c] = [pane(), pane(), pane()];
    // add() returns the function that takes the pane out again; only the one for c is needed.
    const removeC = [a, b, c].map((p) => group.add(p))[2]!;
    group.opened(a);
    group.opened(b);
    expect([a.close.mock.calls.length, b.close.mock.calls.length]).toEqual([1, 0]);
    group.opened(c);
    removeC();
    group.closeAll();
    // Panes a and b were closed when the next one opened and aren't closed again, and c was
    // removed while open, so closeAll leaves it alone.
    expect([a.close.mock.calls.length, b.close.mock.calls.length, c.close.mock.calls.length]).toEqual([1, 1, 0]);
  });
});

describe('data-set sheet', () => {
  const chooser = () => {
    // Registered before the page is rendered, with one agent set and one personal set to count in
    // the tabs.
    const c = Get.put(new VeskAgileDatasetEntryController());
    c.tableList = [make({ tableId: 'A1', queryMode: 1, tableName: 'Sales' }), make({ tableId: 'P1', queryMode: 2, tableName: 'Mine' })];
    return c;
  };

  it('opens on the list with the chooser\'s data sets and hands every tick on at once', async () => {
    const c = chooser();
    const onSelect = vi.fn();
    render(<VeskDataSetPageView type={ST.agent} onSelect={onSelect} selectedIds={[]} />);
    expect(screen.getByText('Available Data')).toBeTruthy();
    // With type agent and no selected ids the agent set starts ticked, hence 1/1 against 0/1.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Agent Dataset (1/1)', 'Personal Dataset (0/1)']);
    await act(async () => void fireEvent.click(screen.getAllByRole('tab')[1]!));
    await act(async () => void fireEvent.click(within(screen.getByTestId('vesk-dataset-card-P1')).getByRole('checkbox')));
    // Ticking the personal set completes the selection, so the type reported is all, no longer
    // agent.
    expect(onSelect).toHaveBeenLastCalledWith({ list: c.tableList, type: ST.all });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Agent Dataset (1/1)', 'Personal Dataset (1/1)']);
  });

  it('search field: typing does not filter, a tab switch filters by the text in the field, submitting and clearing filter', async () => {
    const c = Get.put(new VeskAgileDatasetEntryController());
    c.tableList = [
      make({ tableId: 'A1', queryMode: 1, tableName: 'Sales' }),
      make({ tableId: 'A2', queryMode: 1, tableName: 'Stock' }),
      make({ tableId: 'P1', queryMode: 2, tableName: 'My sales' }),
      make({ tableId: 'P2', queryMode: 2, tableName: 'Budget' }),
    ];
    render(<VeskDataSetPageView type={ST.agent} selectedIds={[]} />);
    const shown = () => VeskAgileDatasetListController.find()!.showList.map((d) => d.tableId);
    const field = screen.getByTestId('vesk-dataset-search');
    await act(async () => void fireEvent.change(field, { target: { value: 'SAL' } }));
    // The text is in the field but not applied yet, so both agent sets remain.
    expect(shown()).toEqual(['A1', 'A2']);
    await act(async () => void fireEvent.click(screen.getAllByRole('tab')[1]!));
    // The switch applies the pending 'SAL' without regard to case, leaving 'My sales' and dropping
    // 'Budget'.
    expect(shown()).toEqual(['P1']);
    await act(async () => void fireEvent.change(field, { target: { value: 'bud' } }));
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    expect(shown()).toEqual(['P2']);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: S.current.clear })));
    expect(shown()).toEqual(['P1', 'P2']);
  });

  it('in Excel-upload mode shows the upload page first and builds the list when the upload moves on', () => {
    const c = chooser();
    let seam: DataSetSheetSeam | null = null;
    // The factory runs while the page renders and receives the seam through which the upload page
    // steers the sheet, so it has to be set before render.
    dataSetSheetPages.upload = (s) => {
      seam = s;
      return <p>upload page</p>;
    };
    render(<VeskDataSetPageView type={ST.agent} selectedIds={[]} isExcelUpload />);
    expect(screen.getByText('Upload Excel')).toBeTruthy();
    expect(screen.getByText('upload page')).toBeTruthy();
    // No list controller exists until showList is called.
    expect(VeskAgileDatasetListController.find()).toBeNull();
    c.tableList[1]!.isSelected = true;
    act(() => {
      // The selection is set before showList builds the list on tab 1, and the ticked P1 is
      // counted there from the start.
      seam!.setSelection([c.tableList[1]!], ST.part);
      seam!.setTitle('Available Data');
      seam!.showList(1);
    });
    expect(screen.getByText('Available Data')).toBeTruthy();
    const list = VeskAgileDatasetListController.find()!;
    expect([list.tabIndex, list.showList.map((d) => d.tableId), list.personalSelectedCount]).toEqual([1, ['P1'], 1]);
  });
});
