/**
 * What the data assistant's input bar needs of views built elsewhere: the data-set entry's
 * selection, read from the entry's controller (none while no data-set entry is shown; the Excel
 * upload then opens the picker with the chosen data sets of the chat ports and its choice is only
 * logged). Tests replace it.
 */
import { QVLog } from 'qv_log';
import { VeskAgileDatasetEntryController } from '../../controller/vesk_agile_dataset_entry_controller';

export interface AgileDatasetEntryPort {
  selectionType: unknown;
  selectedIds: readonly unknown[];
  onSelectChange(selection: unknown): void;
}

export const agileInputPorts = {
  datasetEntry: (): AgileDatasetEntryPort | null => {
    const c = VeskAgileDatasetEntryController.find();
    return c === null ? null : { selectionType: c.selectType, selectedIds: c.datasetIdList, onSelectChange: (choice) => c.applyChoice(choice) };
  },
};

export function logUnhandledDatasetChoice(selection: unknown): void {
  QVLog.w(`a data-set choice was made without a data-set entry: ${JSON.stringify(selection)}`, { tag: 'agile input' });
}
