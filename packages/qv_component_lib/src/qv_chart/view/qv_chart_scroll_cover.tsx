import { w, h } from 'app_platform';

/** The fade over a strip's right edge telling that it scrolls on. */
export function QVChartScrollCover({ background = '#FFFFFF' }: { background?: string }) {
  return (
    <div
      className="qv-chart-scroll-cover"
      style={{ position: 'absolute', right: 0, top: h(8), bottom: h(8), width: w(32), pointerEvents: 'none', background: `linear-gradient(to right, transparent, ${background})` }}
    />
  );
}

/** The toolkit's placeholder: a box crossed by both diagonals, as wide as its parent and 400 high. */
export function QVPlaceholderBox() {
  return (
    <svg className="qv-placeholder" width="100%" height={400} style={{ display: 'block' }} preserveAspectRatio="none" viewBox="0 0 400 400">
      <rect x={1} y={1} width={398} height={398} fill="none" stroke="#455A64" strokeWidth={2} vectorEffect="non-scaling-stroke" />
      <line x1={0} y1={0} x2={400} y2={400} stroke="#455A64" strokeWidth={2} vectorEffect="non-scaling-stroke" />
      <line x1={400} y1={0} x2={0} y2={400} stroke="#455A64" strokeWidth={2} vectorEffect="non-scaling-stroke" />
    </svg>
  );
}
