import type { CSSProperties } from 'react';

/** A glyph of the library icon font by its code point. */
export function QVGlyph({
  code,
  size,
  color,
  style,
}: {
  code: number;
  size: number;
  color: string;
  style?: CSSProperties;
}) {
  return (
    <span
      aria-hidden
      data-glyph={code.toString(16)}
      style={{ fontFamily: 'QueltaIcons', fontSize: size, color, lineHeight: 1, ...style }}
    >
      {String.fromCodePoint(code)}
    </span>
  );
}

/** Address of a picture of the library's own assets. */
export function qvAssetImage(path: string): string {
  return `packages/qv_component_lib/${path}`;
}

/** Address of a library image taken by name. */
export function qvImage(name: string): string {
  return qvAssetImage(`assets/images/${name}.png`);
}
