/**
 * The failure messages of a chat list (a failed answer, a history that did not load), each with its
 * retry. A failure message is an ordinary model in the list; this registry marks it and holds what
 * its retry does.
 */
import type { VeskChatMessageModel } from '../../chat/model/vesk_chat_message_model';

const retries = new WeakMap<VeskChatMessageModel, () => Promise<unknown>>();

export function markTurnFailure(failure: VeskChatMessageModel, retry: () => Promise<unknown>): void {
  retries.set(failure, retry);
}

export function isTurnFailure(model: VeskChatMessageModel): boolean {
  return retries.has(model);
}

/** Runs the retry of a failure message (nothing for a message that is none). */
export function retryFailedTurn(failure: VeskChatMessageModel): Promise<unknown> {
  return retries.get(failure)?.() ?? Promise.resolve();
}
