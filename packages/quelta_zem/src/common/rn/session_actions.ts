/** Session and model operations of the core services that the host handlers perform. */
import { httpManager, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { UniSearchModel } from '../../bean/search_model/search_model';
import type { StringDynamicMap } from './rn_payload';

export const sessionActions = {
  /**
   * Leaving the assistant opened as the app's root ends the experience mode and the session: the
   * whole cache box is emptied (the experience role just written with it).
   */
  async leaveAssistantRoot(clearAssistantRole: () => void): Promise<void> {
    userManager.mockModelType = '';
    userManager.saveExperienceRole({});
    clearAssistantRole();
    void userManager.clear();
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
