/**
 * The column card's title input: one line of at most 8 characters, focused when the dialog opens.
 * A tap on the barrier does not close it; confirm returns the text exactly as typed.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { AutoPopupKeyboardMixin, ExText, ModalStack, QVIcon, TolvIconData } from 'qv_component_lib';

export { AutoPopupKeyboardMixin };
import { ColumnDialogFrame } from './column_auth_warning_dialog';
import { COLUMN_GREY } from './column_page_frame';

export const COLUMN_NAME_MAX_LENGTH = 8;
const CLEAR_GLYPH = new TolvIconData(0xe663);

/** `value` cut to `max` characters (whole code points, so no character is split). */
export function limitChars(value: string, max: number): string {
  const chars = Array.from(value);
  return chars.length > max ? chars.slice(0, max).join('') : value;
}

/**
 * The field's text after an edit from `old` to `value`: an edit that leaves at most `max` characters or
 * shortens the text is taken; a full (or longer) field takes no more, so the typed text is dropped,
 * not the field's last characters; a field with room keeps the first `max` characters of the edit.
 */
export function limitEdit(old: string, value: string, max: number): string {
  const length = Array.from(value).length;
  if (length <= max || length < Array.from(old).length) return value;
  return Array.from(old).length >= max ? old : limitChars(value, max);
}

export function ColumnNameInputView({ initialName, pop, bottomInset }: { initialName: string; pop: (value?: string) => void; bottomInset?: () => number }) {
  const field = useRef<HTMLInputElement | null>(null);
  // Set from the initial name once, when the dialog's state is set up; a longer starting name is kept
  // whole, since the limit is on what is typed.
  const [name, setName] = useState(initialName);
  const composing = useRef(false);
  const beforeComposition = useRef('');
  const [keyboard] = useState(() => new AutoPopupKeyboardMixin(() => field.current, bottomInset));
  useEffect(() => {
    field.current?.focus();
    return () => keyboard.dispose();
  }, [keyboard]);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const value = e.target.value;
    // A composition in progress is never cut; its committed text is, at composition end.
    if (composing.current || (e.nativeEvent as InputEvent).isComposing) return setName(value);
    setName((old) => limitEdit(old, value, COLUMN_NAME_MAX_LENGTH));
  };
  const title = S.current.config_column_dialog_title;
  return (
    <ColumnDialogFrame label={title} inset="24px 40px">
      <div style={{ fontSize: sp(32), fontWeight: 700, color: '#333333', textAlign: 'center' }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(32), borderBottom: `1px solid ${COLUMN_GREY}` }}>
        <input
          ref={field}
          type="text"
          aria-label={title}
          value={name}
          placeholder={S.current.config_column_dialog_hint}
          onChange={onChange}
          onCompositionStart={() => {
            composing.current = true;
            beforeComposition.current = name;
          }}
          onCompositionEnd={(e) => {
            composing.current = false;
            setName(limitEdit(beforeComposition.current, e.currentTarget.value, COLUMN_NAME_MAX_LENGTH));
          }}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: sp(28), color: '#333333', padding: `${w(16)}px 0`, background: 'transparent' }}
        />
        <span
          role="button" tabIndex={0}
          aria-label={S.current.a11y_clear}
          data-clear-name=""
          // Keeps the focus in the field when tapped.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            setName('');
            keyboard.popupKeyboard();
          }}
          style={{ opacity: name === '' ? 0 : 1, cursor: 'pointer', display: 'inline-flex', padding: w(8) }}
        >
          <QVIcon icon={CLEAR_GLYPH} size={sp(32)} color="#C0C0C0" />
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(40) }}>
        <button type="button" onClick={() => pop()} style={{ border: 'none', background: 'none', padding: w(12), fontSize: sp(28), color: '#999999', cursor: 'pointer' }}>
          <ExText text={S.current.login_verify_dialog_cancel} lineHeight={1.1} />
        </button>
        <button type="button" onClick={() => pop(name)} style={{ border: 'none', background: 'none', padding: w(12), fontSize: sp(28), color: '#6667AB', cursor: 'pointer' }}>
          <ExText text={S.current.login_verify_dialog_sure} lineHeight={1.1} />
        </button>
      </div>
    </ColumnDialogFrame>
  );
}

export class ColumnNameInputDialog {
  /** The text the user confirmed (possibly empty), or nothing when the dialog closed without one. */
  static async show(_context: unknown, initialName: string): Promise<string | undefined> {
    const result = await ModalStack.push<unknown>((pop) => <ColumnNameInputView initialName={initialName} pop={pop} />);
    return typeof result === 'string' ? result : undefined;
  }
}
