/**
 * The project grouping sheet's rules over the card list's grouping options, edited in place: which
 * option is chosen, its time and date sub-options, its order, Reset and OK.
 */
import type { FilterOptionList } from 'qv_component_lib/project_track';

export const GROUP_BY_PROJECT_TIME = 'groupByProjectTime';
export const NO_GROUPING = 'noGrouping';

export type SubKind = 'time' | 'date';

const subList = (o: FilterOptionList, kind: SubKind): FilterOptionList[] => o.optionConfigs?.[kind] ?? [];

/** A row tap: the tapped option alone is chosen. */
export function chooseOption(options: readonly FilterOptionList[], chosen: FilterOptionList): void {
  for (const o of options) o.isSelect = false;
  chosen.isSelect = true;
}

/** A chip tap at position i: in every chosen option that sub-list has exactly entry i selected. */
export function chooseSub(options: readonly FilterOptionList[], kind: SubKind, i: number): void {
  for (const o of options) {
    if (!o.isSelect) continue;
    const list = subList(o, kind);
    for (const s of list) s.isSelect = false;
    const entry = list[i];
    if (entry) entry.isSelect = true;
  }
}

/** The name of the last selected sub-option, or null when none is. */
export function selectedSubName(o: FilterOptionList, kind: SubKind): string | null {
  const chosen = subList(o, kind).filter((s) => s.isSelect);
  return chosen.length > 0 ? (chosen[chosen.length - 1]!.filterOptionName ?? '') : null;
}

/** Whether the not-chosen time row shows the switch arrow: one of its lists offers a choice. */
export const offersChoice = (o: FilterOptionList): boolean => subList(o, 'time').length > 1 || subList(o, 'date').length > 1;

/** Whether the row shows the ascending and descending pills. */
export const showsOrder = (o: FilterOptionList): boolean => o.isSelect && o.filterOptionId !== NO_GROUPING;

/** Reset: only the default options are chosen; the last default is the one to announce (null: none). */
export function resetOptions(options: readonly FilterOptionList[]): FilterOptionList | null {
  for (const o of options) o.isSelect = false;
  let last: FilterOptionList | null = null;
  for (const o of options) {
    if (o.defaultEffective) {
      o.isSelect = true;
      last = o;
    }
  }
  return last;
}

/** OK: the last chosen option, or null when none is chosen. */
export function confirmedOption(options: readonly FilterOptionList[]): FilterOptionList | null {
  let last: FilterOptionList | null = null;
  for (const o of options) if (o.isSelect) last = o;
  return last;
}

/** The group-record body's "groupFilter": the chosen option written under "normal". */
export function groupRecordFilter(option: FilterOptionList): Record<string, unknown> {
  return { model: 'normal', normal: [option.toJson()] };
}
