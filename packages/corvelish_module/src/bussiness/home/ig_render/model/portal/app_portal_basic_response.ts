import { defineModel, f, modelClass, realKind } from 'app_platform';

/** The envelope's keys, in their written order; a reply extends them with its `response`. */
export const appPortalEnvelopeFields = {
  bizErrorCode: f.text(),
  bizErrorMsg: f.text(),
  code: f.text(),
  debugInfo: f.text(),
  description: f.text(),
  errorCode: f.text(),
  errorInstructors: f.text(),
  errorMessage: f.text(),
  errorType: f.text(),
  path: f.text(),
  serverTime: f.text(),
  // Kept as read: an integer or a real number.
  status: f.custom(realKind()),
  statusDescription: f.text(),
  traceId: f.text(),
};

export const AppPortalBasicResponseSpec = defineModel('AppPortalBasicResponse', appPortalEnvelopeFields, { strict: true });

/** The envelope of the portal services; `status` 200 means success. */
export class AppPortalBasicResponse extends modelClass(AppPortalBasicResponseSpec) {
  /** The failure form: the client's failure code as text and its message. */
  static failure(code: number | string, message: string): AppPortalBasicResponse {
    return new AppPortalBasicResponse({ code: String(code), errorMessage: message });
  }
}
