/**
 * A text field whose every edit passes through input formatters, bound to a text state its owner
 * keeps (the owner may overwrite the text; the field shows it at its next draw). Typing redraws
 * only the field, so what the user typed stays until the owner draws again.
 */
import { useLayoutEffect, useReducer, useRef, type CSSProperties, type FormEvent } from 'react';
import { addPageRulesOnce } from '../../../../../chat/common/page_rules';
import { runFormatters, type TextEditingValue, type TextInputFormatter } from '../model/amount_input_formatters';
import { GREY } from './expense_item_parts';

/** The text of one field with its cursor, kept by the field's owner. */
export interface TextState {
  text: string;
  cursor: number;
}

export const textState = (text = ''): TextState => ({ text, cursor: text.length });

/** Puts `text` into the state with the cursor after its last character. */
export function setText(state: TextState, text: string): void {
  state.text = text;
  state.cursor = text.length;
}

export interface FormattedFieldProps {
  state: TextState;
  formatters?: readonly TextInputFormatter[];
  /** A field of at least one line that grows with its text. */
  multiline?: boolean;
  enabled: boolean;
  hint: string;
  inputMode?: 'decimal' | 'numeric' | 'text';
  onChanged: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  testId?: string;
  style?: CSSProperties;
}

const valueOf = (text: string, cursor: number): TextEditingValue => ({ text, selection: { start: cursor, end: cursor } });

export function FormattedField({ state, formatters = [], multiline, enabled, hint, inputMode = 'text', onChanged, onFocusChange, testId, style }: FormattedFieldProps) {
  // A hint is grey like an unset value.
  addPageRulesOnce('expense-formatted-field', [`.expense-field::placeholder{color:${GREY};opacity:1}`]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const composing = useRef(false);
  /** The value before an input method began composing: the formatters judge the composed text against it. */
  const beforeComposing = useRef<TextEditingValue | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (el && document.activeElement === el && el.selectionEnd !== state.cursor) el.setSelectionRange(state.cursor, state.cursor);
  });

  const take = (el: HTMLInputElement | HTMLTextAreaElement, old: TextEditingValue) => {
    const proposed: TextEditingValue = { text: el.value, selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length } };
    const kept = runFormatters(old, proposed, formatters, composing.current);
    const changed = kept.text !== state.text;
    state.text = kept.text;
    state.cursor = kept.selection.end;
    if (changed && !composing.current) onChanged(kept.text);
    redraw();
  };
  const onInput = (e: FormEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    take(e.currentTarget, valueOf(state.text, state.cursor));
  };
  const common = {
    ref,
    className: 'expense-field',
    'data-testid': testId,
    value: state.text,
    placeholder: hint,
    disabled: !enabled,
    inputMode,
    onChange: onInput,
    onSelect: (e: FormEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      if (!composing.current) state.cursor = e.currentTarget.selectionEnd ?? state.cursor;
    },
    onCompositionStart: () => {
      composing.current = true;
      beforeComposing.current = valueOf(state.text, state.cursor);
    },
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false;
      const old = beforeComposing.current ?? valueOf(state.text, state.cursor);
      beforeComposing.current = null;
      state.text = old.text;
      take(e.currentTarget, old);
    },
    onFocus: () => onFocusChange?.(true),
    onBlur: () => onFocusChange?.(false),
    style: { width: '100%', boxSizing: 'border-box', border: 'none', outline: 'none', background: 'transparent', padding: 0, color: '#111111', font: 'inherit', resize: 'none', ...style } as CSSProperties,
  } as const;
  return multiline ? <textarea {...common} rows={1} style={{ ...common.style, fieldSizing: 'content', minHeight: '1.4em' } as CSSProperties} /> : <input {...common} type="text" />;
}
