import { defineModel, enumKind, f, modelClass } from 'app_platform';
import { sf } from '../../qv_base_component/strict_fields';
import { isMap } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

type Json = Record<string, unknown>;

/** Height class of a chart area. */
export const EchartsHeightType = { defaultHeight: 'default', low: 'low', high: 'high', custom: 'custom' } as const;
export type EchartsHeightType = (typeof EchartsHeightType)[keyof typeof EchartsHeightType];

export const QVPortalChartStyleDataModelSpec = defineModel('QVPortalChartStyleDataModel', {
  chartType: sf.text(),
  legend: sf.bool(),
  legendColor: sf.text(),
  legendFontSize: sf.text(),
  legendPosition: sf.text(),
  xAxis: sf.bool(),
  xAxisName: sf.text(),
  yAxis: sf.bool(),
  yAxisInterval: sf.real(),
  yAxisMax: sf.real(),
  yAxisMin: sf.real(),
  yAxisName: sf.text(),
  customHeight: sf.real(320),
  linkText: sf.text(),
  tooltip: sf.bool(),
  echartsHeightType: sf.custom(enumKind<EchartsHeightType>(Object.values(EchartsHeightType))),
  label: sf.bool(),
});
/** The style options every portal chart understands; each chart's style extends it. */
export class QVPortalChartStyleDataModel extends modelClass(QVPortalChartStyleDataModelSpec) {}

export const QVPortalChartContentDataModelSpec = defineModel('QVPortalChartContentDataModel', {
  datasetKey: sf.text(),
  datasetName: sf.text(),
  title: sf.text(),
  xAxisField: sf.text(),
  yAxisField: sk.list(f.text(null).kind, null),
});
/** The data set behind a chart, as its "contentData" describes it. */
export class QVPortalChartContentDataModel extends modelClass(QVPortalChartContentDataModelSpec) {}

/** A row setting of an indicator item: its button and its colours. */
export interface QVChartModelChartDataSetting {
  button?: unknown;
  bgColor?: string | null;
  color?: string | null;
}

/** One indicator item: a label, a value text and its setting. */
export class QVChartIndicatorModelChartData {
  constructor(
    public label: string | null = null,
    public value: string | null = null,
    public setting: QVChartModelChartDataSetting | null = null,
  ) {}

  toJson(): Json {
    const s = this.setting;
    const button = s?.button as { toJson?: () => unknown } | null | undefined;
    return {
      label: this.label,
      value: this.value,
      setting: s ? { button: typeof button?.toJson === 'function' ? button.toJson() : (button ?? null), bgColor: s.bgColor ?? null, color: s.color ?? null } : null,
    };
  }
}

/** What a chart's tooltip box shows; built by the chart views. */
export class QVPortalChartToolTipModel {
  tipWidth?: number | null;
  tipHeight?: number | null;
  title: string;
  data?: QVChartIndicatorModelChartData[] | null;

  constructor(o: { tipWidth?: number | null; tipHeight?: number | null; title?: string; data?: QVChartIndicatorModelChartData[] | null } = {}) {
    this.tipWidth = o.tipWidth ?? null;
    this.tipHeight = o.tipHeight ?? null;
    this.title = o.title ?? '';
    this.data = o.data ?? null;
  }

  toJson(): Json {
    return { tipWidth: this.tipWidth ?? null, tipHeight: this.tipHeight ?? null, title: this.title, data: this.data ? this.data.map((d) => d.toJson()) : null };
  }
}

/** The text form of a value as the axis labels show it: null reads "null". */
export function valueText(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return '';
  if (typeof v === 'string') return v;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The x text of a data row: the text form of its "x" when present, else an empty text. */
export function rowXText(row: Json): string {
  return Object.prototype.hasOwnProperty.call(row, 'x') ? valueText(row.x) : '';
}

/** The readable part of a chart data reply. */
export interface ChartReplyData {
  data: Json;
  chartField: string[];
  chartData: Json[];
  xAxisData: string[];
}

/** Reads the "data" of a successful chart reply; throws when it is not of the reply's shape. */
export function readChartReplyData(data: unknown): ChartReplyData {
  if (!isMap(data)) throw new Error('chart reply data is not an object');
  const list = (v: unknown, what: string): unknown[] => {
    if (v === null || v === undefined) return [];
    if (!Array.isArray(v)) throw new Error(`${what} is not a list`);
    return v;
  };
  const chartField = list(data.chartField, 'chartField').map((n) => {
    if (typeof n !== 'string') throw new Error('a series name is not a text');
    return n;
  });
  const chartData = list(data.chartData, 'chartData').map((row) => {
    if (!isMap(row)) throw new Error('a data row is not a map');
    return row;
  });
  return { data, chartField, chartData, xAxisData: chartData.map(rowXText) };
}

/** Whether a chart reply succeeded: only the text "0" is success. */
export const isChartReplySuccess = (reply: unknown): boolean => isMap(reply) && reply.code === '0';
