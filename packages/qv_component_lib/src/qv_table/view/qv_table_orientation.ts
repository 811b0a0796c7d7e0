import { QVLog } from 'qv_log';

export type QVTableOrientation = 'portrait' | 'landscape_left' | 'landscape_right';

let turn: ((orientation: QVTableOrientation) => Promise<unknown>) | null = null;

/** The app registers how the host turns the screen; the table asks through it. */
export function registerQVTableOrientation(next: ((orientation: QVTableOrientation) => Promise<unknown>) | null): void {
  turn = next;
}

/** Asks the host to turn the screen; not awaited. Without a registered host this is logged. */
export function turnScreen(orientation: QVTableOrientation): void {
  if (!turn) {
    QVLog.w(`turning the screen (${orientation}) is not available in this build`, { tag: 'QVTable' });
    return;
  }
  turn(orientation).catch((e: unknown) => QVLog.w(`the host did not turn the screen: ${String(e)}`, { tag: 'QVTable' }));
}
