/** A small triangle with a rounded tip, pointing up (the statistics bubble of a record detail). */
export function trianglePath(w: number, h: number): string {
  // One line, then a second contour: the half circle of the tip and the two sides back to the start.
  return `M1 ${h + 1} L${w / 2 - 1} 1 M${w / 2 - 1} 1 A1 1 0 0 1 ${w / 2 + 1} 1 L${w - 1} ${h + 1} L1 ${h + 1}`;
}

export function KWARecordTrianglePainter({ color, width, height }: { color: string; width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
      <path d={trianglePath(width, height)} fill={color} />
    </svg>
  );
}
