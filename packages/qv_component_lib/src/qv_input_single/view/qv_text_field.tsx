import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type RefObject } from 'react';
import type { QVFocusNode } from '../../qv_base_component/qv_commponent_strategy';
import { keepPageRule } from '../../qv_common/page_rule';
import type { TextEditingController, TextEditingValue } from '../../qv_common/qv_utils/qv_input_util';

/** An edit rule run on (old value, new value); it returns the value the field keeps. */
export interface QVTextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export interface QVTextFieldProps {
  controller: TextEditingController;
  /** The model's text: copied into the field when the two differ (never while composing). */
  text: string;
  focusNode?: QVFocusNode;
  formatters?: readonly QVTextInputFormatter[];
  onChanged?: (text: string) => void;
  placeholder?: string;
  readOnly?: boolean;
  /** False: the field shows its text but takes no focus; a tap on it lands on what is under it. */
  enabled?: boolean;
  inputMode?: 'text' | 'decimal';
  style?: CSSProperties;
  /** Classes beside the field's own (`qv-text-field`: no border, outline, background or padding). */
  className?: string;
  name?: string;
  /** A text area of this many lines instead of one line ("send" still ends editing). */
  lines?: number;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** The class of a field drawn without the browser's frame: no border, outline, background or padding. */
const textFieldClass = 'qv-text-field';
const textFieldOffClass = 'qv-text-field-off';
const TEXT_FIELD_CSS = `.${textFieldClass}{border:none;outline:none;background:transparent;min-width:0;padding:0}.${textFieldOffClass}{pointer-events:none}`;

/** Keeps the rule of `textFieldClass` in the page: each view that names it calls it as it draws. */
function keepTextFieldRule(): void {
  keepPageRule(textFieldClass, TEXT_FIELD_CSS);
}

function valueOf(input: FieldElement): TextEditingValue {
  const end = input.value.length;
  return { text: input.value, selection: { start: input.selectionStart ?? end, end: input.selectionEnd ?? end } };
}

/**
 * A one-line field the browser owns (uncontrolled): the model's text is written into it only when
 * the two differ, edits run the formatters in order and then `onChanged`. During IME composition
 * the formatters wait until the composition ends, so a half-typed pinyin is never cut.
 */
export function QVTextField({ controller, text, focusNode, formatters = [], onChanged, placeholder, readOnly, enabled = true, inputMode = 'text', style, className, name, lines }: QVTextFieldProps) {
  keepTextFieldRule();
  const ref = useRef<FieldElement>(null);
  const composing = useRef(false);

  useLayoutEffect(() => {
    const input = ref.current;
    if (!input || composing.current) return;
    if (controller.text !== text) controller.value = { text, selection: { start: text.length, end: text.length } };
    if (input.value !== controller.text) input.value = controller.text;
  });

  // The caret moves without edits (taps, arrow keys): the old value the formatters judge an edit
  // against takes the field's selection just before the edit, as long as the two texts agree.
  useLayoutEffect(() => {
    const input = ref.current;
    if (!input) return;
    const keepSelection = () => {
      if (input.value === controller.text) controller.value = valueOf(input);
    };
    input.addEventListener('beforeinput', keepSelection);
    return () => input.removeEventListener('beforeinput', keepSelection);
  }, [controller]);

  const apply = (input: FieldElement) => {
    let next = valueOf(input);
    if (!composing.current) {
      for (const formatter of formatters) next = formatter.formatEditUpdate(controller.value, next);
      if (next.text !== input.value) {
        input.value = next.text;
        input.setSelectionRange(next.selection.start, next.selection.end);
      }
    }
    if (next.text === controller.text) return;
    controller.value = next;
    onChanged?.(next.text);
  };

  const onKeyDown = (e: KeyboardEvent<FieldElement>) => {
    if (e.key !== 'Enter' || composing.current) return;
    e.preventDefault();
    e.currentTarget.blur();
  };

  const common = {
    name,
    defaultValue: controller.text,
    placeholder,
    readOnly: readOnly || !enabled,
    tabIndex: enabled ? undefined : -1,
    inputMode,
    enterKeyHint: 'send' as const,
    autoComplete: 'off',
    className: [textFieldClass, enabled ? null : textFieldOffClass, className].filter(Boolean).join(' '),
    style,
  };
  const events = {
    onInput: (e: { currentTarget: FieldElement }) => apply(e.currentTarget),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: { currentTarget: FieldElement }) => {
      composing.current = false;
      apply(e.currentTarget);
    },
    onFocus: () => {
      if (enabled) focusNode?.setFocused(true);
    },
    onBlur: () => focusNode?.setFocused(false),
    onKeyDown,
  };
  if (lines !== undefined)
    return <textarea ref={ref as RefObject<HTMLTextAreaElement>} rows={lines} {...common} {...events} style={{ ...style, resize: 'none' }} />;
  return <input ref={ref as RefObject<HTMLInputElement>} type="text" {...common} {...events} />;
}
