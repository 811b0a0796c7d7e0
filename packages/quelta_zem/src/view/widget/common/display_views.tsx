/**
 * Small display pieces: the page swiper's dot row (`PageIndicatorWidget`), the avatar
 * (`ImageBadgeWidget`), framed label/value rows, a dashed rule and highlighted text.
 */
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { h, w, avatarText } from 'app_platform';
import { ChangeNotifier } from '../../main_view/change_notifier';

/** The page index the dot row shows; the page swiper updates it. */
export class PageIndicatorNotifier extends ChangeNotifier {
  currentPageIndex = 0;
  updateCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
    this.notifyListeners();
  }
}

export const PageIndicatorContext = createContext<PageIndicatorNotifier | null>(null);

const DOT = 16;
const MARGIN = 8;
const STEP = DOT + 2 * MARGIN;

/**
 * The strip's offset (in steps of one dot) that keeps the current dot in the middle, or null when
 * the strip stays where it is.
 */
export function pageIndicatorSteps(count: number, visibleCount: number, current: number, initial: { initialIndex: number } | null): number | null {
  if (visibleCount >= count) return null;
  const c = Math.floor(visibleCount / 2 + 0.5);
  const last = count + (visibleCount % 2 === 1 ? 1 : 0) - c;
  const t = initial ? Math.min(initial.initialIndex + 1, last) : current + 1;
  if (t < c || t > last) return null;
  return t - c;
}

export interface PageIndicatorWidgetProps {
  count: number;
  visibleCount: number;
  initialIndex: number;
  selectedColor: string;
  otherColor: string;
}

export function PageIndicatorWidget({ count, visibleCount, initialIndex, selectedColor, otherColor }: PageIndicatorWidgetProps) {
  const notifier = useContext(PageIndicatorContext);
  const current = useSyncExternalStore(
    (cb) => notifier?.addListener(cb) ?? (() => {}),
    () => notifier?.currentPageIndex ?? 0,
  );
  const strip = useRef<HTMLDivElement>(null);
  const scrollToCentre = (initial: boolean) => {
    const el = strip.current;
    const steps = pageIndicatorSteps(count, visibleCount, current, initial ? { initialIndex } : null);
    if (!el || steps === null) return;
    el.dataset.steps = String(steps);
    // The dots slide within the clipping strip over 200 ms, easing in and out; nobody can scroll it.
    el.style.transform = `translateX(${-w(STEP) * steps}px)`;
  };
  useEffect(() => {
    const timer = setTimeout(() => scrollToCentre(true), 500);
    return () => clearTimeout(timer);
    // Once, when the row is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => scrollToCentre(false));
  return (
    <div data-page-indicator="" style={{ width: w(STEP) * visibleCount, overflow: 'hidden' }}>
      <div ref={strip} data-dot-strip="" data-testid="dot-strip" style={{ display: 'flex', transition: 'transform 200ms ease-in-out' }}>
        {Array.from({ length: count }, (_, i) => (
          <span key={i} style={{ width: w(4 * MARGIN), height: w(4 * MARGIN), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span data-dot={i === current ? 'current' : ''} data-testid="dot" data-active={i === current} style={{ width: w(DOT), height: w(DOT), borderRadius: '50%', background: i === current ? selectedColor : otherColor, transition: 'background-color 200ms' }} />
          </span>
        ))}
      </div>
    </div>
  );
}

const PALETTE = ['#93BF60', '#5FBEB3', '#7D9BFA', '#A880FF'] as const;

/** A stable hash of a name (the same name always gets the same disc colour). */
function nameHash(text: string): number {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.codePointAt(0)!) >>> 0;
  return hash;
}

export function discColour(name: string | null | undefined): string {
  return PALETTE[name ? nameHash(name) % 4 : 0]!;
}

/** The text of a name's avatar (the last two characters of a longer name, else the whole name). */
export const avatarName = avatarText;

export function ImageLoader({ url, width, height }: { url: string; width?: number; height?: number }) {
  return <img alt="" src={url} style={{ width, height, objectFit: 'fill' }} />;
}

/** The filled check-circle of a chosen entry, or the empty circle outline of one not chosen, drawn. */
export function CheckCircleIcon({ size, color, filled }: { size: number; color: string; filled: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', display: 'block' }}>
      {filled ? (
        <>
          <circle cx={12} cy={12} r={11} fill={color} />
          <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx={12} cy={12} r={10.5} fill="none" stroke={color} strokeWidth={1.5} />
      )}
    </svg>
  );
}

export function ImageBadgeWidget({ picture, name, radius, color }: { picture?: string | null; name?: string | null; radius: number; color?: string }) {
  if (picture) {
    const side = h(radius) * 2;
    return (
      <span data-avatar="picture" style={{ width: side, height: side, borderRadius: h(radius), display: 'inline-block' }}>
        {picture.startsWith('assets') ? <img alt="" src={picture} style={{ width: side, height: side }} /> : <ImageLoader url={picture} width={side} height={side} />}
      </span>
    );
  }
  const side = w(radius) * 2;
  return (
    <span data-avatar="name" style={{ width: side, height: side, borderRadius: '50%', background: color ?? discColour(name), color: '#FFFFFF', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', whiteSpace: 'nowrap', lineHeight: 1.1, fontSize: h(radius) / 1.5 }}>
      {avatarName(name)}
    </span>
  );
}

export interface FrameItemContent {
  label: string;
  value: string;
}

/** A long word (a serial number) breaks where it must, so the texts keep to their shares of the frame. */
const WRAP: CSSProperties = { minWidth: 0, maxWidth: '100%', overflowWrap: 'anywhere' };

export function FrameItemWidget({ title, rows }: { title: string; rows: readonly FrameItemContent[] }) {
  return (
    <div data-frame-item="" style={{ padding: 10, border: '1px solid #9E9E9E', borderRadius: w(12), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ ...WRAP, color: '#000000', fontSize: 14, fontWeight: 500, marginBottom: h(14) }}>{title}</div>
      {rows.map((row, i) => (
        <div key={i} style={{ display: 'flex', alignSelf: 'stretch', margin: `${h(10)}px 0`, fontWeight: 400, fontSize: 14 }}>
          <span style={{ ...WRAP, flex: 2, color: '#9E9E9E' }}>{row.label}</span>
          <span style={{ ...WRAP, flex: 3, color: 'rgba(0, 0, 0, 0.87)' }}>{row.value}</span>
        </div>
      ))}
    </div>
  );
}

/** A horizontal dashed rule: `dashCount` dashes spread over the full length. */
export function DottedLineWidget({ dashLength = 6, dashThickness = 2, dashCount = 40, color }: { dashLength?: number; dashThickness?: number; dashCount?: number; color: string }) {
  return (
    <div data-dotted-line="" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
      {Array.from({ length: dashCount }, (_, i) => (
        <span key={i} style={{ width: dashLength, height: dashThickness, borderRadius: 6, background: color, flex: 'none' }} />
      ))}
    </div>
  );
}

/** The text cut into pieces, each marked whether it is an occurrence of `word` (exact, not overlapping). */
export function highlightPieces(text: string, word: string): Array<{ text: string; hit: boolean }> {
  if (word === '') return [{ text, hit: false }];
  const pieces: Array<{ text: string; hit: boolean }> = [];
  let from = 0;
  for (let at = text.indexOf(word, from); at >= 0; at = text.indexOf(word, from)) {
    if (at > from) pieces.push({ text: text.slice(from, at), hit: false });
    pieces.push({ text: word, hit: true });
    from = at + word.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), hit: false });
  return pieces;
}

export function TextHighlight({ text, searchWord, style, highlightStyle, maxLines, overflow = 'clip' }: { text: string; searchWord: string; style?: CSSProperties; highlightStyle?: CSSProperties; maxLines?: number; overflow?: 'clip' | 'ellipsis' }) {
  // The line clamp always ends its last line with an ellipsis, so a clipped text is cut to its lines'
  // height instead.
  const clamp: CSSProperties = !maxLines
    ? {}
    : overflow === 'ellipsis'
      ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: overflow }
      : { display: 'block', maxHeight: `${maxLines}lh`, overflow: 'hidden' };
  return (
    <span data-text-highlight="" style={{ ...style, ...clamp }}>
      {highlightPieces(text, searchWord).map((p, i): ReactNode => (p.hit ? <span key={i} data-hit="" style={highlightStyle}>{p.text}</span> : <span key={i}>{p.text}</span>))}
    </span>
  );
}
