import Decimal from 'decimal.js';
import { isValid, parseISO } from 'date-fns';
import { isMap } from '../../qv_common/record_kind';
import type { SearchInfoItem } from '../../qv_edit_card_list/model/qv_edit_card_list_model';

type Json = Record<string, unknown>;

const START = 'mobile_start_';
const END = 'mobile_end_';
const ANY_OF = '&&&&';

/** A value as text: texts as they are, other scalars by their JSON form ("null" for none). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  return JSON.stringify(value) ?? String(value);
}

/** The decimal a text reads as; none when it is not a number. */
function decimalOf(text: string): Decimal | null {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return null;
  return new Decimal(text.trim());
}

/** A date-time text in local time ("2024-01-01" is local midnight); none when it does not read. */
function dateOf(text: string): number | null {
  const date = parseISO(text);
  return isValid(date) ? date.getTime() : null;
}

/** Whether a card's search value matches `key` under a search operator (texts, case-sensitive). */
export function searchOperatorMatches(operator: string | null | undefined, value: string, key: string): boolean {
  switch (operator) {
    case 'equal':
      return value === key;
    case 'like':
      return value.includes(key);
    case 'not_like':
      return !value.includes(key);
    case 'like_r':
      return value.startsWith(key);
    case 'l_like':
      return value.endsWith(key);
    default:
      return true;
  }
}

/**
 * How many times a card enters a search result: once for every search item it matches. An item
 * whose field the card's raw data lacks (or holds none under) is skipped.
 */
export function searchMatchCount(rawData: unknown, items: readonly SearchInfoItem[], key: string): number {
  if (!isMap(rawData)) return 0;
  let count = 0;
  for (const item of items) {
    const value = item.searchField === null ? undefined : rawData[item.searchField];
    if (value === null || value === undefined) continue;
    if (searchOperatorMatches(item.searchOperator, textOf(value), key)) count++;
  }
  return count;
}

/** Whether one filter condition (key, value) lets a card with `rawData` through. */
export function filterConditionPasses(rawData: unknown, key: string, value: unknown): boolean {
  const v = textOf(value);
  if (v === '') return true;
  if (!isMap(rawData)) return false;
  const asNumber = decimalOf(v);
  if (asNumber !== null && asNumber.lte(0)) return true;
  if (key.startsWith(START) || key.startsWith(END)) {
    const field = rawData[key.slice(key.startsWith(START) ? START.length : END.length)];
    const f = field === null || field === undefined ? '' : textOf(field);
    if (f === '') return false;
    const bound = dateOf(v);
    const at = dateOf(f);
    if (bound === null || at === null) return false;
    return key.startsWith(START) ? bound < at : bound > at;
  }
  if (key.includes(ANY_OF)) {
    return key.split(ANY_OF).some((name) => {
      const field = rawData[name];
      return field !== null && field !== undefined && textOf(field).includes(v);
    });
  }
  if (Array.isArray(value)) {
    if (value.length === 0) return true;
    const own = textOf(rawData[key]);
    if (isMap(value[0])) return value.some((entry) => isMap(entry) && Object.values(entry).some((x) => textOf(x) === own));
    return value.some((entry) => textOf(entry) === own);
  }
  const field = rawData[key];
  if (field === null || field === undefined) return false;
  if (typeof field === 'string') return field.includes(v);
  if (typeof field === 'number') {
    const wanted = decimalOf(v);
    return wanted !== null ? wanted.eq(new Decimal(field)) : textOf(field).includes(v);
  }
  if (typeof field === 'boolean') return v === String(field);
  if (typeof field === 'object') return true;
  return textOf(field).includes(v);
}

/** Whether a card passes every condition. */
export function filterPasses(rawData: unknown, conditions: Json): boolean {
  return Object.entries(conditions).every(([key, value]) => filterConditionPasses(rawData, key, value));
}
