import {
  mdiAccountSwitchOutline,
  mdiCalendarOutline,
  mdiCheck,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiClose,
  mdiDeleteOutline,
  mdiDotsHorizontal,
  mdiFilterOutline,
  mdiHelpCircleOutline,
  mdiHelpRhombusOutline,
  mdiMagnify,
  mdiMapMarkerOutline,
  mdiPencilOutline,
  mdiPlus,
  mdiQrcodeScan,
  mdiRefresh,
  mdiShareVariantOutline,
  mdiSort,
} from '@mdi/js';
import type { CSSProperties } from 'react';
import { IconFont, IconFontView } from './icon_font';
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

/** Drawings of the glyph font's code points (Material Design Icons path data). */
export const GLYPH_PATHS: ReadonlyMap<number, string> = new Map([
  [0xe670, mdiHelpCircleOutline],
  [0xe669, mdiDotsHorizontal],
  [0xe660, mdiChevronLeft],
  [0xe60b, mdiChevronRight],
  [0xe60c, mdiChevronDown],
  [0xe60d, mdiChevronUp],
  [0xe60e, mdiClose],
  [0xe610, mdiPlus],
  [0xe611, mdiMagnify],
  [0xe61c, mdiCheck],
  [0xe61d, mdiDeleteOutline],
  [0xe643, mdiPencilOutline],
  [0xe647, mdiFilterOutline],
  [0xe64d, mdiSort],
  [0xe650, mdiRefresh],
  [0xe652, mdiAccountSwitchOutline],
  [0xe655, mdiShareVariantOutline],
  [0xe657, mdiQrcodeScan],
  [0xe65b, mdiCalendarOutline],
  [0xe65f, mdiMapMarkerOutline],
]);

/** Shows a glyph by code point; a code point without a drawing shows a grey placeholder. */
export function QVIcon({ icon, color, size, style }: { icon: QVIconData | number; color?: string; size: number; style?: CSSProperties }) {
  const codePoint = typeof icon === 'number' ? icon : icon.codePoint;
  const path = GLYPH_PATHS.get(codePoint);
  return (
    <svg
      className={path ? 'qv-glyph' : 'qv-glyph qv-glyph-missing'}
      data-code-point={codePoint.toString(16)}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      style={style}
    >
      <path d={path ?? mdiHelpRhombusOutline} fill={path ? (color ?? 'currentColor') : '#BBBBBB'} />
    </svg>
  );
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
