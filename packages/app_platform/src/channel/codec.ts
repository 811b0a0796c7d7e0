/** Messages that cross between the app and its host, and their JSON codec. */

export interface ChannelError {
  code: string;
  message: string;
  details?: unknown;
}

/**
 * `kind` decides which other fields a message has. A result names no channel, so its `id` is what
 * ties it to its call.
 */
export type WireMessage =
  | { kind: 'call'; id: number; channel: string; method: string; args?: unknown }
  | { kind: 'result'; id: number; ok: true; value?: unknown }
  | { kind: 'result'; id: number; ok: false; error: ChannelError }
  | { kind: 'listen'; id: number; channel: string; args?: unknown }
  | { kind: 'cancel'; id: number; channel: string }
  | { kind: 'event'; id: number; channel: string; data?: unknown }
  | { kind: 'eventError'; id: number; channel: string; error: ChannelError }
  | { kind: 'eventEnd'; id: number; channel: string };

export const JsonMessageCodec = {
  // Fields that are undefined, such as absent `args`, are left out of the text.
  encode(message: WireMessage): string {
    return JSON.stringify(message);
  },
  decode(text: string): WireMessage | null {
    try {
      const value = JSON.parse(text) as WireMessage;
      // Checks the envelope alone: `null`, a bare number or {"no":"kind"} gives null, while an
      // unknown `kind` or a missing `id` passes.
      return value && typeof value === 'object' && typeof value.kind === 'string' ? value : null;
    } catch {
      return null;
    }
  },
};
