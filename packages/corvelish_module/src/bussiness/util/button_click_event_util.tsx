/**
 * The home portal's confirmation prompt: decides from a `ConfirmPop` whether to ask at all, and asks
 * with a modal OK/Cancel dialog. (The app's button-action dispatcher has its own class of this name.)
 */
import { sp, w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { ModalStack, type ConfirmPop } from 'qv_component_lib';
import type { CSSProperties } from 'react';

const buttonStyle = (background: string, color: string): CSSProperties => ({
  width: w(200),
  height: w(68),
  borderRadius: w(34),
  border: 'none',
  background,
  color,
  fontSize: sp(26),
  cursor: 'pointer',
});

function ConfirmDialogView({ content, hasCancel, title, close }: { content: string; hasCancel: boolean; title: string | null | undefined; close: (answer: boolean) => void }) {
  const cancelText = LocaleLanguageUtils.getText('Cancel');
  const okText = LocaleLanguageUtils.getText('OK');
  const titleText = title ?? '';
  return (
    <div data-module-confirm-mask="" onClick={() => close(false)} style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="dialog"
        aria-modal="true"
        data-module-confirm-dialog=""
        onClick={(e) => e.stopPropagation()}
        style={{ width: w(560), minHeight: w(200), maxHeight: w(750), boxSizing: 'border-box', background: '#FFFFFF', borderRadius: w(32), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        <div data-confirm-title="" style={{ flex: 'none', marginTop: titleText !== '' ? w(43) : w(10), textAlign: 'center', fontSize: sp(26), fontWeight: 600, color: '#333333', lineHeight: 37 / 26, minHeight: sp(26) * (37 / 26) }}>
          {titleText}
        </div>
        <div data-confirm-content="" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', margin: `${w(30)}px ${w(40)}px`, textAlign: 'center', fontSize: sp(24), color: '#333333', lineHeight: 1.375, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {content}
        </div>
        <div data-confirm-buttons="" style={{ flex: 'none', display: 'flex', justifyContent: hasCancel ? 'space-around' : 'center', marginBottom: w(40) }}>
          {hasCancel ? (
            <button type="button" onClick={() => close(false)} style={buttonStyle('#F6F6F6', '#333333')}>
              {cancelText}
            </button>
          ) : null}
          <button type="button" onClick={() => close(true)} style={buttonStyle('#6667AB', '#FFFFFF')}>
            {okText}
          </button>
        </div>
      </div>
    </div>
  );
}

export class ButtonClickEventUtil {
  /** True at once when the pop asks for no confirmation; otherwise the user's answer. */
  static showConfirmDialog(context: unknown, confirmPop: ConfirmPop): Promise<boolean> {
    if (confirmPop.needConfirm !== true) return Promise.resolve(true);
    return ButtonClickEventUtil.confirmDialog(context, confirmPop.content ?? '', confirmPop.onlyConfirmButton !== true, confirmPop.title);
  }

  /**
   * Asks the question in a modal dialog above the pages: true for OK, false for Cancel, a tap
   * outside or the system back press. `context` is the asking page's; the dialog layer is the app's.
   */
  static async confirmDialog(_context: unknown, content: string, hasCancel: boolean, title: string | null | undefined): Promise<boolean> {
    const answer = await ModalStack.push<boolean>((pop) => <ConfirmDialogView content={content} hasCancel={hasCancel} title={title} close={(a) => pop(a)} />);
    return answer === true;
  }
}
