import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** How many items of `itemWidth` with `spacing` between them cover `width` (the last one cut). */
export function dividerItemCount(width: number, itemWidth: number, spacing: number): number {
  const step = itemWidth + spacing;
  return step > 0 && width > 0 ? Math.ceil(width / step) : 0;
}

/**
 * A length of the line's pattern in whole pixels (a length above nought stays at least one): items
 * and gaps of fractional widths are drawn on the pixel grid by rounding each edge, which makes every
 * few dashes longer and the gaps between them shorter.
 */
export function patternLength(length: number): number {
  return length > 0 ? Math.max(1, Math.round(length)) : 0;
}

/**
 * Repeats one item across the available width: as many as fit, `spacing` apart, the last one cut
 * at the right edge. The width is measured, and measured again when it changes. Item width and
 * spacing are taken in whole pixels, so that all dashes and gaps come out alike.
 */
export function StyledDivider({ spacing: givenSpacing, itemWidth: givenWidth, itemHeight, itemBuilder }: { spacing: number; itemWidth: number; itemHeight: number; itemBuilder: (index: number) => ReactNode }) {
  const spacing = patternLength(givenSpacing);
  const itemWidth = patternLength(givenWidth);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => setWidth(entries[0]?.contentRect.width ?? 0));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const count = dividerItemCount(width, itemWidth, spacing);
  return (
    <div ref={box} data-qv-styled-divider="" style={{ width: '100%', height: itemHeight, overflow: 'hidden', display: 'flex', gap: spacing }}>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} style={{ flex: 'none', width: itemWidth, height: itemHeight, display: 'flex' }}>
          {itemBuilder(index)}
        </div>
      ))}
    </div>
  );
}
