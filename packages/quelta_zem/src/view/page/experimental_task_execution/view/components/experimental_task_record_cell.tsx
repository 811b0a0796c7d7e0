/** A cell of the test-record comparison and the apply confirmation. */
import type { ReactNode } from 'react';
import { expText } from '../../controller/experimental_task_ui';
import type { ComparisonCell } from '../../result/test_record';
import { QVCustomDialog } from './qv_custom_dialog';

export function renderRecordCell(cell: ComparisonCell, field: string): ReactNode {
  if (cell.kind === 'files') {
    const names = (cell.files ?? []).map((f) => String((f as { fileName?: string | null }).fileName ?? ''));
    return (
      <div data-schema={field} data-prefix="drawer_basis" style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        {names.map((n, i) => (
          <span key={i} style={{ color: '#333333', fontSize: 13, overflowWrap: 'anywhere' }}>
            {n}
          </span>
        ))}
      </div>
    );
  }
  return (
    <span data-cell={field} style={{ color: cell.colour, fontSize: 13, textAlign: 'left', overflowWrap: 'anywhere' }}>
      {cell.text}
    </span>
  );
}

/** Asks before the record's results overwrite the entered ones. */
export function confirmApply(apply: () => void): void {
  void QVCustomDialog.show(null, expText('Exp_Apply_Scheme_Tip'), { fontWeight: 'bold', color: '#5E60C5' }, expText('Exp_Apply'), apply, expText('Exp_Apply_Scheme'));
}
