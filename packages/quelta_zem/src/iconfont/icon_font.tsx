/**
 * Named icons of the app, square, in the caller's colour or their own default colours.
 * The app draws the one icon table of the component library (`qv_iconfont`: the same 281 names,
 * order, view boxes and default colours), so app and library icons look alike and share the one
 * placeholder for a name without a drawing.
 */
import { IconFont as LibraryIconFont, IconFontView } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { ICON_NAME_LIST, type IconNames } from './icon_names';

const COLOR_PATTERN = /^#[0-9a-fA-F]{6}$/;

/** The icon of a name string, or the value itself when it is not one of the names. */
export function getIconNames(value: IconNames | string): IconNames {
  const found = ICON_NAME_LIST.find((n) => n === value);
  return (found ?? value) as IconNames;
}

/** The caller's colour when it is a "#RRGGBB" text; otherwise undefined (the default colours). */
function callerColor(color: string | undefined): string | undefined {
  if (!color) return undefined;
  if (COLOR_PATTERN.test(color)) return color;
  QVLog.w(`IconFont: "${color}" is not a #RRGGBB colour; the default colours are used`);
  return undefined;
}

/** The SVG document text of an icon; `color` (when a valid "#RRGGBB") paints every path. */
export function iconSvgText(name: IconNames, color?: string): string {
  return new LibraryIconFont(name, { color: callerColor(color), size: 0 }).svgDocument();
}

export interface IconFontProps {
  name: IconNames | string;
  size?: number;
  color?: string;
}

export function IconFont({ name, size = 24, color }: IconFontProps) {
  const icon = getIconNames(name);
  return (
    <span data-icon={icon} style={{ display: 'inline-flex', width: size, height: size, flex: 'none' }}>
      <IconFontView name={icon} size={size} color={callerColor(color)} />
    </span>
  );
}
