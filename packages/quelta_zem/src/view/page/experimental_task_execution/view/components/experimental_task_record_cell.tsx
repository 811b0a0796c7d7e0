/** A cell of the test-record comparison and the apply confirmation. */
import type { ReactNode } from 'react';
import type { QVFile } from 'qv_component_lib/qv_file';
import { expText } from '../../controller/experimental_task_ui';
import type { ComparisonCell } from '../../result/test_record';
import { QVCustomDialog } from './qv_custom_dialog';
import { ReadOnlyFiles } from './read_only_files';

/**
 * The cell's kind picks the form: file cells become a read-only file list, with missing files
 * shown as an empty one, and other cells become text in the colour the comparison gave them.
 */
export function renderRecordCell(cell: ComparisonCell, field: string): ReactNode {
  if (cell.kind === 'files') return <ReadOnlyFiles files={(cell.files ?? []) as QVFile[]} schema={field} />;
  return (
    <span
      data-cell={field}
      style={{ color: cell.colour, fontSize: 13, textAlign: 'left', overflowWrap: 'anywhere' }}
    >
      {cell.text}
    </span>
  );
}

/** Asks before the record's results overwrite the entered ones. */
export function confirmApply(apply: () => void): void {
  // The call returns at once. `apply` is passed to the dialog as its callback, so nothing has been
  // overwritten when this function ends.
  void QVCustomDialog.show(
    null,
    expText('Exp_Apply_Scheme_Tip'),
    { fontWeight: 'bold', color: '#5E60C5' },
    expText('Exp_Apply'),
    apply,
    expText('Exp_Apply_Scheme'),
  );
}
