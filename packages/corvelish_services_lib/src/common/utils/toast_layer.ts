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

/** The kit's `Toast.show`, `Toast.clear` and `Toast.config`, in call order. */
export const ToastLayer = {
  show(props: ToastShowProps | string): void {
    const shown = typeof props === 'string' ? { content: props } : props;
    const maskStyle = { '--z-index': String(TOAST_Z_INDEX), ...shown.maskStyle } as CSSProperties;
    withToasts((toasts) => toasts.show({ ...shown, maskStyle }));
  },
  clear(): void {
    withToasts((toasts) => toasts.clear());
  },
  /** Settings draw nothing: they wait for the layer rather than fetch it (start-up sets them before the first screen). */
  config(config: ToastConfig): void {
    withToasts((toasts) => toasts.config(config), false);
  },
};
