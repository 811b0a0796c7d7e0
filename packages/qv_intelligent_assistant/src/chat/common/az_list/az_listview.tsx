/**
 * The A-Z index list: entries already sorted by tag, in groups of equal tags with a header row in
 * front of each group, and a slot for an index bar at the right edge. Rows are virtualised with
 * fixed heights, so the group offsets the `SuspensionView` works out match the scroll positions.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GroupedVirtuoso, type LogLevel } from 'react-virtuoso';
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
  const groups = groupsOf(entries);
  const leadingWithoutHeader = groups.length > 0 && !groups[0].header;

  const onIndexBarTouch: IndexBarTouchHandler = (details: IndexBarDetails) => {
    setTouch({ tag: details.tag ?? '', touching: details.touching ?? false });
    const offset = sectionOffsets.current.get(details.tag ?? '');
    if (offset === undefined) return;
    scrollController.jumpTo(Math.min(Math.max(0, offset), scrollController.maxScrollExtent));
  };

  const content = (
    <GroupedVirtuoso
      style={{ height: '100%' }}
      scrollerRef={scrollController.attach}
      groupCounts={groups.map((g) => g.count)}
      fixedItemHeight={itemHeight}
      fixedGroupHeight={leadingWithoutHeader ? undefined : susHeight}
      // A leading run without a tag has a header of no height; the list would report it.
      logLevel={leadingWithoutHeader ? (4 as LogLevel) : undefined}
      groupContent={(g) => (groups[g].header ? <div style={{ height: susHeight, overflow: 'hidden' }}>{susItemBuilder(groups[g].tag)}</div> : <div style={{ height: 0 }} />)}
      itemContent={(i) => <div style={{ height: itemHeight, overflow: 'hidden' }}>{itemBuilder(entries[i], i)}</div>}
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
