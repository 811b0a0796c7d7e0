/*
 * Renders the data-set chooser at a controlled width and compares its text with the selection
 * pushed into its controller. The component creates and registers that controller on mount, so the
 * tests render first, fetch it from the registry, and then change the selection inside act.
 * Whole-set choices yield a fixed label, while a partial choice depends on measured text widths
 * and the mocked clientWidth.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Get } from 'app_platform';
import { VeskApiProvider } from '../../tool/vesk_api_provider';
import { VeskAgileDatasetEntryController } from '../../controller/vesk_agile_dataset_entry_controller';
import { VeskAgileDataSetListModel, VeskAgileDatasetSelectType as ST } from '../../model/vesk_agile_dataset_models';
import { VeskAgileDatasetEntry } from './vesk_agile_dataset_entry';

// Without a canvas a text measures 8.4 per character: the framing texts "based on   answer question"
// take 218.4, so a chooser 560 wide leaves 341.6 for the chosen data sets.
let width = 560;

beforeEach(() => {
  // The getter reads the variable on each call, so a case can set its own width as long as it does
  // so before rendering.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
  vi.spyOn(VeskApiProvider, 'getAgileDataSetList').mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
  // A plain variable is not covered by restoreAllMocks, so the narrower case would otherwise leak
  // its 500 into later tests.
  width = 560;
});

const record = (tableId: string, queryMode: number, tableName: string) => VeskAgileDataSetListModel.fromJson({ tableId, tableName, queryMode });

function chooser(): VeskAgileDatasetEntryController {
  render(<VeskAgileDatasetEntry />);
  // The non-null assertion holds because render flushes the mount effect that registers the
  // controller.
  return VeskAgileDatasetEntryController.find()!;
}

describe('data-set chooser', () => {
  it('lives with the view: registered while it is on screen, gone afterwards', () => {
    const { unmount } = render(<VeskAgileDatasetEntry />);
    expect(VeskAgileDatasetEntryController.find()).not.toBeNull();
    expect(screen.getByTestId('vesk-agile-dataset-entry').textContent).toBe('based onAgent Dataset  answer question');
    unmount();
    expect(VeskAgileDatasetEntryController.find()).toBeNull();
  });

  it.each([
    [ST.agent, 'Agent Dataset'],
    [ST.personal, 'Personal Dataset'],
    [ST.all, 'all datasets'],
    [ST.none, 'all datasets'],
  ])('a whole-set choice %s reads "%s"', async (type, label) => {
    const c = chooser();
    // The record's name must not show up: with a whole-set label the component never looks at the
    // individual data sets.
    await act(async () => c.onSelectChange([record('A', 1, 'Sales')], type));
    expect(screen.getByTestId('vesk-agile-dataset-entry').textContent).toBe(`based on${label}  answer question`);
  });

  it.each<[string, number, string[], string[], string]>([
    // 3 × (30 + 84) after the joined names: 268.8 + 90 > 341.6, so the row gets 341.6 − (58.8 + 10): two fit.
    ['three long names of which two fit', 560, ['Sales 2026', 'Stock list', 'Budget 123'], ['Sales 2026', 'Stock list'], '  ...+1'],
    // 500 wide leaves 281.6, the row 212.8: one fits, and the remainder follows the shown count.
    ['a narrower chooser', 500, ['Sales 2026', 'Stock list', 'Budget 123'], ['Sales 2026'], '  ...+2'],
    // Joined names and slots fit the width: no remainder.
    ['short names', 560, ['Ab', 'Cd', 'Ef'], ['Ab', 'Cd', 'Ef'], ''],
  ])('a partial choice with %s', async (_, w, names, shown, tail) => {
    width = w;
    const c = chooser();
    const list = names.map((n, i) => record(`T${i}`, 1, n));
    list.forEach((d) => (d.isSelected = true));
    // An unticked record must count nowhere; if it were counted, the first case would end in "+2"
    // instead of "+1".
    list.push(record('X', 1, 'unticked'));
    // The tail needs two passes: the first draws "+3" from a shown count of 0, then an effect
    // stores the layout's count of 2 and the redraw gives "+1". act waits for both.
    await act(async () => c.onSelectChange(list, ST.part));
    const row = screen.getByTestId('vesk-dataset-row');
    // Data sets that do not fit are not rendered at all, so the row's children are exactly the
    // shown ones.
    expect([...row.children].map((e) => e.textContent)).toEqual(shown);
    expect(screen.getByTestId('vesk-agile-dataset-entry').textContent).toBe(`based on${shown.join('')}${tail}  answer question`);
  });
});
