/** Session and model operations of the core services that the host handlers perform. */
import { httpManager, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { UniSearchModel } from '../../bean/search_model/search_model';
import type { StringDynamicMap } from './rn_payload';
import { clearUserSession } from './services_context_store';

export const sessionActions = {
  /** Leaving the assistant opened as the app's root ends the session and the experience mode. */
  async leaveAssistantRoot(): Promise<void> {
    userManager.mockModelType = '';
    userManager.saveExperienceRole({});
    clearUserSession();
  },
  /** The search settings of a universal search, or undefined when they cannot be read. */
  readUniSearchModel(json: StringDynamicMap): unknown {
    try {
      return UniSearchModel.fromJson(json);
    } catch (e) {
      QVLog.d(`UniSearchModel cannot be read; search settings ignored: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  },
  /** Re-applies the HTTP capture (proxy) setting. */
  updateCapturePackageConfig(): Promise<void> {
    return httpManager.updateCapturePackageConfig();
  },
};
