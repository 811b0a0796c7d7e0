/** The plate keyboard's state and what each key does to it, apart from the view. */
import { StringUtils } from '../../../common/util/text_utils';

/**
 * Each value is the caption of the key that switches the layout; plateKey takes either caption as
 * the same toggle and never writes it into a cell.
 */
export const MODE_KEY = { province: 'ABC', letters: '省份' } as const;
export const DELETE_KEY = '<-';

export const PROVINCE_ROWS: readonly (readonly string[])[] = [
  ['京', '津', '渝', '沪', '冀', '晋', '辽', '吉', '黑', '苏'],
  ['浙', '皖', '闽', '赣', '鲁', '豫', '鄂', '湘', '粤', '琼'],
  ['川', '贵', '云', '陕', '甘', '青', '蒙', '桂', '宁', '新'],
  [MODE_KEY.province, '藏', '使', '领', '警', '学', '港', '澳', DELETE_KEY],
];

export const LETTER_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'],
  [MODE_KEY.letters, 'Z', 'X', 'C', 'V', 'B', 'N', 'M', DELETE_KEY],
];

export interface PlateState {
  cells: string[];
  cursor: number;
  letterMode: boolean;
}

/** The start: the value's characters in the cells (padded to eight), the cursor after them. */
export function plateStart(value: string): PlateState {
  const cells = StringUtils.stringToStringList(value);
  const cursor = cells.length;
  // A value of three characters gets five empty cells and cursor 3; one longer than eight keeps
  // its length, and plateKey then refuses further characters.
  while (cells.length < 8) cells.push('');
  return { cells, cursor, letterMode: value !== '' };
}

/**
 * The given state is left unchanged: a refused key returns the same object, an accepted one a new
 * object with its own cells.
 */
export function plateKey(state: PlateState, key: string): PlateState {
  if (key === 'I') return state;
  if (key === MODE_KEY.province || key === MODE_KEY.letters) return { ...state, letterMode: !state.letterMode };
  const cells = [...state.cells];
  if (key === DELETE_KEY) {
    // With eight cells filled the cursor is 8, past the last index, so the clamp makes delete
    // clear cell 7.
    let cursor = Math.min(state.cursor, 7);
    cells[cursor] = '';
    if (cursor > 0) cursor -= 1;
    // Back at the first cell the province rows return.
    return { cells, cursor, letterMode: cursor !== 0 };
  }
  if (state.cursor >= 8) return state;
  cells[state.cursor] = key;
  return { cells, cursor: state.cursor + 1, letterMode: true };
}

export const plateText = (state: PlateState): string => StringUtils.stringListToString(state.cells);
/**
 * Seven characters are enough, so the eighth cell may stay empty.
 */
export const canConfirm = (state: PlateState): boolean => plateText(state).length >= 7;
