/** The cascade's tree as picker columns, and the chosen path maps. */
import type { DataList } from '../../../bean/input_cascade_model/input_cascade_model';

/** The picker shows three levels at most. */
export const MAX_LEVELS = 3;

export interface PickerOption {
  label: string;
  value: string;
  children?: PickerOption[];
}

/** One chosen level, as the record and the submission carry it. */
export interface PathMap {
  currentLevel: unknown;
  id: unknown;
  name: unknown;
  schema: unknown;
}

type Entry = Pick<DataList, 'id' | 'name' | 'schema' | 'currentLevel' | 'subTitle' | 'childDataList'>;

/** Picker options; a value is the index path ("0/2/1"), so equal ids on different levels never clash. */
export function pickerOptions(entries: readonly Entry[], parent = '', depth = 1): PickerOption[] {
  return entries.map((e, i) => {
    const value = parent === '' ? String(i) : `${parent}/${i}`;
    const kids = e.childDataList ?? [];
    return { label: e.name ?? '', value, ...(depth < MAX_LEVELS && kids.length > 0 ? { children: pickerOptions(kids, value, depth + 1) } : {}) };
  });
}

/** The distinct column titles in the order first met, walking each entry, its children and theirs. */
export function columnTitles(entries: readonly Entry[]): string[] {
  const titles: string[] = [];
  const add = (t: string | null | undefined) => {
    if (t !== null && t !== undefined && !titles.includes(t)) titles.push(t);
  };
  for (const first of entries) {
    add(first.subTitle);
    for (const child of first.childDataList ?? []) {
      add(child.subTitle);
      for (const grand of child.childDataList ?? []) add(grand.subTitle);
    }
  }
  return titles;
}

/**
 * The entries the picker shows for `value` (one per column): a column without a value, or with one
 * that no longer fits its parent, stands on its first entry.
 */
export function entriesAt(entries: readonly Entry[], value: readonly (string | null)[]): Entry[] {
  const chosen: Entry[] = [];
  let level: readonly Entry[] = entries;
  let prefix = '';
  for (let depth = 0; depth < MAX_LEVELS && level.length > 0; depth++) {
    const v = value[depth];
    let index = 0;
    if (v && (prefix === '' ? !v.includes('/') : v.startsWith(`${prefix}/`))) {
      const n = Number(v.split('/').at(-1));
      if (Number.isInteger(n) && n >= 0 && n < level.length) index = n;
    }
    const entry = level[index]!;
    chosen.push(entry);
    prefix = prefix === '' ? String(index) : `${prefix}/${index}`;
    level = entry.childDataList ?? [];
  }
  return chosen;
}

export const pathMap = (e: { currentLevel?: unknown; id?: unknown; name?: unknown; schema?: unknown }): PathMap => ({
  currentLevel: e.currentLevel ?? null,
  id: e.id ?? null,
  name: e.name ?? null,
  schema: e.schema ?? null,
});

/** The picker value for a chosen path: the first level by its id, the second by its id among the children. */
export function valueOfPath(entries: readonly Entry[], path: readonly PathMap[]): string[] {
  if (path.length === 0) return [];
  const first = entries.findIndex((e) => e.id === path[0]!.id);
  if (first < 0) return [];
  const value = [String(first)];
  const second = path[1] ? (entries[first]!.childDataList ?? []).findIndex((c) => c.id === path[1]!.id) : -1;
  if (second >= 0) value.push(`${first}/${second}`);
  return value;
}

export const summaryOf = (names: readonly unknown[]): string => names.map((n) => String(n ?? '')).join('   ');
