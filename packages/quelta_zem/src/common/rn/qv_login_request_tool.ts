/** Gathers the two login-related answers for the host: assistant information and instant-messaging data. */
import { shellBinding, veskBinding } from './shell_bindings';
import type { StringDynamicMap } from './rn_payload';

export enum LoadingStatus {
  none = 'none',
  loading = 'loading',
  success = 'success',
  fail = 'fail',
}

export const NIM_DATA_RESULT: StringDynamicMap = Object.freeze({
  success: true,
  code: '0',
  data: {},
  message: 'nim data skipped because IM is disabled',
});

export class QVLoginRequestTool {
  loadingStatus: LoadingStatus = LoadingStatus.none;

  getNimData(onSuccess: (result: StringDynamicMap) => void, onStart: () => void): void {
    veskBinding('getAgileConfigInfo')?.();
    onStart();
    onSuccess({ ...NIM_DATA_RESULT, data: {} });
  }

  getNimDataForRN(): Promise<StringDynamicMap> {
    return new Promise((resolve) => this.getNimData(resolve, () => {}));
  }

  getVeskInfoForRN(): Promise<StringDynamicMap> {
    shellBinding('clearSelfMessage')?.();
    veskBinding('resetCounts')?.();
    this.loadingStatus = LoadingStatus.loading;
    return new Promise((resolve) => {
      let done = false;
      const result = async (success: boolean): Promise<StringDynamicMap> => {
        const state = (await veskBinding('getState')?.()) ?? { launchVesk: false, assistantCount: 0, unreadCount: 0, experienceRoleId: '' };
        const map: StringDynamicMap = {
          success,
          launchVesk: state.launchVesk ?? false,
          assistantCount: state.assistantCount,
          unreadCount: state.unreadCount,
          experienceRoleId: state.experienceRoleId,
        };
        if (!success) map.message = 'get vesk info failed';
        return map;
      };
      const finish = (success: boolean) => {
        if (done) return;
        done = true;
        this.loadingStatus = success ? LoadingStatus.success : LoadingStatus.fail;
        resolve(result(success));
      };
      const getGptBaseData = veskBinding('getGptBaseData');
      if (!getGptBaseData) {
        finish(false);
        return;
      }
      try {
        getGptBaseData(
          () => finish(true),
          () => finish(false),
        );
      } catch {
        finish(false);
      }
    });
  }
}
