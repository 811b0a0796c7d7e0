/** Median and spread of repeated timings (milliseconds). */
export function summarise(samples: number[]): { median: number; p90: number; min: number } {
  const s = [...samples].sort((a, b) => a - b);
  // Picks an actual sample, without interpolation: of 20, the median is index 10 and p90 index 18.
  // An empty list gives undefined.
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p90: at(0.9), min: s[0] };
}

export async function time(repeats: number, fn: () => void | Promise<void>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const t0 = performance.now();
    // Awaited inside the timed span, so asynchronous work counts and rounds never overlap.
    await fn();
    out.push(performance.now() - t0);
  }
  return out;
}
