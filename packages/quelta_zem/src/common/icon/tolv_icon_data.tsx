/** Glyph icons of the app's glyph font, by code point. */
export const TOLV_ICON_FONT_FAMILY = 'QueltaIcons';

export class TolvIconData {
  readonly fontFamily = TOLV_ICON_FONT_FAMILY;
  readonly fontPackage = undefined;
  readonly matchTextDirection = false;
  constructor(readonly codePoint: number) {}
}

/**
 * Draws a glyph of the app's font. The font's drawings are not part of this build, so the glyph is
 * shown as a visible placeholder carrying its code point.
 */
export function TolvIcon({ icon, size = 24, color = '#333333' }: { icon: TolvIconData; size?: number; color?: string }) {
  const hex = icon.codePoint.toString(16).toUpperCase();
  return (
    <span
      role="img"
      aria-label={`glyph ${hex}`}
      data-code-point={hex}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        border: `1px dashed ${color}`,
        borderRadius: size / 6,
        color,
        fontSize: size / 3,
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      {hex}
    </span>
  );
}
