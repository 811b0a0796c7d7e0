/**
 * The kit's A-Z list: rows of a fixed height in the order given, and an index bar at the right
 * edge with one entry per run of equal tags; touching or dragging along the bar jumps the list to
 * the first row of the touched tag. Rows are virtualised, so long lists paint at once.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { ISuspensionBean } from '../../implement/kwa_personnel_model';

export type { ISuspensionBean } from '../../implement/kwa_personnel_model';

export const SuspensionUtil = {
  /** The bar's tags: each element's tag (cut to two characters) whenever it differs from the last one kept. */
  getTagIndexList(data: readonly ISuspensionBean[]): string[] {
    const tags: string[] = [];
    let last = '';
    for (const element of data) {
      let tag = element.getSuspensionTag();
      if (tag.length > 2) tag = tag.slice(0, 2);
      if (tag !== last) {
        tags.push(tag);
        last = tag;
      }
    }
    return tags;
  },
};

/** Where each tag's first section starts: rows before it × `itemHeight` (the first section of a tag wins). */
export function suspensionSections(data: readonly ISuspensionBean[], itemHeight: number): Map<string, number> {
  const table = new Map<string, number>();
  let offset = 0;
  let previous = '';
  for (const element of data) {
    const tag = element.getSuspensionTag();
    if (tag !== previous) {
      previous = tag;
      if (!table.has(tag)) table.set(tag, offset);
    }
    offset += itemHeight;
  }
  return table;
}

/** The cell under a finger `d` pixels below the bar's top, or -1. */
export function indexBarHit(boundaries: readonly number[], d: number): number {
  for (let i = 0; i + 1 < boundaries.length; i++) if (boundaries[i] <= d && d < boundaries[i + 1]) return i;
  return -1;
}

/** One mutable record per bar, shared by its callbacks. */
export class IndexBarDetails {
  tag: string | undefined;
  isTouchDown: boolean | undefined;
}

export const INDEX_BAR_WIDTH = 24;
export const INDEX_BAR_ITEM_HEIGHT = 16;

/** The pointer protocol of the bar: hit testing by the cell boundaries, one haptic pulse per new cell while dragging. */
export class IndexBarTouch {
  readonly details = new IndexBarDetails();
  boundaries: number[] = [0];
  top = -1;
  measureAgain = true;
  lastHit = 0;

  constructor(
    private tags: readonly string[],
    private readonly onTouch: (details: IndexBarDetails) => void,
    private readonly vibrate: () => void = defaultVibrate,
  ) {
    this.setTags(tags);
  }

  setTags(tags: readonly string[]): void {
    this.tags = tags;
    this.boundaries = Array.from({ length: tags.length + 1 }, (_, i) => i * INDEX_BAR_ITEM_HEIGHT);
    this.measureAgain = true;
  }

  down(globalY: number, measureTop: () => number): void {
    if (this.top === -1 || this.measureAgain) {
      this.measureAgain = false;
      this.top = Math.trunc(measureTop());
    }
    const i = indexBarHit(this.boundaries, Math.trunc(globalY) - this.top);
    if (i < 0) return;
    this.lastHit = i;
    this.details.tag = this.tags[i];
    this.details.isTouchDown = true;
    this.onTouch(this.details);
  }

  move(globalY: number): void {
    const i = indexBarHit(this.boundaries, Math.trunc(globalY) - this.top);
    if (i < 0 || i === this.lastHit) return;
    this.lastHit = i;
    this.details.tag = this.tags[i];
    this.details.isTouchDown = true;
    this.vibrate();
    this.onTouch(this.details);
  }

  up(): void {
    this.details.isTouchDown = false;
    this.onTouch(this.details);
  }
}

function defaultVibrate(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(30);
}

export type IndexBarCellBuilder = (tag: string, details: IndexBarDetails) => ReactNode;

export interface EIndexBarProps {
  data: readonly string[];
  indexBarTagBuilder: IndexBarCellBuilder;
  indexBarHintBuilder: IndexBarCellBuilder;
  onTouch: (details: IndexBarDetails) => void;
}

/** The index bar: one 24 × 16 cell per tag, the hint view stacked over the tag view, unclipped. */
export function EIndexBar({ data, indexBarTagBuilder, indexBarHintBuilder, onTouch }: EIndexBarProps) {
  const [, setSeen] = useState(0);
  const seenDown = useRef(false);
  const onTouchRef = useRef(onTouch);
  onTouchRef.current = onTouch;
  const bar = useRef<HTMLDivElement>(null);
  const touch = useRef<IndexBarTouch | null>(null);
  touch.current ??= new IndexBarTouch(data, (details) => {
    const down = details.isTouchDown ?? false;
    if (down !== seenDown.current) {
      seenDown.current = down;
      setSeen((n) => n + 1);
    }
    onTouchRef.current(details);
  });
  const state = touch.current;
  state.setTags(data);
  const details = state.details;
  const measureTop = () => bar.current?.getBoundingClientRect().top ?? 0;
  return (
    <div
      ref={bar}
      data-kit-index-bar
      style={{ width: INDEX_BAR_WIDTH, display: 'flex', flexDirection: 'column', touchAction: 'none', userSelect: 'none' }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        state.down(e.clientY, measureTop);
      }}
      onPointerMove={(e) => {
        if (e.buttons !== 0 || e.pointerType === 'touch') state.move(e.clientY);
      }}
      onPointerUp={() => state.up()}
      onPointerCancel={() => state.up()}
    >
      {data.map((tag, i) => (
        <div key={i} data-kit-index-tag={tag} style={{ position: 'relative', width: INDEX_BAR_WIDTH, height: INDEX_BAR_ITEM_HEIGHT, overflow: 'visible' }}>
          {indexBarTagBuilder(tag, details)}
          <div style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}>{indexBarHintBuilder(tag, details)}</div>
        </div>
      ))}
    </div>
  );
}

export interface KWACommonAZListProps<T extends ISuspensionBean> {
  data: readonly T[];
  itemBuilder: (element: T, index: number) => ReactNode;
  indexBarBuilder: (tags: string[], onTouch: (details: IndexBarDetails) => void) => ReactNode;
  /** Every row's height, in logical pixels. */
  itemHeight: number;
}

export function KWACommonAZList<T extends ISuspensionBean>({ data, itemBuilder, indexBarBuilder, itemHeight }: KWACommonAZListProps<T>) {
  const list = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [, setTouch] = useState<{ tag: string; down: boolean }>({ tag: '', down: false });
  const sections = useRef(new Map<string, number>());
  const tags = SuspensionUtil.getTagIndexList(data);
  sections.current = suspensionSections(data, itemHeight);
  useEffect(() => () => void (scroller.current = null), []);

  const onIndexBarTouch = (details: IndexBarDetails) => {
    setTouch({ tag: details.tag ?? '', down: details.isTouchDown ?? false });
    const offset = sections.current.get(details.tag ?? '');
    if (offset === undefined) return;
    const element = scroller.current;
    const max = element ? Math.max(0, element.scrollHeight - element.clientHeight) : offset;
    list.current?.scrollTo({ top: Math.min(Math.max(0, offset), max) });
  };

  return (
    <div data-kit-az-list style={{ position: 'relative', height: '100%' }}>
      <Virtuoso
        ref={list}
        scrollerRef={(element) => (scroller.current = element as HTMLElement | null)}
        style={{ height: '100%' }}
        totalCount={data.length}
        fixedItemHeight={itemHeight}
        initialItemCount={Math.min(data.length, 12)}
        computeItemKey={(i) => i}
        itemContent={(i) => itemBuilder(data[i], i)}
      />
      <div style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>{indexBarBuilder(tags, onIndexBarTouch)}</div>
    </div>
  );
}
