import { defineModel, f, modelClass } from 'app_platform';
import { appPortalEnvelopeFields } from './app_portal_basic_response';

export const AppPortalPermissionSpec = defineModel('AppPortalPermission', { isHavePort: f.bool(), errorMsg: f.text() }, { strict: true });

/** Whether the user may open a portal; anything but `isHavePort` true means no. */
export class AppPortalPermission extends modelClass(AppPortalPermissionSpec) {}

export const AppPortalPermissionResponseSpec = defineModel(
  'AppPortalPermissionResponse',
  { ...appPortalEnvelopeFields, response: f.model(() => AppPortalPermission) },
  { strict: true },
);

export class AppPortalPermissionResponse extends modelClass(AppPortalPermissionResponseSpec) {
  /** The failure form: no `response`, which callers take as no permission. */
  static failure(code: number | string, message: string): AppPortalPermissionResponse {
    return new AppPortalPermissionResponse({ code: String(code), errorMessage: message });
  }

  get hasPermission(): boolean {
    return this.response?.isHavePort === true;
  }
}
