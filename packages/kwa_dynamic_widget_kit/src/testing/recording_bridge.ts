import { BRIDGE_SLOTS, WidgetKitBirdge } from '../tool/kwa_dynamic_widget_kit_bridge';

export type BridgeCall = [slot: (typeof BRIDGE_SLOTS)[number], args: unknown[]];

/**
 * Installs every slot of a fresh bridge with a recorder that answers as a host whose work failed
 * (an empty list, map or text), unless `answers` gives the slot's answer.
 */
export function installRecordingBridge(answers: Partial<Record<(typeof BRIDGE_SLOTS)[number], (...args: any[]) => unknown>> = {}): BridgeCall[] {
  const calls: BridgeCall[] = [];
  const bridge = WidgetKitBirdge.resetForTest() as unknown as Record<string, unknown>;
  const empty: Record<string, unknown> = { getCurrentUserId: '', getUserVehicle: '', travelStart: '', uploadFile: {} };
  for (const slot of BRIDGE_SLOTS) {
    bridge[slot] = (...args: unknown[]) => {
      calls.push([slot, args]);
      const answer = answers[slot];
      if (answer) return answer(...args);
      return Promise.resolve(slot in empty ? empty[slot] : []);
    };
  }
  return calls;
}
