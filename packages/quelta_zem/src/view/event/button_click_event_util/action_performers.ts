/**
 * What the dispatcher hands to the action families that live elsewhere (submissions and requests,
 * refresh and swiper events, named pages, swiper sheets, bottom sheets, scanning, printing, the
 * filter sheet of `onlyRequest`). Each family registers its performer at start-up; an
 * unregistered one is logged and the user is told it is not available, never a fake success.
 */
import { ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { ActionCall } from './action_call';

export type ActionFamily =
  | 'submit'
  | 'submit37'
  | 'submit44'
  | 'request32'
  | 'refresh'
  | 'namedPage'
  | 'swiper'
  | 'bottomSheet'
  | 'scan'
  | 'print'
  | 'queryMethod'
  | 'reportDialog';

/** Performs one code of a family for a dispatcher call. */
export type ActionPerformer = (call: ActionCall) => void | Promise<void>;

const performers = new Map<ActionFamily, ActionPerformer>();

export function registerActionPerformer(family: ActionFamily, performer: ActionPerformer): void {
  performers.set(family, performer);
}

export function unregisterActionPerformer(family: ActionFamily): void {
  performers.delete(family);
}

/** Where "not available" notices go; tests replace it. */
export const unavailableNotice = {
  show: (text: string): void => ToastUtil.show(text),
};

/** Runs the family's performer, or tells the user the action is not available in this build. */
export async function perform(family: ActionFamily, call: ActionCall): Promise<void> {
  const performer = performers.get(family);
  if (!performer) {
    QVLog.w(`action ${call.event.type ?? 'null'} not performed: "${family}" is not available in this build`, { tag: 'action' });
    unavailableNotice.show(`Action ${call.event.type ?? ''} is not available in this build.`);
    return;
  }
  try {
    await performer(call);
  } catch (e) {
    QVLog.e(`action ${call.event.type ?? 'null'} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`, { tag: 'action' });
  }
}
