/**
 * The blocks a skeleton is made of: a row of bars, a column of text lines, a picture beside lines
 * and a picture alone, all drawn with one basic shape (a rectangle or a circle).
 */
import type { CSSProperties, ReactNode } from 'react';
import { h, w } from 'app_platform';

/** The shapes' default grey. */
export const SKELETON_GREY = '#9E9E9E';
/**
 * Both shapes built by picture() take this translucent grey, so an item's own color affects the
 * lines beside a picture and not the picture.
 */
const PICTURE = 'rgba(227, 227, 227, 0.4)';

/**
 * "none" adds no styling at all; "fill" and "border" both bring padding and a corner radius of 3
 * through backgroundStyle.
 */
export type SkeletonBackground = { kind: 'none' } | { kind: 'fill'; color: string } | { kind: 'border' };

export interface SkeletonItem {
  color: string;
  /**
   * Passed on unscaled as pixels; 0 leaves the height open, and the bar then grows into the free
   * space of its column.
   */
  height: number;
  /**
   * A fraction of the row, of which just the sum over all items counts: 0.2 and 0.4 give two
   * equally wide bars that together fill 60 of 100.
   */
  widthScale: number;
  cornerRadius: number;
}
export interface SkeletonDetailsItem {
  color: string;
  /**
   * A fraction of the line's width, limited to 0 to 1 when drawn: 0.6 becomes 60 of 100 in a
   * details block and 6 of 10 beside a picture.
   */
  width: number;
}
export type SkeletonImageType = 'rect' | 'circle';

export interface SkeletonItems {
  background: SkeletonBackground;
  items: SkeletonItem[];
}
export interface SkeletonDetails {
  background: SkeletonBackground;
  items: SkeletonDetailsItem[];
}
export interface SkeletonGraphics {
  imageType: SkeletonImageType;
  background: SkeletonBackground;
  items: SkeletonDetailsItem[];
}
export interface SkeletonImage {
  imageType: SkeletonImageType;
  background: SkeletonBackground;
}

/**
 * In a rectangle, a width or height of 0 means "not set" and leaves that side to the surrounding
 * layout. A circle's size is a factor that is still multiplied by w(5), not a finished pixel
 * length.
 */
export type SkeletonShaps = { kind: 'rect'; width: number; height: number; cornerRadius: number; color: string } | { kind: 'circle'; size: number; color: string };

export function SkeletonShapsWidget({ shape }: { shape: SkeletonShaps }) {
  // Zero sides are turned into undefined so that no "0px" reaches the style. Without a height the
  // bar gets flex 1 instead, which takes effect because the callers wrap it in a flex container.
  if (shape.kind === 'rect') {
    return (
      <div
        data-skeleton-shape="rect"
        style={{
          margin: w(10),
          width: shape.width !== 0 ? shape.width : undefined,
          height: shape.height !== 0 ? shape.height : undefined,
          flex: shape.height === 0 ? 1 : undefined,
          background: shape.color,
          borderRadius: shape.cornerRadius,
        }}
      />
    );
  }
  // Callers pass a size that is already scaled, so w(60) gives a side of w(5) * w(60). The image
  // block passes w(50000) and relies on the 100% limits in the style to bring the circle down to
  // its slot.
  const side = w(5) * shape.size;
  return <div data-skeleton-shape="circle" style={{ width: side, height: side, maxWidth: '100%', maxHeight: '100%', aspectRatio: '1', background: shape.color, borderRadius: '50%', flexShrink: 1 }} />;
}

/**
 * Block spreads this result last, so a key added here would override the frame's own flex
 * settings.
 */
function backgroundStyle(b: SkeletonBackground): CSSProperties {
  if (b.kind === 'fill') return { padding: w(15), background: b.color, borderRadius: 3 };
  if (b.kind === 'border') return { padding: w(15), border: `2px solid ${SKELETON_GREY}`, borderRadius: 3 };
  return {};
}

/** The block's frame: its background, and a flexible slot in the skeleton's column. */
function Block({ background, kind, children, row }: { background: SkeletonBackground; kind: string; children: ReactNode; row?: boolean }) {
  // With flex 1 the blocks of one column share its free height, and border-box counts padding and
  // border as part of the block's own size.
  return (
    <div data-skeleton-block={kind} style={{ flex: 1, display: 'flex', flexDirection: row ? 'row' : 'column', boxSizing: 'border-box', ...backgroundStyle(background) }}>
      {children}
    </div>
  );
}

/**
 * The zero basis and zero minWidth keep content out of the calculation, so widths follow the grow
 * numbers alone: parts of 60 and 40 take 60% and 40% of the row.
 */
const flexPart = (grow: number): CSSProperties => ({ flexGrow: grow, flexShrink: 1, flexBasis: 0, minWidth: 0 });

/** A rounded share of 100 (or of `of`). */
export function share(value: number, of = 100): number {
  // Halves round up for positive values: share(0.333) is 33 and share(0.25, 10) is 3.
  return Math.round(value * of);
}

export function SkeletonItemsComponent({ data }: { data: SkeletonItems }) {
  // The bars' joint part of the row; an empty filler takes the rest. Scales of 0.25 and 0.25 give
  // 50 and a filler of 50, and an empty list gives 0 and 100. A sum of 1.2 gives 120, where the
  // filler stops at 0 because a negative flex-grow is invalid CSS.
  const a = share(data.items.reduce((sum, i) => sum + i.widthScale, 0));
  return (
    <Block background={data.background} kind="items" row>
      <div data-flex={a} style={{ ...flexPart(a), display: 'flex' }}>
        {data.items.map((item, i) => (
          <div key={i} style={{ ...flexPart(1), display: 'flex', flexDirection: 'column' }}>
            <SkeletonShapsWidget shape={{ kind: 'rect', width: 0, height: item.height, cornerRadius: item.cornerRadius, color: item.color }} />
          </div>
        ))}
      </div>
      <div data-flex={Math.max(0, 100 - a)} style={flexPart(Math.max(0, 100 - a))} />
    </Block>
  );
}

function Line({ item, height, of }: { item: SkeletonDetailsItem; height: number; of: number }) {
  // The clamp keeps both this part and the remainder of - part from going negative: with of = 100,
  // a width of 1.3 fills the line and -0.2 leaves it empty.
  const part = Math.min(of, Math.max(0, share(item.width, of)));
  return (
    <div data-skeleton-line={part} style={{ display: 'flex' }}>
      <div style={{ ...flexPart(part), display: 'flex', flexDirection: 'column' }}>
        <SkeletonShapsWidget shape={{ kind: 'rect', width: 0, height, cornerRadius: 4, color: item.color }} />
      </div>
      <div style={flexPart(of - part)} />
    </div>
  );
}

/**
 * Lines are measured in whole hundredths, and a gap follows each of them, the last one included.
 */
export function SkeletonDetailsComponent({ data }: { data: SkeletonDetails }) {
  return (
    <Block background={data.background} kind="details">
      {data.items.map((item, i) => (
        <div key={i}>
          <Line item={item} height={h(36)} of={100} />
          <div data-skeleton-gap="" style={{ height: h(30) }} />
        </div>
      ))}
    </Block>
  );
}

/**
 * Takes the measures for both shapes and uses the ones that fit the type: a circle ignores the
 * rectangle's sides, a rectangle the circle's size.
 */
function picture(type: SkeletonImageType, rectHeight: number, rectWidth: number, circleSize: number): SkeletonShaps {
  return type === 'rect' ? { kind: 'rect', width: rectWidth, height: rectHeight, cornerRadius: 4, color: PICTURE } : { kind: 'circle', size: circleSize, color: PICTURE };
}

/**
 * The picture's column gets 2 of 7 parts of the width and the lines get 5. The lines are measured
 * in tenths here, so a width of 0.65 rounds to 7 of 10.
 */
export function SkeletongGraphicsComponent({ data }: { data: SkeletonGraphics }) {
  return (
    <Block background={data.background} kind="graphics" row>
      <div style={{ ...flexPart(2), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SkeletonShapsWidget shape={picture(data.imageType, w(120), w(120), w(60))} />
      </div>
      <div style={{ ...flexPart(5), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {data.items.map((item, i) => (
          <Line key={i} item={item} height={w(30)} of={10} />
        ))}
      </div>
    </Block>
  );
}

/**
 * The rectangle's width of 0 lets it stretch across the block's column, while its height is fixed
 * at h(642).
 */
export function SkeletonImageComponent({ data }: { data: SkeletonImage }) {
  return (
    <Block background={data.background} kind="image">
      <SkeletonShapsWidget shape={picture(data.imageType, h(642), 0, w(50000))} />
    </Block>
  );
}
