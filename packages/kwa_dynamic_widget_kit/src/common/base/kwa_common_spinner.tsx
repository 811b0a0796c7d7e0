/** The kit's busy mark: a turning ring whose line keeps its width at every size. */

export function KitSpinner({ size, stroke, color }: { size: number; stroke: number; color: string }) {
  const centre = size / 2;
  const radius = (size - stroke) / 2;
  const ring = 2 * Math.PI * radius;
  return (
    <svg data-kit-spinner width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke={color} strokeWidth={stroke} strokeDasharray={`${ring * 0.7} ${ring}`}>
        <animateTransform attributeName="transform" type="rotate" from={`0 ${centre} ${centre}`} to={`360 ${centre} ${centre}`} dur="0.8s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}
