/**
 * The inner view of the A-Z list: works out every group's scroll offset at each build, hands the
 * offsets to its owner and reports the group that comes to the top while the list scrolls. It draws
 * only its content.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { sectionOffsetsOf, SuspensionTracker, type ISuspensionBean } from './az_common';

/** The scroll position of one scrolling element, bound by `attach` (a ref callback). */
export class AzScrollController {
  element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  readonly attach = (element: HTMLElement | Window | null): void => {
    const next = element instanceof HTMLElement ? element : null;
    if (next === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = next;
    next?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  get pixels(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const e = this.element;
    return e ? Math.max(0, e.scrollHeight - e.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}

export interface SuspensionViewProps {
  dataList: readonly ISuspensionBean[];
  contentView: ReactNode;
  controller: AzScrollController;
  susHeight: number;
  itemHeight: number;
  onSusTagChanged?: (tag: string) => void;
  onSectionOffsets?: (offsets: Map<string, number>) => void;
}

export function SuspensionView({ dataList, contentView, controller, susHeight, itemHeight, onSusTagChanged, onSectionOffsets }: SuspensionViewProps) {
  const tracker = useRef<SuspensionTracker | null>(null);
  tracker.current ??= new SuspensionTracker();
  const state = tracker.current;
  state.onSusTagChanged = onSusTagChanged;
  const offsets = sectionOffsetsOf(dataList, susHeight, itemHeight);
  state.setSections(offsets);
  onSectionOffsets?.(offsets);
  // One listener for the view's life, reading the position of the controller's one scroll list.
  useEffect(() => controller.addListener(() => state.onScroll(controller.pixels)), [controller, state]);
  return <>{contentView}</>;
}
