/** Named icons drawn as inline SVG, square, in the caller's colour or their own default colours. */
import { QVLog } from 'qv_log';
import { ICON_NAME_LIST, type IconNames } from './icon_names';
import { iconRow } from './icon_table';

/** Rows drawn as a coloured badge with the glyph on top (a background path, then the glyph path). */
const BADGE_ROWS = new Set<string>(['pic', 'ppt', 'vedio', 'excel', 'zip', 'word', 'audio', 'file', 'pdf_1', 'txt', 'zhiding', 'map_pin']);
/** Which default colour paints a single-glyph drawing of a multi-colour row. */
const GLYPH_COLOR_INDEX: Partial<Record<IconNames, number>> = { loading: 3, shangchuanzhong: 2 };
const COLOR_PATTERN = /^#[0-9a-fA-F]{6}$/;

/** The icon of a name string, or the value itself when it is not one of the names. */
export function getIconNames(value: IconNames | string): IconNames {
  const found = ICON_NAME_LIST.find((n) => n === value);
  return (found ?? value) as IconNames;
}

function glyphPath(drawing: string, width: number, scale: number, fill: string): string {
  const size = 1024 * scale;
  const x = (width - size) / 2;
  const y = (1024 - size) / 2;
  return `<path transform="translate(${x} ${y}) scale(${size / 24})" d="${drawing}" fill="${fill}"/>`;
}

/** The SVG text of an icon in `size` pixels; `color` (when a valid "#RRGGBB") paints every path. */
export function iconSvgText(name: IconNames, size: number, color?: string): string {
  const index = ICON_NAME_LIST.indexOf(name);
  const open = (w: number) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} 1024" width="${size}" height="${size}">`;
  let override: string | undefined;
  if (color) {
    if (COLOR_PATTERN.test(color)) override = color;
    else QVLog.w(`IconFont: "${color}" is not a #RRGGBB colour; the default colours are used`);
  }
  if (index < 0 || !iconRow(name).drawing) {
    const stroke = override ?? '#999999';
    return `${open(1024)}<rect x="64" y="64" width="896" height="896" rx="96" fill="none" stroke="${stroke}" stroke-width="48" stroke-dasharray="96 64"/><text x="512" y="700" font-size="560" text-anchor="middle" fill="${stroke}">?</text></svg>`;
  }
  const row = iconRow(name);
  const getColor = (defaultColor: string) => override ?? defaultColor;
  const drawing = row.drawing!;
  if (BADGE_ROWS.has(name) && row.colors.length >= 2) {
    const badge = `<rect x="${(row.width - 1024) / 2 + 96}" y="96" width="832" height="832" rx="160" fill="${getColor(row.colors[0])}"/>`;
    return `${open(row.width)}${badge}${glyphPath(drawing, row.width, 0.6, getColor(row.colors[1]))}</svg>`;
  }
  const fill = getColor(row.colors[GLYPH_COLOR_INDEX[name] ?? 0]);
  return `${open(row.width)}${glyphPath(drawing, row.width, 1, fill)}</svg>`;
}

export interface IconFontProps {
  name: IconNames | string;
  size?: number;
  color?: string;
}

export function IconFont({ name, size = 24, color }: IconFontProps) {
  const icon = getIconNames(name);
  return (
    <span
      role="img"
      aria-label={icon}
      data-icon={icon}
      style={{ display: 'inline-block', width: size, height: size, lineHeight: 0, flex: 'none' }}
      dangerouslySetInnerHTML={{ __html: iconSvgText(icon, size, color) }}
    />
  );
}
