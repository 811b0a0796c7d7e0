/**
 * What the data assistant's input bar needs of views built elsewhere: the data-set entry's
 * selection (its owner registers it; until then the Excel upload opens the picker with the chosen
 * data sets of the chat ports and its choice is only logged).
 */
import { QVLog } from 'qv_log';

export interface AgileDatasetEntryPort {
  selectionType: unknown;
  selectedIds: readonly unknown[];
  onSelectChange(selection: unknown): void;
}

export const agileInputPorts = {
  datasetEntry: (): AgileDatasetEntryPort | null => null,
};

/** The data-set entry's owner registers its controller's selection here. */
export function registerAgileDatasetEntry(entry: () => AgileDatasetEntryPort | null): void {
  agileInputPorts.datasetEntry = entry;
}

export function logUnhandledDatasetChoice(selection: unknown): void {
  QVLog.w(`a data-set choice was made without a data-set entry: ${JSON.stringify(selection)}`, { tag: 'agile input' });
}
