import type { JsChannelOperation } from './js_handlers';
import type { JsReply } from './js_reply_statement';

/** Sends one reply record to the page that holds the bridge at that moment. */
export type JsReplyFunction = (reply: JsReply) => void;

/** One call of a channel operation: the building context (only for the operations that take it), the reply function and the page's message. */
export interface JsChannelCall {
  context?: unknown;
  /** Absent for `mapNavigationSelection`, the one operation that never replies. */
  reply?: JsReplyFunction;
  data: Record<string, unknown>;
  /** The page that owns the calling web view (every operation gets it; right buttons go only to it). */
  owner?: object;
  /** Registers work to end when the web view holding the bridge goes; the answer unregisters it. */
  whenGone?: (end: () => void) => () => void;
}

/** The channel operations a bridge implementation performs, one per handler. */
export abstract class JsBaseChannelBusiness {
  abstract perform(operation: JsChannelOperation, call: JsChannelCall): Promise<void>;
}
