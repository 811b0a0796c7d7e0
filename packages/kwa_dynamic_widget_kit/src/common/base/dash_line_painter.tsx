import { w } from 'app_platform';

/** The dashed connector between two step titles: a line w(320) long through the box's centre. */
export function DashLinePainter({ width, height }: { width: number; height: number }) {
  const cx = width / 2;
  const cy = height / 2;
  return (
    <svg data-kit-dash-line width={width} height={Math.max(height, 1)} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
      <path d={`M${cx - w(160)} ${cy}H${cx + w(160)}`} stroke="rgba(104, 104, 174, 0.4)" strokeWidth={1} strokeDasharray={`${w(6)} ${w(6)}`} fill="none" />
    </svg>
  );
}
