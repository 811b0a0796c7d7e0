/**
 * The chart option shared by the library charts and its nested records. Readers are strict: a
 * value of the wrong JSON type anywhere fails the whole option with a `ModelReadError`; absent keys
 * take their defaults. Writers emit every key of a record, null for absent values.
 */
import { customKind, defineModel, f, modelClass, reject, type Kind } from 'app_platform';
import { QVButtonModel } from '../../qv_button/model/qv_button_model';
import { isMap } from '../../qv_common/record_kind';

const STRICT = { strict: true } as const;

/** Any JSON number, stored as it came. */
const numberKind: Kind<number> = customKind<number>('number', (raw) => {
  if (raw === null || raw === undefined) return undefined;
  return typeof raw === 'number' && Number.isFinite(raw) ? raw : reject(`expected a number, got ${JSON.stringify(raw)}`);
});

/** A list of texts; any other entry fails the list. */
const textListKind: Kind<string[]> = customKind<string[]>(
  'list of text',
  (raw) => {
    if (raw === null || raw === undefined) return undefined;
    if (!Array.isArray(raw)) return reject('expected a list');
    raw.forEach((x, i) => {
      if (typeof x !== 'string') reject(`[${i}] expected text, got ${JSON.stringify(x)}`);
    });
    return [...(raw as string[])];
  },
  (v) => [...v],
);

/** A list of nested records, each read by `read`; an entry that is not a map fails the list. */
function recordListKind<T extends { toJson(): Record<string, unknown> }>(name: string, read: (json: Record<string, unknown>) => T): Kind<T[]> {
  return customKind<T[]>(
    `list of ${name}`,
    (raw) => {
      if (raw === null || raw === undefined) return undefined;
      if (!Array.isArray(raw)) return reject('expected a list');
      return raw.map((x, i) => (isMap(x) ? read(x) : reject(`[${i}] expected a map, got ${JSON.stringify(x)}`)));
    },
    (v) => v.map((x) => x.toJson()),
  );
}

export const QVChartOptionModelLegendSpec = defineModel('QVChartOptionModelLegend', { left: f.text(), orient: f.text(), show: f.bool(false) }, STRICT);
export class QVChartOptionModelLegend extends modelClass(QVChartOptionModelLegendSpec) {}

export const QVChartOptionModelTitleSpec = defineModel('QVChartOptionModelTitle', { left: f.text(), subtext: f.text(), text: f.text() }, STRICT);
export class QVChartOptionModelTitle extends modelClass(QVChartOptionModelTitleSpec) {}

export const QVChartOptionModelTooltipSpec = defineModel('QVChartOptionModelTooltip', { trigger: f.text() }, STRICT);
export class QVChartOptionModelTooltip extends modelClass(QVChartOptionModelTooltipSpec) {}

export const QVChartOptionModelXAxisSpec = defineModel('QVChartOptionModelXAxis', { data: f.custom(textListKind), type: f.text() }, STRICT);
export class QVChartOptionModelXAxis extends modelClass(QVChartOptionModelXAxisSpec) {}

export const QVChartOptionModelYAxisSpec = defineModel('QVChartOptionModelYAxis', { type: f.text(), min: f.real(), max: f.real(), interval: f.real() }, STRICT);
export class QVChartOptionModelYAxis extends modelClass(QVChartOptionModelYAxisSpec) {}

export const QVChartOptionModelRadarIndicatorSpec = defineModel('QVChartOptionModelRadarIndicator', { max: f.custom(numberKind), name: f.text() }, STRICT);
export class QVChartOptionModelRadarIndicator extends modelClass(QVChartOptionModelRadarIndicatorSpec) {}

export const QVChartOptionModelRadarSpec = defineModel(
  'QVChartOptionModelRadar',
  { indicator: f.custom(recordListKind('QVChartOptionModelRadarIndicator', (j) => QVChartOptionModelRadarIndicator.fromJson(j))) },
  STRICT,
);
export class QVChartOptionModelRadar extends modelClass(QVChartOptionModelRadarSpec) {}

export const QVChartOptionModelSeriesLineStyleSpec = defineModel('QVChartOptionModelSeriesLineStyle', { width: f.real() }, STRICT);
export class QVChartOptionModelSeriesLineStyle extends modelClass(QVChartOptionModelSeriesLineStyleSpec) {}

export const QVChartOptionModelSeriesEmphasisItemStyleSpec = defineModel(
  'QVChartOptionModelSeriesEmphasisItemStyle',
  { shadowBlur: f.custom(numberKind), shadowColor: f.text(), shadowOffsetX: f.custom(numberKind) },
  STRICT,
);
export class QVChartOptionModelSeriesEmphasisItemStyle extends modelClass(QVChartOptionModelSeriesEmphasisItemStyleSpec) {}

export const QVChartOptionModelSeriesEmphasisSpec = defineModel(
  'QVChartOptionModelSeriesEmphasis',
  { itemStyle: f.model(() => QVChartOptionModelSeriesEmphasisItemStyle) },
  STRICT,
);
export class QVChartOptionModelSeriesEmphasis extends modelClass(QVChartOptionModelSeriesEmphasisSpec) {}

export const QVChartOptionModelSeriesDataSpec = defineModel('QVChartOptionModelSeriesData', { name: f.text(), value: f.custom(numberKind) }, STRICT);
/** One named value (the pie and dashboard charts' entries). */
export class QVChartOptionModelSeriesData extends modelClass(QVChartOptionModelSeriesDataSpec) {}

/**
 * A series' values: a number or text is kept as it is, a map whose `value` is a list (a radar entry)
 * too, any other map is read as a named value. The key is required and must hold a list.
 */
const seriesDataKind: Kind<unknown[]> = customKind<unknown[]>(
  'series data',
  (raw) => {
    if (raw === null || raw === undefined) return undefined;
    if (!Array.isArray(raw)) return reject('expected a list');
    return raw.map((x) => (isMap(x) && !Array.isArray(x.value) ? QVChartOptionModelSeriesData.fromJson(x) : x));
  },
  (v) => v.map((x) => (x instanceof QVChartOptionModelSeriesData ? x.toJson() : x)),
);

export const QVChartOptionModelSeriesSpec = defineModel(
  'QVChartOptionModelSeries',
  {
    data: f.custom(seriesDataKind, null, { required: true }),
    emphasis: f.model(() => QVChartOptionModelSeriesEmphasis),
    name: f.text(),
    radius: f.text(),
    type: f.text(),
    lineStyle: f.model(() => QVChartOptionModelSeriesLineStyle),
    barWidth: f.real(),
  },
  STRICT,
);
export class QVChartOptionModelSeries extends modelClass(QVChartOptionModelSeriesSpec) {}

export const QVChartOptionModelSpec = defineModel(
  'QVChartOptionModel',
  {
    color: f.custom(textListKind, () => [] as string[]),
    legend: f.model(() => QVChartOptionModelLegend),
    series: f.custom(recordListKind('QVChartOptionModelSeries', (j) => QVChartOptionModelSeries.fromJson(j))),
    title: f.model(() => QVChartOptionModelTitle),
    tooltip: f.model(() => QVChartOptionModelTooltip),
    xAxis: f.model(() => QVChartOptionModelXAxis),
    yAxis: f.model(() => QVChartOptionModelYAxis),
    radar: f.model(() => QVChartOptionModelRadar),
  },
  STRICT,
);
/** What a chart shows: its series, axes, legend switch, title and series colours. */
export class QVChartOptionModel extends modelClass(QVChartOptionModelSpec) {}

/** What a script sends to a chart: the base proxy keys and a new option, kept unread. */
export const QVChartProxtModelSpec = defineModel(
  'QVChartProxtModel',
  {
    enable: f.bool(),
    required: f.bool(),
    hidden: f.bool(false),
    text: f.custom(customKind<unknown>('any', (raw) => raw ?? undefined), '' as unknown),
    isPass: f.bool(),
    errorMessage: f.text(),
    option: f.any(),
  },
  STRICT,
);
export class QVChartProxtModel extends modelClass(QVChartProxtModelSpec) {}

/** The display setting of an indicator or sub-progress item. */
export class QVChartModelChartDataSetting {
  constructor(
    public button: QVButtonModel | null = null,
    public bgColor: string | null = null,
    public color: string | null = null,
  ) {}

  static fromJson(json: unknown): QVChartModelChartDataSetting {
    const j = requireMap(json, 'QVChartModelChartDataSetting');
    const color = optionalText(j.color, 'color');
    const button = j.button === null || j.button === undefined ? null : QVButtonModel.fromJson(requireMap(j.button, 'button'));
    const bgColor = optionalText(j.bgColor, 'bgColor');
    return new QVChartModelChartDataSetting(button, bgColor, color);
  }

  toJson(): Record<string, unknown> {
    return { button: this.button ? this.button.toJson() : null, bgColor: this.bgColor, color: this.color };
  }
}

/** One item of an indicator chart: its caption, its value as text and its setting. */
export class QVChartIndicatorModelChartData {
  constructor(
    public label: string | null = null,
    public value: string | null = null,
    public setting: QVChartModelChartDataSetting | null = null,
  ) {}

  static fromJson(json: unknown): QVChartIndicatorModelChartData {
    const j = requireMap(json, 'QVChartIndicatorModelChartData');
    const setting = j.setting === null || j.setting === undefined ? null : QVChartModelChartDataSetting.fromJson(j.setting);
    return new QVChartIndicatorModelChartData(optionalText(j.label, 'label'), optionalText(j.value, 'value'), setting);
  }

  toJson(): Record<string, unknown> {
    return { label: this.label, value: this.value, setting: this.setting ? this.setting.toJson() : null };
  }
}

function requireMap(json: unknown, name: string): Record<string, unknown> {
  if (!isMap(json)) throw new TypeError(`${name}: expected a map, got ${JSON.stringify(json)}`);
  return json;
}

function optionalText(raw: unknown, key: string): string | null {
  if (raw === null || raw === undefined) return null;
  if (typeof raw !== 'string') throw new TypeError(`"${key}": expected text, got ${JSON.stringify(raw)}`);
  return raw;
}
