import { LazyMask as Mask } from './lazy_overlays';
import { ModalStack, blockBackWhile } from './modal_stack';
import { h, r, sp, w } from 'app_platform';
import { ensureImperativeRender, MaskLayer, ToastLayer } from 'corvelish_services_lib';
import { LoadingWidget } from '../qv_attachment/lib/loading_widget';

let styled = false;

/** The toast's own box replaces the kit's box around it. */
function ensureToastStyle(): void {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const style = document.createElement('style');
  style.textContent = '.qv-toast-layer .adm-toast-main{background:transparent;padding:0;max-width:none}';
  document.head.appendChild(style);
}

function ToastBox({ text, background, padding, radius }: { text: string; background: string; padding: string; radius: number }) {
  return (
    <div className="qv-toast-text" style={{ color: '#fff', fontSize: sp(24), background, padding, borderRadius: radius }}>
      {text}
    </div>
  );
}

// The back press does nothing while the white loading layer is on the toast overlay.
blockBackWhile(() => typeof document !== 'undefined' && document.querySelector('.qv-white-loading') !== null);

/** Text toasts and the white loading layer on the toast overlay. */
export class QVToast {
  /** The white loading layer; stays until the toast overlay is cleared. */
  static showLoading({ text = '' }: { text?: string } = {}): void {
    ensureImperativeRender();
    ensureToastStyle();
    ToastLayer.show({
      duration: 0,
      maskClickable: false,
      maskClassName: 'qv-toast-layer',
      maskStyle: { background: 'rgba(0, 0, 0, 0.4)' },
      content: (
        <div
          className="qv-white-loading"
          style={{
            minWidth: w(180),
            maxWidth: w(360),
            maxHeight: h(180),
            // The bounds hold for the whole box, its padding included.
            boxSizing: 'border-box',
            borderRadius: r(24),
            background: '#fff',
            boxShadow: '0 2px 18px rgba(0, 0, 0, 0.11)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${w(10)}px ${w(20)}px ${w(10)}px`,
          }}
        >
              <div style={{ width: w(40), height: w(40) }}>
            <LoadingWidget imageSize={w(40)} />
          </div>
          {text ? <div style={{ color: '#000', fontSize: sp(30) }}>{text}</div> : null}
        </div>
      ),
    });
  }

  /** Clears every toast and loading layer, then shows the text; the next clearing removes it for good. */
  static showToast(text: string): void {
    ensureImperativeRender();
    ensureToastStyle();
    QVToast.dismissAll();
    ToastLayer.show(
      {
        position: 'center',
        maskClassName: 'qv-toast-layer',
        content: <ToastBox text={text} background="rgba(0, 0, 0, 0.87)" padding="8px 12px" radius={4} />,
      },
      { comesBack: false },
    );
  }

  /**
   * The toast overlay's own clearing: every toast and loading layer at once. A message that a
   * loading layer covered keeps the rest of its time on screen (the layer keeps it).
   */
  static dismissAll(): void {
    ToastLayer.clear();
  }
}

/**
 * The second toast service: one centred toast at a time, for two seconds, in a place of its own: the
 * toast overlay's toasts, loading layers and clearing leave it, and it leaves them.
 */
export class QVToastUtil {
  static show(text: string): void {
    ensureImperativeRender();
    ensureToastStyle();
    ToastLayer.showInContext({
      position: 'center',
      duration: 2000,
      maskClassName: 'qv-toast-layer',
      content: <ToastBox text={text} background="rgba(0, 0, 0, 0.75)" padding={`${h(12)}px ${w(32)}px`} radius={2} />,
    });
  }
}

/** The two-button confirmation dialog. */
export class QVDialogUtil {
  /**
   * Completes with the value the dialog is closed with: false from the cancel button, whatever
   * `onConfirm` passes to `close`, and undefined when closed by a tap outside.
   */
  static confirmDialog(
    content: string,
    cancelText: string,
    confirmText: string,
    onConfirm: (close: (value?: boolean) => void) => void,
  ): Promise<boolean | undefined> {
    const button = (primary: boolean): React.CSSProperties => ({
      width: w(200),
      height: h(68),
      border: 'none',
      borderRadius: h(34),
      fontFamily: 'inherit',
      fontSize: sp(26),
      background: primary ? '#6667AB' : '#F6F6F6',
      color: primary ? '#fff' : '#333333',
    });
    return ModalStack.push<boolean>((close) => (
      <>
        <Mask visible onMaskClick={() => close(undefined)} disableBodyScroll={false} />
        <MaskLayer>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', pointerEvents: 'none' }}>
          <div
            className="qv-confirm-dialog"
            role="dialog"
            aria-modal="true"
            style={{ pointerEvents: 'auto', display: 'flex', flexDirection: 'column', width: w(560), height: h(328), borderRadius: w(32), background: '#fff' }}
          >
            <div
              className="qv-confirm-content"
              style={{
                marginTop: h(47),
                textAlign: 'center',
                fontSize: sp(24),
                color: '#333333',
                lineHeight: 1.375,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                padding: `0 ${w(32)}px`,
              }}
            >
              {content}
            </div>
            <div style={{ marginTop: 'auto', marginBottom: h(48), display: 'flex', justifyContent: 'space-evenly' }}>
              <button type="button" style={button(false)} onClick={() => close(false)}>
                {cancelText}
              </button>
              <button type="button" style={button(true)} onClick={() => onConfirm(close)}>
                {confirmText}
              </button>
            </div>
          </div>
        </div>
      </MaskLayer>
      </>
    ));
  }
}
