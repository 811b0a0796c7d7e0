/** Session and model operations of the core services that the host handlers perform. */
import { QVLog } from 'qv_log';
import type { StringDynamicMap } from './rn_payload';
import { NotAvailableError } from './shell_bindings';

export const sessionActions = {
  /** Leaving the assistant opened as the app's root ends the session and the experience mode. */
  async leaveAssistantRoot(): Promise<void> {
    throw new NotAvailableError('The user session store');
  },
  /** The search settings of a universal search, or undefined when they cannot be read. */
  readUniSearchModel(json: StringDynamicMap): unknown {
    QVLog.d(`UniSearchModel reader not available; search settings ignored (${Object.keys(json).length} keys)`);
    return undefined;
  },
  /** Re-applies the HTTP capture (proxy) setting. */
  async updateCapturePackageConfig(): Promise<void> {
    throw new NotAvailableError('The HTTP manager');
  },
};
