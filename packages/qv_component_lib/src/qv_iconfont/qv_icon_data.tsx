import type { CSSProperties } from 'react';
import { ASSET_DRAWINGS, assetKey } from './asset_table';
import { GLYPH_DRAWINGS } from './glyph_table';
import { drawingOf, IconFont, IconFontView, IconLoading, IconPlaceholder, useIconDrawings } from './icon_font';
import type { MdiName } from './mdi_name';
import type { IconNames } from './icon_names';

export const QV_ICON_FONT_FAMILY = 'QueltaIcons';

/** A glyph of the library's icon font by code point. */
export class QVIconData {
  readonly fontFamily = QV_ICON_FONT_FAMILY;
  readonly fontPackage = 'qv_component_lib';
  readonly matchTextDirection = false;
  constructor(readonly codePoint: number) {}

  equals(other: { codePoint: number; fontFamily: string }): boolean {
    return other.codePoint === this.codePoint && other.fontFamily === this.fontFamily;
  }
}

/** The same glyph font under the task lists' own type. */
export class TolvIconData extends QVIconData {}

/** The drawing of a glyph font code point (24 × 24 path data); undefined for a code point without one. */
export function glyphDrawing(codePoint: number): string | undefined {
  return drawingOf(GLYPH_DRAWINGS[codePoint]);
}

/** A one-path 24 × 24 drawing as an icon element, or the placeholder when there is no drawing. */
function DrawingIcon(props: { drawing: MdiName | undefined; label: string; kind: string; color?: string; size: number; style?: CSSProperties; codePoint?: string }) {
  const { drawing, label, kind, color, size, style, codePoint } = props;
  const ready = useIconDrawings();
  if (!ready && drawing !== undefined) return <IconLoading size={size} label={label} style={style} />;
  const d = drawingOf(drawing);
  if (d === undefined) return <IconPlaceholder size={size} label={label} style={style} className={`${kind}-missing`} codePoint={codePoint} />;
  return (
    <svg className={`qv-icon ${kind}`} data-qv-icon={label} data-code-point={codePoint} width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none', ...style }}>
      <path d={d} fill={color ?? 'currentColor'} />
    </svg>
  );
}

/**
 * The one view of a glyph icon by code point (a `QVIconData`, the app's or the library's
 * `TolvIconData`, or the bare code point): drawn from the glyph table; a code point without a
 * drawing shows the icon placeholder. The glyph font itself is never used as text.
 */
export function QVIcon({ icon, color, size, style }: { icon: { codePoint: number } | number; color?: string; size: number; style?: CSSProperties }) {
  const codePoint = typeof icon === 'number' ? icon : icon.codePoint;
  const hex = codePoint.toString(16);
  return <DrawingIcon drawing={GLYPH_DRAWINGS[codePoint]} label={`glyph:${hex}`} kind="qv-glyph" codePoint={hex} color={color} size={size} style={style} />;
}

/** Whether the library ships a drawing of the SVG asset at this path. */
export function hasAssetDrawing(asset: string): boolean {
  return ASSET_DRAWINGS[assetKey(asset)] !== undefined;
}

/**
 * An SVG asset of the library ("assets/svg/…") by its path, drawn from the asset table; an asset
 * the table does not hold shows the icon placeholder.
 */
export function QVAssetIcon({ asset, color, size, style }: { asset: string; color?: string; size: number; style?: CSSProperties }) {
  const key = assetKey(asset);
  return <DrawingIcon drawing={ASSET_DRAWINGS[key]} label={`asset:${key}`} kind="qv-asset-icon" color={color} size={size} style={style} />;
}

/** Components show an SVG icon by a name from server data and a colour that may carry "#ff". */
export class QVIconFontComponent {
  constructor(
    readonly name: IconNames | string,
    readonly color: string | null | undefined,
    readonly size: number,
  ) {}

  static _removeFfPrefix(color: string): string {
    return color.startsWith('#ff') && color.length === 9 ? `#${color.slice(3)}` : color;
  }

  build() {
    const color = QVIconFontComponent._removeFfPrefix(this.color ?? '');
    return new IconFont(IconFont.getIconNames(this.name), { color, size: this.size }).build();
  }
}

export function QVIconFontComponentView(props: { name: IconNames | string; color?: string | null; size: number }) {
  return <IconFontView name={props.name} color={QVIconFontComponent._removeFfPrefix(props.color ?? '')} size={props.size} />;
}
