import type { ClipRect } from './sliver_radius_clip';

/** The layout constraints the hit test reads. */
export interface SliverHitConstraints {
  overlap: number;
  axis: 'vertical' | 'horizontal';
}

/** The clipped child: how far it can be hit along the main axis, and its own hit test. */
export interface SliverHitChild<R> {
  hitTestExtent: number;
  hitTest(result: R, position: { mainAxisPosition: number; crossAxisPosition: number }): boolean;
}

/** What a radius-clipped sliver knows when it is hit-tested. */
export interface RadiusClipSliverState<R> {
  /** None before the first layout. */
  constraints: SliverHitConstraints | null;
  paintOrigin: number;
  child: SliverHitChild<R> | null;
  /** The clip the last paint computed; none before the first paint. */
  clipRect: ClipRect | null;
}

/**
 * Whether a pointer at the main-axis position reaches the clipped child: strictly inside the clip's
 * extent along the main axis, measured from the paint origin moved by the overlap. The cross axis
 * is the child's to test.
 */
export function hitTestChildren<R>(sliver: RadiusClipSliverState<R>, result: R, mainAxisPosition: number, crossAxisPosition: number): boolean {
  const constraints = sliver.constraints;
  if (!constraints) throw new Error('RenderSliverRadiusClip: constraints read before layout');
  const { child, clipRect } = sliver;
  if (!child || !clipRect) return false;
  if (!(child.hitTestExtent > 0)) return false;
  const start = sliver.paintOrigin + constraints.overlap;
  if (!(mainAxisPosition > start)) return false;
  const [left, top, right, bottom] = clipRect;
  const extent = constraints.axis === 'vertical' ? bottom - top : right - left;
  if (!(mainAxisPosition < start + extent)) return false;
  return child.hitTest(result, { mainAxisPosition, crossAxisPosition });
}
