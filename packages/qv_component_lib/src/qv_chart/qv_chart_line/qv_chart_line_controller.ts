import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVChartLineModel } from '../model/qv_chart_model';
import type { QVChartMargin } from '../view/qv_chart_axis';
import { QVChartController } from '../view/qv_chart_controller';

export type QVTooltipAlignment = 'left' | 'center' | 'right';

/** The nearest point within 10 px along x of `x`, -1 when there is none. */
export function nearestPointIndex(x: number, pointXs: readonly number[]): number {
  let best = -1;
  let distance = Infinity;
  pointXs.forEach((px, i) => {
    const d = Math.abs(px - x);
    if (d <= 10 && d < distance) {
      best = i;
      distance = d;
    }
  });
  return best;
}

/** The line chart's controller: the x index whose tooltip shows and where the tooltip box sits. */
export class QVChartLineController extends QVChartController<QVChartLineModel> {
  protected readonly modelReader = QVChartLineModel;
  touchedIndex = -1;
  tooltipAlignment: QVTooltipAlignment = 'center';

  override configTitleChartMargin(): QVChartMargin {
    return { left: 8, top: 10, right: 16, bottom: 0 };
  }

  /** 72 per value of the first series, and 16. */
  getChartScrollWidth(): number {
    return (this.option?.series?.[0]?.data?.length ?? 0) * 72 + 16;
  }

  protected override onOptionReplaced(): void {
    this.touchedIndex = -1;
  }

  /**
   * A tap-up on a point (`index`, -1 for none) selects it and refreshes; every other event clears
   * the selection without a refresh, so a tooltip shown stays until the next one.
   */
  handleTouch(kind: 'down' | 'move' | 'up' | 'out', index: number | null): void {
    if (kind !== 'up' || index === null) {
      this.touchedIndex = -1;
      return;
    }
    QVLog.d(index, { tag: 'touchXtouchXtouchX' });
    this.touchedIndex = index;
    const series = this.option?.series ?? [];
    const lastCount = series[series.length - 1]?.data?.length ?? 0;
    this.tooltipAlignment = index === 0 ? 'right' : index + 1 === lastCount ? 'left' : 'center';
    this.updateModel();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVChartLineController, this.tag, { force: true });
  }
}
