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

/** A circle of `size` × 5 design units. */
export class SkeletonShapsCircle {
  constructor(
    public size: number,
    public color: number,
  ) {}
}

/** A rectangle; a width or height of 0 is left to the layout. */
export class SkeletonShapsRect {
  constructor(
    public width: number,
    public height: number,
    public cornerRadius: number,
    public color: number,
  ) {}
}

/** One shape of a placeholder layout. */
export class SkeletonShaps {
  constructor(
    public shapeType: SkeletonShapsType,
    public circle: SkeletonShapsCircle | null = null,
    public rect: SkeletonShapsRect | null = null,
  ) {}
}

function namesOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((e) => (e !== null && typeof e === 'object' && typeof (e as Record<string, unknown>).skeletonName === 'string' ? [(e as Record<string, string>).skeletonName!] : []));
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
  let names = namesOf(skeleton[pageId]);
  if (names.length === 0 && pageId !== 'INDEX') names = namesOf(skeleton.default);
  if (names.length === 0) return null;
  return [new Skeleton('blank_type1'), ...names.map((n) => new Skeleton(getSkeletonTypeFromString(n)))];
}
