import { Get } from 'app_platform';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { QVChartDashboardModel } from '../model/qv_chart_model';
import { QVChartOptionModelSeriesData } from '../model/qv_chart_option_model';
import { QV_CHART_FALLBACK_COLOR } from '../view/qv_chart_axis';
import { QVChartController, isPortrait } from '../view/qv_chart_controller';
import { dashboardPainterModel, entryValue, type QVChartDashboardPainterModel } from './qv_chart_dashboard_geometry';

/** The dashboard's controller: the sorted entries, their colours and the layout mode. */
export class QVChartDashboardController extends QVChartController<QVChartDashboardModel> {
  protected readonly modelReader = QVChartDashboardModel;
  /** Set by each view from its "smallChart" render parameter. */
  isSmallChart = false;

  /**
   * The first series' entries, largest value first. Two or more are sorted in the option's own
   * list (the stored model shows the sorted order). A value that is no name-value entry is left out.
   */
  getSortedData(): QVChartOptionModelSeriesData[] {
    const data = this.option?.series?.[0]?.data;
    if (!data) return [];
    const rank = (x: unknown) => (x instanceof QVChartOptionModelSeriesData ? entryValue(x) : Number.NEGATIVE_INFINITY);
    if (data.length >= 2) data.sort((a, b) => (rank(b) === rank(a) ? 0 : rank(b) > rank(a) ? 1 : -1));
    return data.filter((x): x is QVChartOptionModelSeriesData => x instanceof QVChartOptionModelSeriesData);
  }

  /** The option's colours as CSS colours; one that does not read takes the charts' fallback colour. */
  getColorList(): string[] {
    return (this.option?.color ?? []).map((c) => QVAppColor.css(c, QV_CHART_FALLBACK_COLOR));
  }

  getValueStyle({ fontSize = 13 }: { fontSize?: number } = {}) {
    return { color: '#333333', fontSize, fontWeight: 500 } as const;
  }

  getNameStyle({ fontSize = 12 }: { fontSize?: number } = {}) {
    return { color: '#999999', fontSize } as const;
  }

  configQVChartDashboardPainterModel(): QVChartDashboardPainterModel {
    return dashboardPainterModel(this.isSmallChart ? 'small' : isPortrait() ? 'portrait' : 'landscape');
  }

  configChartHeight(): number {
    if (this.isSmallChart) return 100;
    return isPortrait() ? 170 : 225;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVChartDashboardController, this.tag, { force: true });
  }
}
