/**
 * The pop-up asking for the text of a direct assignment: a titled panel with one text field and a
 * confirm button; its owner closes it.
 */
import { useEffect, useRef, useState } from 'react';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { STANDARD_GREY } from '../../../tool/color_util';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { CardIcon } from './card_icons';
import { showSheet } from '../../common/vesk_toast_utils';
import { ChatTextField, allowCharacters } from '../../base_widget/input_chat';
import { S } from 'corvelish_services_lib';

const { w, sp } = VeskSizeExtension;
/**
 * Created once for the module, so the field gets the same array on every render.
 */
const numberOnly = [allowCharacters(/[0-9.]/)];

export interface ChatPopInputViewProps {
  initialText: string;
  valueType: string;
  /**
   * Receives the text as it stands, an empty one included; the panel makes no check of its own.
   */
  confirmClick: (text: string) => void;
  close: () => void;
}

/**
 * The initial text only seeds the state. A later change of that prop does not replace what the
 * user has typed.
 */
export function ChatPopInputView({ initialText, valueType, confirmClick, close }: ChatPopInputViewProps) {
  const [text, setText] = useState(initialText);
  // The intersection type lets one ref fit the field whether it is an input or a textarea.
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Opens with the keyboard up and the cursor after the initial text.
  useEffect(() => {
    // The empty dependency list matters: run again on each change, this would throw the cursor to
    // the end while the user edits in the middle.
    const el = field.current;
    if (el === null) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);
  const t = VeskAppLocalizations.current;
  const inputNum = valueType === 'int';
  // Without a window, as in server rendering, a fixed 600 is used. Otherwise the panel takes four
  // fifths of the window: 800 high gives 640. The value is read on render, so a resize alone does
  // not change it.
  const height = typeof window === 'undefined' ? 600 : window.innerHeight * 0.8;
  // The done key only takes the focus away; the text leaves the panel through the confirm button
  // alone. Number cards limit the characters but still hand over a string.
  return (
    <div data-testid="chat-pop-input" style={{ width: '100vw', height, background: '#fff', borderRadius: `${w(24)}px ${w(24)}px 0 0`, boxSizing: 'border-box', padding: w(32), display: 'flex', flexDirection: 'column', gap: w(24) }}>
      <div style={{ position: 'relative', textAlign: 'center', fontWeight: 600, fontSize: sp(32), color: '#333333' }}>
        {t.directAssign}
        <button type="button" aria-label={S.current.a11y_close} data-testid="chat-pop-input-close" onClick={close} style={{ position: 'absolute', right: 0, top: 0, border: 'none', background: 'transparent', padding: 0 }}>
          <CardIcon path="packages/qv_intelligent_assistant/assets/kxo/chat_close.png" style={{ width: w(40), height: w(40) }} />
        </button>
      </div>
      <div style={{ fontSize: sp(28), color: '#333333' }}>{t.please_input}</div>
      <div style={{ border: `1px solid ${STANDARD_GREY}`, borderRadius: w(12), overflow: 'hidden' }}>
        <ChatTextField
          testId="chat-pop-input-field"
          value={text}
          decoration={{ hintText: t.hintText, filled: true, fillColor: '#FFFFFF', style: { minHeight: w(163), maxHeight: w(300), padding: w(16) } }}
          style={{ fontSize: sp(30), fontFamily: 'PingFang SC, PingFang, sans-serif' }}
          inputRef={field}
          autofocus
          textInputAction="done"
          maxLines={null}
          maxLength={100}
          inputFormatters={inputNum ? numberOnly : undefined}
          keyboardType={inputNum ? 'number' : 'multiline'}
          onChanged={setText}
          onSubmitted={() => (document.activeElement as HTMLElement | null)?.blur()}
          onEditingComplete={() => (document.activeElement as HTMLElement | null)?.blur()}
        />
      </div>
      <button type="button" data-testid="chat-pop-input-confirm" onClick={() => confirmClick(text)} style={{ height: w(88), border: 'none', borderRadius: w(44), background: '#6868AE', color: '#FFFFFF', fontSize: sp(30) }}>
        {t.sure}
      </button>
    </div>
  );
}

/** Opens the pop-up from the bottom; resolves with the confirmed text, or none when closed otherwise. */
export function showChatPopInput(initialText: string, valueType: string): Promise<string | undefined> {
  // The two ways out differ only in the argument: confirming passes the text, the close button
  // passes nothing. A confirmed empty text is "" and a cancelled pop-up undefined, so callers
  // should compare with undefined and not test for truthiness.
  return showSheet<string>((close) => <ChatPopInputView initialText={initialText} valueType={valueType} confirmClick={(text) => close(text)} close={() => close()} />);
}
