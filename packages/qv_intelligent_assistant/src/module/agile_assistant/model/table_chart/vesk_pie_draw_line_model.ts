export interface ChartPoint {
  x: number;
  y: number;
}

export interface ChartSize {
  width: number;
  height: number;
}

/** The outside label of one pie slice, laid out and read by the pie view; no JSON form. */
export class VeskPieDrawLineModel {
  anchor?: ChartPoint;
  lineStart?: ChartPoint;
  lineBend?: ChartPoint;
  lineEnd?: ChartPoint;
  labelOrigin?: ChartPoint;
  labelSize?: ChartSize;
  onLeft = false;
  downward = false;
  labelText = '';
  valueText?: string;
  labelHeight = 0;
  valueHeight = 0;
}
