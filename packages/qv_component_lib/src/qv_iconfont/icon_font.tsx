import { useLazyModule } from 'app_platform';
import type { CSSProperties } from 'react';
import { iconDrawings, iconTablesIfLoaded } from './icon_drawings';
import { IconNames } from './icon_names';
import type { MdiName } from './mdi_name';
import { PLACEHOLDER_PATH } from './placeholder_drawing';

export { iconDrawings };

/** An SVG attribute as React names it ("fill-opacity" → "fillOpacity"). */
const reactAttributeName = (name: string) => name.replace(/-([a-z])/g, (_all, c: string) => c.toUpperCase());
const NAMES = new Set<string>(Object.values(IconNames));
const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * The path data (24 × 24 box) of a drawing the icon tables name; undefined for any other name, and
 * for every name until the drawings have arrived (`iconDrawings`).
 */
export function drawingOf(name: MdiName | string | undefined): string | undefined {
  return name === undefined ? undefined : iconDrawings.value?.[name];
}

/**
 * Whether an icon view can draw now: false while the drawings are on their way (the view keeps its
 * size, empty); true once they are here, or when they failed to load (the view shows the placeholder).
 */
export function useIconDrawings(): boolean {
  const { status } = useLazyModule(iconDrawings);
  return status === 'loaded' || status === 'failed';
}

/** The empty, same-size stand-in of an icon whose drawings are still on their way. */
export function IconLoading({ size, label, style }: { size: number; label: string; style?: CSSProperties }) {
  return (
    <svg className="qv-icon qv-icon-loading" data-qv-icon={label} data-qv-icon-loading="" width={size} height={size} aria-hidden style={{ flex: 'none', ...style }} />
  );
}

export interface IconPath {
  d: string;
  fill: string;
  transform?: string;
  attribute?: readonly [string, string];
}

export interface IconFontProps {
  name: IconNames | string | null | undefined;
  color?: string | null;
  colors?: readonly string[] | null;
  size: number;
  style?: CSSProperties;
}

/** The relative luminance of a "#RGB", "#RRGGBB" or "#AARRGGBB" colour text; undefined for other texts. */
function luminance(color: string): number | undefined {
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim())?.[1];
  if (!hex) return undefined;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 8) hex = hex.slice(2);
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Whether a glyph of colour `glyph` would be lost on a disc of colour `disc`: the same text, or
 * colours whose contrast ratio is below 1.5 (e.g. "#000000" under "#1E212B").
 */
export function hidesGlyph(disc: string, glyph: string): boolean {
  if (disc.trim().toLowerCase() === glyph.trim().toLowerCase()) return true;
  const [a, b] = [luminance(disc), luminance(glyph)];
  if (a === undefined || b === undefined) return false;
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) < 1.5;
}

/** The round backdrop of a multi-path icon centred at x: a disc, or a ring 64 units wide. */
function backdrop(x: number, ring: boolean): string {
  const disc = `M${x} 32a480 480 0 1 0 0.01 0z`;
  return ring ? `${disc}M${x} 96a416 416 0 1 1 -0.01 0z` : disc;
}

/** An icon of the library's SVG set, drawn from its paths in one colour or colours by path. */
export class IconFont {
  readonly name: IconNames | undefined;
  /** One colour for every path; an empty text counts as none. */
  readonly color: string | null | undefined;
  /** Colours by path position. */
  readonly colors: readonly string[] | null | undefined;
  /** Width and height of the square picture, in logical pixels. */
  readonly size: number;

  constructor(name: IconNames | string | null | undefined, options: { color?: string | null; colors?: readonly string[] | null; size: number }) {
    this.name = IconFont.getIconNames(name);
    this.color = options.color;
    this.colors = options.colors;
    this.size = options.size;
  }

  /** The member named exactly by `value`, or undefined. */
  static getIconNames(value: unknown): IconNames | undefined {
    return typeof value === 'string' && NAMES.has(value) ? (value as IconNames) : undefined;
  }

  static getColor(index: number, color: string | null | undefined, colors: readonly string[] | null | undefined, fallback: string): string {
    if (color) return color;
    if (colors && colors.length > index) return colors[index];
    return fallback;
  }

  static textForm(name: IconNames): string {
    return `IconNames.${name}`;
  }

  /**
   * The view box and paths of the icon with its colours resolved; undefined for no icon. One path:
   * the glyph fills the box. Several: a round backdrop first and the glyph last (the paths between
   * are empty); where backdrop and glyph colours would hide the glyph, the backdrop is a ring.
   */
  paths(): { viewBox: string; paths: IconPath[] } | undefined {
    const iconTables = iconTablesIfLoaded();
    if (!this.name || !iconTables) return undefined;
    const [width, defaults, attributes = {}] = iconTables.ICON_DESCRIPTIONS[this.name];
    const glyph = drawingOf(iconTables.ICON_GLYPHS[this.name]);
    if (glyph === undefined) return undefined;
    const count = defaults.length;
    const fills = defaults.map((fallback, i) => IconFont.getColor(i, this.color, this.colors, fallback));
    const ring = count > 1 && hidesGlyph(fills[0], fills[count - 1]);
    const paths = fills.map((fill, i): IconPath => {
      let d = '';
      let transform: string | undefined;
      if (count === 1 || i === count - 1) {
        const scale = count === 1 ? 1024 / 24 : 600 / 24;
        const offset = count === 1 ? 0 : 212;
        transform = `translate(${(width - 1024) / 2 + offset} ${offset}) scale(${scale})`;
        d = glyph;
      } else if (i === 0) {
        d = backdrop(width / 2, ring);
      }
      return { d, fill, transform, attribute: attributes[i] };
    });
    return { viewBox: `0 0 ${width} 1024`, paths };
  }

  /** The icon as SVG document text; the placeholder's document for no icon. */
  svgDocument(): string {
    const drawn = this.paths() ?? placeholderPaths();
    const body = drawn.paths
      .map((p) => `<path d="${p.d}" fill="${p.fill}"${p.transform ? ` transform="${p.transform}"` : ''}${p.attribute ? ` ${p.attribute[0]}="${p.attribute[1]}"` : ''}/>`)
      .join('');
    return `<svg viewBox="${drawn.viewBox}" xmlns="${SVG_NS}">${body}</svg>`;
  }

  build() {
    return <IconFontView name={this.name} color={this.color} colors={this.colors} size={this.size} />;
  }
}

const PLACEHOLDER_COLOR = '#BBBBBB';

function placeholderPaths(): { viewBox: string; paths: IconPath[] } {
  return { viewBox: '0 0 24 24', paths: [{ d: PLACEHOLDER_PATH, fill: PLACEHOLDER_COLOR }] };
}

/**
 * The one placeholder of every icon view: a grey outlined question mark of the icon's size, shown
 * for a name, code point or asset that has no drawing. `label` says what was asked for.
 */
export function IconPlaceholder(props: { size: number; label: string; style?: CSSProperties; className?: string; codePoint?: string }) {
  const { size, label, style, className, codePoint } = props;
  return (
    <svg
      className={`qv-icon qv-icon-missing${className ? ` ${className}` : ''}`}
      data-qv-icon={label}
      data-code-point={codePoint}
      data-qv-icon-missing=""
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      style={{ flex: 'none', ...style }}
    >
      <path d={PLACEHOLDER_PATH} fill={PLACEHOLDER_COLOR} />
    </svg>
  );
}

/** The React form of `IconFont`; a name without a drawing shows the icon placeholder. */
export function IconFontView({ name, color, colors, size, style }: IconFontProps) {
  const ready = useIconDrawings();
  if (!ready && IconFont.getIconNames(name)) return <IconLoading size={size} label={String(name)} style={style} />;
  const drawn = new IconFont(name, { color, colors, size }).paths();
  if (!drawn) return <IconPlaceholder size={size} label={String(name ?? '')} style={style} className="qv-iconfont-missing" />;
  return (
    <svg
      className="qv-icon qv-iconfont"
      data-qv-icon={String(name)}
      width={size}
      height={size}
      viewBox={drawn.viewBox}
      preserveAspectRatio="xMidYMid meet"
      // A glyph's name is the font's, not a text for the user: the control around it carries the name.
      aria-hidden
      style={{ flex: 'none', ...style }}
    >
      {drawn.paths.map((p, i) => (
        <path key={i} d={p.d} fill={p.fill} transform={p.transform} {...(p.attribute ? { [reactAttributeName(p.attribute[0])]: p.attribute[1] } : {})} />
      ))}
    </svg>
  );
}
