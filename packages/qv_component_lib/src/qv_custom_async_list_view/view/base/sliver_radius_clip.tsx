import type { ReactNode } from 'react';

export type AxisDirection = 'up' | 'right' | 'down' | 'left';

/** What a clip needs of a laid-out sliver. */
export interface SliverClipLayout {
  axisDirection: AxisDirection;
  overlap: number;
  paintOrigin: number;
  paintExtent: number;
  crossAxisExtent: number;
}

/** A rectangle as (left, top, right, bottom). */
export type ClipRect = readonly [number, number, number, number];

/** The area a sliver paints, less the part another sliver overlaps. */
export function calculateClipRect({ axisDirection, overlap: o, paintOrigin: p, paintExtent: e, crossAxisExtent: c }: SliverClipLayout): ClipRect {
  switch (axisDirection) {
    case 'up':
      return [0, 0, c, e - o];
    case 'right':
      return [p + o, 0, p + e, c];
    case 'down':
      return [0, p + o, c, p + e];
    case 'left':
      return [0, 0, e - o, c];
  }
}

/**
 * Clips a section of a scrolling page to the area it paints. The corner radius is always 0 here,
 * so on the web this is a plain clipping box.
 */
export function SliverRadiusClip({ children }: { children?: ReactNode }) {
  return <div style={{ overflow: 'hidden', borderRadius: 0 }}>{children}</div>;
}
