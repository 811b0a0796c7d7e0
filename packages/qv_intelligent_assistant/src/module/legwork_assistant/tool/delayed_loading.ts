/**
 * The loading overlay of a request that is usually quick: shown only when the reply has not come
 * within `delayMs`, and closed by its own handle, so closing it never touches another overlay or
 * a route when it was never shown.
 */
import { VeskLoadingDialogUtils } from '../../../chat/common/vesk_toast_utils';

export const LOADING_DELAY_MS = 250;

export interface DelayedLoading {
  /** Closes the overlay when it is shown, or keeps it from showing; later calls do nothing. */
  close(): void;
  readonly shown: boolean;
}

export function showDelayedLoading(text: string, delayMs = LOADING_DELAY_MS, show: (text: string) => { close(): void } | undefined = VeskLoadingDialogUtils.showLoadingDialog): DelayedLoading {
  let handle: { close(): void } | undefined;
  let done = false;
  const timer = setTimeout(() => {
    if (!done) handle = show(text);
  }, delayMs);
  return {
    close() {
      if (done) return;
      done = true;
      clearTimeout(timer);
      handle?.close();
      handle = undefined;
    },
    get shown() {
      return handle !== undefined;
    },
  };
}
