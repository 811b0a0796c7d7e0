import { useLayoutEffect, useRef } from 'react';
import { w } from 'app_platform';
import { IconFontView } from '../../qv_iconfont/icon_font';

/**
 * The spinning refresh glyph: one clockwise turn per second, linear, endless. Its `Animation` is
 * handed to the owner once, who may pause it (the glyph stays at its angle) and play it again.
 */
export function RotatingImage({ onControllerCreated }: { onControllerCreated: (controller: Animation | null) => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  const created = useRef(onControllerCreated);
  useLayoutEffect(() => {
    const el = ref.current;
    const animation = el && typeof el.animate === 'function' ? el.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], { duration: 1000, iterations: Infinity, easing: 'linear' }) : null;
    created.current(animation);
    return () => animation?.cancel();
  }, []);
  return (
    <span ref={ref} data-qv-rotating-image="" style={{ display: 'inline-flex', transformOrigin: 'center' }}>
      <IconFontView name="refresh_line" size={w(44)} />
    </span>
  );
}
