/**
 * The page's last word on loading its multi-function items. The list's view loads lazily and may
 * subscribe only after the page has already reported the end; it starts from this value.
 */
import { Global } from '../../../common/event/global';

let last: boolean | null = null;
Global.initFunationLoadingEventBus.on<boolean>('boolean', (value) => {
  last = value;
});

export function lastFunationLoading(): boolean | null {
  return last;
}
