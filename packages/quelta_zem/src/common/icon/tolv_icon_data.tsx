import { QV_ICON_FONT_FAMILY, QVIcon, QVIconData } from 'qv_component_lib';

/** Glyph icons of the app's glyph font, by code point. */
export const TOLV_ICON_FONT_FAMILY = QV_ICON_FONT_FAMILY;

/** The library's glyph font (family and package alike) under the task lists' own type. */
export class TolvIconData extends QVIconData {}

/**
 * Draws a glyph of the app's font. The font is not shipped as text glyphs: the glyph is drawn by
 * the component library's one glyph view (`QVIcon`) from its code-point table, and a code point
 * without a drawing shows the icon placeholder.
 */
export function TolvIcon({ icon, size = 24, color = '#333333' }: { icon: TolvIconData | number; size?: number; color?: string }) {
  return <QVIcon icon={icon} size={size} color={color} />;
}
