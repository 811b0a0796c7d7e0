/** The thin grey bar between report lines; its heights are logical pixels. */
import type { DividerModel } from '../../../bean/field/field_model';

export function DividerWidget({ model }: { model: DividerModel }) {
  return <div data-testid="report-divider" style={{ width: '100%', height: model.type === 1 ? 10 : 2, background: '#F6F7FB' }} />;
}
