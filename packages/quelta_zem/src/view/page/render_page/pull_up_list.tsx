/**
 * A list that loads more when its footer comes into view (pull-down refresh off). The footer is
 * always shown: the end text when nothing more follows, the loading indicator otherwise.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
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

/** The footer of a pull-up list by its load status. */
export function PullUpFooter({ status }: { status: LoadStatus }) {
  if (status === 'noMore') {
    return (
      <div data-pull-up-footer="end" style={{ height: h(120), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: sp(24) }}>
        {S.current.The_End}
      </div>
    );
  }
  return (
    <div data-pull-up-footer={status} style={{ height: h(60), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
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

export function PullUpList({ controller, onLoad, footer, children }: PullUpListProps) {
  const status = useLoadStatus(controller);
  const end = useRef<HTMLDivElement>(null);
  const load = useRef(onLoad);
  load.current = onLoad;
  useEffect(() => {
    const node = end.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      const fn = load.current;
      if (fn && controller.requestLoading()) fn(controller);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [controller]);
  return (
    <div data-pull-up-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      {children}
      <div ref={end}>
        {footer ? footer(status) : <PullUpFooter status={status} />}
      </div>
    </div>
  );
}
