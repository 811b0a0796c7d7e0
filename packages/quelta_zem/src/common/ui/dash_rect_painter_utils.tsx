// The app draws dashed frames with the component library's painter: one painter for every dashed frame.
import type { Color } from 'corvelish_services_lib';
import { DashRectPainter } from 'qv_component_lib';

export { DashRectPainter };

/** A frame of dashes, inset on every side by half the stroke width. */
export function DashedRect({ color, strokeWidth, gap, width, height }: { color: Color; strokeWidth: number; gap: number; width: number; height: number }) {
  const inset = strokeWidth / 2;
  return (
    <div style={{ position: 'relative', width, height }}>
      <div style={{ position: 'absolute', inset }}>{new DashRectPainter(strokeWidth, color.css, gap).paintSvg(width - strokeWidth, height - strokeWidth)}</div>
    </div>
  );
}
