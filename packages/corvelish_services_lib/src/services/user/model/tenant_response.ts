/*
 * Reads a status code, a message and a tenant list; an empty list stays [], a missing one becomes
 * null.
 */
import { defineModel, modelClass } from 'app_platform';
import { classModel, s } from './strict_kinds';
import { Tenant } from './tenant';

export const TenantResponseSpec = defineModel('TenantResponse', {
  code: s.text(),
  msg: s.text(),
  data: s.list(classModel(Tenant)),
});

/** Reply of the tenant list call. */
export class TenantResponse extends modelClass(TenantResponseSpec) {}
