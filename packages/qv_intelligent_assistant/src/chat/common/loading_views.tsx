/**
 * Small shared views of the chat screens: the modal loading box with its turning image, an endlessly
 * turning image, the "No Data" placeholder and the one-call toast.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { QVToast } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { ToolkitColors } from '../../tool/color_util';
import { VeskSizeExtension } from '../../tool/number_utils';
import { AssistantImage } from './assistant_pages';
import { VeskOverlay, type OverlayHandle } from './vesk_overlay';

const { w, sp } = VeskSizeExtension;

/**
 * Its content turning once a second for as long as it is shown; the animation stops with the view.
 * Where the browser has no Web Animations the content stands still.
 */
export function TurningView({ size, children, testId = 'turning-image' }: { size: number; children: ReactNode; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof el.animate !== 'function') return;
    const turn = el.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], { duration: 1000, iterations: Infinity });
    return () => turn.cancel();
  }, []);
  return (
    <div ref={box} data-testid={testId} style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

function TurningImage({ path, size }: { path: string; size: number }) {
  return (
    <TurningView size={size}>
      <AssistantImage path={path} style={{ width: size, height: size }} />
    </TurningView>
  );
}

/** The loading box: the turning loading picture over its text, on a dark translucent square. */
export function LoadingDialog({ loadingText }: { loadingText: string }) {
  return (
    <div data-testid="vesk-loading-dialog" style={{ width: 100, height: 100, background: 'rgba(0, 0, 0, 0.45)', borderRadius: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <TurningImage path="packages/qv_intelligent_assistant/assets/kxo/common_loading.png" size={w(100)} />
      <span style={{ color: '#fff', fontSize: sp(24) }}>{loadingText}</span>
    </div>
  );
}

/** A picture of `imageSize` turning without end, centred in the height it is given. */
export function LoadingAnimationWidget({ imagePath, imageSize }: { imagePath: string; imageSize: number }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <TurningImage path={imagePath} size={imageSize} />
    </div>
  );
}

/** The full-width "No Data" placeholder. */
export function EmptyDataWidget() {
  return (
    <div data-testid="vesk-empty-data" style={{ width: '100%', background: ToolkitColors.canvas, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <AssistantImage path="packages/qv_intelligent_assistant/assets/kxo/common_empty_img.png" style={{ width: w(195), height: w(195) }} />
      <span style={{ fontSize: sp(28), color: '#999999' }}>{VeskAppLocalizations.current.Data_Temporarily_No_Data_Msg}</span>
    </div>
  );
}

export const TOAST_MS = 2000;
let toast: OverlayHandle | undefined;

export const QVLoadingDialog = {
  /** The text as a centred toast for 2 s over a dimmed screen; every toast on screen goes first. */
  showToast(text: string): void {
    QVToast.dismissAll();
    toast?.close();
    toast = VeskOverlay.show(
      () => (
        <div role="status" data-testid="vesk-loading-toast" style={{ background: 'rgba(0, 0, 0, 0.87)', borderRadius: 4, color: '#fff', fontSize: 17, padding: '5px 14px 7px' }}>
          {text}
        </div>
      ),
      { maskColor: 'rgba(0, 0, 0, 0.348)', maskTap: 'ignore', displayTime: TOAST_MS, animation: 'fade' },
    );
  },
};
