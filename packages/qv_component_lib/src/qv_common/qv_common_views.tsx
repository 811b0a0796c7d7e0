import { h, r, sp, w } from 'app_platform';

import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { QVAppColor } from './qv_utils/qv_app_color';
import { PressedFeedback } from './pressed_feedback';
import { QVMultiLanguageUtils } from './qv_multi_language/index';

/** A read-only field row: label on the left, value on the right. */
export function QVFieldWidget({ label, value, isPart = false }: { label: string; value: string; isPart?: boolean }) {
  return (
    <div className="qv-field" style={{ background: '#fff', padding: `${isPart ? h(4) : h(32)}px ${isPart ? 0 : w(32)}px`, display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ color: '#8F959E', fontSize: sp(28) }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', marginLeft: w(5), fontSize: sp(28) }}>{value}</span>
    </div>
  );
}

/** A tap area that also takes taps on the child's transparent parts. */
export function QVGestureDetector({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <div className="qv-gesture" onClick={onTap} style={{ cursor: onTap ? 'pointer' : undefined }}>
      {children}
    </div>
  );
}

/** A tap area without highlight or splash. */
export function QVInkWell({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <div role="button" tabIndex={0} className="qv-inkwell" onClick={onTap} style={{ WebkitTapHighlightColor: 'transparent', cursor: 'pointer' }}>
      {children}
    </div>
  );
}

/** Text whose every line has the same height (`lineHeight` times the font size). */
export function ExText({ text, lineHeight, style }: { text: string; lineHeight: number; style?: CSSProperties }) {
  return <span style={{ ...style, lineHeight, display: 'inline-block' }}>{text}</span>;
}

const buttonBox = (background: string, color: string, width: number | string): CSSProperties => ({
  width,
  height: h(80),
  borderRadius: r(40),
  // The colour alone, so the pressed shade can lie over it.
  backgroundColor: background,
  color,
  fontFamily: 'inherit',
  fontSize: sp(28),
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/** Dialog bottom buttons. */
export class QVCommonComponentConfig {
  static configBottomButtons(
    onResult: (confirmed: boolean) => void,
    { cancelText, confirmText, confirmState = true }: { cancelText?: string; confirmText?: string; confirmState?: boolean } = {},
  ): ReactNode {
    return (
      <div className="qv-bottom-buttons" style={{ margin: `${w(10)}px ${w(24)}px`, display: 'flex', justifyContent: 'space-between' }}>
        <PressedFeedback selector=".qv-bottom-buttons button" />
        <button type="button" className="qv-bottom-cancel" style={buttonBox('#F6F6F6', '#333333', w(327))} onClick={() => onResult(false)}>
          {cancelText ?? QVMultiLanguageUtils.tr('CANCEL')}
        </button>
        <button
          type="button"
          className="qv-bottom-confirm"
          aria-disabled={!confirmState}
          style={buttonBox(confirmState ? '#6667AB' : QVAppColor.colorThemeDis.css, '#fff', w(327))}
          onClick={() => confirmState && onResult(true)}
        >
          {confirmText ?? QVMultiLanguageUtils.tr('DETERMINE')}
        </button>
      </div>
    );
  }

  static configCancelButton(onResult: (confirmed: boolean) => void, text: string): ReactNode {
    return (
      <div style={{ margin: `${w(10)}px ${w(24)}px` }}>
        <PressedFeedback selector=".qv-cancel-button" />
        <button type="button" className="qv-cancel-button" style={buttonBox('#F6F6F6', '#333333', '100%')} onClick={() => onResult(false)}>
          {text}
        </button>
      </div>
    );
  }
}

export interface QVComponentRemove {
  removedSchemas: readonly string[];
  remove: (schema: string) => void;
}

const RemoveContext = createContext<QVComponentRemove | null>(null);

/** Lets a component that found itself empty ask its page to drop it. */
export function QVComponentRemoveProvider({ value, children }: { value: QVComponentRemove; children: ReactNode }) {
  const told = useRef<QVComponentRemove | null>(null);
  // A new value tells every dependant; the one told before is kept only when no notice is due.
  const next = told.current && !QVComponentRemoveProvider.updateShouldNotify(told.current) ? told.current : { ...value };
  useEffect(() => {
    told.current = next;
  });
  return <RemoveContext.Provider value={next}>{children}</RemoveContext.Provider>;
}

/** Dependants are told whenever the provider is drawn again, whether or not the list changed. */
QVComponentRemoveProvider.updateShouldNotify = function updateShouldNotify(_previous: QVComponentRemove): boolean {
  return true;
};

QVComponentRemoveProvider.of = function useRemoveProvider(): QVComponentRemove | null {
  return useContext(RemoveContext);
};
