import { ensureImperativeRender, ToastLayer } from 'corvelish_services_lib';
import { openGreyLoadingDialog, showGreyLoadingDialog } from '../loading_view';
import { QVMultiLanguageUtils } from '../qv_multi_language/qv_multi_language';

const STYLE = `
.qv-loading-mask .adm-toast-main { background: transparent; max-width: none; }
.qv-loading-mask .adm-toast-main-text { padding: 0; }
@keyframes qv-loading-spin { to { transform: rotate(360deg); } }
`;

function LoadingBox({ text }: { text: string }) {
  return (
    <>
      <style>{STYLE}</style>
      <div
        className="qv-loading-box"
        style={{
          width: 120,
          height: 120,
          borderRadius: 8,
          background: 'rgba(0, 0, 0, 0.54)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg
          width={36}
          height={36}
          viewBox="0 0 36 36"
          style={{ animation: 'qv-loading-spin 1s linear infinite' }}
          aria-hidden
        >
          <circle
            cx={18}
            cy={18}
            r={16}
            fill="none"
            stroke="white"
            strokeWidth={4}
            strokeDasharray="75 100"
            strokeLinecap="round"
          />
        </svg>
        <div style={{ marginTop: 20, color: 'white', fontSize: 16, textAlign: 'center' }}>{text}</div>
      </div>
    </>
  );
}

/** The library's loading views: the grey modal dialog and the spinner layer on the toast overlay. */
export class QVLoadingDialog {
  /** The grey modal loading dialog; closed by popping the top modal. */
  static showLoadingDialog(text = ''): void {
    showGreyLoadingDialog(text);
  }

  /** The grey modal loading dialog; the closer closes exactly this dialog, whatever opened above it since. */
  static open(text = ''): () => void {
    return openGreyLoadingDialog(text);
  }

  /** The spinner layer; it stays until the toast overlay is cleared (`ToastLayer.clear()`). An empty text shows the library's "LOADING" text. */
  static showLoading({ text = '' }: { text?: string } = {}): void {
    ensureImperativeRender();
    ToastLayer.show({
      content: <LoadingBox text={text || QVMultiLanguageUtils.tr('LOADING')} />,
      duration: 0,
      maskClickable: false,
      maskClassName: 'qv-loading-mask',
      maskStyle: { background: 'rgba(0, 0, 0, 0.4)' },
    });
  }
}
