/**
 * The single-line inputs report a change a moment after it, as the typing settles. A tap that
 * follows the typing at once delivers what is still waiting first, so it acts on the text as typed.
 */

/** The single-line reports still waiting for their moment, each by its timer. */
export const waitingReports = new Map<ReturnType<typeof setTimeout>, () => void>();

/**
 * Delivers at once every single-line report still waiting, so a tap that follows the typing acts
 * on the text as typed; true when one was delivered. A report whose host has ended is dropped.
 */
export function deliverWaitingReports(): boolean {
  const waiting = [...waitingReports];
  waitingReports.clear();
  for (const [timer, deliver] of waiting) {
    clearTimeout(timer);
    deliver();
  }
  return waiting.length > 0;
}
