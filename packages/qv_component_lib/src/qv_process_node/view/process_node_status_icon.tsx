/** The asset name of a node's status image; null for a status without one (0, 1 and 2 have one). */
export function statusImageName(status: number | null | undefined, selected: boolean): string | null {
  if (status !== 0 && status !== 1 && status !== 2) return null;
  return `assets/images/status_${status}${selected ? '_s' : ''}.png`;
}

// Drawings of the six status images: done (0), in progress (1) and not started (2), each plain and selected.
const COLOURS: Record<number, [string, string]> = { 0: ['#31B344', '#E4F5E7'], 1: ['#6667AB', '#E8E8F3'], 2: ['#BBBBBB', '#F2F2F2'] };

/** One status image of the package (process nodes, milestones), drawn in place and left out of what screen readers read; its asset name stays on the element. */
export function ProcessNodeStatusIcon({ name, size }: { name: string; size: number }) {
  const match = /status_(\d)(_s)?\.png$/.exec(name);
  const status = Number(match?.[1] ?? 2);
  const selected = match?.[2] !== undefined;
  const [strong, light] = COLOURS[status] ?? COLOURS[2]!;
  return (
    <svg data-qv-status-image={name} width={size} height={size} viewBox="0 0 40 40" aria-hidden="true" style={{ flex: 'none' }}>
      {selected && <circle cx={20} cy={20} r={20} fill={light} />}
      <circle cx={20} cy={20} r={selected ? 14 : 12} fill={strong} />
      {status === 0 && <path d="M14 20.5l4 4 8-8.5" fill="none" stroke="#FFFFFF" strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />}
      {status === 1 && <path d="M20 14v6.5l4 2.5" fill="none" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />}
      {status === 2 && <circle cx={20} cy={20} r={4} fill="#FFFFFF" />}
    </svg>
  );
}
