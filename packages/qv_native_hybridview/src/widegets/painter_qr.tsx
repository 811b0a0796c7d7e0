/** The scan frame: a white bracket of two 20 px strokes at each corner of a transparent area. */
export interface PainterQRProps {
  frameWidth: number;
  frameHeight: number;
  /** The strokes are white in any case. */
  color?: string;
}

export const CORNER_LENGTH = 20;
export const STROKE_WIDTH = 5;

/** The eight strokes, [x1, y1, x2, y2] each, for a w × h frame. */
export function cornerStrokes(w: number, h: number): Array<[number, number, number, number]> {
  const l = CORNER_LENGTH;
  return [
    [0, 0, l, 0],
    [0, 0, 0, l],
    [w, 0, w - l, 0],
    [w, 0, w, l],
    [w, h, w - l, h],
    [w, h, w, h - l],
    [0, h, l, h],
    [0, h, 0, h - l],
  ];
}

export function PainterQR({ frameWidth, frameHeight }: PainterQRProps) {
  return (
    <svg
      width={frameWidth}
      height={frameHeight}
      viewBox={`0 0 ${frameWidth} ${frameHeight}`}
      style={{ overflow: 'visible', display: 'block' }}
      data-testid="qr-frame"
      aria-hidden
    >
      {cornerStrokes(frameWidth, frameHeight).map(([x1, y1, x2, y2], i) => (
        <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} stroke="#FFFFFF" strokeWidth={STROKE_WIDTH} strokeLinecap="round" />
      ))}
    </svg>
  );
}
