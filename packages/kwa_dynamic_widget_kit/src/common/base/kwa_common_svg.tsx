/** The kit's vector icons, compiled in: each member carries one SVG drawing. */
import type { ReactNode } from 'react';

interface Drawing {
  readonly paths: readonly (readonly [d: string, fill: string])[];
}

// A five-pointed star with rounded points on a 1024 grid, and the same star as a ring.
const STAR =
  'M512 76c18 0 34 10 42 27l104 211 233 34c18 3 33 15 39 33s1 37-12 50L749 595l40 232c3 18-4 36-19 47s-34 12-50 4L512 768 304 878c-16 8-35 7-50-4s-22-29-19-47l40-232-169-164c-13-13-18-32-12-50s21-30 39-33l233-34 104-211c8-17 24-27 42-27z';
const STAR_RING =
  STAR +
  'M512 190 426 364c-7 14-20 23-35 25l-192 28 139 135c11 11 16 26 14 41l-33 191 172-90c13-7 29-7 42 0l172 90-33-191c-2-15 3-30 14-41l139-135-192-28c-15-2-28-11-35-25L512 190z';
const SHEET = 'M224 64h416l224 224v608c0 35-29 64-64 64H224c-35 0-64-29-64-64V128c0-35 29-64 64-64z';
const FOLD = 'M640 64v160c0 35 29 64 64 64h160z';
// The white crease between the sheet and its folded corner.
const CREASE = 'M616 64v160c0 49 39 88 88 88h160v-24L640 64z';
const LINES = 'M304 480h416v56H304zM304 608h416v56H304zM304 736h256v56H304z';

/** A member of the kit's icon set; `icon` draws it to fit a box, in its own colours. */
export class KWACommonSvg {
  static readonly five_star = new KWACommonSvg('five_star', { paths: [[STAR, '#FF9356']] });
  static readonly five_star_unSelect = new KWACommonSvg('five_star_unSelect', { paths: [[STAR_RING, '#B3B9DC']] });
  static readonly other_file = new KWACommonSvg('other_file', {
    paths: [
      [SHEET, '#1876FF'],
      [CREASE, '#FFFFFF'],
      [FOLD, '#1876FF'],
      [LINES, '#FFFFFF'],
    ],
  });

  private constructor(
    readonly name: string,
    private readonly drawing: Drawing,
  ) {}

  icon(width: number, height: number): ReactNode {
    return (
      <svg data-kit-svg={this.name} viewBox="0 0 1024 1024" width={width} height={height} preserveAspectRatio="xMidYMid meet" style={{ display: 'block', flex: 'none' }} aria-hidden>
        {this.drawing.paths.map(([d, fill], i) => (
          <path key={i} d={d} fill={fill} fillRule="evenodd" />
        ))}
      </svg>
    );
  }

  toString(): string {
    return `KWACommonSvg.${this.name}`;
  }
}
