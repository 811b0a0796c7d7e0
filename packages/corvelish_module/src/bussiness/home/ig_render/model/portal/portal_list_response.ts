/*
 * Joins the shared envelope with a list of portals, using an adapter because AppPortal reads and
 * writes itself by hand.
 */
import { defineModel, f, modelClass, type Kind } from 'app_platform';
import { AppPortal } from './app_portal';
import { appPortalEnvelopeFields } from './app_portal_basic_response';

export const appPortalKind: Kind<AppPortal> = {
  name: 'AppPortal',
  // Absent values stop here, since AppPortal.fromJson throws on null.
  read: (raw) => (raw === null || raw === undefined ? undefined : AppPortal.fromJson(raw)),
  write: (v) => v.toJson(),
};

export const PortalListResponseSpec = defineModel(
  'PortalListResponse',
  { ...appPortalEnvelopeFields, response: f.list(appPortalKind, null) },
  { strict: true },
);

/** The user's portals. */
export class PortalListResponse extends modelClass(PortalListResponseSpec) {
  static failure(code: number | string, message: string): PortalListResponse {
    // The envelope's code is a text field, so a number is turned into text first.
    return new PortalListResponse({ code: String(code), errorMessage: message });
  }
}
