/**
 * `VeskFlexTabbar`: a one-line segmented tab bar. The segments share the width when their labels
 * fit and scroll sideways when they do not. It holds no selection: the owner passes
 * `selectedIndex` and rebuilds it after `onTap`.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { textWidth } from '../table_chart/vesk_chart_support';

const FONT_SIZE = 16;
const MAX_LABEL_WIDTH = 360;
const LABEL_PADDING = 20;
const ACCENT = '#605CE5';
/** The plain grey of the lines between and around unselected segments. */
const LINE = '#9E9E9E';

/** A label's natural width: its one-line width at font size 16, at most 360, plus 20. */
export function naturalTabWidth(label: string, measure: (text: string) => number = (t) => textWidth(t, FONT_SIZE)): number {
  return Math.min(measure(label), MAX_LABEL_WIDTH) + LABEL_PADDING;
}

/** Segment widths for the available width `maxWidth`, and whether the row scrolls. */
export function flexTabWidths(natural: readonly number[], maxWidth: number): { widths: number[]; scrolls: boolean } {
  const n = natural.length;
  const total = natural.reduce((a, b) => a + b, 0);
  if (n === 0) return { widths: [], scrolls: false };
  let widths: number[];
  if (maxWidth >= total + 16) {
    const even = Math.floor((maxWidth - 16) / n);
    widths = natural.every((w) => w <= even) ? natural.map(() => even) : natural.map((w) => w + (maxWidth - 16 - total) / n);
  } else {
    widths = [...natural];
  }
  return { widths, scrolls: total > maxWidth };
}

export interface VeskFlexTabbarProps {
  tabs: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

export function VeskFlexTabbar({ tabs, selectedIndex, onTap }: VeskFlexTabbarProps) {
  const box = useRef<HTMLDivElement>(null);
  const [maxWidth, setMaxWidth] = useState(0);
  const empty = tabs.length === 0;
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    const read = () => setMaxWidth(el.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [empty]);
  if (empty) return <div style={{ width: 0, height: 0 }} />;
  // The width cache of this layout: each segment reads its own entry.
  const widthCache = flexTabWidths(tabs.map((t) => naturalTabWidth(t)), maxWidth);
  const last = tabs.length - 1;
  return (
    <div ref={box} role="tablist" data-testid="vesk-flex-tabbar" style={{ width: '100%', overflowX: widthCache.scrolls ? 'auto' : 'hidden' }}>
      <div style={{ display: 'flex', width: 'max-content' }}>
        {tabs.map((label, i) => {
          const selected = i === selectedIndex;
          const before = i < selectedIndex;
          const edge = (show: boolean) => (show ? `1px solid ${LINE}` : 'none');
          const side = selected
            ? { border: `1px solid ${ACCENT}` }
            : {
                borderTop: `1px solid ${LINE}`,
                borderBottom: `1px solid ${LINE}`,
                borderLeft: edge(before ? i === 0 : true),
                borderRight: edge(before ? true : i === last),
              };
          return (
            <div
              key={i}
              role="tab" tabIndex={0}
              aria-selected={selected}
              onClick={() => onTap(i)}
              style={{
                ...side,
                width: widthCache.widths[i],
                height: 42,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                fontSize: FONT_SIZE,
                color: selected ? ACCENT : '#1D1C33',
                background: selected ? 'rgba(96,92,229,0.08)' : '#fff',
                borderTopLeftRadius: i === 0 ? 4 : 0,
                borderBottomLeftRadius: i === 0 ? 4 : 0,
                borderTopRightRadius: i === last ? 4 : 0,
                borderBottomRightRadius: i === last ? 4 : 0,
                cursor: 'pointer',
              }}
            >
              {label}
            </div>
          );
        })}
      </div>
    </div>
  );
}
