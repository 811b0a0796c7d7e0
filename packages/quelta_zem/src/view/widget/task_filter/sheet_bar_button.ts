import type { CSSProperties } from 'react';
import { sp, w } from 'app_platform';

/** A button of a sheet's three-button bar. */
export const barButton = (fill: string, border: string, color: string): CSSProperties => ({
  width: `calc((100vw - ${w(120)}px) / 3)`,
  height: w(80),
  borderRadius: w(40),
  border: `${w(2)}px solid ${border}`,
  background: fill,
  color,
  fontSize: sp(28),
});
