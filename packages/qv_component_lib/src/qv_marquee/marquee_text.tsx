import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** Logical pixels a pass moves per second. */
export const MARQUEE_SPEED = 50;
/** Blank space between the end of one copy of the text and the start of the next. */
export const MARQUEE_GAP = 80;

/**
 * One pass: the text's width plus the gap, moved at the marquee's speed, and how many copies of
 * the text (each followed by the gap) keep the box filled while the track moves by one pass.
 */
export function marqueePass(textWidth: number, boxWidth: number): { distance: number; seconds: number; copies: number } {
  const distance = Math.max(0, textWidth) + MARQUEE_GAP;
  return { distance, seconds: distance / MARQUEE_SPEED, copies: Math.ceil(Math.max(0, boxWidth) / distance) + 1 };
}

const KEYFRAMES = '@keyframes qv-marquee-pass{from{transform:translateX(0)}to{transform:translateX(var(--qv-marquee-distance))}}';
let keyframesAdded = false;

function addKeyframes(): void {
  if (keyframesAdded || typeof document === 'undefined') return;
  keyframesAdded = true;
  const style = document.createElement('style');
  style.dataset.qvMarquee = '';
  style.textContent = KEYFRAMES;
  document.head.appendChild(style);
}

/**
 * One line that scrolls towards the start edge without end: two copies of the text, each followed
 * by the gap, translated by one pass and repeated. The animation pauses while the line is off
 * screen and ends with the view; a new text starts it again from the start edge.
 */
export function MarqueeText({ text, style, height }: { text: string; style?: CSSProperties; height: number }) {
  const copy = useRef<HTMLSpanElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [boxWidth, setBoxWidth] = useState(0);
  const [onScreen, setOnScreen] = useState(true);

  useLayoutEffect(() => {
    addKeyframes();
    setWidth(copy.current?.getBoundingClientRect().width ?? 0);
    setBoxWidth(box.current?.getBoundingClientRect().width ?? 0);
  }, [text, style?.fontSize]);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setOnScreen(entries.some((e) => e.isIntersecting)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const pass = marqueePass(width, boxWidth);
  const moving = text !== '' && width > 0;
  return (
    <div ref={box} className="qv-marquee-text" style={{ flex: 1, minWidth: 0, height, overflow: 'hidden', direction: 'ltr', ...style }}>
      <div
        key={text}
        className="qv-marquee-track"
        data-moving={moving ? 'true' : 'false'}
        data-paused={onScreen ? 'false' : 'true'}
        style={{
          display: 'inline-flex',
          whiteSpace: 'nowrap',
          alignItems: 'flex-start',
          ['--qv-marquee-distance' as string]: `${-pass.distance}px`,
          animationName: moving ? 'qv-marquee-pass' : 'none',
          animationDuration: `${pass.seconds}s`,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
          animationPlayState: onScreen ? 'running' : 'paused',
          willChange: moving ? 'transform' : undefined,
        }}
      >
        <span ref={copy}>{text}</span>
        <span style={{ display: 'inline-block', width: MARQUEE_GAP }} />
        {moving &&
          Array.from({ length: pass.copies - 1 }, (_, i) => (
            <span key={i} aria-hidden style={{ display: 'inline-flex' }}>
              <span>{text}</span>
              <span style={{ display: 'inline-block', width: MARQUEE_GAP }} />
            </span>
          ))}
      </div>
    </div>
  );
}
