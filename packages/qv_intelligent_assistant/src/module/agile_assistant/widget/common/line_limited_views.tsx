/**
 * `ExpandableGrid` and `LimitWrap`: children in lines, cut after `maxLines` lines. Every child is
 * measured where it stands (a ResizeObserver on it and on the box), and the places come from
 * `line_limited_layout.ts`; the layout runs again only when a measured size changes or `maxLines`
 * does. The other settings keep the values of the first build.
 */
import { Children, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { layoutExpandableGrid, layoutLimitWrap, type ChildSize, type LineLayout } from './line_limited_layout';

/** (overflowed, line counter, height of the first child); called after a layout that cut children. */
export type OnLineOverflow = (overflowed: boolean, lineCounter: number, firstChildHeight: number) => void;

type LayoutOf = (sizes: ChildSize[], width: number, maxLines: number) => LineLayout;

/** Measures the box and each child, and keeps the last layout; `onLayout` runs after each new one. */
function useMeasuredLayout(count: number, maxLines: number, layoutOf: LayoutOf, onLayout: (layout: LineLayout) => void) {
  const box = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLDivElement | null)[]>([]);
  const [measure, setMeasure] = useState<{ width: number; sizes: ChildSize[] } | null>(null);
  const layoutRef = useRef(layoutOf);
  const onLayoutRef = useRef(onLayout);
  onLayoutRef.current = onLayout;

  useLayoutEffect(() => {
    const read = () => {
      const el = box.current;
      if (el === null) return;
      const width = el.clientWidth;
      const sizes = items.current.slice(0, count).map((item) => ({ width: item?.offsetWidth ?? 0, height: item?.offsetHeight ?? 0 }));
      setMeasure((old) => {
        if (old !== null && old.width === width && old.sizes.length === sizes.length && old.sizes.every((s, i) => s.width === sizes[i]!.width && s.height === sizes[i]!.height)) return old;
        return { width, sizes };
      });
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    if (box.current !== null) observer.observe(box.current);
    for (const item of items.current.slice(0, count)) if (item !== null) observer.observe(item);
    return () => observer.disconnect();
  }, [count]);

  const [layout, setLayout] = useState<LineLayout | null>(null);
  useLayoutEffect(() => {
    if (measure === null) return;
    const next = layoutRef.current(measure.sizes, measure.width, maxLines);
    setLayout(next);
    onLayoutRef.current(next);
  }, [measure, maxLines]);

  return { box, items, layout };
}

function LineBox({ children, count, maxLines, layoutOf, onLineOverflow, hitTest, testId }: { children: ReactNode[]; count: number; maxLines: number; layoutOf: LayoutOf; onLineOverflow?: OnLineOverflow; hitTest: boolean; testId: string }) {
  const [overflowCallback] = useState(() => onLineOverflow);
  const { box, items, layout } = useMeasuredLayout(count, maxLines, layoutOf, (next) => {
    // The owner may change its state in the callback: it runs after the layout, never inside a render.
    if (next.overflowed && overflowCallback) overflowCallback(true, next.lineCounter, next.firstChildHeight);
  });
  return (
    <div ref={box} data-testid={testId} style={{ position: 'relative', width: '100%', height: layout?.height ?? 0, pointerEvents: hitTest ? undefined : 'none' }}>
      {children.map((child, i) => {
        const place = layout?.places[i];
        const style: CSSProperties = {
          position: 'absolute',
          left: place?.x ?? 0,
          top: place?.y ?? 0,
          width: 'max-content',
          maxWidth: '100%',
          visibility: place?.needPaint === true ? 'visible' : 'hidden',
          pointerEvents: place?.needPaint === true && hitTest ? undefined : 'none',
        };
        return (
          <div key={i} ref={(el) => void (items.current[i] = el)} style={style} data-line-item={place?.needPaint === true ? 'shown' : 'hidden'}>
            {child}
          </div>
        );
      })}
    </div>
  );
}

export interface ExpandableGridProps {
  expandView: ReactNode;
  children?: ReactNode;
  /** The most lines shown, 0 for no limit. */
  maxLines: number;
  /** The expand view is appended as the last child. */
  showExpand: boolean;
  lineGap: number;
  spacing: number;
  center?: boolean;
  onLineOverflow?: OnLineOverflow;
}

/** Children in lines with an optional expand view (shown when folded children were cut, or always when unfolded). */
export function ExpandableGrid({ expandView, children, maxLines, showExpand, lineGap, spacing, center = false, onLineOverflow }: ExpandableGridProps) {
  const [settings] = useState(() => ({ showExpand, lineGap, spacing, center }));
  const list: ReactNode[] = Children.toArray(children);
  if (settings.showExpand) list.push(expandView);
  const layoutOf: LayoutOf = (sizes, width, lines) => layoutExpandableGrid(sizes, width, { ...settings, maxLines: lines });
  return (
    <LineBox count={list.length} maxLines={maxLines} layoutOf={layoutOf} onLineOverflow={onLineOverflow} hitTest testId="expandable-grid">
      {list}
    </LineBox>
  );
}

export interface LimitWrapProps {
  children?: ReactNode;
  maxLines: number;
  onLineOverflow: OnLineOverflow;
}

/** Tags in lines, spacing and line gap 10, with "..." after the last shown tag when some were cut; takes no taps. */
export function LimitWrap({ children, maxLines, onLineOverflow }: LimitWrapProps) {
  const list: ReactNode[] = Children.toArray(children);
  list.push(
    <span key="limit-wrap-ellipsis" style={{ paddingLeft: 5 }}>
      ...
    </span>,
  );
  return (
    <LineBox count={list.length} maxLines={maxLines} layoutOf={layoutLimitWrap} onLineOverflow={onLineOverflow} hitTest={false} testId="limit-wrap">
      {list}
    </LineBox>
  );
}
