import type { VeskAgileDataSetListModel } from '../model/vesk_agile_dataset_models';

export function VeskDatasetPreviewPage({ record }: { record: VeskAgileDataSetListModel }) {
  return <div>{record.tableName ?? ''}</div>;
}
