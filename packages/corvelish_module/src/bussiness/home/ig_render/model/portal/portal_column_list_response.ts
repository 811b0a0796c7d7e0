/*
 * Describes the reply for all columns; a missing list reads as null, so the provider's failure
 * form passes through this same spec.
 */
import { defineModel, f, modelClass } from 'app_platform';
import { PortalColumn } from './portal_column';

export const PortalColumnListResponseSpec = defineModel(
  'PortalColumnListResponse',
  { code: f.text(), msg: f.text(), data: f.list(f.model(() => PortalColumn).kind, null) },
  { strict: true },
);

/** The user's columns; `code` "0" is success. */
export class PortalColumnListResponse extends modelClass(PortalColumnListResponseSpec) {}
