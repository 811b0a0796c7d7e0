/** What the calendar picker shows for a calendar input's model: months, selectable days and the selection. */

export interface DateModelLike {
  year?: unknown;
  month?: unknown;
  date?: unknown;
}

export interface InputCalendarModelLike {
  type?: unknown;
  schema?: unknown;
  minDate?: DateModelLike | null;
  maxDate?: DateModelLike | null;
  minDateSelectable?: DateModelLike | null;
  maxDateSelectable?: DateModelLike | null;
  selectMaxDate?: DateModelLike | null;
  /** The chosen days: start, then end. */
  dateValueList?: (DateModelLike | null)[] | null;
}

export interface CalendarViewConfig {
  kind: 'single' | 'range';
  type: unknown;
  /** First and last month shown (local dates on the first of the month); absent when the view cannot be built. */
  firstMonth?: Date;
  lastMonth?: Date;
  selectedStart?: Date;
  selectedEnd?: Date;
  earliest?: Date;
  latest?: Date;
  /** Why the view is empty, when it is. */
  error?: string;
}

/**
 * One day in milliseconds, used to move the earliest day of a range back by a day.
 */
const DAY_MS = 86_400_000;

/**
 * Takes a number or a string with surrounding blanks, so 4 and ' 04 ' both give 4. Anything else,
 * including null, '' and 4.5, throws with the field's name, which ends up in the config's error.
 */
function decimal(value: unknown, what: string): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // The whole text is tested because parseInt alone would accept a numeric prefix and read '12abc'
  // as 12.
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`${what} is absent or not a decimal integer`);
  return Number.parseInt(text, 10);
}

function monthStart(model: DateModelLike | null | undefined, what: string): Date {
  if (!model) throw new Error(`${what} is absent`);
  // Model months start at 1 and Date months at 0: year '2024' with month '4' becomes new
  // Date(2024, 3, 1).
  return new Date(decimal(model.year, `${what}.year`), decimal(model.month, `${what}.month`) - 1, 1);
}

function day(model: DateModelLike, what: string): Date {
  return new Date(decimal(model.year, `${what}.year`), decimal(model.month, `${what}.month`) - 1, decimal(model.date, `${what}.date`));
}

/**
 * Decides only whether a bound counts as given. A model with a year but an unreadable month or
 * date passes here and then makes day throw.
 */
function hasYear(model: DateModelLike | null | undefined): model is DateModelLike {
  return !!model && model.year !== undefined && model.year !== null && model.year !== '';
}

/**
 * Works out the whole view in one go. A value that cannot be read throws inside the try, and the
 * caller gets a config with kind, type and error but no dates. The initial day is used for single
 * selection only; a range takes its selection from dateValueList.
 */
export function calendarViewConfig(model: InputCalendarModelLike, initial: Date): CalendarViewConfig {
  // The comparison is strict, so the string '2' counts as single.
  const range = model.type === 2;
  const base: CalendarViewConfig = { kind: range ? 'range' : 'single', type: model.type };
  try {
    const firstMonth = monthStart(model.minDate, 'minDate');
    const lastMonth = monthStart(model.maxDate, 'maxDate');
    if (!range) {
      // The order matters: a minDateSelectable with a year wins, then selectMaxDate unless the
      // schema is 'actual_start_date', and last the fixed day 28 May 2000.
      let earliest: Date;
      if (hasYear(model.minDateSelectable)) earliest = day(model.minDateSelectable, 'minDateSelectable');
      else if (model.selectMaxDate && model.schema !== 'actual_start_date') earliest = day(model.selectMaxDate, 'selectMaxDate');
      else earliest = new Date(2000, 4, 28);
      const latest = hasYear(model.maxDateSelectable) ? day(model.maxDateSelectable, 'maxDateSelectable') : new Date(2050, 11, 5);
      return { ...base, firstMonth, lastMonth, selectedStart: initial, selectedEnd: initial, earliest, latest };
    }
    // A range needs the list even when nothing is chosen yet: an empty array leaves both ends
    // unselected, while a null entry becomes {} and fails in day.
    if (!Array.isArray(model.dateValueList)) throw new Error('dateValueList is absent');
    const list = model.dateValueList;
    const latest = hasYear(model.maxDateSelectable) ? day(model.maxDateSelectable, 'maxDateSelectable') : lastMonth;
    // Without a selectable minimum this is the first of the first month. The day before it is what
    // is returned, so minDate 2024-1 gives 31 December 2023.
    const earliestDay = hasYear(model.minDateSelectable) ? day(model.minDateSelectable, 'minDateSelectable') : firstMonth;
    return {
      ...base,
      firstMonth,
      lastMonth,
      selectedStart: list.length >= 1 ? day(list[0] ?? {}, 'dateValueList[0]') : undefined,
      selectedEnd: list.length >= 2 ? day(list[1] ?? {}, 'dateValueList[1]') : undefined,
      earliest: new Date(earliestDay.getTime() - DAY_MS),
      latest,
    };
  } catch (e) {
    // Spreading base keeps kind, which goCalenadrPage reads to choose sheet or page even when the
    // view could not be built.
    return { ...base, error: e instanceof Error ? e.message : String(e) };
  }
}

/** The list the picker pops with when the user finishes. */
export function calendarResult(type: unknown, start: Date, end: Date | undefined): Date[] {
  // Type 2 with both ends gives [start, end]; type 2 without an end, or any other type, gives
  // [start].
  return type === 2 && end ? [start, end] : [start];
}
