/** The kit's pill search field, its highlight text and its centred text field. */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { w } from 'app_platform';
import { KWAAssetImage } from './kwa_common_asset';
import { KIT_FONT_FAMILY } from './kwa_common_text';
import type { TextEditingValue } from './kwa_double_input_format';
import { S as AppTexts } from 'corvelish_services_lib';

export interface KWACommonSearchBarWidgetProps {
  /** The bar's outer size; an absent width (the callers' unbounded one) takes the width it is given. */
  size: { width?: number; height: number };
  placeholder: string;
  /**
   * Runs on every edit, and with '' when the clear icon is pressed.
   */
  onChanged: (text: string) => void;
  onSubmit: (text: string) => void;
  /**
   * Runs after onChanged(''), so an owner listening to both has already seen the empty text.
   */
  onClear: () => void;
}

/** The hint's colour: an input's placeholder takes no inline style. */
const HINT_CSS = '.kit-search-bar-input::placeholder{color:#999999;opacity:1}';

/**
 * The bar owns its text: there is no value prop, so the owner can follow the text through the
 * callbacks but cannot set it. The state serves the controlled input and decides whether the clear
 * button is shown.
 */
export function KWACommonSearchBarWidget({ size, placeholder, onChanged, onSubmit, onClear }: KWACommonSearchBarWidgetProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const { width, height } = size;
  return (
    <form
      role="search"
      data-kit-search-bar
      onSubmit={(e) => {
        // Without this the browser would carry out its own form submission and navigate the page.
        e.preventDefault();
        input.current?.blur();
        // Reads the text from the element itself; an empty search is reported too, as ''.
        onSubmit(input.current?.value ?? '');
      }}
      style={{ width, height, margin: `${w(32)}px 0 ${w(24)}px`, background: '#F3F2F9', borderRadius: height / 2, display: 'flex', alignItems: 'center' }}
    >
      <style>{HINT_CSS}</style>
      <KWAAssetImage name="common/assets/search_gary_icon.png" width={w(36)} height={w(36)} style={{ marginLeft: w(24), marginRight: w(16) }} />
      <input
        ref={input}
        type="search"
        className="own-clear-search kit-search-bar-input"
        enterKeyHint="search"
        value={text}
        placeholder={placeholder}
        onChange={(e) => {
          setText(e.target.value);
          onChanged(e.target.value);
        }}
        style={{ flex: 1, minWidth: 0, height: '100%', border: 'none', outline: 'none', background: 'transparent', padding: 0, color: '#333333', fontSize: w(24), fontFamily: KIT_FONT_FAMILY }}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label={AppTexts.current.a11y_clear}
          onClick={() => {
            // Setting the state fires no change event on the input, so onChanged has to be called
            // by hand below. The focus goes back to the input because the click may have moved it
            // to this button, which disappears once the text is empty.
            setText('');
            input.current?.focus();
            onChanged('');
            onClear();
          }}
          style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
        >
          <KWAAssetImage name="common/assets/clear_gary_icon.png" width={w(36)} height={w(36)} />
        </button>
      )}
      <div style={{ width: 24, flex: 'none' }} />
    </form>
  );
}

export interface HighlightPiece {
  text: string;
  highlighted: boolean;
}

/** The text cut at every occurrence of `keyword` (exact, case-sensitive, never overlapping). */
export function highlightPieces(text: string, keyword: string): HighlightPiece[] {
  // An empty keyword matches at every position without moving `position` on, so the loop below
  // would never end.
  if (keyword === '') return [{ text, highlighted: false }];
  const pieces: HighlightPiece[] = [];
  let position = 0;
  for (let at = text.indexOf(keyword, position); at >= 0; at = text.indexOf(keyword, position)) {
    // Cutting "abcab" by "ab" finds matches at 0 and 3 and gives "", "ab", "c", "ab", "". The
    // plain piece before a match may be empty, and the pieces joined in order give the text back.
    pieces.push({ text: text.slice(position, at), highlighted: false }, { text: keyword, highlighted: true });
    // Continues after the whole match, so "aaa" cut by "aa" has one highlight and a plain "a" left
    // over.
    position = at + keyword.length;
  }
  // The rest is added even when empty; a text without a match comes out as this single plain
  // piece.
  pieces.push({ text: text.slice(position), highlighted: false });
  return pieces;
}

/**
 * Plain pieces are rendered as bare text and only the matches get a span. `style` is spread last,
 * so a caller can override the one-line cut and the line height.
 */
export function KWACommonHighlightText({ text, keyword, style, highlightStyle }: { text: string; keyword: string; style: CSSProperties; highlightStyle: CSSProperties }): ReactNode {
  return (
    // The kit text's line height: in the page's tighter one the cut line would clip descenders.
    <span data-kit-highlight-text style={{ display: 'block', lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...style }}>
      {highlightPieces(text, keyword).map((piece, i) =>
        piece.highlighted ? (
          <span key={i} data-kit-highlight style={highlightStyle}>
            {piece.text}
          </span>
        ) : (
          piece.text
        ),
      )}
    </span>
  );
}

export interface ChatTextFieldProps {
  /**
   * The owner must store what onChanged reports and pass it back here, or React puts the old text
   * back into the field.
   */
  value: string;
  /**
   * Gets the text after the formatters have run, or the raw text while an input method composes.
   */
  onChanged: (text: string) => void;
  placeholder?: string;
  /** The keyboard the field asks for. */
  keyboardType?: 'text' | 'decimal' | 'numeric';
  style?: CSSProperties;
  maxLength?: number;
  enabled?: boolean;
  /** Applied in order to each edit; skipped while an input method composes. */
  inputFormatters?: readonly TextInputFormatter[];
}

export interface TextInputFormatter {
  /**
   * `oldValue` is the text before the edit and `newValue` the edit as the earlier formatters left
   * it; the returned value replaces it.
   */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A thin centred text field that grows with its content. */
export function ChatTextField({ value, onChanged, placeholder, keyboardType = 'text', style, maxLength, enabled = true, inputFormatters = [] }: ChatTextFieldProps) {
  // A ref and not state: the handlers must see the change at once, and it alters nothing on
  // screen.
  const composing = useRef(false);
  const apply = (field: HTMLTextAreaElement) => {
    const proposed: TextEditingValue = { text: field.value, selection: { start: field.selectionStart, end: field.selectionEnd } };
    // Rewriting the text in the middle of a composition would disturb the input method, so the raw
    // text is passed on and the formatters wait for the end.
    if (composing.current) {
      onChanged(proposed.text);
      return;
    }
    // The props carry no earlier selection, so the old caret is taken to be at the end of the
    // text.
    const previous: TextEditingValue = { text: value, selection: { start: value.length, end: value.length } };
    // Every formatter gets the same old value, but the second one gets the first one's result as
    // its new value. Only the final text is reported; the selection in the result is not applied
    // to the field.
    const result = inputFormatters.reduce((current, formatter) => formatter.formatEditUpdate(previous, current), proposed);
    onChanged(result.text);
  };
  return (
    <textarea
      data-kit-chat-text-field
      rows={1}
      value={value}
      placeholder={placeholder}
      inputMode={keyboardType}
      enterKeyHint="done"
      maxLength={maxLength}
      disabled={!enabled}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => {
        // Must be cleared before apply runs, or the finished text would be passed on unformatted.
        composing.current = false;
        apply(e.currentTarget);
      }}
      onChange={(e) => apply(e.target)}
      // The keyboard's done key ends the edit: the field grows with long text but takes no line breaks.
      onKeyDown={(e) => {
        // While composing, Enter confirms the input method's candidate, so it must neither be
        // blocked nor end the edit.
        if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
        e.preventDefault();
        e.currentTarget.blur();
      }}
      style={{ textAlign: 'center', resize: 'none', fieldSizing: 'content', border: 'none', outline: 'none', background: 'transparent', width: '100%', ...style } as CSSProperties}
    />
  );
}
