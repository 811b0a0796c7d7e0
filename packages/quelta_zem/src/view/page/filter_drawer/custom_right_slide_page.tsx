/**
 * The filter drawer: filter groups, each a title over a grid of option chips, confirmed with OK or
 * cleared with Reset. The options belong to the opener and keep their flags after the drawer
 * closes. In first-option-means-all mode a group's first option stands for all of it.
 */
import { useReducer, useState } from 'react';
import { h, sp, w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { Global } from '../../../common/event/global';
import type { FilterOptionList, TaskProjectFilter } from '../../../bean/projecttrack/project_track';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';

const TAG = 'CustomRightSlidePage';

export interface CustomRightSlidePageProps {
  filterList: TaskProjectFilter[];
  selectedFilterList: string[];
  isFirstOptionAll: boolean;
  filterType: string;
  /** Closes the drawer (the opener's pop). */
  onClose: () => void;
}

const optionsOf = (g: TaskProjectFilter): FilterOptionList[] => g.filterOptionList ?? [];

function removeAll(ids: string[], id: string | null | undefined): void {
  for (let i = ids.length - 1; i >= 0; i--) if (ids[i] === id) ids.splice(i, 1);
}

/** Every option off and, in first-option mode, the first one on; a group without options is skipped. */
function clearGroups(groups: readonly TaskProjectFilter[], firstAll: boolean): void {
  for (const g of groups) {
    const options = optionsOf(g);
    options.forEach((o, i) => (o.isSelect = firstAll && i === 0));
  }
}

/** The drawer's start: the earlier choice marks its options; without one the flags stay as they are. */
export function initData(groups: readonly TaskProjectFilter[], selectedFilterList: readonly string[], firstAll: boolean): string[] {
  if (selectedFilterList.length === 0) return [];
  clearGroups(groups, firstAll);
  for (const g of groups) {
    const options = optionsOf(g);
    for (const o of options) {
      if (o.filterOptionId === null || !selectedFilterList.includes(o.filterOptionId)) continue;
      o.isSelect = true;
      if (firstAll && options[0]) options[0].isSelect = false;
    }
  }
  return [...selectedFilterList];
}

/** A tap on the option at `index` of a group. */
export function tapOption(group: TaskProjectFilter, index: number, selectedIds: string[], firstAll: boolean): void {
  const options = optionsOf(group);
  const option = options[index];
  if (!option) return;
  if (firstAll && index === 0) {
    for (const o of options) {
      o.isSelect = false;
      removeAll(selectedIds, o.filterOptionId);
    }
    option.isSelect = true;
    return;
  }
  option.isSelect = !option.isSelect;
  if (option.isSelect) {
    if (firstAll) options[0]!.isSelect = false;
    if (option.filterOptionId !== null) selectedIds.push(option.filterOptionId);
  } else if (!firstAll || options.some((o) => o.isSelect)) {
    removeAll(selectedIds, option.filterOptionId);
  } else {
    // A group never ends with nothing chosen.
    option.isSelect = true;
  }
}

/** Reset: every option off (the first on in first-option mode) and no chosen ids. */
export function resetFilter(groups: readonly TaskProjectFilter[], selectedIds: string[], firstAll: boolean): void {
  clearGroups(groups, firstAll);
  selectedIds.length = 0;
}

/** One map per group, in order: its id as "categroyId" and the ids of its chosen options. */
export function groupMaps(groups: readonly TaskProjectFilter[]): { categroyId: string | null; filterList: (string | null)[] }[] {
  return groups.map((g) => ({ categroyId: g.filterId, filterList: optionsOf(g).filter((o) => o.isSelect).map((o) => o.filterOptionId) }));
}

/** What OK announces for the drawer's mode and kind. */
export function confirmFilter(groups: readonly TaskProjectFilter[], selectedIds: string[], firstAll: boolean, filterType: string): void {
  const maps = groupMaps(groups);
  if (!firstAll) {
    Global.projectFilterEventBus.fire(maps);
    Global.projectFilterSaveEventBus.fire([...selectedIds]);
  } else if (filterType === 'task') void SearchProjectProvider.saveFilterIds([...selectedIds]);
  else if (filterType === 'tripartiteTask') Global.tripartiteTaskFilterEventBus.fire([...selectedIds]);
}

const chipWidth = () => (window.innerWidth - w(130) - w(90)) / 2;

export function CustomRightSlidePage({ filterList, selectedFilterList, isFirstOptionAll, filterType, onClose }: CustomRightSlidePageProps) {
  const [selectedIds] = useState(() => initData(filterList, selectedFilterList, isFirstOptionAll));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const getDataWidgetList = (group: TaskProjectFilter) =>
    optionsOf(group).map((option, k) => (
      <span
        key={k}
        role="button" tabIndex={0}
        data-filter-chip={option.filterOptionId ?? ''}
        data-selected={option.isSelect}
        onClick={() => {
          tapOption(group, k, selectedIds, isFirstOptionAll);
          rebuild();
          QVLog.d(JSON.stringify(selectedIds), { tag: TAG });
        }}
        style={{
          width: chipWidth(),
          boxSizing: 'border-box',
          padding: 10,
          borderRadius: 32,
          background: option.isSelect ? '#F7F7FF' : '#F2F2F2',
          // Only a chosen chip has a border, which adds its unit to the chip's height.
          border: option.isSelect ? '1px solid #6667AB' : 'none',
          color: option.isSelect ? '#6667AB' : '#34404B',
          fontSize: sp(26),
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {option.filterOptionName ?? ''}
      </span>
    ));
  const _buildFilterWidget = () =>
    filterList.map((group, i) => (
      <div key={i} data-filter-group={group.filterId ?? ''} style={{ marginBottom: h(64) }}>
        <div style={{ fontSize: sp(30), fontWeight: 500, lineHeight: 1.5, marginBottom: h(32) }}>{group.filterName ?? ''}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(30), marginLeft: w(24) }}>{getDataWidgetList(group)}</div>
      </div>
    ));
  const button = { width: w(300), height: h(80), borderRadius: h(40), fontSize: sp(28) };
  const getOKButton = () => (
    <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      <button
        type="button"
        data-filter-reset=""
        onClick={() => {
          resetFilter(filterList, selectedIds, isFirstOptionAll);
          rebuild();
        }}
        style={{ ...button, background: '#FFFFFF', border: '1px solid #E5E5E5', color: '#333333' }}
      >
        {LocaleLanguageUtils.getText('Reset')}
      </button>
      <button
        type="button"
        data-filter-ok=""
        onClick={() => {
          confirmFilter(filterList, selectedIds, isFirstOptionAll, filterType);
          onClose();
        }}
        style={{ ...button, background: '#6667AB', border: 'none', color: '#FFFFFF' }}
      >
        {LocaleLanguageUtils.getText('OK')}
      </button>
    </div>
  );
  return (
    <div
      data-filter-drawer=""
      style={{ width: `${(70 / 75) * 100}vw`, height: '100vh', boxSizing: 'border-box', background: '#FFFFFF', padding: `${h(100)}px ${w(36)}px ${h(80)}px`, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>{_buildFilterWidget()}</div>
      {getOKButton()}
    </div>
  );
}
