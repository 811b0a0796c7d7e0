/**
 * The project-track list's narrowing: which tracks a search (ids of matching projects) and the filter
 * drawer's selection keep, category by category, and how a tap on a card is dispatched.
 */
import { ActionEvent } from '../../../bean/button/action_event';
import { ProjectTrack, ProjectTrackCategory, ProjectTrackCategoryList, type ProjectTrackItem } from '../../../bean/projecttrack/project_track_category';

/** One group of the filter drawer's selection. The key's spelling is the back end's. */
export interface FilterSelection {
  categroyId: string;
  filterList: string[];
}

export type SearchMode = 'search' | 'filter';

/** Reads the filter drawer's event: one map per group; anything else in the list is left out. */
export function readFilterSelection(event: unknown): FilterSelection[] {
  if (!Array.isArray(event)) return [];
  return event.flatMap((m: unknown) => {
    if (m === null || typeof m !== 'object') return [];
    const map = m as Record<string, unknown>;
    const ids = Array.isArray(map.filterList) ? map.filterList.map(String) : [];
    return [{ categroyId: String(map.categroyId ?? ''), filterList: ids }];
  });
}

/**
 * A non-empty id list keeps the tracks it names; an empty one keeps every track only while no search
 * has arrived yet and the caller is filtering.
 */
export function isSearchOk(track: ProjectTrack, ids: readonly string[], mode: SearchMode, noSearch: boolean): boolean {
  if (ids.length > 0) return ids.some((id) => id === track.id);
  return mode === 'filter' && noSearch;
}

/**
 * Every group of the track that a selection map names must hold an option the map selects (any
 * option when the map selects none); a track without groups never passes.
 */
export function isFilterOk(track: ProjectTrack, selection: readonly FilterSelection[]): boolean {
  const groups = track.filterContentList ?? [];
  if (groups.length === 0) return false;
  for (const map of selection) {
    for (const group of groups) {
      if (group.filterId !== map.categroyId) continue;
      const options = group.filterOptionList ?? [];
      if (options.length === 0) return false;
      if (map.filterList.length === 0) continue;
      if (!map.filterList.some((id) => options.some((o) => o.filterOptionId === id))) return false;
    }
  }
  return true;
}

export interface Narrowing {
  ids: readonly string[];
  mode: SearchMode;
  noSearch: boolean;
  selection: readonly FilterSelection[];
}

/** The full list narrowed; every category stays (perhaps empty) and kept tracks are the same records. */
export function narrow(full: ProjectTrackCategoryList, n: Narrowing): ProjectTrackCategoryList {
  const categoryList = (full.categoryList ?? []).map(
    (c) =>
      new ProjectTrackCategory({
        categoryName: c.categoryName ?? '',
        cardList: (c.cardList ?? []).filter((t) => isSearchOk(t, n.ids, n.mode, n.noSearch) && isFilterOk(t, n.selection)),
      }),
  );
  return new ProjectTrackCategoryList({ categoryList });
}

/** The list's data object read afresh (a category without cards reads as an empty one). */
export function readCategoryList(data: unknown): ProjectTrackCategoryList {
  const map = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  return ProjectTrackCategoryList.fromJson(map);
}

/** The category title: its name and the number of tracks it shows, "Name(3)". */
export function categoryTitle(category: ProjectTrackCategory): string {
  return `${category.categoryName ?? ''}(${(category.cardList ?? []).length})`;
}

/** Whether nothing at all is shown, so the empty state closes the column. */
export function showsNothing(list: ProjectTrackCategoryList): boolean {
  return (list.categoryList ?? []).every((c) => (c.cardList ?? []).length === 0);
}

/** Takes the "NEW" labels off every record of the project `id` in the given lists. */
export function clearNewLabels(id: string | null, lists: readonly ProjectTrackCategoryList[]): void {
  for (const list of lists) {
    for (const category of list.categoryList ?? []) {
      for (const track of category.cardList ?? []) {
        if (track.id !== id || !track.labelList) continue;
        track.labelList = track.labelList.filter((l) => l.type !== 'NEW');
      }
    }
  }
}

export type TapPlan =
  | { kind: 'none' }
  | { kind: 'perform'; event: ActionEvent; clearNew: boolean }
  | { kind: 'ask'; dataId: string; requestUrl: string; clearNew: boolean };

/** What a tap on a card does: nothing without an action, a question to the back end for a team project's request, else the action. */
export function planTap(item: ProjectTrackItem): TapPlan {
  const event = item.actionEvent;
  if (!event) return { kind: 'none' };
  const clearNew = (item.tagTypeList ?? []).includes('NEW') && event.type === 1;
  if (item.isTeamProject === true && !event.jumpPageId && event.requestUrl) {
    return { kind: 'ask', dataId: event.dataId ?? '', requestUrl: event.requestUrl, clearNew };
  }
  return { kind: 'perform', event, clearNew };
}

/** The action a team project's request answers with, or null for a reply without one. */
export function replyAction(data: unknown): ActionEvent | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const raw = (data as Record<string, unknown>).action;
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  return ActionEvent.fromJson(raw as Record<string, unknown>);
}
