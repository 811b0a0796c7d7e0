/**
 * `NeonLoadingButton`: the busy state of a bottom button, a 40 high violet bar over which a soft
 * light band sweeps from left to right every 2 s. No label, no action.
 */
import { useEffect, useRef } from 'react';

export interface ShimmerSettings {
  cornerRadius: number;
  gradientColors: readonly [string, string];
  shimmerColor: string;
  bandWidth: number;
}

const HEIGHT = 40;
const PERIOD_MS = 2000;

/** −1 asks for half the height. */
export const effectiveCornerRadius = (cornerRadius: number, height: number) => (cornerRadius < 0 ? height / 2 : cornerRadius);

export const NEON_SETTINGS: ShimmerSettings = {
  cornerRadius: effectiveCornerRadius(-1, HEIGHT),
  gradientColors: ['#6366F1', '#A855F7'],
  shimmerColor: '#9055F4',
  bandWidth: 200,
};

/** The sweep position at a time: −0.5 → 1.5, linear, starting again each period. */
export const sweepPosition = (elapsedMs: number) => -0.5 + 2 * ((elapsedMs % PERIOD_MS) / PERIOD_MS);

/** The band's left and right edges on a bar `width` wide at sweep position `p`. */
export const shimmerBand = (width: number, p: number, bandWidth = NEON_SETTINGS.bandWidth) => ({ left: width * p - bandWidth / 2, right: width * p + bandWidth / 2 });

const STOPS = [0, 0.2, 0.35, 0.5, 0.65, 0.8, 1];
const OPACITIES = [0, 0, 0.3, 0.5, 0.3, 0, 0];

function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

/** Paints the bar and its band (`_ShimmerPainter`); nothing on an empty size. */
export function paintShimmer(ctx: CanvasRenderingContext2D, width: number, height: number, p: number, settings: ShimmerSettings = NEON_SETTINGS): void {
  ctx.clearRect(0, 0, width, height);
  if (width === 0 || height === 0) return;
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, settings.cornerRadius);
  ctx.clip();
  const base = ctx.createLinearGradient(0, height / 2, width, height / 2);
  base.addColorStop(0, settings.gradientColors[0]);
  base.addColorStop(1, settings.gradientColors[1]);
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, width, height);
  const { left, right } = shimmerBand(width, p, settings.bandWidth);
  const band = ctx.createLinearGradient(left, 0, right, height);
  STOPS.forEach((stop, i) => band.addColorStop(stop, i === 0 || i === STOPS.length - 1 ? 'rgba(0,0,0,0)' : withAlpha(settings.shimmerColor, OPACITIES[i]!)));
  ctx.globalCompositeOperation = 'lighter';
  ctx.fillStyle = band;
  ctx.fillRect(left, 0, right - left, height);
  ctx.restore();
}

export function NeonLoadingButton() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d') ?? null;
    if (el === null || ctx === null) return;
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const ratio = window.devicePixelRatio || 1;
      const width = el.clientWidth;
      if (el.width !== Math.round(width * ratio)) {
        el.width = Math.round(width * ratio);
        el.height = Math.round(HEIGHT * ratio);
      }
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintShimmer(ctx, width, HEIGHT, sweepPosition(now - start));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return <canvas ref={canvas} data-testid="neon-loading-button" aria-busy="true" style={{ display: 'block', width: '100%', height: HEIGHT }} />;
}
