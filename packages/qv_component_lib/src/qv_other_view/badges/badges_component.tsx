/*
 * Draws small views shared by other components: badges, avatars, the load-failure view, a dashed
 * frame and the parts of a line progress bar. They work from their props alone, except the dashed
 * frame, which measures its own element and keeps that size as state. Most sizes pass through the
 * w, h and sp scaling functions; badge offsets and the dot's size are plain pixels. The badge
 * helpers are attached to the component function and the progress parts sit in one object, so
 * other code can call them without rendering.
 */
import { h, sp, w, avatarText } from 'app_platform';
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DashRectPainter } from '../../qv_common/qv_widgets/dash_rect_painter';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { qvAssetImage, QVGlyph } from './qv_glyph';

/**
 * Offsets from the child's box in plain pixels, with end applied as the CSS right side. Negative
 * values move the badge outwards over the corner.
 */
export interface BadgePosition {
  top: number;
  end: number;
}

export interface BadgesComponentProps {
  child: ReactNode;
  /**
   * Null or undefined counts as 0, which shows no count badge.
   */
  count?: number | null;
  /**
   * Read for the count badge only; a dot is drawn whatever it says.
   */
  showBadge: boolean;
  /** 1: count badge; anything else: dot badge. */
  type: number;
  /**
   * When given, it replaces the built-in offsets of either kind of badge.
   */
  position?: BadgePosition | null;
}

/** The elastic-out curve (period 0.4): it overshoots its end and settles in ever smaller swings. */
const ELASTIC_OUT =
  'linear(0, 0.223 2.5%, 0.5 5%, 0.772 7.5%, 1 10%, 1.161 12.5%, 1.25 15%, 1.275 17.5%, 1.25 20%, 1.194 22.5%, 1.125 25%, ' +
  '1.057 27.5%, 1 30%, 0.96 32.5%, 0.938 35%, 0.931 37.5%, 0.938 40%, 0.969 45%, 1 50%, 1.016 55%, 1.017 57.5%, 1.008 65%, ' +
  '1 70%, 0.996 77.5%, 1 90%, 1)';
/**
 * The name must match the keyframes below. The curve rises to 1.275, which carries the badge 27.5%
 * of its height below its place before it swings back.
 */
const slideIn: CSSProperties = { animation: `qv-badge-in 500ms ${ELASTIC_OUT}` };
// One copy in the document head for every badge: the badge slides down into its place.
const slideInStyle = (
  <style href="qv-badge-in" precedence="default">
    {'@keyframes qv-badge-in{from{transform:translateY(-100%);opacity:0}to{transform:none;opacity:1}}'}
  </style>
);

/** A count or dot badge over its child's top-end corner. */
export function BadgesComponent({ child, count, showBadge, type, position }: BadgesComponentProps) {
  const n = count ?? 0;
  let badge: ReactNode = null;
  if (type === 1) {
    if (showBadge && n >= 1) {
      const at = position ?? BadgesComponent._getBadgesPosition(n);
      badge = (
        <span
          data-testid="count-badge"
          style={{
            position: 'absolute',
            top: at.top,
            right: at.end,
            width: w(BadgesComponent._getBadgesWidth(n)),
            height: w(30),
            borderRadius: w(15),
            background: '#F9404C',
            color: '#FFFFFF',
            fontSize: sp(22),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...slideIn,
          }}
        >
          {BadgesComponent._getBadgesText(n)}
        </span>
      );
    }
  } else {
    const at = position ?? { top: 3, end: 4 };
    badge = (
      <span
        data-testid="dot-badge"
        style={{
          position: 'absolute',
          top: at.top,
          right: at.end,
          width: 8,
          height: 8,
          borderRadius: 4,
          background: 'red',
          ...slideIn,
        }}
      />
    );
  }
  // The wrapper is the positioned ancestor, so the badge's offsets count from the child's box. The
  // keyframes are rendered only along with a badge.
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      {child}
      {badge && slideInStyle}
      {badge}
    </span>
  );
}
// A count up to 9 is 30 wide, the same as the badge's height, so with half of that as radius it is
// a circle; wider badges become pills. The limits 9 and 99 are those of _getBadgesPosition and
// should change together.
BadgesComponent._getBadgesWidth = (count: number): number => (count <= 9 ? 30 : count <= 99 ? 42 : 56);
// 99 is the last count written out: 100 to 999 read "99+", and from 1000 on three dots stand in
// the same width.
BadgesComponent._getBadgesText = (count: number): string =>
  count <= 99 ? String(count) : count <= 999 ? '99+' : '···';
// The wider the badge, the further it reaches past the corner: at 100 the end offset is -15, so
// much of the added width goes outwards and not over the child.
BadgesComponent._getBadgesPosition = (count: number): BadgePosition =>
  count <= 9 ? { top: -2, end: -2 } : count <= 99 ? { top: -5, end: -5 } : { top: -5, end: -15 };

/**
 * The avatar picks an entry with "& 3", so the length must stay 4 unless that mask changes too.
 */
const AVATAR_COLORS = ['#93BF60', '#5FBEB3', '#7D9BFA', '#A880FF'] as const;

/** A stable small hash of a name. */
function nameHash(name: string): number {
  let x = 0;
  // Goes by code point, so a character outside the basic plane counts once. "| 0" wraps the sum to
  // a signed 32-bit integer after each step, which keeps long names exact. "AB" gives 65, then 65
  // * 31 + 66 = 2081.
  for (const ch of name) x = (x * 31 + (ch.codePointAt(0) ?? 0)) | 0;
  return x;
}

/** The text of a name's avatar: the same in every avatar of the app. */
export { avatarText };

/** An avatar: a picture, or the end of a name on a coloured disc. */
export function ImageBadgeWidget({
  imageUrl,
  name,
  radius,
}: {
  /**
   * Null, undefined and an empty address all lead to the disc with the name.
   */
  imageUrl?: string | null;
  name?: string | null;
  /**
   * Half the side of the avatar before scaling; h is applied once and both sides are derived from
   * it, so the avatar stays square.
   */
  radius: number;
}) {
  // Hooks must run in the same order on each render, so this stays above the early return for a
  // picture.
  const colors = useMemo(() => [...AVATAR_COLORS], []);
  const rr = h(radius);
  if (imageUrl) {
    return imageUrl.startsWith('assets') ? (
      <img alt="" src={qvAssetImage(imageUrl)} style={{ width: 2 * rr, height: 2 * rr }} />
    ) : (
      <QVImageLoader url={imageUrl} width={2 * rr} height={2 * rr} />
    );
  }
  // "& 3" gives 0 to 3 even for a negative hash, so the index is always valid: 2081 & 3 is 1, the
  // second colour. A missing name hashes to 0 and takes the first. The font follows the radius, 10
  // px for a radius of 16.
  return (
    <span
      data-testid="avatar-disc"
      style={{
        width: 2 * rr,
        height: 2 * rr,
        borderRadius: rr,
        background: colors[nameHash(name ?? '') & 3],
        color: '#FFFFFF',
        fontSize: rr / 1.6,
        lineHeight: 1.1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {avatarText(name)}
    </span>
  );
}

/** A network picture stretched to the given size; the browser's cache keeps it. */
export function QVImageLoader({ url, width, height }: { url: string; width: number; height: number }) {
  // "fill" stretches the picture to both sides, so one that isn't in the same proportion is
  // distorted, not cropped.
  return <img alt="" src={url} style={{ width, height, objectFit: 'fill' }} />;
}

/** The load-failure picture, drawn: a page with a broken corner and a warning mark. */
export function LoadErrorPicture({ size }: { size: number }) {
  return (
    <svg data-load-error-picture="" width={size} height={size} viewBox="0 0 200 200" aria-hidden="true">
      <ellipse cx="100" cy="172" rx="62" ry="8" fill="#EEF0F4" />
      <path d="M58 34h62l26 26v98a6 6 0 0 1-6 6H58a6 6 0 0 1-6-6V40a6 6 0 0 1 6-6z" fill="#F5F7FA" stroke="#D5DAE1" strokeWidth="3" />
      <path d="M120 34v22a4 4 0 0 0 4 4h22" fill="none" stroke="#D5DAE1" strokeWidth="3" />
      <circle cx="99" cy="110" r="26" fill="#C8CED8" />
      <rect x="96" y="94" width="6" height="20" rx="3" fill="#FFFFFF" />
      <circle cx="99" cy="123" r="3.5" fill="#FFFFFF" />
    </svg>
  );
}

/** The load-failure view with a retry button. */
export function ReloadingWidget({ message, onReload }: { message: string; onReload: () => void }) {
  // The view fills its parent's height and centres its parts in it. The gap above the button
  // belongs to the message block, so without a message the button follows the picture directly.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <LoadErrorPicture size={w(200)} />
      {message !== '' && (
        <div style={{ color: '#666666', fontSize: sp(24), marginTop: h(12), marginBottom: h(60) }}>
          {message}
        </div>
      )}
      <button
        type="button"
        onClick={onReload}
        style={{
          WebkitTapHighlightColor: 'transparent',
          width: w(164),
          height: h(70),
          background: '#FFFFFF',
          border: '1px solid #CCCCCC',
          borderRadius: 40,
          color: '#333333',
          fontSize: sp(24),
        }}
      >
        {qvText('REFRESH_RETRY')}
      </button>
    </div>
  );
}

/** A dashed rectangular outline around its content, drawn by `DashRectPainter` at the frame's size. */
export function DashedRect({
  color,
  strokeWidth,
  gap,
  children,
}: {
  color: string;
  /**
   * Half of this is also the frame's padding, so a thicker stroke makes the whole element larger.
   */
  strokeWidth: number;
  gap: number;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>({ width: 0, height: 0 });
  // Measures before the browser paints, so the starting size of 0 by 0 isn't seen. The empty
  // dependency list is enough, as the observer reports later size changes of the element.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The painted area is the content box, to the fraction of a pixel (clientWidth rounds).
    const measure = () => {
      // With content-box sizing the computed width leaves out the padding: "100.5px" becomes
      // 100.5. A value that isn't a number, such as "auto", becomes 0.
      const css = getComputedStyle(el);
      setSize({ width: parseFloat(css.width) || 0, height: parseFloat(css.height) || 0 });
    };
    measure();
    // Where ResizeObserver doesn't exist, the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Made anew on each render, so a changed colour, stroke or gap shows without measuring again.
  const painter = new DashRectPainter(strokeWidth, color, gap);
  // The outline is painted inside the padding, so the stroke's outer half fills the padding.
  const inset = strokeWidth / 2;
  // The inset shorthand comes before left and top, because it covers those sides too and would
  // undo them if it came later.
  return (
    <div ref={ref} data-qv-dashed-rect="" style={{ position: 'relative', padding: inset, boxSizing: 'content-box' }}>
      {painter.paintSvg(size.width, size.height, {
        inset: 'auto',
        left: inset,
        top: inset,
      })}
      {children}
    </div>
  );
}

export interface LineProgressSettings {
  /**
   * In plain pixels. Left out, zero or negative, it becomes w(240); lineHeight works the same way
   * with w(12).
   */
  width?: number;
  lineHeight?: number;
  /**
   * The filled share of the width, from 0 to 1. It is multiplied in without clamping, so 1.5 would
   * draw a fill half a bar too long.
   */
  value: number;
  /**
   * Run from left to right through the fill. The second one also colours the badge's disc, or the
   * first if there is just one.
   */
  colors: readonly string[];
  backgroundColor: string;
  /**
   * Null or undefined leaves the badge out; 0 counts as a code and draws one.
   */
  badgeIcon?: number | null;
  badgeIconColor?: string;
  text?: string | null;
  /**
   * Replaces the default colour and size as a whole, so a style with only a colour loses the
   * default font size. It is spread after the margin and can override that as well.
   */
  textStyle?: CSSProperties | null;
}

/** The line parts of the library's progress indicator. */
export const ProgressIndicatorLineParts = {
  _lineText(s: LineProgressSettings, margin: CSSProperties): ReactNode {
    // Only null and undefined leave the text out; an empty string still gives a block with its
    // margin.
    if (s.text == null) return null;
    return (
      <div style={{ ...margin, ...(s.textStyle ?? { color: '#333333', fontSize: sp(16) }) }}>{s.text}</div>
    );
  },
  _lineProgressWidget(s: LineProgressSettings): ReactNode {
    // The fill and the badge sit in one row, centred on the bar's middle line. The badge therefore
    // follows the end of the fill at a gap of w(8), and reaches past the bar when the value nears
    // 1.
    const W = s.width !== undefined && s.width > 0 ? s.width : w(240);
    const H = s.lineHeight !== undefined && s.lineHeight > 0 ? s.lineHeight : w(12);
    return (
      <div
        style={{ flex: 'none', width: W, height: H, background: s.backgroundColor, borderRadius: 10, position: 'relative' }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div
            data-testid="line-fill"
            style={{
              flex: 'none',
              width: W * s.value,
              height: H,
              borderRadius: 10,
              background: `linear-gradient(to right, ${s.colors.join(', ')})`,
            }}
          />
          {s.badgeIcon != null && (
            <>
              <span style={{ flex: 'none', width: w(8) }} />
              {ProgressIndicatorLineParts._lineBadge(s)}
            </>
          )}
        </div>
      </div>
    );
  },
  _lineBadge(s: LineProgressSettings): ReactNode {
    // Must fall back as the bar does, or disc and bar would differ in scale. A height of 10 gives
    // a disc of 22 with a glyph of 15, so the badge stands out above and below the line.
    const H = s.lineHeight !== undefined && s.lineHeight > 0 ? s.lineHeight : w(12);
    return (
      <span
        style={{
          flex: 'none',
          width: 2.2 * H,
          height: 2.2 * H,
          borderRadius: 1.1 * H,
          background: s.colors[1] ?? s.colors[0] ?? 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <QVGlyph code={s.badgeIcon ?? 0} size={1.5 * H} color={s.badgeIconColor ?? '#FFFFFF'} />
      </span>
    );
  },
};
