/**
 * A list that loads more when its footer comes into view (pull-down refresh off). The footer is
 * always shown: the end text when nothing more follows, the loading indicator otherwise.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { h, sp } from 'app_platform';
import { LoadingWidget } from 'qv_component_lib';
import { S } from 'corvelish_services_lib';
import type { LoadStatus, RefreshController } from './refresh_controller';

export function useLoadStatus(controller: RefreshController): LoadStatus {
  return useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.loadStatus,
  );
}

/** The footer's height, the same in every state. */
const FOOTER_HEIGHT = 60;

/** The footer of a pull-up list by its load status; after a failed load a tap asks again. */
export function PullUpFooter({ status, onRetry }: { status: LoadStatus; onRetry?: () => void }) {
  if (status === 'noMore') {
    // The end text's box is cut to the footer's height, as every footer state is.
    return (
      <div data-pull-up-footer="end" style={{ height: FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ height: h(120), maxHeight: FOOTER_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: sp(24) }}>{S.current.The_End}</div>
      </div>
    );
  }
  if (status === 'failed' && onRetry) {
    return (
      <div
        role="button"
        tabIndex={0}
        data-pull-up-footer="failed"
        onClick={onRetry}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onRetry();
        }}
        style={{ height: FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: sp(24), cursor: 'pointer' }}
      >
        {S.current.taploadmore}
      </div>
    );
  }
  return (
    <div data-pull-up-footer={status} style={{ height: FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingWidget imageSize={h(40)} />
    </div>
  );
}

export interface PullUpListProps {
  controller: RefreshController;
  /** A pull reached the footer; the owner marks the controller when the page arrives. Absent: never loads. */
  onLoad?: (controller: RefreshController) => void;
  /** The footer by load status; the end text or the loading indicator when absent. */
  footer?: (status: LoadStatus) => ReactNode;
  children: ReactNode;
}

/**
 * Pulls while the footer is in view and the list may load: also right after a page that left the
 * footer in view (a list shorter than the screen fills it). After a failure the footer in view waits:
 * a tap on it, or scrolling back to it, asks for the same page again.
 */
export function PullUpList({ controller, onLoad, footer, children }: PullUpListProps) {
  const status = useLoadStatus(controller);
  const end = useRef<HTMLDivElement>(null);
  const load = useRef(onLoad);
  load.current = onLoad;
  const pull = useCallback(() => {
    const fn = load.current;
    if (fn && controller.requestLoading()) fn(controller);
  }, [controller]);
  useEffect(() => {
    const node = end.current;
    if (!node || typeof IntersectionObserver === 'undefined' || (status !== 'idle' && status !== 'failed')) return;
    let armed = status === 'idle';
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) {
        armed = true;
        return;
      }
      if (armed) pull();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [controller, status, pull]);
  return (
    <div data-pull-up-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      {children}
      <div ref={end}>
        {footer ? footer(status) : <PullUpFooter status={status} onRetry={onLoad ? pull : undefined} />}
      </div>
    </div>
  );
}
