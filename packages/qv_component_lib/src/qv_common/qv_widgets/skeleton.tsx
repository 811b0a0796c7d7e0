/*
 * Draws grey placeholder blocks with a moving band of light over them. Each entry's preset type is
 * turned into a plain block record (background plus shapes and shares), and the record's kind
 * picks the component that draws it. Those components share three parts: a background wrapper, a
 * row split into a filled and an empty part by flex numbers, and a widget that draws one circle or
 * rectangle. The block components can also be used directly with sparse records, in which case
 * defaults are filled in while drawing. The shimmer is a separate overlay whose angle is measured
 * from its own box and updated on resize.
 */
import { h, w } from 'app_platform';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

const GREY = '#9E9E9E';
/**
 * Takes a colour as 0xAARRGGBB and writes it for CSS, with alpha as a fraction to three decimals.
 * 0x99e3e3e3 has alpha 153 / 255 and gives rgba(227, 227, 227, 0.6); the unary plus drops the
 * trailing zeros of "0.600".
 */
const argb = (v: number) => `rgba(${(v >>> 16) & 255}, ${(v >>> 8) & 255}, ${v & 255}, ${+(((v >>> 24) & 255) / 255).toFixed(3)})`;
/**
 * A, B and C are one grey (227) at opacity 0.6, 0.4 and 1; F is a lighter grey (240) at 0.4. The
 * presets on a card use C where the plain ones use A, so their leading line stands out from the
 * card's own fill.
 */
const A = argb(0x99e3e3e3);
const B = argb(0x66e3e3e3);
const C = argb(0xffe3e3e3);
const F = argb(0x66f0f0f0);

/**
 * The values matter beyond identity: for the tag and button presets the final digit is read as the
 * number of shapes to draw, so renaming those values changes the picture.
 */
export enum SkeletonType {
  blank_type1 = 'blank_type1',
  image_type1 = 'image_type1',
  image_type2 = 'image_type2',
  tag_type1 = 'tag_type1',
  tag_type2 = 'tag_type2',
  tag_type3 = 'tag_type3',
  button_rect_type1 = 'button_rect_type1',
  button_rect_type2 = 'button_rect_type2',
  button_rect_type3 = 'button_rect_type3',
  button_round_type1 = 'button_round_type1',
  button_round_type2 = 'button_round_type2',
  button_round_type3 = 'button_round_type3',
  item_type1 = 'item_type1',
  item_type2 = 'item_type2',
  item_type3 = 'item_type3',
  item_type4 = 'item_type4',
  details_type1 = 'details_type1',
  details_type2 = 'details_type2',
  details_type3 = 'details_type3',
  article_type1 = 'article_type1',
  article_type2 = 'article_type2',
  article_type3 = 'article_type3',
  article_type4 = 'article_type4',
  graphics_rect_type1 = 'graphics_rect_type1',
  graphics_rect_type2 = 'graphics_rect_type2',
  graphics_round_type1 = 'graphics_round_type1',
  graphics_round_type2 = 'graphics_round_type2',
  card_article_type1 = 'card_article_type1',
  card_article_type2 = 'card_article_type2',
  card_article_type3 = 'card_article_type3',
  card_article_type4 = 'card_article_type4',
  card_details_type1 = 'card_details_type1',
  card_details_type2 = 'card_details_type2',
  card_details_type3 = 'card_details_type3',
  card_graphics_rect_type1 = 'card_graphics_rect_type1',
  card_graphics_rect_type2 = 'card_graphics_rect_type2',
  card_graphics_round_type1 = 'card_graphics_round_type1',
  card_graphics_round_type2 = 'card_graphics_round_type2',
}
/**
 * The value also ends up in the wrapper's class name, such as qv-skeleton-bg-fill.
 */
export enum SkeletonBackgroundType {
  none = 'none',
  fill = 'fill',
  border = 'border',
}
export enum SkeletonImageType {
  circle = 'circle',
  rect = 'rect',
}
export enum SkeletonShapsType {
  circle = 'circle',
  rect = 'rect',
}

export interface Skeleton {
  type: SkeletonType;
}
/** Border and corners every block background draws with. */
export const SKELETON_BORDER = { borderColor: GREY, borderWidth: 2, radius: 3 } as const;

/** Records a view is built from directly; a field left out takes its default (below). */
export interface SkeletonBackground {
  /** Default `none`. */
  type?: SkeletonBackgroundType;
  /** Default grey. */
  color?: string;
  /** Always these: the views draw borders and corners with `SKELETON_BORDER`. */
  readonly borderColor?: typeof SKELETON_BORDER.borderColor;
  readonly borderWidth?: typeof SKELETON_BORDER.borderWidth;
  readonly radius?: typeof SKELETON_BORDER.radius;
}
/** One pill, button or bar: grey, corners 3, the whole row's share (1) and 10 high unless given. */
export interface SkeletonItem {
  color?: string;
  cornerRadius?: number;
  /**
   * Shares are added up over the whole list to size the filled part, which the items then divide
   * equally. Items of 0.2 and 0.6 fill 80 of 100 and are each given 40, not 20 and 60.
   */
  widthScale?: number;
  height?: number;
}
/** One text line: grey and the whole row's share (1) unless given. */
export interface SkeletonDetailsItem {
  color?: string;
  /**
   * Unlike an item's share, this one applies to the line alone, because each line is a row of its
   * own.
   */
  widthScale?: number;
}
export interface SkeletonItems {
  background: SkeletonBackground;
  items: SkeletonItem[];
}
export interface SkeletonDetails {
  background: SkeletonBackground;
  items: SkeletonDetailsItem[];
}
export interface SkeletonImage {
  /** Default `rect`. */
  type?: SkeletonImageType;
  background: SkeletonBackground;
}
export interface SkeletonGraphics {
  /** Default `circle`. */
  type?: SkeletonImageType;
  background: SkeletonBackground;
  items: SkeletonDetailsItem[];
}
/** A width or height of 0 (the default) leaves that dimension to the parent; corners 4 and grey unless given. */
export interface SkeletonShapsRect {
  width?: number;
  height?: number;
  cornerRadius?: number;
  color?: string;
}
/** Radius 1 unless given. */
export interface SkeletonShapsCircle {
  /**
   * A factor rather than a length in pixels: the box's side is this number times w(5).
   */
  radius?: number;
  color?: string;
}
/**
 * The type decides which of the two records is read. The other is ignored, and a missing one means
 * that shape's defaults.
 */
export interface SkeletonShaps {
  type: SkeletonShapsType;
  circle?: SkeletonShapsCircle;
  rect?: SkeletonShapsRect;
}

/**
 * A fresh record on each call, so blocks don't share a background object. The grey is carried
 * along but not drawn, since the wrapper reads the colour for the fill type only.
 */
const none = (): SkeletonBackground => ({ type: SkeletonBackgroundType.none, color: GREY, ...SKELETON_BORDER });
const card = (): SkeletonBackground => ({ type: SkeletonBackgroundType.fill, color: F, ...SKELETON_BORDER });
/**
 * Pairs of share and colour keep the preset table below compact: [0.6, B] becomes a line over 60
 * percent of the row in colour B.
 */
const lines = (...spec: Array<[number, string]>) => spec.map(([widthScale, color]) => ({ widthScale, color }));
/**
 * The n entries are one and the same object, which suits records that are only read while drawing;
 * changing one entry would change them all. The comma in the type parameter keeps TSX from reading
 * it as a tag.
 */
const repeat = <T,>(n: number, item: T): T[] => Array.from({ length: n }, () => item);

/** The block each preset type stands for. */
export type SkeletonBlock =
  | { kind: 'blank' }
  | { kind: 'image'; image: SkeletonImage }
  | { kind: 'items'; items: SkeletonItems }
  | { kind: 'details'; details: SkeletonDetails }
  | { kind: 'graphics'; graphics: SkeletonGraphics };

/**
 * Builds new records on each call and converts lengths with h and w at that moment. The switch has
 * no default branch, so a new preset needs its own case here as well as its enum member.
 */
export function skeletonBlock(type: SkeletonType): SkeletonBlock {
  // With a share of 0.2, one, two or three pills fill 20, 40 or 60 of 100. Half of w(200) is far
  // more than half the pill's height under similar scales, and CSS reduces such corners to fully
  // rounded ends.
  const pill = (): SkeletonItem => ({ height: h(24), cornerRadius: w(200) / 2, widthScale: 0.2, color: A });
  // The round and the rectangular presets differ in their corners alone. A share of 0.33 lets
  // three buttons take 99 of 100, so the total stays within the row.
  const button = (round: boolean): SkeletonItem => ({ height: h(54), cornerRadius: round ? w(200) / 2 : 3, widthScale: 0.33, color: A });
  const bar = (widthScale: number): SkeletonItem => ({ height: h(54), cornerRadius: 3, widthScale, color: C });
  const items = (list: SkeletonItem[]): SkeletonBlock => ({ kind: 'items', items: { background: none(), items: list } });
  const details = (bg: SkeletonBackground, list: SkeletonDetailsItem[]): SkeletonBlock => ({ kind: 'details', details: { background: bg, items: list } });
  const graphics = (t: SkeletonImageType, bg: SkeletonBackground, list: SkeletonDetailsItem[]): SkeletonBlock => ({ kind: 'graphics', graphics: { type: t, background: bg, items: list } });
  const T = SkeletonType;
  const R = SkeletonImageType.rect;
  const O = SkeletonImageType.circle;
  switch (type) {
    case T.blank_type1:
      return { kind: 'blank' };
    case T.image_type1:
      return { kind: 'image', image: { type: R, background: none() } };
    case T.image_type2:
      return { kind: 'image', image: { type: O, background: none() } };
    case T.tag_type1:
    case T.tag_type2:
    case T.tag_type3:
      // The last character is the count: 'tag_type3' gives 3 pills. This holds for one-digit
      // suffixes; a type ending in 10 would be read as 0.
      return items(repeat(Number(type.slice(-1)), pill()));
    case T.button_rect_type1:
    case T.button_rect_type2:
    case T.button_rect_type3:
      return items(repeat(Number(type.slice(-1)), button(false)));
    case T.button_round_type1:
    case T.button_round_type2:
    case T.button_round_type3:
      return items(repeat(Number(type.slice(-1)), button(true)));
    case T.item_type1:
      return items([bar(1)]);
    case T.item_type2:
      return items([bar(0.8)]);
    case T.item_type3:
      return items([bar(0.6)]);
    case T.item_type4:
      return items([bar(0.4)]);
    case T.details_type1:
      return details(none(), lines([1, B], [1, B], [1, B]));
    case T.details_type2:
      return details(none(), lines([1, B], [1, B], [1, B], [1, B], [1, B]));
    case T.details_type3:
      return details(none(), lines([0.6, B], [1, B], [0.7, B]));
    case T.article_type1:
      return details(none(), lines([1, A], [0.6, B]));
    case T.article_type2:
      return details(none(), lines([1, A], [0.6, B], [0.6, B]));
    case T.article_type3:
      return details(none(), lines([0.6, A], [1, B]));
    case T.article_type4:
      return details(none(), lines([0.6, A], [1, B], [1, B]));
    case T.graphics_rect_type1:
      return graphics(R, none(), lines([1, A], [0.6, B]));
    case T.graphics_rect_type2:
      return graphics(R, none(), lines([1, A], [0.6, B], [0.6, B]));
    case T.graphics_round_type1:
      return graphics(O, none(), lines([1, A], [0.6, B]));
    case T.graphics_round_type2:
      return graphics(O, none(), lines([1, A], [0.6, B], [0.6, B]));
    case T.card_article_type1:
      return details(card(), lines([1, C], [0.6, B]));
    case T.card_article_type2:
      return details(card(), lines([1, C], [0.6, B], [0.6, B]));
    case T.card_article_type3:
      return details(card(), lines([0.6, C], [1, B]));
    case T.card_article_type4:
      return details(card(), lines([0.6, C], [1, B], [1, B]));
    case T.card_details_type1:
      return details(card(), lines([1, B], [1, B], [1, B]));
    case T.card_details_type2:
      return details(card(), lines([1, B], [1, B], [1, B], [1, B], [1, B]));
    case T.card_details_type3:
      return details(card(), lines([0.6, B], [1, B], [0.7, B]));
    case T.card_graphics_rect_type1:
      return graphics(R, card(), lines([1, C], [0.6, B]));
    case T.card_graphics_rect_type2:
      return graphics(R, card(), lines([1, C], [0.6, B], [0.6, B]));
    case T.card_graphics_round_type1:
      return graphics(O, card(), lines([1, C], [0.6, B]));
    case T.card_graphics_round_type2:
      return graphics(O, card(), lines([1, C], [0.6, B], [0.6, B]));
  }
}

/** Flex of the filled part for a share `scale` of `total` (halves away from zero). */
export function shareFlex(scale: number, total: number): number {
  // Shares are sums of fractions and carry floating-point noise: three times 0.2 comes out
  // slightly above 0.6, and rounding brings the flex back to exactly 60.
  const v = total * scale;
  // Math.round alone takes halves upwards, turning -2.5 into -2. Rounding the absolute value and
  // putting the sign back gives -3.
  return Math.sign(v) * Math.round(Math.abs(v));
}

/**
 * Padding comes with the fill and border types only, so a block without a background sits flush
 * with its surroundings. Border and corners come from the shared constant, whatever the record
 * says.
 */
function Background({ background, children }: { background: SkeletonBackground; children: ReactNode }) {
  const style: CSSProperties = { flex: 1 };
  const { borderColor, borderWidth, radius } = SKELETON_BORDER;
  const type = background.type ?? SkeletonBackgroundType.none;
  if (type === SkeletonBackgroundType.fill) Object.assign(style, { padding: w(15), background: background.color ?? GREY, borderRadius: radius });
  if (type === SkeletonBackgroundType.border) Object.assign(style, { padding: w(15), border: `${borderWidth}px solid ${borderColor}`, borderRadius: radius });
  return <div className={`qv-skeleton-bg-${type}`} style={style}>{children}</div>;
}

/**
 * Two flex siblings split the row in the ratio flex to total minus flex, so 60 of 100 leaves an
 * empty part of 40. Callers keep flex within 0 and total, or the rest would turn negative. The
 * zero minimum width lets the filled part shrink below its content, and data-flex repeats the
 * numbers where they can be read from the DOM.
 */
function Share({ flex, total, children }: { flex: number; total: number; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flex: 1 }}>
      <div className="qv-skeleton-fill" data-flex={flex} style={{ flex, display: 'flex', minWidth: 0 }}>{children}</div>
      <div className="qv-skeleton-rest" data-flex={total - flex} style={{ flex: total - flex }} />
    </div>
  );
}

export function SkeletonShapsWidget({ shape }: { shape: SkeletonShaps }) {
  if (shape.type === SkeletonShapsType.circle) {
    // The default radius of 1 gives a box w(5) wide. Callers that pass an already scaled radius
    // get the product of both scalings.
    const side = (shape.circle?.radius ?? 1) * w(5);
    // A box wider than the room it is given is cut to that room; the circle stays round, as large as
    // the box's shorter side, in its middle.
    return (
      <div className="qv-skeleton-circle" style={{ width: side, height: side, maxWidth: '100%', flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: '100%', aspectRatio: '1', borderRadius: '50%', background: shape.circle?.color ?? GREY }} />
      </div>
    );
  }
  // A kind that is neither a circle nor a rectangle draws an empty box.
  if (shape.type !== SkeletonShapsType.rect) return <div className="qv-skeleton-empty" />;
  // Width and height are tested with ||, so 0 means "not set" just like a missing value, and
  // without a width the shape takes the free room through flex 1. The corners use ??, so a radius
  // of 0 is kept and gives square corners.
  const r = shape.rect ?? {};
  return (
    <div
      className="qv-skeleton-rect"
      style={{ margin: w(10), width: r.width || undefined, height: r.height || undefined, flex: r.width ? undefined : 1, background: r.color ?? GREY, borderRadius: r.cornerRadius ?? 4 }}
    />
  );
}

/**
 * Leaving out the width passes 0, which makes the shape stretch over its parent; the bars and text
 * lines rely on that, and only the square picture gives a width.
 */
const rect = (height: number, color: string, cornerRadius = 4, width = 0): SkeletonShaps => ({ type: SkeletonShapsType.rect, rect: { width, height, cornerRadius, color } });

/**
 * One row for all items: their shares are summed, a missing one counting as 1, and turned into a
 * flex out of 100. The sum should stay at or below 1, as it does in the presets. An empty list
 * sums to 0 and leaves the whole row to the empty part.
 */
export function SkeletonItemsComponent({ items }: { items: SkeletonItems }) {
  const flex = shareFlex(items.items.reduce((s, i) => s + (i.widthScale ?? 1), 0), 100);
  return (
    <Background background={items.background}>
      <Share flex={flex} total={100}>
        {items.items.map((item, i) => (
          <div key={i} style={{ flex: 1, display: 'flex' }}>
            <SkeletonShapsWidget shape={rect(item.height ?? 10, item.color ?? GREY, item.cornerRadius ?? 3)} />
          </div>
        ))}
      </Share>
    </Background>
  );
}

/**
 * Each line gets a row of its own with a separate split, so a share of 0.6 gives 60 filled and 40
 * empty whatever the other lines do. The gap of h(30) follows every line, the last one included.
 */
export function SkeletonDetailsComponent({ details }: { details: SkeletonDetails }) {
  return (
    <Background background={details.background}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {details.items.map((item, i) => (
          <div key={i} className="qv-skeleton-line" style={{ display: 'flex', marginBottom: h(30) }}>
            <Share flex={shareFlex(item.widthScale ?? 1, 100)} total={100}>
              <SkeletonShapsWidget shape={rect(h(36), item.color ?? GREY)} />
            </Share>
          </div>
        ))}
      </div>
    </Background>
  );
}

export function SkeletongGraphicsComponent({ graphics }: { graphics: SkeletonGraphics }) {
  // A rectangle is a square of fixed side w(120). A circle asks for w(60) times w(5), and the
  // widget's maximum width cuts it down to its column when that is more than the column holds.
  const picture: SkeletonShaps =
    (graphics.type ?? SkeletonImageType.circle) === SkeletonImageType.rect ? rect(w(120), B, 4, w(120)) : { type: SkeletonShapsType.circle, circle: { radius: w(60), color: B } };
  return (
    <Background background={graphics.background}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 2, display: 'flex' }}>
          <SkeletonShapsWidget shape={picture} />
        </div>
        <div style={{ flex: 5, display: 'flex', flexDirection: 'column' }}>
          {graphics.items.map((item, i) => (
            <Share key={i} flex={shareFlex(item.widthScale ?? 1, 10)} total={10}>
              <SkeletonShapsWidget shape={rect(w(30), item.color ?? GREY)} />
            </Share>
          ))}
        </div>
      </div>
    </Background>
  );
}

/**
 * The default here is the rectangle, the opposite of the picture beside lines. The circle is drawn
 * in place instead of through the shape widget, because its diameter follows the full width and
 * not a given radius.
 */
export function SkeletonImageComponent({ image }: { image: SkeletonImage }) {
  return (
    <Background background={image.background}>
      {(image.type ?? SkeletonImageType.rect) === SkeletonImageType.rect ? (
        <div style={{ display: 'flex' }}>
          <SkeletonShapsWidget shape={rect(h(642), B)} />
        </div>
      ) : (
        <div className="qv-skeleton-circle" style={{ width: '100%', aspectRatio: '1', borderRadius: '50%', background: B }} />
      )}
    </Background>
  );
}

/**
 * Gives one node per entry, in the order given. The position serves as key because the same preset
 * may appear several times, so its type would not be unique.
 */
export function _getCustomSkeletonContentList(skeletons: readonly Skeleton[]): ReactNode[] {
  return skeletons.map((s, i) => {
    const block = skeletonBlock(s.type);
    switch (block.kind) {
      case 'blank':
        return <div key={i} className="qv-skeleton-blank" style={{ height: h(10) }} />;
      case 'image':
        return <SkeletonImageComponent key={i} image={block.image} />;
      case 'items':
        return <SkeletonItemsComponent key={i} items={block.items} />;
      case 'details':
        return <SkeletonDetailsComponent key={i} details={block.details} />;
      case 'graphics':
        return <SkeletongGraphicsComponent key={i} graphics={block.graphics} />;
    }
  });
}

/**
 * The gradient is twice the box's width, so a position of p percent shifts it by minus p percent
 * of that width: from 2.5 widths left to 1.5 widths right. That travel of four widths is exactly
 * two repeats of the background, so the loop restarts without a visible jump. Changing the size or
 * either end position alone would break this.
 */
const SHIMMER_CSS = `
/* With the gradient twice the box's width, a falling position moves the band to the right. */
@keyframes qv-shimmer { from { background-position: 250% 0; } to { background-position: -150% 0; } }
.qv-skeleton-shimmer { position: absolute; inset: 0; pointer-events: none; opacity: 0.5;
  background: linear-gradient(var(--qv-shimmer-angle, 90deg), transparent 35%, rgba(255,255,255,0.7) 50%, transparent 65%);
  background-size: 200% 100%; animation: qv-shimmer 2s linear infinite; }
`;

/**
 * The CSS angle of a band that runs from the box's top-left corner towards the middle of its right
 * edge: it depends on the box's proportions.
 */
export function shimmerAngle(width: number, height: number): number {
  // CSS counts angles clockwise from straight up, so 90 points right and 180 down. A box 100 wide
  // and 200 high gives atan2(100, 100) = 45 and thus 135 degrees, down to the right. A very flat
  // box comes close to 90.
  return 180 - (Math.atan2(width, height / 2) * 180) / Math.PI;
}

/** A placeholder of preset blocks under a moving shimmer, shown until the content arrives. */
export function SkeletonComponent({ skeletons }: { skeletons: readonly Skeleton[] }) {
  const shimmer = useRef<HTMLDivElement>(null);
  // A layout effect sets the angle before the first paint; until then the stylesheet's fallback of
  // 90 degrees would apply. It runs once per mount, and later size changes, including those from a
  // new list of blocks, reach it through the observer.
  useLayoutEffect(() => {
    const el = shimmer.current;
    if (!el) return;
    // Only a custom property is written, which leaves the measured box as it is, so the observer
    // is not set off again by its own callback.
    const aim = () => {
      const { width, height } = el.getBoundingClientRect();
      el.style.setProperty('--qv-shimmer-angle', `${shimmerAngle(width, height)}deg`);
    };
    // Called directly as well, so the angle is also set where no ResizeObserver exists.
    aim();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(aim);
    observer.observe(el);
    // Ends the observation on unmount, so the callback no longer holds on to the removed element.
    return () => observer.disconnect();
  }, []);
  return (
    // As wide as the room it is given, also where a centring parent would shrink it to its content:
    // the lines have no width of their own.
    <div className="qv-skeleton" style={{ position: 'relative', overflow: 'hidden', width: '100%' }} aria-busy="true">
      <style>{SHIMMER_CSS}</style>
      <div style={{ background: '#fff', padding: `${w(10)}px ${w(34)}px`, display: 'flex', flexDirection: 'column' }}>{_getCustomSkeletonContentList(skeletons)}</div>
      <div ref={shimmer} className="qv-skeleton-shimmer" />
    </div>
  );
}

/**
 * Writes the enum's name before the value, so the rectangle gives "SkeletonShapsType.rect". It
 * reads like the member's name because members and values are spelled alike.
 */
export function skeletonShapsTypeText(type: SkeletonShapsType): string {
  return `SkeletonShapsType.${type}`;
}
