/** The kit's text view, gradient confirm button and pill chip. */
import type { CSSProperties, ReactNode } from 'react';
import { w } from 'app_platform';
import { cssColor, type ArgbColor } from '../../tool/kwa_dynamic_widget_kit_colors';
import { KWACommonSvg } from './kwa_common_svg';
import { KWAAssetImage } from './kwa_common_asset';

/**
 * The kit's text family: "pingfang" where the device has it, else the app's sans-serif face (a
 * family name alone would fall back to the browser's serif default).
 */
export const KIT_FONT_FAMILY = 'pingfang, PingFang SC, sans-serif';

export interface KWACommonTextProps {
  text: string;
  /** Already scaled by the caller. */
  fontSize: number;
  color: ArgbColor;
  textAlign?: 'left' | 'center' | 'right';
  overflow?: 'visible' | 'ellipsis';
  maxLines?: number;
  fontWeight?: number;
  fontFamily?: string;
  style?: CSSProperties;
}

/**
 * One text: lines wrap at the width it gets and at most `maxLines` of them show; with ellipsis the
 * last one shown ends in "…", otherwise the lines past the cap are simply not drawn.
 */
export function KWACommonText({ text, fontSize, color, textAlign = 'left', overflow = 'visible', maxLines = 100, fontWeight = 400, fontFamily, style }: KWACommonTextProps) {
  const cut = overflow === 'ellipsis';
  const lineHeight = typeof style?.lineHeight === 'number' ? style.lineHeight : 1.3;
  const clamp: CSSProperties = cut
    ? maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
    : maxLines < 100
      ? { maxHeight: maxLines * lineHeight * fontSize, overflow: 'hidden' }
      : {};
  return (
    <span
      data-kit-text
      style={{
        display: 'block',
        fontSize,
        color: cssColor(color),
        textAlign,
        fontWeight,
        fontFamily,
        lineHeight: 1.3,
        letterSpacing: 0,
        fontStyle: 'normal',
        textDecoration: 'none',
        overflowWrap: 'anywhere',
        minWidth: 0,
        ...clamp,
        ...style,
      }}
    >
      {text}
    </span>
  );
}

/** The kit's confirm button: a pill with a horizontal gradient and a white title. */
export function KWACommonButton({ title, height, width, onTap }: { title: string; height: number; width?: number; onTap: () => void }) {
  return (
    <button
      type="button"
      data-kit-button
      onClick={onTap}
      style={{
        width: width ?? '100%',
        height,
        border: 'none',
        padding: 0,
        borderRadius: height / 2,
        background: 'linear-gradient(to right, #5561FF, #6056FF)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <KWACommonText text={title} fontSize={w(28)} color={0xffffffff} maxLines={1} />
    </button>
  );
}

export interface KWACommonTextButtonProps {
  text: string;
  height: number;
  selected: boolean;
  starred?: boolean;
  selectedColor?: ArgbColor;
}

/** A chip: a pill with an optional star, the text and, when selected, a close mark. It takes no taps. */
export function KWACommonTextButton({ text, height, selected, starred = false, selectedColor = 0xff6056ff }: KWACommonTextButtonProps): ReactNode {
  return (
    <span
      data-kit-chip={selected ? 'selected' : 'plain'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height,
        boxSizing: 'border-box',
        padding: `0 ${w(16)}px`,
        margin: `0 ${w(8)}px ${w(8)}px 0`,
        borderRadius: 24,
        background: cssColor(selected ? selectedColor : 0xffeef1ff),
        maxWidth: '100%',
      }}
    >
      {starred && KWACommonSvg.five_star.icon(w(24), w(24))}
      <KWACommonText
        text={text}
        fontSize={w(24)}
        color={selected ? 0xffffffff : 0xff1a1a1a}
        textAlign="center"
        maxLines={1}
        overflow="ellipsis"
        fontFamily={KIT_FONT_FAMILY}
        style={{ maxWidth: w(360) }}
      />
      {selected && <KWAAssetImage name="common/assets/close_white_icon.png" width={w(20)} height={w(20)} style={{ marginLeft: w(2) }} />}
    </span>
  );
}
