/*
 * Describes a flat record of nullable texts and integers plus one free-form map. Numbers must
 * arrive as JSON numbers: publish as "1" fails the whole read and is not converted. Each key is
 * written even when its value is null.
 */
import { defineModel, modelClass } from 'app_platform';
import { s } from './strict_kinds';

export const RoleModelSpec = defineModel('RoleModel', {
  id: s.text(),
  roleId: s.text(),
  roleName: s.text(),
  userId: s.text(),
  password: s.text(),
  mockId: s.text(),
  mockName: s.text(),
  applicationName: s.text(),
  recordUserId: s.text(),
  recordUserName: s.text(),
  mockUserId: s.text(),
  mockUserName: s.text(),
  publish: s.int(),
  delFlag: s.int(),
  createTime: s.int(),
  updateTime: s.int(),
  enableVesk: s.int(),
  veskTenantId: s.text(),
  veskAdminAccount: s.text(),
  veskAdminPassword: s.text(),
  veskAuthorizationCode: s.text(),
  mockRoleId: s.text(),
  action: s.map(),
});

/** The experience (demo) role; a non-empty `id` marks experience mode. */
export class RoleModel extends modelClass(RoleModelSpec) {}
