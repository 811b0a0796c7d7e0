/**
 * The shared chat text field: a thin wrapper around the browser's text input (one line) or text
 * area (several lines) with the chat's fixed settings; the text lives in the caller's value.
 */
import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from 'react';

export type ChatKeyboardType = 'text' | 'multiline' | 'number' | 'decimal';
export type ChatTextInputAction = 'done' | 'send' | 'newline' | 'search';

/** Looks of the field: its hint, whether to fill it and its box. */
export interface ChatInputDecoration {
  hintText?: string;
  filled?: boolean;
  fillColor?: string;
  style?: CSSProperties;
  /** Drawn after the field (a counter, an icon). */
  suffix?: ReactNode;
}

/** A filter of what is typed or pasted: gives the text to keep. */
export type ChatInputFormatter = (next: string, previous: string) => string;

/** Only the characters matching `pattern` (one character at a time) remain. */
export const allowCharacters =
  (pattern: RegExp): ChatInputFormatter =>
  (next) =>
    [...next].filter((ch) => pattern.test(ch)).join('');

/** The inputs' mode hint for the on-screen keyboard. */
export function inputModeOf(keyboardType: ChatKeyboardType): 'text' | 'numeric' | 'decimal' {
  if (keyboardType === 'number') return 'numeric';
  if (keyboardType === 'decimal') return 'decimal';
  return 'text';
}

/** The keyboard a field offers: its own, else single-line for one line and multi-line otherwise. */
export const keyboardOf = (keyboardType: ChatKeyboardType | undefined, maxLines: number | null): ChatKeyboardType => keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');

export interface ChatTextFieldProps {
  decoration?: ChatInputDecoration;
  style?: CSSProperties;
  autofocus?: boolean;
  value: string;
  enabled?: boolean;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  inputFormatters?: ChatInputFormatter[];
  keyboardType?: ChatKeyboardType;
  maxLength?: number;
  maxLines?: number | null;
  minLines?: number;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  readOnly?: boolean;
  textAlign?: 'start' | 'center' | 'end';
  textInputAction?: ChatTextInputAction;
  testId?: string;
}

/**
 * Applies the filters and the length limit to a change. While an input method is composing, the
 * length limit waits for it to commit: cutting its letters would break the word being composed.
 */
export function filteredText(next: string, previous: string, formatters: ChatInputFormatter[] | undefined, maxLength: number | undefined, composing = false): string {
  let text = next;
  for (const f of formatters ?? []) text = f(text, previous);
  if (!composing && maxLength !== undefined && [...text].length > maxLength) text = [...text].slice(0, maxLength).join('');
  return text;
}

export function ChatTextField(p: ChatTextFieldProps) {
  const maxLines = p.maxLines === undefined ? 1 : p.maxLines;
  const keyboard = keyboardOf(p.keyboardType, maxLines);
  const multiline = keyboard === 'multiline' || maxLines !== 1;
  const { decoration = {} } = p;
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    border: 'none',
    outline: 'none',
    resize: 'none',
    background: decoration.filled ? (decoration.fillColor ?? '#FFFFFF') : 'transparent',
    textAlign: p.textAlign ?? 'start',
    // the room kept around the field when it is scrolled into view
    scrollMargin: 20,
    ...decoration.style,
    ...p.style,
  };
  const composing = useRef(false);
  const change = (next: string) => p.onChanged?.(filteredText(next, p.value, p.inputFormatters, p.maxLength, composing.current));
  const keyDown = (e: KeyboardEvent) => {
    // several lines without an action of their own break the line, as the multi-line keyboard does
    if (e.key !== 'Enter' || (multiline && (p.textInputAction ?? 'newline') === 'newline')) return;
    if (multiline && e.shiftKey) return;
    // An Enter that picks an input method's candidate (still composing, or taken by it: key code 229)
    // commits the text; it is not the field's action.
    if (e.nativeEvent.isComposing || e.keyCode === 229) return;
    e.preventDefault();
    p.onSubmitted?.(p.value);
    p.onEditingComplete?.();
  };
  const common = {
    'data-testid': p.testId,
    value: p.value,
    placeholder: decoration.hintText,
    autoFocus: p.autofocus ?? false,
    disabled: p.enabled === false,
    readOnly: p.readOnly ?? false,
    autoCapitalize: 'off',
    autoCorrect: 'on',
    spellCheck: true,
    enterKeyHint: p.textInputAction === 'newline' ? 'enter' : (p.textInputAction ?? undefined),
    inputMode: inputModeOf(keyboard),
    onClick: p.onTap,
    onKeyDown: keyDown,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: { currentTarget: { value: string } }) => {
      composing.current = false;
      // The committed word has come in with its input already; only a text the limits now cut (or
      // one that arrived without an input) is news to the caller.
      const next = filteredText(e.currentTarget.value, p.value, p.inputFormatters, p.maxLength, false);
      if (next !== p.value) p.onChanged?.(next);
    },
    style,
  } as const;
  return (
    <>
      {multiline ? (
        <textarea {...common} ref={p.inputRef} rows={p.minLines ?? (maxLines === null ? 1 : Math.min(maxLines, 3))} onChange={(e) => change(e.target.value)} style={{ ...common.style, fieldSizing: 'content' } as CSSProperties} />
      ) : (
        <input {...common} ref={p.inputRef} type="text" onChange={(e) => change(e.target.value)} />
      )}
      {decoration.suffix}
    </>
  );
}
