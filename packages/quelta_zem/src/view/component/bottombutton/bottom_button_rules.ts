/**
 * What the bottom button bar derives from its buttons on every build: which buttons are check
 * buttons (they submit the page and need complete inputs), whether a button may act, its colours,
 * label and size. Nothing here writes to the server's button models.
 */
import { QVLog } from 'qv_log';
import type { Button } from '../../../bean/button/button';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import type { SingleSelectOptionList } from '../../../bean/single_select_list/single_select_list_model';

/** Action codes of buttons that submit the page and so need complete inputs. */
export const CHECK_ACTION_TYPES: ReadonlySet<number> = new Set([3, 21, 22, 31, 32, 33, 34, 35, 36, 37, 38, 42, 43, 51, 310]);

export const THEME = '#6667AB';
export const THEME_FADED = 'rgba(102, 103, 171, 0.6)';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Whether the button submits: the action's code decides, "notValidInput" in its raw data opts out, code 4 never. */
export function isCheckButton(button: Button): boolean {
  const action = button.action;
  const type = action?.type;
  if (typeof type === 'number' && CHECK_ACTION_TYPES.has(type)) {
    const raw = action?.rawData;
    return !(isMap(raw) && Object.keys(raw).length > 0 && raw.notValidInput === true);
  }
  if (type === 4) return false;
  return button.isCheckButton === true;
}

/** Whether the record misses a required value (`isFilled`); a check that fails counts as nothing missing. */
export function reportsMissing(record: InputComponentMsg): boolean {
  try {
    return record.isFilled();
  } catch (e) {
    QVLog.w(`fill check of ${record.schema ?? ''} failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/** True when no record reports a missing required value. */
export function inputsComplete(records: readonly InputComponentMsg[]): boolean {
  return !records.some(reportsMissing);
}

/** The titles of the records that miss a required value, in page order, each once; untitled ones are left out. */
export function missingTitles(records: readonly InputComponentMsg[], which: (r: InputComponentMsg) => boolean = () => true): string[] {
  const titles = records.filter((r) => which(r) && reportsMissing(r)).map((r) => (r.switchModel as { title?: unknown } | null)?.title);
  return [...new Set(titles.filter((t): t is string => typeof t === 'string' && t.trim() !== ''))];
}

/** The inputs a person fills by choosing (dates, times, options, places), not by typing. */
const CHOSEN_TYPES = new Set([
  'INPUT_CALENDAR',
  'INPUT_DATETIME_PICKER',
  'WINDOW_SINGLE_SELECT',
  'WINDOW_MULTI_SELECT',
  'SINGLE_SELECT_LIST',
  'BUTTON_SINGLE_SELECT',
  'GROUP_SINGLE_SELECT',
  'INPUT_CASCADE',
  'MULTI_FUNCTION_LIST',
]);

/** Whether a record's input is filled by a choice, so that a missing value asks the person to choose. */
export const isChosenInput = (record: InputComponentMsg): boolean => CHOSEN_TYPES.has(record.componentType);

/** A disabled button is unavailable; a check button is available only with complete inputs. */
export function isAvailable(button: Button, complete: boolean): boolean {
  if (button.enable !== true) return false;
  return isCheckButton(button) ? complete : true;
}

/** A selected option that asks for a check blocks the bar. */
export function isBlocked(options: readonly SingleSelectOptionList[]): boolean {
  return options.some((o) => o.selected === true && o.hasCheck === true);
}

export interface BarSize {
  width: number;
  height: number;
}

/** Button sizes in CSS pixels for a screen `screenWidth` wide (`designWidth` scales design units). */
export function barButtonSize(count: number, o: { sizeType?: number | null; isPrint?: boolean; screenWidth: number; w: (n: number) => number; h: (n: number) => number }): BarSize {
  if (o.sizeType === 2) return { width: o.w(170), height: o.h(64) };
  const W = o.screenWidth * (o.isPrint ? 0.875 : 1);
  if (count >= 3) {
    const width = 0.276 * W;
    return { width, height: width / 2.587 };
  }
  if (count === 1 && !o.isPrint) {
    const width = 0.914 * W;
    return { width, height: width / 8.575 };
  }
  const width = 0.436 * W * (o.isPrint ? 0.7 : 1);
  return { width, height: (0.436 * W) / 4.087 };
}

/** Which buttons show: the first three in standard size, the last three in compact size. */
export function shownButtons<T>(buttons: readonly T[], sizeType: number | null | undefined): T[] {
  return sizeType === 2 ? buttons.slice(-3) : buttons.slice(0, 3);
}

export interface ButtonLook {
  background: string;
  border: string | null;
  text: string;
  label: string;
}

export interface LookInput {
  button: Button;
  /** The button's type as the bar sees it: null once a blocking option cleared it. */
  type: number | null;
  available: boolean;
  blocked: boolean;
  sizeType?: number | null;
  isLast: boolean;
  canPrint: boolean;
  resultList: readonly string[];
  selectCount: number;
  operateData: unknown;
  useStatusName?: boolean;
}

const resultOf = (operateData: unknown): unknown[] | null => {
  const r = isMap(operateData) ? operateData.result : null;
  return Array.isArray(r) ? r : null;
};

/** Background, border, text colour and label of one bar button. */
export function buttonLook(i: LookInput): ButtonLook {
  const { button, type } = i;
  let background: string;
  let border: string | null = null;
  let text: string;
  if (i.sizeType === 2) {
    if ((button.editId ?? '') !== '') {
      background = i.available ? '#448AFF' : '#FF5252';
      border = i.available ? '#FF5252' : '#448AFF';
      text = '#4CAF50';
    } else {
      background = '#FFFFFF';
      text = i.isLast ? THEME : '#333333';
      border = type === 41 ? '#5037DB' : type === 42 ? '#D85261' : type === 43 ? '#31B344' : i.isLast ? THEME : '#D1D1D1';
    }
  } else if (type === 2) {
    background = '#F6F6F6';
    text = '#333333';
  } else if (type === 3) {
    background = '#FFFFFF';
    border = THEME;
    text = THEME;
  } else if (type === 4) {
    background = '#FFFFFF';
    border = '#D1D1D1';
    text = '#333333';
  } else {
    background = !isCheckButton(button) || (i.available && !i.blocked) ? THEME : THEME_FADED;
    text = '#FFFFFF';
  }
  let label = button.name ?? '';
  const action = button.action;
  if (action) {
    const validation = action.validationConfig?.enable === true;
    const results = resultOf(i.operateData);
    if (action.type === 71 && !i.canPrint) text = '#333333';
    else if (action.type === 41 && i.resultList.length > 0) label = `${label}(${i.resultList.length})`;
    else if (button.showNum === true) label = `${label}(${i.selectCount})`;
    else if (action.type === 71) {
      // A done print greys its text; its done name shows only while validation is on.
      if (results && results.length > 0) {
        text = '#333333';
        if (validation) label = button.actionDoneName ?? '';
      }
    } else if (action.type === 2 && validation) label = `${label}(${results ? results.length : 0})`;
    if (action.type === 2 && validation) text = THEME;
  }
  if (i.useStatusName && (button.stateName ?? '') !== '') {
    return { background: '#FFFFFF', border: '#D1D1D1', text: '#333333', label: button.stateName };
  }
  return { background, border, text, label };
}

/** The frame colour of the in-row (`isPrint`) style. */
export function _getBorderColor(button: Button, type: number | null): string {
  if (button.action?.type === 2 && button.action.validationConfig?.enable === true) return THEME;
  switch (type) {
    case 1:
    case 3:
      return THEME;
    case 2:
      return '#F6F6F6';
    case 4:
      return '#D1D1D1';
    case 41:
      return '#5037DB';
    case 42:
      return '#D85261';
    case 43:
      return '#31B344';
    default:
      return '#FFFFFF';
  }
}
