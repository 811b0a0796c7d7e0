/**
 * What the common filter page does with its conditions: working copies of the list's filter,
 * the inputs per data type, Reset, and turning the chosen values into filter rows that are saved
 * (never for a scan-search list, which only announces them) and announced.
 */
import { format, isValid, parse } from 'date-fns';
import type { Json } from '../../../provider/api/provider_request';
import { FilterOptionList } from '../../../bean/projecttrack/project_track';
import { TaskSeniorFilterSelectModel, type TaskSeniorFilterModel } from '../../../bean/todolist/todolist';

export const DAY_PATTERN = 'yyyy-MM-dd';

/** A "yyyy-MM-dd" text as a local date, or null when it is not one. */
export function readDay(text: string | null | undefined): Date | null {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = parse(text, DAY_PATTERN, new Date(0));
  return isValid(day) ? day : null;
}

export const formatDay = (day: Date): string => format(day, DAY_PATTERN);

/** Copies of catalogue entries, each written and read back. */
export const copyEntries = (list: readonly FilterOptionList[] | null | undefined): FilterOptionList[] =>
  (list ?? []).map((e) => FilterOptionList.fromJson(e.toJson() as Record<string, unknown>));

export const copyRows = (list: readonly TaskSeniorFilterSelectModel[] | null | undefined): TaskSeniorFilterSelectModel[] =>
  (list ?? []).map((r) => TaskSeniorFilterSelectModel.fromJson(r.toJson() as Record<string, unknown>));

/** The values a "boolean" condition without its own gets: "true" and "false", neither chosen. */
export const booleanValues = (): FilterOptionList[] =>
  ['true', 'false'].map((v) => FilterOptionList.fromJson({ filterOptionId: v, filterOptionName: v, isSelect: false }));

/** Gives the first "boolean" entry without values the two boolean values; later ones are left alone. */
export function completeFirstBoolean(list: readonly FilterOptionList[], values: () => FilterOptionList[] = booleanValues): void {
  const first = list.find((e) => e.dataType === 'boolean');
  if (first && (first.valueOptionList ?? []).length === 0) first.valueOptionList = values();
}

const chosenEntry = (id: unknown) => FilterOptionList.fromJson({ filterOptionId: typeof id === 'string' ? id : id == null ? null : String(id), isSelect: true });
const valueTexts = (row: TaskSeniorFilterSelectModel): unknown[] => (row.valueOptionList ?? []) as unknown[];

/** The page's working conditions: a copy of the catalogue with the saved rows' values marked on it. */
export function commonFilterConditions(model: TaskSeniorFilterModel | null | undefined): FilterOptionList[] {
  const rows = copyRows(model?.selectedOptionList);
  const conditions = copyEntries(model?.defaultOptionList);
  completeFirstBoolean(conditions);
  for (const row of rows) {
    const condition = conditions.find((c) => c.filterOptionId === row.code);
    if (!condition) continue;
    const values = valueTexts(row);
    switch (row.dataType) {
      case 'select':
      case 'boolean':
        for (const v of condition.valueOptionList ?? []) if (values.includes(v.filterOptionId)) v.isSelect = true;
        break;
      case 'date':
        if (values.length > 0) condition.valueOptionList = [chosenEntry(values[0]), chosenEntry(values[values.length - 1])];
        break;
      case 'string':
      case 'number':
        if (values.length > 0) condition.valueOptionList = [chosenEntry(values[0])];
        break;
      default:
        break;
    }
  }
  return conditions;
}

/** Every value is chosen: at least one value, all marked. */
export const allChosen = (condition: FilterOptionList): boolean => {
  const values = condition.valueOptionList ?? [];
  return values.length > 0 && values.every((v) => v.isSelect === true);
};

/** The check-all control: clears every mark when all are chosen, else marks all. */
export function tapCheckAll(condition: FilterOptionList): void {
  const mark = !allChosen(condition);
  for (const v of condition.valueOptionList ?? []) v.isSelect = mark;
}

/** What a number input keeps of a typed text: digits and points. */
export const numberText = (text: string): string => text.replace(/[^0-9.]/g, '');

/** A text input's change: the condition holds the text as its one chosen value, or nothing. */
export function setTypedText(condition: FilterOptionList, text: string): void {
  condition.valueOptionList = text === '' ? [] : [chosenEntry(text)];
}

/** A confirmed date range: start then end, as "yyyy-MM-dd". */
export function setDateRange(condition: FilterOptionList, start: Date | null | undefined, end: Date | null | undefined): boolean {
  if (!start || !end) return false;
  condition.valueOptionList = [chosenEntry(formatDay(start)), chosenEntry(formatDay(end))];
  return true;
}

/** Reset: every mark cleared; the texts of date and text conditions emptied (their entries stay). */
export function resetConditions(conditions: readonly FilterOptionList[]): void {
  for (const c of conditions) {
    const clearText = c.dataType === 'date' || c.dataType === 'string' || c.dataType === 'number';
    for (const v of c.valueOptionList ?? []) {
      v.isSelect = false;
      if (clearText) {
        v.filterOptionId = '';
        v.filterOptionName = '';
      }
    }
  }
}

/** The new filter: one row per condition with chosen values, their ids in order. */
export function commonFilterRows(conditions: readonly FilterOptionList[]): TaskSeniorFilterSelectModel[] {
  const rows: TaskSeniorFilterSelectModel[] = [];
  for (const c of conditions) {
    const chosen = (c.valueOptionList ?? []).filter((v) => v.isSelect === true);
    if (chosen.length === 0) continue;
    rows.push(
      TaskSeniorFilterSelectModel.fromJson({
        code: c.filterOptionId,
        name: c.filterOptionName,
        dataType: c.dataType,
        sourceType: c.sourceType,
        valueOptionList: chosen.map((v) => v.filterOptionId ?? null),
      }),
    );
  }
  return rows;
}

export interface CommonFilterPorts {
  save(map: Json): Promise<boolean>;
  fire(content: { COMMON_FILTER: string; fromQRCode: boolean }): void;
}

/** OK: saves the rows (a scan-search list only announces) and announces them on success. */
export async function confirmCommonFilter(conditions: readonly FilterOptionList[], fromQRCode: boolean, ports: CommonFilterPorts): Promise<void> {
  const maps = commonFilterRows(conditions).map((r) => r.toJson() as Json);
  if (fromQRCode) {
    ports.fire({ COMMON_FILTER: JSON.stringify(maps), fromQRCode: true });
    return;
  }
  if (await ports.save({ selectedOptionList: maps })) ports.fire({ COMMON_FILTER: JSON.stringify(maps), fromQRCode: false });
}
