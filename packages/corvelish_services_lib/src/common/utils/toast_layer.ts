/**
 * The kit's toast layer, fetched on first use (or when the app is idle after its first screen): it
 * brings the animation library, which the first screen does not need. Calls made before it has
 * arrived run in their order once it has, so a toast shown and then cleared never appears.
 */
import type { CSSProperties } from 'react';
import { lazyModule } from 'app_platform';
import type { ToastShowProps } from 'antd-mobile';
import { QVLog } from 'qv_log';

type Toasts = (typeof import('./toast_views'))['Toast'];
type ToastConfig = Parameters<Toasts['config']>[0];

export const toastModule = lazyModule('toast layer', async (): Promise<Toasts> => (await import('./toast_views')).Toast);

let waiting: ((toasts: Toasts) => void)[] = [];
let fetching = false;

// The calls made before the layer arrived run as soon as it has, whoever fetched it.
toastModule.subscribe(() => {
  const toasts = toastModule.value;
  if (toasts === undefined || waiting.length === 0) return;
  const calls = waiting;
  waiting = [];
  for (const next of calls) next(toasts);
});

/** Runs `call` on the layer in call order; `fetch` false waits for a fetch made by another call or when idle. */
function withToasts(call: (toasts: Toasts) => void, fetch = true): void {
  const loaded = toastModule.value;
  if (loaded !== undefined && waiting.length === 0) {
    call(loaded);
    return;
  }
  waiting.push(call);
  if (!fetch || fetching) return;
  fetching = true;
  toastModule.load().then(
    () => {
      fetching = false;
    },
    (error: unknown) => {
      fetching = false;
      waiting = [];
      QVLog.e(`toast layer not loaded: ${String(error)}`);
    },
  );
}

/** A toast is said over whatever is open: above every sheet, dialog and overlay of the app. */
export const TOAST_Z_INDEX = 10000;

/** The kit's own time of a toast given none; settings may change it. */
let defaultDuration = 2000;

/**
 * The last message (a toast with an end) and when it ends. A layer without an end (a loading view)
 * takes the message's place on screen but not its memory: when that layer is cleared, the message
 * comes back for what is left of its time, however many loading views covered it meanwhile.
 */
let message: { props: ToastShowProps; until: number } | null = null;
let covered = false;

/** The kit's `Toast.show`, `Toast.clear` and `Toast.config`, in call order. */
export const ToastLayer = {
  /**
   * `comesBack` false: a message of the toast overlay itself (the library's text toast), which a
   * clearing removes for good like the loading views over it.
   */
  show(props: ToastShowProps | string, { comesBack = true }: { comesBack?: boolean } = {}): void {
    const shown = typeof props === 'string' ? { content: props } : props;
    const duration = shown.duration ?? defaultDuration;
    if (duration === 0) covered = true;
    else {
      message = comesBack ? { props: shown, until: Date.now() + duration } : null;
      covered = false;
    }
    const maskStyle = { '--z-index': String(TOAST_Z_INDEX), ...shown.maskStyle } as CSSProperties;
    withToasts((toasts) => toasts.show({ ...shown, maskStyle }));
  },
  /**
   * The second toast service's toast (bound to a view context): it takes the place of that
   * service's last toast only, and the toast overlay's toasts, loading layers and clearing leave it alone.
   */
  showInContext(props: ToastShowProps): void {
    const maskStyle = { '--z-index': String(TOAST_Z_INDEX), ...props.maskStyle } as CSSProperties;
    withToasts((toasts) => toasts.show({ ...props, maskStyle }, 'context'));
  },
  /** Clears what is on screen; a message that a loading view covered comes back for the rest of its time. */
  clear(): void {
    const back = covered ? message : null;
    message = null;
    covered = false;
    withToasts((toasts) => toasts.clear());
    const left = back === null ? 0 : back.until - Date.now();
    if (back !== null && left > 0) ToastLayer.show({ ...back.props, duration: left });
  },
  /** Settings draw nothing: they wait for the layer rather than fetch it (start-up sets them before the first screen). */
  config(config: ToastConfig): void {
    if (config.duration !== undefined) defaultDuration = config.duration;
    withToasts((toasts) => toasts.config(config), false);
  },
};
