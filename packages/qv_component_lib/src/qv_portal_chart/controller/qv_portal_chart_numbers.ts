/** Number rules shared by the portal charts' axes and tooltips. */

/** True when the value has a fractional part. */
export function isInt(n: number): boolean {
  return n !== Math.round(n);
}

/** The shortest text that reads back as the value; whole values without decimals, no separators. */
export function formatNumber(n: number): string {
  return String(n);
}

/** The value-axis maximum for a largest value: one step of headroom when the value lies on a step. */
export function getMaxForValue(x: number): number {
  if (!(x > 0)) return 0;
  if (x <= 5) return 7;
  if (x < 10) return 10;
  const step = x < 100 ? 20 : x < 200 ? 50 : x < 1000 ? 100 : 1000;
  const q = x / step;
  return (Number.isInteger(q) ? q + 1 : Math.ceil(q)) * step;
}

/** The largest of values given in any form, each parsed from its text; 0.0001 for none. */
export function getTitleMaxValue(values: readonly unknown[]): number {
  if (values.length === 0) return 0.0001;
  return Math.max(...values.map((v) => Number.parseFloat(String(v))));
}

/** The chart area's height in design units for a height class and custom height. */
export function chartHeightFor(type: string | null | undefined, customHeight: number | null | undefined): number {
  switch (type) {
    case 'custom':
      return 2 * (customHeight ?? 320);
    case 'low':
      return 480;
    case 'high':
      return 800;
    default:
      return 640;
  }
}

/** The charts' palette: series, legend entry and pie section i take entry i. */
export const CHART_COLOR_LIST = [
  '#5050E3', '#9FD4FD', '#4CD263', '#F9CC45', '#FFA83F', '#F36D61', '#8D4EDA', '#37D4CF', '#E13EDB', '#3491FA',
  '#C2C0FC', '#B2D3FE', '#94F79B', '#FCE996', '#FFDB99', '#FDC1AC', '#C396ED', '#89E9E0', '#F0BEE6', '#BBCAE1',
] as const;

/** Palette entry `index`; later series wrap round the palette. */
export function paletteColor(index: number): string {
  const n = CHART_COLOR_LIST.length;
  return CHART_COLOR_LIST[((index % n) + n) % n];
}
