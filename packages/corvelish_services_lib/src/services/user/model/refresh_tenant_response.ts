import { defineModel, modelClass } from 'app_platform';
import { Eoc } from './eoc';
import { classModel, s } from './strict_kinds';
import { Tenant } from './tenant';

export const RefreshTenantResponseSpec = defineModel('RefreshTenantResponse', {
  code: s.text(),
  msg: s.text(),
  data: s.record(classModel(Tenant)),
  /** Read from the top level of the reply, beside "data". */
  eoc: s.record(classModel(Eoc)),
});

/** Reply of the tenant refresh call. */
export class RefreshTenantResponse extends modelClass(RefreshTenantResponseSpec) {}
