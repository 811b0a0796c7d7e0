/**
 * The advanced filter's working rows: a copy of the saved conditions with their names refreshed
 * from the catalogue, always ending with the blank row, edited by the panel's taps and saved
 * (then announced) only on OK. The list's own filter is never touched here.
 */
import type { Json } from '../../../provider/api/provider_request';
import { FilterOptionList } from '../../../bean/projecttrack/project_track';
import { TaskSeniorFilterSelectModel } from '../../../bean/todolist/todolist';
import { joinTextPieces, S } from 'corvelish_services_lib';
import { ChangeNotifier } from '../../main_view/change_notifier';
import { booleanValues, completeFirstBoolean, copyEntries, copyRows, formatDay } from './common_filter_rules';

/** The range operator of a number field. */
export const RANGE_OPERATOR = '5';

/** The value box of a row with chosen options: "共选择3个", "Select total count 3 Count". */
export function chosenCountText(count: number): string {
  // The label is trimmed before joining, so spacing around the number is left to `joinTextPieces`.
  return joinTextPieces(S.current.select_total.trim(), count, S.current.count);
}

/**
 * What the model needs from outside when saving. `save` answers whether the conditions were
 * stored, and `fire` is called only after a true answer.
 */
export interface SeniorFilterPorts {
  save(map: Json): Promise<boolean>;
  fire(content: { SENIOR_FILTER: Json[] }): void;
  close(): void;
}

const byId = (list: readonly FilterOptionList[] | null | undefined, id: unknown) => (list ?? []).find((e) => e.filterOptionId === id);
/**
 * Returns the row's own array, creating it when missing, so that a later `splice`, `shift` or
 * `push` on the result changes the row itself.
 */
const values = (row: TaskSeniorFilterSelectModel): unknown[] => {
  if (!row.valueOptionList) row.valueOptionList = [];
  return row.valueOptionList as unknown[];
};
/**
 * Operator ids are only meaningful together with the data type: the same id 5 on a date field is
 * not a range here.
 */
const isRange = (dataType: string | null | undefined, operator: string | null | undefined) => dataType === 'number' && operator === RANGE_OPERATOR;

/**
 * Edits rows in place and tells listeners afterwards. The methods find the blank row by position,
 * as the last index, so nothing may be appended after it. `initValue` has to run first, since it
 * supplies the joins and the rows.
 */
export class TaskListSeniorFilterVM extends ChangeNotifier {
  conditionRows: TaskSeniorFilterSelectModel[] = [];
  spliceOptions: FilterOptionList[] = [];
  readonly booleanValueOptions: FilterOptionList[] = booleanValues();

  /**
   * The order matters: the first entry is the default join of the blank row and the fallback when
   * a row's join is unknown.
   */
  private static joins(): FilterOptionList[] {
    return [FilterOptionList.fromJson({ filterOptionId: '1', filterOptionName: '且' }), FilterOptionList.fromJson({ filterOptionId: '2', filterOptionName: '或' })];
  }

  /**
   * Carries a join but no code and no data type; the missing data type is how `initValue`
   * recognises a blank row, and the missing code keeps it out of `save`. The literals apply while
   * `spliceOptions` is still empty.
   */
  private blankRow(): TaskSeniorFilterSelectModel {
    const join = this.spliceOptions[0];
    return TaskSeniorFilterSelectModel.fromJson({ spliceCondition: join?.filterOptionId ?? '1', spliceConditionName: join?.filterOptionName ?? '且' });
  }

  /**
   * Replaces all working rows, so calling it again discards unsaved edits. It does not notify, and
   * the caller has to trigger the first drawing itself.
   */
  initValue(defaultOptionList: FilterOptionList[], selectedOptionList: readonly TaskSeniorFilterSelectModel[]): void {
    this.spliceOptions = TaskListSeniorFilterVM.joins();
    // The caller's catalogue is completed on purpose, so that the value picker finds the values there.
    completeFirstBoolean(defaultOptionList, () => this.booleanValueOptions);
    this.conditionRows = copyRows(selectedOptionList);
    for (const row of this.conditionRows) {
      const field = byId(defaultOptionList, row.code);
      // A field that has left the catalogue keeps its saved names, data type and join name, so its
      // line can still be shown and saved.
      if (!field) continue;
      row.name = field.filterOptionName;
      row.dataType = field.dataType;
      row.sourceType = field.sourceType;
      const operator = field.filterConditionList ? byId(field.filterConditionList, row.filterCondition) : undefined;
      if (operator) row.filterConditionName = operator.filterOptionName;
      const join = byId(this.spliceOptions, row.spliceCondition);
      if (join) row.spliceConditionName = join.filterOptionName;
    }
    // `every` is true for an empty list, so a filter without saved conditions also receives its
    // blank row.
    if (this.conditionRows.every((r) => r.dataType != null)) this.conditionRows.push(this.blankRow());
  }

  configType(defaultOptionList: readonly FilterOptionList[], index: number, field: FilterOptionList, row: TaskSeniorFilterSelectModel): void {
    // The last index is the blank row. It is not filled in; a new row goes in before it, and the
    // `row` argument is not used on this path.
    if (index === this.conditionRows.length - 1) {
      this.tapLastFilter(defaultOptionList, field);
    } else {
      row.code = field.filterOptionId;
      row.name = field.filterOptionName;
      row.dataType = field.dataType;
      row.sourceType = field.sourceType;
      const found = byId(defaultOptionList, field.filterOptionId);
      if (found) {
        const first = found.filterConditionList?.[0];
        // The field's first operator becomes the default, or null when it has none. Values of the
        // former field are dropped, and a number range starts with two slots so that each bound
        // has its own place.
        row.filterCondition = first?.filterOptionId ?? null;
        row.filterConditionName = first?.filterOptionName ?? null;
        row.valueOptionList = isRange(row.dataType, row.filterCondition) ? ['', ''] : [];
      }
    }
    this.notifyListeners();
  }

  /**
   * Builds a full row from the chosen field and puts it before the blank one. It does not notify;
   * `configType` does that after the call.
   */
  tapLastFilter(defaultOptionList: readonly FilterOptionList[], field: FilterOptionList): void {
    const row = TaskSeniorFilterSelectModel.fromJson({
      code: field.filterOptionId,
      name: field.filterOptionName,
      dataType: field.dataType,
      sourceType: field.sourceType,
      filterCondition: '',
      filterConditionName: '',
      valueOptionList: [],
    });
    const found = byId(defaultOptionList, field.filterOptionId);
    if (found) {
      const first = found.filterConditionList?.[0];
      row.filterCondition = first?.filterOptionId ?? null;
      row.filterConditionName = first?.filterOptionName ?? null;
      if (isRange(row.dataType, row.filterCondition)) row.valueOptionList = ['', ''];
    }
    const blank = this.conditionRows[this.conditionRows.length - 1];
    // The new row takes over the join shown on the blank line, which keeps its own for the next
    // condition.
    row.spliceCondition = blank?.spliceCondition ?? null;
    row.spliceConditionName = blank?.spliceConditionName ?? null;
    // With three rows the new one goes to index 2 and the blank moves to 3. `Math.max` keeps the
    // index at 0 when there are no rows.
    this.conditionRows.splice(Math.max(0, this.conditionRows.length - 1), 0, row);
  }

  configFilterCondition(operator: FilterOptionList, row: TaskSeniorFilterSelectModel): void {
    row.filterCondition = operator.filterOptionId;
    row.filterConditionName = operator.filterOptionName;
    // The values are reset even when the same operator is chosen again, because the number of
    // slots depends on the operator: two for a number range, none otherwise.
    row.valueOptionList = isRange(row.dataType, operator.filterOptionId) ? ['', ''] : [];
    this.notifyListeners();
  }

  changeSpliceCondition(index: number, row: TaskSeniorFilterSelectModel): void {
    // The first condition has nothing before it to be joined to.
    if (index === 0) return;
    // With two options, taking the first one that differs works as a toggle.
    const next = this.spliceOptions.find((o) => o.filterOptionId !== row.spliceCondition);
    row.spliceCondition = next?.filterOptionId ?? null;
    row.spliceConditionName = next?.filterOptionName ?? null;
    this.notifyListeners();
  }

  /** The value choices of the row's field, as copies marked from the row's values. */
  configValueOptionList(defaultOptionList: readonly FilterOptionList[], row: TaskSeniorFilterSelectModel): FilterOptionList[] {
    const field = byId(defaultOptionList, row.code);
    if (!field?.valueOptionList) return [];
    // The picker writes marks into what it is given, so copies keep those marks out of the
    // catalogue.
    const copies = copyEntries(field.valueOptionList);
    const chosen = (row.valueOptionList ?? []) as unknown[];
    // The marks are set only when the row has values; otherwise the copies keep the marks they
    // came with. `includes` compares strictly, so a stored number 1 does not match the id '1'.
    if (chosen.length > 0) for (const c of copies) c.isSelect = chosen.includes(c.filterOptionId);
    return copies;
  }

  configTypeContent(entries: readonly FilterOptionList[], row: TaskSeniorFilterSelectModel): void {
    // Replaces the earlier values instead of adding to them, which suits a picker that opens with
    // the current values already marked.
    row.valueOptionList = entries.map((e) => e.filterOptionId ?? null);
    this.notifyListeners();
  }

  deleteChoiceValue(index: number, row: TaskSeniorFilterSelectModel): void {
    values(row).splice(index, 1);
    this.notifyListeners();
  }

  onSelectFinishDate(row: TaskSeniorFilterSelectModel, start: Date | null | undefined, end: Date | null | undefined): void {
    // A half-chosen range changes nothing and triggers no redraw.
    if (!start || !end) return;
    row.valueOptionList = [formatDay(start), formatDay(end)];
    this.notifyListeners();
  }

  delete(index: number): void {
    // The upper bound shuts out the blank row: with three rows only 0 and 1 can be deleted.
    if (index < 0 || index >= this.conditionRows.length - 1) return;
    this.conditionRows.splice(index, 1);
    this.notifyListeners();
  }

  reset(): void {
    // Covers a reset before `initValue`, when no joins exist yet. The stored conditions stay as
    // they are until `save` runs.
    if (this.spliceOptions.length === 0) this.spliceOptions = TaskListSeniorFilterVM.joins();
    this.conditionRows = [this.blankRow()];
    this.notifyListeners();
  }

  /** Saves the rows with a field, announces them on success, and closes the panel either way. */
  async save(ports: SeniorFilterPorts): Promise<void> {
    // The same converted rows are posted and announced, so listeners receive exactly what was
    // stored.
    const maps = this.conditionRows.filter((r) => r.code != null && r.code !== '').map((r) => r.toJson() as Json);
    if (await ports.save({ selectedOptionList: maps })) ports.fire({ SENIOR_FILTER: maps });
    ports.close();
  }
}

/** Writes a typed text into a row: the left (or single) input its first value, the right input its last. */
export function writeTypedValue(row: TaskSeniorFilterSelectModel, side: 'first' | 'last', text: string): void {
  const list = values(row);
  if (side === 'first') {
    if (list.length > 0) list.shift();
    list.unshift(text);
  } else {
    if (list.length > 0) list.pop();
    list.push(text);
  }
}
