/** A canvas the size of its box, drawn by a painter; `overflowBottom` leaves room for drawing below the box. */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { CustomPainter } from './recording_painters';

export function CustomPaint({ painter, overflowBottom = 0, style, children, name }: { painter: CustomPainter; overflowBottom?: number; style?: CSSProperties; children?: ReactNode; name?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const previous = useRef<CustomPainter | null>(null);
  const size = useRef({ width: 0, height: 0 });
  // Refreshed on each render, so the observer's callback, created once, still paints with the
  // newest painter.
  const current = useRef(painter);
  current.current = painter;

  const draw = (force: boolean) => {
    const painter = current.current;
    const c = canvas.current;
    const b = box.current;
    if (!c || !b) return;
    const width = b.clientWidth;
    const height = b.clientHeight;
    // A size change repaints whatever the painter answers, because the bitmap must be given new
    // dimensions.
    const resized = width !== size.current.width || height !== size.current.height;
    if (!force && !resized && previous.current && !painter.shouldRepaint(previous.current)) return;
    previous.current = painter;
    size.current = { width, height };
    const ratio = window.devicePixelRatio || 1;
    // The bitmap is in device pixels: a 100 px wide box at ratio 2 gets 200. Assigning the width
    // also wipes the canvas and resets its context, so the transform has to be set after it.
    c.width = Math.round(width * ratio);
    c.height = Math.round((height + overflowBottom) * ratio);
    const context = c.getContext('2d');
    if (!context) return;
    // Lets painters work in CSS pixels whatever the ratio.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height + overflowBottom);
    painter.paint(context, { width, height });
  };

  // Without a dependency list this runs after every render; the first time there is no previous
  // painter, so the drawing is forced.
  useLayoutEffect(() => draw(previous.current === null));
  useLayoutEffect(() => {
    const b = box.current;
    if (!b || typeof ResizeObserver === 'undefined') return;
    // Catches size changes that come without a render, such as the bubble's width transition.
    const observer = new ResizeObserver(() => draw(false));
    observer.observe(b);
    return () => observer.disconnect();
    // `draw` reads the latest painter; the observer lives as long as the box.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div ref={box} data-painter={name} style={{ position: 'relative', ...style }}>
      <canvas ref={canvas} aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: `calc(100% + ${overflowBottom}px)`, pointerEvents: 'none' }} />
      {children !== undefined ? <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div> : null}
    </div>
  );
}
