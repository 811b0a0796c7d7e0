/**
 * The single-line text input: a right-aligned field after its label. Every accepted change is
 * validated and reported through the callback; with `inputType` 2 the field takes its text from
 * the plate keyboard instead of the system keyboard.
 */
import { useRef, useState } from 'react';
import { h, sp, w } from 'app_platform';
import type { InputMulti } from '../../../bean/input/input_multi';
import { openCarNumberViewDialogNew } from '../car_number/car_number_key_view_new';
import { FieldLabel, MessageLine, useSyncedModel } from './text_input_parts';
import { limitSingle, NO_MESSAGE, SINGLE_DEFAULT_PATTERN, validateText, type MessageState } from './text_input_rules';

/**
 * `text` is what the page may store, not always what the field shows: a level 1 failure sends an
 * empty text with `passing` false, while a level 2 failure sends the typed text with `passing`
 * true.
 */
export type TextCallback = (text: string, passing: boolean) => void;

const DEFAULT_MAX_LENGTH = 256;
/** The shared hint style of the inputs: #999999 at the field's 26 font units. */
const HINT_CSS = '.app-input-single::placeholder{color:#999999;opacity:1}';

export function InputSingleCompent({ model: given, callback }: { model: InputMulti; callback: TextCallback }) {
  const [text, setText] = useState(() => given.text ?? '');
  const [message, setMessage] = useState<MessageState>(NO_MESSAGE);
  // Both `listen` and the record sync below update this copy along with the state, so the plate
  // keyboard opens on the current text whichever of them wrote last.
  const lastText = useRef(text);
  // Filled by `onSelect`. By the time a change event runs, the element already holds the new
  // selection, so the limiter's old value has to come from here.
  const selection = useRef({ start: text.length, end: text.length });
  // Text that arrives from a marked record only fills the field; it doesn't pass through `listen`,
  // so it is neither validated nor reported back.
  const model = useSyncedModel(given.schema ?? '', given, text, (t) => {
    lastText.current = t;
    setText(t);
  });

  const listen = (value: string) => {
    lastText.current = value;
    const result = validateText(value, model, SINGLE_DEFAULT_PATTERN);
    // Without rules `validateText` gives no message, and the one on screen stays as it is.
    if (result.message) setMessage(result.message);
    model.isPass = result.isPass;
    callback(...result.report);
  };

  // This return must stay below the hooks, because React needs the same hooks on every render; a
  // hidden input therefore still takes marked record text.
  if (model.hidden === true) return null;
  const plate = model.inputType === 2;
  const enabled = model.enable !== false;
  const openPlate = () =>
    openCarNumberViewDialogNew(lastText.current, (value) => {
      setText(value);
      listen(value);
    });

  return (
    <div data-input-single={model.schema ?? ''} style={{ background: '#FFFFFF', padding: `${h(24)}px ${w(32)}px` }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: w(24) }}>
        <FieldLabel title={model.title ?? ''} required={model.required === true} color={enabled ? '#333333' : '#999999'} />
        <input
          type="text"
          className="app-input-single"
          value={text}
          placeholder={model.placeholder ?? ''}
          readOnly={plate}
          disabled={!plate && !enabled}
          enterKeyHint="send"
          inputMode={plate ? 'none' : 'text'}
          onClick={plate ? openPlate : undefined}
          onSelect={(e) => (selection.current = { start: e.currentTarget.selectionStart ?? 0, end: e.currentTarget.selectionEnd ?? 0 })}
          onChange={(e) => {
            if (plate) return;
            const next = { text: e.target.value, selection: { start: e.target.selectionStart ?? 0, end: e.target.selectionEnd ?? 0 } };
            const value = limitSingle({ text, selection: selection.current }, next, model.maxLength ?? DEFAULT_MAX_LENGTH).text;
            setText(value);
            // An edit the limiter undoes, such as a sixth character in a full field of five,
            // leaves `value` equal to `text` and reports nothing.
            if (value !== text) listen(value);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'right',
            fontFamily: 'inherit',
            fontSize: sp(26),
            color: '#333333',
          }}
        />
      </label>
      <style>{HINT_CSS}</style>
      <MessageLine state={message} />
    </div>
  );
}
