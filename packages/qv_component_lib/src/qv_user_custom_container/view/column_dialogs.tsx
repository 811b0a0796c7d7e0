import { Dialog } from 'antd-mobile';
import { BackInterceptors, h, sp, w } from 'app_platform';
import { ensureImperativeRender, S } from 'corvelish_services_lib';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { AutoPopupKeyboardMixin } from '../../qv_common/qv_utils/auto_popup_keyboard';
import { QVIcon, QVIconData } from '../../qv_iconfont/qv_icon_data';
import { filterColumnName } from '../utils/column_name_filter';

const CLEAR = new QVIconData(0xe663);
const ACCENT = '#6667AB';
/** Above the pages' own popups; the panel sets its own width, so the dialog keeps no minimum. */
const LAYER = { '--z-index': '1300', '--adm-center-popup-min-width': '0px' } as CSSProperties;
/** The dialogs draw a whole panel of their own: the dialog frame adds no inset around it. */
const PANEL_BODY = 'qv-column-dialog-body';
const PANEL_BODY_STYLE = `.${PANEL_BODY} .adm-dialog-content{padding:0;max-height:none}`;
const PANEL_FRAME: CSSProperties = { padding: 0, borderRadius: 16, overflow: 'hidden' };
const panelBody = <style href={PANEL_BODY} precedence="default">{PANEL_BODY_STYLE}</style>;
/** The dialogs' buttons darken while pressed. */
const BUTTON = 'qv-column-dialog-button';
const buttonFeedback = <PressedFeedback selector={`.${BUTTON}`} />;

const pill = (accent: boolean): CSSProperties => ({
  borderRadius: w(34),
  border: 'none',
  padding: `${h(16)}px ${w(74)}px`,
  fontSize: sp(26),
  lineHeight: 1.1,
  // A colour, not the shorthand: the pressed shade is drawn as the background image.
  backgroundColor: accent ? ACCENT : '#F2F2F5',
  color: accent ? '#FFFFFF' : '#333333',
  cursor: 'pointer',
});

/**
 * The title field: what is typed or pasted loses its emoji and is cut to eight characters, applied
 * once an IME composition ends; the given name is shown as it is.
 */
function NameInput({ initial, onDone }: { initial: string; onDone: (value: string | undefined) => void }) {
  const [text, setText] = useState(initial);
  const composing = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  const [keyboard] = useState(() => new AutoPopupKeyboardMixin(() => field.current));
  useEffect(() => {
    field.current?.focus();
    return () => keyboard.dispose();
  }, [keyboard]);
  const clear = () => {
    setText('');
    keyboard.popupKeyboard();
  };
  return (
    <div data-column-name-dialog="" style={{ background: '#FFFFFF', width: w(560), padding: `${h(54)}px ${w(36)}px ${h(48)}px`, boxSizing: 'border-box' }}>
      {panelBody}
      <div style={{ fontWeight: 'bold', fontSize: sp(26), textAlign: 'center' }}>{S.current.config_column_dialog_title}</div>
      <div style={{ marginTop: h(20), paddingTop: h(40), paddingBottom: h(10), display: 'flex', alignItems: 'center' }}>
        <input
          ref={field}
          data-column-name-input=""
          type="text"
          value={text}
          placeholder={S.current.config_column_dialog_hint}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            composing.current = false;
            setText(filterColumnName(e.currentTarget.value));
          }}
          onChange={(e) => setText(composing.current ? e.target.value : filterColumnName(e.target.value))}
          style={{ flex: 1, border: 'none', outline: 'none', fontSize: sp(32), minWidth: 0 }}
        />
        {/* Keeps the focus in the field when tapped: the keyboard stays up, or comes back by the clear. */}
        <span role="button" tabIndex={0} data-column-name-clear="" onMouseDown={(e) => e.preventDefault()} onClick={clear} style={{ padding: `0 ${w(12)}px`, opacity: text === '' ? 0 : 1, cursor: 'pointer' }}>
          <QVIcon icon={CLEAR} size={w(30)} color="#BBBBBB" />
        </span>
      </div>
      {/* A line of its own: a border would be drawn at least one pixel thick. */}
      <div data-column-name-divider="" style={{ height: h(1), backgroundColor: '#E5E5E5' }} />
      <div style={{ marginTop: h(40), display: 'flex', justifyContent: 'space-between' }}>
        {buttonFeedback}
        <button type="button" className={BUTTON} style={pill(false)} onClick={() => onDone(undefined)}>
          {S.current.login_verify_dialog_cancel}
        </button>
        {/* Confirmed in the middle of a composition, the text is filtered as its end would have. */}
        <button type="button" className={BUTTON} data-column-name-sure="" style={pill(true)} onClick={() => onDone(composing.current ? filterColumnName(text) : text)}>
          {S.current.login_verify_dialog_sure}
        </button>
      </div>
    </div>
  );
}

/** The confirmation panel: a title line (kept when empty), the message and two buttons of equal width. */
function ConfirmPanel({ title, message, onDone }: { title: string; message: string; onDone: (sure: boolean) => void }) {
  const button = (accent: boolean): CSSProperties => ({ ...pill(accent), flex: 1, minWidth: 0, padding: `${h(16)}px 0` });
  return (
    <div data-column-confirm-dialog="" style={{ background: '#FFFFFF', width: w(560), padding: `${h(56)}px ${w(48)}px ${h(48)}px`, boxSizing: 'border-box', textAlign: 'center' }}>
      {panelBody}
      <div style={{ fontWeight: 'bold', fontSize: sp(26), minHeight: sp(26) * 1.4 }}>{title}</div>
      <div style={{ marginTop: h(24), fontSize: sp(24), color: '#333333' }}>{message}</div>
      <div style={{ marginTop: h(48), display: 'flex', gap: w(40) }}>
        {buttonFeedback}
        <button type="button" className={BUTTON} style={button(false)} onClick={() => onDone(false)}>
          {S.current.Cancel}
        </button>
        <button type="button" className={BUTTON} data-column-confirm-sure="" style={button(true)} onClick={() => onDone(true)}>
          {S.current.sure}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens a dialog that `finish` closes once; the system back press, taken before the page beneath
 * sees it, closes it like its cancel button.
 */
function openDialog<T>(onBack: T, open: (finish: (value: T) => void) => { close(): void }): Promise<T> {
  ensureImperativeRender();
  return new Promise<T>((resolve) => {
    let done = false;
    let handler: { close(): void } | null = null;
    let removeBack = () => {};
    const finish = (value: T) => {
      if (done) return;
      done = true;
      removeBack();
      handler?.close();
      resolve(value);
    };
    handler = open(finish);
    removeBack = BackInterceptors.add(() => {
      finish(onBack);
      return true;
    });
  });
}

export const ColumnNameInputDialog = {
  /** The entered title on confirm (the empty text included), `undefined` on any other close. */
  show(name: string): Promise<string | undefined> {
    return openDialog<string | undefined>(undefined, (finish) =>
      Dialog.show({
        closeOnMaskClick: false,
        bodyClassName: PANEL_BODY,
        bodyStyle: PANEL_FRAME,
        style: LAYER,
        content: <NameInput initial={name} onDone={finish} />,
        afterClose: () => finish(undefined),
      }),
    );
  },
};

export const CancelAndSureDialog = {
  /** True only for the confirm button; the title line stays when the title is absent or empty. */
  show(message: string, { title }: { title?: string } = {}): Promise<boolean> {
    return openDialog(false, (finish) =>
      Dialog.show({
        closeOnMaskClick: false,
        bodyClassName: PANEL_BODY,
        bodyStyle: PANEL_FRAME,
        style: LAYER,
        content: <ConfirmPanel title={title ?? ''} message={message} onDone={finish} />,
        afterClose: () => finish(false),
      }),
    );
  },
};
