/**
 * The app's button-action dispatcher, reached by name: the dispatcher registers itself at start-up.
 * While none is registered an action is logged as not performed, never imitated.
 */
import { QVLog } from 'qv_log';
import type { ActionEvent, ConfirmPop } from '../../../bean/button/action_event';

/** Named values of a dispatcher call. */
export interface ButtonActionNamed {
  pageId?: string | null;
  dataId?: string | null;
  rawData?: unknown;
  extraParameter?: unknown;
  localSaveSubmitParam?: unknown;
  [name: string]: unknown;
}

export interface ButtonActionDispatcher {
  action(context: unknown, event: ActionEvent, inputs: unknown[] | null, done: () => void, named?: ButtonActionNamed): unknown;
  showConfirmDialog?(context: unknown, confirm: ConfirmPop, named: { inputComponentMsgList?: unknown[]; hasCancel?: boolean }): Promise<unknown>;
}

let dispatcher: ButtonActionDispatcher | null = null;

export function registerButtonActionDispatcher(d: ButtonActionDispatcher | null): void {
  dispatcher = d;
}

export function hasButtonActionDispatcher(): boolean {
  return dispatcher !== null;
}

/**
 * Runs an action through the dispatcher; a missing dispatcher or a failing action is logged. Ends
 * when the dispatcher's action has ended (for an action that sends, with its reply).
 */
export async function performButtonAction(context: unknown, event: ActionEvent, inputs: unknown[] | null, done: () => void, named?: ButtonActionNamed): Promise<void> {
  if (!dispatcher) {
    QVLog.w(`action ${event.type ?? '(no type)'} not performed: the button-action dispatcher is not available in this build`, { tag: 'button_action' });
    return;
  }
  try {
    await dispatcher.action(context, event, inputs, done, named);
  } catch (e) {
    QVLog.e(`action ${event.type ?? ''} failed: ${String(e)}`, { tag: 'button_action' });
  }
}

/** Shows a confirmation through the dispatcher's dialog; without one, logs and resolves. */
export async function showButtonConfirmDialog(context: unknown, confirm: ConfirmPop, named: { inputComponentMsgList?: unknown[]; hasCancel?: boolean }): Promise<void> {
  if (!dispatcher?.showConfirmDialog) {
    QVLog.w(`confirmation "${confirm.content ?? ''}" not shown: the action dialogs are not available in this build`, { tag: 'button_action' });
    return;
  }
  await dispatcher.showConfirmDialog(context, confirm, named);
}
