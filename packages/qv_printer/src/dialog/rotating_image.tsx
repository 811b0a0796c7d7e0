/**
 * The device sheet's spinner: from its creation it turns once a second without end and hands its
 * animation to `onCreated`; pausing that animation freezes the drawing, playing it turns it again.
 * The animation ends with the view.
 */
import { useEffect, useRef } from 'react';
import { spinnerRing } from './sheet';

export function RotatingImage({
  onCreated,
  size = 14,
  color,
}: {
  onCreated?: (animation: Animation) => void;
  size?: number;
  color: string;
}) {
  const box = useRef<HTMLSpanElement | null>(null);
  const created = useRef(onCreated);
  useEffect(() => {
    const el = box.current;
    // A document without the animation interface (tests) draws the ring standing still.
    if (!el || typeof el.animate !== 'function') return;
    const animation = el.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], {
      duration: 1000,
      iterations: Infinity,
    });
    created.current?.(animation);
    return () => animation.cancel();
  }, []);
  return <span ref={box} data-testid="printer-rotating-image" style={spinnerRing(size, color)} />;
}
