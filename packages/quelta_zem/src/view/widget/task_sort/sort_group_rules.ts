/**
 * What the sort and group sheets of a to-do list do with their choices: at most four chosen sort
 * options (one per field), the drag order, and saving. A save changes the caller's model, stores
 * the choice (never for a scan-search list, which only announces it) and announces it; a failed
 * save puts the caller's model back and says so.
 */
import type { Json } from '../../../provider/api/provider_request';
import { FilterOptionList } from '../../../bean/projecttrack/project_track';
import type { TaskGroupFilterModel, TaskSortFilterModel } from '../../../bean/todolist/todolist';

export const MAX_SORT_CHOICES = 4;

/** A working copy: every entry written and read back. */
export const copyOptions = (list: readonly FilterOptionList[] | null | undefined): FilterOptionList[] =>
  (list ?? []).map((entry) => FilterOptionList.fromJson(entry.toJson() as Record<string, unknown>));

export const selectedCount = (fields: readonly FilterOptionList[]): number =>
  fields.reduce((n, f) => n + (f.filterOptionList ?? []).filter((o) => o.isSelect === true).length, 0);

/** A chip tap; false (and the option left unchosen) when it would make five choices. */
export function tapSortOption(fields: readonly FilterOptionList[], field: FilterOptionList, option: FilterOptionList): boolean {
  option.isSelect = option.isSelect !== true;
  // Counted before the field's other option is cleared, so moving a choice within a full set is refused too.
  if (selectedCount(fields) > MAX_SORT_CHOICES) {
    option.isSelect = false;
    return false;
  }
  const chosen = option.isSelect;
  for (const f of fields) {
    if (f.filterId !== field.filterId) continue;
    for (const o of f.filterOptionList ?? []) o.isSelect = o.filterOptionId === option.filterOptionId ? chosen : false;
  }
  return true;
}

/** Moves an entry as a drag reports it (`to` counted before the removal). */
export function reorder<T>(list: T[], from: number, to: number): void {
  const target = from < to ? to - 1 : to;
  const [moved] = list.splice(from, 1);
  if (moved !== undefined) list.splice(target, 0, moved);
}

export interface SheetPorts {
  fire(name: 'SORT' | 'GROUP', content: Json): void;
  toast(text: string): void;
  failedText(): string;
}

/** Saves the sort order and choices; the caller's list is restored when the save fails. */
export async function saveSort(model: TaskSortFilterModel | null | undefined, sortList: readonly FilterOptionList[], fromQRCode: boolean, save: (map: Json) => Promise<boolean>, ports: SheetPorts): Promise<void> {
  const target = model?.sortFilterList;
  const before = target ? [...target] : null;
  if (target) target.splice(0, target.length, ...sortList);
  const maps = (target ?? []).map((f) => f.toJson() as Json);
  if (fromQRCode) {
    ports.fire('SORT', { SORT: maps, fromQRCode: true });
    return;
  }
  if (await save({ sortFilterList: maps })) {
    ports.fire('SORT', { SORT: maps });
    return;
  }
  if (target && before) target.splice(0, target.length, ...before);
  ports.toast(ports.failedText());
}

/** The option marked when the group sheet opens; a placeholder "error" that marks no line. */
export function initialGroupOption(model: TaskGroupFilterModel | null | undefined): FilterOptionList {
  return (model?.filterOptionList ?? []).find((o) => o.isSelect === true) ?? FilterOptionList.fromJson({ filterOptionId: 'error', isSelect: false });
}

/** Confirms the grouping; the caller's marks are restored when the save fails. */
export async function confirmGroup(
  model: TaskGroupFilterModel | null | undefined,
  selected: FilterOptionList,
  fromQRCode: boolean,
  save: (groupKey: string, groupName: string) => Promise<boolean>,
  ports: SheetPorts,
): Promise<void> {
  const options = model?.filterOptionList ?? [];
  const before = options.map((o) => o.isSelect);
  for (const o of options) o.isSelect = o.filterOptionId === selected.filterOptionId;
  if (fromQRCode) {
    ports.fire('GROUP', { GROUP: selected.filterOptionId ?? null, fromQRCode: true });
    return;
  }
  if (await save(selected.filterOptionId ?? '', selected.filterOptionName ?? '')) {
    ports.fire('GROUP', { GROUP: selected.filterOptionId ?? null });
    return;
  }
  options.forEach((o, i) => (o.isSelect = before[i] ?? false));
  ports.toast(ports.failedText());
}
