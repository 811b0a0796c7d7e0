import { h, r, screenAdapt, sp, w } from 'app_platform';
import { keepPageRule } from './page_rule';

/**
 * The look of the form's field rows (text, number and select rows) as one style sheet of the page:
 * a long form draws hundreds of rows, and each row naming shared classes costs the browser one
 * rule match, where the same declarations written on each element were parsed and stored element
 * by element. Only what differs between rows of a kind (a disabled colour, a chosen value's size)
 * stays on the element. The sizes follow the screen's scale: a new scale rewrites the sheet.
 */
export const fieldRowClass = {
  /** Every field row: its drawing stays inside its box (its sheets open in the modal layer), so a keystroke in one row of a long form lays out and repaints that row alone. */
  row: 'qv-field-row',
  /** A row inside a sub-form (no side padding, less above and below). */
  part: 'qv-field-row-part',
  single: 'qv-input-single',
  singleLine: 'qv-input-single-line',
  singleLabel: 'qv-input-single-label',
  singleTitle: 'qv-input-single-title',
  singleText: 'qv-input-single-text',
  /** The text of an input the user cannot edit (filled by its action): shown, never focused. */
  singleReadOnly: 'qv-input-single-read-only',
  singleAction: 'qv-input-single-action',
  numeric: 'qv-input-numeric',
  numericLabel: 'qv-input-numeric-label',
  numericTitle: 'qv-input-numeric-title',
  numericGap: 'qv-input-numeric-gap',
  numericText: 'qv-input-numeric-text',
  numericSuffix: 'qv-input-numeric-suffix',
  numericButton: 'qv-input-numeric-button',
  select: 'qv-select',
  selectLine: 'qv-select-line',
  selectTitle: 'qv-select-title',
  selectValue: 'qv-select-value',
  /** The value of a select with nothing chosen: its hint. */
  selectHint: 'qv-select-hint',
  /** A chosen value the user cannot change. */
  selectValueOff: 'qv-select-value-off',
} as const;

const c = fieldRowClass;

function fieldRowCss(): string {
  const px = (n: number) => `${n}px`;
  return [
    `.${c.row}{contain:content;background:#FFFFFF}`,
    `.${c.single}{padding:${px(h(24))} ${px(w(32))};display:flex;flex-direction:column;align-items:flex-start}`,
    `.${c.single}.${c.part},.${c.numeric}.${c.part}{padding:${px(h(8))} 0}`,
    `.${c.singleLine}{display:flex;align-items:center;width:100%;min-height:${px(h(56))}}`,
    `.${c.singleLabel}{display:flex;align-items:center;flex:1;min-width:0}`,
    `.${c.singleTitle}{max-width:${px(w(185))};color:#333333;font-size:${px(sp(28))};font-weight:400}`,
    `.${c.row} .${c.singleText}{font-size:${px(sp(26))};text-align:right;flex:1;color:#333333}`,
    `.${c.singleReadOnly}{border:none;outline:none;background:transparent;min-width:0;padding:0;pointer-events:none}`,
    // Typed text in the page's font, not the browser's own for fields.
    `.${c.row} input,[data-qv-input-multi] textarea{font-family:inherit}`,
    // The hint of an empty text field (single- and multi-line): grey, at the typed text's size.
    `.${c.single} input::placeholder,[data-qv-input-multi] textarea::placeholder{color:#999999;opacity:1}`,
    `.${c.singleAction}{color:#6667AB;font-size:${px(sp(28))};max-width:${px(w(120))};margin-left:${px(w(12))};white-space:nowrap;overflow:hidden;text-overflow:ellipsis;cursor:pointer}`,
    `.${c.numeric}{padding:${px(h(24))} ${px(w(32))}}`,
    `.${c.numericLabel}{display:flex;align-items:center;min-height:${px(h(56))}}`,
    `.${c.numericTitle}{color:#333333;font-size:${px(sp(28))}}`,
    `.${c.numericGap}{width:${px(w(16))}}`,
    `.${c.row} .${c.numericText}{flex:1;font-size:${px(sp(24))};text-align:right;color:#333333}`,
    // The hint of an empty number field: grey, a size above the typed text.
    `[data-qv-input-numeric] input::placeholder{color:#999999;opacity:1;font-size:${px(sp(26))}}`,
    `.${c.numericSuffix}{color:#333333;font-size:${px(sp(24))};margin-left:${px(w(8))}}`,
    // The action box a number row with a button ends with.
    `.${c.numericButton}{border:2px solid #5037DB;border-radius:${px(r(26))};padding:${px(h(8))} ${px(w(10))};margin-left:${px(w(16))};color:#5037DB;font-size:${px(sp(24))};white-space:nowrap;cursor:pointer}`,
    `.${c.numericButton}:active{opacity:0.6}`,
    `.${c.select}{padding:${px(w(32))}}`,
    `.${c.selectLine}{display:flex;align-items:center;gap:${px(w(12))};cursor:pointer}`,
    `.${c.selectTitle}{font-size:${px(sp(28))};color:#333333}`,
    `.${c.selectValue}{flex:1;text-align:right;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;font-size:${px(sp(26))};color:#333333}`,
    `.${c.selectValue}.${c.selectHint}{font-size:${px(sp(28))};color:#999999}`,
    `.${c.selectValue}.${c.selectValueOff}{color:#999999}`,
  ].join('\n');
}

let written: { width: number; height: number; text: number; css: string } | undefined;

/** The rows' sheet text at the current scale (made once per scale: every row asks for it as it draws). */
function currentFieldRowCss(): string {
  const { scaleWidth: width, scaleHeight: height, scaleText: text } = screenAdapt;
  if (written?.width !== width || written.height !== height || written.text !== text) written = { width, height, text, css: fieldRowCss() };
  return written.css;
}

/** Keeps the field rows' sheet in the page, at the current scale: each row calls it as it draws. */
export function keepFieldRowRules(): void {
  keepPageRule('qv-field-rows', currentFieldRowCss());
}

/** A row's classes: the shared row, its kind and, inside a sub-form, the part variant. */
export function fieldRowClasses(kind: string, isPart: boolean): string {
  return isPart ? `${c.row} ${kind} ${c.part}` : `${c.row} ${kind}`;
}
