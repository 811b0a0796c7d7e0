/*
 * Holds a tenant's id, name and token with an optional nested Eoc, which is left out on writing
 * when null.
 */
import { defineModel, modelClass } from 'app_platform';
import { Eoc } from './eoc';
import { classModel, s } from './strict_kinds';

export const TenantSpec = defineModel('Tenant', {
  tenantId: s.text(),
  tenantName: s.text(),
  userToken: s.text(),
  eoc: s.record(classModel(Eoc)),
});

/** One tenant the user belongs to. */
export class Tenant extends modelClass(TenantSpec) {}
