/**
 * The multi-line text input: label above, a four-line field with an optional character counter.
 * Pasted or typed text passes the counting length limiter and the emoji filter before it is
 * validated and reported. A disabled field with read-more settings shows the collapsible text.
 */
import { useRef, useState } from 'react';
import { h, sp, w } from 'app_platform';
import type { InputMulti } from '../../../bean/input/input_multi';
import { Global } from '../../../common/event/global';
import { FieldLabel, MessageLine, ReadMoreText, useSyncedModel } from './text_input_parts';
import { characterCount, filterMulti, NO_MESSAGE, validateText, type MessageState } from './text_input_rules';
import type { TextCallback } from './input_single_compent';

/**
 * Holds the text being edited in its own state; each accepted edit is filtered, validated, marked
 * on the model and then reported through the callback.
 */
export function InputMultiComponent({ model: given, callback }: { model: InputMulti; callback: TextCallback }) {
  const [text, setText] = useState(() => given.text ?? '');
  const [message, setMessage] = useState<MessageState>(NO_MESSAGE);
  // The selection as it stood before the next edit, which the filter needs next to the old text.
  // It is a ref because moving the caret needs no new render; it starts at the end of the text.
  const selection = useRef({ start: text.length, end: text.length });
  const model = useSyncedModel(given.schema ?? '', given, text, setText);
  // This return must stay below the hooks: React needs the same hooks on each render, also when
  // the field turns hidden or visible.
  if (model.hidden === true) return null;
  // Only an explicit false disables the field; a missing value leaves it editable.
  const enabled = model.enable !== false;
  const shadow = model.showShadow !== false;
  // The collapsible view needs all three conditions, and it shows the model's text, not the local
  // state.
  const readMore = model.useExpand === true && model.hiddenConfig && !enabled;

  const onChange = (value: string, start: number, end: number) => {
    const filtered = filterMulti({ text, selection: selection.current }, { text: value, selection: { start, end } }, model.maxLength, Global.toastEventBus);
    setText(filtered.text);
    selection.current = filtered.selection;
    // When the filter undoes the whole edit, the text equals the old one, so nothing is validated
    // or reported. The selection has been stored by then.
    if (filtered.text === text) return;
    const result = validateText(filtered.text, model, '');
    // A result without a message leaves the message already on screen as it is.
    if (result.message) setMessage(result.message);
    // Set before the callback, so code that reads the model during the report finds the new
    // outcome.
    model.isPass = result.isPass;
    callback(...result.report);
  };

  return (
    <div data-input-multi={model.schema ?? ''} style={{ background: shadow ? 'transparent' : '#FFFFFF', padding: `${h(24)}px ${w(32)}px` }}>
      <FieldLabel title={model.title ?? ''} required={model.required === true} color={enabled ? '#333333' : '#8F959E'} />
      {readMore && model.hiddenConfig ? (
        <ReadMoreText text={model.text ?? ''} config={model.hiddenConfig} />
      ) : (
        <div style={{ marginTop: h(16), background: shadow ? '#F5F6F6' : 'transparent', padding: shadow ? w(24) : 0, borderRadius: w(8) }}>
          <textarea
            value={text}
            rows={4}
            placeholder={model.placeholder ?? ''}
            disabled={!enabled}
            enterKeyHint="enter"
            aria-label={model.title ?? ''}
            onSelect={(e) => (selection.current = { start: e.currentTarget.selectionStart, end: e.currentTarget.selectionEnd })}
            onChange={(e) => onChange(e.target.value, e.target.selectionStart, e.target.selectionEnd)}
            style={{ width: '100%', boxSizing: 'border-box', border: 'none', outline: 'none', resize: 'none', background: 'transparent', fontSize: sp(28), color: '#333333' }}
          />
          {model.maxLength !== null && model.maxLength !== undefined ? (
            <div data-counter="" style={{ textAlign: 'right', fontSize: sp(28), color: '#666666' }}>{`${characterCount(text)}/${model.maxLength}`}</div>
          ) : null}
        </div>
      )}
      <MessageLine state={message} />
    </div>
  );
}
