import { LazyMask as Mask } from './lazy_overlays';
import { MaskLayer } from 'corvelish_services_lib';
import { w, r, sp } from 'app_platform';
import { LoadingWidget, QVLoadingWidget } from '../qv_attachment/lib/loading_widget';
import { ModalStack, blockBackWhile } from './modal_stack';
import { insertOverlayLayer, isWideScreen, type OverlayLayer } from './qv_utils/overlay_layer';

/** Sizes of the loading dialogs and the overlay on a narrow and a wide screen. */
export function loadingBoxSizes() {
  const wide = isWideScreen();
  return {
    side: w(wide ? 120 : 180),
    radius: r(wide ? 16 : 24),
    spaceAbove: w(wide ? 6.6 : 10),
    animation: w(wide ? 26 : 40),
    fontSize: sp(wide ? 20 : 30),
    textGap: 10,
  };
}

const SOFT_SHADOW = '0 2px 18px rgba(0, 0, 0, 0.11)';

/** `overlay`: the loading overlay's box, edged in white; the white dialog's box has the soft shadow. */
function LoadingBox({ text, tone, overlay }: { text: string; tone: 'white' | 'grey'; overlay?: boolean }) {
  const s = loadingBoxSizes();
  const grey = tone === 'grey';
  return (
    <div
      className={`qv-loading-box qv-loading-box-${tone}`}
      style={{
        width: s.side,
        height: s.side,
        borderRadius: s.radius,
        // The grey dialog's surface is the toolkit's standard grey.
        background: grey ? '#9E9E9E' : '#fff',
        border: overlay ? '1px solid #fff' : undefined,
        boxShadow: grey || overlay ? undefined : SOFT_SHADOW,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ marginTop: s.spaceAbove, width: s.animation, height: s.animation }}>
        {grey ? <QVLoadingWidget imageSize={s.animation} /> : <LoadingWidget imageSize={s.animation} />}
      </div>
      {overlay || text ? (
        <div className="qv-loading-text" style={{ marginTop: s.textGap, fontSize: s.fontSize, color: grey ? '#fff' : '#000' }}>
          {text}
        </div>
      ) : null}
    </div>
  );
}

function Centered({ children, dim }: { children: React.ReactNode; dim?: boolean }) {
  return (
    <>
        <Mask visible color={dim ? 'rgba(0,0,0,0.4)' : 'transparent'} disableBodyScroll={false} />
        <MaskLayer>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>{children}</div>
    </MaskLayer>
      </>
  );
}

// The back press does nothing while the loading overlay is shown.
blockBackWhile(() => LoadingView.showingNow);

/** The process-wide loading overlay; nested users share one overlay. */
export class LoadingView {
  private static _instance: LoadingView | undefined;
  static get instance(): LoadingView {
    LoadingView._instance ??= new LoadingView();
    return LoadingView._instance;
  }

  private entry: OverlayLayer | undefined;
  showing = false;

  static get showingNow(): boolean {
    return LoadingView._instance?.showing === true;
  }

  show(text = ''): void {
    if (this.showing) return;
    this.showing = true;
    this.entry = insertOverlayLayer(
      <Centered>
        <LoadingBox text={text} tone="white" overlay />
      </Centered>,
    );
  }

  dismiss(): void {
    if (!this.showing) return;
    this.showing = false;
    this.entry?.remove();
    this.entry = undefined;
  }

  /** Shows the overlay while `action` runs; always dismisses it and passes the outcome on. */
  async wrap<T>(action: () => Promise<T>, text = ''): Promise<T> {
    this.show(text);
    try {
      return await action();
    } finally {
      this.dismiss();
    }
  }
}

/** Opens a modal loading dialog and gives the closer of exactly that dialog (idempotent). */
function openLoadingModal(text: string, tone: 'white' | 'grey'): () => void {
  let close: (() => void) | undefined;
  void ModalStack.push(
    (pop) => {
      close = () => pop();
      return (
        <Centered>
          <LoadingBox text={text} tone={tone} />
        </Centered>
      );
    },
    { backCloses: false },
  );
  return () => close?.();
}

/** The white modal loading dialog; a tap outside and the back key leave it open. */
export class LoadingDialogUtils {
  static showLoadingDialog(text = ''): void {
    openLoadingModal(text, 'white');
  }

  /** Opens the white modal loading dialog and gives the closer of exactly that dialog (idempotent). */
  static open(text = ''): () => void {
    return openLoadingModal(text, 'white');
  }

  /** Closes the top modal (the caller knows the loading dialog is on top). */
  static dismissLoadingDialog(): void {
    ModalStack.pop();
  }
}

/** The library's grey modal loading dialog (`QVLoadingDialog.showLoadingDialog`), closed like the white one. */
export function showGreyLoadingDialog(text = ''): void {
  openLoadingModal(text, 'grey');
}

/** The grey modal loading dialog with the closer of exactly that dialog. */
export function openGreyLoadingDialog(text = ''): () => void {
  return openLoadingModal(text, 'grey');
}

/** The load state of a data-backed view. */
export enum LoadingStatusType {
  loading = 'loading',
  success = 'success',
  fail = 'fail',
}

export function loadingStatusTypeFromJson(value: unknown): LoadingStatusType {
  return value === 'success' || value === 'fail' ? (value as LoadingStatusType) : LoadingStatusType.loading;
}

export function loadingStatusTypeText(value: LoadingStatusType): string {
  return `LoadingStatusType.${value}`;
}
