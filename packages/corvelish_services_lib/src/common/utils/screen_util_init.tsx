import { useEffect, useState, type ReactNode } from 'react';
import { ScreenUtil, readWindowMetrics, type FontSizeResolver, type RebuildFactors, type ScreenMetrics } from './screen_util';

export interface ScreenUtilInitProps {
  builder: (child?: ReactNode) => ReactNode;
  /** Every conversion gives half the design value (tablets). */
  isHalf?: boolean;
  /** Only `RebuildFactors.none`: later metric changes are not followed. */
  rebuildFactor?: RebuildFactors;
  designSize?: { width: number; height: number };
  splitScreenMode?: boolean;
  minTextAdapt?: boolean;
  ensureScreenSize?: boolean;
  fontSizeResolver?: FontSizeResolver;
  /** Metrics to use instead of the window's (tests, embedding). */
  metrics?: ScreenMetrics;
}

/**
 * Takes the screen metrics once, when first mounted (later size changes are not followed), feeds them
 * to `ScreenUtil` on every render, and shows the app from the render after the size check.
 */
export function ScreenUtilInit({ builder, isHalf = false, metrics: given }: ScreenUtilInitProps): ReactNode {
  const [metrics] = useState<ScreenMetrics>(() => given ?? readWindowMetrics());
  const [ready, setReady] = useState(false);
  useEffect(() => setReady(true), []);
  ScreenUtil.instance.configure(metrics, isHalf);
  if (!ready) return <div style={{ width: 0, height: 0 }} />;
  return builder();
}
