import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { followWindowSize, screenAdapt, type Size } from './screen_adapt';

/** Keeps the design-size scaling in step with the window and re-renders the app below on change. */
export function ScreenAdaptFrame({
  children,
  map,
  designSize,
  minTextAdapt,
}: {
  children: ReactNode;
  map?: (viewport: Size) => Size;
  /** The design size for a window size (default: the fixed design size). */
  designSize?: (viewport: Size) => Size;
  minTextAdapt?: boolean;
}) {
  useEffect(() => followWindowSize(map, { designSize, minTextAdapt }), [map, designSize, minTextAdapt]);
  const revision = useSyncExternalStore(
    (cb) => screenAdapt.subscribe(cb),
    () => screenAdapt.revision,
    () => screenAdapt.revision,
  );
  return (
    <div className="screen-adapt-frame" data-revision={revision} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}
