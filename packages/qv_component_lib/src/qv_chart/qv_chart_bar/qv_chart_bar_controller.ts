import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVChartBarModel } from '../model/qv_chart_model';
import { QVChartController } from '../view/qv_chart_controller';
import type { QVChartTouch } from '../view/use_qv_echart';

/** The bar chart's controller: the selected bar and the bar sizes. */
export class QVChartBarController extends QVChartController<QVChartBarModel> {
  protected readonly modelReader = QVChartBarModel;
  touchedGroupIndex = -1;
  touchedRodIndex = -1;
  barsSpace = 10;
  defaultBarWidth = 16;

  /** The width of one group: every series' bar and the gaps between them; also a label's box width. */
  getBarGroupWidth(): number {
    const series = this.option?.series ?? [];
    const bars = series.reduce((sum, s) => sum + (s.barWidth ?? this.defaultBarWidth), 0);
    const width = bars + this.barsSpace * Math.max(series.length - 1, 0);
    QVLog.d(width, { tag: '计算出来一组柱子宽度是' });
    return width;
  }

  /** The drawn chart's width: the groups of the first series' values, 60 apart, 8 at each end. */
  getChartScrollWidth(): number {
    const k = this.option?.series?.[0]?.data?.length ?? 0;
    if (k === 0) return 16;
    return k * this.getBarGroupWidth() + (k - 1) * 60 + 16;
  }

  /** A touched bar selects it; the end of a pan or a tap elsewhere clears the selection. */
  handleTouch(touch: Pick<QVChartTouch, 'kind' | 'spot'>): void {
    const spot = touch.spot;
    if (spot && spot.dataIndex >= 0 && spot.seriesIndex >= 0) {
      this.touchedGroupIndex = spot.dataIndex;
      this.touchedRodIndex = spot.seriesIndex;
    } else if (touch.kind === 'up' || touch.kind === 'out') {
      this.touchedGroupIndex = -1;
      this.touchedRodIndex = -1;
    }
    this.updateModel();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVChartBarController, this.tag, { force: true });
  }
}
