/*
 * Turns a bar chart's loaded rows into the sizes its drawing needs: rod width, value-axis maximum
 * and left label width. The inherited `fetchData` stores the reply's lists and then calls
 * `onChartData`, which derives the sizes from them. The formulas sit in the rules module; the
 * class feeds them the style, screen size and shared state.
 */
import { Get, h, screenAdapt, sp, w } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { measureWidth } from '../../qv_common/qv_utils/qv_text_utils';
import { QVPortalChartController } from '../controller/qv_portal_chart_controller';
import { BarShowStyle, BarType, QVPortalChartBarStyleDataModel, type QVPortalChartBarModel } from './qv_portal_chart_bar_model';
import { barMaxY, barWidthFor, leftTitleText, rowValues } from './qv_portal_chart_bar_rules';

/** The axis labels' text style. */
export const bottomTitleStyle = () => ({ color: '#A6A6B2', fontSize: sp(24) });

/** The width a label text takes in the axis label style (at most 360). */
export function labelWidth(text: string): number {
  return Math.min(measureWidth(text, `${bottomTitleStyle().fontSize}px sans-serif`), 360);
}

/** The bar chart's controller: its data, rod sizes and the last tap. */
export class QVPortalChartBarDatamanager extends QVPortalChartController(QVRenderSharedDataManager<QVPortalChartBarModel>) {
  touchedGroupIndex: number | null = null;
  touchedRodIndex: number | null = null;
  touchPosition: { x: number; y: number } | null = null;
  touchedStackItemIndex: number | null = null;
  barWidth = 10;
  groupCount = 1;
  rodCount = 1;
  /**
   * Overwrites the `chartType` of the shared style each time `styleDataModel` is read.
   */
  override readonly chartTypeKey = 'QV_PORTAL_CHART_BAR';

  get bar(): QVPortalChartBarStyleDataModel {
    // Without a model or style, every read builds a new default style, so changes made to it are
    // lost.
    return this.baseModel?.styleData ?? new QVPortalChartBarStyleDataModel();
  }

  get barType(): BarType {
    return this.bar.barType;
  }

  get acrossBars(): boolean {
    return this.bar.barShowStyle === BarShowStyle.barType;
  }

  override onChartData(): void {
    this._calculateBarWidth();
    // Reverses a copy, leaving the reply's own array in its order.
    if (this.acrossBars) this.chartData = [...this.chartData].reverse();
    this._configLeftTitleWidth();
  }

  get maxY(): number {
    return barMaxY(this.barType, this.bar.yAxisMax, this.chartData);
  }

  _calculateBarWidth(): void {
    const style = this.bar;
    this.groupCount = this.chartData.length;
    // With no rows `rodCount` keeps its old value; the zero `groupCount` alone makes the width 0.
    if (this.chartData.length > 0) {
      // Only the first row sets the count: `y` of [3, 5] gives two rods, or one when stacked.
      this.rodCount = rowValues(this.chartData[0]).length;
      if (this.barType !== BarType.basic) this.rodCount = 1;
    }
    // Upright, legend on top, no y axis, screen 750, unit 1, 5 groups of 2 rods: (750 - 240) / 5 /
    // 2 = 51.
    this.barWidth = barWidthFor({
      screenWidth: screenAdapt.screen.width,
      groupCount: this.groupCount,
      rodCount: this.rodCount,
      customHeight: h(style.customHeight ?? 320),
      leftTitleWidth: this.leftTitleWidth,
      axisNameWidth: this.axisNameWidth,
      yAxis: style.yAxis === true,
      legendInRow: this.isHorizontal,
      acrossBars: this.acrossBars,
      unit: w(1),
    });
  }

  _configLeftTitleWidth(): void {
    this.leftTitleWidth = labelWidth(leftTitleText(this.barType, this.acrossBars, this.maxY, this.xAxisData, labelWidth));
  }

  /** The plot width a tap's position is measured against. */
  get plotWidth(): number {
    // The 4/5 share matches `barWidthFor` for upright bars, and also applies when no legend is
    // shown.
    return this.isHorizontal ? screenAdapt.screen.width : (screenAdapt.screen.width * 4) / 5;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVPortalChartBarDatamanager, this.tag, { force: true });
  }
}
