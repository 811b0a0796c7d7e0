import type { CSSProperties } from 'react';
import { defineModel, f, modelClass } from 'app_platform';
import { AppConfig } from '../app_config/app_config';

export const SKELETON_TYPES = [
  'blank_type1', 'image_type1', 'image_type2', 'tag_type1', 'tag_type2', 'tag_type3',
  'button_rect_type1', 'button_rect_type2', 'button_rect_type3', 'button_round_type1', 'button_round_type2', 'button_round_type3',
  'item_type1', 'item_type2', 'item_type3', 'item_type4', 'details_type1', 'details_type2', 'details_type3',
  'article_type1', 'article_type2', 'article_type3', 'article_type4',
  'graphics_rect_type1', 'graphics_rect_type2', 'graphics_round_type1', 'graphics_round_type2',
  'card_article_type1', 'card_article_type2', 'card_article_type3', 'card_article_type4',
  'card_details_type1', 'card_details_type2', 'card_details_type3',
  'card_graphics_rect_type1', 'card_graphics_rect_type2', 'card_graphics_round_type1', 'card_graphics_round_type2',
] as const;
/** Which placeholder layout to draw. */
export type SkeletonType = (typeof SKELETON_TYPES)[number];

/** The layout named `text` exactly; blank_type1 for any other text. */
export function getSkeletonTypeFromString(text: string): SkeletonType {
  return (SKELETON_TYPES as readonly string[]).includes(text) ? (text as SkeletonType) : 'blank_type1';
}

/** One placeholder block. */
export class Skeleton {
  constructor(public type: SkeletonType) {}
}

/** One bar of an item list placeholder (colours are ARGB numbers). */
export class SkeletonItem {
  color = 0xff9e9e9e;
  cornerRadius = 3.0;
  widthScale = 1.0;
  height = 10.0;
}

export const SKELETON_SHAPS_TYPES = ['circle', 'rect'] as const;
export type SkeletonShapsType = (typeof SKELETON_SHAPS_TYPES)[number];

/** The grey of the placeholder shapes (ARGB). */
export const SKELETON_GREY = 0xff9e9e9e;
/** The fill of picture shapes: 0xE3E3E3 at 40 % opacity (ARGB). */
export const SKELETON_PICTURE_FILL = 0x66e3e3e3;

/** A circle of `size` × 5 width units across, in `color`, which its creator always gives. */
export class SkeletonShapsCircle {
  size: number;
  color: number;

  constructor(color: number, size = 1) {
    this.color = color;
    this.size = size;
  }
}

/** A bar or box; a width or height of 0 is left to the layout. */
export class SkeletonShapsRect {
  constructor(
    public width: number = 0,
    public height: number = 0,
    public cornerRadius: number = 4,
    public color: number = SKELETON_GREY,
  ) {}
}

export const SKELETON_BACKGROUND_TYPES = ['none', 'fill', 'border'] as const;
/** How a frame is drawn: nothing, filled, or as a border line. */
export type SkeletonBackgroundType = (typeof SKELETON_BACKGROUND_TYPES)[number];

/** The frame behind a block of shapes. */
export class SkeletonBackground {
  constructor(
    public type: SkeletonBackgroundType = 'none',
    public color: number = SKELETON_GREY,
    public borderColor: number = SKELETON_GREY,
    public borderWidth: number = 2,
    public cornerRadius: number = 3,
  ) {}
}

export type SkeletonImageType = 'circle' | 'rect';

/** A picture placeholder: one shape on a frame. */
export class SkeletonImage {
  constructor(
    public type: SkeletonImageType,
    public background: SkeletonBackground = new SkeletonBackground(),
  ) {}
}

/** An ARGB number as a CSS colour. */
export const argbCss = (v: number): string => `rgba(${(v >>> 16) & 255}, ${(v >>> 8) & 255}, ${v & 255}, ${+(((v >>> 24) & 255) / 255).toFixed(3)})`;

/** The box of a rectangle: 10 width units of margin all round; a 0 size is left free. `unit` turns width units into pixels. */
export function skeletonRectStyle(rect: SkeletonShapsRect, unit: (n: number) => number): CSSProperties {
  return {
    margin: unit(10),
    width: rect.width === 0 ? undefined : unit(rect.width),
    height: rect.height === 0 ? undefined : unit(rect.height),
    background: argbCss(rect.color),
    borderRadius: rect.cornerRadius,
  };
}

/** The box of a circle: `size` × 5 width units across. */
export function skeletonCircleStyle(circle: SkeletonShapsCircle, unit: (n: number) => number): CSSProperties {
  const d = unit(circle.size * 5);
  return { width: d, height: d, borderRadius: '50%', background: argbCss(circle.color) };
}

/** A frame: none draws nothing and adds no inset; fill and border inset their content by 15 width units. */
export function skeletonBackgroundStyle(bg: SkeletonBackground, unit: (n: number) => number): CSSProperties {
  if (bg.type === 'none') return {};
  const frame: CSSProperties = { padding: unit(15), borderRadius: bg.cornerRadius };
  return bg.type === 'fill' ? { ...frame, background: argbCss(bg.color) } : { ...frame, border: `${bg.borderWidth}px solid ${argbCss(bg.borderColor)}` };
}

/** The shape a picture placeholder draws: a rectangle for rect, a circle for any other kind. */
export const skeletonImageShape = (image: SkeletonImage): 'rect' | 'circle' => (image.type === 'rect' ? 'rect' : 'circle');

/** One shape of a placeholder layout. */
export class SkeletonShaps {
  constructor(
    public shapeType: SkeletonShapsType,
    public circle: SkeletonShapsCircle | null = null,
    public rect: SkeletonShapsRect | null = null,
  ) {}
}

/** One configured entry of a page's skeleton list: the name of its skeleton type. */
export const RenderSkeletonSpec = defineModel('RenderSkeleton', { skeletonName: f.text() });
export class RenderSkeleton extends modelClass(RenderSkeletonSpec) {}

/** The configured entries of a list; an element that is no map or names no type is left out. */
function entriesOf(list: unknown): RenderSkeleton[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((e) => (e !== null && typeof e === 'object' && !Array.isArray(e) && typeof (e as Record<string, unknown>).skeletonName === 'string' ? [RenderSkeleton.fromJson(e)] : []));
}

/**
 * The placeholders of page `pageId` from the stored configuration text: blank_type1 and one per
 * configured name (pages other than "INDEX" fall back to "default"); null shows the plain loading view.
 */
export function skeletonsOfPage(storedText: string | null | undefined, pageId: string): Skeleton[] | null {
  if (!storedText) return null;
  let config: AppConfig | undefined;
  try {
    config = AppConfig.tryFromJson(JSON.parse(storedText));
  } catch {
    config = undefined;
  }
  const skeleton = config?.skeleton ?? {};
  let entries = entriesOf(skeleton[pageId]);
  if (entries.length === 0 && pageId !== 'INDEX') entries = entriesOf(skeleton.default);
  if (entries.length === 0) return null;
  return [new Skeleton('blank_type1'), ...entries.map((e) => new Skeleton(getSkeletonTypeFromString(e.skeletonName ?? '')))];
}
