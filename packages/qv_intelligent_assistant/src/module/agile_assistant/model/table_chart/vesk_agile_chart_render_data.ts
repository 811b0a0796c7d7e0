/**
 * A data answer decoded once, before anything is drawn: its chart kind, title, data tip and exactly
 * one model. Views switch on the kind.
 */
import { QVLog } from 'qv_log';
import { Empty } from './empty_state_model';
import { VeskChartBarModel } from './vesk_chart_bar_model';
import { VeskChartPieModel } from './vesk_chart_pie_model';
import { VeskChartScatterModel } from './vesk_chart_scatter_model';
import { VeskStatisticalCardModel } from './vesk_statistical_card_model';
import { VeskChartTableModel } from './vesk_chart_table_model';

/** What the render data reads of a component node (the framework's component model has these). */
export interface ChartComponentNode {
  componentType?: string | null;
  data?: Record<string, unknown> | null;
  schema?: string | null;
}

export enum VeskChartType {
  table = 'table',
  statisticalCard = 'statisticalCard',
  barChart = 'barChart',
  mixedChart = 'mixedChart',
  lineChart = 'lineChart',
  pieChart = 'pieChart',
  horizontalBarChart = 'horizontalBarChart',
  scatterPlotChart = 'scatterPlotChart',
  scatterBubbleChart = 'scatterBubbleChart',
}

/** The kinds in declaration order. */
export const VESK_CHART_TYPES: readonly VeskChartType[] = Object.values(VeskChartType);

/** The server's show-type code of each kind ("1" is not used). */
export const VESK_CHART_TYPE_IDS: Readonly<Record<VeskChartType, string>> = {
  [VeskChartType.table]: '0',
  [VeskChartType.statisticalCard]: '2',
  [VeskChartType.barChart]: '3',
  [VeskChartType.mixedChart]: '4',
  [VeskChartType.lineChart]: '5',
  [VeskChartType.pieChart]: '6',
  [VeskChartType.horizontalBarChart]: '7',
  [VeskChartType.scatterPlotChart]: '8',
  [VeskChartType.scatterBubbleChart]: '9',
};

/** The show-type code of a kind. */
export function chartTypeId(type: VeskChartType): string {
  return VESK_CHART_TYPE_IDS[type];
}

/** The kind of a show-type code, or none for a code outside the table. */
export function chartTypeOfId(id: string | null | undefined): VeskChartType | undefined {
  return VESK_CHART_TYPES.find((type) => VESK_CHART_TYPE_IDS[type] === id);
}

/** A card's default show type: any code outside the table counts as a bar chart. */
export function defaultChartTypeOfId(id: string | null | undefined): VeskChartType {
  return chartTypeOfId(id) ?? VeskChartType.barChart;
}

/** The kinds a card offers for switching, in list order; unknown codes are skipped. */
export function getAllTypes(ids: readonly string[]): VeskChartType[] {
  return ids.map(chartTypeOfId).filter((t): t is VeskChartType => t !== undefined);
}

/** The kind of a bar-family chart of `type` with these series types. */
export function barFamilyKind(type: string, seriesTypes: readonly (string | null | undefined)[]): VeskChartType {
  if (type === 'bar') return VeskChartType.barChart;
  if (type === 'line-bar') return VeskChartType.horizontalBarChart;
  if (type === 'line') return VeskChartType.lineChart;
  if (seriesTypes.includes('line-bar')) return VeskChartType.horizontalBarChart;
  if (seriesTypes.includes('bar') && seriesTypes.includes('line')) return VeskChartType.mixedChart;
  if (!seriesTypes.includes('bar')) return VeskChartType.lineChart;
  return VeskChartType.barChart;
}

const BAR_FAMILY = ['bar', 'line-bar', 'mixed', 'line'];

/** Why a decoded chart cannot be drawn, or none when it can. */
function undrawable(model: VeskChartBarModel | VeskChartPieModel | VeskChartScatterModel): string | undefined {
  if (model instanceof VeskChartScatterModel) return (model.options.series?.length ?? 0) === 0 ? 'no series' : undefined;
  const data = model.data;
  if (data.series.length === 0) return 'no series';
  if (model instanceof VeskChartPieModel) return undefined;
  const coordinate = data.coordinate;
  if (!coordinate || coordinate.xAxes.length === 0 || coordinate.yAxes.length === 0) return 'an empty axis list';
  const outOfRange = data.series.findIndex((s) => s.yAxisIndex !== null && s.yAxisIndex !== undefined && (s.yAxisIndex < 0 || s.yAxisIndex >= coordinate.yAxes.length));
  if (outOfRange >= 0) return `series ${outOfRange} names y axis ${data.series[outOfRange]!.yAxisIndex} of ${coordinate.yAxes.length}`;
  return undefined;
}

/** The map the table, statistic-card and empty-state readers read: the node's data with its schema and type key. */
export function chartWorkingMap(node: ChartComponentNode): Record<string, unknown> {
  const data = node.data ?? {};
  return { ...data, schema: node.schema ?? data.schema ?? '', componentType: node.componentType };
}

export interface FromComponentModelOptions {
  /** Identifies the answer version for the caller; it changes nothing here. */
  versionKey?: string;
  /** The random source of palettes beyond 20 series (tests pass their own). */
  random?: () => number;
}

export class VeskAgileChartRenderData {
  chartType?: VeskChartType;
  title?: string;
  tipMessage?: string;
  tableModel?: VeskChartTableModel;
  pieModel?: VeskChartPieModel;
  barModel?: VeskChartBarModel;
  scatterModel?: VeskChartScatterModel;
  statisticalCardModel?: VeskStatisticalCardModel;
  emptyModel?: Empty;

  private constructor(readonly componentModel: ChartComponentNode) {}

  /**
   * Decodes a component answer. An unknown component or chart type gives the empty state, and so
   * does a chart that reads but cannot be drawn (no series, an empty axis list, a series on a y axis
   * that does not exist; logged). An answer whose models reject it (a wrong JSON type, a broken
   * limit) throws that `ModelReadError`, and no render data is built.
   */
  static fromComponentModel(node: ChartComponentNode, o: FromComponentModelOptions = {}): VeskAgileChartRenderData {
    const out = new VeskAgileChartRenderData(node);
    const working = chartWorkingMap(node);
    const nodeJson = { componentType: node.componentType, data: node.data };
    const type = typeof working.type === 'string' ? working.type : undefined;

    switch (node.componentType) {
      case 'QV_TABLE': {
        const table = VeskChartTableModel.fromJson(working) as VeskChartTableModel;
        return Object.assign(out, { tableModel: table, chartType: VeskChartType.table, title: table.name ?? undefined, tipMessage: table.dataTipMessage ?? undefined });
      }
      case 'QV_STATISTIC_CARD': {
        const card = VeskStatisticalCardModel.fromJson(working) as VeskStatisticalCardModel;
        return Object.assign(out, { statisticalCardModel: card, chartType: VeskChartType.statisticalCard, title: card.title ?? undefined, tipMessage: card.dataTipMessage ?? undefined });
      }
      case 'QV_CHART':
        if (type === 'pie') {
          const pie = VeskChartPieModel.fromJson(nodeJson) as VeskChartPieModel;
          return out.drawableOrEmpty(pie, working, { pieModel: pie, chartType: VeskChartType.pieChart, title: pie.data.basic?.titleText, tipMessage: pie.data.basic?.dataTipMessage ?? undefined });
        }
        if (type !== undefined && BAR_FAMILY.includes(type)) {
          const bar = VeskChartBarModel.fromJson(nodeJson) as VeskChartBarModel;
          const kind = barFamilyKind(type, bar.data.series.map((s) => s.type));
          return out.drawableOrEmpty(bar, working, { barModel: bar, chartType: kind, title: bar.data.basic?.titleText, tipMessage: bar.data.basic?.dataTipMessage ?? undefined });
        }
        if (type === 'scatter' || type === 'bubble') {
          const scatter = VeskChartScatterModel.fromJson(node.data ?? {}, o.random);
          const kind = type === 'scatter' ? VeskChartType.scatterPlotChart : VeskChartType.scatterBubbleChart;
          return out.drawableOrEmpty(scatter, working, { scatterModel: scatter, chartType: kind, title: scatter.title ?? undefined });
        }
        break;
    }
    return Object.assign(out, { emptyModel: Empty.fromJson(working) as Empty });
  }

  private drawableOrEmpty(
    model: VeskChartBarModel | VeskChartPieModel | VeskChartScatterModel,
    working: Record<string, unknown>,
    fields: Partial<VeskAgileChartRenderData>,
  ): VeskAgileChartRenderData {
    const reason = undrawable(model);
    if (reason === undefined) return Object.assign(this, fields);
    QVLog.w(`chart answer ${String(working.schema)} shows the empty state: ${reason}`, { tag: 'agile_chart' });
    return Object.assign(this, { emptyModel: (Empty.tryFromJson(working) as Empty | undefined) ?? new Empty() });
  }
}
