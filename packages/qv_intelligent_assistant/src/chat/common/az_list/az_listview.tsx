/**
 * The A-Z index list: entries already sorted by tag, in groups of equal tags with a header row in
 * front of each group, and a slot for an index bar at the right edge. The header rows are rows of
 * the list that scroll with it (none floats over it). Rows are virtualised; the list is told each
 * row's height (a header's or an entry's) before it measures them, so the group offsets the
 * `SuspensionView` works out match the scroll positions from the start.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SuspensionUtil, type ISuspensionBean } from './az_common';
import { IndexBarDetails, type IndexBarTouchHandler } from './index_bar';
import { AzScrollController, SuspensionView } from './suspension_view';

export interface AzListViewProps<T extends ISuspensionBean> {
  dataList: readonly T[];
  /** The row of one entry, without its group header. */
  itemBuilder: (entry: T, index: number) => ReactNode;
  /** The header row of a group. */
  susItemBuilder: (tag: string) => ReactNode;
  itemHeight: number;
  susHeight: number;
  onSusTagChanged?: (tag: string) => void;
  indexBarBuilder: (tags: string[], onTouch: IndexBarTouchHandler) => ReactNode;
}

/** Runs of entries that start with a marked entry; a leading run without a mark has no header. */
export function groupsOf(entries: readonly ISuspensionBean[]): { tag: string; count: number; header: boolean }[] {
  const groups: { tag: string; count: number; header: boolean }[] = [];
  for (const entry of entries) {
    const last = groups[groups.length - 1];
    if (entry.isShowSuspension || last === undefined) groups.push({ tag: entry.getSuspensionTag(), count: 1, header: entry.isShowSuspension === true });
    else last.count += 1;
  }
  return groups;
}

export function AzListView<T extends ISuspensionBean>({ dataList, itemBuilder, susItemBuilder, itemHeight, susHeight, onSusTagChanged, indexBarBuilder }: AzListViewProps<T>) {
  const [scrollController] = useState(() => new AzScrollController());
  const sectionOffsets = useRef(new Map<string, number>());
  const [, setTouch] = useState({ tag: '', touching: false });
  useEffect(() => () => scrollController.dispose(), [scrollController]);

  const entries = [...dataList];
  SuspensionUtil.setShowSuspensionStatus(entries);
  const tagList = SuspensionUtil.getTagIndexList(entries);

  const onIndexBarTouch: IndexBarTouchHandler = (details: IndexBarDetails) => {
    setTouch({ tag: details.tag ?? '', touching: details.touching ?? false });
    const offset = sectionOffsets.current.get(details.tag ?? '');
    if (offset === undefined) return;
    scrollController.jumpTo(Math.min(Math.max(0, offset), scrollController.maxScrollExtent));
  };

  // One row per group header and per entry, in list order; a leading run without a tag has no header.
  const rows: Array<{ header: string } | { entry: number }> = [];
  entries.forEach((entry, i) => {
    if (entry.isShowSuspension) rows.push({ header: entry.getSuspensionTag() });
    rows.push({ entry: i });
  });

  const content = (
    <Virtuoso
      style={{ height: '100%' }}
      scrollerRef={scrollController.attach}
      totalCount={rows.length}
      defaultItemHeight={itemHeight}
      heightEstimates={rows.map((r) => ('header' in r ? susHeight : itemHeight))}
      itemContent={(r) => {
        const row = rows[r];
        if (row === undefined) return null;
        return 'header' in row ? (
          <div style={{ height: susHeight, overflow: 'hidden' }}>{susItemBuilder(row.header)}</div>
        ) : (
          <div style={{ height: itemHeight, overflow: 'hidden' }}>{itemBuilder(entries[row.entry], row.entry)}</div>
        );
      }}
    />
  );

  return (
    <div data-az-list style={{ position: 'relative', height: '100%' }}>
      <SuspensionView
        dataList={entries}
        contentView={content}
        controller={scrollController}
        susHeight={susHeight}
        itemHeight={itemHeight}
        onSusTagChanged={onSusTagChanged}
        onSectionOffsets={(offsets) => (sectionOffsets.current = offsets)}
      />
      <div style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>{indexBarBuilder(tagList, onIndexBarTouch)}</div>
    </div>
  );
}
