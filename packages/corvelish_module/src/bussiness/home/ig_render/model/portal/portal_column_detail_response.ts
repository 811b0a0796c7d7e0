/*
 * Describes the reply for a single column, whose data may be missing: the provider builds its
 * failure form by reading a code and msg alone.
 */
import { defineModel, f, modelClass } from 'app_platform';
import { PortalColumn } from './portal_column';

export const PortalColumnDetailResponseSpec = defineModel(
  'PortalColumnDetailResponse',
  { code: f.text(), msg: f.text(), data: f.model(() => PortalColumn) },
  { strict: true },
);

/** One column with its applications; `code` "0" is success. */
export class PortalColumnDetailResponse extends modelClass(PortalColumnDetailResponseSpec) {}
