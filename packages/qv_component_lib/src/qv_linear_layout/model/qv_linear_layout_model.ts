import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sk } from '../../qv_common/strict_kinds';
import { componentNodesField } from '../../qv_render_tool/qv_layout_nodes';

export const QVLinearLayoutModelSpec = QVBaseModelSpec.extend('QVLinearLayoutModel', {
  layoutType: sk.int(1),
  spacing: sk.int(),
  margin: sk.int(),
  contentGroup: componentNodesField(),
  flex: sk.text(),
});

export class QVLinearLayoutModel extends qvModelClass(QVLinearLayoutModelSpec) {}

/** Gap steps 0 to 4 in design units; any other step, or none, is no gap. */
export function gapStep(step: number | null | undefined): number {
  return [16, 24, 32, 48, 64][step ?? -1] ?? 0;
}

export interface QVLinearShare {
  /** The child's part of the width. */
  share: number;
  /** The flex factor of the child in a row. */
  factor: number;
}

/**
 * The width shares of `count` children in `width` with `gap` between them, by the ":"-joined
 * weights. Weights that sum to 0 give equal shares.
 */
export function linearShares(width: number, gap: number, count: number, flex: string | null | undefined): QVLinearShare[] {
  const weights = flex ? flex.split(':').map((s) => (/^[+-]?\d+$/.test(s.trim()) ? Number.parseInt(s, 10) : 0)) : [];
  const sum = weights.reduce((a, b) => a + b, 0);
  const weighted = weights.length > 0 && weights.length === count && sum !== 0;
  return Array.from({ length: count }, (_, j) => {
    const t = weighted ? weights[j]! : 0;
    const share = weighted ? ((width - gap) * t) / sum : (width - gap) / count;
    return { share, factor: t !== 0 && count < 3 ? t : 1 };
  });
}
