import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { VISUALLY_HIDDEN } from 'app_platform';

/** The smallest share of its size a label is drawn at before the row falls back to short names. */
const LEGIBLE_SCALE = 0.8;

/** The short name of a weekday: its first three letters ("Wed"); a name that short already as it is. */
function shortName(text: string): string {
  const chars = Array.from(text);
  return chars.length > 3 ? chars.slice(0, 3).join('') : text;
}

/**
 * The weekday header of a calendar: one label to a column, each on one line and all at one size,
 * brought down as far as the longest needs, so a long name ("Wednesday" in a seventh of a phone's
 * width) is neither cut nor broken inside the word. Where the whole names would have to shrink past
 * legibility, the row shows their first three letters ("Wed"); a screen reader still hears the whole.
 */
export function WeekdayRow({ texts, rowStyle, labelStyle }: { texts: readonly string[]; rowStyle: CSSProperties; labelStyle: CSSProperties }) {
  const row = useRef<HTMLDivElement>(null);
  const drawnAt = useRef(1);
  const [fit, setFit] = useState({ short: false, scale: 1 });
  const key = texts.join('\n');
  const shortens = texts.some((t) => shortName(t) !== t);
  useLayoutEffect(() => {
    setFit({ short: false, scale: 1 });
    drawnAt.current = 1;
  }, [key]);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return undefined;
    const measure = () => {
      let scale = 1;
      for (const column of el.children) {
        const words = column.querySelector('[data-weekday-words]');
        const room = column.clientWidth;
        const natural = (words?.scrollWidth ?? 0) / drawnAt.current;
        if (room > 0 && natural > 0) scale = Math.min(scale, room / natural);
      }
      return scale;
    };
    const refit = () => {
      const scale = measure();
      if (!fit.short && scale < LEGIBLE_SCALE && shortens) {
        drawnAt.current = 1;
        setFit({ short: true, scale: 1 });
        return;
      }
      drawnAt.current = scale;
      setFit((now) => (now.scale === scale ? now : { short: now.short, scale }));
    };
    refit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(refit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [key, fit.short, shortens]);
  const { fontSize, ...column } = labelStyle;
  const size = typeof fontSize === 'number' ? fontSize * fit.scale : fontSize;
  return (
    <div ref={row} data-weekday-header="" style={rowStyle}>
      {texts.map((text, i) => (
        <span key={i} style={{ ...column, minWidth: 0, overflow: 'hidden' }}>
          <span data-weekday-words="" aria-hidden={fit.short || undefined} style={{ display: 'inline-block', whiteSpace: 'nowrap', fontSize: size }}>
            {fit.short ? shortName(text) : text}
          </span>
          {fit.short ? <span style={VISUALLY_HIDDEN}>{text}</span> : null}
        </span>
      ))}
    </div>
  );
}
