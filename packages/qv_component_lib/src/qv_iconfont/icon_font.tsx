import { mdiHelpRhombusOutline } from '@mdi/js';
import { ICON_DESCRIPTIONS, ICON_GLYPHS, IconNames } from './icon_names';

const NAMES = new Set<string>(Object.values(IconNames));
const SVG_NS = 'http://www.w3.org/2000/svg';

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
}

/** An icon of the library's SVG set, drawn from its paths in one colour or colours by path. */
export class IconFont {
  readonly name: IconNames | undefined;

  constructor(
    name: IconNames | string | null | undefined,
    readonly options: { color?: string | null; colors?: readonly string[] | null; size: number },
  ) {
    this.name = IconFont.getIconNames(name);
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

  /** The view box and paths of the icon with its colours resolved; undefined for no icon. */
  paths(): { viewBox: string; paths: IconPath[] } | undefined {
    if (!this.name) return undefined;
    const [width, defaults, attributes = {}] = ICON_DESCRIPTIONS[this.name];
    const glyph = ICON_GLYPHS[this.name];
    const count = defaults.length;
    const paths = defaults.map((fallback, i): IconPath => {
      const fill = IconFont.getColor(i, this.options.color, this.options.colors, fallback);
      // One path: the glyph fills the box. Several: a round backdrop first, the glyph last.
      let d = '';
      let transform: string | undefined;
      if (count === 1 || i === count - 1) {
        const scale = count === 1 ? 1024 / 24 : 600 / 24;
        const offset = count === 1 ? 0 : 212;
        transform = `translate(${(width - 1024) / 2 + offset} ${offset}) scale(${scale})`;
        d = glyph;
      } else if (i === 0) {
        d = `M${width / 2} 32a480 480 0 1 0 0.01 0z`;
      }
      return { d, fill, transform, attribute: attributes[i] };
    });
    return { viewBox: `0 0 ${width} 1024`, paths };
  }

  /** The icon as SVG document text. */
  svgDocument(): string {
    const drawn = this.paths();
    if (!drawn) return '';
    const body = drawn.paths
      .map((p) => `<path d="${p.d}" fill="${p.fill}"${p.transform ? ` transform="${p.transform}"` : ''}${p.attribute ? ` ${p.attribute[0]}="${p.attribute[1]}"` : ''}/>`)
      .join('');
    return `<svg viewBox="${drawn.viewBox}" xmlns="${SVG_NS}">${body}</svg>`;
  }

  build() {
    return <IconFontView name={this.name} color={this.options.color} colors={this.options.colors} size={this.options.size} />;
  }
}

/** The React form of `IconFont`; an unknown name shows a grey placeholder of the same size. */
export function IconFontView({ name, color, colors, size }: IconFontProps) {
  const drawn = new IconFont(name, { color, colors, size }).paths();
  if (!drawn) {
    return (
      <svg className="qv-iconfont qv-iconfont-missing" width={size} height={size} viewBox="0 0 24 24" role="img" aria-label={`icon ${String(name ?? '')}`}>
        <path d={mdiHelpRhombusOutline} fill="#BBBBBB" />
      </svg>
    );
  }
  return (
    <svg className="qv-iconfont" width={size} height={size} viewBox={drawn.viewBox} preserveAspectRatio="xMidYMid meet" role="img" aria-label={String(name)}>
      {drawn.paths.map((p, i) => (
        <path key={i} d={p.d} fill={p.fill} transform={p.transform} {...(p.attribute ? { [p.attribute[0]]: p.attribute[1] } : {})} />
      ))}
    </svg>
  );
}
