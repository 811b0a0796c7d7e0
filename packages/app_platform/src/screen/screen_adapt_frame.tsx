import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { followWindowSize, screenAdapt, type Size } from './screen_adapt';

/** Keeps the design-size scaling in step with the window and re-renders the app below on change. */
export function ScreenAdaptFrame({ children, map }: { children: ReactNode; map?: (viewport: Size) => Size }) {
  useEffect(() => followWindowSize(map), [map]);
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
