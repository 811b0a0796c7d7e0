/*
 * Describes the reply that lists application groups: code and message as text, and a list of
 * PortalClassification that is null when the reply carries none.
 */
import { defineModel, f, modelClass } from 'app_platform';
import { PortalClassification } from './portal_column';

export const PortalApplicationClassificationResponseSpec = defineModel(
  'PortalApplicationClassificationResponse',
  { code: f.text(), msg: f.text(), data: f.list(f.model(() => PortalClassification).kind, null) },
  { strict: true },
);

/** The application groups offered for columns; `code` "0" is success. */
export class PortalApplicationClassificationResponse extends modelClass(PortalApplicationClassificationResponseSpec) {}
